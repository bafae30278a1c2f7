/*
 * Checks the organisation and member level routes through real requests to a test server, then
 * looks into its store to see what they left behind. The reads come first, then the upgrade, whose
 * helper sends a valid application that a case spoils in one respect. The refusals expect no
 * upgrade in the store although an earlier test makes one, so the tests count on starting from the
 * seeded state.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { ORGS } from '../seed/orgs';
import { JOIN } from '../seed/join';
import type { Role } from '../seed/users';
import { UPGRADE_ORDER_TYPE } from '../store/orgs';

const t = testServer();
const L = ORGS.levels;
const E = JOIN.enterprises;

/**
 * Hands back only `data`, so a test that needs `result` has to post the request itself.
 */
const targets = async (orgId: number, who: Role = 'member') =>
  (await t.as(who).post('member/identity/listByOrg', { cocId: '100', orgId: String(orgId) })).data;

/**
 * `extra` is spread last and so replaces a default: `{ enterpriseId: null }` leaves a valid
 * request except for its enterprise.
 */
const commit = (extra: Record<string, unknown> = {}, who: Role = 'member') =>
  t.as(who).post('member/identity/commitUpgrade', {
    cocId: '100',
    targetId: L.director,
    enterpriseId: E.complete,
    ...extra,
  });

describe('organisations and their members', () => {
  it("lists a chamber's organisations, and none for a chamber without", async () => {
    const r = await t.as('demo').post('commerce/org/list', { cocId: '100' });
    expect(r.data.data).toEqual([
      { id: ORGS.members, orgName: '会员单位' },
      { id: ORGS.council, orgName: '理事会' },
      { id: ORGS.youth, orgName: '青年企业家分会' },
    ]);
    // Having no organisations is an empty success, while chamber 190, which is not approved, and a
    // request without a token are refused.
    expect((await t.as('demo').post('commerce/org/list', { cocId: '104' })).data.data).toEqual([]);
    expect((await t.as('demo').post('commerce/org/list', { cocId: '190' })).result).toBe(false);
    expect((await t.anon.post('commerce/org/list', { cocId: '100' })).result).toBe(false);
  });

  it('pages the members of an organisation with the fields the rows and the member detail read', async () => {
    const page = (curpage: number, orgId: unknown = String(ORGS.members), cocId = '100') =>
      t.as('demo').post('commerce/member/list', { cocId, orgId, curpage, persize: 10 });
    // Pages count from 0: 11 members at 10 a page give 10 rows on page 0 and 1 on page 1, with the
    // total staying 11.
    const [a, b] = [await page(0), await page(1)];
    expect([a.data.total, a.data.data.length, b.data.data.length]).toEqual([11, 10, 1]);
    expect(Object.keys(a.data.data[0]).sort()).toEqual([
      'adress',
      'companyName',
      'enterpriseId',
      'id',
      'picture',
    ]);
    // The row opens the member detail, which takes its two ids.
    const { id, enterpriseId } = a.data.data[0];
    expect((await t.as('demo').post('commerce/director/info/', { id, enterpriseId })).result).toBe(true);
    expect((await page(0, String(ORGS.youth))).data).toEqual({ data: [], total: 0 });
    // An organisation is read under its own chamber only.
    expect((await page(0, String(ORGS.otherChamber))).result).toBe(false);
    // An id that is no number matches no organisation and is refused, unlike the youth
    // organisation above, which exists and has no members.
    expect((await page(0, 'x')).result).toBe(false);
  });
});

describe('member levels and upgrades', () => {
  it('lists the levels of an organisation with whether the member may apply', async () => {
    // A closed level is still listed, with `allowed` 0. The three fees are the seeded ones, and
    // the director's 3000 comes back as the order amount in the commit test.
    expect(await targets(ORGS.members)).toEqual([
      { targetId: L.director, targetName: '理事', annualFee: 3000, allowed: 1 },
      { targetId: L.standing, targetName: '常务理事', annualFee: 6000, allowed: 1 },
      { targetId: L.vicePresident, targetName: '副会长', annualFee: 20000, allowed: 0 },
    ]);
    expect(await targets(ORGS.youth)).toEqual([]);
    const r = await t
      .as('demo')
      .post('member/identity/listByOrg', { cocId: '100', orgId: String(ORGS.members) });
    // The membership check in `memberOrg` runs before the levels are read, so a user who is no
    // member gets a refusal and not a list.
    expect(r.result).toBe(false);
  });

  it("offers the member's approved enterprises only", async () => {
    const r = await t.as('member').post('member/identity/enterpriseList', {
      cocId: '100',
      targetId: L.director,
      orgId: String(ORGS.members),
    });
    expect(r.data.map((e: any) => e.id)).toEqual([E.complete, E.noCardsCode]);
    expect(Object.keys(r.data[0]).sort()).toEqual(['companyName', 'id']);
  });

  it("makes a chamber order at the level's own fee; a second commit keeps that order; paid, the level is closed", async () => {
    // The amounts in the body must have no effect: the request says 1, and the order below still
    // has the level's fee of 3000.
    const r = await commit({ annualFee: 1, amount: 1, money: '1' });
    expect(r.result).toBe(true);
    const order = t.db.orders.find((o) => o.id === r.data)!;
    expect(order).toMatchObject({
      userId: 2,
      cocId: 100,
      type: UPGRADE_ORDER_TYPE,
      amount: 3000,
      payStatus: 0,
    });
    // Committing again with another enterprise answers the same order id and changes the
    // enterprise on the one upgrade record, so an unpaid order is never doubled.
    const again = await commit({ enterpriseId: E.noCardsCode });
    expect(again.data).toBe(r.data);
    expect(t.db.upgrades.filter((u) => u.userId === 2)).toHaveLength(1);
    expect(t.db.upgrades[0].enterpriseId).toBe(E.noCardsCode);

    // Set straight in the store, without the cashier. A paid order alone has to close the level,
    // both in the list and for a new commit.
    order.payStatus = 1;
    expect((await targets(ORGS.members))[0].allowed).toBe(0);
    expect((await commit()).result).toBe(false);
  });

  // The admin case sends the admin's own enterprise, so the missing membership is what gets it
  // refused.
  it.each<[string, Record<string, unknown>, Role?]>([
    ['a level not open to applications', { targetId: L.vicePresident }],
    ["another chamber's level", { targetId: L.other }],
    ['an unknown level', { targetId: 'x' }],
    ["someone else's enterprise", { enterpriseId: E.admins }],
    ['an enterprise under review', { enterpriseId: E.pending }],
    ['no enterprise', { enterpriseId: null }],
    ['a user who is no member of the chamber', { enterpriseId: E.admins }, 'admin'],
    ['a chamber that is not approved', { cocId: '190' }],
  ])('refuses an upgrade to %s and makes no order', async (_, extra, who = 'member') => {
    // Orders are compared by count, which holds whatever the seed contains; upgrades have to start
    // out empty.
    const before = t.db.orders.length;
    const r = await commit(extra, who);
    expect(r.result).toBe(false);
    expect(r.msg).toBeTruthy();
    expect(t.db.orders.length).toBe(before);
    expect(t.db.upgrades).toHaveLength(0);
  });
});
