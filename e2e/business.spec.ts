// Supply and demand: the list from the home shortcut with paging, favourites and the contact pills, the
// detail, the publish form with its checks, and my opportunities with "下架".
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, openRoute, shot } from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { BUSINESSES, SUPPLY_APPROVED } from '@server/seed/business';

/**
 * Loaded once, relative to the working directory, and used as the content of each uploaded picture
 * whatever its file name.
 */
const PICTURE = readFileSync('public/assets/img/logo.png');
const WUXI = { latitude: 31.4912, longitude: 120.3119 };

/**
 * Gives the routes from bottom to top at the moment of the call, so most checks poll it.
 */
const stack = (app: Page): Promise<string[]> => app.evaluate(() => (window as any).__vornelle.stack());
/**
 * Reads the last URL the app handed to its launcher, which lets a test check a `tel:` link without
 * a phone.
 */
const dialled = (app: Page): Promise<string> =>
  app.evaluate(() => (window as any).__vornelle.launcher.lastUrl);
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  // The permission is tied to the server's origin. Without it the browser would refuse the
  // position set on the next line.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

/** Sign in, open the tab shell and the list from the home shortcut. */
async function openList(app: Page, server: RunningServer, account: string) {
  await loginAs(app, server, account);
  // `offAllNamed` leaves `/index` as the bottom of the stack, so the tests can compare whole
  // stacks. `void` drops its result, so `evaluate` does not wait for whatever the navigation
  // returns.
  await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  await app.locator('[data-tab="0"]').getByText('供需商机', { exact: true }).click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji']);
  await expect(top(app).getByTestId('business-row')).toHaveCount(10);
  return top(app);
}

/** Tap a picture tile, choose "相册" in the photo menu and pick a picture file. */
async function upload(app: Page, tile: ReturnType<Page['locator']>, name: string) {
  await tile.click();
  // Both promises start together, because a chooser opened before anyone listens for it would be
  // lost.
  const [chooser] = await Promise.all([
    app.waitForEvent('filechooser'),
    app.getByRole('menuitem', { name: /相册/ }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test.beforeEach(async ({ context, server }) => inWuxi(context, server));

test('a member pages the list, toggles a favourite, phones a publisher and opens a detail', async ({
  app,
  server,
}) => {
  const list = await openList(app, server, ACCOUNTS.member);
  const rows = list.getByTestId('business-row');
  await expect(rows.first()).toContainText('【供应】');
  await shot(app, 'business-list');
  await rows.nth(2).scrollIntoViewIfNeeded();
  await shot(app, 'business-list-long');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(SUPPLY_APPROVED);
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-state', 'end');
  // Two requests and no third: once the footer reports the end, scrolling loads nothing more.
  expect(received(server, 'business/list').map((q) => q.body.curpage)).toEqual([0, 1]);

  // The first row is one of the member's favourites: the icon follows the reloaded list.
  const first = rows.first();
  // The button is named after what a tap will do, so "取消收藏" marks a row that is a favourite now.
  await first.getByRole('button', { name: '取消收藏' }).click();
  await toastShown(app, '取消收藏成功');
  // `exact` is needed because "收藏" is also part of "取消收藏"; a loose match would accept the button
  // before its state had changed.
  await expect(first.getByRole('button', { name: '收藏', exact: true }).locator('img')).toHaveAttribute(
    'src',
    /收藏灰/,
  );
  expect(received(server, 'business/list').at(-1)!.body.curpage).toBe(0);
  await first.getByRole('button', { name: '收藏', exact: true }).click();
  await toastShown(app, '收藏成功');
  await expect(first.getByRole('button', { name: '取消收藏' }).locator('img')).toHaveAttribute(
    'src',
    /已收藏/,
  );

  await first.getByRole('button', { name: '快速联系' }).click();
  await expect.poll(() => dialled(app)).toMatch(/^tel:[\d+-]+$/);
  // The pill sits inside a row, and tapping it must not open the detail as well, so the stack
  // still has two entries.
  expect(await stack(app)).toEqual(['/index', '/gongxushangji']);

  await list.getByText('需求', { exact: true }).click();
  // Waiting for the first text to read "【需求】" keeps the next tap from landing on a supply row of
  // the old list.
  await expect(list.getByTestId('business-text').first()).toContainText('【需求】');
  await list.getByTestId('business-text').first().click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji', '/shangjixiangqing']);
  const detail = top(app);
  await expect(detail.getByText('商机详情')).toBeVisible();
  await expect(detail.getByTestId('business-text')).toContainText('【需求】');
  await shot(app, 'business-detail');
  // Counted while the detail is open, so the single extra request is the one made by closing it.
  const lists = received(server, 'business/list').length;
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  await expect.poll(() => received(server, 'business/list').length).toBe(lists + 1);
});

test('a non-member’s list pill opens the member-enterprise page, the detail’s the benefits page; 发布 opens the form', async ({
  app,
  server,
}) => {
  const list = await openList(app, server, ACCOUNTS.demo);
  await list.getByTestId('business-row').first().getByRole('button', { name: '开通会员' }).click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji', '/Huiyuanqiye']);
  await expect(top(app).getByText('开通会员', { exact: true }).first()).toBeVisible();
  // Taken after the page has opened. Signing in and opening pages may fetch the user record too,
  // so the checks below count from here: plus 1 after this page closes, plus 2 after the benefits
  // page.
  const selfInfo = received(server, 'getSelfInfo').length;
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  // Once it is gone the user record is fetched again and the list reloads.
  await expect.poll(() => received(server, 'getSelfInfo').length).toBe(selfInfo + 1);

  await list.getByTestId('business-text').first().click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji', '/shangjixiangqing']);
  await top(app).getByRole('button', { name: '开通会员' }).click();
  // From the detail the same pill text leads to a different page, and the detail stays beneath it.
  // Two steps back are therefore needed to reach the list.
  await expect
    .poll(() => stack(app))
    .toEqual(['/index', '/gongxushangji', '/shangjixiangqing', '/KaitongVIP']);
  await expect(top(app).getByText('会员权益', { exact: true })).toBeVisible();
  await shot(app, 'business-benefits');
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  await expect.poll(() => received(server, 'getSelfInfo').length).toBe(selfInfo + 2);
  await app.evaluate(() => (window as any).__vornelle.nav.back());

  // The demo account's record allows publishing in person.
  await top(app).getByRole('button', { name: '发布' }).click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji', '/shangjifabu']);
});

test('"发布" without rights toasts and opens nothing', async ({ app, server }) => {
  const list = await openList(app, server, ACCOUNTS.restricted);
  await list.getByRole('button', { name: '发布' }).click();
  await toastShown(app, '要开通商协会，或平台会员方可使用！');
  // Read right after the toast: the refusal leaves the list on top.
  expect(await stack(app)).toEqual(['/index', '/gongxushangji']);
});

test('an enterprise publishes: each check in order, two pictures joined by ",", then it is under review', async ({
  app,
  server,
}) => {
  const list = await openList(app, server, ACCOUNTS.publisher);
  await list.getByRole('button', { name: '发布' }).click();
  const form = top(app);
  await expect(form.getByText('发布商机')).toBeVisible();
  // Tapped after each field is filled, so that the next check in the form's order gives its
  // message.
  const submit = () => form.getByRole('button', { name: '提交', exact: true }).click();

  await shot(app, 'business-form-empty');
  await submit();
  await toastShown(app, '请选择发布类型');
  await form.getByRole('radio', { name: '企业' }).click();
  await submit();
  await toastShown(app, '请填写商机介绍');
  await form.getByLabel('商机介绍').fill('长期供应仓储物流一体化服务');
  await submit();
  await toastShown(app, '请选择企业信息');
  await form.getByRole('button', { name: '选择企业信息' }).click();
  await shot(app, 'business-form-menu');
  await app.getByRole('menuitem', { name: /无锡锡商供应链有限公司/ }).click();
  await expect(form.locator('[data-row="企业信息"]')).toContainText('无锡锡商供应链有限公司');
  await submit();
  await toastShown(app, '请勾选发布类型');
  // Four taps were refused so far, for the publisher type, the text, the enterprise and supply or
  // demand. None of them sent a request.
  expect(received(server, 'business/saveUpdate')).toHaveLength(0);

  await form.getByRole('radio', { name: '供应' }).click();
  // After each upload the test waits for one more "更换" button, 1 after `a.png` and 2 after
  // `b.png`, so the second picture is not started while the first is still on its way.
  for (const [i, name] of ['a.png', 'b.png'].entries()) {
    await upload(app, form.getByRole('button', { name: '添加图片' }), name);
    await expect(form.getByRole('button', { name: /更换第\d张图片/ })).toHaveCount(i + 1);
  }
  await shot(app, 'business-form');
  await submit();
  await toastShown(app, '发布成功');
  await expect.poll(() => stack(app)).toEqual(['/index', '/gongxushangji']);
  const body = received(server, 'business/saveUpdate')[0].body;
  // "供应" is sent as `businessType` 0, and the enterprise chosen from the menu as a numeric id.
  expect(body).toMatchObject({
    businessType: 0,
    content: '长期供应仓储物流一体化服务',
    unitType: 'enterprise',
    enterpriseId: 3141,
  });
  // Publishing as an enterprise must leave the chamber field out altogether, not send it empty.
  expect(body).not.toHaveProperty('cocId');
  // Anchored at both ends: two file URLs with a single comma between them and no spaces. One
  // picture or three would not match.
  expect(body.picture).toMatch(/^[^,]+\/app\/files\/[0-9a-f]+\.png,[^,]+\/app\/files\/[0-9a-f]+\.png$/);

  await openRoute(app, '/wodeshangji');
  const mine = top(app);
  await expect(mine.getByText('我的商机')).toBeVisible();
  await expect(mine.getByTestId('business-text').nth(1)).toHaveCSS('-webkit-line-clamp', '3');
  await shot(app, 'business-mine-clamped');
  await mine.getByText('审核中', { exact: true }).click();
  await expect(mine.getByTestId('business-row')).toHaveCount(1);
  await expect(mine.getByTestId('business-row')).toContainText('长期供应仓储物流一体化服务');
  // A record under review offers no take-down; the next test uses an approved one, which does.
  await expect(mine.getByRole('button', { name: '下架' })).toHaveCount(0);
});

test('my opportunities: an approved one is taken down after the confirmation', async ({ app, server }) => {
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/wodeshangji');
  const mine = top(app);
  const rows = mine.getByTestId('business-row');
  await expect(rows.first()).toBeVisible();
  // `count()` does not wait, so it is read after the first row has become visible.
  const count = await rows.count();
  await shot(app, 'business-mine');
  await rows.first().getByRole('button', { name: '下架' }).click();
  await expect(app.getByText('确认下架此商机吗')).toBeVisible();
  await app.getByRole('button', { name: '取消' }).click();
  // Cancelling closes the dialog without a request. The same path is counted again at the end,
  // where exactly one shows that the first tap sent nothing.
  expect(received(server, `business/delete/${BUSINESSES.adminApproved}`)).toHaveLength(0);

  await rows.first().getByRole('button', { name: '下架' }).click();
  await app.getByRole('button', { name: '确认' }).click();
  await toastShown(app, '下架成功');
  await expect(app.getByText('确认下架此商机吗')).toHaveCount(0);
  await expect(rows).toHaveCount(count - 1);
  expect(received(server, `business/delete/${BUSINESSES.adminApproved}`)).toHaveLength(1);
});

test('a take-down with no reply closes the overlay, toasts and leaves the dialog to try again', async ({
  app,
  server,
}) => {
  // The fake clock is installed before the reload so that the page's timers run on it from the
  // start. Signing in has to come after the reload.
  await app.clock.install();
  await app.reload();
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/wodeshangji');
  const rows = top(app).getByTestId('business-row');
  await rows.first().getByRole('button', { name: '下架' }).click();
  // The path is a prefix, so it covers whichever record is taken down. `times: 1` leaves one
  // request hanging and lets the second "确认" through.
  server.ctx.faults.set('business/delete/', { hang: true, times: 1 });
  await app.getByRole('button', { name: '确认' }).click();
  const overlay = app.getByTestId('loading-overlay');
  await expect(overlay).toContainText('加载中');
  // Jumps 15 seconds ahead and fires the timers that are due, without real waiting. The overlay is
  // checked first, so the request is already pending when the time moves.
  await app.clock.fastForward(15_000);
  await expect(overlay).toBeHidden();
  await toastShown(app, '网络异常，请稍后重试');
  // The dialog is still open after the failure, so the same button can be tapped again.
  await app.getByRole('button', { name: '确认' }).click();
  await toastShown(app, '下架成功');
  await expect(app.getByText('确认下架此商机吗')).toHaveCount(0);
});
