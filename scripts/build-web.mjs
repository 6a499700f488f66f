// Builds the web app of each edition asked for (default both and the kits) into dist-a / dist-b.
// "kit" and "kit-b" are editions A and B with the kit screens of the browser tests, built into
// dist-kit and dist-kit-b.
// Metro's cache does not notice EXPO_PUBLIC_* changes, so every build clears it.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Expo gathers the modules that two or more split chunks share into one chunk and loads it with
 * the page, so start-up would grow with every screen added. The page names it instead, and the
 * client fetches it before the first screen chunk (src/core/host/sharedChunk.web.ts).
 */
export function deferSharedChunk(html) {
  const tag = /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  return html.replace(tag, '').replace('</head>', `  <meta name="shared-chunk" content="${found[1]}" />\n  </head>`);
}

const kits = { kit: 'A', 'kit-b': 'B' };

/** `sourceMaps` writes each script's map beside it (the bench reads the entry's modules from it). */
export function buildWeb(edition, out = `dist-${edition.toLowerCase()}`, extraEnv = {}, { sourceMaps = false } = {}) {
  const kit = kits[edition] ? { EXPO_PUBLIC_EDITION: kits[edition], EXPO_PUBLIC_KIT_SCREENS: '1' } : { EXPO_PUBLIC_KIT_SCREENS: '' };
  console.log(`building edition ${edition} into ${out}/`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...(sourceMaps ? ['--source-maps', 'external'] : [])],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_EDITION: edition, ...kit, EXPO_OFFLINE: '1', CI: '1', ...extraEnv } },
  );
  if (result.status !== 0) return result.status ?? 1;
  const page = `${out}/index.html`;
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const editions = process.argv.slice(2).length ? process.argv.slice(2) : ['A', 'B', 'kit', 'kit-b'];
  for (const edition of editions) {
    const status = buildWeb(edition);
    if (status !== 0) process.exit(status);
  }
}
