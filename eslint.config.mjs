// Lint for the whole repository: TypeScript (app, local backend, tests) and the Node scripts.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * rules-of-hooks, taught this codebase's naming: a screen's private views are components named
 * `_FlowButton`. The rule recognises components by a capital first letter, so while it runs the
 * leading underscore of such function names is hidden from it.
 */
const hooksRule = reactHooks.rules['rules-of-hooks'];
const PRIVATE_COMPONENT = /^_[A-Z]/;

function privateComponentNames(program) {
  const ids = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'FunctionDeclaration' && node.id && PRIVATE_COMPONENT.test(node.id.name)) ids.push(node.id);
    if (
      node.type === 'VariableDeclarator' &&
      node.id?.type === 'Identifier' &&
      PRIVATE_COMPONENT.test(node.id.name) &&
      (node.init?.type === 'ArrowFunctionExpression' || node.init?.type === 'FunctionExpression')
    ) {
      ids.push(node.id);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(program);
  return ids;
}

const privateComponentsPlugin = {
  rules: {
    'rules-of-hooks': {
      meta: hooksRule.meta,
      create(context) {
        const listeners = hooksRule.create(context);
        let renamed = [];
        return {
          ...listeners,
          Program(node) {
            renamed = privateComponentNames(node).map((id) => [id, id.name]);
            for (const [id, name] of renamed) id.name = name.slice(1);
            listeners.Program?.(node);
          },
          'Program:exit'(node) {
            try {
              listeners['Program:exit']?.(node);
            } finally {
              for (const [id, name] of renamed) id.name = name;
              renamed = [];
            }
          },
        };
      },
    },
  },
};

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
    plugins: { 'react-hooks': reactHooks, lunavera: privateComponentsPlugin },
    rules: {
      'lunavera/rules-of-hooks': 'error',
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
    rules: { 'no-console': 'error' },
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
