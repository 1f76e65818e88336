// Flat config: expo's rules, prettier owns formatting, and a few rules that catch real bugs here.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'public/vendor/*',
      'bench/results/*',
      'emulator/data/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'import/no-default-export': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // fast-check is used as `fc.property(...)`, its documented form
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // config files and node scripts are CommonJS or plain ESM run by node
    files: ['*.js', '*.cjs', '*.mjs', 'scripts/**', 'e2e/**', 'bench/**', 'emulator/**', 'test/**'],
    rules: { 'import/no-default-export': 'off', 'no-console': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not React's hook; `{}` is how a
    // fixture says it needs no other fixture
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
