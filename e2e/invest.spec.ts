// The mall screens (shop tab, chamber mall, product, confirm order), the shop orders, and investment
// promotion: the chamber's list and detail, publishing with its paid order, and the user's own list.
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { test, expect, top, received, loginAs, openRoute, shot, pullDown } from './fixtures';

const WUXI = { latitude: 31.4912, longitude: 120.3119 };

const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__vornelle.stack());
const shopTab = (page: Page) => page.locator('[data-tab="2"]');

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

/** The grid's texts, the same on the shop tab and in every chamber's mall. */
async function expectSampleGrid(grid: ReturnType<typeof top>) {
  const cards = grid.getByTestId('mall-card');
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) {
    await expect(card).toHaveText('  好看衣服哈哈哈哈哈哈哈哈哈哈  ￥999元', { useInnerText: false });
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
    await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
    await app.getByRole('tab', { name: '商城' }).click();
    const tab = shopTab(app);
    await expect(tab.locator('.adm-nav-bar-title')).toHaveText('商城');
    await expect(tab.locator('.adm-nav-bar-back')).toHaveCount(0);
    await expectSampleGrid(tab);
    expect(received(server, 'order/list')).toHaveLength(0);
    await shot(app, 'shop-tab');

    const box = tab.getByPlaceholder('输入关键字查询');
    await box.fill('衣服');
    await expect(tab.getByRole('button', { name: '清除' })).toBeVisible();
    await expectSampleGrid(tab);
    await tab.getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');
    await expect(tab.getByRole('button', { name: '清除' })).toHaveCount(0);
    expect(received(server, 'order/list')).toHaveLength(0);

    // A pull-down posts the first page; its header closes whatever the reply, and the grid stays.
    const grid = tab.getByTestId('mall-grid');
    const header = tab.locator('.adm-pull-to-refresh-head');
    server.ctx.faults.set('order/list', { status: 500, times: 1 });
    await pullDown(app, grid);
    await expect.poll(() => received(server, 'order/list').length).toBe(1);
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await pullDown(app, grid);
    await expect.poll(() => received(server, 'order/list').length).toBe(2);
    expect(received(server, 'order/list').map((r) => r.body)).toEqual([
      { curpage: 0, persize: 10 },
      { curpage: 0, persize: 10 },
    ]);
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await expectSampleGrid(tab);

    // Each card opens the product page; its "首页" comes back to the shop tab.
    for (const i of [0, 1, 2]) {
      await tab.getByTestId('mall-card').nth(i).click();
      await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('商品详情');
      expect((await stack(app)).at(-1)).toBe('/shangpinxiangqing?id=1');
      await top(app).getByRole('button', { name: '首页' }).click();
      await expect.poll(() => stack(app)).toEqual(['/index']);
    }
    await expect(tab.getByTestId('mall-card')).toHaveCount(3);
  });

  test('the hub tile "会员商城" opens the same grid for every chamber; product, confirm order and its stepper', async ({
    app,
    server,
  }) => {
    await loginAs(app, server);
    for (const id of [100, 101]) {
      await openRoute(app, `/shanghuixiangqing?id=${id}`);
      await top(app).getByText('会员商城').click();
      await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('商会商城');
      await expectSampleGrid(top(app));
      expect((await stack(app)).at(-1)).toBe(`/shanghuishangcheng?id=${id}`);
      if (id === 100) await shot(app, 'chamber-mall');
      await top(app).locator('.adm-nav-bar-back').click();
      await top(app).locator('.adm-nav-bar-back').click();
    }

    await openRoute(app, '/shanghuishangcheng?id=100');
    await top(app).getByTestId('mall-card').first().click();
    const product = top(app);
    await expect(product.getByText('商品详情', { exact: true }).first()).toBeVisible();
    await expect(product.getByTestId('goods-carousel').locator('.adm-swiper-item img')).not.toHaveCount(0);
    await expect(product.getByText('贼好看')).toHaveText('   贼好看', { useInnerText: false });
    await expect(product.getByText('￥999元')).toHaveText('  ￥999元', { useInnerText: false });
    await expect(product.getByText(/商 品 详 情/)).toHaveText('———      商 品 详 情      ———', {
      useInnerText: false,
    });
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
    await order.getByRole('button', { name: '减少' }).click();
    await expect(quantity).toHaveText('1');
    for (let i = 0; i < 10; i++) await order.getByRole('button', { name: '增加' }).click();
    await expect(quantity).toHaveText('11');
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
    await openRoute(app, '/order?index=3');
    const orders = top(app);
    await expect(orders.locator('.adm-nav-bar-title')).toHaveText('我的订单');
    await expect(orders.locator('.adm-tabs-tab-active')).toHaveText('待收货');
    await expect(orders.locator('.adm-tabs-tab').nth(1)).toContainText('3'); // the badge of 待付款
    await shot(app, 'shop-orders');
    for (const label of ['全部', '待付款', '待发货', '待收货', '已完成']) {
      await orders.locator('.adm-tabs-tab').filter({ hasText: label }).click();
      await expect(orders.locator('.adm-tabs-tab-active')).toContainText(label);
      const card = orders.getByTestId('order-card');
      await expect(card).toHaveCount(1);
      await expect(card).toContainText('2021-01-01交易完成');
      await expect(card).toContainText('￥1222.00x2');
      await expect(card).toContainText('共2件 应付总额:￥1222.00元');
    }

    const card = orders.getByTestId('order-card');
    await card.getByRole('button', { name: '查看物流' }).click();
    expect((await stack(app)).at(-1)).toBe('/order?index=3');
    await card.getByRole('button', { name: '立即付款' }).click();
    expect((await stack(app)).at(-1)).toBe('/OrderDeatail');
    const detail = top(app);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('订单详情');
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
    expect((await stack(app)).at(-1)).toBe('/OrderDeatail');
    await detail.locator('.adm-nav-bar-back').click();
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
    await expect(cancel.getByPlaceholder('输入备注   最多(500字)')).toBeFocused();
    await expect(cancel.getByTestId('reason')).toHaveText('请选择');
    await expect(cancel.getByRole('button', { name: '确定' })).toHaveCount(0);
    await shot(app, 'cancel-order');

    const sheet = () => app.getByTestId('reason-sheet');
    const ticked = () =>
      sheet()
        .getByTestId('reason-row')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('.adm-checkbox-checked') !== null));
    await cancel.getByTestId('reason').click();
    await expect(sheet().getByText('请选择关闭原因')).toBeVisible();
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
    await sheet().getByTestId('reason-row').nth(2).locator('.adm-checkbox').click();
    expect(await ticked()).toEqual([false, false, true, false, false]);
    await sheet().getByRole('button', { name: '关闭' }).click();
    await expect(sheet()).toHaveCount(0);
    await expect(cancel.getByTestId('reason')).toHaveText('我擦');

    // "确定" of the page does nothing.
    await cancel.getByRole('button', { name: '确定' }).click();
    expect((await stack(app)).at(-1)).toBe('/Cacheorder');
  });
});
