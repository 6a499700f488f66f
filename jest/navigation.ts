// A stack for screen tests that acts as the app's does: the real stack router applies what the
// screen sends, so a bare `goBack()` pops whatever is on top and a reply's close can be seen to
// leave the screen below in place.
import { CommonActions, StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';

export interface StackNavigation {
  navigate: jest.Mock;
  /** Records only, as `navigate`. */
  push: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  getState(): StackNavigationState<ParamListBase>;
  /** Route keys on the stack, bottom first. */
  keys(): string[];
  /** The route key on top. */
  shown(): string;
  /** Whether the screen under test has left the stack. */
  isClosed(): boolean;
  /** The user opens the screen `key` on top, as a tap on a row that opens a picker. */
  open(key: string): void;
}

const router = StackRouter({});

export interface StackOptions {
  /** Route keys under the screen, bottom first: the home, and the list it was opened from. */
  below?: string[];
  /** Called when the screen leaves the stack, for tests of what happens before and after. */
  onClosed?: () => void;
}

/**
 * The navigation of the screen whose route key is `key`. `navigate` only records; `goBack` and
 * `dispatch` change the stack.
 */
export function stackNavigation(key = 'k', { below = ['home', 'below'], onClosed }: StackOptions = {}): StackNavigation {
  const keys = [...below, key];
  const routeNames = keys.map((k) => `route-${k}`);
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  let state = {
    key: 'stack',
    type: 'stack',
    stale: false,
    index: keys.length - 1,
    routeNames,
    routes: keys.map((k) => ({ key: k, name: `route-${k}` })),
    preloadedRoutes: [],
  } as StackNavigationState<ParamListBase>;

  // As a screen's navigation does: the screen's key goes along as the source.
  const apply = (action: object | null | undefined) => {
    if (action == null) return;
    const next = router.getStateForAction(state, { source: key, ...action } as any, options);
    if (!next) return;
    const wasOpen = state.routes.some((r) => r.key === key);
    state = next as StackNavigationState<ParamListBase>;
    if (wasOpen && !state.routes.some((r) => r.key === key)) onClosed?.();
  };

  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(() => apply(CommonActions.goBack())),
    dispatch: jest.fn((action: object | ((s: typeof state) => object | null)) => apply(typeof action === 'function' ? action(state) : action)),
    getState: () => state,
    keys: () => state.routes.map((r) => r.key),
    shown: () => state.routes[state.index].key,
    isClosed: () => !state.routes.some((r) => r.key === key),
    open: (top) => {
      state = {
        ...state,
        routeNames: [...state.routeNames, `route-${top}`],
        routes: [...state.routes, { key: top, name: `route-${top}` }],
        index: state.routes.length,
      };
      options.routeNames = state.routeNames;
    },
  };
}
