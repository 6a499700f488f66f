export type { RouteName } from './routeNames';

/** Parameters of a route whose screen reads nothing in particular. */
export type AnyParams = Record<string, unknown> | undefined;

// --- A screen closing itself from a reply ---

/** What `closeScreen` reads of a stack: its routes, bottom first, and which one is shown. */
export interface StackRoutes {
  routes: readonly { key: string }[];
  index?: number;
}

/** The part of a screen's `navigation` that `closeScreen` uses. */
export interface ClosingNavigation {
  dispatch(action: (state: Readonly<StackRoutes>) => any): void;
}

/**
 * Closes the screen whose route key is `key`, and only it; does nothing once that screen has
 * left the stack. For closes in a reply: a bare `goBack()` pops whatever is on top, so a save
 * answered after the user went back would close the screen below as well; and a screen the user
 * opened above the form meanwhile (a list, a picker) stays, and goes back to where the form was.
 */
export function closeScreen(navigation: ClosingNavigation, key: string): void {
  navigation.dispatch((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    // Gone already, or the stack's first screen, which has nothing below to go back to.
    if (at < 1) return null;
    // On top: the stack's own pop (StackActions.pop), which animates as a back step.
    if (at === state.routes.length - 1) return { type: 'POP', payload: { count: 1 } };
    // Below another screen: the same stack without this one entry, the shown screen kept.
    const routes = state.routes.filter((route) => route.key !== key);
    const shown = state.index ?? state.routes.length - 1;
    return { type: 'RESET', payload: { ...state, routes, index: shown > at ? shown - 1 : shown } };
  });
}

// --- A screen opening another from a reply ---

/** What `openFromReply` reads of a screen's navigation: which route is on top. */
export interface TopNavigation {
  getState(): { index: number; routes: ReadonlyArray<{ key: string }> };
}

/** Whether the screen whose route key is `key` is the one shown, on top of its stack. */
export function isOnTop(navigation: TopNavigation, key: string): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === key;
}

/**
 * Opens a screen from a reply (`open` navigates) only while the screen that asked, route key
 * `key`, is still on top; says whether it did. Once the user went back, or opened another screen
 * over it, the reply opens nothing: it would come up over a screen that never asked for it.
 */
export function openFromReply(navigation: TopNavigation, key: string, open: () => void): boolean {
  if (!isOnTop(navigation, key)) return false;
  open();
  return true;
}

/** Replaces the whole stack with one route. */
export function resetTo(navigation: { reset: (state: any) => void }, name: import('./routeNames').RouteName, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}

// --- Closing a chain of screens at once ---

/** What `closeBackPast` needs of a screen's navigation. */
export interface ChainNavigation {
  getState(): { key: string; routes: ReadonlyArray<{ key: string }> };
  dispatch(action: { type: string; payload?: object; target?: string; source?: string }): void;
}

/**
 * Closes the entry named `key` of the stack and every entry above it, so the screen that
 * opened it is on top again, whichever screen of the chain asks. Once that entry is gone (the chain closed already), or with no
 * key, nothing happens.
 */
export function closeBackPast(navigation: ChainNavigation, key: string | undefined | null): boolean {
  if (!key) return false;
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === key);
  if (at <= 0) return false;
  // The stack's own pop (StackActions.pop), aimed at the stack that holds the entry. Aimed there,
  // it counts from its source: the top, so that a screen below a picker closes the picker too.
  const top = state.routes[state.routes.length - 1].key;
  navigation.dispatch({ type: 'POP', payload: { count: state.routes.length - at }, target: state.key, source: top });
  return true;
}
