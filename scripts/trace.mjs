// Where a start or a tap spends its time, as the bench runs it: one Chromium trace, summed up as
// the main thread's tasks in order (what each ran, from which script) beside the requests.
//   node scripts/trace.mjs <A|B> <boss|manager|employee>         a returning user's cold start
//   node scripts/trace.mjs <A|B> <walk>                           a timed tap of the bench ("slowest", "plain", "A customers" ...)
//   node scripts/trace.mjs blank                                  the blank app's start
// Uses the builds the bench left (dist-a, dist-b, dist-blank); --out F keeps the raw trace.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { moduleName } from './entryModules.mjs';
import { decodeMappings } from './splitEntry.js';
import { CHROMIUM, SLOW_SCREENS, TAPS, VIEWPORT, readyToTap, rowsProbe, serveBuild, servedAs, shownProbe, storedScript } from './bench.mjs';

/**
 * The first argument picks the build, the second a role or the name of a walk, and the flags are
 * looked up by name in what follows, so their order among themselves is free. With "blank" the run
 * ends before the second argument is used.
 */
const [, , edition, what, ...rest] = process.argv;
const outAt = rest.indexOf('--out');
const OUT = outAt >= 0 ? rest[outAt + 1] : null;
const MODULES = rest.includes('--modules');
// --window FROM-TO: the CPU samples of that span only (ms, as the task list counts them)
const windowAt = rest.indexOf('--window');
/**
 * "--window 100-250" gives 100 and 250, both in milliseconds from time 0 and both inclusive.
 * Without the flag the span runs from 0 with no end. It limits the CPU samples and leaves the
 * printed task list whole.
 */
const [FROM, UNTIL] = windowAt >= 0 ? rest[windowAt + 1].split('-').map(Number) : [0, Infinity];
/**
 * With no base set this is 8790 + 20 = 8810.
 */
const PORT = Number(process.env.BENCH_PORT_BASE ?? 8790) + 20;
const DIRS = { A: 'dist-a', B: 'dist-b', blank: 'dist-blank' };
/**
 * Where both tables hold the same name, the entry from SLOW_SCREENS wins. A second argument found
 * in neither is taken for a role by main.
 */
const WALKS = { ...TAPS, ...SLOW_SCREENS };

/**
 * summarise picks events by name, so dropping a category silently empties its part of the report.
 * Without the cpu_profiler one there are no ProfileChunk events, and the tables per module come
 * out blank.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Prints the report for one trace. Event times and durations are in microseconds, while shownAt,
 * FROM and UNTIL are in milliseconds, hence the divisions by 1000. Each printed row is first kept
 * as a pair of time and text, so requests, tasks and paints can be gathered separately and sorted
 * into one timeline.
 */
function summarise(events, shownAt, dir) {
  // Time 0 is the page's own navigation start, as its performance.now() counts; a tap's trace from its first event.
  const navigation = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'));
  // Events stamped 0 are left out of the minimum, or one of them would push every printed time far
  // from the run itself.
  const start = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  // With start at 5000000, an event at 5012340 prints as 12.3, padded to seven characters so the
  // columns line up.
  const at = (ts) => ((ts - start) / 1000).toFixed(1).padStart(7);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Thread and process must both match. When no thread is named as the renderer's main one, events
  // of every thread are let through.
  const onMain = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const pathOf = (url) => String(url ?? '').replace(/^https?:\/\/[^/]+/, '');
  // A finish event is matched to its address by request id, because the address is read from the
  // send event. An id with no send event is printed as it is.
  const requestUrl = new Map(events.filter((e) => e.name === 'ResourceSendRequest').map((e) => [e.args.data.requestId, e.args.data.url]));
  const lines = [];
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === 'ResourceSendRequest') lines.push([e.ts, `  → ${pathOf(data.url)} ${data.requestMethod ?? ''}`]);
    if (e.name === 'ResourceFinish')
      lines.push([e.ts, `  ← ${pathOf(requestUrl.get(data.requestId) ?? data.requestId)} (${data.encodedDataLength ?? '?'} B)`]);
  }
  // Only complete events longer than 300 microseconds count, so many tiny tasks add nothing to the
  // list or to the busy total.
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 300);
  for (const task of tasks) {
    // Everything that lies wholly within the task's span is taken, nested events too. A call made
    // while a script is evaluated therefore counts under both labels, and the parts of a task can
    // add up to more than the task itself.
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e !== task);
    const parts = new Map();
    for (const e of inside) {
      const d = e.args?.data ?? {};
      let label = null;
      const file = String(d.url ?? e.args?.fileName ?? '')
        .split('/')
        .pop();
      if (e.name === 'EvaluateScript') label = `run ${file}`;
      else if (e.name === 'v8.compile' || e.name === 'v8.parseOnBackground') label = `compile ${file}`;
      else if (e.name === 'FunctionCall') label = `call ${d.functionName || '(anon)'} ${file}`;
      else if (
        [
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'ParseHTML',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'RunMicrotasks',
          'ParseAuthorStyleSheet',
          'Decode Image',
          'ImageDecodeTask',
          'PrePaint',
          'Layerize',
          'UpdateLayer',
          'HitTest',
          'XHRReadyStateChange',
          'FireIdleCallback',
          'ResourceReceivedData',
        ].includes(e.name)
      )
        label = e.name === 'EventDispatch' ? `event ${d.type}` : e.name;
      // Events that got no label are dropped, and repeats of one label are summed, so three
      // layouts of 2 ms show as one Layout of 6.0.
      if (label) parts.set(label, (parts.get(label) ?? 0) + (e.dur ?? 0));
    }
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([label, dur]) => `${label} ${(dur / 1000).toFixed(1)}`)
      .join('; ');
    lines.push([task.ts, `${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${top}`]);
  }
  for (const e of events.filter((x) => x.name === 'firstContentfulPaint' || x.name === 'firstPaint')) lines.push([e.ts, `  * ${e.name}`]);
  lines.sort((a, b) => a[0] - b[0]);
  const busy = tasks.reduce((sum, t) => sum + t.dur, 0) / 1000;
  console.log(lines.map(([ts, text]) => `${at(ts)}  ${text}`).join('\n'));
  console.log(`\nmain thread busy in tasks over 0.3 ms: ${busy.toFixed(1)} ms; shown at ${shownAt?.toFixed(1)} ms`);
  if (!dir) return;
  // For a start, samples after the screen was shown are left out. A tap's trace has no navigation,
  // so its time 0 is the first traced event and shownAt, which is on the page's clock, can't be
  // compared with it; only the --window end applies.
  const until = Math.min(UNTIL, navigation ? shownAt : Infinity);
  const whole = profileByModule(events, dir, start, FROM, until);
  console.log(
    `\nCPU samples ${FROM}-${until.toFixed(1)} ms, not idle: ${whole.total.toFixed(1)} ms\n-- self time per module\n${whole.self}\n-- inclusive time per module\n${whole.inclusive}`,
  );
  // Tasks longer than 8 ms that begin before the cut-off each get their own table, limited to 12
  // modules, over exactly the task's span.
  for (const task of tasks.filter((t) => t.dur > 8000 && (t.ts - start) / 1000 < until)) {
    const from = (task.ts - start) / 1000;
    const part = profileByModule(events, dir, start, from, from + task.dur / 1000, 12);
    console.log(`\n-- the task at ${from.toFixed(1)} ms (${(task.dur / 1000).toFixed(1)} ms), self time per module\n${part.self}`);
  }
}

// ---------------------------------------------------------------- the CPU samples, per source module

const maps = new Map();
/** The source module a script position maps to, through the build's source maps. */
function sourceAt(dir, url, line, column) {
  const file = url.replace(/^https?:\/\/[^/]+/, '');
  if (!file.endsWith('.js')) return file ? `(${file})` : '(no script)';
  // A missing source map is stored as null, so the disk is asked once per script and later
  // positions fall through to the bracketed file name.
  if (!maps.has(file)) {
    const mapFile = path.join(dir, `${file}.map`);
    maps.set(
      file,
      existsSync(mapFile)
        ? (() => {
            const map = JSON.parse(readFileSync(mapFile, 'utf8'));
            return { sources: map.sources, lines: decodeMappings(map.mappings) };
          })()
        : null,
    );
  }
  const map = maps.get(file);
  if (!map) return `(${path.basename(file)})`;
  const segments = map.lines[line] ?? [];
  let found;
  // Segments are ordered by their starting column, and the last one that starts at or before the
  // position covers it. With starts at 0, 40 and 90, column 57 belongs to the segment at 40.
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  // A segment with only a column has no source behind it, so its time goes to the script's
  // wrappers, as does a position before the first segment.
  return found && found.length > 1 ? moduleName(map.sources[found[1]]) : `(${path.basename(file)} wrappers)`;
}

/** The source of the first mapped position at or after a script position (a module's define starts unmapped). */
function firstSourceAfter(dir, url, line, column) {
  // Called only for its side effect: it loads the script's source map into maps, which the next
  // line reads.
  sourceAt(dir, url, line, column);
  const map = maps.get(url.replace(/^https?:\/\/[^/]+/, ''));
  for (let l = line; map && l < map.lines.length; l += 1) {
    // The column limit holds on the starting line only; on later lines any segment with a source
    // will do.
    const found = map.lines[l].find((segment) => (l > line || segment[0] >= column) && segment.length > 1);
    if (found) return moduleName(map.sources[found[1]]);
  }
  return '?';
}

/** Self and inclusive time per source module from the trace's CPU samples, up to `until` ms. */
function profileByModule(events, dir, start, from, until, n = 30) {
  // Collected over all chunks before any stack is walked, since a sample may point to a node that
  // came in another chunk.
  const nodes = new Map();
  const samples = [];
  let last = null;
  for (const e of events.filter((x) => x.name === 'ProfileChunk').sort((a, b) => a.ts - b.ts)) {
    const profile = e.args?.data?.cpuProfile ?? {};
    for (const node of profile.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      // Samples carry only the gap since the one before, so times are a running sum, which is why
      // the chunks are sorted first. From a profile start of 1000, gaps of 100 and 250 give 1100
      // and 1350.
      last = (last ?? events.find((x) => x.name === 'Profile' && x.id === e.id)?.args?.data?.startTime ?? e.ts) + (deltas[i] ?? 0);
      samples.push([last, id]);
    });
  }
  const label = new Map();
  const labelOf = (node) => {
    if (!label.has(node.id)) {
      const f = node.callFrame ?? {};
      // Frames without a script get their function name in brackets, so "forEach" becomes
      // "(forEach)", a name already in brackets stays, and an empty one becomes "(program)". The
      // idle test below relies on this form.
      label.set(node.id, f.url ? sourceAt(dir, f.url, f.lineNumber, f.columnNumber) : (f.functionName || '(program)').replace(/^([^(].*)$/, '($1)'));
    }
    return label.get(node.id);
  };
  const self = new Map();
  const inclusive = new Map();
  let total = 0;
  // A sample is taken to last until the next one, so the final sample has no length and is left
  // out.
  for (let i = 0; i < samples.length - 1; i += 1) {
    const [ts, id] = samples[i];
    const at = (ts - start) / 1000;
    if (at < from || at > until) continue;
    const dur = (samples[i + 1][0] - ts) / 1000;
    let node = nodes.get(id);
    if (!node) continue;
    const leaf = labelOf(node);
    if (leaf === '(idle)') continue;
    total += dur;
    self.set(leaf, (self.get(leaf) ?? 0) + dur);
    // Guards against counting a module twice when it is on the stack more than once. For a 1.2 ms
    // sample with A calling B calling A, A gets 1.2 ms inclusive and not 2.4.
    const seen = new Set();
    while (node) {
      const name = labelOf(node);
      if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + dur);
      seen.add(name);
      // Some nodes name their parent and others are found through a parent's list of children. At
      // the root neither gives a node, which ends the walk.
      node = node.parent !== undefined ? nodes.get(node.parent) : [...nodes.values()].find((n) => n.children?.includes(node.id));
    }
  }
  const top = (m) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${name}`)
      .join('\n');
  return { total, self: top(self), inclusive: top(inclusive) };
}

// ---------------------------------------------------------------- module set-up, timed in the page

// Times each module's factory as it runs (its own time, without the modules it requires), by
// wrapping the runtime's define before any script runs.
const moduleTimer = () => {
  // The whole function is pasted into the page as text, so it can use nothing from this script's
  // scope. Its results sit on window, where page.evaluate can fetch them.
  const times = (window.__moduleTimes = []);
  const stack = [];
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    // Runs when the runtime assigns its define: the real one is kept in the closure, and scripts
    // that read the property get the wrapped one.
    set(real) {
      define = (factory, id, deps) =>
        real(
          function timed(...args) {
            const frame = { id, start: performance.now(), children: 0 };
            stack.push(frame);
            try {
              return factory.apply(this, args);
            } finally {
              // Done in a finally block so that a factory that throws still leaves the stack
              // balanced for its callers.
              stack.pop();
              const took = performance.now() - frame.start;
              times.push([id, frame.start, took - frame.children]);
              // The full time goes to the requiring module's children, to be subtracted there. If
              // A takes 10 ms and 4 of them are spent setting up B, B is recorded with 4 and A
              // with 6.
              if (stack.length) stack[stack.length - 1].children += took;
            }
          },
          id,
          deps,
        );
    },
  });
};

/** Module id -> source module, for every script of a build (each define's start, through the source map). */
function moduleIds(dir) {
  const names = new Map();
  const folder = path.join(dir, '_expo/static/js/web');
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(path.join(folder, file), 'utf8');
    const starts = [...text.matchAll(/__d\(function/g)].map((m) => m.index);
    // Ids are paired with the defines by position, the k-th id with the k-th start, so both
    // patterns must match the same modules in the same order.
    const ids = [...text.matchAll(/\},(\d+),\[[\d,]*\]/g)].map((m) => Number(m[1]));
    const lineStarts = [0];
    for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
    starts.forEach((offset, k) => {
      let line = lineStarts.length - 1;
      while (lineStarts[line] > offset) line -= 1;
      // the factory's first mapped position lies just inside it
      names.set(ids[k], { file, name: firstSourceAfter(dir, `/_expo/static/js/web/${file}`, line, offset - lineStarts[line]) });
    });
  }
  return names;
}

function moduleSummary(times, dir, until) {
  const names = moduleIds(dir);
  // A module counts by its starting time, so one that began before the limit is included with all
  // its own time.
  const within = times.filter(([, start]) => start <= until);
  const total = within.reduce((sum, [, , self]) => sum + self, 0);
  const perFile = new Map();
  for (const [id, , self] of within) {
    const file = names.get(id)?.file ?? '?';
    const f = perFile.get(file) ?? { count: 0, ms: 0 };
    f.count += 1;
    f.ms += self;
    perFile.set(file, f);
  }
  console.log(`\nModules set up before ${until.toFixed(1)} ms: ${within.length}, ${total.toFixed(1)} ms of their own`);
  for (const [file, f] of [...perFile].sort((a, b) => b[1].ms - a[1].ms))
    console.log(`${f.ms.toFixed(1).padStart(7)} ms  ${String(f.count).padStart(4)} modules  ${file}`);
  // MODULE_LIST names a file that receives every counted module, tab separated: start, own time,
  // script and source.
  if (process.env.MODULE_LIST)
    writeFileSync(
      process.env.MODULE_LIST,
      within.map(([id, start, self]) => `${start.toFixed(1)}\t${self.toFixed(2)}\t${names.get(id)?.file}\t${names.get(id)?.name}`).join('\n'),
    );
  console.log('-- the costliest');
  for (const [id, start, self] of [...within].sort((a, b) => b[2] - a[2]).slice(0, 40))
    console.log(`${self.toFixed(2).padStart(7)} ms  at ${start.toFixed(1).padStart(6)}  ${names.get(id)?.name ?? id}`);
}

/**
 * Loads the address once in a fresh context and returns the trace events with the time the probe
 * reported. The init script and the exposed report function must be in place before the page is
 * opened, or an early report would be lost.
 */
async function traced(browser, url, storage, probe) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(`${storedScript(storage)} ${MODULES ? `(${moduleTimer})();` : ''} ${probe.init}`);
  let reported;
  const shown = new Promise((resolve) => (reported = resolve));
  await page.exposeFunction(probe.report, (...a) => reported(a.at(-1)));
  // A start is traced from before the navigation, while a tap hands the call to its probe, which
  // begins tracing once the page is ready.
  if (!probe.tap) await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url);
  if (probe.tap) await probe.tap(page, () => browser.startTracing(page, { categories: CATEGORIES }));
  const at = await shown;
  // Leaves 100 ms for work that trails the report to reach the trace.
  await page.waitForTimeout(100);
  const buffer = await browser.stopTracing();
  // Must come before the context is closed, since the times live in the page.
  if (MODULES) moduleSummary(await page.evaluate(() => window.__moduleTimes), probe.dir, probe.tap ? Infinity : at);
  if (OUT) writeFileSync(OUT, buffer);
  await context.close();
  return { events: JSON.parse(String(buffer)).traceEvents, at };
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const servers = [];
  try {
    if (edition === 'blank') {
      servers.push(await serveBuild(DIRS.blank, PORT));
      await traced(browser, `http://127.0.0.1:${PORT}/`, null, { init: `window.__watch = ["blank"]; (${shownProbe})();`, report: '__reportShown' }); // warm
      const { events, at } = await traced(browser, `http://127.0.0.1:${PORT}/`, null, {
        init: `window.__watch = ["blank"]; (${shownProbe})();`,
        report: '__reportShown',
      });
      return summarise(events, at, DIRS.blank);
    }
    // A known walk brings its own role; anything else is used as the role of a cold start.
    const walk = WALKS[what];
    const who = walk ? walk.who : what;
    const { home, server } = await servedAs(browser, DIRS[edition], PORT, who, walk ? [walk] : []);
    servers.push(server);
    const url = `http://127.0.0.1:${PORT}/`;
    const probe = walk
      ? {
          dir: DIRS[edition],
          init: `(${rowsProbe})(${JSON.stringify(walk.screen)}, ${JSON.stringify(walk.rows)});`,
          report: '__reportRows',
          tap: async (page, startTracing) => {
            await readyToTap(page, walk);
            await startTracing();
            // Empties the array in place, because the timer in the page goes on pushing to that
            // same array.
            await page.evaluate(() => window.__moduleTimes?.splice(0)); // the tap's own
            await page.getByTestId(walk.tap).click();
          },
        }
      : { dir: DIRS[edition], init: `window.__watch = ${JSON.stringify([who])}; (${shownProbe})();`, report: '__reportShown' };
    // The first run's result is thrown away and the second is summarised. With --out both runs
    // write the file, so the measured one is what remains.
    await traced(browser, url, home.storage, probe); // warm
    const { events, at } = await traced(browser, url, home.storage, probe);
    summarise(events, at, DIRS[edition]);
  } finally {
    // Reached after an early return or an error as well, so neither the browser nor a started
    // server outlives the run.
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
