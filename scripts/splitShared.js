// The shared chunk of a web build, cut in two: the modules a returning user's start needs (those
// the navigator's and the homes' chunks reach) and the rest.
//
// Only a few dozen of the shared chunk's several hundred modules run before a home shows. Apart,
// they are small enough to be marked `//# allFunctionsCalledOnLoad` and compiled whole while they
// stream in, off the main thread, as the entry is; the rest still compiles lazily, as its screens
// open. The start chunks themselves get the same mark. Both parts are fetched together wherever
// the one chunk was (src/core/host/sharedChunk.web.ts), so no module is ever asked for before it
// is defined; a chunk only defines its modules, so which file defines one does not matter.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { HINT, decodeMappings, encodeMappings } = require('./splitEntry');

const WEB = '/_expo/static/js/web';
const SHARED_META = /<meta name="shared-chunk" content="([^"]+)" \/>/;
const isTrailer = (line) => line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');

/**
 * A chunk's module definitions: each `__d(` line up to the next, with the module's id and the ids
 * it depends on (Metro ends a definition with `},<id>,[<deps>]` and, for async imports, a paths object).
 */
function definitionsOf(lines) {
  const definitions = [];
  let current = null;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) {
      current = { from: i, to: i + 1 };
      definitions.push(current);
    } else if (current && !isTrailer(line) && !line.startsWith('__r(')) current.to = i + 1;
  });
  for (const definition of definitions) {
    const text = lines.slice(definition.from, definition.to).join('\n');
    const ends = [...text.matchAll(/\},(\d+),\[([\d,]*)\]/g)];
    const end = ends.at(-1);
    if (!end) throw new Error(`a module definition without its id: ${text.slice(0, 80)}`);
    definition.id = Number(end[1]);
    definition.deps = end[2] ? end[2].split(',').map(Number) : [];
  }
  return definitions;
}

const hashName = (prefix, body) => `${prefix}-${createHash('md5').update(body).digest('hex')}.js`;

function readScript(file) {
  const mapFile = `${file}.map`;
  return {
    lines: readFileSync(file, 'utf8').split('\n'),
    map: existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null,
  };
}

/** Writes a script of these lines (with the map's lines for them, when there is a map). */
function writeScript(folder, name, lines, map, mappedLines) {
  const body = lines.join('\n');
  new vm.Script(body, { filename: name }); // a part that does not parse fails the build
  if (!map) return writeFileSync(path.join(folder, name), `${body}\n`);
  const { debugId, ...rest } = map; // the id named the whole chunk's map
  writeFileSync(path.join(folder, `${name}.map`), JSON.stringify({ ...rest, file: name, mappings: encodeMappings(mappedLines) }));
  writeFileSync(path.join(folder, name), `${body}\n//# sourceMappingURL=${WEB}/${name}.map\n`);
}

/** Marks a chunk to be compiled whole, in place (its map moves down the one line). */
function hintChunk(folder, name) {
  const file = path.join(folder, name);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(HINT)) return;
  writeFileSync(file, `${HINT}\n${text}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/**
 * Cuts the shared chunk the page names (<meta name="shared-chunk">) into the part the chunks
 * named `startChunks` (file name prefixes: AppShell, ManagerHome ...) reach and the rest; the meta
 * then names both, the start part first. Returns the two names, or null when there is nothing to cut.
 */
function splitShared(dir, startChunks) {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const meta = html.match(SHARED_META);
  if (!meta || meta[1].includes(' ')) return null;
  const folder = path.join(dir, WEB);
  const sharedName = path.basename(meta[1]);
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  const starts = files.filter((f) => startChunks.some((prefix) => new RegExp(`^${prefix}-[0-9a-f]+\\.js$`).test(f)));

  const shared = readScript(path.join(folder, sharedName));
  const definitions = definitionsOf(shared.lines);
  // Anything else in the chunk (not a definition, not a trailer) would be lost in the cut.
  const covered = new Set(definitions.flatMap((d) => Array.from({ length: d.to - d.from }, (_, k) => d.from + k)));
  if (shared.lines.some((line, i) => !covered.has(i) && line !== '' && !isTrailer(line))) return null;
  const inShared = new Map(definitions.map((d) => [d.id, d]));
  const wanted = new Set();
  const stack = starts.flatMap((f) => definitionsOf(readFileSync(path.join(folder, f), 'utf8').split('\n')).flatMap((d) => d.deps));
  while (stack.length) {
    const id = stack.pop();
    if (wanted.has(id) || !inShared.has(id)) continue;
    wanted.add(id);
    stack.push(...inShared.get(id).deps);
  }
  if (wanted.size === 0 || wanted.size === definitions.length) return null;

  const mapped = shared.map ? decodeMappings(shared.map.mappings) : null;
  const partOf = (keep) => {
    const lines = [];
    const mappedLines = [];
    for (const d of definitions.filter(keep)) {
      lines.push(...shared.lines.slice(d.from, d.to));
      if (mapped) mappedLines.push(...mapped.slice(d.from, d.to));
    }
    return { lines, mappedLines };
  };
  const start = partOf((d) => wanted.has(d.id));
  const rest = partOf((d) => !wanted.has(d.id));
  const startLines = [HINT, ...start.lines];
  const startName = hashName('__common-start', startLines.join('\n'));
  const restName = hashName('__common', rest.lines.join('\n'));
  writeScript(folder, startName, startLines, shared.map, [[], ...start.mappedLines]);
  writeScript(folder, restName, rest.lines, shared.map, rest.mappedLines);
  if (sharedName !== restName) {
    rmSync(path.join(folder, sharedName));
    rmSync(path.join(folder, `${sharedName}.map`), { force: true });
  }
  for (const f of starts) hintChunk(folder, f);
  writeFileSync(page, html.replace(meta[0], `<meta name="shared-chunk" content="${WEB}/${startName} ${WEB}/${restName}" />`));
  return [startName, restName];
}

module.exports = { splitShared };
