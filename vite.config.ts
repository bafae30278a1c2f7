import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// `npm run dev` starts the stand-in server on VORNELLE_PORT; the dev server forwards /app to it.
const devApi = `http://127.0.0.1:${process.env.VORNELLE_PORT || '8787'}`;

export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/app': devApi },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  // The picture cache's worker imports the SQLite build (and its .wasm) as an ES module.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    globals: true,
    // The app's debug lines are printed only for failing tests.
    silent: 'passed-only',
    // Two suites with their own environment: the stand-in server's tests and the scripts' tests run
    // in Node, the app's unit and page tests in jsdom with the page-test set-up. A file's own
    // `// @vitest-environment` line overrides its suite's, so a file says one only when it must.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.mjs'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
    ],
  },
});
