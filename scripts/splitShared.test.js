/** @jest-environment node */
const { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const { HINT, decodeMappings } = require('./splitEntry');
const { splitShared } = require('./splitShared');

const WEB = '/_expo/static/js/web';
const SHARED = `${WEB}/__common-0123456789abcdef0123456789abcdef.js`;
/**
 * A start chunk is matched by its prefix, a dash and hex digits, so `AppShell` picks this file.
 */
const SHELL = 'AppShell-11111111111111111111111111111111.js';
/**
 * Never named as a start chunk in these tests, so it must come through without the hint.
 */
const OTHER = 'Settings-22222222222222222222222222222222.js';

/**
 * Logs the id before the body runs, so the log reads in the order modules are first required. The
 * ending `},id,[deps]` is what `splitShared` reads the ids from, so it has to keep Metro's form.
 */
const define = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){g.log.push(${id});${body}},${id},[${deps.join(',')}]);`;

// The navigator's chunk needs 1 and 2; 1 needs 3. Another screen's chunk needs 4, which needs 5.
// Module 6 is written over two lines, as a text with a line break comes out.
const SHARED_LINES = [
  define(1, [3], 'r(d[0]);'),
  define(2, []),
  define(3, []),
  define(4, [5], 'r(d[0]);'),
  define(5, []),
  '__d(function(g,r,i,a,m,e,d){e.text=`one',
  'two`},6,[]);',
];
const TRAILERS = [`//# sourceMappingURL=${SHARED}.map`, '//# debugId=4b54dacf-cc62-4d05-858e-8ec2edd13c09'];
// One segment per line: line n maps to source n, at its line n.
const segment = (n) => (n === 0 ? 'AAAA' : 'ACCA');
const MAP = {
  version: 3,
  sources: SHARED_LINES.map((_, n) => `m${n}.js`),
  names: [],
  mappings: SHARED_LINES.map((_, n) => segment(n)).join(';'),
  debugId: '4b54dacf-cc62-4d05-858e-8ec2edd13c09',
};

let dir;
const web = () => path.join(dir, WEB);
const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * After a cut the meta holds two paths with a space between; before it, one.
 */
const sharedParts = () =>
  page()
    .match(/<meta name="shared-chunk" content="([^"]+)" \/>/)[1]
    .split(' ');

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'split-shared-'));
  mkdirSync(web(), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Lays out a page, the shared chunk, a start chunk with a map and another chunk without one.
 * Module 10 is the start chunk's own and 20 the other's, so neither id is in the shared chunk.
 */
function build({ sharedLines = SHARED_LINES, map = MAP, shell = [define(10, [1, 2], 'r(d[0]);r(d[1]);')] } = {}) {
  writeFileSync(path.join(dir, 'index.html'), `<html><head>\n  <meta name="shared-chunk" content="${SHARED}" />\n</head></html>`);
  writeFileSync(path.join(dir, SHARED), [...sharedLines, ...TRAILERS].join('\n'));
  if (map) writeFileSync(path.join(dir, `${SHARED}.map`), JSON.stringify(map));
  writeFileSync(path.join(web(), SHELL), `${shell.join('\n')}\n//# sourceMappingURL=${WEB}/${SHELL}.map\n`);
  writeFileSync(path.join(web(), `${SHELL}.map`), JSON.stringify({ version: 3, sources: ['shell.js'], names: [], mappings: 'AAAA' }));
  writeFileSync(path.join(web(), OTHER), define(20, [4], 'r(d[0]);'));
}

/** Defines every module of these scripts (files of the web folder), then runs `id` as the runtime would. */
function run(scripts, id) {
  const context = { log: [] };
  const modules = new Map();
  context.__d = (factory, moduleId, deps) => modules.set(moduleId, { factory, deps });
  // Stands in for the runtime's require and hides Node's own inside this function.
  const require = (moduleId) => {
    const m = modules.get(moduleId);
    // Makes a module lost in the cut fail the test by its id.
    if (!m) throw new Error(`module ${moduleId} is not defined`);
    if (!m.module) {
      m.module = { exports: {} };
      m.factory(context, (dep) => require(dep), null, null, m.module, m.module.exports, m.deps);
    }
    return m.module.exports;
  };
  vm.createContext(context);
  for (const file of scripts) vm.runInContext(readFileSync(path.join(web(), file), 'utf8'), context);
  require(id);
  return { log: context.log, defined: [...modules.keys()].sort((a, b) => a - b) };
}

/**
 * Drops the hint, the trailers and blank lines, so the module lines can be compared with
 * `SHARED_LINES` directly.
 */
const code = (file) =>
  readFileSync(path.join(web(), file), 'utf8')
    .split('\n')
    .filter((line) => line && !line.startsWith('//#'));

describe('cutting the shared chunk', () => {
  it('into what the start chunks reach, marked to compile whole, and the rest; the page names both', () => {
    build();
    // No file here fits `ManagerHome`; a prefix without a chunk adds nothing and is no error.
    const [start, rest] = splitShared(dir, ['AppShell', 'ManagerHome']);

    expect(sharedParts()).toEqual([`${WEB}/${start}`, `${WEB}/${rest}`]);
    expect(existsSync(path.join(dir, SHARED))).toBe(false);
    expect(existsSync(path.join(dir, `${SHARED}.map`))).toBe(false);
    expect(readFileSync(path.join(web(), start), 'utf8').startsWith(`${HINT}\n__d(`)).toBe(true);
    // Module 10 asks for 1 and 2, and 1 brings in 3. The part keeps the chunk's own order,
    // whatever order the walk reached them in.
    expect(code(start)).toEqual(SHARED_LINES.slice(0, 3));
    // Nothing asks for module 6, so it goes with the rest, and its two lines stay together.
    expect(code(rest)).toEqual(SHARED_LINES.slice(3));
    // Lists the folder to show that the old chunk and its map are gone and that each part has its
    // own map.
    expect(
      readdirSync(web())
        .filter((f) => f.startsWith('__common'))
        .sort(),
    ).toEqual([rest, start, `${rest}.map`, `${start}.map`].sort());
  });

  it('leaves every module defined once, so each chunk runs as before', () => {
    build();
    const parts = splitShared(dir, ['AppShell']);
    const before = [1, 2, 3, 4, 5, 6, 10, 20];
    // 10 logs itself and requires 1, which requires 3 before 10 goes on to 2.
    expect(run([...parts, SHELL, OTHER], 10)).toEqual({ log: [10, 1, 3, 2], defined: before });
    // The other screen runs without the start chunk being loaded, as its modules 4 and 5 are in
    // the rest.
    expect(run([...parts, OTHER], 20).log).toEqual([20, 4, 5]);
  });

  it('marks the start chunks too, their maps a line down', () => {
    build();
    splitShared(dir, ['AppShell']);
    expect(readFileSync(path.join(web(), SHELL), 'utf8').startsWith(`${HINT}\n__d(`)).toBe(true);
    // The leading `;` is an empty first line for the hint, which pushes the old first line's
    // mapping down to the second.
    expect(JSON.parse(readFileSync(path.join(web(), `${SHELL}.map`), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(path.join(web(), OTHER), 'utf8').startsWith('__d(')).toBe(true);
  });

  it("keeps each line's mappings with its module in the parts' maps", () => {
    build();
    const [start, rest] = splitShared(dir, ['AppShell']);
    const whole = decodeMappings(MAP.mappings);
    const mapOf = (name) => JSON.parse(readFileSync(path.join(web(), `${name}.map`), 'utf8'));
    expect(readFileSync(path.join(web(), start), 'utf8')).toContain(`\n//# sourceMappingURL=${WEB}/${start}.map\n`);
    expect(mapOf(start)).toMatchObject({ file: start, sources: MAP.sources });
    expect(mapOf(start).debugId).toBeUndefined();
    // The empty first entry belongs to the hint.
    expect(decodeMappings(mapOf(start).mappings)).toEqual([[], whole[0], whole[1], whole[2]]);
    // This part has no hint, so its mappings start at once: four lines, for modules 4 and 5 and
    // the two of module 6.
    expect(decodeMappings(mapOf(rest).mappings)).toEqual(whole.slice(3));
  });

  it('writes no maps for a build without them', () => {
    build({ map: null });
    for (const name of splitShared(dir, ['AppShell'])) {
      expect(existsSync(path.join(web(), `${name}.map`))).toBe(false);
      expect(readFileSync(path.join(web(), name), 'utf8')).not.toContain('sourceMappingURL');
    }
  });

  it.each([
    ['the start chunks reach none of it', { shell: [define(10, [])] }],
    ['the start chunks reach all of it', { sharedLines: [define(1, []), define(2, [])] }],
    ['the chunk runs code of its own', { sharedLines: ['__r(1);', ...SHARED_LINES] }],
  ])('leaves the chunk whole when %s', (_case, fixture) => {
    // Each case ends in a different check: nothing wanted (0 modules), everything wanted (2 of 2),
    // and a line that no definition covers, here `__r(1);` ahead of the first one.
    build(fixture);
    const html = page();
    expect(splitShared(dir, ['AppShell'])).toBeNull();
    expect(page()).toBe(html);
    expect(existsSync(path.join(dir, SHARED))).toBe(true);
  });

  it('fails, and leaves the page whole, on a definition it cannot read', () => {
    // The second line also begins with `__d(`, so it counts as a new definition and leaves the
    // first without an id and dependency list. That throws before anything is written.
    build({ sharedLines: ['__d(function(g,r,i,a,m,e,d){e.text=`one', '__d( is text`});'] });
    const html = page();
    expect(() => splitShared(dir, ['AppShell'])).toThrow();
    expect(page()).toBe(html);
  });

  it('leaves a page that names no shared chunk alone', () => {
    // With no meta to match, `splitShared` returns before it looks into the web folder.
    writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
    expect(splitShared(dir, ['AppShell'])).toBeNull();
  });
});
