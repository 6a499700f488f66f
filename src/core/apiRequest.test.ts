import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-root-toast';
import { startStandIn, type StandIn } from '../../jest/standIn';
import { apiRequest, clearToken } from './apiRequest';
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
    { name: 'content shown, B rejects with the table text', edition: 'B', reply: { status: 6002, content: '密码不对' }, toast: '密码不对', rejects: '用户名密码错误' },
    { name: 'unknown code', edition: 'A', reply: { status: 7777 }, toast: '服务器内部错误', rejects: '服务器内部错误' },
    { name: 'code as text', edition: 'A', reply: { status: '4015' }, toast: '无权限访问或修改资源', rejects: '无权限访问或修改资源' },
  ];

  it.each(cases)('$name', async ({ edition, reply, toast, rejects }) => {
    await freshRun(edition);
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

  it.each([
    ['a reply that is not JSON', { broken: true }],
  ])('%s shows the network toast and fails', async (_name, injection) => {
    await freshRun();
    server.inject({ path: '/token/is-login', ...injection });
    await expect(apiRequest('/token/is-login')).rejects.toBeTruthy();
    expect(toasts()).toEqual(['网络请求失败']);
  });

  it('an unreachable server shows the network toast and fails', async () => {
    await freshRun();
    switchEdition('A', { APP_URL: 'http://127.0.0.1:1/api' });
    await expect(apiRequest('/token/is-login')).rejects.toBeTruthy();
    expect(toasts()).toEqual(['网络请求失败']);
  });

  it('the table edition tells the toast look apart', async () => {
    for (const [id, look] of [
      ['A', { delay: 100, duration: 5000, backgroundColor: '#F74474' }],
      ['B', { delay: 0, duration: 2000, backgroundColor: '#ff5200' }],
    ] as const) {
      await freshRun(id);
      server.inject({ path: '/token/is-login', status: 4041 });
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
    expect(server.sent('/token/apply')).toHaveLength(3);
    expect(toasts()).toEqual(['非法请求']);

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
