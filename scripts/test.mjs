// npm test: type check, architecture check, lint, formatting check, unit and screen tests, the phone bundle, web builds of
// both editions, browser tests. Ends with one line that counts every test of every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results/counts';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`${label}: failed (exit ${result.status})`);
    broken = true;
  }
  return result.status === 0;
}

function countStep(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

countStep(run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
countStep(run('architecture', 'npx', ['depcruise', 'src', 'server', 'index.ts', '--config', '.dependency-cruiser.cjs']));
countStep(run('architecture: no hand-written alive flags', 'node', ['scripts/aliveFlags.js']));
countStep(run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
countStep(run('formatting', 'npx', ['prettier', '--check', '.']));

run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${reports}/jest.json`]);
if (existsSync(`${reports}/jest.json`)) {
  const jest = JSON.parse(readFileSync(`${reports}/jest.json`, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

// Jest runs only the phone modules the tests import; this bundles the phone app whole from
// index.ts (Hermes bytecode), so a phone module that no longer bundles, or reaches for a web-only
// one, fails here.
countStep(
  run('phone bundle (android)', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
  }),
);

const builtWeb = run('web builds (A, B and their kits)', 'node', ['scripts/build-web.mjs']);
countStep(builtWeb);

if (builtWeb) {
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  });
  if (existsSync(`${reports}/e2e.json`)) {
    const e2e = JSON.parse(readFileSync(`${reports}/e2e.json`, 'utf8'));
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
