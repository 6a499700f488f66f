// Untraced phases of a returning user's start, as the bench runs it: when each script and the
// session check came in (resource timing), when the app first drew into the page, and when the home showed.
//   node scripts/phases.mjs <A|B|blank> <boss|manager|employee> [--runs N]
import { chromium } from '@playwright/test';
import { CHROMIUM, VIEWPORT, median, serveBuild, servedAs, shownProbe, storedScript } from './bench.mjs';

const [, , edition, who, ...rest] = process.argv;
const runsAt = rest.indexOf('--runs');
/**
 * Flags are looked up from the third argument on, so a blank run needs a word in the role's place
 * too.
 */
const RUNS = runsAt >= 0 ? Number(rest[runsAt + 1]) : 7;
// --against DIR: another build of the same edition, run in turn with this one
const againstAt = rest.indexOf('--against');
const AGAINST = againstAt >= 0 ? rest[againstAt + 1] : null;
/**
 * With the default base this build is served on 8790 + 30 = 8820, and the one given with
 * `--against` on 8822.
 */
const PORT = Number(process.env.BENCH_PORT_BASE ?? 8790) + 30;
const DIRS = { A: 'dist-a', B: 'dist-b', blank: 'dist-blank' };

/**
 * Goes into the page as source text, so it can use nothing from this module. It watches the whole
 * document because `#root` is not parsed yet when the probe starts, and it stops at the first
 * child so that later drawing cannot move the time.
 */
const mountProbe = () => {
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root?.firstChild) {
      window.__mounted = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Takes a new context for each load, so no cache or storage carries over from the load before.
 */
async function run(browser, url, storage, shownId) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(`${storedScript(storage)} window.__watch = ${JSON.stringify([shownId])}; (${shownProbe})(); (${mountProbe})();`);
  await page.goto(url);
  // Until the probe has set a time the comparison is with undefined, which is false, so the wait
  // goes on; after 30 seconds it throws and ends the whole bench.
  await page.waitForFunction((id) => window.__shown?.[id] > 0, shownId, { timeout: 30_000 });
  const phases = await page.evaluate((id) => {
    // Leaves the bare name: `/_expo/static/js/web/index-<32 hex digits>.js` becomes `index`.
    const short = (name) => name.replace(/^.*\/(api\/)?/, '').replace(/-[0-9a-f]{32}\.js$/, '');
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < window.__shown[id])
      .map((r) => [short(r.name), Math.round(r.startTime), Math.round(r.responseEnd)]);
    return {
      resources,
      mounted: window.__mounted,
      shown: window.__shown[id],
      scripts: performance.getEntriesByType('navigation')[0]?.domInteractive,
    };
  }, shownId);
  await context.close();
  return phases;
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const servers = [];
  try {
    let storage = null;
    let shownId = 'blank';
    let signedIn;
    if (edition !== 'blank') {
      const served = await servedAs(browser, DIRS[edition], PORT, who);
      servers.push(served.server);
      signedIn = served.signedIn;
      storage = served.home.storage;
      shownId = who;
    } else servers.push(await serveBuild(DIRS.blank, PORT));
    const urls = { this: `http://127.0.0.1:${PORT}/` };
    if (AGAINST) {
      servers.push(await serveBuild(AGAINST, PORT + 2, signedIn));
      urls.against = `http://127.0.0.1:${PORT + 2}/`;
    }
    const all = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
    // One load per build whose result is dropped, so that first-load costs stay out of the
    // medians.
    for (const url of Object.values(urls)) await run(browser, url, storage, shownId);
    // The builds alternate within each round, so a machine that slows down midway affects both
    // alike.
    for (let i = 0; i < RUNS; i += 1) for (const [k, url] of Object.entries(urls)) all[k].push(await run(browser, url, storage, shownId));
    for (const [k, list] of Object.entries(all)) {
      if (!AGAINST)
        for (const p of list)
          console.log(
            `mounted ${p.mounted?.toFixed(0)}  shown ${p.shown.toFixed(0)}  | ${p.resources.map(([n, s, e]) => `${n} ${s}-${e}`).join(', ')}`,
          );
      console.log(`${k}: median mounted ${median(list.map((p) => p.mounted ?? 0)).toFixed(1)}, shown ${median(list.map((p) => p.shown)).toFixed(1)}`);
    }
  } finally {
    await browser.close();
    // Servers join the list as soon as they are up, so a failure later in the set-up still closes
    // those already started.
    for (const s of servers) s.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
