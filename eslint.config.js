// ESLint: Expo's own rules (React, hooks, imports) for the whole tree, with type-aware checks on
// the stand-in, where a promise left unhandled loses a reply or a write without a trace.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  // What git ignores: builds (bench output too), reports, uploads.
  globalIgnores(['dist/', 'dist-*/', '.expo/', '.metro-cache/', 'test-results/', 'playwright-report/', 'server/uploads/', 'tmp/']),
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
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
