/** @jest-environment node */
const { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { HINT, decodeMappings, splitEntry } = require('./splitEntry');

const WEB = '/_expo/static/js/web';
/**
 * The hex digits matter: `splitEntry` finds the entry by a pattern that takes `index-`, hex digits
 * and `.js`.
 */
const ENTRY = `${WEB}/index-0123456789abcdef.js`;
/**
 * Stands ahead of the entry on the page and does not fit the entry's pattern, so a cut must leave
 * it first. Its file is never written: the tests only read the tag.
 */
const RUNTIME = `<script src="${WEB}/__expo-metro-runtime-aa.js" defer></script>`;

// Four modules the way Metro writes them, the call that runs the first, and the trailers.
const MODULES = [
  "__d(function(g,r,i,a,m,e,d){g.log.push('main:'+r(d[0]).name+r(d[1]).name+r(d[2]).name)},0,[1,2,3]);",
  "__d(function(g,r,i,a,m,e,d){g.log.push('b');e.name='b'},1,[]);",
  "__d(function(g,r,i,a,m,e,d){g.log.push('c');e.name='c'},2,[]);",
  "__d(function(g,r,i,a,m,e,d){g.log.push('d');e.name='d'},3,[]);",
  '__r(0);',
];
const TRAILERS = [`//# sourceMappingURL=${ENTRY}.map`, '//# debugId=4b54dacf-cc62-4d05-858e-8ec2edd13c09'];
// Written by @jridgewell/gen-mapping for the lines above: a.js 1:0 and 2:4 (name "two") on line 1,
// b.js 1:0 and 7:2 on line 2, c.js 1:0 and a.js 3:0 ("two") on line 3, d.js 120:6 ("four") on line 4.
const MAP = {
  version: 3,
  file: 'index-0123456789abcdef.js',
  names: ['two', 'four'],
  sources: ['a.js', 'b.js', 'c.js', 'd.js'],
  sourcesContent: [null, null, null, null],
  mappings: 'AAAA,8BACIA;ACDJ,YAME;ACNF,wCFEAA;AGqHMC',
  debugId: '4b54dacf-cc62-4d05-858e-8ec2edd13c09',
};

let dir;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'split-entry-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Pass `map: null` for a build without a source map; leaving it out gives `MAP`, since a default
 * replaces undefined but not null.
 */
function build(lines, { map = MAP } = {}) {
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>\n  ${RUNTIME}<script src="${ENTRY}" defer></script>\n</body></html>`,
  );
  writeFileSync(path.join(dir, ENTRY), lines.join('\n'));
  if (map) writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify(map));
}

/** Runs the page's scripts in order with a small module registry, as the runtime script would. */
function runPage(scripts) {
  // The context is both the scripts' global object and the `g` handed to the modules, so `g.log`
  // in a module is this array.
  const context = { log: [] };
  const modules = new Map();
  // Defining only stores the factory. Nothing runs until `__r`, so a part that holds definitions
  // alone adds nothing to the log.
  context.__d = (factory, id, deps) => modules.set(id, { factory, deps });
  context.__r = (id) => {
    const m = modules.get(id);
    if (!m.module) {
      // Set before the factory runs, so a second request gets the same exports and the module logs
      // once.
      m.module = { exports: {} };
      m.factory(context, (dep) => context.__r(dep), null, null, m.module, m.module.exports, m.deps);
    }
    return m.module.exports;
  };
  vm.createContext(context);
  // The parts share one context, as scripts of one page do: `__r(0)` in the last part finds module
  // 0, which the first part defined.
  for (const src of scripts) vm.runInContext(readFileSync(path.join(dir, src), 'utf8'), context);
  return context.log;
}

/**
 * Gives the tags in page order, which is also the order in which deferred scripts run.
 */
const pageScripts = () => [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);

describe('cutting the entry script', () => {
  it('reads mappings as absolute positions', () => {
    expect(decodeMappings(MAP.mappings)).toEqual([
      [
        [0, 0, 0, 0],
        [30, 0, 1, 4, 0],
      ],
      [
        [0, 1, 0, 0],
        [12, 1, 6, 2],
      ],
      [
        [0, 2, 0, 0],
        [40, 0, 2, 0, 0],
      ],
      [[0, 3, 119, 6, 1]],
    ]);
  });

  // With their line breaks the lines measure 100, 63, 63, 63 and 8, in total 297. Two parts aim at
  // 148.5, first passed before the third line (163), so the cut is 2 + 3 lines. Three parts aim at
  // 99 and 198, passed at 100 and 226, which gives 1 + 2 + 2. Changing the text of `MODULES` can
  // move these cuts.
  it.each([2, 3])('into %i parts that the page loads in its place and that run the modules as before', (parts) => {
    build([...MODULES, ...TRAILERS]);
    const names = splitEntry(dir, { parts });

    expect(names).toHaveLength(parts);
    expect(pageScripts()).toEqual([`${WEB}/__expo-metro-runtime-aa.js`, ...names]);
    expect(existsSync(path.join(dir, ENTRY))).toBe(false);
    expect(existsSync(path.join(dir, `${ENTRY}.map`))).toBe(false);
    const bodies = names.map((name) => readFileSync(path.join(dir, name), 'utf8'));
    bodies.forEach((body) => expect(body.startsWith(`${HINT}\n__d(`)).toBe(true));
    // The modules in their order, once each, and nothing of the old trailers.
    const code = bodies.flatMap((body) => body.split('\n').filter((line) => line && !line.startsWith('//#')));
    expect(code).toEqual(MODULES);
    // Module 0 requires the others while building the text it logs, so its own entry comes last.
    expect(runPage(names)).toEqual(['b', 'c', 'd', 'main:bcd']);
  });

  it.each([2, 3])('keeps every mapping of its lines in the maps of %i parts', (parts) => {
    build([...MODULES, ...TRAILERS]);
    const whole = decodeMappings(MAP.mappings);
    // Index in the whole build of the first line of the part at hand; it moves on by the number of
    // lines each part holds.
    let line = 0;
    for (const name of splitEntry(dir, { parts })) {
      const body = readFileSync(path.join(dir, name), 'utf8');
      expect(body).toContain(`\n//# sourceMappingURL=${name}.map\n`);
      const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8'));
      // Sources and names stay complete in each part's map, because the segments refer to them by
      // index.
      expect(map).toMatchObject({ file: path.basename(name), sources: MAP.sources, names: MAP.names });
      expect(map.debugId).toBeUndefined();
      const own = decodeMappings(map.mappings);
      expect(own[0]).toEqual([]); // the hint
      const count = body.split('\n').filter((l) => l.startsWith('__')).length;
      // Compared decoded, since the strings differ: a part's map counts from zero again. The third
      // line opens with `ACNF` in the whole map but with `AEAA` when it starts a part.
      expect(own.slice(1)).toEqual(whole.slice(line, line + count));
      line += count;
    }
    expect(line).toBe(MODULES.length);
  });

  it('writes no maps for a build without them', () => {
    build(MODULES, { map: null });
    const names = splitEntry(dir);
    for (const name of names) {
      expect(existsSync(path.join(dir, `${name}.map`))).toBe(false);
      expect(readFileSync(path.join(dir, name), 'utf8')).not.toContain('sourceMappingURL');
    }
    expect(runPage(names)).toEqual(['b', 'c', 'd', 'main:bcd']);
  });

  it('fails and leaves the page whole when a cut would fall inside a module', () => {
    // A text that runs over lines, one of which looks like the start of a module.
    const lines = [`__d(function(g,r,i,a,m,e,d){e.text=\`${'x'.repeat(200)}`, '__d( is text`},0,[]);', '__r(0);'];
    build(lines, { map: null });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(() => splitEntry(dir)).toThrow();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    // The entry survives as well, because the parts are parsed before the first write or removal.
    expect(readFileSync(path.join(dir, ENTRY), 'utf8')).toBe(lines.join('\n'));
  });

  it('leaves a page without an entry of that form alone', () => {
    writeFileSync(path.join(dir, 'index.html'), '<script src="/app.js" defer></script>');
    expect(splitEntry(dir)).toBeNull();
  });
});
