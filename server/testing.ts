// The harness of the stand-in's own tests: a server for the test file (answering in process,
// or on a free port), signed-in tokens of seeded users, and POSTs that read the reply envelope.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { db, issueToken, resetDb } from './state';

export interface Envelope {
  status: number;
  result: any;
  content: string | null;
}

export interface TestServer {
  /** `http://127.0.0.1:<port>`, known once the file's tests start; only with `{ listen: true }`. */
  readonly base: string;
  /** POSTs `body` as JSON (none when undefined) to `/api<path>` with `token`. */
  post(path: string, body: object | undefined, token: string): Promise<Envelope>;
}

export interface TestServerOptions {
  /** Listens on a free port, for tests that fetch `base` themselves; else requests are injected. */
  listen?: boolean;
}

/** Starts the stand-in before the tests of the file (or describe) it is called in and closes it after. */
export function serveForTests({ listen = false }: TestServerOptions = {}): TestServer {
  let app: FastifyInstance;
  let base = '';
  beforeAll(async () => {
    app = await buildServer({});
    if (!listen) return app.ready();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());
  return {
    get base() {
      if (!listen) throw new Error('serveForTests({ listen: true }) for a base address');
      return base;
    },
    async post(path, body, token) {
      const headers = { 'Content-Type': 'application/json', token };
      const payload = body === undefined ? undefined : JSON.stringify(body);
      if (!listen) return (await app.inject({ method: 'POST', url: `/api${path}`, headers, payload })).json() as Envelope;
      const response = await fetch(`${base}/api${path}`, { method: 'POST', headers, body: payload });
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
