import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// Metro tries "x.web.ts" then "x.ts" before any ".tsx": a twin with another extension
// than its phone module is silently never picked for the web.
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

it('every web twin has a phone module with the same extension', () => {
  const all = new Set(files(__dirname));
  const orphans = [...all].filter((f) => /\.web\.tsx?$/.test(f)).filter((f) => !all.has(f.replace(/\.web(\.tsx?)$/, '$1')));
  expect(orphans).toEqual([]);
});
