// Lint for the whole repository: TypeScript (app, local backend, tests) and the Node scripts.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noLiteralText from './eslint/no_literal_text.mjs';

// Every text a person reads comes from the catalogues (src/shared/i18n/catalogues): a literal
// text anywhere in the app's code is an error.
export const CATALOGUED_PATHS = ['src/**'];

const nodeGlobals = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'fetch',
    'Request',
    'Response',
    'Headers',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'globalThis',
    '__dirname',
    '__filename',
    'require',
    'module',
    'exports',
    'TextEncoder',
    'TextDecoder',
    'AbortController',
    'structuredClone',
    'performance',
    'queueMicrotask',
    // Scripts hand functions to the browser (playwright's evaluate and waitForFunction).
    'document',
    'window',
    'localStorage',
  ].map((name) => [name, 'readonly']),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      '.local/**',
      'local-backend/data/**',
      'test-results/**',
      'coverage/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // TypeScript checks names itself.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // App code writes through the debug log (src/shared/log.ts), which is silent in release builds.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: 'Import each function from its own module (date-fns/format): the index brings all of date-fns.',
            },
            {
              name: '@expo/vector-icons',
              message: "Draw icons with Icon from '@/shared/ui/icons' (SVG, no icon font).",
            },
          ],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Draw icons with Icon from '@/shared/ui/icons'." }],
        },
      ],
    },
  },
  {
    files: CATALOGUED_PATHS,
    plugins: { lunavera: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'lunavera/no-literal-text': 'error' },
  },
  {
    // Small files: split a long screen into its sections and components (generated files aside).
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs', '**/*.js'],
    ignores: ['src/shared/data/database.types.ts', 'src/shared/ui/icon_paths.ts'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: nodeGlobals, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.cjs', 'jest.config.js', 'tests/support/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
