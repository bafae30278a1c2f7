// Browser-test fixtures: every test gets its own stand-in server (fresh seed, free port) serving the
// app built for the browser tests (dist-e2e), and a page opened on it.
import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/seed/users';

export { expect };
export { DEMO_ACCOUNT, DEMO_PASSWORD };

export const test = base.extend<{ server: RunningServer; app: Page }>({
  server: async ({}, use) => {
    const s = await startServer({ staticDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true });
    await use(s);
    await s.close();
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url + '/');
    await use(page);
  },
});

/** The page on top of the navigator (pages below stay mounted but hidden). */
export function top(page: Page): Locator {
  return page.locator('[data-top="true"]').last();
}

/** Requests the server received for a path under /app/. */
export function received(server: RunningServer, path: string) {
  return server.ctx.requests.filter((r) => r.path === path);
}

/** Open a route directly through the test hook. */
export async function openRoute(page: Page, name: string, args?: unknown) {
  await page.waitForFunction(() => !!(window as any).__vornelle);
  await page.evaluate(([n, a]) => (window as any).__vornelle.open(n, a), [name, args] as const);
}

/** Open a constructed page registered in the test hooks. */
export async function openTestPage(page: Page, name: string, arg?: unknown) {
  await page.waitForFunction(() => !!(window as any).__vornelle);
  await page.evaluate(([n, a]) => void (window as any).__vornelle.openPage(n, a), [name, arg] as const);
}

/** Sign in as a seeded account without the login screen: the test logs in, the app takes the reply. */
export async function loginAs(page: Page, server: RunningServer, account = DEMO_ACCOUNT, password = DEMO_PASSWORD) {
  const res = await fetch(server.url + '/app/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: '' },
    body: JSON.stringify({ account, password }),
  });
  const reply = await res.json();
  if (!reply.result) throw new Error('login failed: ' + reply.msg);
  await page.waitForFunction(() => !!(window as any).__vornelle);
  await page.evaluate((r) => (window as any).__vornelle.signIn(r), reply);
  return reply;
}

/** How often the server sent the picture at this address (a seeded drawing or an upload). */
export function served(server: RunningServer, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\/app\//, '');
  return server.ctx.picturesServed.get(path) ?? 0;
}
