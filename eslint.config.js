/*
 * Combines the recommended JavaScript and TypeScript rules with the project's own settings. Later
 * entries override earlier ones for the files they match, so the project's changes must follow the
 * recommended sets. The rules from both local modules are merged into one plugin, hence their
 * shared local/ prefix.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/eslint/layers.js';
import lazyScreens from './tools/eslint/lazy-screens.js';

/**
 * An entry with nothing but ignores excludes those paths from linting altogether; the ignores
 * beside files in the last entry exempt tests from that entry alone.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'assets/generated/', 'tools/eslint/fixtures/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { console: 'readonly', process: 'readonly', window: 'readonly', document: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', globalThis: 'readonly', __DEV__: 'readonly' } },
    plugins: { local: { rules: { ...layers.rules, 'lazy-screens': lazyScreens } } },
    rules: {
      'local/layers': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // screens with a chunk of their own stay out of the lobby's first load: one file opens them
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'local/lazy-screens': ['error', { opener: 'src/screens/lazyScreens.ts' }] },
  },
);
