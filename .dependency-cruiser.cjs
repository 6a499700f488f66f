/** Architecture rules checked in CI. */
const fs = require('node:fs');
const path = require('node:path');

/**
 * The files each feature's routes.ts loads as a lazy screen (`import('./X')`): on the web each is
 * a chunk of its own, which a static import from another screen file would merge into that file's.
 */
function lazyScreenFiles() {
  const screens = path.join(__dirname, 'src', 'screens');
  const files = [];
  for (const feature of fs.readdirSync(screens)) {
    const table = path.join(screens, feature, 'routes.ts');
    if (!fs.existsSync(table)) continue;
    for (const found of fs.readFileSync(table, 'utf8').matchAll(/import\(\s*'\.\/([^']+)'\s*\)/g)) {
      files.push(`src/screens/${feature}/${found[1]}`);
    }
  }
  return files;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-does-not-import-server',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(server|jest|e2e)/' },
    },
    {
      name: 'app-does-not-import-tests',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$' },
      to: { path: '\\.test\\.tsx?$' },
    },
    {
      name: 'screens-keep-to-their-feature',
      comment: 'what two features share belongs in src/ui or src/core',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'core-and-kit-stay-below-screens',
      comment: 'only src/app joins the screens; the core and the kit know no screen and no app layer',
      severity: 'error',
      from: { path: '^src/(core|ui|editions)/' },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'screens-come-in-through-the-route-table',
      comment: 'a screen is reached by its route name, so nothing but src/app imports a feature folder',
      severity: 'error',
      from: { path: '^(index\\.ts|src/(?!app/|screens/|kitScreens/))', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'lazy-screens-stay-their-own-chunk',
      comment:
        'a file registered as a lazy screen in a routes.ts is imported by no other screen file; shared names go in a plain module beside the screens',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: ['/routes\\.ts$', '\\.test\\.tsx?$'] },
      to: { path: `^(${lazyScreenFiles().map(escape).join('|')})(\\.web)?\\.tsx?$` },
    },
    {
      name: 'server-does-not-import-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};
