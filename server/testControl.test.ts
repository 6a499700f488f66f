/*
 * Checks how injected faults are matched to paths and what a client then sees over HTTP. The first
 * group calls the matcher directly. The second starts one server on a real port, registers faults
 * by calling `inject` in the same process, and fetches paths to observe the replies. Faults and
 * recorded requests are module state shared with that server, so they are cleared before each
 * case.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { issueToken, resetDb } from './state';
import { inject, pathMatches, requests, resetControls } from './testControl';

describe('which paths an injection names', () => {
  it.each([
    ['/token/is-login', '/token/is-login', true],
    ['/token/is-login', '/token/is-login-x', false],
    ['/token', '/token/is-login', false],
    ['*', '/token/apply', true],
    ['*', '/upload/index', true],
    ['/customer/*', '/customer/list', true],
    ['/customer/*', '/customers/list', false],
    ['/store/*-list', '/store/tech-list', true],
    ['/store/*-list', '/store/tech-lists', false],
    // Only "*" is special: a dot or a question mark in a path is itself.
    ['/a.b', '/axb', false],
    ['/a?', '/a', false],
  ])('%s names %s: %s', (pattern, path, named) => {
    expect(pathMatches(pattern, path)).toBe(named);
  });
});

describe('faults of the stand-in over HTTP', () => {
  let app: FastifyInstance;
  let base = '';
  // Port 0 lets the system pick a free port. A real socket is needed for `fetch` to meet a dropped
  // connection.
  beforeAll(async () => {
    app = await buildServer({});
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  });
  afterAll(() => app.close());
  // An injection without `times` lasts until cleared, so a "*" left over would answer the next
  // case too.
  beforeEach(() => {
    resetDb();
    resetControls();
  });

  const call = (path: string, token = '') =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: '{}' });
  const envelopeOf = async (path: string, token = '') => (await call(path, token)).json();

  it('a pattern with exceptions refuses every other path and leaves the exceptions working', async () => {
    inject({ path: '*', except: ['/token/apply'], status: 4012 });
    const applied = await envelopeOf('/token/apply');
    expect(applied.status).toBe(200);
    expect(typeof applied.result).toBe('string');
    expect(await envelopeOf('/token/is-login', applied.result)).toMatchObject({ status: 4012 });
    // A path outside the exceptions gets the injected status even when it is a made-up one.
    expect(await envelopeOf('/no/such-path', applied.result)).toMatchObject({ status: 4012 });
  });

  it('an unreachable server drops the connection: the request fails with no reply at all', async () => {
    inject({ path: '/token/is-login', unreachable: true, times: 1 });
    // `fetch` resolves for any HTTP status, so a rejection means that no reply came.
    await expect(call('/token/is-login', issueToken())).rejects.toThrow();
    // Recorded as arrived, and used up: the next request is answered.
    expect(requests().map((r) => r.path)).toEqual(['/token/is-login']);
    expect((await envelopeOf('/token/is-login', issueToken())).status).toBe(200);
  });

  it('a broken reply is an HTML page, not an envelope', async () => {
    inject({ path: '*', broken: true });
    const reply = await call('/token/is-login', issueToken());
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    // A body can be read only once; parsing a clone leaves the original for the text check below.
    await expect(reply.clone().json()).rejects.toThrow();
    expect(await reply.text()).toMatch(/502 Bad Gateway/);
  });

  it('a given result is answered as a success in place of what the path holds', async () => {
    inject({ path: '/message/tech-message-list', result: [] });
    expect(await envelopeOf('/message/tech-message-list', issueToken())).toEqual({ status: 200, result: [], content: null });
  });

  it('the first injection that names a path wins, and one with a count is used up', async () => {
    // Order matters: the first match in the list is taken, so "*" registered first would hide this
    // one. Its count goes from 1 to 0 on the first request, which removes it, and the second
    // request falls through to "*".
    inject({ path: '/token/is-login', status: 4015, times: 1 });
    inject({ path: '*', status: 5000, content: '维护中' });
    const token = issueToken();
    expect(await envelopeOf('/token/is-login', token)).toMatchObject({ status: 4015 });
    expect(await envelopeOf('/token/is-login', token)).toMatchObject({ status: 5000, content: '维护中' });
  });
});
