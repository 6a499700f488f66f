import React from 'react';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { untilGone } from '../../../jest/screen';
import type { Injection } from '../../../server/testControl';
import { Start } from './Start';
import { Login } from './Login';
import { UpdatePassword } from './UpdatePassword';
import { signOut } from '../home/signOut';
import { apiRequest } from '@/core/apiRequest';
import { askSessionEarly, leaveSessionToSignIn } from '@/core/startSession';

/**
 * One server serves the whole run, so each test depends on its own reset to start from an empty
 * request log.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Records calls without changing screens, so a rendered Start or Login stays mounted even after it
 * has reset the stack.
 */
function fakeNavigation() {
  return { reset: jest.fn(), goBack: jest.fn(), navigate: jest.fn() } as any;
}
/**
 * The state given to the latest reset, or undefined if there was none.
 */
const resetRoute = (nav: any) => nav.reset.mock.calls.at(-1)?.[0];
/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to it.
 */
const storedUser = async () => JSON.parse((await AsyncStorage.getItem('APP_USER')) ?? 'null');

// The toast mock is shared by the whole file; without clearing, calls[0] could be a toast from an
// earlier test.
beforeEach(() => {
  (Toast.show as jest.Mock).mockClear();
});

describe('Start', () => {
  it('sends isLogin with no body and resets to login when the token is not signed in', async () => {
    await server.reset('A');
    // A user kept from before shows whether a check that finds nobody signed in leaves storage
    // alone.
    await AsyncStorage.setItem('APP_USER', JSON.stringify({ name: 'earlier' }));
    const navigation = fakeNavigation();
    render(<Start navigation={navigation} route={{} as any} />);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetRoute(navigation)).toEqual({ index: 0, routes: [{ name: 'login', params: undefined }] });
    // The request must carry no body at all, unlike the sign-out request further down, which sends
    // an empty object.
    expect(server.sent('/token/is-login')[0].body).toBeNull();
    expect(await storedUser()).toEqual({ name: 'earlier' });
  });

  it('stores the signed-in user and resets to the home of the role', async () => {
    await server.reset('A');
    // Signs the phone's token in beforehand, so the check that Start sends is answered with this
    // user.
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = fakeNavigation();
    render(<Start navigation={navigation} route={{} as any} />);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetRoute(navigation).routes).toEqual([{ name: 'manager', params: undefined }]);
    // Waited for separately, since the reset does not show that the write to storage has finished.
    await waitFor(async () => expect((await storedUser())?.name).toBe('李婷'));
  });

  it('resets to login when isLogin fails, after the failure toast', async () => {
    await server.reset('A');
    server.inject({ path: '/token/is-login', status: 5000 });
    const navigation = fakeNavigation();
    render(<Start navigation={navigation} route={{} as any} />);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetRoute(navigation).routes[0].name).toBe('login');
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('服务器返回错误');
  });

  it('edition B lights the first dot for 1000 ms, then the second and third for 500 ms each', async () => {
    await server.reset('B');
    // Longer than the 2500 ms sampled below, so no reply ends the splash while the dots are being
    // watched.
    server.inject({ path: '/token/is-login', delayMs: 3000 });
    // The dots' interval then moves only with advanceTimersByTime, while the queues Node's own
    // input and output lean on keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<Start navigation={fakeNavigation()} route={{} as any} />);
      // The pattern matches lit and unlit dots alike and returns them in order, so the index found
      // is the position of the lit one.
      const lit = () => screen.getAllByTestId(/splash-dot/).findIndex((d) => d.props.testID === 'splash-dot-lit');
      const seen: number[] = [];
      // Reads before each step, giving ten samples at 0, 250 and so on up to 2250 ms.
      for (let t = 0; t < 2500; t += 250) {
        seen.push(lit());
        act(() => jest.advanceTimersByTime(250));
      }
      // The tick at 500 ms lights the first dot again, so samples 0 to 750 all read 0; the ticks
      // at 1000, 1500 and 2000 ms then give two samples each of 1, 2 and 0.
      expect(seen).toEqual([0, 0, 0, 0, 1, 1, 2, 2, 0, 0]);
    } finally {
      // Restored even when the expectation fails, or the later tests would wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('Login', () => {
  // Returns right after the press, with the request still out, so callers wait for the outcome
  // they are interested in.
  async function signInWith(account: string, password: string) {
    const navigation = fakeNavigation();
    render(<Login navigation={navigation} route={{} as any} />);
    fireEvent.changeText(screen.getByTestId('login-account'), account);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    return navigation;
  }

  it.each([
    { home: 'boss', who: accounts.boss },
    { home: 'manager', who: accounts.manager },
    { home: 'employee', who: accounts.employee },
  ])('a $home account lands on the $home home with the reply stored', async ({ who, home }) => {
    await server.reset('A');
    const navigation = await signInWith(who.account, who.password);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetRoute(navigation).routes).toEqual([{ name: home, params: undefined }]);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(server.sent('/account/login')[0].body).toBe(JSON.stringify({ account: who.account, password: who.password }));
    await waitFor(async () => expect((await storedUser())?.mobile).toBe(who.account));
  });

  // The Login fields start as '' rather than undefined, so both keys reach the body even when
  // nothing was typed. The password change behaves differently: there an untouched field is left
  // out.
  it('sends empty fields as empty texts', async () => {
    await server.reset('A');
    await signInWith('', '');
    await waitFor(() => expect(server.sent('/account/login')).toHaveLength(1));
    expect(server.sent('/account/login')[0].body).toBe('{"account":"","password":""}');
  });

  it.each([
    ['A', false],
    ['B', true],
  ] as const)('a wrong password in edition %s shows the toast (alert: %s) and stays', async (id, alerts) => {
    // Login reads the edition while rendering, so it has to be chosen before signInWith.
    await server.reset(id);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const navigation = await signInWith(accounts.manager.account, 'nope');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('用户名密码错误');
    // Where an alert is due it may come after the toast, hence the wait.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0));
    if (alerts) expect(alert.mock.calls[0][0]).toBe('用户名密码错误');
    expect(navigation.reset).not.toHaveBeenCalled();
    // The typed account is kept, so only the password has to be entered again.
    expect(screen.getByTestId('login-account').props.value).toBe(accounts.manager.account);
    alert.mockRestore();
  });

  it('a tap after the spinner while the sign-in is still out sends no second sign-in', async () => {
    await server.reset('A');
    // Keeps the reply back until release, so the 500 ms spinner ends while the sign-in is still
    // out.
    const held = server.hold('/account/login');
    const navigation = await signInWith(accounts.manager.account, accounts.manager.password);
    await waitFor(() => expect(server.sent('/account/login')).toHaveLength(1));
    // While the spinner shows, the button is disabled and a press would prove nothing; after it,
    // only the signingIn flag can stop the second request.
    await untilGone('login-spinner');
    fireEvent.press(screen.getByTestId('login-submit'));
    held.release();
    await server.idle();
    expect(server.sent('/account/login')).toHaveLength(1);
    // One request must also lead to one reset, or the home would be loaded twice.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('after a refused sign-in the button sends again', async () => {
    await server.reset('A');
    const navigation = await signInWith(accounts.manager.account, 'nope');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('login-password'), accounts.manager.password);
    // The refusal has already cleared signingIn, but the button stays disabled until its spinner
    // has run out.
    await untilGone('login-spinner');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    // Counts the refused request and the accepted one.
    expect(server.sent('/account/login')).toHaveLength(2);
  });

  it('shows the spinner for 500 ms only, while the reply is still pending', async () => {
    await server.reset('A');
    // Three times the spinner's 500 ms, so its end cannot come from the reply.
    server.inject({ path: '/account/login', delayMs: 1500 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const navigation = fakeNavigation();
      render(<Login navigation={navigation} route={{} as any} />);
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(screen.getByTestId('login-spinner')).toBeTruthy();
      // Inside act, so the state change made by the timer is rendered before the next line looks.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('login-spinner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Login opened before the start-up check answered', () => {
  // Starts the check and leaves it for Login before rendering, because Login asks for it once
  // mounted. Faults and held replies must be set up before this call, as the request starts here.
  const openWithCheckLeft = () => {
    askSessionEarly();
    leaveSessionToSignIn();
    const navigation = fakeNavigation();
    render(<Login navigation={navigation} route={{} as any} />);
    return navigation;
  };

  it('goes where Start would when the check says signed in, and keeps the reply', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = openWithCheckLeft();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetRoute(navigation).routes).toEqual([{ name: 'manager', params: undefined }]);
    await waitFor(async () => expect((await storedUser())?.name).toBe('李婷'));
  });

  // The two cases take different ways to the same end: a reply that settles on login, and a
  // rejection that meets the empty handler.
  it.each([
    ['the token is signed in to nobody', undefined],
    ['the check fails', { path: '/token/is-login', status: 5000 }],
  ] as const)('stays on sign-in when %s, the kept user unchanged', async (_case, injection) => {
    await server.reset('A');
    if (injection) server.inject(injection);
    await AsyncStorage.setItem('APP_USER', JSON.stringify({ name: 'earlier' }));
    const navigation = openWithCheckLeft();
    // Nothing is meant to happen, so the test first makes sure the check was sent and the server
    // has finished with it; otherwise the expectations could pass too early.
    await waitFor(() => expect(server.sent('/token/is-login')).toHaveLength(1));
    await server.idle();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await storedUser()).toEqual({ name: 'earlier' });
  });

  it('leaves a sign-in under way alone when the check answers after it', async () => {
    await server.reset('A');
    // Holds the check but not the sign-in, so the user's own request is answered first.
    const held = server.hold('/token/is-login');
    const navigation = openWithCheckLeft();
    fireEvent.changeText(screen.getByTestId('login-account'), accounts.employee.account);
    fireEvent.changeText(screen.getByTestId('login-password'), accounts.employee.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    held.release();
    await server.idle();
    // Still one reset after the late answer: signingIn stays set after a successful sign-in, and
    // Login drops the check's reply.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(resetRoute(navigation).routes).toEqual([{ name: 'employee', params: undefined }]);
  });
});

describe('UpdatePassword', () => {
  // The same key goes to the stack and to the route, because the screen closes itself by its route
  // key. The stack reports 'below' once that screen is gone.
  function open() {
    const navigation = stackNavigation('k') as any;
    render(<UpdatePassword navigation={navigation} route={{ key: 'k', name: 'update_password_screen' } as any} />);
    return navigation;
  }
  const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`password-${key}`), text);

  // The second case leaves out confirm on purpose: the new password ends as '' while the
  // confirmation stays undefined, and the two do not count as equal.
  it.each([
    ['a confirmation one character off', { oldPwd: 'manager1234', newPwd: 'abc12345', confirm: 'abc12346' }],
    ['a new password typed then emptied, confirmation untouched', { oldPwd: 'x', newPwd: '' }],
  ])('%s shows "密码输入有误" and sends nothing', async (_name, typed) => {
    await server.reset('A');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    open();
    // Some text has to go in first, so that the empty one typed by the loop is a real clearing of
    // the field.
    if ('newPwd' in typed && typed.newPwd === '') type('newPwd', 'abc');
    for (const [key, text] of Object.entries(typed)) type(key, text);
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(alert).toHaveBeenCalledWith('密码输入有误', undefined, undefined);
    // Gives a request sent by mistake time to reach the server before the log is found empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.sent('/account/reset-pwd')).toHaveLength(0);
    alert.mockRestore();
  });

  it('untouched fields go out with neither key', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    open();
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(server.sent('/account/reset-pwd')).toHaveLength(1));
    // Both passwords are undefined, so they pass the comparison, and JSON leaves undefined keys
    // out.
    expect(server.sent('/account/reset-pwd')[0].body).toBe('{}');
  });

  it('a correct change goes back and keeps the sign-in', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    // Read before the change, to show afterwards that the phone still holds the same token.
    const token = await AsyncStorage.getItem('APP_TOKEN');
    const navigation = open();
    type('oldPwd', accounts.manager.password);
    type('newPwd', 'newpass99');
    type('confirm', 'newpass99');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    // The confirmation is compared on the phone and does not travel.
    expect(server.sent('/account/reset-pwd')[0].body).toBe(JSON.stringify({ oldPwd: accounts.manager.password, newPwd: 'newpass99' }));
    expect(await AsyncStorage.getItem('APP_TOKEN')).toBe(token);
    // Asks the server directly, since an unchanged token in storage does not prove that it is
    // still signed in.
    await expect(apiRequest('/token/is-login')).resolves.toMatchObject({ login: 1, name: '李婷' });
  });

  it('a refused change shows the server text and stays open', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = open();
    type('oldPwd', 'wrong');
    type('newPwd', 'newpass99');
    type('confirm', 'newpass99');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // A refusal must not close the screen, so the user can correct the old password.
    expect(navigation.isClosed()).toBe(false);
  });

  // Fills in a change the server accepts, for the two tests that hold its reply.
  const typeChange = () => {
    type('oldPwd', accounts.manager.password);
    type('newPwd', 'newpass99');
    type('confirm', 'newpass99');
  };

  it('a second tap while the change is out sends nothing more', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = open();
    typeChange();
    // Set after the typing and before the press, so the first request is still unanswered at the
    // second tap.
    const held = server.hold('/account/reset-pwd');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(server.sent('/account/reset-pwd')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('password-submit'));
    held.release();
    await server.idle();
    expect(server.sent('/account/reset-pwd')).toHaveLength(1);
    // A second request would carry the old password after it had been changed, and its refusal
    // would show as a toast.
    expect(Toast.show).not.toHaveBeenCalled();
    expect(navigation.shown()).toBe('below');
  });

  it('a change answered after the user went back leaves the screen below open', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = open();
    typeChange();
    const held = server.hold('/account/reset-pwd');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(server.sent('/account/reset-pwd')).toHaveLength(1));
    // The screen is gone before its reply arrives; closing by key then finds nothing to close,
    // where a plain step back would take away the screen below.
    navigation.goBack();
    held.release();
    await server.idle();
    expect(navigation.shown()).toBe('below');
  });

  it('after a refused change it can be sent again', async () => {
    await server.reset('A');
    await signInAs(accounts.manager.account, accounts.manager.password);
    const navigation = open();
    type('oldPwd', 'wrong');
    type('newPwd', 'newpass99');
    type('confirm', 'newpass99');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // Only the old password is typed again: the other two fields still hold their texts after the
    // refusal.
    type('oldPwd', accounts.manager.password);
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(server.sent('/account/reset-pwd')).toHaveLength(2);
  });
});

describe('sign-out', () => {
  // Each row adds its fault to the logout reply. The expectations are the same for all five, since
  // signing out must not depend on what the server says.
  it.each([
    ['answers', {}],
    ['refuses', { status: 5000 }],
    ['no longer knows the token', { status: 4012 }],
    ['sends no JSON', { broken: true }],
    ['is slow to answer', { delayMs: 400 }],
  ] as Array<[string, Omit<Injection, 'path'>]>)(
    'when the server %s: the phone signs out at once, loginOut goes with the old token, its answer changes nothing',
    async (_n, fault) => {
      await server.reset('A');
      await signInAs(accounts.manager.account, accounts.manager.password);
      await AsyncStorage.setItem('APP_USER', JSON.stringify({ name: '李婷' }));
      // The token the sign-in was sent with, to be compared with the tokens of the logout and of
      // the request after it.
      const before = server.sent('/account/login')[0].token;
      // The delay comes last so that it fills in 50 ms where the row names none; the slow case
      // keeps its 400.
      server.inject({ path: '/account/logout', ...fault, delayMs: fault.delayMs ?? 50 });
      const navigation = fakeNavigation();
      signOut(navigation);
      // Checked with no wait after signOut, which shows that the reset does not hang on the
      // server's answer.
      expect(resetRoute(navigation).routes).toEqual([{ name: 'login', params: undefined }]);
      await waitFor(async () => expect(await AsyncStorage.getItem('APP_TOKEN')).toBeNull());
      // The token goes, but the stored user stays on the phone.
      expect(await storedUser()).toEqual({ name: '李婷' });

      await waitFor(() => expect(server.sent('/account/logout')).toHaveLength(1));
      // The request still carries the old token, although the phone has already dropped it from
      // storage.
      expect(server.sent('/account/logout')[0]).toMatchObject({ body: '{}', token: before });
      // Waits 100 ms beyond the reply's delay, so 150 ms or, in the slow case, 500, to let a late
      // answer do whatever it would.
      await act(() => new Promise((r) => setTimeout(r, (fault.delayMs ?? 50) + 100)));
      expect(Toast.show).not.toHaveBeenCalled();
      // The one application belongs to the earlier sign-in; the logout's answer, even a refused
      // token, must not set off another or put a token back in storage.
      expect(server.sent('/token/apply')).toHaveLength(1);
      expect(await AsyncStorage.getItem('APP_TOKEN')).toBeNull();

      // The next request has no stored token to use, so it must go out with a new one and not the
      // signed-out one.
      await apiRequest('/token/is-login');
      const after = server.sent('/token/is-login').at(-1)!.token;
      expect(after).not.toBe(before);
    },
  );
});
