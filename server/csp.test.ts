/*
 * Checks the policy in both its forms: the header sent by a server built over a throwaway app
 * directory, and the string made for a meta tag. `directives` splits either one into names and
 * sources, so an expectation picks out one directive without depending on the order of the rest.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { contentSecurityPolicy } from './csp';

/** The directives of a policy, by name. */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the content security policy', () => {
  it('comes with every file of the built app: the page and the picture cache worker', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vornelle-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'cacheWorker.js'), 'postMessage(1)');
    const { app } = await buildServer({ staticDir: dir, quiet: true });
    for (const url of ['/', '/assets/cacheWorker.js']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      // toMatchObject compares these four directives and leaves the others unchecked.
      expect(directives(String(res.headers['content-security-policy']))).toMatchObject({
        'script-src': "'self' 'wasm-unsafe-eval'",
        'object-src': "'none'",
        'base-uri': "'self'",
        'frame-ancestors': "'none'",
      });
    }
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row holds the title's words, the root and the expected connect-src. A relative root makes
  // new URL() throw, which counts as no root; an absolute one gives its origin, port kept and
  // /app/ dropped.
  it.each([
    ['no API root', undefined, "'self'"],
    ['a relative API root', '/app/', "'self'"],
    ['an HTTPS API root', 'https://api.vornelle.example/app/', "'self' https://api.vornelle.example"],
    ['a plain-HTTP API root with a port', 'http://10.0.2.2:8787/app/', "'self' http://10.0.2.2:8787"],
  ])('as the meta tag of the phone shells, with %s, lets the app reach its server', (_, apiRoot, connect) => {
    const meta = directives(contentSecurityPolicy({ apiRoot, meta: true }));
    expect(meta['connect-src']).toBe(connect);
    // An API on plain HTTP is not covered by img-src's https:, so its origin has to be listed
    // itself.
    expect(meta['img-src']).toContain(connect.replace("'self'", '').trim());
    // A meta tag cannot carry frame-ancestors, and the page itself compiles no WebAssembly.
    expect(meta['frame-ancestors']).toBeUndefined();
    expect(meta['script-src']).toBe("'self'");
  });
});
