import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers point one way: screens → theme, dnd, store, i18n, data, utils → platform. Each entry
// names the folders a layer must not import (relative paths, as the code writes them).
const LAYERS = {
  platform: ['app', 'store', 'i18n', 'theme', 'screens', 'dnd', 'data', 'utils', 'test'],
  store: ['app', 'screens', 'theme'],
  i18n: ['app', 'screens', 'theme'],
  theme: ['app', 'screens'],
  dnd: ['app', 'screens'],
  utils: ['app', 'screens'],
};

// Browser APIs are reached only through src/platform: every other layer names none of these.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'matchMedia',
  'visualViewport',
  'fetch',
  'Worker',
  'ResizeObserver',
  'IntersectionObserver',
  'MutationObserver',
  'FileReader',
  'OffscreenCanvas',
  'createImageBitmap',
  'BroadcastChannel',
  'caches',
  'addEventListener',
  'removeEventListener',
  'getComputedStyle',
  'innerWidth',
  'innerHeight',
  'devicePixelRatio',
  'screen',
  'self',
  'Image',
  'Audio',
  'alert',
  'confirm',
];

const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const layerRules = Object.entries(LAYERS).map(([layer, banned]) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [{ regex: importOf(banned), message: `${layer} must not import ${banned.join(', ')}.` }],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'bench/dist*'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // Fakes of async browser APIs are async without awaiting, `expect.any` is typed `any`, and
    // `expect(fake.method)` names a spy, not a method call.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/sw.ts', 'src/**/*.worker.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: `${name} is a browser API: use it through src/platform.`,
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({
          object: 'globalThis',
          property,
          message: `${property} is a browser API: use it through src/platform.`,
        })),
      ],
    },
  },
  {
    // The dictation content is plain data: it may know the record's types, nothing else.
    files: ['src/data/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(?!store/types$)',
              message: 'data may import only the record types (../store/types).',
            },
          ],
        },
      ],
    },
  },
  {
    // A screen imports no other screen: what two screens share goes to the shared layers.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\.)|^(\\.\\./)+screens/',
              message: 'A screen imports no other screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the route table may import a screen.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/routeTable.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: importOf(['screens']), message: 'Only the route table imports screens.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
