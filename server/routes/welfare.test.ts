/*
 * Runs the public-welfare routes over requests sent as a seeded member or admin, from listing and
 * detail to sign-up and donation. Small helpers fill in a valid request, and each case overrides
 * just the part it is about. Expected ids come from the seed's WELFARE map, while totals such as
 * 12 projects or 25 help records are written out here, so a change to the seed data has to be
 * matched in these numbers. The donation cases also look into the server's order table, since the
 * answer carries no more than the order id.
 */
import { describe, expect, it } from 'vitest';
import { testServer, PNG } from '../testing';
import { WELFARE as W } from '../seed/welfare';
import { USERS } from '../seed/users';

const t = testServer();

/**
 * The body is spread last, so a case can replace the paging defaults as well as add filters.
 */
const list = (body: Record<string, unknown>) =>
  t.as('member').post('publicWelfare/list', { curpage: 0, persize: 10, ...body });
/**
 * Pages count from 0: with 25 records and 10 to a page, curpage 2 is the third page and holds the
 * last 5.
 */
const records = (id: number, curpage = 0) =>
  t.as('member').post('publicWelfareRecord/list', { curpage, persize: 10, publicWelfareId: String(id) });
/**
 * memberId follows the caller, because the route refuses a donation whose member is not the
 * token's user. An extra such as memberId null replaces the default.
 */
const donate = (extra: Record<string, unknown> = {}, who: 'member' | 'admin' = 'member') =>
  t.as(who).post('publicWelfareRecord/saveUpdate', {
    memberId: String(USERS[who]),
    publicWelfareId: String(W.helped),
    money: '50',
    ...extra,
  });

describe('welfare list', () => {
  it('pages a chamber projects by state, with the fields the rows read', async () => {
    const totals = async (state: number, cocId = '100') => (await list({ state, cocId })).data.total;
    // The total counts all matches, not the page: 12 projects in state 0 although a page holds 10.
    expect(
      await Promise.all([totals(2), totals(0), totals(1), totals(3), totals(0, '101'), totals(2, '101')]),
    ).toEqual([3, 12, 3, 1, 2, 0]);
    const first = (await list({ state: 0, cocId: '100' })).data.data[0];
    // toEqual also fails on additional fields, so the row cannot start to expose more of the
    // project unnoticed.
    expect(first).toEqual({
      id: W.helped,
      state: 0,
      picture: expect.stringMatching(/^http:\/\/.+\/app\/pictures\//),
      title: '助学圆梦行动',
      activityStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // The standing bodies name the chamber as id.
    expect((await list({ state: 0, id: '100' })).data.total).toBe(12);
    // An unknown chamber is a failure, not an empty list.
    expect((await list({ state: 0, cocId: '999' })).result).toBe(false);
  });
});

describe('welfare detail', () => {
  // An empty notice and a null one must stay distinct. The signedUp project appears for both users
  // because hadApply depends on the caller.
  it.each([
    [
      'member',
      W.helped,
      { notice: expect.stringContaining('活动公示'), isApply: 1, activityStatus: 0, hadApply: 0 },
    ],
    ['member', W.emptyNotice, { notice: '', isApply: 0 }],
    ['member', W.noNotice, { notice: null, isApply: 0 }],
    ['member', W.running, { isApply: 1, activityStatus: 1 }],
    ['member', W.signedUp, { isApply: 1, activityStatus: 0, hadApply: 1 }],
    ['admin', W.signedUp, { hadApply: 0 }],
    ['member', W.ended, { activityStatus: 2 }],
  ] as const)('answers %s project %s', async (who, id, expected) => {
    const r = await t.as(who).get(`publicWelfare/detail/${id}`);
    expect(r.data).toMatchObject({ id, ...expected });
    // toMatchObject above ignores unlisted fields; comparing the sorted keys pins the exact set.
    expect(Object.keys(r.data).sort()).toEqual(
      ['activityStatus', 'content', 'hadApply', 'id', 'isApply', 'notice', 'picture', 'title'].sort(),
    );
  });

  it('pages the help records of a project, and a project without any has none', async () => {
    const [a, c] = await Promise.all([records(W.helped), records(W.helped, 2)]);
    expect([a.data.total, a.data.data.length, c.data.data.length]).toEqual([25, 10, 5]);
    expect(Object.keys(a.data.data[0]).sort()).toEqual(['headPic', 'money', 'name']);
    expect((await records(W.emptyNotice)).data).toEqual({ data: [], total: 0 });
    expect((await records(4999)).result).toBe(false);
  });
});

describe('welfare sign-up', () => {
  it("keeps the caller's sign-up once and lists it to the caller only", async () => {
    const body = {
      applyCount: 1,
      applyList: [{ name: '张三', phone: '13900000001' }],
      publicWelfareId: String(W.helped),
    };
    expect((await t.as('member').post('publicWelfare/signUp', body)).msg).toBe('报名成功');
    expect((await t.as('member').get(`publicWelfare/applyRecordList/${W.helped}`)).data).toEqual(
      body.applyList,
    );
    // Having no sign-up is a successful, empty answer.
    expect((await t.as('admin').get(`publicWelfare/applyRecordList/${W.helped}`)).data).toEqual([]);
    expect((await t.as('member').get(`publicWelfare/detail/${W.helped}`)).data.hadApply).toBe(1);
    expect((await t.as('member').post('publicWelfare/signUp', body)).msg).toBe('您已报名，请勿重复报名');
  });

  // The running project has isApply 1, so its activityStatus alone closes the sign-up.
  it.each([
    ['no sign-ups', W.noNotice, '该项目未开放报名'],
    ['a running activity', W.running, '该项目未开放报名'],
    ['an ended one', W.ended, '该项目未开放报名'],
    ['a missing project', 4999, '公益项目不存在'],
  ])('refuses a project with %s', async (_, id, msg) => {
    const r = await t.as('member').post('publicWelfare/signUp', {
      applyCount: 1,
      applyList: [{ name: '张三', phone: '13900000001' }],
      publicWelfareId: String(id),
    });
    expect([r.result, r.msg]).toEqual([false, msg]);
  });
});

describe('donations', () => {
  it('creates a chamber order of the amount; paying it adds the help record', async () => {
    const r = await donate();
    expect(r.result).toBe(true);
    const order = t.db.orders.find((o) => o.id === r.data)!;
    expect(order).toMatchObject({
      userId: USERS.member,
      cocId: 100,
      type: 8,
      money: '50.00',
      amount: 50,
      payStatus: 0,
    });
    // Not yet paid: the records are as they were.
    expect((await records(W.helped)).data.total).toBe(25);

    // The proof is uploaded first because the payment refers to it by the returned url.
    const form = new FormData();
    form.append('proof.png', new Blob([PNG], { type: 'image/png' }), 'proof.png');
    const up = await (await t.as('member').fetch('file/upload', { method: 'POST', body: form })).json();
    const paid = await t.as('member').post('commerce/pay', {
      id: order.id,
      payAmount: '50',
      memberId: String(order.memberId),
      cocId: 100,
      payWay: 0,
      paymentProof: up.data[0].url,
    });
    expect(paid.result).toBe(true);
    const after = await records(W.helped);
    expect(after.data.total).toBe(26);
    // The new record comes first in the list, with money as '50' where the order has '50.00'.
    expect(after.data.data[0]).toMatchObject({ name: '会员张三', money: '50' });
  });

  // '12.5' and '0' fail the whole-yuan pattern; '100001' matches it and is stopped by the limit
  // check after it.
  it.each([
    ['someone else as the member', { memberId: String(USERS.admin) }, '用户信息有误'],
    ['no member', { memberId: null }, '用户信息有误'],
    ['a missing project', { publicWelfareId: '4999' }, '公益项目不存在'],
    ['a project not started', { publicWelfareId: String(W.notStarted) }, '该项目当前不接受帮助'],
    ['an ended project', { publicWelfareId: String(W.ended) }, '该项目当前不接受帮助'],
    ['0', { money: '0' }, '请输入正确的金额'],
    ['-5', { money: '-5' }, '请输入正确的金额'],
    ['12.5', { money: '12.5' }, '请输入正确的金额'],
    ['letters', { money: 'abc' }, '请输入正确的金额'],
    ['no amount', { money: '' }, '请输入正确的金额'],
    ['more than the limit', { money: '100001' }, '单次帮助金额不能超过100000元'],
  ])('refuses %s', async (_, extra, msg) => {
    const r = await donate(extra);
    expect([r.result, r.msg, r.data]).toEqual([false, msg, null]);
    // The test above creates an order of type 8, so this expectation relies on every test starting
    // from fresh data.
    expect(t.db.orders.filter((o) => o.type === 8)).toEqual([]);
  });

  // The limit is inclusive: 100000 passes, 100001 is refused.
  it('takes the limit itself', async () => {
    expect((await donate({ money: '100000' })).result).toBe(true);
  });
});
