// Location, the city-switch dialog and the city picker, in Chromium with the geolocation set per test.
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, openRoute, loginAs, shot } from './fixtures';

const WUXI = { latitude: 31.4912, longitude: 120.3119 };
const NANJING = { latitude: 32.0603, longitude: 118.7969 };

/** Count the app's position requests (each fix is one). */
async function countFixes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const g = navigator.geolocation;
    const original = g.getCurrentPosition.bind(g);
    (window as any).__fixes = 0;
    g.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      (window as any).__fixes++;
      return original(...args);
    };
  });
}
const fixes = (page: Page) => page.evaluate(() => (window as any).__fixes as number);

/** Count the feed loads the app starts (in the page, at the moment it sends them). */
async function countFeedLoads(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const original = window.fetch.bind(window);
    (window as any).__feedLoads = 0;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input instanceof Request ? input.url : input).includes('/app/commerce/list'))
        (window as any).__feedLoads++;
      return original(input, init);
    };
  });
}
const feedLoads = (page: Page) => page.evaluate(() => (window as any).__feedLoads as number);

const stack = (page: Page) => page.evaluate(() => (window as any).__vornelle.stack() as string[]);

/** The tab shell's controller's outcome of its last permission request. */
const permissionGranted = (page: Page) =>
  page.evaluate(() => {
    const registered = [...(window as any).__vornelle.Get.byType.values()];
    return registered.find((c: any) => 'permissionGranted' in c && 'locatedCity' in c)?.permissionGranted
      .value;
  });

/** Sign in and open the tab shell; resolves once the shell's location result has been handled. */
async function openShell(page: Page, server: RunningServer, opts: { located: boolean }) {
  const handled = opts.located
    ? page.waitForEvent('console', { predicate: (m) => m.text().startsWith('高德回调：'), timeout: 20_000 })
    : Promise.resolve();
  await page.goto(server.url + '/');
  await loginAs(page, server);
  await openRoute(page, '/index');
  await expect(page.getByTestId('home-chambers')).toBeVisible();
  await handled;
}

async function located(
  context: BrowserContext,
  server: RunningServer,
  where: { latitude: number; longitude: number },
) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(where);
}

const cityCodes = (server: RunningServer) =>
  received(server, 'commerce/list').map((q) => (q.body as any).cityCode);

test('in the current city the first shell opens no dialog', async ({ page, context, server }) => {
  await located(context, server, WUXI);
  await openShell(page, server, { located: true });
  // The result handler opens its dialog as it handles the result: none is on the stack now.
  expect(await stack(page)).not.toContain('/dialog');
  await expect(page.locator('[data-dialog="true"]')).toHaveCount(0);
  await expect(page.getByTestId('city')).toHaveText('无锡市');
});

test('in another city: 切换 reloads the home feeds for it', async ({ page, context, server }) => {
  await located(context, server, NANJING);
  await openShell(page, server, { located: true });
  const dialog = top(page);
  await expect(dialog.getByText('城市切换')).toBeVisible();
  // the city on the line under the question
  await expect(dialog.getByRole('dialog')).toContainText('是否切换至当前城市');
  const box = await dialog.getByText('是否切换至当前城市').boundingBox();
  const city = await dialog.getByText('南京市', { exact: true }).boundingBox();
  expect(city!.y).toBeGreaterThan(box!.y + box!.height - 1);
  await shot(page, 'city-switch-dialog');

  await dialog.getByRole('button', { name: '切换' }).click();
  await expect(page.locator('[data-dialog="true"]')).toHaveCount(0);
  await expect(page.getByTestId('city')).toHaveText('南京市');
  await expect.poll(() => cityCodes(server)).toEqual(['320200', expect.stringMatching(/^3201\d\d$/)]);
  await expect(page.getByTestId('chamber-card').first()).toContainText('南京');
});

test('in another city: 不 changes nothing but the located city', async ({ page, context, server }) => {
  await countFeedLoads(context);
  await located(context, server, NANJING);
  await openShell(page, server, { located: true });
  await top(page).getByRole('button', { name: '不' }).click();
  await expect(page.locator('[data-dialog="true"]')).toHaveCount(0);
  await expect(page.getByTestId('city')).toHaveText('无锡市');
  // 切换 would have started the reload in its tap: none was started by this one.
  expect(await feedLoads(page)).toBe(1);
  expect(cityCodes(server)).toEqual(['320200']);

  // the picker shows the located city (and its own fix offers the switch again)
  await page.getByTestId('city').click();
  await expect(page.locator('[data-route="/selectcity"]').getByTestId('located-city')).toHaveText('南京市');
  await expect(page.locator('[data-route="/selectcity"]').getByTestId('current-city')).toHaveText('无锡市');
  await expect(top(page).getByText('城市切换')).toBeVisible();
  await top(page).getByRole('button', { name: '不' }).click();
  await expect(top(page).getByText('城市切换')).toHaveCount(0);
  expect(await feedLoads(page)).toBe(1);
  expect(cityCodes(server)).toEqual(['320200']);
});

test('permission refused: 授权失败, and 再次请求 asks again', async ({ page, context, server }) => {
  await countFixes(context);
  await openShell(page, server, { located: false });
  const dialog = top(page);
  await expect(dialog.getByText('授权失败')).toBeVisible();
  for (const line of [
    'app的以下功能需要定位权限',
    '快捷查看当前城市商会',
    '使用导航功能',
    '确保app能提供完整服务',
    '建议您同意授权',
  ])
    await expect(dialog.getByText(line)).toBeVisible();
  await shot(page, 'city-refusal-dialog');
  const asked = await fixes(page); // Chromium asks through a position request, refused at once

  // asked again: refused again, so the dialog comes back
  await dialog.getByRole('button', { name: '再次请求' }).click();
  await expect.poll(() => fixes(page)).toBe(asked + 1);
  await expect(top(page).getByText('授权失败')).toBeVisible();

  // granted now: no prompt result dialog, and no fix is taken until location starts again
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(NANJING);
  await top(page).getByRole('button', { name: '再次请求' }).click();
  // The request's outcome has reached the shell: it set up listening and opened nothing.
  await expect.poll(() => permissionGranted(page)).toBe(true);
  expect(await stack(page)).not.toContain('/dialog');
  await expect(page.locator('[data-dialog="true"]')).toHaveCount(0);
  expect(await fixes(page)).toBe(asked + 1);

  // the picker starts location: the result is handled
  await page.getByTestId('city').click();
  await expect(top(page).getByText('城市切换')).toBeVisible();
  expect(await fixes(page)).toBe(asked + 2);
});

test('the picker shows the located, current and hot cities and every letter group; a choice goes back and reloads', async ({
  page,
  context,
  server,
}) => {
  await located(context, server, WUXI);
  await openShell(page, server, { located: true });
  await page.getByTestId('city').click();
  const picker = page.locator('[data-route="/selectcity"]');
  await expect(picker.getByText('城市选择')).toBeVisible();
  await expect(picker.getByTestId('located-city')).toHaveText('无锡市');
  await expect(picker.getByTestId('current-city')).toHaveText('无锡市');
  await expect(picker.getByTestId('hot-city')).toHaveText([
    '北京市',
    '上海市',
    '广州市',
    '深圳市',
    '杭州市',
    '南京市',
    '苏州市',
    '无锡市',
    '成都市',
  ]);
  const groups = await picker
    .locator('[data-testid^="group-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(6)));
  expect(groups.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
  await expect(picker).toHaveCSS('opacity', '1');
  await shot(page, 'city-picker-top');
  // the groups below the screen are not built yet; scrolled through by hand, every city is there
  const chips = picker.locator('[data-testid^="group-"] button');
  expect(await chips.count()).toBeLessThan(100);
  const column = picker.getByTestId('city-column');
  // an unbuilt group keeps the place of the built one: the list does not change length as it builds
  const length = () => column.evaluate((el) => el.scrollHeight);
  const before = await length();
  await expect
    .poll(
      () =>
        column.evaluate((el) => {
          // a screen further once the groups in view are built (a group is built as it comes into
          // view: one scrolled past before its step came would be built only on the way back)
          const view = el.getBoundingClientRect();
          const waiting = [...el.querySelectorAll('[data-testid^="group-"]')].some((g) => {
            const r = g.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom && !g.querySelector('button');
          });
          if (!waiting) el.scrollTop += el.clientHeight;
          return !waiting && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        }),
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(true);
  await expect(chips).toHaveCount(372);
  expect(Math.abs((await length()) - before)).toBeLessThan(3);
  await column.evaluate((el) => (el.scrollTop = 0));

  // no letter index: the list scrolls only by hand, and each badge is a plain row of its group
  await expect(picker.getByTestId('letter-index')).toHaveCount(0);
  const w = picker.getByTestId('group-W');
  await w.scrollIntoViewIfNeeded();
  await expect(w.getByText('无锡市')).toBeInViewport();
  const badge = await w.getByText('W', { exact: true }).boundingBox();
  await column.evaluate((el) => (el.scrollTop += 40));
  const moved = await w.getByText('W', { exact: true }).boundingBox();
  expect(moved!.y).toBeCloseTo(badge!.y - 40, 0);
  await shot(page, 'city-picker-w');

  await picker.getByTestId('group-B').getByRole('button', { name: '北京市' }).click();
  await expect(page.locator('[data-route="/selectcity"]')).toHaveCount(0);
  await expect(page.getByTestId('city')).toHaveText('北京市');
  await expect.poll(() => cityCodes(server).at(-1)).toBe('110000');
  await expect(page.getByTestId('chamber-card').first()).toContainText('北京');

  // a hot city; the picker's own fix (无锡市) first offers the switch back, declined
  await page.getByTestId('city').click();
  await expect(page.locator('[data-route="/selectcity"]').getByTestId('current-city')).toHaveText('北京市');
  await top(page).getByRole('button', { name: '不' }).click();
  await page
    .locator('[data-route="/selectcity"]')
    .getByTestId('hot-city')
    .filter({ hasText: '南京市' })
    .click();
  await expect(page.getByTestId('city')).toHaveText('南京市');
  await expect.poll(() => cityCodes(server).at(-1)).toBe('320100');
});

test('opening the picker starts one fix and one hot-city load', async ({ page, context, server }) => {
  await countFixes(context);
  await located(context, server, WUXI);
  await openShell(page, server, { located: true });
  expect(await fixes(page)).toBe(1);
  const hot = received(server, 'hotCityList').length;
  // two quick taps open one picker
  await page.getByTestId('city').dblclick();
  // Each tap opens its page in the tap itself: both have been handled.
  expect((await stack(page)).filter((name) => name === '/selectcity')).toHaveLength(1);
  await expect(page.locator('[data-route="/selectcity"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/selectcity"]').getByTestId('hot-city').first()).toBeVisible();
  await expect.poll(() => fixes(page)).toBe(2);
  expect(received(server, 'hotCityList').length).toBe(hot + 1);
  // going back without a choice changes nothing
  await page.evaluate(() => (window as any).__vornelle.nav.back());
  await expect(page.getByTestId('city')).toHaveText('无锡市');
  expect(cityCodes(server)).toEqual(['320200']);
});
