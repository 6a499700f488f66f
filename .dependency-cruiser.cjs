/** Architecture rules checked in CI. */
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
