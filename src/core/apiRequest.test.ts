import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-root-toast';
import { signInAs, startStandIn, type StandIn } from '../../jest/standIn';
import { apiRequest, clearToken, NETWORK_FAILURE_STATUS, requestAhead } from './apiRequest';
import { switchEdition, type EditionId } from '@/editions';
import { issueToken } from '../../server/state';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);

async function freshRun(id: EditionId = 'A') {
  await server.reset(id);
  (Toast.show as jest.Mock).mockClear();
}

describe('choosing the token', () => {
  beforeEach(() => freshRun());

  // The lengths 31 and 33 sit on either side of the accepted 32, so a check for "at least" or "at
  // most" 32 would fail one of the rows. The number is stored as valid JSON and must still be
  // turned down.
  it.each([
    ['31 characters', 'a'.repeat(31), true],
    ['33 characters', 'a'.repeat(33), true],
    ['a number', 12345, true],
    ['nothing stored', undefined, true],
  ])('a stored token of %s leads to /token/apply and is replaced', async (_name, stored, applies) => {
    if (stored !== undefined) await AsyncStorage.setItem('APP_TOKEN', JSON.stringify(stored));
    await apiRequest('/token/is-login');
    expect(server.sent('/token/apply')).toHaveLength(applies ? 1 : 0);
    const kept = JSON.parse((await AsyncStorage.getItem('APP_TOKEN')) as string);
    expect(kept).toHaveLength(32);
    // The request has to carry the token that was stored; two different ones would mean that the
    // next start of the app continues with another session.
    expect(server.sent('/token/is-login')[0].token).toBe(kept);
  });

  it('a stored token of 32 characters is used without applying', async () => {
    const issued = issueToken();
    await AsyncStorage.setItem('APP_TOKEN', JSON.stringify(issued));
    await apiRequest('/token/is-login');
    expect(server.sent('/token/apply')).toHaveLength(0);
    expect(server.sent('/token/is-login')[0].token).toBe(issued);
  });

  it('stored text that is not JSON counts as no token', async () => {
    await AsyncStorage.setItem('APP_TOKEN', 'not json');
    await expect(apiRequest('/token/is-login')).resolves.toEqual({ login: 0 });
    expect(server.sent('/token/apply')).toHaveLength(1);
  });

  it('after sign-out the next request applies for a new token', async () => {
    await apiRequest('/token/is-login');
    clearToken();
    // Clearing memory is not enough here: a stored token of 32 characters is used as it is, so the
    // old one would come back without an apply.
    await AsyncStorage.removeItem('APP_TOKEN');
    await apiRequest('/token/is-login');
    const [first, second] = server.sent('/token/is-login');
    expect(server.sent('/token/apply')).toHaveLength(2);
    expect(second.token).not.toBe(first.token);
  });

  it('the apply request carries {"type":1} and no token header', async () => {
    await apiRequest('/token/is-login');
    expect(server.sent('/token/apply')[0]).toMatchObject({ body: '{"type":1}', token: null, method: 'POST' });
  });
});

describe('bodies', () => {
  beforeEach(() => freshRun());

  // No request object means no body at all, which differs from an empty object sent as `{}`. A
  // null survives at any depth, while a key holding undefined disappears, as `JSON.stringify` does
  // it.
  it.each([
    ['no request object', undefined, null],
    ['an empty object', {}, '{}'],
    ['nested values and nulls, undefined left out', { a: [1, { b: null }], c: undefined }, '{"a":[1,{"b":null}]}'],
  ])('%s goes as %p', async (_name, params, body) => {
    await apiRequest('/token/is-login', params);
    expect(server.sent('/token/is-login')[0].body).toBe(body);
  });
});

describe('replies', () => {
  // `toast` and `rejects` are kept apart because edition B splits them: for 6002 with content it
  // shows the content but fails with the table's text, where A uses the content for both. Code
  // 7777 has no text of its own and falls back to the general server error.
  const cases: Array<{
    name: string;
    edition: EditionId;
    reply: { status: number | string; content?: string };
    toast: string;
    rejects: string;
  }> = [
    { name: 'table text without content', edition: 'A', reply: { status: 6002 }, toast: '用户名密码错误', rejects: '用户名密码错误' },
    { name: 'table text without content (B)', edition: 'B', reply: { status: 6002 }, toast: '用户名密码错误', rejects: '用户名密码错误' },
    { name: 'content shown, A rejects with it', edition: 'A', reply: { status: 6002, content: '密码不对' }, toast: '密码不对', rejects: '密码不对' },
    {
      name: 'content shown, B rejects with the table text',
      edition: 'B',
      reply: { status: 6002, content: '密码不对' },
      toast: '密码不对',
      rejects: '用户名密码错误',
    },
    { name: 'unknown code', edition: 'A', reply: { status: 7777 }, toast: '服务器内部错误', rejects: '服务器内部错误' },
    { name: 'code as text', edition: 'A', reply: { status: '4015' }, toast: '无权限访问或修改资源', rejects: '无权限访问或修改资源' },
  ];

  it.each(cases)('$name', async ({ edition, reply, toast, rejects }) => {
    await freshRun(edition);
    // The cast only satisfies the type of `inject`; at run time "4015" stays text, which is what
    // that row is about.
    server.inject({ path: '/token/is-login', status: reply.status as number, content: reply.content });
    await expect(apiRequest('/token/is-login')).rejects.toThrow(rejects);
    expect(toasts()).toEqual([toast]);
  });

  it('status "200" as text is success', async () => {
    await freshRun();
    server.inject({ path: '/token/is-login', status: '200' as unknown as number });
    await expect(apiRequest('/token/is-login')).resolves.toBeNull();
    expect(toasts()).toEqual([]);
  });

  // The text shown is what the call fails with: edition B's login alert shows it as it stands.
  const networkFailure = { name: 'ApiError', message: '网络请求失败', status: NETWORK_FAILURE_STATUS };

  it.each(['A', 'B'] as const)('edition %s: a reply that is not JSON shows the network toast and fails with its text', async (id) => {
    await freshRun(id);
    server.inject({ path: '/token/is-login', broken: true });
    await expect(apiRequest('/token/is-login')).rejects.toMatchObject(networkFailure);
    expect(toasts()).toEqual(['网络请求失败']);
  });

  it('an unreachable server shows the network toast and fails with its text', async () => {
    await freshRun();
    switchEdition('A', { APP_URL: 'http://127.0.0.1:1/api' });
    await expect(apiRequest('/token/is-login')).rejects.toMatchObject(networkFailure);
    expect(toasts()).toEqual(['网络请求失败']);
  });

  it('a token apply that cannot be read fails the request it was for with the network text', async () => {
    await freshRun();
    server.inject({ path: '/token/apply', broken: true, times: 1 });
    await expect(apiRequest('/token/is-login')).rejects.toMatchObject(networkFailure);
    // The request never leaves without a token, and the failed apply alone accounts for the single
    // toast.
    expect(server.sent('/token/is-login')).toHaveLength(0);
    expect(toasts()).toEqual(['网络请求失败']);
  });

  it('the table edition tells the toast look apart', async () => {
    for (const [id, look] of [
      ['A', { delay: 100, duration: 5000, backgroundColor: '#F74474' }],
      ['B', { delay: 0, duration: 2000, backgroundColor: '#ff5200' }],
    ] as const) {
      await freshRun(id);
      server.inject({ path: '/token/is-login', status: 4041 });
      // The rejection is swallowed because only the options given to the toast matter here.
      await apiRequest('/token/is-login').catch(() => {});
      expect((Toast.show as jest.Mock).mock.calls[0][1]).toMatchObject({ ...look, position: 0, hideOnPress: true });
    }
  });
});

describe('a rejected token (4012)', () => {
  it('is re-applied for twice in a run, each time resending the same request silently; the third fails', async () => {
    await freshRun('A');
    server.inject({ path: '/x/echo', status: 4012, times: 3 });
    await expect(apiRequest('/x/echo', { n: 1 })).rejects.toThrow('非法请求');
    // first call: 4012 → apply → resend (4012) → apply → resend (4012) → toast
    const sent = server.sent('/x/echo');
    expect(sent.map((r) => r.body)).toEqual(['{"n":1}', '{"n":1}', '{"n":1}']);
    expect(new Set(sent.map((r) => r.token)).size).toBe(3);
    // One apply for the first token and two for the renewals make three, matching the three
    // different tokens above.
    expect(server.sent('/token/apply')).toHaveLength(3);
    expect(toasts()).toEqual(['非法请求']);

    // The log is not reset in between, so the count staying at 3 shows that the two renewals are
    // used up: a further 4012 straight after the failed run fails at once.
    server.inject({ path: '/x/echo', status: 4012, times: 1 });
    await expect(apiRequest('/x/echo', { n: 2 })).rejects.toThrow('非法请求');
    expect(server.sent('/token/apply')).toHaveLength(3);
  });

  it.each([
    ['A', 0],
    ['B', 1],
  ] as const)('with content, edition %s re-applies %i times', async (id, reapplies) => {
    await freshRun(id);
    server.inject({ path: '/x/echo', status: 4012, content: '令牌失效', times: 1 });
    const outcome = apiRequest('/x/echo', {});
    if (reapplies) await expect(outcome).rejects.toThrow('路径未找到');
    else await expect(outcome).rejects.toThrow('令牌失效');
    expect(server.sent('/token/apply')).toHaveLength(1 + reapplies);
    expect(toasts()).toEqual([reapplies ? '路径未找到' : '令牌失效']);
  });
});

describe('the token header goes only to the servers of the settings', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(async () => {
    await freshRun();
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  const sentTo = () => fetchSpy.mock.calls.map(([url]) => String(url));

  // The paths are functions because the table is built before `beforeAll` has set `server`. Most
  // rows begin with a permitted address as plain text, so comparing beginnings is not enough: the
  // match has to end at a real boundary of host or path.
  it.each([
    ['another host', () => 'http://other.example/api/x'],
    ['a host that begins like the store server', () => `${server.url}.other.example/api/x`],
    ['the store server as user name of another host', () => `${server.url}@other.example/api/x`],
    ['the file server base followed by more host', () => `${server.url}/files.other.example/x`],
    ['a relative path that runs on into the host', () => '.other.example/x'],
  ])('%s is refused before anything goes out', async (_name, path) => {
    await expect(apiRequest(path())).rejects.toMatchObject({ name: 'ApiError', message: '无效的请求' });
    // Nothing at all went out, not even an apply, so the address is checked before a token is
    // sought.
    expect(sentTo()).toEqual([]);
    expect(toasts()).toEqual(['无效的请求']);
  });

  it.each([
    ['a path of the store server', '/token/is-login', '/api/token/is-login'],
    ['a whole URL on the file server', 'FILES/upload/apply', '/files/upload/apply'],
  ])('%s goes out with the token', async (_name, path, arrived) => {
    // `FILES` is filled in here, once the server's address is known. The reply may be a refusal;
    // only the address and header of the last call count, as an apply can precede it.
    await apiRequest(path.replace('FILES', `${server.url}/files`), {}).catch(() => {});
    expect(sentTo().at(-1)).toBe(server.url + arrived);
    expect(fetchSpy.mock.calls.at(-1)[1].headers.token).toHaveLength(32);
  });
});

describe('the token across a sign-out', () => {
  beforeEach(() => freshRun());

  it('requests that need a token at the same time wait for one apply and share its token', async () => {
    // The delay keeps the apply open long enough for all three requests to find no token yet.
    server.inject({ path: '/token/apply', delayMs: 100, times: 1 });
    await Promise.all([apiRequest('/token/is-login'), apiRequest('/token/is-login', {}), apiRequest('/token/is-login', [])]);
    expect(server.sent('/token/apply')).toHaveLength(1);
    expect(new Set(server.sent('/token/is-login').map((r) => r.token)).size).toBe(1);
  });

  it('an apply from before a sign-out that answers late leaves the new session its own token', async () => {
    server.inject({ path: '/token/apply', delayMs: 300, times: 1 });
    const early = apiRequest('/token/is-login');
    // The sign-out must fall while the apply is under way, so the test waits until the server has
    // it. Only this first apply is delayed; the one for the new session overtakes it.
    await waitForRequest('/token/apply');
    clearToken();
    await AsyncStorage.removeItem('APP_TOKEN');
    await signInAs('13800000002', 'manager1234');
    const session = server.sent('/account/login')[0].token;
    // Letting the late apply finish first is the point: only then could it have overwritten the
    // stored session token.
    await early;
    expect(JSON.parse((await AsyncStorage.getItem('APP_TOKEN')) as string)).toBe(session);
    await expect(apiRequest('/token/is-login')).resolves.toMatchObject({ login: 1 });
    expect(server.sent('/token/is-login').at(-1)!.token).toBe(session);
  });

  it('a refusal of a request from before a sign-out shows nothing and applies for nothing', async () => {
    await apiRequest('/token/is-login');
    server.inject({ path: '/x/echo', status: 4012, delayMs: 200, times: 1 });
    const early = apiRequest('/x/echo', {});
    await waitForRequest('/x/echo');
    clearToken();
    await expect(early).rejects.toMatchObject({ status: 4012 });
    // The one apply belongs to the first request of this test. Without the sign-out, this 4012
    // would have led to a second apply and a resend.
    expect(server.sent('/token/apply')).toHaveLength(1);
    expect(server.sent('/x/echo')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('a request sent ahead of the screen that asks it', () => {
  beforeEach(() => freshRun());
  const path = '/token/is-login';
  const page = { storeId: 7, page: 1 };

  it('the identical ask takes its reply: one request goes out', async () => {
    requestAhead(path, page);
    await waitForRequest(path);
    await expect(apiRequest(path, { storeId: 7, page: 1 })).resolves.toEqual({ login: 0 });
    expect(server.sent(path)).toHaveLength(1);
  });

  it('is taken once: the next identical ask goes to the server', async () => {
    requestAhead(path, page);
    await apiRequest(path, page);
    await apiRequest(path, page);
    expect(server.sent(path)).toHaveLength(2);
  });

  it('is sent once when asked ahead twice before the screen asks', async () => {
    requestAhead(path, page);
    requestAhead(path, page);
    await apiRequest(path, page);
    expect(server.sent(path)).toHaveLength(1);
  });

  // Key order counts: `{"page":1,"storeId":7}` is a different ask from `{"storeId":7,"page":1}`,
  // so code that asks ahead must build its parameters in the order the screen does.
  it.each([
    ['other parameters', path, { storeId: 7, page: 2 }],
    ['the same parameters in another order', path, { page: 1, storeId: 7 }],
    ['another path', '/x/other', page],
  ])('an ask with %s sends its own and leaves it for its own ask', async (_name, askedPath, params) => {
    requestAhead(path, page);
    await apiRequest(askedPath, params).catch(() => {});
    expect(server.sent(askedPath).filter((r) => r.body === JSON.stringify(params))).toHaveLength(1);
    await apiRequest(path, page);
    // Filtering by body separates the two asks where they share a path; a count of 1 means the
    // reply sent ahead was still waiting and was used.
    expect(server.sent(path).filter((r) => r.body === JSON.stringify(page))).toHaveLength(1);
  });

  it('a failure shows its toast once and fails the ask, which sends nothing more', async () => {
    // Only one failure is injected, so a second request would have succeeded; the rejection must
    // come from the one sent ahead.
    server.inject({ path, status: 4060, times: 1 });
    requestAhead(path, page);
    await expect(apiRequest(path, page)).rejects.toMatchObject({ status: 4060 });
    expect(server.sent(path)).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  it('is not taken across a sign-out', async () => {
    requestAhead(path, page);
    await waitForRequest(path);
    clearToken();
    await apiRequest(path, page);
    expect(server.sent(path)).toHaveLength(2);
  });

  it('is dropped when nobody asks within ten seconds', async () => {
    // Fake timers have to be in place before `requestAhead` starts its ten-second limit. The
    // excluded functions stay real so that pending promises and network work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      requestAhead(path, page);
      jest.advanceTimersByTime(10_001);
    } finally {
      // Real timers return even when a step above throws, and the request below needs them.
      jest.useRealTimers();
    }
    await apiRequest(path, page);
    expect(server.sent(path)).toHaveLength(2);
  });
});

/**
 * Polls every 10 ms, up to 100 times, so about one second, then fails the test if nothing came. It
 * returns when the request has arrived, which with an injected delay is before its reply.
 */
async function waitForRequest(path: string) {
  for (let i = 0; i < 100 && server.sent(path).length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(server.sent(path)).not.toHaveLength(0);
}
