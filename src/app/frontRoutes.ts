import type { RouteName } from '@/core/routeNames';

/** The colour behind every screen (the navigation theme's background). */
export const SCREEN_BACKGROUND = 'rgb(242, 242, 242)';

/** Start-up and sign-in: drawn before the navigator is in, so a first start does not wait for it. */
export type FrontRouteName = 'Start' | 'login';

const FRONT: readonly string[] = ['Start', 'login'] satisfies FrontRouteName[];

/** A stack as `navigation.reset` takes it. */
export interface StackState {
  index?: number;
  routes: ReadonlyArray<{ name: RouteName; params?: object }>;
}

/** What the app draws: a front route on its own, or the navigator opening on a stack. */
export type Shown = { front: FrontRouteName } | { shell: StackState };

/**
 * Where a reset leads: a lone front route without parameters stays out of the navigator; any
 * other stack opens it.
 */
export function shownAfterReset(state: StackState): Shown {
  const [only, ...more] = state.routes;
  if (only && more.length === 0 && only.params === undefined && FRONT.includes(only.name)) {
    return { front: only.name as FrontRouteName };
  }
  return { shell: state };
}

/** What the app draws first, opening on `name`. */
export function shownFirst(name: RouteName): Shown {
  return shownAfterReset({ routes: [{ name }] });
}
