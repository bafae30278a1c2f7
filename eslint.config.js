import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import house from './scripts/check/imports.mjs';

// Layers of src/: platform (the device seam), then config, then common, then the pages (with the
// router). A layer imports only from the layers below it, and only src/platform touches the device.
const up = (layers) => [
  { regex: `^@/(${layers})(/|$)`, message: 'A lower layer does not import from a higher one.' },
  { regex: `^(\\.\\./)+(${layers})(/|$)`, message: 'A lower layer does not import from a higher one.' },
];
const device = [
  {
    regex: '^@(capacitor|capacitor-community|aparajita|capgo)/',
    message: 'Device plugins are used through src/platform only.',
  },
];
// Each fence holds for static imports and for import() alike.
const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'house/no-restricted-import-expressions': ['error', { patterns }],
});
const deviceGlobals = ['window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'caches'].map(
  (name) => ({ name, message: 'Only src/platform touches the device and the browser storage.' }),
);
// Layers of server/: the store knows nothing of the seeds, the routes or the server around them; the
// seeds fill the store; the routes read and change it and never read a seed.
const serverFence = (layers, message) => restrict([{ regex: `^\\.\\./(${layers})(/|$)`, message }]);
const serverBlocks = [
  [
    'server/store',
    'seed|routes|app|context|access|testing|main',
    'The store imports no seed, route or server module.',
  ],
  [
    'server/seed',
    'routes|app|context|access|testing|main',
    'A seed imports the store, never the routes or the server.',
  ],
  ['server/routes', 'seed|app|testing|main', 'A route reads the store, never a seed or the server.'],
].map(([dir, layers, message]) => ({
  files: [`${dir}/**/*.ts`],
  ignores: ['**/*.test.ts'],
  rules: serverFence(layers, message),
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*/**',
      'dist-e2e*/**',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'src/config/citys/data*',
      'android',
      'ios',
      'tools',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/class-literal-property-style': 'off',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], rules: restrict(device) },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/testhooks.tsx', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...deviceGlobals] },
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict([...device, ...up('common|page|router')]),
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict([...device, ...up('page|router')]),
  },
  ...serverBlocks,
  {
    // Page areas import each other only through src/common, and only the router imports every area
    // (scripts/check/imports.mjs). The test hooks of the browser build open pages directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testhooks.tsx'],
    plugins: { house },
    rules: { 'house/page-areas': 'error' },
  },
  {
    // Relative imports stay inside their top folder, tests included; crossing uses the @/ alias
    // (or @server/ for the stand-in server).
    files: ['{src,server,e2e,scripts}/**/*.{ts,tsx,js,mjs}'],
    plugins: { house },
    rules: { 'house/relative-imports': 'error' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(up('config|common|page|router')),
  },
  {
    // Playwright fixtures look like hooks to the React rules: they are not.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
