/*
 * Checks what a chamber's administrator can list, read and decide: applications for membership and
 * directorship, and requests to waive fees. Requests go through the routes, and the effects are
 * then read from the store `t.db`, from the lists, or from the applicant's own view. Applications
 * and waivers use different decision codes, so a code from one group of tests does not carry over
 * to the other. The refusals cover callers without the right, records of another chamber, and
 * records already decided.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, testServer } from '../testing';
import { startSession } from '../store/users';
import { ADMIN, WAIVER_NOTICE_TYPE } from '../seed/admin';
import { CHAMBERS } from '../seed/chambers';
import type { Role } from '../seed/users';

const t = testServer();

/** A client signed in as a seeded applicant (an account without a role). */
function asUser(userId: number) {
  // The session is put straight into the store, so no password is needed. It uses the server's own
  // clock and idle time, which makes the token valid for that server.
  const user = t.db.users.find((u) => u.id === userId)!;
  return clientOf(t.s, startSession(t.db, user, t.s.ctx.now(), t.s.ctx.limits.tokenIdleMs));
}

/**
 * The tests use `auditType` 1 for member applications and 3 for director applications. `extra`
 * comes last, so it can change the page or the chamber.
 */
const list = (auditType: number, extra: Record<string, unknown> = {}, who: Role = 'admin') =>
  t.as(who).post('commerce/applyList', {
    auditStatus: 0,
    cocId: '100',
    curpage: 0,
    persize: 10,
    auditType,
    applyFlag: 1,
    ...extra,
  });

const waivers = (extra: Record<string, unknown> = {}, who: Role = 'admin') =>
  t.as(who).post('fees/list', { status: 0, cocId: '100', curpage: 0, persize: 10, ...extra });

/**
 * Returns the stored object itself, so a test that holds it sees what a later request changes in
 * it.
 */
const membershipOf = (userId: number) => t.db.memberships.find((m) => m.userId === userId)!;

describe("the chamber's applications", () => {
  it('pages the paid member applications under review, with the fields the list shows', async () => {
    const first = await list(1);
    const second = await list(1, { curpage: 1 });
    expect(first.data.total).toBe(12);
    expect(first.data.data).toHaveLength(10);
    expect(second.data.data).toHaveLength(2);
    const rows = [...first.data.data, ...second.data.data];
    // The ids must also come in the order of the seed's list, across the border between the two
    // pages.
    expect(rows.map((r: any) => r.id)).toEqual(ADMIN.applicants.map((u) => membershipOf(u).id));
    // Exact keys: a member row has no name or phone, while a director row further down has both.
    expect(Object.keys(rows[0]).sort()).toEqual(['auditId', 'companyName', 'gmtCreate', 'id']);
    // The unpaid application, the approved member and the other chamber's applicant are not listed.
    const ids = rows.map((r: any) => r.id);
    for (const u of [ADMIN.unpaidApplicant, ADMIN.approvedApplicant, ADMIN.otherChamberApplicant])
      expect(ids).not.toContain(membershipOf(u).id);

    const directors = (await list(3)).data;
    expect(directors.total).toBe(3);
    const director = membershipOf(ADMIN.directorApplicants[0]);
    expect(directors.data[0]).toMatchObject({ name: director.contactPerson, phone: '13700000621' });
    expect(Object.keys(directors.data[0]).sort()).toEqual([
      'auditId',
      'companyName',
      'gmtCreate',
      'id',
      'name',
      'phone',
    ]);
  });

  // Each request is wrapped in a function because the table is built while tests are being
  // collected. The store is then read, and the request sent, only when the case runs.
  it.each<[string, () => Promise<any>]>([
    ['a member lists', () => list(1, {}, 'member')],
    ['the demo user lists', () => list(3, {}, 'demo')],
    ["admin lists another chamber's", () => list(1, { cocId: '101' })],
    [
      "admin reads another chamber's application",
      () => t.as('admin').get(`commerce/applyDetail/${membershipOf(ADMIN.otherChamberApplicant).id}`),
    ],
    [
      "admin decides another chamber's application, naming its own chamber",
      () =>
        t.as('admin').post('commerce/auditMember', {
          auditStatus: '1',
          auditId: String(membershipOf(ADMIN.otherChamberApplicant).orderId),
          cocId: '100',
        }),
    ],
    [
      'a member decides',
      () =>
        t.as('member').post('commerce/auditMember', {
          auditStatus: '1',
          auditId: String(membershipOf(ADMIN.applicants[0]).orderId),
        }),
    ],
    [
      'nobody signed in',
      () => t.anon.post('commerce/applyList', { cocId: '100', auditType: 1, applyFlag: 1 }),
    ],
  ])('refuses when %s', async (_, send) => {
    const r = await send();
    expect(r.result).toBe(false);
    // A refusal must also leave the data alone, so after each case both applications named in the
    // table have to be under review still.
    expect(membershipOf(ADMIN.otherChamberApplicant).auditStatus).toBe(0);
    expect(membershipOf(ADMIN.applicants[0]).auditStatus).toBe(0);
  });

  it("shows the applicant's record with the taxpayer type as a number and pictures as addresses", async () => {
    const m = membershipOf(ADMIN.applicants[0]);
    const r = await t.as('admin').get(`commerce/applyDetail/${m.id}`);
    expect(r.result).toBe(true);
    // The membership is stored with a taxpayer type that Number has to convert, while the reply
    // must already hold a number.
    expect(r.data.member).toMatchObject({
      companyName: m.companyName,
      industry: m.industry,
      paytaxType: Number(m.paytaxType),
      isParty: m.isParty,
      principalHometown: m.principalHometown,
      lastYearTurnover: m.lastYearTurnover,
    });
    expect(r.data.member.picture).toMatch(new RegExp(`^${t.url}/app/pictures/`));
    // The object match above would let an extra field pass, so the absence of the user's id needs
    // its own check.
    expect(r.data.member).not.toHaveProperty('userId');
    expect((await t.as('admin').get('commerce/applyDetail/99999')).result).toBe(false);
  });

  // Code 3 is the special case: the membership stays at 0, under review, and yet the application
  // leaves this administrator's list.
  it.each([
    ['1', 1, 'approved'],
    ['2', 2, 'refused'],
    ['3', 0, 'abstained'],
  ])(
    'decision %s leaves the membership at %i (%s), off the list, and getSelfInfo shows it',
    async (code, state) => {
      const applicantId = ADMIN.applicants[1];
      const m = membershipOf(applicantId);
      // The decision names the application by the membership's `orderId`, whereas the list and the
      // detail page go by the membership's `id`.
      const r = await t
        .as('admin')
        .post('commerce/auditMember', { auditStatus: code, auditId: String(m.orderId) });
      expect(r).toMatchObject({ result: true, msg: '审核成功' });
      // Both pages are read because the row could have moved to the second one. One of twelve is
      // gone, so eleven remain.
      const rows = [...(await list(1)).data.data, ...(await list(1, { curpage: 1 })).data.data];
      expect(rows.map((x: any) => x.id)).not.toContain(m.id);
      expect(rows).toHaveLength(11);
      const self = await asUser(applicantId).get('getSelfInfo');
      const entry = self.data.memberList.find((x: any) => x.cocId === CHAMBERS.main);
      expect(entry.auditStatus).toBe(state);
      // Only an approval has to give the membership an end date, written as midnight of a day.
      if (state === 1) expect(entry.validityDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
      // Decided once: a second decision is refused and changes nothing.
      const again = await t
        .as('admin')
        .post('commerce/auditMember', { auditStatus: '1', auditId: String(m.orderId) });
      expect(again.result).toBe(false);
      expect(m.auditStatus).toBe(state);
    },
  );

  it('approves a director application: the membership takes the identity', async () => {
    // A director application lives inside an existing membership as `identityApply`, with its own
    // `orderId` and state. Approving it sets that state to 1, copies the identity to the
    // membership and leaves the membership itself approved.
    const m = membershipOf(ADMIN.directorApplicants[1]);
    const r = await t.as('admin').post('commerce/auditMember', {
      auditStatus: '1',
      auditId: String(m.identityApply!.orderId),
    });
    expect(r.result).toBe(true);
    expect(m.identityApply!.auditStatus).toBe(1);
    expect(m.identityName).toBe('常务理事');
    expect(m.auditStatus).toBe(1);
    expect((await list(3)).data.total).toBe(2);
  });

  // Codes just outside 1 to 3 and missing ones are refused alike. The total of 12 shows that the
  // application has not left the list either.
  it.each([['0'], ['4'], [''], [null]])('refuses the decision code %o and changes nothing', async (code) => {
    const m = membershipOf(ADMIN.applicants[2]);
    const r = await t.as('admin').post('commerce/auditMember', { auditStatus: code, auditId: m.orderId });
    expect(r.result).toBe(false);
    expect(m.auditStatus).toBe(0);
    expect((await list(1)).data.total).toBe(12);
  });
});

describe('fee waivers', () => {
  it('lists the waivers under review to the administrator and decides them', async () => {
    const r = await waivers();
    // The list shows only waivers under review; the seeded refused one, `ADMIN.refusedWaiver`, is
    // not among these ids.
    expect(r.data.data.map((w: any) => w.id)).toEqual(ADMIN.waivers);
    expect(Object.keys(r.data.data[0]).sort()).toEqual(
      ['applyName', 'applyPhone', 'cocId', 'gmtCreate', 'id', 'money', 'reason'].sort(),
    );
    expect((await waivers({}, 'member')).result).toBe(false);

    // The codes differ from those for applications: here '0' abstains and '1' approves, while '3',
    // which abstains there, is refused.
    const decide = (id: number, code: string, cocId = '100') =>
      t.as('admin').post('fees/auditFees', { auditId: String(id), auditStatus: code, cocId });
    expect(await decide(ADMIN.waivers[0], '0')).toMatchObject({ result: true, msg: '审批成功' });
    expect(await decide(ADMIN.waivers[1], '1')).toMatchObject({ result: true });
    // Abstaining leaves the waiver under review, off this administrator's list.
    const w = (id: number) => t.db.feeWaivers.find((x) => x.id === id)!;
    expect([w(ADMIN.waivers[0]).status, w(ADMIN.waivers[1]).status]).toEqual([0, 1]);
    expect((await waivers()).data.data.map((x: any) => x.id)).toEqual([ADMIN.waivers[2]]);
    // No second decision gets through, whether this administrator abstained, approved, or the seed
    // had the waiver refused. The last two cases are a code that does not exist here and an
    // unknown id.
    for (const [id, code] of [
      [ADMIN.waivers[0], '1'],
      [ADMIN.waivers[1], '2'],
      [ADMIN.refusedWaiver, '1'],
      [ADMIN.waivers[2], '3'],
      [99999, '1'],
    ] as const)
      expect((await decide(id, code)).result).toBe(false);
    expect(w(ADMIN.waivers[2]).status).toBe(0);
  });

  it("refuses to decide another chamber's waiver, whatever cocId is sent", async () => {
    const m = membershipOf(ADMIN.otherChamberApplicant);
    // State 1, approved, is set directly in the store, since the administrator used here is
    // refused when deciding for that chamber.
    m.auditStatus = 1;
    const sent = await asUser(ADMIN.otherChamberApplicant).post('fees/saveUpdate', {
      applyName: '何素芬',
      applyPhone: '13700000631',
      money: '200',
      reason: '经营困难',
      cocId: String(m.cocId),
      memberId: String(m.id),
    });
    expect(sent.result).toBe(true);
    // The newest waiver is the one just sent. The decision below names chamber 100, but the
    // waiver's own chamber has to count, so it stays at 0.
    const w = t.db.feeWaivers.at(-1)!;
    const r = await t
      .as('admin')
      .post('fees/auditFees', { auditId: String(w.id), auditStatus: '1', cocId: '100' });
    expect(r.result).toBe(false);
    expect(w.status).toBe(0);
    expect((await waivers({ cocId: String(m.cocId) })).result).toBe(false);
  });

  // Valid when sent by the member: membership 500 in chamber 100 is their own. The refusals below
  // each change one thing, either a field or the sender.
  const form = (extra: Record<string, unknown> = {}) => ({
    applyName: '张三',
    applyPhone: '13900000001',
    money: '500',
    reason: '企业经营困难',
    cocId: '100',
    memberId: '500',
    ...extra,
  });

  it("takes a member's application for their own membership, which the administrator then sees", async () => {
    const r = await t.as('member').post('fees/saveUpdate', form());
    expect(r.result).toBe(true);
    expect(t.db.feeWaivers.at(-1)).toMatchObject({
      userId: 2,
      cocId: 100,
      memberId: 500,
      money: '500',
      status: 0,
    });
    // Three seeded waivers and this one fit on a single page, so the new one is the last row.
    const rows = (await waivers()).data.data;
    expect(rows.at(-1)).toMatchObject({ applyName: '张三', money: '500', reason: '企业经营困难' });
    // One under review at a time.
    expect((await t.as('member').post('fees/saveUpdate', form())).result).toBe(false);
  });

  // The demo user sends the form unchanged, so only the owner of the membership is wrong there.
  // The long reason has 501 characters, one over the limit.
  it.each<[string, Record<string, unknown>, Role?]>([
    ["someone else's membership", {}, 'demo'],
    ['a membership of another chamber', { cocId: '101' }],
    ['an unknown membership', { memberId: '99999' }],
    ['no name', { applyName: '  ' }],
    ['a phone that is no mobile number', { applyPhone: '1234567890' }],
    ['an amount that is no amount', { money: '五百' }],
    ['a zero amount', { money: '0' }],
    ['no reason', { reason: '' }],
    ['a reason over 500 characters', { reason: '难'.repeat(501) }],
  ])('refuses a waiver with %s', async (_, extra, who = 'member') => {
    // Comparing the number of waivers before and after shows that nothing was stored. The message
    // only has to exist; its wording is left open.
    const before = t.db.feeWaivers.length;
    const r = await t.as(who).post('fees/saveUpdate', form(extra));
    expect(r.result).toBe(false);
    expect(r.msg).toBeTruthy();
    expect(t.db.feeWaivers.length).toBe(before);
  });

  it('answers the waiver notice as a platform text', async () => {
    // The request names no chamber, in contrast to the party texts, which are asked for with a
    // `relationId`.
    const r = await t.as('member').post('content/about/list', { aboutType: WAIVER_NOTICE_TYPE });
    expect(r.data.data[0].content).toContain('会费减免');
  });
});
