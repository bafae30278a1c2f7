/*
 * Checks the life of membership orders: how they are listed by state, what each role may renew,
 * and what a paid renewal changes. Orders are created and listed over HTTP, while payment and the
 * admission review are done by calling the store functions on `t.db`. A renewal therefore runs in
 * a fixed order: request the order, pay it, then read the new validity date.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { ADMISSION } from '../seed/admission';
import { USERS } from '../seed/users';
import { reviewAdmission } from '../store/admission';
import { payTrade } from '../store/orders';
import { settleOrder } from '../store/membership';

const t = testServer();
const O = ADMISSION.orders;

/**
 * Answers with the page itself (`total` and `data`), without the envelope, so it cannot show
 * whether a call was refused.
 */
const list = (state: number, curpage = 0, who = t.as('applicant')) =>
  who.post('order/list', { state, curpage, persize: 10 }).then((r) => r.data);

/** Pay an order as the cashier's confirmation does. */
function pay(id: number) {
  // The amount, payer and id all come from the stored order, so the trade fits it. `settleOrder`
  // follows `payTrade`, because it is the settled order that the renewal tests then look for in
  // the membership.
  const order = t.db.orders.find((o) => o.id === id)!;
  payTrade(
    {
      orderId: id,
      userId: order.userId,
      payMethod: 'alipay',
      totalAmount: String(order.amount),
      status: 'open',
    },
    order,
  );
  settleOrder(t.db, order);
}

describe('membership orders', () => {
  it("pages the token user's unpaid orders, newest first, with the fields the list reads", async () => {
    const first = await list(0);
    // Twelve unpaid orders at 10 to a page: page 0 holds 10, page 1 the remaining 2, and page 2 is
    // empty without being an error.
    expect(first.total).toBe(12);
    expect(first.data).toHaveLength(10);
    expect(Object.keys(first.data[0]).sort()).toEqual(['gmtCreate', 'id', 'money', 'paymentProof', 'title']);
    const second = await list(0, 1);
    expect(second.data.map((o: any) => o.id)).toEqual([O.emptyProof, O.withProof]);
    expect(second.data[1].paymentProof).toMatch(/^\/app\/pictures\//);
    expect(second.data[0].paymentProof).toBe('');
    expect((await list(0, 2)).data).toEqual([]);
    // Nobody else's orders.
    const demo = await list(0, 0, t.as('demo'));
    expect(demo.data.some((o: any) => o.id >= 9100)).toBe(false);
    expect((await t.anon.post('order/list', { state: 0 })).result).toBe(false);
  });

  it('keeps a paid order under "paid" while its admission is under review, then "done"', async () => {
    // State 1 is "paid" and state 2 is "done".
    expect((await list(1)).data.map((o: any) => o.id)).toEqual([O.admissionPaid]);
    expect((await list(2)).data.map((o: any) => o.id)).toEqual([O.completed]);
    // Only the admission is approved here and the test does not touch the order, yet the order
    // moves from state 1 to 2: its stage follows the review as well as the payment.
    reviewAdmission(t.db, ADMISSION.underReview, true);
    expect((await list(1)).data).toEqual([]);
    // `sort()` without a comparer orders ids as text, so the expected pair has to be written in
    // that order.
    expect((await list(2)).data.map((o: any) => o.id).sort()).toEqual([O.admissionPaid, O.completed]);
  });
});

describe('renewal', () => {
  // Each expected row reads `type:id`. The type is needed because an id means something only
  // within its type.
  it.each<['member' | 'admin' | 'applicant' | 'newcomer', string[]]>([
    ['member', ['platform:2', 'member:500', `provider:${ADMISSION.provider}`]],
    ['admin', ['coc:100']],
    ['applicant', []],
    ['newcomer', []],
  ])('lists what %s may renew', async (who, rows) => {
    const r = await t.as(who).get('commerce/member/renewal/list');
    expect(r.data.map((x: any) => `${x.type}:${x.id}`)).toEqual(rows);
  });

  it('makes one order at the rate of the membership it renews; paid, the membership lasts a year more', async () => {
    const member = t.as('member');
    // The `amount` of 1 must be ignored: the order below carries the chamber's rate from
    // `cocRates`.
    const r = await member.post('commerce/member/doRenewal', { id: 500, type: 'member', amount: 1 });
    expect(r.result).toBe(true);
    expect(t.db.orders.find((o) => o.id === r.data)).toMatchObject({
      userId: USERS.member,
      type: 1,
      cocId: 100,
      amount: t.db.cocRates.get(100),
      payStatus: 0,
    });
    // Asked again while unpaid: the same order.
    expect((await member.post('commerce/member/doRenewal', { id: '500', type: 'member' })).data).toBe(r.data);
    // Until this point the order is unpaid, which is why asking again gave the same one.
    pay(r.data);
    expect(t.db.memberships.find((m) => m.id === 500)!.validityDate).toBe('2028-12-31 00:00:00');

    // A platform renewal belongs to no chamber, so `cocId` is null and the amount does not come
    // from `cocRates`.
    const platform = await member.post('commerce/member/doRenewal', { id: 2, type: 'platform' });
    expect(t.db.orders.find((o) => o.id === platform.data)).toMatchObject({
      type: 6,
      cocId: null,
      amount: 1000,
    });
    pay(platform.data);
    expect((await member.get('getSelfInfo')).data.validityDate).toBe('2028-12-31');
  });

  // Ids and types that do not go together for that user: 500 is the member's, but as a membership
  // and not as a provider, and the last row names no type at all.
  it.each<['member' | 'admin', Record<string, unknown>]>([
    ['member', { id: 500, type: 'provider' }],
    ['member', { id: 100, type: 'coc' }],
    ['admin', { id: 500, type: 'member' }],
    ['admin', { id: USERS.admin, type: 'platform' }],
    ['member', { id: 500 }],
  ])('%s may not renew %o', async (who, b) => {
    const before = t.db.orders.length;
    expect(await t.as(who).post('commerce/member/doRenewal', b)).toMatchObject({ result: false });
    // A refused renewal must not leave an order behind.
    expect(t.db.orders.length).toBe(before);
  });
});
