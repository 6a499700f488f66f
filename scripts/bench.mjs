// npm run bench: start-up figures of both editions beside a blank app built from the same
// installed packages, served the same way and measured in the same Chromium.
//   node scripts/bench.mjs [--reuse] [--runs N]
// --reuse keeps existing dist-a, dist-b, dist-kit and dist-blank instead of building them again
// (an edition build without the source map of its entry is built again: the module list needs it).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb } from './build-web.mjs';
import { entryOf, largestModules } from './entryModules.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8790);
export const CHROMIUM = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const VIEWPORT = { width: 375, height: 740 };

// ---------------------------------------------------------------- builds

function buildBlank() {
  console.log('building the blank app into dist-blank/');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(ROOT, 'dist-blank'), '--clear'], {
    cwd: path.join(ROOT, 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the blank app did not build');
}

const EDITIONS = ['A', 'B'];

function reusable(name, dir) {
  if (!existsSync(path.join(ROOT, dir, 'index.html'))) return false;
  return !EDITIONS.includes(name) || entryOf(path.join(ROOT, dir)).every((part) => part.map !== null);
}

/** Seconds each build took, for the builds made in this run (the editions build side by side). */
const buildSeconds = {};

async function ensureBuilds() {
  const wanted = { blank: 'dist-blank', A: 'dist-a', B: 'dist-b', kit: 'dist-kit' };
  const builds = [];
  for (const [name, dir] of Object.entries(wanted)) {
    if (reuse && reusable(name, dir)) continue;
    const started = Date.now();
    if (name === 'blank') {
      buildBlank();
      buildSeconds[name] = (Date.now() - started) / 1000;
      continue;
    }
    builds.push(
      buildWeb(name, dir, {}, { sourceMaps: EDITIONS.includes(name) }).then((status) => {
        if (status !== 0) throw new Error(`edition ${name} did not build`);
        buildSeconds[name] = (Date.now() - started) / 1000;
      }),
    );
  }
  await Promise.all(builds);
}

/** The routes of each edition that have a screen (the route matrix reads them the same way). */
function builtRouteCounts() {
  const script = `import { builtRoutesOf } from './e2e/matrix/builtRoutes'; console.log(JSON.stringify({ A: builtRoutesOf('A').length, B: builtRoutesOf('B').length }));`;
  const result = spawnSync('npx', ['tsx', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) return { A: '?', B: '?' };
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

// ---------------------------------------------------------------- serving

const TYPES = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
};

const FRESH_TOKEN = 'b'.repeat(32);

/**
 * Serves one build as plain files, uncompressed and uncached, and answers the API at once, so
 * only the client's own cost counts: a token without a sign-in for a first start; for the token
 * of a signed-in user in `signedIn` (token -> path and body -> reply), the replies the stand-in
 * gave that user.
 */
export function serveBuild(dir, port, signedIn = new Map()) {
  const root = path.join(ROOT, dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname.startsWith('/api/')) {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const api = url.pathname.slice(4);
        const replies = signedIn.get(req.headers.token);
        let reply = { status: 200, result: null, content: null };
        if (replies) reply = replies.get(`${api} ${body}`.trim()) ?? replies.get(api) ?? reply;
        else if (api === '/token/apply') reply.result = FRESH_TOKEN;
        else if (api === '/token/is-login') reply.result = { login: 0 };
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply));
      });
      return;
    }
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root)) file = root;
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// ---------------------------------------------------------------- figures

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs) => Math.max(...xs) - Math.min(...xs);

/** The scripts the page loads at start-up, from its index.html. */
function startScripts(dir) {
  const html = readFileSync(path.join(ROOT, dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = readFileSync(path.join(ROOT, dir, src));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, count: scripts.length };
}

// Records when a test id first shows in the page (the frame after it is in the document).
export const shownProbe = () => {
  window.__shown = {};
  const seen = () => {
    for (const id of window.__watch ?? []) {
      if (window.__shown[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        window.__shown[id] = -1;
        requestAnimationFrame(() => {
          window.__shown[id] = performance.now();
          window.__reportShown?.(id, window.__shown[id]);
        });
      }
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

/** A returning user, for an init script: the token and user a sign-in stored, there before the page's scripts run. */
export const storedScript = (storage) =>
  Object.entries(storage ?? {})
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
    .join('');

async function timeToShown(browser, url, testId, storage) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(`${storedScript(storage)} window.__watch = ${JSON.stringify([testId])}; (${shownProbe})();`);
  // The page reports the moment itself: polling from here would run Playwright's own script in
  // the page while a slower start is still going, and count it against that start.
  let reported;
  const shown = new Promise((resolve) => (reported = resolve));
  await page.exposeFunction('__reportShown', (id, at) => id === testId && reported(at));
  await page.goto(url);
  let timer;
  const ms = await Promise.race([
    shown,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${testId} did not show at ${url}`)), 30_000))),
  ]).finally(() => clearTimeout(timer));
  await context.close();
  return ms;
}

async function coldStart(browser, targets) {
  const times = Object.fromEntries(targets.map((t) => [t.name, []]));
  // Warm the browser once, then alternate the apps so a busy moment hits them alike.
  for (const t of targets) await timeToShown(browser, t.url, t.shownId, t.storage);
  for (let run = 0; run < RUNS; run += 1) {
    for (const t of targets) times[t.name].push(await timeToShown(browser, t.url, t.shownId, t.storage));
  }
  return times;
}

async function longList(browser, baseUrl, rows) {
  const firstRows = [];
  const heaps = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(`window.__watch = ["kit-long-list-row-0"]; (${shownProbe})();`);
    await page.goto(`${baseUrl}/?kit=kit_long_list&rows=${rows}`);
    await page.waitForFunction(() => window.__shown?.['kit-long-list-row-0'] > 0, null, { timeout: 30_000 });
    firstRows.push(await page.evaluate(() => window.__shown['kit-long-list-row-0'] - performance.getEntriesByName('kit-list-load')[0].startTime));
    // Scroll to the end, a screenful at a time, until the last row is drawn.
    const last = `[data-testid="kit-long-list-row-${rows - 1}"]`;
    for (let step = 0; step < rows * 2 && !(await page.$(last)); step += 1) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="kit-long-list-rows"]');
        list.scrollTop += list.clientHeight;
      });
      await page.waitForTimeout(16);
    }
    if (!(await page.$(last))) throw new Error(`the list of ${rows} never drew its last row`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await context.close();
  }
  return { firstRows, heaps };
}

// ---------------------------------------------------------------- requests of each home

export const accounts = {
  boss: ['13800000001', 'boss1234'],
  manager: ['13800000002', 'manager1234'],
  employee: ['13800000003', 'employee1234'],
};

export function startStandIn(dir, port) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), WEB_ROOT: dir, STANDIN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true, // its own process group, so stopping it stops tsx's node too
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('stand-in store server')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
}

/**
 * Signs in as `who` and counts the requests until the home is idle. Also hands back what a
 * returning user's start needs: the stored token and user, and the stand-in's replies to the
 * home's requests and to the session check, keyed by path and body (and by path alone).
 */
export async function homeRequests(browser, baseUrl, who, walks = []) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login-account').fill(accounts[who][0]);
  await page.getByTestId('login-password').fill(accounts[who][1]);
  const sent = [];
  const replies = new Map();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${url.pathname.slice(4)} ${r.postData() ?? ''}`.trim());
  });
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    const api = url.pathname.slice(4);
    const reply = await r.json().catch(() => null);
    replies.set(`${api} ${r.request().postData() ?? ''}`.trim(), reply);
    replies.set(api, reply);
  });
  await page.getByTestId('login-submit').click();
  await page.getByTestId(who).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const total = sent.length;
  const counts = new Map();
  for (const r of sent) counts.set(r, (counts.get(r) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1).map(([r, n]) => `${n}× ${r}`);
  // Walked once here, so the replies of the screens a tap opens are served too; each walk from the home.
  for (const [i, walk] of walks.entries()) {
    if (i > 0) {
      await page.goto(baseUrl);
      await page.getByTestId(who).waitFor();
      await page.waitForLoadState('networkidle');
    }
    await walkTo(page, walk);
  }
  const storage = await page.evaluate(() => ({ APP_TOKEN: localStorage.getItem('APP_TOKEN'), APP_USER: localStorage.getItem('APP_USER') }));
  const token = JSON.parse(storage.APP_TOKEN);
  // The session check of a returning user, as the stand-in answers it for this token.
  const isLogin = await page.evaluate((t) => fetch('/api/token/is-login', { method: 'POST', headers: { token: t } }).then((r) => r.json()), token);
  replies.set('/token/is-login', isLogin);
  await context.close();
  return { total, repeated, token, storage, replies };
}

/**
 * One returning user, as the tools beside the bench use them: the replies recorded from a stand-in
 * on `port + 1`, then the build served on `port` with them.
 */
export async function servedAs(browser, dir, port, who, walks = []) {
  const standIn = await startStandIn(dir, port + 1);
  let home;
  try {
    home = await homeRequests(browser, `http://127.0.0.1:${port + 1}/`, who, walks);
  } finally {
    process.kill(-standIn.pid);
  }
  const signedIn = new Map([[home.token, home.replies]]);
  return { home, signedIn, server: await serveBuild(dir, port, signedIn) };
}

// ---------------------------------------------------------------- a tap to a list's rows

/**
 * Screens opened as a user opens them: from the home, the taps in `steps` (each waits for the
 * screen it opens), then the `tap` on the menu row that opens the list, timed to the first row
 * (`rows`, a selector inside the screen `screen`) showing.
 */
export const TAPS = {
  slowest: {
    edition: 'B',
    who: 'manager',
    title: "B manager's customers (顾客档案)",
    steps: [['tile-客亲系统', 'menu-顾客档案']],
    tap: 'menu-顾客档案',
    screen: 'manager_customer_list',
    rows: '[data-testid^="customer-row-"]',
  },
  plain: {
    edition: 'B',
    who: 'boss',
    title: "B boss's store chooser (库存管理)",
    steps: [['tile-库存管理', 'menu-库存管理']],
    tap: 'menu-库存管理',
    screen: 'boss_store_list',
    rows: '[data-testid^="store-row-"]',
  },
};

/**
 * The slowest five screens of the route table, tap to first content, each against the plain list
 * above. Kept by hand: the slowest of 511 timed taps over both editions (tap to the next screen's
 * first content) were A's 顾客档案 and 预约看板 from the manager's and the employee's homes, and the
 * same lists of edition B. Put a screen here when a walk over the routes finds it slower.
 */
export const SLOW_SCREENS = {
  'A customers': {
    edition: 'A',
    who: 'manager',
    title: "A manager's 顾客档案",
    steps: [['tile-客亲系统', 'menu-顾客档案']],
    tap: 'menu-顾客档案',
    screen: 'manager_customer_list',
    rows: '[data-testid^="customer-row-"]',
  },
  'B customers': TAPS.slowest,
  'A manager board': {
    edition: 'A',
    who: 'manager',
    title: "A manager's 预约看板",
    steps: [],
    tap: 'tile-预约看板',
    screen: 'employee_kanban_index',
    rows: '[data-testid^="kanban-day-"]',
  },
  'A employee board': {
    edition: 'A',
    who: 'employee',
    title: "A employee's 预约看板",
    steps: [],
    tap: 'tile-预约看板',
    screen: 'employee_kanban_index',
    rows: '[data-testid^="kanban-day-"]',
  },
  'B employee board': {
    edition: 'B',
    who: 'employee',
    title: "B employee's 预约看板",
    steps: [],
    tap: 'tile-预约看板',
    screen: 'employee_kanban_index',
    rows: '[data-testid^="kanban-day-"]',
  },
};

/** Every walk the bench times, once each, keyed by name (the stand-in's replies are recorded along them). */
const WALKS = [...new Set([...Object.values(TAPS), ...Object.values(SLOW_SCREENS)])];

/** The walk's taps on the way to the menu that holds its `tap`, each waiting for the screen it opens. */
async function openSteps(page, walk) {
  for (const [step, next] of walk.steps) {
    await page.getByTestId(step).click();
    await page.getByTestId(next).waitFor();
  }
}

/**
 * From a page just sent to the app: waits for the home, opens the walk's steps and lets the page
 * settle, so that the walk's `tap` is all that is timed.
 */
export async function readyToTap(page, walk) {
  const opened = Date.now();
  await page.getByTestId(walk.who).waitFor();
  await openSteps(page, walk);
  await page.waitForLoadState('networkidle');
  // The toast kit is fetched and run once the page has idled 2 s after load: tap after it.
  await page.waitForTimeout(Math.max(300, 3000 - (Date.now() - opened)));
}

export async function walkTo(page, walk) {
  await openSteps(page, walk);
  await page.getByTestId(walk.tap).click();
  await page.locator(`[data-testid="${walk.screen}"] ${walk.rows}`).first().waitFor();
  await page.waitForLoadState('networkidle');
}

// Records the tap and the frame after the first row is in the document, and reports both.
export const rowsProbe = (screen, rows) => {
  // The last tap before the rows: the walk's earlier taps open the screens on the way.
  let tapped;
  document.addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true });
  const seen = () => {
    if (tapped === undefined || !document.querySelector(`[data-testid="${screen}"] ${rows}`)) return;
    observer.disconnect();
    requestAnimationFrame(() => window.__reportRows(performance.now() - tapped));
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
};

export async function tapToRows(browser, url, walk, storage) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(`${storedScript(storage)} (${rowsProbe})(${JSON.stringify(walk.screen)}, ${JSON.stringify(walk.rows)});`);
  let reported;
  const shown = new Promise((resolve) => (reported = resolve));
  await page.exposeFunction('__reportRows', (ms) => reported(ms));
  await page.goto(url);
  await readyToTap(page, walk);
  await page.getByTestId(walk.tap).click();
  let timer;
  const ms = await Promise.race([
    shown,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${walk.screen} showed no rows`)), 30_000))),
  ]).finally(() => clearTimeout(timer));
  await context.close();
  return ms;
}

// ---------------------------------------------------------------- report

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ')).join('\n');
}

const ms = (xs) => `${median(xs).toFixed(1)} ms ±${(spread(xs) / 2).toFixed(1)}`;
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const mb = (xs) => `${(median(xs) / 1e6).toFixed(1)} MB ±${(spread(xs) / 2e6).toFixed(1)}`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

const ROLES = Object.keys(accounts);

async function main() {
  if (!CHROMIUM) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  await ensureBuilds();
  const dirs = { blank: 'dist-blank', A: 'dist-a', B: 'dist-b', kit: 'dist-kit' };
  const ports = { blank: PORT_BASE, A: PORT_BASE + 1, B: PORT_BASE + 2, kit: PORT_BASE + 3 };
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const servers = [];
  const standIns = [];
  try {
    // The homes first: their requests, and the replies a returning user's start is served.
    const homes = {};
    for (const [id, port] of [
      ['A', PORT_BASE + 4],
      ['B', PORT_BASE + 5],
    ]) {
      const standIn = await startStandIn(dirs[id], port);
      standIns.push(standIn);
      for (const who of ROLES) {
        const walks = WALKS.filter((walk) => walk.edition === id && walk.who === who);
        homes[`${id} ${who}`] = await homeRequests(browser, `http://127.0.0.1:${port}/`, who, walks);
      }
      process.kill(-standIn.pid);
    }
    const signedIn = (id) => new Map(ROLES.map((who) => [homes[`${id} ${who}`].token, homes[`${id} ${who}`].replies]));
    for (const k of Object.keys(dirs)) servers.push(await serveBuild(dirs[k], ports[k], EDITIONS.includes(k) ? signedIn(k) : undefined));
    const url = (k) => `http://127.0.0.1:${ports[k]}/`;

    console.log(`measuring, ${RUNS} runs each ...`);
    const cold = await coldStart(browser, [
      { name: 'blank', url: url('blank'), shownId: 'blank' },
      ...EDITIONS.map((id) => ({ name: id, url: url(id), shownId: 'login' })),
      ...EDITIONS.flatMap((id) => ROLES.map((who) => ({ name: `${id} ${who}`, url: url(id), shownId: who, storage: homes[`${id} ${who}`].storage }))),
    ]);
    const sizes = { blank: startScripts(dirs.blank), A: startScripts(dirs.A), B: startScripts(dirs.B) };
    const entries = Object.fromEntries(
      Object.entries(dirs).map(([k, dir]) => [k, entryOf(path.join(ROOT, dir)).reduce((sum, part) => sum + statSync(part.file).size, 0)]),
    );
    const routes = builtRouteCounts();
    const taps = Object.fromEntries(Object.keys(TAPS).map((k) => [k, []]));
    const slow = Object.fromEntries(Object.keys(SLOW_SCREENS).map((k) => [k, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [k, walk] of Object.entries(TAPS))
        taps[k].push(await tapToRows(browser, url(walk.edition), walk, homes[`${walk.edition} ${walk.who}`].storage));
      for (const [k, walk] of Object.entries(SLOW_SCREENS)) {
        if (walk === TAPS.slowest) continue; // timed above, in the same runs
        slow[k].push(await tapToRows(browser, url(walk.edition), walk, homes[`${walk.edition} ${walk.who}`].storage));
      }
    }
    for (const [k, walk] of Object.entries(SLOW_SCREENS)) if (walk === TAPS.slowest) slow[k] = taps.slowest;
    const short = await longList(browser, url('kit').replace(/\/$/, ''), 20);
    const long = await longList(browser, url('kit').replace(/\/$/, ''), 1000);

    const b = median(cold.blank);
    const rows = [
      ['figure', 'blank app', 'edition A', 'edition B', 'A / blank', 'B / blank', 'target'],
      ['cold start to sign-in', ms(cold.blank), ms(cold.A), ms(cold.B), ratio(median(cold.A), b), ratio(median(cold.B), b), '≤ 1.50×'],
      ...ROLES.map((who) => [
        `signed-in cold start to the ${who} home`,
        ms(cold.blank),
        ms(cold[`A ${who}`]),
        ms(cold[`B ${who}`]),
        ratio(median(cold[`A ${who}`]), b),
        ratio(median(cold[`B ${who}`]), b),
        '≤ 1.50×',
      ]),
      [
        `start-up scripts, raw`,
        kb(sizes.blank.raw),
        kb(sizes.A.raw),
        kb(sizes.B.raw),
        ratio(sizes.A.raw, sizes.blank.raw),
        ratio(sizes.B.raw, sizes.blank.raw),
        '≤ 1.50×',
      ],
      [
        'start-up scripts, gzip',
        kb(sizes.blank.gzip),
        kb(sizes.A.gzip),
        kb(sizes.B.gzip),
        ratio(sizes.A.gzip, sizes.blank.gzip),
        ratio(sizes.B.gzip, sizes.blank.gzip),
        '',
      ],
      [
        'entry script, raw',
        kb(entries.blank),
        `${kb(entries.A)}, ${routes.A} built routes`,
        `${kb(entries.B)}, ${routes.B} built routes`,
        ratio(entries.A, entries.blank),
        ratio(entries.B, entries.blank),
        '',
      ],
    ];
    console.log(`\nStart-up (${RUNS} runs, median ±half the spread)\n` + table(rows));
    if (Object.keys(buildSeconds).length) {
      console.log(
        `\nBuilt in this run: ${Object.entries(buildSeconds)
          .map(([k, sec]) => `${k} ${sec.toFixed(0)} s`)
          .join(', ')}`,
      );
    }

    for (const id of EDITIONS) {
      const largest = largestModules(path.join(ROOT, dirs[id]), 10);
      const moduleRows = [['module', 'bytes in the entry']];
      for (const [name, size] of largest ?? []) moduleRows.push([name, kb(size)]);
      console.log(`\nThe ten largest modules of edition ${id}'s entry script\n` + table(moduleRows));
    }

    const listRows = [
      ['PagedList (kit build)', '20 rows', '1,000 rows', '1,000 / 20', 'target'],
      ['first rows after the reply', ms(short.firstRows), ms(long.firstRows), ratio(median(long.firstRows), median(short.firstRows)), '≤ 2.00×'],
      ['JS heap after scrolling to the end', mb(short.heaps), mb(long.heaps), ratio(median(long.heaps), median(short.heaps)), ''],
    ];
    console.log(`\nLong list (${RUNS} runs)\n` + table(listRows));

    const tapRows = [
      ['tap on the menu row to the first rows', TAPS.slowest.title, TAPS.plain.title, 'slowest / plain', 'target'],
      ['', ms(taps.slowest), ms(taps.plain), ratio(median(taps.slowest), median(taps.plain)), '≤ 1.50×'],
    ];
    console.log(`\nThe slowest list screen against a plain one (${RUNS} runs)\n` + table(tapRows));

    const plain = median(taps.plain);
    const slowRows = [['tap to first content', 'screen', 'time', 'against the plain list', 'target']];
    for (const [k, walk] of Object.entries(SLOW_SCREENS))
      slowRows.push([walk.title, walk.screen, ms(slow[k]), ratio(median(slow[k]), plain), '≤ 2.00×']);
    console.log(`\nThe slowest five screens against the plain list, ${ms(taps.plain)} (${RUNS} runs)\n` + table(slowRows));

    const homeRows = [['home', 'requests', 'repeated identical requests']];
    for (const [name, h] of Object.entries(homes)) homeRows.push([name, String(h.total), h.repeated.length ? h.repeated.join('; ') : 'none']);
    console.log('\nRequests sent from sign-in until the home is idle\n' + table(homeRows));

    const misses = [];
    for (const id of EDITIONS) {
      if (median(cold[id]) / b > 1.5) misses.push(`cold start ${id}`);
      for (const who of ROLES) if (median(cold[`${id} ${who}`]) / b > 1.5) misses.push(`signed-in cold start ${id} ${who}`);
      if (sizes[id].raw / sizes.blank.raw > 1.5) misses.push(`start-up scripts ${id}`);
    }
    if (median(long.firstRows) / median(short.firstRows) > 2) misses.push('long list');
    if (median(taps.slowest) / median(taps.plain) > 1.5) misses.push('slowest list screen');
    for (const [k, walk] of Object.entries(SLOW_SCREENS)) if (median(slow[k]) / plain > 2) misses.push(`slowest five: ${walk.title}`);
    if (Object.values(homes).some((h) => h.repeated.length)) misses.push('repeated requests');
    console.log(misses.length ? `\nOff target: ${misses.join(', ')}` : '\nAll figures within their targets.');
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    for (const child of standIns) {
      try {
        process.kill(-child.pid);
      } catch {
        // already stopped
      }
    }
  }
}

// Run as a script; scripts/trace.mjs imports the serving and walking parts.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
