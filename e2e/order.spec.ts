// Order detail and payment: platform and chamber orders, the sandbox cashier, the bank transfer with
// an uploaded proof.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, top, received, loginAs, openTestPage } from './fixtures';
import { ORDERS } from '@server/seed/orders';

/**
 * The path is relative to the directory the tests are started from.
 */
const PICTURE = readFileSync('public/assets/img/logo.png');

/**
 * Open the page for an order through the test hook (as openTestPage does), keeping what it closes
 * with; then wait for it to show, unless it closes by itself at once.
 */
async function openOrder(app: Page, orderId: number, { shown = true } = {}) {
  // The hook must exist before it is used. The script then steps back to the first page, clears
  // __closed and opens the order without awaiting it: openPage settles only when the page closes,
  // so waiting for it here would block the test.
  await app.waitForFunction(() => !!(window as any).__vornelle);
  await app.evaluate((id) => {
    const w = window as any;
    while (w.__vornelle.nav.stack.length > 1) w.__vornelle.nav.back();
    w.__closed = null;
    w.__vornelle.openPage('OdrerDetail', { orderId: id }).then((r: unknown) => {
      w.__closed = { result: r === undefined ? '<none>' : r };
    });
  }, orderId);
  // An order that closes by itself would make this wait a race, so such a test passes shown: false
  // and watches the toast and the result instead.
  if (shown) await expect(top(app).getByText('订单详情')).toBeVisible();
}

const closed = (app: Page) => app.evaluate(() => (window as any).__closed);
const method = (app: Page, name: string) => top(app).getByRole('radio', { name });
const payTap = (app: Page) => top(app).getByText('立即支付').click();

async function uploadProof(app: Page) {
  await top(app).getByTestId('proof').click();
  // The wait for the file chooser starts together with the tap; started after it, the event could
  // already be gone.
  const [chooser] = await Promise.all([app.waitForEvent('filechooser'), app.getByText('相册').click()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE });
  // The picture replaces the "+" when the upload is done, so the caller can submit straight away.
  await expect(top(app).getByTestId('proof').locator('img')).toBeVisible();
}

test.beforeEach(async ({ app, server }) => {
  await loginAs(app, server);
});

test('a platform order offers three methods, online ticked, and shows the accounts only for 对公打款', async ({
  app,
}) => {
  await openOrder(app, ORDERS.platformAdmission);
  await expect(top(app).getByTestId('money')).toHaveText('￥1000.00');
  await expect(top(app).getByText('商会入驻平台服务费（一年）')).toBeVisible();
  await expect(top(app).getByRole('radio')).toHaveCount(3);
  await expect(method(app, '支付宝支付')).toHaveAttribute('aria-checked', 'true');
  await expect(method(app, '微信支付')).toHaveAttribute('aria-checked', 'false');
  // With an online method ticked the accounts are absent from the page, not just out of view.
  await expect(top(app).getByTestId('bank')).toHaveCount(0);

  await method(app, '对公打款').click();
  await expect(method(app, '对公打款')).toHaveAttribute('aria-checked', 'true');
  await expect(method(app, '支付宝支付')).toHaveAttribute('aria-checked', 'false');
  const bank = top(app).getByTestId('bank');
  await expect(bank.getByText('基本账户')).toBeVisible();
  await expect(bank.getByText('中国工商银行', { exact: true })).toBeVisible();
  await expect(bank.getByText('结算账户')).toBeVisible();
  await expect(bank.getByText('上传打款凭证')).toBeVisible();
  // A bare "+" is the box without a proof; later tests use the same sign to see that a proof was
  // dropped.
  await expect(top(app).getByTestId('proof')).toHaveText('+');
  // A ticked row stays ticked when tapped again.
  await method(app, '对公打款').click();
  await expect(method(app, '对公打款')).toHaveAttribute('aria-checked', 'true');
});

test('paying online in the sandbox cashier toasts 支付成功 and closes 500 ms later with ""', async ({
  app,
  server,
}) => {
  await openOrder(app, ORDERS.platformAdmission);
  await payTap(app);
  const cashier = app.getByTestId('sandbox-cashier');
  await expect(cashier.getByText('测试收银台 · 不会产生真实扣款')).toBeVisible();
  await expect(cashier.getByText('￥1000', { exact: true })).toBeVisible();
  await expect(cashier.getByText('商会入驻平台服务费（一年）')).toBeVisible();
  const [req] = received(server, 'commerce/pay');
  // The amount sent is the text of amount, not the shown money.
  expect(req.body).toEqual({
    payAmount: '1000',
    memberId: '501',
    id: ORDERS.platformAdmission,
    cocId: 100,
    payWay: 1,
    payMethod: 'alipay',
  });

  // From here time moves only when the test moves it: the page closes 500 ms after the toast.
  await app.clock.install();
  // pauseAt moves the clock forward to the given moment and stops it there. The extra second keeps
  // that moment ahead of the page's own time, since the clock cannot be set back.
  await app.clock.pauseAt(Date.now() + 1000);
  await cashier.getByText('确认支付').click();
  await expect(app.getByText('支付成功')).toBeVisible();
  // 499 ms after the toast the page must still be open; the single millisecond that follows
  // completes the 500 and closes it.
  await app.clock.runFor(499);
  expect(await closed(app)).toBeNull();
  await app.clock.runFor(1);
  await expect.poll(() => closed(app)).toEqual({ result: '' });
  expect(await app.evaluate(() => (window as any).__vornelle.stack())).toEqual(['/']);
  // The server's own record is checked too: 1 is the status after an online payment.
  expect(server.ctx.db.orders.find((o) => o.id === ORDERS.platformAdmission)!.payStatus).toBe(1);
});

test('cancelling in the cashier leaves the page as it was, and a second tap pays again', async ({
  app,
  server,
}) => {
  await openOrder(app, ORDERS.platformMember);
  await method(app, '微信支付').click();
  await payTap(app);
  await app.getByTestId('sandbox-cashier').getByText('取消').click();
  await expect(app.getByTestId('sandbox-cashier')).toHaveCount(0);
  await expect(top(app).getByTestId('money')).toHaveText('￥99.00');
  await expect(method(app, '微信支付')).toHaveAttribute('aria-checked', 'true');
  expect(await closed(app)).toBeNull();
  // Asking for payment alone changes nothing on the order; its status stays 0 until the cashier
  // confirms.
  expect(server.ctx.db.orders.find((o) => o.id === ORDERS.platformMember)!.payStatus).toBe(0);

  await payTap(app);
  await app.getByTestId('sandbox-cashier').getByText('确认支付').click();
  // closed() gives null while the page is open, so the optional access keeps the poll running
  // until there is a result.
  await expect.poll(async () => (await closed(app))?.result).toBe('');
  const pays = received(server, 'commerce/pay');
  // Each tap on pay sends its own request, and the second still carries the method chosen before
  // the cancelled attempt.
  expect(pays).toHaveLength(2);
  expect(pays.map((r) => r.body.payMethod)).toEqual(['weixin', 'weixin']);
});

test('an online attempt drops the proof: 对公打款 afterwards toasts 请上传支付凭证 and the box shows +', async ({
  app,
  server,
}) => {
  await openOrder(app, ORDERS.platformAdmission);
  await method(app, '对公打款').click();
  await uploadProof(app);
  await method(app, '支付宝支付').click();
  await payTap(app);
  // The proof had been uploaded by now, yet an online payment must not carry it.
  expect(received(server, 'commerce/pay')[0].body).not.toHaveProperty('paymentProof');
  await app.getByTestId('sandbox-cashier').getByText('取消').click();

  await method(app, '对公打款').click();
  await expect(top(app).getByTestId('proof')).toHaveText('+');
  await payTap(app);
  await expect(app.getByText('请上传支付凭证')).toBeVisible();
  // The one request is the earlier online attempt: the missing proof is noticed before anything is
  // sent.
  expect(received(server, 'commerce/pay')).toHaveLength(1);
  expect(await closed(app)).toBeNull();
});

test('a proof from a picture file submits payWay 0 with paymentProof and no payMethod, toasts 提交成功 and closes', async ({
  app,
  server,
}) => {
  await openOrder(app, ORDERS.platformAdmission);
  await method(app, '对公打款').click();
  await payTap(app);
  await expect(app.getByText('请上传支付凭证')).toBeVisible();
  // The toast replaces the request; without a proof the server is not asked at all.
  expect(received(server, 'commerce/pay')).toHaveLength(0);

  await uploadProof(app);
  // data-url holds the address the upload was given, and the same text must appear as paymentProof
  // in the request below.
  const src = await top(app).getByTestId('proof').locator('img').getAttribute('data-url');
  expect(src).toMatch(/\/app\/files\//);
  await payTap(app);
  await expect(app.getByText('提交成功')).toBeVisible();
  await expect.poll(async () => (await closed(app))?.result).toBe('');
  const [req] = received(server, 'commerce/pay');
  // toEqual allows no extra keys, so this also proves that payMethod is left out. payWay is 0 for
  // a transfer, against 1 for paying online.
  expect(req.body).toEqual({
    paymentProof: src,
    payAmount: '1000',
    memberId: '501',
    id: ORDERS.platformAdmission,
    cocId: 100,
    payWay: 0,
  });
  // A transfer ends in status 2 and keeps its proof, whereas the online payment above ended in 1.
  expect(server.ctx.db.orders.find((o) => o.id === ORDERS.platformAdmission)).toMatchObject({
    payStatus: 2,
    paymentProof: src,
  });
});

test('a chamber order shows 对公打款 alone with the chamber accounts at once, settlement rows only with balanceKhh', async ({
  app,
}) => {
  await openOrder(app, ORDERS.chamberMember);
  await expect(top(app).getByRole('radio')).toHaveCount(1);
  await expect(method(app, '对公打款')).toHaveAttribute('aria-checked', 'true');
  await expect(top(app).getByText('中国银行', { exact: true })).toBeVisible();
  // Looked up inside the settlement block, so the bank's name cannot be matched in the basic
  // account's rows.
  await expect(top(app).getByTestId('settlement').getByText('江苏银行', { exact: true })).toBeVisible();

  // Back to the first page, then the plain test hook (no result needed here).
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  await openTestPage(app, 'OdrerDetail', { orderId: ORDERS.chamberBasicOnly });
  await expect(top(app).getByText('中国农业银行', { exact: true })).toBeVisible();
  await expect(top(app).getByText('6228480402564890')).toBeVisible();
  // Both the heading and the block have to be missing: an order without settlement data shows no
  // empty section.
  await expect(top(app).getByText('结算账户')).toHaveCount(0);
  await expect(top(app).getByTestId('settlement')).toHaveCount(0);
});

test('a type sent as text is a chamber order; its amount is sent as text', async ({ app, server }) => {
  await openOrder(app, ORDERS.typeAsText);
  await expect(top(app).getByRole('radio')).toHaveCount(1);
  await expect(method(app, '对公打款')).toHaveAttribute('aria-checked', 'true');
  await expect(top(app).getByText('基本账户')).toBeVisible();
  // The kind of order decides which account is asked for: the platform's is never requested here,
  // and chamber 100's exactly once.
  expect(received(server, 'platformAccount/detail/')).toHaveLength(0);
  expect(received(server, 'collection/getAccount/100')).toHaveLength(1);
  await uploadProof(app);
  await payTap(app);
  await expect.poll(async () => (await closed(app))?.result).toBe('');
  // The amount keeps its two decimals, "800.00", as it is passed on as text and not turned into a
  // number first.
  expect(received(server, 'commerce/pay')[0].body).toMatchObject({
    payAmount: '800.00',
    memberId: '604',
    payWay: 0,
  });
});

test('a refused chamber account toasts its msg and closes the page without a result', async ({ app }) => {
  await openOrder(app, ORDERS.chamberRefused, { shown: false });
  await expect(app.getByText('该商会暂未设置收款账户')).toBeVisible();
  await expect.poll(async () => (await closed(app))?.result).toBe('<none>');
  expect(await app.evaluate(() => (window as any).__vornelle.stack())).toEqual(['/']);
});
