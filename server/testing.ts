// The harness of the stand-in's own tests: a server on a free port for the test
// file, signed-in tokens of seeded users, and POSTs that read the reply envelope.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { db, issueToken, resetDb } from './state';

export interface Envelope {
  status: number;
  result: any;
  content: string | null;
}

export interface TestServer {
  /** `http://127.0.0.1:<port>`, known once the file's tests start. */
  readonly base: string;
  /** POSTs `body` as JSON (none when undefined) to `/api<path>` with `token`. */
  post(path: string, body: object | undefined, token: string): Promise<Envelope>;
}

/** Starts the stand-in before the tests of the file (or describe) it is called in and closes it after. */
export function serveForTests(): TestServer {
  let app: FastifyInstance;
  let base = '';
  beforeAll(async () => {
    app = await buildServer({});
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());
  return {
    get base() {
      return base;
    },
    async post(path, body, token) {
      const response = await fetch(`${base}/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Envelope;
    },
  };
}

/** A fresh token signed in as `userId` (null: a token of nobody). */
export function signedIn(userId: number | null): string {
  const token = issueToken();
  db.tokens.set(token, { userId });
  return token;
}

/** Fakes the clock only; the server's sockets keep real timers. */
export function clockAt(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/** Every case of the file starts from the seed with the store's clock at `iso`, the real clock back after it. */
export function seededAt(iso: string): void {
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    clockAt(iso);
    resetDb();
  });
}
