// Starts the stand-in store server in the test process and points the running
// edition at it, so screen and API tests go through the real apiRequest over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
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
  /** A fresh client run against fresh seed data, as edition `id`. */
  reset(id?: EditionId): Promise<void>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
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
    async reset(id = 'A') {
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
