// Builds the web app of each edition asked for (default both and the kit) into dist-a / dist-b.
// "kit" is edition A with the kit screens of the browser tests, built into dist-kit.
// Metro's cache does not notice EXPO_PUBLIC_* changes, so every build clears it.
import { spawnSync } from 'node:child_process';

const editions = process.argv.slice(2).length ? process.argv.slice(2) : ['A', 'B', 'kit'];
for (const edition of editions) {
  const out = `dist-${edition.toLowerCase()}`;
  const kit = edition === 'kit' ? { EXPO_PUBLIC_EDITION: 'A', EXPO_PUBLIC_KIT_SCREENS: '1' } : { EXPO_PUBLIC_KIT_SCREENS: '' };
  console.log(`building edition ${edition} into ${out}/`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_EDITION: edition, ...kit, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
