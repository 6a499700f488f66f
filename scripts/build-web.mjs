// Builds the web app of each edition asked for (default both and the kits) into dist-a / dist-b.
// "kit" and "kit-b" are editions A and B with the kit screens of the browser tests, built into
// dist-kit and dist-kit-b.
// Metro's cache does not notice EXPO_PUBLIC_* changes, so every build clears it.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { splitEntry } from './splitEntry.js';
import { splitShared } from './splitShared.js';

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

// The chunks a returning user's start needs: the navigator and the three homes.
const START_CHUNKS = { shell: 'AppShell', boss: 'BossHome', manager: 'ManagerHome', employee: 'EmployeeHome' };

/**
 * Names the start chunks in the page (<meta name="start-chunk-<route>">), so the entry can ask
 * for a returning user's navigator and home while it still runs (src/app/earlyChunks.ts).
 */
export function nameStartChunks(html, chunkFiles) {
  const metas = [];
  for (const [route, module] of Object.entries(START_CHUNKS)) {
    const file = chunkFiles.find((f) => new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(f));
    if (file) metas.push(`  <meta name="start-chunk-${route}" content="/_expo/static/js/web/${file}" />`);
  }
  return metas.length ? html.replace('</head>', `${metas.join('\n')}\n  </head>`) : html;
}

const kits = { kit: 'A', 'kit-b': 'B' };

/**
 * Every build drops the exports no module uses (Expo's tree shaking), as the builds a user gets
 * (npm start, dist-a, dist-b) must; the kit builds too, so the browser tests open the code that
 * users run: a module kept only by an import for its side effects is gone from both alike.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Builds one edition; resolves the exit status. Each build keeps Metro's cache in a folder of its
 * own, so builds can run side by side. Its output is printed when it ends (in full if it failed).
 * `sourceMaps` writes each script's map beside it (the bench reads the entry's modules from it).
 */
export function buildWeb(edition, out = `dist-${edition.toLowerCase()}`, extraEnv = {}, { sourceMaps = false } = {}) {
  const kit = kits[edition] ? { EXPO_PUBLIC_EDITION: kits[edition], EXPO_PUBLIC_KIT_SCREENS: '1' } : { EXPO_PUBLIC_KIT_SCREENS: '' };
  const cache = path.join(process.env.TMPDIR ?? tmpdir(), `build-web-${edition}`);
  mkdirSync(cache, { recursive: true });
  console.log(`building edition ${edition} into ${out}/`);
  const started = Date.now();
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...(sourceMaps ? ['--source-maps', 'external'] : [])],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_EDITION: edition, ...kit, ...TREE_SHAKING, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...extraEnv },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code !== 0) {
        process.stdout.write(output);
        console.log(`edition ${edition} did not build (exit ${code}, ${seconds} s)`);
        resolve(code ?? 1);
        return;
      }
      const page = `${out}/index.html`;
      const chunks = readdirSync(path.join(out, '_expo', 'static', 'js', 'web'));
      writeFileSync(page, nameStartChunks(deferSharedChunk(readFileSync(page, 'utf8')), chunks));
      splitShared(out, Object.values(START_CHUNKS));
      splitEntry(out);
      const files = output.match(/web bundles \((\d+)\)/);
      console.log(`built edition ${edition} into ${out}/ in ${seconds} s${files ? ` (${files[1]} scripts)` : ''}`);
      resolve(0);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const editions = process.argv.slice(2).length ? process.argv.slice(2) : ['A', 'B', 'kit', 'kit-b'];
  const started = Date.now();
  // Side by side: each build spends much of its time in one process, bundling and shaking.
  const statuses = await Promise.all(editions.map((edition) => buildWeb(edition)));
  console.log(`web builds done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
