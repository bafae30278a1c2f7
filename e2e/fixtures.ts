// Browser-test fixtures: every test gets its own stand-in server (fresh seed, free port) serving the
// app built for the browser tests (dist-e2e), and a page opened on it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type BrowserContext, type Page, type Locator } from '@playwright/test';
import { startServer, type RunningServer } from '@server/app';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '@server/seed/users';

export { expect };
export { DEMO_ACCOUNT, DEMO_PASSWORD };

export const test = base.extend<{ server: RunningServer; app: Page }>({
  server: async ({}, use) => {
    const s = await startServer({ staticDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true });
    await use(s);
    await s.close();
  },
  app: async ({ page, server }, use) => {
    // A page, sheet or dialog takes no taps while it comes in (it is marked data-entering then):
    // every action and assertion waits for the entrances to end, as a person would.
    await page.addLocatorHandler(entering(page), async () => {});
    await page.goto(server.url + '/');
    await use(page);
  },
});

/** A page, sheet or dialog that is still coming in. */
const entering = (page: Page) => page.locator('[data-entering]').first();

/** From here actions and assertions run during entrances too (a test that steps through one). */
export const duringEntrances = (page: Page) => page.removeLocatorHandler(entering(page));

/** No page, sheet or dialog is coming in (raw input, which waits for nothing, may start). */
export const entrancesEnded = (page: Page) => expect(page.locator('[data-entering]')).toHaveCount(0);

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
export async function loginAs(
  page: Page,
  server: RunningServer,
  account = DEMO_ACCOUNT,
  password = DEMO_PASSWORD,
) {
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

/**
 * A picture of the screen for a person to look at, taken only when the setting E2E_SCREENSHOTS names
 * a folder (written there as <name>.png); it asserts nothing. It is taken once two pictures in a row
 * are the same, so that fades and slides have ended (CSS animations are fast-forwarded).
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  let picture = await page.screenshot({ animations: 'disabled' });
  for (let i = 0; i < 30; i++) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(picture)) break;
    picture = next;
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), picture);
}

/**
 * Drag a finger 300 px down from `from` px below the top of target, one move a frame, as a pull to
 * refresh (the gesture listens to touch events only).
 */
export async function pullDown(page: Page, target: Locator, from = 30): Promise<void> {
  await entrancesEnded(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === undefined ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', i * 15);
    // The list draws each move before the next one comes, as under a real finger.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger drawn from right to left across the screen at height y, one move a frame (tab views listen to touches). */
export async function swipeLeft(page: Page, y = 400): Promise<void> {
  await entrancesEnded(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 330);
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', 330 - i * 18);
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A picture file the tests upload (the app's logo). */
export const PICTURE = readFileSync('public/assets/img/logo.png');

/** Tap a picture box (or tile), choose "相册" in the photo menu and pick a picture file. */
export async function upload(app: Page, box: Locator, name = 'photo.png') {
  await box.click();
  const [chooser] = await Promise.all([
    app.waitForEvent('filechooser'),
    app.getByRole('menuitem', { name: /相册/ }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** Pick the given names, column by column, in the open picker sheet and confirm. */
export async function pick(app: Page, names: string[]) {
  const sheet = app.locator('[data-sheet="true"]').last();
  for (const n of names) {
    // An item of a wheel is chosen by a tap on it (most items sit outside the visible band). A wheel
    // that is still settling after the previous column changed can take the tap back, so tap again
    // until the item is the chosen one.
    await expect(async () => {
      await sheet
        .locator('.adm-picker-view-column-item')
        .getByText(n, { exact: true })
        .first()
        .dispatchEvent('click');
      await expect(
        sheet.locator('.adm-picker-view-column-item-active').getByText(n, { exact: true }),
      ).toHaveCount(1, { timeout: 1000 });
    }).toPass();
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Located in Wuxi (the default city), so the tab shell opens no city-switch dialog. */
export async function inWuxi(context: BrowserContext, server: RunningServer) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 31.4912, longitude: 120.3119 });
}

/** The navigator's entries, bottom first (route names with their queries, "/" + constructed pages' names). */
export const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__vornelle.stack());

/** A toast with this text is on screen. */
export const toastShown = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();
/** How often the server sent the picture at this address (a seeded drawing or an upload). */
export function served(server: RunningServer, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\/app\//, '');
  return server.ctx.picturesServed.get(path) ?? 0;
}
