export type { RouteName } from './routeNames';

/** Parameters of a route whose screen reads nothing in particular. */
export type AnyParams = Record<string, unknown> | undefined;

/** Replaces the whole stack with one route. */
export function resetTo(navigation: { reset: (state: any) => void }, name: import('./routeNames').RouteName, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}

// --- Closing a chain of screens at once ---

/** What `closeBackPast` needs of a screen's navigation. */
export interface ChainNavigation {
  getState(): { key: string; routes: ReadonlyArray<{ key: string }> };
  dispatch(action: { type: string; payload?: object; target?: string }): void;
}

/**
 * Closes the entry named `key` of the stack and every entry above it, so the screen that
 * opened it is on top again. Once that entry is gone (the chain closed already), or with no
 * key, nothing happens.
 */
export function closeBackPast(navigation: ChainNavigation, key: string | undefined | null): boolean {
  if (!key) return false;
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === key);
  if (at <= 0) return false;
  // The stack's own pop (StackActions.pop), aimed at the stack that holds the entry.
  navigation.dispatch({ type: 'POP', payload: { count: state.routes.length - at }, target: state.key });
  return true;
}
