// Each matrix worker runs the stand-in in its own process, serving the kit builds of both
// editions on free ports: workers reset data and inject faults without touching each other.
// The two servers share the process's data, which is safe as a worker runs one case at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { db, issueToken, resetDb } from '../../server/state';
import { inject, requests, resetControls, type Injection, type RecordedRequest } from '../../server/testControl';
import { userRecord } from '../../server/domains/account';
import { accounts, type EditionId } from '../support';
import type { Role } from './routeRows';

export interface MatrixStandIn {
  /** Where the edition's kit build is served. */
  urlOf(edition: EditionId): string;
  /** Fresh seed data and no faults. */
  reset(): void;
  inject(injection: Injection): void;
  requests(): RecordedRequest[];
  /** A token signed in as `role`, and the user record the client keeps for it. */
  signIn(role: Role): { token: string; user: unknown };
}

export const KIT_BUILDS: Record<EditionId, string> = { A: 'dist-kit', B: 'dist-kit-b' };

async function serve(webRoot: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer({ webRoot: path.resolve(webRoot), testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return { app, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

export const test = base.extend<object, { standIn: MatrixStandIn }>({
  standIn: [
    async ({}, use) => {
      const uploads = mkdtempSync(path.join(tmpdir(), 'matrix-uploads-'));
      process.env.UPLOAD_DIR = uploads;
      const servers = { A: await serve(KIT_BUILDS.A), B: await serve(KIT_BUILDS.B) };
      await use({
        urlOf: (edition) => servers[edition].url,
        reset() {
          resetDb();
          resetControls();
        },
        inject,
        requests: () => [...requests()],
        signIn(role) {
          const user = db.users.find((u) => u.account === accounts[role].account);
          if (!user) throw new Error(`no seeded ${role}`);
          const token = issueToken();
          db.tokens.set(token, { userId: user.id });
          return { token, user: userRecord(user) };
        },
      });
      await Promise.all([servers.A.app.close(), servers.B.app.close()]);
      rmSync(uploads, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
