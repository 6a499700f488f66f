import AsyncStorage from '@react-native-async-storage/async-storage';
import { accounts, signInAs, startStandIn, type StandIn } from '../../jest/standIn';
import { askSessionEarly, sessionCheck, takeSessionLeftToSignIn } from '@/core/startSession';
import { isSignedIn, setSignedIn } from '@/core/session';
import { firstRoute, resetFirstRoute, settleFirstRoute } from './firstRoute';

// The web page waits a moment for the session check before it mounts the app: an answer in
// time opens the app where Start would go; a later one leaves Start to take the same check.

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset('A');
  resetFirstRoute();
  setSignedIn(false);
});

const storedUser = async () => JSON.parse((await AsyncStorage.getItem('APP_USER')) ?? 'null');

describe('the route the app opens on', () => {
  it("is the signed-in role's home when the check answers in time, with the user kept as Start keeps it", async () => {
    await signInAs(accounts.manager.account, accounts.manager.password);
    const before = server.sent('/token/is-login').length;
    askSessionEarly();
    await settleFirstRoute(5000);
    expect(firstRoute()).toBe('manager');
    expect(isSignedIn()).toBe(true);
    expect((await storedUser())?.name).toBe('李婷');
    // The answer was taken: nothing is left for Start, so a Start drawn after all asks afresh.
    await server.idle();
    expect(server.sent('/token/is-login')).toHaveLength(before + 1);
  });

  it.each([
    ['the token is not signed in', undefined],
    ['the check fails', { path: '/token/is-login', status: 5000 }],
  ] as const)('is sign-in when %s', async (_case, injection) => {
    if (injection) server.inject(injection);
    await AsyncStorage.setItem('APP_USER', JSON.stringify({ name: 'earlier', role: 2 }));
    askSessionEarly();
    await settleFirstRoute(5000);
    expect(firstRoute()).toBe('login');
    expect(isSignedIn()).toBe(false);
    expect(await storedUser()).toEqual({ name: 'earlier', role: 2 });
  });

  it('stays Start when the check is slower than the wait, and Start takes up that same check', async () => {
    await signInAs(accounts.employee.account, accounts.employee.password);
    const before = server.sent('/token/is-login').length;
    const held = server.hold('/token/is-login');
    askSessionEarly();
    await settleFirstRoute(50);
    expect(firstRoute()).toBe('Start');
    expect(isSignedIn()).toBe(false);

    const check = sessionCheck();
    held.release();
    expect((await check).name).toBe('张晓雨');
    await server.idle();
    expect(server.sent('/token/is-login')).toHaveLength(before + 1);
  });
});

describe('a first run, with no token kept', () => {
  it.each(['A', 'B'] as const)('opens sign-in at once in edition %s and leaves the check, sent once, to sign-in', async (id) => {
    await server.reset(id);
    const held = server.hold('/token/is-login');
    askSessionEarly();
    await settleFirstRoute(60_000); // the wait for the check would outlast the test
    expect(firstRoute()).toBe('login');
    const check = takeSessionLeftToSignIn();
    expect(check).not.toBeNull();
    expect(takeSessionLeftToSignIn()).toBeNull();
    held.release();
    expect(Number((await check)?.login)).toBe(0);
    await server.idle();
    expect(server.sent('/token/is-login')).toHaveLength(1);
  });
});
