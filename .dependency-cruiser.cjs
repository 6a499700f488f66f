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

/**
 * Imports made for their side effects alone (`import './x'`) that the entry needs before anything
 * else runs. Any other one is refused: the tree-shaken user builds may drop such an import, and
 * what its module sets up is then missing there while Jest and a build without shaking have it.
 */
const SIDE_EFFECT_IMPORTS_ALLOWED = {
  'index.ts': ['expo/src/async-require', '@/app/earlyChunks'],
};

/** The files the web build bundles: the entry and src/, tests aside. */
function bundledFiles() {
  const files = ['index.ts'];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(file);
    }
  };
  walk('src');
  return files;
}

/** Where an import's specifier leads, as a path pattern of the module cruised. */
function targetOf(file, specifier) {
  const local = specifier.startsWith('@/')
    ? `src/${specifier.slice(2)}`
    : specifier.startsWith('.')
      ? path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier))
      : null;
  if (local === null) return `(^|/)node_modules/${escape(specifier)}(/|\\.|$)`;
  return `^${escape(local)}(/index)?(\\.web)?\\.(ts|tsx|js)$`;
}

/** One rule per import made for side effects alone, so the check names the very import. */
function sideEffectImportRules() {
  const rules = [];
  for (const file of bundledFiles()) {
    const allowed = SIDE_EFFECT_IMPORTS_ALLOWED[file] ?? [];
    const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
    for (const found of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
      if (allowed.includes(found[1])) continue;
      rules.push({
        name: 'no-imports-for-side-effects-alone',
        comment: `${file} imports '${found[1]}' for its side effects alone, which the tree-shaken builds may drop: import a name it exports and use it, or declare it in SIDE_EFFECT_IMPORTS_ALLOWED`,
        severity: 'error',
        from: { path: `^${escape(file)}$` },
        to: { path: targetOf(file, found[1]) },
      });
    }
  }
  return rules;
}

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
    ...sideEffectImportRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};
