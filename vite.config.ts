import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './server/csp.ts';

// `npm run dev` starts the stand-in server on VORNELLE_PORT; the dev server forwards /app to it.
const devApi = `http://127.0.0.1:${process.env.VORNELLE_PORT || '8787'}`;

/**
 * The app's Content-Security-Policy as a meta tag in the built index.html: the phone shells load the
 * page from the app's own files, where no server sends the header, and their REST server is
 * VITE_API_ROOT. Not in the dev server, whose page runs an inline script for hot reloading.
 */
function contentPolicyMeta(): Plugin {
  let apiRoot: string | undefined;
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      apiRoot = config.env.VITE_API_ROOT;
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the policy after`);
      const policy = contentSecurityPolicy({ apiRoot, meta: true });
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentPolicyMeta()],
  base: './',
  // @server/… is the stand-in server, for the tests under src/ (the app itself never imports it).
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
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
          // jsdom page tests against the stand-in server, with room for a busy machine
          testTimeout: 15_000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
    ],
  },
});
