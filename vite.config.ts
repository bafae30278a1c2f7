import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The stand-in server listens here during `npm run dev`; the dev server forwards /app to it.
const devApi = process.env.VORNELLE_DEV_API ?? 'http://127.0.0.1:8787';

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
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The app's debug lines are printed only for failing tests.
    silent: 'passed-only',
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
