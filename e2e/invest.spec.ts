// The mall screens (shop tab, chamber mall, product, confirm order), the shop orders, and investment
// promotion: the chamber's list and detail, publishing with its paid order, and the user's own list.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, openRoute, shot, pullDown, swipeLeft } from './fixtures';
import { INVESTMENT } from '@server/seed/investment';

/**
 * Read synchronously when the module loads, relative to the working directory, so the run must
 * start where `public/` lies. Every upload sends these bytes, whatever file name it gives.
 */
const PICTURE = readFileSync('public/assets/img/logo.png');
/**
 * The tests that log in with this number count on its seeded projects: one under 已发布 and one under
 * 审核失败 before anything is changed.
 */
const MEMBER = '13900000001';

const WUXI = { latitude: 31.4912, longitude: 120.3119 };

/**
 * Routes of the app's own navigator from bottom to top, query included, so `at(-1)` is the page on
 * screen. It reads the app's state once and does not wait; after a transition or a request, wrap
 * it in `expect.poll`.
 */
const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__vornelle.stack());
/**
 * The tab lives inside the single '/index' route, so it is found by its tab number and not by a
 * route of its own.
 */
const shopTab = (page: Page) => page.locator('[data-tab="2"]');

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

/** The grid's texts, the same on the shop tab and in every chamber's mall. */
async function expectSampleGrid(grid: ReturnType<typeof top>) {
  const cards = grid.getByTestId('mall-card');
  // The count assertion retries until the cards are drawn. `all()` below does not wait, so without
  // this line the loop could run over an empty list and pass.
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) {
    // textContent keeps the leading spaces that toHaveText would fold away.
    expect(await card.textContent()).toBe('  好看衣服哈哈哈哈哈哈哈哈哈哈  ￥999元');
  }
}

test.describe('mall', () => {
  test('the shop tab: three sample cards, a search box that filters nothing, a pull-down that posts "orderlist"', async ({
    app,
    server,
    context,
  }) => {
    await inWuxi(context, server);
    await loginAs(app, server);
    // Replaces the whole stack with the shell, which the later comparison with `['/index']` relies
    // on. `void` drops the call's result, so `evaluate` neither waits for it nor has to serialise
    // it.
    await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
    await app.getByRole('tab', { name: '商城' }).click();
    const tab = shopTab(app);
    await expect(tab.locator('.adm-nav-bar-title')).toHaveText('商城');
    await expect(tab.locator('.adm-nav-bar-back')).toHaveCount(0);
    await expectSampleGrid(tab);
    // The grid is already on screen here, so an empty request log shows that the cards are drawn
    // without asking the server.
    expect(received(server, 'order/list')).toHaveLength(0);
    await shot(app, 'shop-tab');

    const box = tab.getByPlaceholder('输入关键字查询');
    await box.fill('衣服');
    await expect(tab.getByRole('button', { name: '清除' })).toBeVisible();
    // Still three cards with 衣服 in the box: the query changes neither their number nor their text.
    await expectSampleGrid(tab);
    await tab.getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');
    await expect(tab.getByRole('button', { name: '清除' })).toHaveCount(0);
    // Checked after both typing and clearing, so neither of them may have posted a query.
    expect(received(server, 'order/list')).toHaveLength(0);

    // A pull-down posts the first page; its header closes whatever the reply, and the grid stays.
    const grid = tab.getByTestId('mall-grid');
    const header = tab.locator('.adm-pull-to-refresh-head');
    // The fault lasts for one request: the first pull-down gets a 500 and the second gets the
    // normal reply, so both outcomes run through the same steps.
    server.ctx.faults.set('order/list', { status: 500, times: 1 });
    await pullDown(app, grid);
    await expect.poll(() => received(server, 'order/list').length).toBe(1);
    // Height 0 means the header has closed after the failed reply. Waiting for it also keeps the
    // second pull from starting on a header that is still open.
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await pullDown(app, grid);
    await expect.poll(() => received(server, 'order/list').length).toBe(2);
    // Both bodies ask for page 0: pulling again starts over and does not move on to page 1, even
    // after a failure.
    expect(received(server, 'order/list').map((r) => r.body)).toEqual([
      { curpage: 0, persize: 10 },
      { curpage: 0, persize: 10 },
    ]);
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await expectSampleGrid(tab);

    // Each card opens the product page; its "首页" comes back to the shop tab.
    for (const i of [0, 1, 2]) {
      // The three cards lead to the same product: the route carries id=1 for index 0, 1 and 2
      // alike.
      await tab.getByTestId('mall-card').nth(i).click();
      await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('商品详情');
      expect((await stack(app)).at(-1)).toBe('/shangpinxiangqing?id=1');
      await top(app).getByRole('button', { name: '首页' }).click();
      // Comparing the whole stack, not just its top, shows that 首页 returns to the existing shell
      // and leaves no product page or second shell behind.
      await expect.poll(() => stack(app)).toEqual(['/index']);
    }
    await expect(tab.getByTestId('mall-card')).toHaveCount(3);
  });

  test('the hub tile "会员商城" opens the same grid for every chamber; product, confirm order and its stepper', async ({
    app,
    server,
  }) => {
    await loginAs(app, server);
    // Two chambers are enough to show that the id reaches the route while the cards stay the same.
    for (const id of [100, 101]) {
      await openRoute(app, `/shanghuixiangqing?id=${id}`);
      await top(app).getByText('会员商城').click();
      await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('商会商城');
      await expectSampleGrid(top(app));
      expect((await stack(app)).at(-1)).toBe(`/shanghuishangcheng?id=${id}`);
      if (id === 100) await shot(app, 'chamber-mall');
      // Two steps back, from the mall to the chamber hub and from the hub to the page below it, so
      // the next round does not start on top of this one.
      await top(app).locator('.adm-nav-bar-back').click();
      await top(app).locator('.adm-nav-bar-back').click();
    }

    await openRoute(app, '/shanghuishangcheng?id=100');
    await top(app).getByTestId('mall-card').first().click();
    const product = top(app);
    await expect(product.getByText('商品详情', { exact: true }).first()).toBeVisible();
    // Asks for at least one picture and leaves the number of slides open.
    await expect(product.getByTestId('goods-carousel').locator('img')).not.toHaveCount(0);
    // The raw text is compared here and in the next two lines because the runs of spaces are part
    // of what is checked; `toHaveText` would collapse them.
    expect(await product.getByText('贼好看').textContent()).toBe('   贼好看');
    expect(await product.getByText('￥999元').textContent()).toBe('  ￥999元');
    expect(await product.getByText(/商 品 详 情/).textContent()).toBe('———      商 品 详 情      ———');
    await expect(product.locator('.html-view')).toHaveText('data');
    await shot(app, 'product');

    await product.getByRole('button', { name: '立即购买' }).click();
    expect((await stack(app)).at(-1)).toBe('/xiadan?id=1');
    const order = top(app);
    await expect(order.locator('.adm-nav-bar-title')).toHaveText('确认订单');
    await expect(order.getByText('请选择收货地址')).toBeVisible();
    await expect(order.getByText('这商品真棒啊', { exact: false })).toBeVisible();
    await expect(order.getByPlaceholder('请输入留言(选填)')).toBeFocused();
    const quantity = order.getByTestId('quantity');
    // The quantity starts at 1 and this tap must leave it there, since 1 is the lower limit. Ten
    // taps on 增加 then give 1 + 10 = 11, and one more 减少 gives 10.
    await order.getByRole('button', { name: '减少' }).click();
    await expect(quantity).toHaveText('1');
    for (let i = 0; i < 10; i++) await order.getByRole('button', { name: '增加' }).click();
    await expect(quantity).toHaveText('11');
    // Read at quantity 11: the price and the total both still say 188, so the stepper does not
    // enter into the amount.
    await expect(order.getByText('￥188', { exact: true })).toBeVisible();
    await expect(order.getByText('合计：￥188元')).toBeVisible();
    await order.getByRole('button', { name: '减少' }).click();
    await expect(quantity).toHaveText('10');
    await shot(app, 'confirm-order');

    // "确认提交", the total and the address row do nothing.
    const before = await stack(app);
    await order.getByText('确认提交').click();
    await order.getByText('合计：￥188元').click();
    await order.getByText('请选择收货地址').click();
    expect(await stack(app)).toEqual(before);
    await expect(quantity).toHaveText('10');
  });
});

test.describe('shop orders', () => {
  test('"/order?index=3" opens on 待收货; every tab shows the same card; the card opens the detail', async ({
    app,
    server,
  }) => {
    await loginAs(app, server);
    // The index counts tabs from 0: 全部 is 0, 待付款 1, 待发货 2, 待收货 3 and 已完成 4.
    await openRoute(app, '/order?index=3');
    const orders = top(app);
    await expect(orders.locator('.adm-nav-bar-title')).toHaveText('我的订单');
    await expect(orders.locator('.adm-tabs-tab-active')).toHaveText('待收货');
    await expect(orders.locator('.adm-tabs-tab').nth(1)).toContainText('3'); // the badge of 待付款
    await shot(app, 'shop-orders');
    for (const label of ['全部', '待付款', '待发货', '待收货', '已完成']) {
      await orders.locator('.adm-tabs-tab').filter({ hasText: label }).click();
      // `toContainText` and not `toHaveText`, because the 待付款 tab also carries its badge and its
      // full text is longer than the label.
      await expect(orders.locator('.adm-tabs-tab-active')).toContainText(label);
      const card = orders.getByTestId('order-card');
      // The locator covers the whole page and not one panel, so a count of 1 also means that the
      // cards of the other tabs are not in the page at the same time.
      await expect(card).toHaveCount(1);
      await expect(card).toContainText('2021-01-01交易完成');
      await expect(card).toContainText('￥1222.00x2');
      await expect(card).toContainText('共2件 应付总额:￥1222.00元');
    }

    // The loop ended on 已完成, so the buttons below are tapped there; the card offers 立即付款 and 查看物流
    // on that tab too.
    const card = orders.getByTestId('order-card');
    await card.getByRole('button', { name: '查看物流' }).click();
    // 查看物流 leads nowhere: the order list is still the top page.
    expect((await stack(app)).at(-1)).toBe('/order?index=3');
    await card.getByRole('button', { name: '立即付款' }).click();
    expect((await stack(app)).at(-1)).toBe('/OrderDeatail');
    const detail = top(app);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('订单详情');
    // Exact matching makes each string the full text of one element. Otherwise a short one such as
    // `x2` could be satisfied by a longer text that merely contains it.
    for (const text of [
      '请选择收货地址',
      '￥1200元',
      'x2',
      '订单信息:',
      '订单编号:12321312398721387198237',
      '创建时间:2022-01-02',
      '合计：￥188元',
      '立即付款',
    ])
      await expect(detail.getByText(text, { exact: true })).toBeVisible();
    await shot(app, 'shop-order-detail');
    await detail.getByText('立即付款', { exact: true }).click();
    // On the detail page 立即付款 opens nothing, unlike the button of the same name on the card, which
    // led here.
    expect((await stack(app)).at(-1)).toBe('/OrderDeatail');
    await detail.locator('.adm-nav-bar-back').click();
    // A tap on the card's body, away from its buttons, opens the same route as 立即付款 did.
    await card.getByText('2021-01-01').click();
    expect((await stack(app)).at(-1)).toBe('/OrderDeatail');
  });

  test('cancelling: the close-reason sheet returns its choice, starts on the first reason, and its close icon keeps the old one', async ({
    app,
    server,
  }) => {
    await loginAs(app, server);
    await openRoute(app, '/order?index=1');
    await top(app).getByRole('button', { name: '取消订单' }).click();
    expect((await stack(app)).at(-1)).toBe('/Cacheorder');
    const cancel = top(app);
    await expect(cancel.locator('.adm-nav-bar-title')).toHaveText('取消订单');
    await expect(cancel.getByText('此项必填')).toBeVisible();
    expect(await cancel.getByText('选择关闭原因').textContent()).toBe('选择关闭原因  此项必填');
    await expect(cancel.getByPlaceholder('输入备注   最多(500字)')).toBeFocused();
    await expect(cancel.getByTestId('reason')).toHaveText('请选择');
    // The page offers 确定 only once a reason has been returned; the same button is expected to be
    // visible after the sheet is confirmed.
    await expect(cancel.getByRole('button', { name: '确定' })).toHaveCount(0);
    await shot(app, 'cancel-order');

    // Searched in the whole page and not inside `cancel`, so the lookup does not depend on where
    // the sheet is attached.
    const sheet = () => app.getByTestId('reason-sheet');
    // Gives one boolean per row in row order, for example [false, true, false, false, false] when
    // the second is ticked. Comparing the full array checks the chosen row and that no other row
    // is ticked with it.
    const ticked = () =>
      sheet()
        .getByTestId('reason-row')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('.adm-checkbox-checked') !== null));
    await cancel.getByTestId('reason').click();
    await expect(sheet().getByText('请选择关闭原因')).toBeVisible();
    // Row 1 is ticked although the page still says 请选择: the tick belongs to the sheet and reaches
    // the page only through 确定.
    expect(await ticked()).toEqual([true, false, false, false, false]);
    await shot(app, 'close-reason-sheet');
    await sheet().getByTestId('reason-row').nth(1).click();
    expect(await ticked()).toEqual([false, true, false, false, false]);
    await sheet().getByRole('button', { name: '确定' }).click();
    await expect(sheet()).toHaveCount(0);
    await expect(cancel.getByTestId('reason')).toHaveText('我擦');
    await expect(cancel.getByRole('button', { name: '确定' })).toBeVisible();

    // Opened again it starts on row 1; row 3 is its own row; the close icon returns nothing.
    await cancel.getByTestId('reason').click();
    expect(await ticked()).toEqual([true, false, false, false, false]);
    // Taps the checkbox itself, where the earlier choice tapped the row, so both targets are
    // covered.
    await sheet().getByTestId('reason-row').nth(2).locator('.adm-checkbox').click();
    expect(await ticked()).toEqual([false, false, true, false, false]);
    // Row 3 is ticked at this moment, but closing drops it and the page keeps the text of row 2
    // from the first round.
    await sheet().getByRole('button', { name: '关闭' }).click();
    await expect(sheet()).toHaveCount(0);
    await expect(cancel.getByTestId('reason')).toHaveText('我擦');

    // "确定" of the page does nothing.
    await cancel.getByRole('button', { name: '确定' }).click();
    expect((await stack(app)).at(-1)).toBe('/Cacheorder');
  });
});

/**
 * Filtering by text and taking the first match keeps the assertion valid while an earlier toast is
 * still on screen. It retries, so it can directly follow the action that raises the toast.
 */
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();

/** Tap a picture tile, choose "相册" in the photo menu and pick a picture file. */
async function upload(app: Page, tile: ReturnType<Page['locator']>, name = 'photo.png') {
  await tile.click();
  // The listener has to be in place before the tap. If the click were awaited first, the chooser
  // event could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    app.waitForEvent('filechooser'),
    app.getByRole('menuitem', { name: /相册/ }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

const rows = (app: Page) => top(app).getByTestId('investment-row');

/** The project the HTML tests show: approved, in the seeded chamber, with content a member wrote. */
const PROJECT = 8999;
/**
 * Writes straight into the running server's data, past the form and the server's own checks, so
 * `content` arrives exactly as given. Call it before the detail is opened, and once per test,
 * since the id is fixed.
 */
function memberProject(server: RunningServer, content: string) {
  server.ctx.db.investments.push({
    id: PROJECT,
    userId: 3,
    cocId: INVESTMENT.chamber,
    title: '会员发布的项目',
    content,
    picture: '',
    configId: INVESTMENT.configs[0],
    auditStatus: 1,
    reason: null,
    gmtCreate: '2026-04-01 09:00:00',
    orderId: null,
  });
}

test.describe('investment promotion', () => {
  test('hub tile → list → detail → publish and pay by transfer → back on the list; my projects show it under 审核中', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, `/shanghuixiangqing?id=${INVESTMENT.chamber}`);
    await top(app).getByText('招商引智').click();
    await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('招商引智');
    // Ten rows are one full page, matching the `persize` of 10 in the request below.
    await expect(rows(app)).toHaveCount(10);
    // The chamber id is sent as a string while the page is a number, and `toEqual` tells them
    // apart. `auditStatus: 1` limits the list to approved projects, which is why the project
    // published below must not show up in it.
    expect(received(server, 'investment/list')[0].body).toEqual({
      cocId: String(INVESTMENT.chamber),
      curpage: 0,
      persize: 10,
      auditStatus: 1,
    });
    await shot(app, 'investment-list');

    // The detail with its three pictures; the second opens the zoom view on the second address.
    await rows(app).filter({ hasText: '滨湖科创园整体招商' }).click();
    const detail = top(app);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('招商详情');
    await expect(detail.getByRole('heading', { name: '滨湖科创园整体招商' })).toBeVisible();
    const pictures = detail.getByTestId('investment-picture');
    await expect(pictures).toHaveCount(3);
    // `naturalWidth` stays 0 while a picture is loading or when it has failed. Polling until no
    // such picture is left therefore waits for all three and also proves that they can be decoded.
    await expect
      .poll(() =>
        pictures
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0);
    await shot(app, 'investment-detail');
    // The address is read from the tile before the tap, then compared with the argument of the
    // zoom route, so opening the wrong picture of the three would fail.
    const second = await pictures.nth(1).locator('img').getAttribute('data-url');
    await pictures.nth(1).click();
    await expect.poll(() => app.evaluate(() => (window as any).__vornelle.nav.top.argument)).toBe(second);
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await detail.locator('.adm-nav-bar-back').click();

    // Publishing: the first duration is chosen; the menu picks the second; a picture is added.
    await top(app).getByRole('button', { name: '我要发布' }).click();
    const form = top(app);
    await expect(form.locator('.adm-nav-bar-title')).toHaveText('发布招商引智');
    await expect(form.getByTestId('fee')).toHaveText('￥100');
    await form.getByRole('button', { name: '选择发布时长' }).click();
    await app.getByRole('menuitem', { name: '6月-￥500' }).click();
    await expect(form.getByTestId('fee')).toHaveText('￥500');
    await form.locator('[data-row="标题"] input').fill('太湖湾文旅综合体招商');
    await form.getByLabel('描述').fill('<p>总投资十亿元，诚邀合作伙伴。</p>');
    await upload(app, form.getByRole('button', { name: '添加图片' }));
    // The tile changes its label once the picture has been taken over. Submitting before that
    // could send the form without the picture.
    await expect(form.getByRole('button', { name: '更换第1张图片' })).toBeVisible();
    await shot(app, 'investment-form');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(app, '订单创建成功');
    // The list lies directly under the order page: the form is gone from the stack, so leaving the
    // order cannot lead back to a form that was already submitted.
    await expect
      .poll(() => stack(app).then((s) => s.slice(-2)))
      .toEqual([`/zhaoshangyinzi?id=${INVESTMENT.chamber}`, '/OdrerDetail']);
    const body = received(server, 'investment/saveUpdate').at(-1)!.body;
    // Comparing the key list pins the set of fields and also their order. A new project sends
    // neither `id` nor `reason`; the edit further down sends both.
    expect(Object.keys(body)).toEqual(['title', 'configId', 'content', 'picture', 'cocId']);
    // `configs[1]` is the second duration, the one picked as 6月-￥500. Both ids travel as strings.
    expect(body).toMatchObject({
      title: '太湖湾文旅综合体招商',
      configId: String(INVESTMENT.configs[1]),
      content: '<p>总投资十亿元，诚邀合作伙伴。</p>',
      cocId: String(INVESTMENT.chamber),
    });
    // The field holds the address the server gave the uploaded file, not the local name photo.png.
    expect(body.picture).toMatch(/\/app\/files\//);

    // The order page: a chamber order, paid by bank transfer with a proof.
    const order = top(app);
    await expect(order.getByTestId('money')).toHaveText('￥500.00');
    await upload(app, order.getByTestId('proof'), 'proof.png');
    await order.getByRole('button', { name: '立即支付', exact: true }).click();
    await toastShown(app, '提交成功');
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/zhaoshangyinzi?id=${INVESTMENT.chamber}`);
    // The project is found by its title because the server assigns its id. Its `orderId` then
    // leads to the order, so the pair of checks proves the link between the two as well as the
    // amount of 500.
    const project = server.ctx.db.investments.find((p) => p.title === '太湖湾文旅综合体招商')!;
    expect(server.ctx.db.orders.find((o) => o.id === project.orderId)).toMatchObject({
      amount: 500,
      payStatus: 2,
    });
    // Not approved yet: the chamber's list does not show it.
    await expect(rows(app).filter({ hasText: '太湖湾文旅综合体招商' })).toHaveCount(0);

    await openRoute(app, '/wodezhaoshang');
    const mine = top(app);
    // An array makes `toHaveText` compare number, order and full text of the tabs at once.
    await expect(mine.locator('.adm-tabs-tab')).toHaveText(['已发布', '审核中', '审核失败']);
    await mine.locator('.adm-tabs-tab').filter({ hasText: '审核中' }).click();
    await expect(
      mine.getByTestId('investment-row').filter({ hasText: '太湖湾文旅综合体招商' }),
    ).toBeVisible();
    await shot(app, 'my-investments');
    // A row under 审核中 opens the read-only detail.
    await mine.getByTestId('investment-row').filter({ hasText: '太湖湾文旅综合体招商' }).click();
    await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('招商详情');
  });

  test('a refused project opens in edit mode with its reason; after 修改成功 it is listed under 审核中', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/wodezhaoshang');
    const mine = top(app);
    // Swiping changes the tab as a tap on its label does.
    const active = mine.locator('.adm-tabs-tab-active');
    await expect(active).toHaveText('已发布');
    await expect(mine.getByTestId('investment-row')).toHaveCount(1);
    const track = mine.locator('.adm-swiper-track-inner');
    // After the first swipe `i` is 0 and the track must rest at -100%; after the second it is 1
    // and the track rests at -200%. The label can change before the slide ends, so the label alone
    // is not enough to wait for.
    for (const [i, label] of ['审核中', '审核失败'].entries()) {
      await swipeLeft(app);
      await expect(active).toHaveText(label);
      // The views have slid all the way before the next finger comes.
      await expect(track).toHaveAttribute('style', new RegExp(`translate3d\\(-${(i + 1) * 100}%`));
    }
    await expect(mine.getByTestId('investment-row')).toHaveCount(1);
    await mine.getByTestId('investment-row').filter({ hasText: '光伏屋顶项目招商' }).click();
    const form = top(app);
    await expect(form.locator('.adm-nav-bar-title')).toHaveText('修改招商引智');
    await expect(form.getByTestId('reason')).toHaveText(`失败原因:${INVESTMENT.refusedReason}`);
    await expect(form.getByRole('button', { name: '选择发布时长' })).toHaveText('6月-￥500');
    // In edit mode the duration is shown but no fee, which fits the later check that saving
    // creates no order.
    await expect(form.getByTestId('fee')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '更换第1张图片' })).toBeVisible();
    await shot(app, 'investment-edit');
    await form.locator('[data-row="标题"] input').fill('光伏屋顶项目招商（已补充）');
    // Counted before saving, so the later comparison shows that a corrected project goes back for
    // approval without a second order.
    const orders = server.ctx.db.orders.length;
    await form.getByRole('button', { name: '修改' }).click();
    await toastShown(app, '修改成功');
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/wodezhaoshang');
    expect(server.ctx.db.orders.length).toBe(orders);
    const sent = received(server, 'investment/saveUpdate').at(-1)!.body;
    // The id makes this an update of the refused project and not a new one. The old refusal reason
    // is sent back along with it.
    expect(sent).toMatchObject({
      id: INVESTMENT.memberRefused,
      title: '光伏屋顶项目招商（已补充）',
      reason: INVESTMENT.refusedReason,
    });
    // The tab loads again from the first page and no longer lists it.
    await expect(mine.getByText('无数据')).toBeVisible();
    // The last list request is for status 2, the 审核失败 tab, and starts at page 0. The tab was thus
    // loaded afresh after the save and not just stripped of one row.
    expect(received(server, 'investment/listByUser').at(-1)!.body).toEqual({
      auditStatus: 2,
      curpage: 0,
      persize: 10,
    });
    await mine.locator('.adm-tabs-tab').filter({ hasText: '审核中' }).click();
    await expect(
      mine.getByTestId('investment-row').filter({ hasText: '光伏屋顶项目招商（已补充）' }),
    ).toBeVisible();
  });

  test('a project whose content carries a script or event attributes shows its text and runs nothing', async ({
    app,
    server,
  }) => {
    // Four separate ways to run code: a script element, an error handler on a picture that cannot
    // load, a link with both a script address and a click handler, and a hover handler. Each
    // writes its own value to `__ran`, so a failure names the one that ran.
    memberProject(
      server,
      '<p>项目正文</p><script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'onerror\'">' +
        '<a href="javascript:window.__ran=\'link\'" onclick="window.__ran=\'click\'">查看链接</a>' +
        '<div onmouseover="window.__ran=\'hover\'">悬停区域</div>',
    );
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/yinzixiangqing', { id: PROJECT });
    const html = top(app).locator('.html-view');
    await expect(html).toContainText('项目正文');
    await expect(html).toContainText('查看链接');
    // The click and the hover come before `__ran` is read, so the handlers that need a gesture
    // have had their chance to fire.
    await html.getByText('查看链接').click();
    await html.getByText('悬停区域').hover();
    expect(
      await html.evaluate((el) => el.querySelectorAll('script, [onerror], [onclick], [onmouseover]').length),
    ).toBe(0);
    // The link keeps its text but has no address at all, so the tap above had nothing to follow.
    expect(await html.locator('a').getAttribute('href')).toBeNull();
    expect(await app.evaluate(() => (window as any).__ran)).toBeUndefined();
    // No picture: title, time, divider and text only.
    await expect(top(app).getByTestId('investment-picture')).toHaveCount(0);
  });

  // A fake sign-in page as a member could write it, drawn by each means of leaving the text's box.
  const FAKE = 'z-index:2147483647;background:#fff;font-size:40px';
  // Each pair becomes a test of its own; the first part goes into the test title and the
  // screenshot name. The shared `z-index` is the largest 32-bit signed value, 2147483647, so
  // stacking order alone would put the block above the app bar.
  for (const [how, markup] of [
    ['a fixed full-screen block', `<div style="position:fixed;inset:0;${FAKE}">请重新登录</div>`],
    [
      'an absolute block pulled over the bar',
      `<div style="position:absolute;top:-400px;left:0;width:100%;height:3000px;${FAKE}">请重新登录</div>`,
    ],
    [
      'a negative margin',
      `<div style="position:relative;margin:-400px 0 0;height:3000px;${FAKE}">请重新登录</div>`,
    ],
    [
      'a popover opened by a button',
      `<button popovertarget="fake">继续阅读</button><div id="fake" popover style="inset:0;width:100vw;height:100vh;${FAKE}">请重新登录</div>`,
    ],
  ]) {
    test(`project content cannot cover the app bar or leave its box: ${how}`, async ({ app, server }) => {
      memberProject(server, `<p>项目正文</p>${markup}`);
      await loginAs(app, server, MEMBER);
      await openRoute(app, '/yinzixiangqing', { id: PROJECT });
      const page = top(app);
      const html = page.locator('.html-view');
      await expect(html).toContainText('请重新登录');
      // A popover stays hidden until its button is tapped, and an open one is drawn in the
      // browser's top layer, where no ancestor clips it. The text check before this passes for
      // hidden text too, so the tap is needed to try the overlay.
      if (markup.includes('popovertarget')) await html.getByText('继续阅读').click();
      await shot(app, `investment-overlay-${how.replaceAll(' ', '-')}`);
      // Over the whole screen, whatever is drawn outside the view's rectangle is not the view's.
      const outside = await html.evaluate((view) => {
        const r = view.getBoundingClientRect();
        const hits: string[] = [];
        // Samples the screen every 20 pixels from 2, so x runs 2, 22, 42 and so on up to the
        // window's width, and y likewise.
        for (let x = 2; x < innerWidth; x += 20)
          for (let y = 2; y < innerHeight; y += 20) {
            const inside = x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
            // `elementFromPoint` gives the topmost element at the point. A hit is recorded when
            // the point lies outside the view's rectangle but that element is the view or one of
            // its descendants. Points on the edge count as inside.
            if (!inside && view.contains(document.elementFromPoint(x, y))) hits.push(`${x},${y}`);
          }
        // Returning coordinates and not a mere yes or no makes a failed comparison show where the
        // content got out.
        return hits;
      });
      expect(outside).toEqual([]);
      // The app bar is on top and takes the tap.
      await page.locator('.adm-nav-bar-back').click();
      await expect.poll(() => stack(app).then((s) => s.at(-1))).not.toBe('/yinzixiangqing');
    });
  }

  test('a tapped link in project content opens outside the app, in a browsing context of its own', async ({
    app,
    server,
    context,
  }) => {
    // Set on the context and not on the page, because the links open new pages and these must get
    // the canned answer as well. No request to this host leaves the browser.
    await context.route('https://news.example/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>外部页面</title><p>外部页面</p>' }),
    );
    memberProject(
      server,
      '<p><a href="https://news.example/story?id=1" target="_blank">新窗口链接</a></p>' +
        '<p><a href="https://news.example/same">本窗口链接</a></p>' +
        '<p><a href="mailto:news@news.example">邮件链接</a></p>' +
        '<p><a href="/app/login">站内链接</a></p>',
    );
    await loginAs(app, server, MEMBER);
    // The launcher as the built app has it, not the browser tests' dry run.
    await app.evaluate(() => void ((window as any).__vornelle.launcher.dryRun = false));
    await openRoute(app, '/yinzixiangqing', { id: PROJECT });
    const html = top(app).locator('.html-view');
    const appUrl = app.url();
    const opens = async (name: string) => {
      // Waiting for the new page starts together with the tap, since the event could otherwise
      // pass before anyone listens.
      const [opened] = await Promise.all([context.waitForEvent('page'), html.getByText(name).click()]);
      await expect(opened).toHaveTitle('外部页面');
      // No handle back to the app's window.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      return opened;
    };
    // One link has a target and the other has none; both must open a page of their own and leave
    // the app's window alone.
    for (const [name, url] of [
      ['新窗口链接', 'https://news.example/story?id=1'],
      ['本窗口链接', 'https://news.example/same'],
    ]) {
      const opened = await opens(name);
      expect(opened.url()).toBe(url);
      // Closed here so that the later count of pages holds only the app and the one page opened
      // last.
      await opened.close();
    }
    // Other schemes and links into the app's own origin open nothing: the next page opened is the
    // next web link's, and the app's window never moved.
    await html.getByText('邮件链接').click();
    await html.getByText('站内链接').click();
    await opens('新窗口链接');
    // Two pages: the app and the one just opened. If the mail link or the app's own link had
    // opened something, there would be a third.
    expect(context.pages()).toHaveLength(2);
    expect(app.url()).toBe(appUrl);
    expect((await stack(app)).at(-1)).toBe('/yinzixiangqing');
    await expect(html).toContainText('本窗口链接');
  });

  test('an embedded frame in project content runs its script in an origin of its own, never the app one', async ({
    app,
    server,
    context,
  }) => {
    // A player page that reports what it could reach from inside the frame.
    const player =
      '<script>' +
      'const seen = { origin: self.origin, parent: "no", storage: "no" };' +
      'try { seen.parent = parent.document.title; parent.__ran = "frame"; } catch {}' +
      'try { localStorage.length; seen.storage = "yes"; } catch {}' +
      'parent.postMessage(seen, "*");' +
      '</script>';
    // The pattern matches by path and not by host, so the frame on the app's own address and the
    // one on the outside host get the same player.
    await context.route(/\/embed\//, (r) => r.fulfill({ contentType: 'text/html', body: player }));
    // The first frame points at the app's origin and asks for `allow-same-origin`; the second
    // brings no sandbox at all. Both have to end up with the same attributes, so what the content
    // asks for must not count.
    memberProject(
      server,
      `<iframe src="${server.url}/embed/same-origin" sandbox="allow-scripts allow-same-origin allow-popups-to-escape-sandbox"></iframe>` +
        '<iframe src="https://video.example/embed/1" allowfullscreen></iframe>',
    );
    await loginAs(app, server, MEMBER);
    // The listener is set before the project opens, since the players report as soon as they load.
    // It survives only because `openRoute` moves within the same document; a reload would lose
    // both it and the list.
    await app.evaluate(() => {
      (window as any).__frames = [];
      addEventListener('message', (e) => (window as any).__frames.push(e.data));
    });
    await openRoute(app, '/yinzixiangqing', { id: PROJECT });
    const frames = top(app).locator('.html-view iframe');
    await expect(frames).toHaveCount(2);
    for (const frame of await frames.all()) {
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      await expect(frame).toHaveAttribute('allowfullscreen', '');
    }
    // Both players ran (video embeds keep working), each in an opaque origin that reaches neither the
    // app's window nor its storage.
    await expect.poll(() => app.evaluate(() => (window as any).__frames.length)).toBe(2);
    // An opaque origin serialises as the string 'null'. There, reading the parent's document and
    // `localStorage` both throw, so the empty catches leave each 'no' in place. `postMessage`
    // still works across origins, which is how the reports arrive.
    expect(await app.evaluate(() => (window as any).__frames)).toEqual([
      { origin: 'null', parent: 'no', storage: 'no' },
      { origin: 'null', parent: 'no', storage: 'no' },
    ]);
    expect(await app.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  test('a chamber without projects or durations: NoData with "我要发布"; the form toasts and the server refuses', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, `/zhaoshangyinzi?id=${INVESTMENT.emptyChamber}`);
    await expect(top(app).getByText('无数据')).toBeVisible();
    await top(app).getByRole('button', { name: '我要发布' }).click();
    await toastShown(app, '该商会未设置发布时长');
    const form = top(app);
    // Without a duration there is no amount, and the fee shows the bare currency sign.
    await expect(form.getByTestId('fee')).toHaveText('￥');
    await form.getByRole('button', { name: '提交' }).click();
    await toastShown(app, '请填写招商引智标题');
    // Three spaces get past the form's check for a missing title, so this second attempt reaches
    // the server, with the title untrimmed.
    await form.locator('[data-row="标题"] input').fill('   ');
    await form.getByLabel('描述').fill('介绍');
    // The button has stopped (500 ms after the toast) before it takes a tap again.
    const submit = form.getByRole('button', { name: '提交', exact: true });
    await expect(submit).toHaveAttribute('aria-busy', 'false');
    await submit.click();
    // Exactly one request after two taps: the first tap, with the empty title, was stopped in the
    // form and sent nothing.
    await expect.poll(() => received(server, 'investment/saveUpdate').length).toBe(1);
    expect(received(server, 'investment/saveUpdate')[0].body).toMatchObject({ title: '   ', configId: '' });
    await toastShown(app, '入驻此商会才能使用该功能哦！');
    // After the refusal the form is still the top page, and no order page has been opened.
    expect((await stack(app)).at(-1)).toBe('/fabuyinzi');
  });
});
