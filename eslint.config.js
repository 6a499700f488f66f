// ESLint: Expo's own rules (React, hooks, imports) for the whole tree, with type-aware checks on
// the stand-in, where a promise left unhandled loses a reply or a write without a trace.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const REACT_COMPILER_RULES = [
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  'immutability',
  'globals',
  'refs',
  'set-state-in-effect',
  'error-boundaries',
  'purity',
  'set-state-in-render',
  'unsupported-syntax',
  'config',
  'gating',
];

module.exports = defineConfig([
  // What git ignores: builds (bench output too), reports, uploads.
  globalIgnores(['dist/', 'dist-*/', '.expo/', '.metro-cache/', 'test-results/', 'playwright-report/', 'server/uploads/', 'tmp/']),
  expoConfig,
  {
    rules: {
      // The React Compiler is not switched on (app.json); its rules judge whether it could compile
      // a component and flag the tree's deliberate latest-value refs and handler closures. The
      // hooks rules proper, rules-of-hooks and exhaustive-deps, stay on.
      ...Object.fromEntries(REACT_COMPILER_RULES.map((rule) => [`react-hooks/${rule}`, 'off'])),
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Style only: the tree writes both `T[]` and `Array<T>`.
      '@typescript-eslint/array-type': 'off',
      // `require` is how a module is loaded on first use (deferredDialog, the kit's screens) and
      // how a mock factory returns one (jest.mock is hoisted above the imports).
      '@typescript-eslint/no-require-imports': 'off',
      // TypeScript checks every imported name itself; these rules re-parse each imported module
      // (react-native's whole tree) and took most of the run.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // An unused value is dead code or a slip; a leading `_` marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { vars: 'all', args: 'after-used', ignoreRestSiblings: true, caughtErrors: 'none', argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Scripts, configs and the Jest environment run under Node.
  {
    files: ['scripts/**', 'jest/**', '*.config.js', '.dependency-cruiser.cjs', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.js', 'jest/**'],
    languageOptions: { globals: globals.jest },
  },
  // Playwright: a fixture hands its value on with `use` (not React's) and must destructure its
  // first argument, even to nothing.
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  // The stand-in: type-aware (its own program, a third of the whole), for promises neither
  // awaited nor handled.
  {
    files: ['server/**/*.ts'],
    languageOptions: {
      parserOptions: { project: './tsconfig.server.json', tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
]);
