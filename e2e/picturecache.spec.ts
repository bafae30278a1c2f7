// The disk cache of network pictures, observed through the server's count of pictures sent: a list
// shown again after a reload fetches nothing, an expired picture is fetched again, the least recently
// used pictures go above the size limit, and without the origin-private file system the pictures
// still show, from the network.
import type { Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, loginAs, openRoute, served } from './fixtures';

const WEEK = 7 * 24 * 60 * 60 * 1000;

/** Open the app, sign in, and show the chamber directory (20 rows, each with its logo). */
async function directory(page: Page, server: RunningServer) {
  await loginAs(page, server);
  await openRoute(page, '/shanghui');
  await expect(top(page).getByTestId('chamber-row')).toHaveCount(20);
}

/** Wait until every network picture on the top page is painted; returns their addresses and sources. */
async function painted(page: Page) {
  const pictures = top(page).locator('img[data-cacheimg="network"]');
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
    )
    .toBe(0);
  return pictures.evaluateAll((imgs) =>
    imgs.map((i) => ({ url: i.getAttribute('data-url')!, src: (i as HTMLImageElement).src })),
  );
}

const figures = (page: Page) => page.evaluate(() => (window as any).__vornelle.imageCache.figures());

test('a chamber list shown, reloaded and shown again fetches each picture once', async ({ app, server }) => {
  await directory(app, server);
  const first = await painted(app);
  const urls = [...new Set(first.map((p) => p.url))];
  expect(urls.length).toBeGreaterThan(10);
  // shown from the stored copies, not from the network address
  for (const p of first) expect(p.src).toMatch(/^(blob|data):/);
  expect(urls.map((u) => served(server, u))).toEqual(urls.map(() => 1));
  // (a picture is shown as soon as it arrives, and stored a moment later)
  await expect.poll(async () => (await figures(app)).entries).toBe(urls.length);

  await app.reload();
  await directory(app, server);
  const again = await painted(app);
  for (const p of again) expect(p.src).toMatch(/^(blob|data):/);
  expect(urls.map((u) => served(server, u))).toEqual(urls.map(() => 1));
  expect(await figures(app)).toMatchObject({ state: 'on', entries: urls.length, downloads: 0 });
  await app.screenshot({ path: '/tmp/picturecache-list.png' });
});

test('after the lifetime passes the pictures are fetched again', async ({ page, server }) => {
  await page.clock.install();
  await page.goto(server.url + '/');
  await directory(page, server);
  const urls = [...new Set((await painted(page)).map((p) => p.url))];
  expect(urls.map((u) => served(server, u))).toEqual(urls.map(() => 1));

  // within the lifetime, a list opened again is served from the cache
  await page.evaluate(() => (window as any).__vornelle.nav.back());
  await openRoute(page, '/shanghui');
  await expect(top(page).getByTestId('chamber-row')).toHaveCount(20);
  await painted(page);
  expect(urls.map((u) => served(server, u))).toEqual(urls.map(() => 1));

  await page.evaluate(() => (window as any).__vornelle.nav.back());
  await page.clock.fastForward(WEEK + 60_000);
  await openRoute(page, '/shanghui');
  await expect(top(page).getByTestId('chamber-row')).toHaveCount(20);
  await painted(page);
  expect(urls.map((u) => served(server, u))).toEqual(urls.map(() => 2));
});

test('with the size limit set low the least recently used pictures are evicted', async ({ app, server }) => {
  const logo = (id: number) => `${server.url}/app/pictures/seed-chamber-logo-${id}.svg`;
  const size = (id: number) => Buffer.byteLength(server.ctx.db.pictures.get(`seed-chamber-logo-${id}.svg`)!);
  await loginAs(app, server);
  // room for the logos of chambers 100, 101 and 102, not for a fourth
  const limit = size(100) + size(101) + size(102);
  await app.evaluate((n) => (window as any).__vornelle.imageCache.setLimits({ maxBytes: n }), limit);

  const visit = async (id: number) => {
    await openRoute(app, `/shanghuixiangqing?id=${id}`);
    const card = top(app).getByTestId('chamber-card');
    await expect(card.locator('img[data-cacheimg="network"]')).toHaveAttribute('data-url', logo(id));
    await painted(app);
    await app.evaluate(() => (window as any).__vornelle.nav.back());
  };
  await visit(100);
  await visit(101);
  await visit(102);
  await visit(100); // 100 used again: 101 is now the least recently used
  await visit(103);
  await expect.poll(async () => (await figures(app)).urls).toEqual([logo(103), logo(100), logo(102)]);
  expect((await figures(app)).bytes).toBeLessThanOrEqual(limit);

  await visit(101); // evicted: fetched again, and 102 goes
  expect([100, 101, 102, 103].map((id) => served(server, logo(id)))).toEqual([1, 2, 1, 1]);
  await expect.poll(async () => (await figures(app)).urls).toEqual([logo(101), logo(103), logo(100)]);
});

test.describe('without the cache', () => {
  const cases: [string, string][] = [
    [
      'the origin-private file system unavailable',
      `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('denied', 'SecurityError'));`,
    ],
    ['no workers', `delete window.Worker;`],
  ];
  for (const [name, script] of cases) {
    test(`with ${name} the pictures still show, from the network`, async ({ page, server }) => {
      await page.addInitScript({ content: script });
      await page.goto(server.url + '/');
      await directory(page, server);
      const pictures = await painted(page);
      for (const p of pictures) expect(p.src).toBe(p.url);
      expect(await figures(page)).toMatchObject({ state: 'off', entries: 0 });
    });
  }
});
