import React from 'react';
import { View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../jest/standIn';
import { askSessionEarly } from '@/core/startSession';
import { setSignedIn } from '@/core/session';
import { shownAfterReset, type Shown, type StackState } from './frontRoutes';
import { resetFirstRoute, settleFirstRoute } from './firstRoute';
import { routes as homes } from '@/screens/home/routes';
import type { LazyScreen } from '@/core/screenRoutes';
import { AppRoot } from './AppRoot';

// Jest fetches no chunks: the navigator's comes from its module, a home is a marker.
jest.mock('./shellChunk', () => {
  // Jest lifts this mock above the imports, so the factory must fetch what it needs with
  // requireActual.
  const { lazyScreen } = jest.requireActual('@/core/screenRoutes');
  const { prefetchScreen } = jest.requireActual('./LazyRoute');
  // The lazy wrapper stays real, so the navigator still arrives through a loading view; AppShell
  // is required only when the loader runs.
  const shellScreen = lazyScreen(() => Promise.resolve(jest.requireActual('./AppShell').AppShell));
  return { shellScreen, prefetchShell: () => prefetchScreen(shellScreen) };
});

jest.mock('@/core/permissions', () => ({
  requestCameraPermission: () => Promise.resolve('granted'),
  requestStoragePermission: () => Promise.resolve('granted'),
}));

/**
 * The route name becomes the testID, so finding "manager" proves which home was opened.
 */
function HomeMarker({ route }: { route: { name: string } }) {
  return <View testID={route.name} />;
}

// Start and sign-in are drawn without the navigator; a reset to any other stack brings it in.

describe('where a reset from Start or sign-in leads', () => {
  // A front route is drawn without params, so it fits only a stack of that one route with none:
  // login with params undefined stays in front, while { from: 1 } goes to the navigator, state
  // unchanged.
  it.each<[string, StackState, Shown]>([
    ['sign-in alone', { index: 0, routes: [{ name: 'login', params: undefined }] }, { front: 'login' }],
    ['Start alone', { routes: [{ name: 'Start' }] }, { front: 'Start' }],
    ['a home', { index: 0, routes: [{ name: 'manager' }] }, { shell: { index: 0, routes: [{ name: 'manager' }] } }],
    [
      'sign-in with parameters',
      { routes: [{ name: 'login', params: { from: 1 } }] },
      { shell: { routes: [{ name: 'login', params: { from: 1 } }] } },
    ],
    [
      'sign-in above another route',
      { index: 1, routes: [{ name: 'Start' }, { name: 'login' }] },
      { shell: { index: 1, routes: [{ name: 'Start' }, { name: 'login' }] } },
    ],
  ])('%s', (_case, state, shown) => {
    expect(shownAfterReset(state)).toEqual(shown);
  });
});

describe('the app', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Replaces load on the shared route objects, so it must happen before a home is opened.
    for (const home of Object.values(homes)) jest.spyOn(home as { load: LazyScreen['load'] }, 'load').mockResolvedValue(HomeMarker);
    await server.reset('A');
    await AsyncStorage.clear();
    resetFirstRoute();
    setSignedIn(false);
  });

  it('opens a first run on sign-in, and signing in opens the home in the navigator', async () => {
    askSessionEarly();
    await settleFirstRoute();
    render(<AppRoot />);
    expect(screen.getByTestId('login')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-account'), accounts.manager.account);
    fireEvent.changeText(screen.getByTestId('login-password'), accounts.manager.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // The navigator and the home load only after the reply to the sign-in, hence a longer wait
    // than the default.
    expect(await screen.findByTestId('manager', {}, { timeout: 10_000 })).toBeTruthy();
    // AppRoot draws either a front route or the navigator, so sign-in is unmounted by now.
    expect(screen.queryByTestId('login')).toBeNull();
  });

  it("opens a returning user's home in the navigator", async () => {
    await signInAs(accounts.employee.account, accounts.employee.password);
    askSessionEarly();
    await settleFirstRoute(5000);
    render(<AppRoot />);
    expect(await screen.findByTestId('employee', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
