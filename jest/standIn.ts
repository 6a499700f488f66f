// Starts the stand-in store server in the test process and points the running
// edition at it, so screen and API tests go through the real apiRequest over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { resetDb } from '../server/state';
import { inject, requests, resetControls, type Injection, type RecordedRequest } from '../server/testControl';
import { switchEdition, type EditionId } from '../src/editions';
import { resetRequestState } from '../src/core/apiRequest';
import { accountApi } from '../src/core/api/accountApi';

export interface StandIn {
  url: string;
  /** What the server received, in order; `/token/apply` included. */
  requests(): RecordedRequest[];
  /** Requests to one path. */
  sent(path: string): RecordedRequest[];
  inject(injection: Injection): void;
  /**
   * Holds the client back from the replies to `path` (the requests still reach the server)
   * until `release()`: a reply later than anything the test does meanwhile, however busy the
   * machine. `reset` releases what is still held.
   */
  hold(path: string): { release(): void };
  /**
   * Waits until no request of the client is on its way (held ones aside) and what came back
   * has been drawn: for checks after a reply, or that nothing more was asked.
   */
  idle(): Promise<void>;
  /** A fresh client run against fresh seed data, as edition `id`. */
  reset(id?: EditionId): Promise<void>;
  close(): Promise<void>;
}

// What the client has on its way: counted from the call until its reply has been read whole.
let onTheWay = 0;
const holds = new Map<string, Promise<void>>();
const releases = new Set<() => void>();

function pathOf(input: unknown): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : (input as Request).url;
  return new URL(url).pathname.replace(/^\/api/, '');
}

/** Wraps the client's fetch once per test file, for `hold` and `idle`. */
function watchFetch() {
  const real = globalThis.fetch;
  if ((real as { watched?: boolean }).watched) return;
  const watched = async (input: RequestInfo | URL, init?: RequestInit) => {
    const held = holds.get(pathOf(input));
    if (!held) onTheWay += 1;
    try {
      const response = await real(input, init);
      const body = await response.arrayBuffer();
      await held;
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } finally {
      if (!held) onTheWay -= 1;
    }
  };
  globalThis.fetch = Object.assign(watched, { watched: true }) as typeof fetch;
}

export async function startStandIn(): Promise<StandIn> {
  watchFetch();
  // Uploaded pictures of a test run go to a folder of its own, removed when it stops.
  const uploads = mkdtempSync(path.join(tmpdir(), 'uploads-'));
  process.env.UPLOAD_DIR = uploads;
  const app: FastifyInstance = await buildServer({});
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const settings = { APP_URL: `${url}/api`, APP_UPLOAD: `${url}/files`, APP_FILE_PATH: `${url}/uploads/` };
  const standIn: StandIn = {
    url,
    requests,
    sent: (path) => requests().filter((r) => r.path === path),
    inject,
    hold(path) {
      let release = () => {};
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      const done = () => {
        release();
        holds.delete(path);
        releases.delete(done);
      };
      releases.add(done);
      return { release: done };
    },
    async idle() {
      // A request asked for in this turn goes out once the work pending on it has run.
      await act(async () => {});
      await waitFor(() => {
        if (onTheWay > 0) throw new Error(`${onTheWay} request(s) still on their way`);
      });
      // The replies' last steps and their drawing.
      await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    },
    async reset(id = 'A') {
      for (const release of [...releases]) release();
      resetDb();
      resetControls();
      resetRequestState();
      await AsyncStorage.clear();
      switchEdition(id, settings);
    },
    async close() {
      await app.close();
      rmSync(uploads, { recursive: true, force: true });
    },
  };
  await standIn.reset('A');
  return standIn;
}

/** Signs `account` in on the server for the token the client will use, as if login had happened. */
export async function signInAs(account: string, password: string): Promise<void> {
  await accountApi.login({ account, password });
}

export const accounts = {
  boss: { account: '13800000001', password: 'boss1234' },
  manager: { account: '13800000002', password: 'manager1234' },
  employee: { account: '13800000003', password: 'employee1234' },
} as const;
