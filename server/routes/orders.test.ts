/*
 * Covers order amounts, the order detail, chamber accounts and the two ways to pay. Calls go out
 * as the `demo` user unless a test names another caller, and the stored order is read again from
 * `t.db` after each step to see its real state. Online payment takes two calls, one that opens a
 * trade and one that confirms it. A bank transfer takes an upload first and then waits for review.
 */
import { describe, expect, it } from 'vitest';
import { testServer, PNG, SEEDED_PICTURE } from '../testing';
import { ACCOUNT_CHAMBERS, ORDERS } from '../seed/orders';
import { moneyText } from '../store/orders';

const t = testServer();

/**
 * `who` is worked out at each call and comes last, so a test for another caller on a GET has to
 * pass undefined as the body. A GET ignores the body.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, who = t.as('demo')) {
  return method === 'GET' ? who.get(path) : who.post(path, body);
}

/**
 * Looks the record up each time, so an expectation after a call sees what that call changed.
 */
const order = (id: number) => t.db.orders.find((o) => o.id === id)!;
/**
 * A valid payment body taken from the stored order. `cocId` is left out for an order without a
 * chamber, and `extra` comes last so that a test can put in a wrong amount.
 */
const payBody = (id: number, extra: Record<string, unknown>) => ({
  id,
  payAmount: String(order(id).amount),
  memberId: String(order(id).memberId),
  ...(order(id).cocId !== null ? { cocId: order(id).cocId } : {}),
  ...extra,
});

describe('orders', () => {
  // Two decimals whatever the input: numbers are rounded (1999.999 becomes 2000.00), and amounts
  // held as text come out in the same form.
  it.each<[number | string, string]>([
    [100, '100.00'],
    [0.5, '0.50'],
    [1999.999, '2000.00'],
    ['80', '80.00'],
    ['800.00', '800.00'],
  ])('an order of %o shows %s', (amount, money) => expect(moneyText(amount)).toBe(money));

  it('every seeded order whose title names a chamber bills that chamber', () => {
    // Longest names first, on a copy because `sort` works in place. If one chamber's name begins
    // another's, the title would otherwise match the shorter name and the wrong chamber.
    const byName = [...t.db.chambers].sort((a, b) => b.companyName.length - a.companyName.length);
    const named = t.db.orders
      .map((o) => ({ o, c: byName.find((c) => o.title.startsWith(c.companyName)) }))
      .filter((x) => x.c !== undefined);
    // Without this the loop below would pass even if no title matched a chamber.
    expect(named.length).toBeGreaterThan(20);
    // The order id is on both sides only so that a failure shows which order is wrong.
    for (const { o, c } of named) expect({ id: o.id, cocId: o.cocId }).toEqual({ id: o.id, cocId: c!.id });
  });

  it('answers the order detail to its owner only, with the fields the page reads', async () => {
    const r = await call('GET', `order/detail/${ORDERS.platformAdmission}`);
    // Compares the whole object, so an extra field fails too. `money` is text for display and
    // `amount` is the plain number.
    expect(r.data).toEqual({
      id: 9001,
      type: 3,
      money: '1000.00',
      amount: 1000,
      title: expect.any(String),
      memberId: 501,
      cocId: 100,
    });
    expect((await call('GET', `order/detail/${ORDERS.othersOrder}`)).result).toBe(false);
    expect((await call('GET', 'order/detail/abc')).result).toBe(false);
    expect((await call('GET', `order/detail/${ORDERS.platformAdmission}`, undefined, t.anon)).result).toBe(
      false,
    );
  });

  // Chamber, whether an account is given, and whether it includes the settlement part. An unknown
  // chamber is answered like a refused one.
  it.each([
    [ACCOUNT_CHAMBERS.withSettlement, true, true],
    [ACCOUNT_CHAMBERS.basicOnly, true, false],
    [ACCOUNT_CHAMBERS.refused, false, false],
    [99999, false, false],
  ])('chamber %s: account given %s, settlement %s', async (cocId, given, settlement) => {
    const r = await call('GET', `collection/getAccount/${cocId}`);
    expect(r.result).toBe(given);
    if (given) expect(r.data.khh).toBeTruthy();
    // A refusal has no data to look into, hence the `?.`; it then counts as having no settlement
    // account.
    expect(!!r.data?.balanceKhh).toBe(settlement);
  });

  it('pays online through a sandbox trade that only its confirmation completes, once', async () => {
    const id = ORDERS.platformMember;
    expect(
      (await call('POST', 'commerce/pay', payBody(id, { payWay: 1, payMethod: 'alipay', payAmount: '1' })))
        .msg,
    ).toBe('支付金额有误');
    const r = await call('POST', 'commerce/pay', payBody(id, { payWay: 1, payMethod: 'weixin' }));
    expect(r.result).toBe(true);
    // `prepayInfo` is a query string, and its `biz_content` holds the trade as JSON. The trade
    // number read from it is what the confirmation needs.
    const biz = JSON.parse(new URLSearchParams(r.data.prepayInfo).get('biz_content')!);
    expect(biz).toMatchObject({ total_amount: '99', subject: '平台会员年费' });
    // Opening a trade does not pay the order; the status stays 0 until the confirmation.
    expect(order(id).payStatus).toBe(0);
    // Confirming needs no login, only the trade number, so a number that was never issued must be
    // refused.
    expect((await call('POST', 'sandbox/cashier/confirm', { out_trade_no: 'guess' }, t.anon)).result).toBe(
      false,
    );
    expect(
      (await call('POST', 'sandbox/cashier/confirm', { out_trade_no: biz.out_trade_no }, t.anon)).result,
    ).toBe(true);
    expect(order(id)).toMatchObject({ payStatus: 1, payWay: 1, payMethod: 'weixin' });
    expect(
      (await call('POST', 'sandbox/cashier/confirm', { out_trade_no: biz.out_trade_no }, t.anon)).msg,
    ).toBe('订单已支付');
    // Once paid, the order refuses a new trade as well as a second confirmation.
    expect((await call('POST', 'commerce/pay', payBody(id, { payWay: 1, payMethod: 'alipay' }))).msg).toBe(
      '订单已支付',
    );
  });

  it('takes a bank transfer only with a proof uploaded here, and holds the order for review', async () => {
    const id = ORDERS.chamberMember;
    // `payWay` 0 is the bank transfer, and it does not go through without a proof.
    expect((await call('POST', 'commerce/pay', payBody(id, { payWay: 0 }))).msg).toBe('请上传支付凭证');
    expect(
      (await call('POST', 'commerce/pay', payBody(id, { payWay: 0, paymentProof: 'http://elsewhere/x.png' })))
        .msg,
    ).toBe('支付凭证无效');
    // Someone else's upload, and one of the server's drawings, are no proof of this payer's.
    for (const paymentProof of [t.upload('member'), `${t.url}${SEEDED_PICTURE}`])
      expect((await call('POST', 'commerce/pay', payBody(id, { payWay: 0, paymentProof }))).msg).toBe(
        '支付凭证无效',
      );
    // Uploaded as `demo`, the user who pays, since the cases above show that another user's upload
    // is not accepted.
    const form = new FormData();
    form.append('proof.png', new Blob([PNG], { type: 'image/png' }), 'proof.png');
    const up = await (await t.as('demo').fetch('file/upload', { method: 'POST', body: form })).json();
    const r = await call('POST', 'commerce/pay', payBody(id, { payWay: 0, paymentProof: up.data[0].url }));
    expect(r.result).toBe(true);
    // Status 2 is neither unpaid (0) nor paid (1): the transfer is waiting for review, and the
    // next call shows that it cannot be paid online meanwhile.
    expect(order(id)).toMatchObject({ payStatus: 2, payWay: 0, paymentProof: up.data[0].url });
    expect((await call('POST', 'commerce/pay', payBody(id, { payWay: 1, payMethod: 'alipay' }))).result).toBe(
      false,
    );
  });

  it("refuses to pay someone else's order", async () => {
    const r = await call('POST', 'commerce/pay', {
      id: ORDERS.othersOrder,
      payAmount: '500',
      memberId: '500',
      cocId: 100,
      payWay: 1,
      payMethod: 'alipay',
    });
    // The payer is told that the order does not exist, not that it belongs to someone else.
    expect(r).toMatchObject({ result: false, msg: '订单不存在' });
  });
});
