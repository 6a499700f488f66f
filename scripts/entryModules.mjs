// What the start-up script is made of: its bytes counted per source module through its source
// map (a build with --source-maps external). Used by the bench; on its own:
//   node scripts/entryModules.mjs DIST [N] [--packages]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { decodeMappings } from './splitEntry.js';

/** Bytes of the script per source file (generated text attributed to the source it maps to). */
export function bytesPerSource(script, map) {
  const lines = script.split('\n');
  const mapLines = decodeMappings(map.mappings);
  const bytes = new Map();
  const add = (source, n) => {
    const name = source === undefined ? '(module wrappers, unmapped)' : map.sources[source];
    bytes.set(name, (bytes.get(name) ?? 0) + n);
  };
  lines.forEach((line, i) => {
    const segments = mapLines[i] ?? [];
    if (!segments.length) return add(undefined, Buffer.byteLength(line) + 1);
    if (segments[0][0] > 0) add(undefined, Buffer.byteLength(line.slice(0, segments[0][0])));
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length + 1;
      add(source, Buffer.byteLength(line.slice(column, end)));
    });
  });
  return bytes;
}

/** A source path shortened to the project file or `package/file` it names. */
export function moduleName(source) {
  const s = source.replace(/\\/g, '/');
  const at = s.lastIndexOf('node_modules/');
  if (at >= 0) return s.slice(at + 'node_modules/'.length);
  const root = s.indexOf('/src/');
  if (root >= 0) return s.slice(root + 1);
  return s.replace(/^.*\/(index\.ts)$/, '$1');
}

/** The package a module belongs to, or its top folder in the project (src/ui, src/core ...). */
export function packageOf(name) {
  if (name.startsWith('src/')) return name.split('/').slice(0, 2).join('/');
  const parts = name.split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The entry script of a build (the scripts named index-*, in parts when the build cut it, else
 * the page's last script): each part's file and source map, if built with one.
 */
export function entryOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const named = scripts.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  return (named.length ? named : scripts.slice(-1)).map((src) => {
    const file = path.join(dir, src);
    const mapFile = `${file}.map`;
    return { file, map: existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null };
  });
}

/** The largest modules of a build's entry script, biggest first, or null without a source map. */
export function largestModules(dir, n = 10, { packages = false } = {}) {
  const parts = entryOf(dir);
  if (parts.some((part) => !part.map)) return null;
  const grouped = new Map();
  for (const { file, map } of parts) {
    for (const [source, size] of bytesPerSource(readFileSync(file, 'utf8'), map)) {
      const name = packages ? packageOf(moduleName(source)) : moduleName(source);
      grouped.set(name, (grouped.get(name) ?? 0) + size);
    }
  }
  return [...grouped].sort((a, b) => b[1] - a[1]).slice(0, n);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, n] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const list = largestModules(dir, Number(n ?? 10), { packages: process.argv.includes('--packages') });
  if (!list) {
    console.error(`${dir} has no source map of its entry (build it with --source-maps external)`);
    process.exit(1);
  }
  const total = list.reduce((s, [, b]) => s + b, 0);
  for (const [name, size] of list) console.log(`${(size / 1000).toFixed(1).padStart(7)} KB  ${name}`);
  console.log(`${(total / 1000).toFixed(1).padStart(7)} KB  (these)`);
}
