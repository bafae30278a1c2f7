// The chamber directory: the paged list with search, pull-to-refresh and load-more, the chamber hub
// with its members-only tiles, the overview texts, the nationwide network and a member enterprise.
import type { Page } from '@playwright/test';
import { test, expect, top, received, loginAs, openRoute } from './fixtures';
import { chamberMembers } from '../server/seed/chambers';

/**
 * The demo account plays the non-member in the hub tests, and the member account is the one that
 * passes the gate on chamber 100.
 */
const ACCOUNTS = { demo: '13800000000', member: '13900000001', admin: '13900000002' };
/**
 * Compared as a whole array with the hub's buttons, so a tile that is added, dropped, renamed or
 * moved fails the hub test.
 */
const MENU = [
  '入会申请',
  '商会概况',
  '商会机构',
  '商会会议',
  '商会活动',
  '商会党建',
  '商会服务',
  '社会公益',
  '招商引智',
  '会员商城',
  '供需商机',
  '全国',
  '意见建议',
];

/**
 * The text filter matches substrings, so '收藏成功' also matches a '取消收藏成功' toast. Taking the first
 * match avoids a strict-mode error while several toasts are on screen.
 */
const toast = (app: Page, text: string) => app.locator('.adm-toast-main').filter({ hasText: text }).first();
/**
 * Entries are full routes with their query string, such as '/shanghuixiangqing?id=100'. This reads
 * the stack once without retrying, so callers wrap it in expect.poll where they wait for a
 * navigation.
 */
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);

async function shot(app: Page, name: string) {
  await app.waitForTimeout(400);
  await app.screenshot({ path: `/tmp/chamber-${name}.png` });
}

/** Pull a list down with a finger (the refresh gesture listens to touch events). */
async function pull(app: Page, target: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, and the next use of box then
  // throws, so the target must be on screen first.
  const box = (await target.boundingBox())!;
  // Raw touch events go through a DevTools session, which only Chromium offers.
  const cdp = await app.context().newCDPSession(app);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px take the finger 300 px down, spread over about 200 ms so that the page
  // sees a moving drag and not one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    await app.waitForTimeout(16);
  }
  // A touchEnd must carry an empty list of points, because the list names the fingers still on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipe a finger sideways across an element, by dx px over a third of a second. */
async function swipe(app: Page, target: ReturnType<Page['locator']>, dx: number) {
  const box = (await target.boundingBox())!;
  const cdp = await app.context().newCDPSession(app);
  // Starting half of dx to the other side centres the path on the element: with dx = -220 the
  // finger goes from 110 px right of the middle to 110 px left of it.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps of 30 ms make every swipe last about 300 ms, so dx sets the speed as well as the
  // distance: 220 px is a quick swipe, 40 px a slow one.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (i * dx) / 10, y }],
    });
    await app.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waiting for the 20 rows means the first page has arrived before a test scrolls, types or counts
 * requests.
 */
async function directory(app: Page, server: Parameters<typeof loginAs>[1], account = ACCOUNTS.demo) {
  await loginAs(app, server, account);
  await openRoute(app, '/shanghui');
  await expect(top(app).getByTestId('chamber-row')).toHaveCount(20);
}

async function hub(app: Page, server: Parameters<typeof loginAs>[1], account: string, id = 100) {
  await loginAs(app, server, account);
  await openRoute(app, `/shanghuixiangqing?id=${id}`);
  await expect(top(app).getByTestId('hub-tiles')).toBeVisible();
}

test.describe('chamber directory', () => {
  test('loads 20 rows, loads the next page at the end, and a pull starts again from the first page', async ({
    app,
    server,
  }) => {
    await directory(app, server);
    const rows = top(app).getByTestId('chamber-row');
    await expect(rows.first()).toContainText('家企业');
    await shot(app, 'list');

    // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands
    // exactly at the end and sets off the next load.
    await top(app)
      .getByTestId('paged-list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows).toHaveCount(40);
    // Pages count from 0. The exact list also proves that reaching the end asked for one more page
    // and not several.
    expect(received(server, 'commerce/list').map((r) => r.body.curpage)).toEqual([0, 1]);

    // The list must be back at its top before the pull: the gesture starts from the first row's
    // box, which is otherwise scrolled out of view.
    await top(app)
      .getByTestId('paged-list')
      .evaluate((el) => (el.scrollTop = 0));
    await pull(app, rows.first());
    // Falling from 40 rows to 20 shows that the refresh replaces the rows instead of appending to
    // them.
    await expect(rows).toHaveCount(20);
    expect(received(server, 'commerce/list').at(-1)!.body).toEqual({
      curpage: 0,
      persize: 20,
      auditStatus: 1,
    });
  });

  test('typing narrows the list, clearing restores it, and a row opens its hub', async ({ app, server }) => {
    await directory(app, server);
    const rows = top(app).getByTestId('chamber-row');
    const box = top(app).getByLabel('输入关键字查询');
    await box.fill('无锡');
    // This waits for the filtered list to settle; allTextContents below does not retry and could
    // otherwise read the unfiltered rows.
    await expect(rows).toHaveCount(8);
    for (const name of await rows.allTextContents()) expect(name).toContain('无锡');
    await shot(app, 'search');

    await box.fill('');
    await expect(rows).toHaveCount(20);
    // Once the search box has been used, the request keeps its companyName key even when cleared,
    // unlike the body sent by the pull in the test above.
    expect(received(server, 'commerce/list').at(-1)!.body).toEqual({
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '',
    });

    // The name is read before the tap, while the directory is still the page on top, and is then
    // looked for on the hub's card.
    const name = (await rows.nth(2).locator('div').first().textContent()) ?? '';
    await rows.nth(2).getByRole('button', { name: '查看详情' }).click();
    await expect(top(app).getByText('商会详情')).toBeVisible();
    await expect(top(app).getByTestId('chamber-card')).toContainText(name.trim());
  });
});

test.describe('chamber hub', () => {
  test('shows the 13 tiles in order; a non-member gets the toast on "商会会议" and stays', async ({
    app,
    server,
  }) => {
    await hub(app, server, ACCOUNTS.demo);
    await expect(top(app).getByTestId('hub-tiles').getByRole('button')).toHaveText(MENU);
    await expect(top(app).getByTestId('chamber-card')).toContainText('无锡温州商会');
    await shot(app, 'hub');

    await top(app).getByRole('button', { name: '商会会议' }).click();
    await expect(toast(app, '入驻此商会才能使用该功能哦！')).toBeVisible();
    await top(app).getByRole('button', { name: '意见建议' }).click();
    // An exact match on the whole stack shows that neither of the two taps pushed a page: the hub
    // still lies directly on the root.
    expect(await stack(app)).toEqual(['/', '/shanghuixiangqing?id=100']);
  });

  test('an approved member passes the gate', async ({ app, server }) => {
    await hub(app, server, ACCOUNTS.member);
    await top(app).getByRole('button', { name: '商会会议' }).click();
    await top(app).getByRole('button', { name: '意见建议' }).click();
    await expect.poll(() => stack(app)).toContain('/yijianfankui?id=100');
    await expect(app.locator('.adm-toast-main')).toHaveCount(0);
  });
});

test.describe('chamber texts and network', () => {
  test('"商会概况" has three tabs; the rules are hidden from a non-member and shown to a member', async ({
    app,
    server,
  }) => {
    await hub(app, server, ACCOUNTS.demo);
    await top(app).getByRole('button', { name: '商会概况' }).click();
    const page = top(app);
    await expect(page.getByRole('tab')).toHaveText(['商会简介', '商会章程', '商会制度']);
    await expect(page.getByText('无锡温州商会简介')).toBeVisible();
    await shot(app, 'overview');
    await page.getByRole('tab', { name: '商会章程' }).click();
    await expect(page.getByText('无锡温州商会章程')).toBeVisible();
    await page.getByRole('tab', { name: '商会制度' }).click();
    await expect(page.getByText('您不是本商会会员不可见')).toBeVisible();
    await shot(app, 'overview-rules');

    // The same user record is now a member's: the page reads it anew when opened again.
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await loginAs(app, server, ACCOUNTS.member);
    await openRoute(app, '/shanghuigaikuang?id=100');
    await top(app).getByRole('tab', { name: '商会制度' }).click();
    await expect(top(app).getByText('无锡温州商会管理制度')).toBeVisible();
  });

  test('"全国" lists every region\'s chambers, then the chosen region\'s', async ({ app, server }) => {
    await hub(app, server, ACCOUNTS.demo);
    await top(app).getByRole('button', { name: '全国' }).click();
    const page = top(app);
    const cells = page.getByRole('tab');
    await expect(cells).toHaveText(['总会', '江苏', '上海', '广东']);
    await expect(page.getByTestId('region-title')).toHaveText('全国');
    await expect(page.getByTestId('chamber-row')).toHaveCount(5);
    // No region is chosen at first: the title '全国' is not one of the four cells, so none of them
    // may be marked as selected.
    await expect(page.locator('[aria-selected="true"]')).toHaveCount(0);
    await shot(app, 'network');

    await cells.filter({ hasText: '上海' }).click();
    await expect(page.getByTestId('region-title')).toHaveText('上海');
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('上海');
    // Going from five rows to one proves the filter, and it lets the click below use the row
    // locator without picking an index.
    await expect(page.getByTestId('chamber-row')).toHaveCount(1);
    await expect(cells.filter({ hasText: '上海' })).toHaveCSS('color', 'rgb(22, 145, 174)');
    await page.getByTestId('chamber-row').click();
    await expect.poll(() => stack(app)).toContain('/shanghuixiangqing?id=124');
  });
});

test.describe('member enterprise', () => {
  test('the favourite toggles and its icon follows the reloaded detail', async ({ app, server }) => {
    await loginAs(app, server, ACCOUNTS.demo);
    // The record comes from the running server's own database, so its fields agree with what the
    // detail request returns. If no member has enterprise 3001, reading m.id throws.
    const m = chamberMembers(server.ctx.db).find((x) => x.enterpriseId === 3001)!;
    const row = {
      id: m.id,
      enterpriseId: m.enterpriseId,
      companyName: m.companyName,
      picture: m.picture,
      adress: m.adress,
    };
    // The route has no id in its path; the row is handed over as the third argument, as a list
    // would pass the tapped record.
    await openRoute(app, '/huiyuanxiangqing', row);
    const page = top(app);
    const icon = page.getByTestId('fav-icon');
    await expect(icon).toHaveAttribute('src', /收藏灰/);
    await expect(page.getByTestId('joined-chamber')).toHaveCount(3);
    await expect(page.getByText('线上商城')).toBeVisible();
    await shot(app, 'member');

    await page.getByRole('button', { name: '收藏' }).click();
    await expect(toast(app, '收藏成功')).toBeVisible();
    // The icon's file name may appear in src percent-encoded or as plain characters, so the
    // pattern accepts both forms.
    await expect(icon).toHaveAttribute('src', /%E5%B7%B2%E6%94%B6%E8%97%8F|已收藏/);
    // The favourite is saved under the enterprise's id, 3001, and not under the id of the
    // membership row.
    expect(received(server, 'collection/save').map((r) => r.body)).toEqual([
      { relationId: 3001, type: 'enterprise' },
    ]);
    // One detail request came from opening the page and one from the reload after saving; removing
    // the favourite below makes it three. The count does not retry, so it comes after the wait for
    // the new icon.
    expect(received(server, 'commerce/director/info/')).toHaveLength(2);

    await page.getByRole('button', { name: '取消收藏' }).click();
    await expect(toast(app, '取消收藏成功')).toBeVisible();
    await expect(icon).toHaveAttribute('src', /%E6%94%B6%E8%97%8F%E7%81%B0|收藏灰/);
    expect(received(server, 'commerce/director/info/')).toHaveLength(3);

    await page.getByTestId('joined-chamber').nth(1).click();
    await expect.poll(() => stack(app)).toContain('/shanghuixiangqing?id=101');
  });

  test('standing bodies: five tabs of sample rows', async ({ app, server }) => {
    await loginAs(app, server, ACCOUNTS.demo);
    await openRoute(app, '/changshejigou?id=100');
    await expect(top(app).getByRole('tab')).toHaveText(['理事会', '监事会', '常务理事', '党支部', '小秘部']);
    // Ten rows do not fill the screen, so the second page follows at once.
    await expect(top(app).getByTestId('body-row')).toHaveCount(12);
    // Page 0 brings ten rows and page 1 the remaining two, giving the 12 above. The id is the
    // string '100' because it comes from the route's query.
    expect(received(server, 'publicWelfare/list').map((r) => r.body)).toEqual([
      { state: 0, curpage: 0, persize: 10, id: '100' },
      { state: 0, curpage: 1, persize: 10, id: '100' },
    ]);
    await top(app).getByRole('tab', { name: '监事会' }).click();
    await expect(top(app).getByTestId('body-row')).toHaveCount(3);
    await shot(app, 'bodies');

    // swiping the views switches the tabs too: to the left the next body, to the right back again
    const views = top(app).getByTestId('swipe-views');
    const sent = () => received(server, 'publicWelfare/list').map((r) => (r.body as any).state);
    // Remembering the count here separates the requests caused by the swipe from those sent while
    // the earlier tabs loaded.
    const before = sent().length;
    await swipe(app, views, -220);
    await expect(top(app).getByRole('tab', { name: '常务理事' })).toHaveAttribute('aria-selected', 'true');
    // Counting only visible rows keeps out those of a neighbouring view that may be in the DOM
    // beside the current one.
    await expect(views.locator('[data-testid="body-row"]:visible')).toHaveCount(12);
    // Only the first request after the swipe is checked, since a further page may follow it. This
    // tab sends state 0, as the first tab does.
    expect(sent().slice(before, before + 1)).toEqual([0]);
    await swipe(app, views, 220);
    await expect(top(app).getByRole('tab', { name: '监事会' })).toHaveAttribute('aria-selected', 'true');
    await expect(views.locator('[data-testid="body-row"]:visible')).toHaveCount(3);
    // a short slow drag springs back
    await swipe(app, views, -40);
    await expect(top(app).getByRole('tab', { name: '监事会' })).toHaveAttribute('aria-selected', 'true');
  });
});
