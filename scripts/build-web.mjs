// Builds the web app of each edition asked for (default both) into dist-a / dist-b.
// Metro's cache does not notice EXPO_PUBLIC_* changes, so every build clears it.
import { spawnSync } from 'node:child_process';

const editions = process.argv.slice(2).length ? process.argv.slice(2) : ['A', 'B'];
for (const edition of editions) {
  const out = `dist-${edition.toLowerCase()}`;
  console.log(`building edition ${edition} into ${out}/`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_EDITION: edition, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
