import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';

// Each edition's web build is served by its own stand-in, with the test controls on.
// E2E_PORT_BASE moves all three, so a second run on the same machine does not collide.
const portBase = Number(process.env.E2E_PORT_BASE ?? 8771);
export const editionPorts = { A: portBase, B: portBase + 1 } as const;
// Tests of the shared components run on the kit builds (each edition with its kit screens).
const kitPort = portBase + 2;
const kitBPort = portBase + 3;
const kitTests = ['**/photoGrid.e2e.ts', '**/cardSalePickers.e2e.ts'];
// Kit tests of what edition B draws its own way.
const kitBTests = ['**/cardSalePickers.e2e.ts'];
// The route matrix runs its own stand-ins, one per worker, so its cases run side by side.
const matrixTests = ['**/routeMatrix.e2e.ts'];
const matrixWorkers = Number(process.env.ROUTE_MATRIX_WORKERS) || Math.max(2, Math.min(8, Math.floor(cpus().length / 2)));
// Set here, in the runner, so the workers it starts inherit it: the matrix cases log to it.
process.env.ROUTE_MATRIX_LOG ??= path.join(tmpdir(), `route-matrix-${process.pid}.jsonl`);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Tests reset their project's stand-in, so each project but the matrix runs one at a time.
  workers: matrixWorkers,
  fullyParallel: false,
  globalSetup: './e2e/matrix/globalSetup.ts',
  globalTeardown: './e2e/matrix/globalTeardown.ts',
  retries: 0,
  use: {
    viewport: { width: 375, height: 740 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  projects: [
    {
      name: 'edition-a',
      use: { baseURL: `http://127.0.0.1:${editionPorts.A}` },
      metadata: { edition: 'A' },
      testIgnore: [...kitTests, ...matrixTests],
      workers: 1,
    },
    {
      name: 'edition-b',
      use: { baseURL: `http://127.0.0.1:${editionPorts.B}` },
      metadata: { edition: 'B' },
      testIgnore: [...kitTests, ...matrixTests],
      workers: 1,
    },
    { name: 'kit', use: { baseURL: `http://127.0.0.1:${kitPort}` }, metadata: { edition: 'A' }, testMatch: kitTests, workers: 1 },
    { name: 'kit-b', use: { baseURL: `http://127.0.0.1:${kitBPort}` }, metadata: { edition: 'B' }, testMatch: kitBTests, workers: 1 },
    { name: 'route-matrix', testMatch: matrixTests, fullyParallel: true },
  ],
  webServer: (['A', 'B'] as const)
    .map((id) => ({
      command: `npx tsx server/main.ts`,
      url: `http://127.0.0.1:${editionPorts[id]}/`,
      reuseExistingServer: false,
      env: {
        PORT: String(editionPorts[id]),
        WEB_ROOT: `dist-${id.toLowerCase()}`,
        STANDIN_TEST_CONTROL: '1',
        STANDIN_QUIET: '1',
      },
      timeout: 60_000,
    }))
    .concat(
      {
        command: `npx tsx server/main.ts`,
        // Ready without a build too, so a missing dist-kit fails only the kit tests.
        url: `http://127.0.0.1:${kitPort}/__test/requests`,
        reuseExistingServer: false,
        env: { PORT: String(kitPort), WEB_ROOT: 'dist-kit', STANDIN_TEST_CONTROL: '1', STANDIN_QUIET: '1' },
        timeout: 60_000,
      },
      {
        command: `npx tsx server/main.ts`,
        url: `http://127.0.0.1:${kitBPort}/__test/requests`,
        reuseExistingServer: false,
        env: { PORT: String(kitBPort), WEB_ROOT: 'dist-kit-b', STANDIN_TEST_CONTROL: '1', STANDIN_QUIET: '1' },
        timeout: 60_000,
      },
    ),
});
