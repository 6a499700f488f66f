// The entry script of a web build, cut into parts that Chromium compiles side by side.
//
// The entry holds what start-up runs: nearly every function in it is called before sign-in shows,
// so compiling each lazily on first call costs the main thread more than compiling them all up
// front. `//# allFunctionsCalledOnLoad` asks Chromium to compile a script whole while it streams
// in, off the main thread; one script is compiled by one worker, so the entry goes in parts.
// Metro writes one module definition per line (`__d(...)`) and the calls that run them last, so a
// cut before a definition leaves each part a whole program and the modules run as before.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const HINT = '//# allFunctionsCalledOnLoad';
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/**
 * A source map's mappings as absolute segments per generated line:
 * [column, source, original line, original column, name?] (a segment may have the column only).
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = DIGIT[c];
        if (digit === undefined) throw new Error(`not a source map mapping: ${text}`);
        value += (digit & 31) * 2 ** shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value % 2 ? -(value - 1) / 2 : value / 2);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const segment = [column];
      for (let k = 1; k < fields.length; k += 1) {
        state[k - 1] += fields[k];
        segment.push(state[k - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function vlq(value) {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

/** Absolute segments per line (as `decodeMappings` gives them) back to a mappings string. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = vlq(segment[0] - column);
          column = segment[0];
          for (let k = 1; k < segment.length; k += 1) {
            text += vlq(segment[k] - state[k - 1]);
            state[k - 1] = segment[k];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

const isTrailer = (line) => line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');

/** Where the parts start: before module definitions, each part about the same size. */
function cutsOf(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  lines.forEach((line, i) => {
    const next = (total * cuts.length) / parts;
    if (i > 0 && cuts.length < parts && size >= next && line.startsWith('__d(')) cuts.push(i);
    size += line.length + 1;
  });
  return cuts;
}

/**
 * Cuts the entry script named by `dir`/index.html into `parts` scripts, loaded in order in its
 * place, each marked to be compiled whole; the source map, when built, is cut with it. The part
 * files are named after their content like the others. Returns the parts' paths, or null when the
 * page names no entry of Metro's form.
 */
function splitEntry(dir, { parts = 2 } = {}) {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) return null;
  const file = path.join(dir, tag[1]);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const all = readFileSync(file, 'utf8').split('\n');
  let end = all.length;
  while (end > 0 && (isTrailer(all[end - 1]) || all[end - 1] === '')) end -= 1;
  const lines = all.slice(0, end);
  const mapped = map ? decodeMappings(map.mappings) : null;
  const cuts = cutsOf(lines, parts);

  // Every part is checked before anything is written: a cut that left a part unparsable would
  // break start-up, so the build fails instead and the page stays whole.
  const made = cuts.map((from, k) => {
    const to = k + 1 < cuts.length ? cuts[k + 1] : lines.length;
    const body = `${HINT}\n${lines.slice(from, to).join('\n')}`;
    new vm.Script(body, { filename: `part ${k + 1} of ${tag[1]}` });
    const name = tag[1].replace(/index-[0-9a-f]+\.js$/, `index-${createHash('md5').update(body).digest('hex')}.js`);
    return { name, body, from, to };
  });

  for (const { name, body, from, to } of made) {
    const target = path.join(dir, name);
    if (map) {
      const { debugId, ...rest } = map; // the id names the whole entry's map
      // The hint is the part's first line; it maps to nothing.
      const partMap = { ...rest, file: path.basename(name), mappings: encodeMappings([[], ...mapped.slice(from, to)]) };
      writeFileSync(`${target}.map`, JSON.stringify(partMap));
      writeFileSync(target, `${body}\n//# sourceMappingURL=${name}.map\n`);
    } else writeFileSync(target, `${body}\n`);
  }
  rmSync(file);
  if (map) rmSync(mapFile);
  writeFileSync(page, html.replace(tag[0], made.map(({ name }) => `<script src="${name}" defer></script>`).join('')));
  return made.map(({ name }) => name);
}

module.exports = { HINT, decodeMappings, encodeMappings, splitEntry };
