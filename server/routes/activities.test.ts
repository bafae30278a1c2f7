/*
 * Checks the activity routes and the party branch's notices and texts against seeded data, sending
 * requests as different signed-in users. `list` and `signUp` hold a valid request that each case
 * alters through its argument, so a refusal can be traced to the altered part. The replies are
 * compared with the seed's known totals and states, and the refused sign-ups also with the stored
 * records.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { ACTIVITIES as A } from '../seed/activities';

const t = testServer();

/**
 * `body` is spread last, so a case can replace the paging; pages count from 0. Neither type nor
 * status has a default here.
 */
const list = (body: Record<string, unknown>, who: 'member' | 'demo' = 'member') =>
  t.as(who).post('activity/list', { curpage: 0, persize: 10, ...body });

/**
 * Valid as it stands: both ids name the same activity and the count equals the entries. The second
 * name is a single space, which is accepted, while the refusals below include an empty one.
 * Whatever `extra` holds replaces the whole field, the list of people included.
 */
const signUp = (extra: Record<string, unknown> = {}, who: 'member' | 'demo' | 'admin' = 'member') =>
  t.as(who).post('activity/singUp', {
    activityId: String(A.open),
    publicWelfareId: String(A.open),
    applyCount: 2,
    applyList: [
      { name: '张三', phone: '13900000001' },
      { name: ' ', phone: '15012345678' },
    ],
    ...extra,
  });

describe('activity list', () => {
  it('pages a chamber activities by type and status, and a chamber without any lists none', async () => {
    const pages = [0, 1, 2].map((curpage) =>
      list({ activityStatus: 0, activityType: 0, cocId: '100', curpage }),
    );
    // With 25 matches and ten to a page, the three pages hold 10, 10 and 5 rows, and the total
    // stays 25 on each.
    const [a, b, c] = await Promise.all(pages);
    expect([a.data.total, a.data.data.length, b.data.data.length, c.data.data.length]).toEqual([
      25, 10, 10, 5,
    ]);
    // `toEqual` allows no further fields, so a row that also carried the detail page's content or
    // sign-up counts would fail here.
    expect(a.data.data[0]).toEqual({
      id: A.open,
      title: '会员企业走访交流',
      picture: expect.stringMatching(/^http:\/\/.+\/app\/pictures\//),
      startTime: expect.any(String),
      endTime: expect.any(String),
      applyStartTime: expect.any(String),
      applyEndTime: expect.any(String),
      adress: expect.any(String),
      lon: '120.301663',
      lat: '31.574729',
      activityStatus: 0,
      gmtCreate: expect.any(String),
    });
    const totals = async (activityType: number, activityStatus: number, cocId = '100') =>
      (await list({ activityType, activityStatus, cocId })).data.total;
    expect(await Promise.all([totals(0, 1), totals(0, 2), totals(1, 0), totals(1, 1), totals(1, 2)])).toEqual(
      [3, 3, 12, 2, 2],
    );
    // This chamber exists and is approved, or the reply would be a refusal without a total; it
    // simply has no activities.
    expect(await totals(0, 0, String(A.empty))).toBe(0);
  });

  it.each([
    ['an unknown chamber', { activityType: 0, cocId: '999' }],
    ['a chamber under review', { activityType: 0, cocId: '190' }],
    ['no activity type', { cocId: '100' }],
  ])('refuses %s', async (_, body) => {
    // The status is a valid one, so the refusal comes from the chamber or the missing type. A
    // chamber that is not approved is treated like one that does not exist.
    expect((await list({ activityStatus: 0, ...body })).result).toBe(false);
  });

  it('needs a signed-in user', async () => {
    expect((await t.anon.post('activity/list', { activityType: 0, cocId: '100' })).result).toBe(false);
  });
});

describe('activity detail', () => {
  // `hadApply` depends on the caller, `hadApplyCount` does not: for the open activity the member
  // sees 0 and the admin 1, yet both see 3 people. `isApply` is passed on as stored, including the
  // odd value 2.
  it.each([
    ['member', A.open, { activityStatus: 0, isApply: 1, hadApply: 0, applyCount: 30, hadApplyCount: 3 }],
    ['admin', A.open, { hadApply: 1, hadApplyCount: 3 }],
    ['member', A.signedUp, { isApply: 1, hadApply: 1, hadApplyCount: 2 }],
    ['member', A.noSignUps, { isApply: 0, hadApply: 0, hadApplyCount: 0 }],
    ['member', A.oddIsApply, { isApply: 2, hadApply: 0 }],
    ['member', A.running, { activityStatus: 1, isApply: 1, hadApply: 0 }],
    ['member', A.ended, { activityStatus: 2, collection: expect.stringContaining('圆满结束') }],
  ] as const)('answers %s the state of activity %s', async (who, id, expected) => {
    const r = await t.as(who).get(`activity/detail/${id}`);
    expect(r.data).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so the keys are compared on their own. JSON drops
    // undefined values, so `collection` must hold something even for an activity that has not
    // ended.
    expect(Object.keys(r.data).sort()).toEqual(
      [
        'activityStatus',
        'applyCount',
        'collection',
        'content',
        'hadApply',
        'hadApplyCount',
        'isApply',
      ].sort(),
    );
  });

  // An id that matches nothing and one that is not a number get the same kind of refusal, not a
  // server error.
  it('refuses an activity that is not there', async () => {
    expect((await t.as('member').get('activity/detail/4999')).result).toBe(false);
    expect((await t.as('member').get('activity/detail/abc')).result).toBe(false);
  });

  it("lists the caller's own sign-up records only", async () => {
    expect((await t.as('member').get(`activity/recordList/${A.signedUp}`)).data).toEqual([
      { name: '张三', phone: '13900000001' },
      { name: '张小明', phone: '13700000001' },
    ]);
    // The admin has no sign-up for this activity and gets an empty list rather than a refusal or
    // the member's people.
    expect((await t.as('admin').get(`activity/recordList/${A.signedUp}`)).data).toEqual([]);
    expect((await t.as('member').get(`activity/recordList/${A.open}`)).data).toEqual([]);
  });
});

describe('activity sign-up', () => {
  it('keeps the people signed up once, for the caller only', async () => {
    // The seed has 3 people signed up for this activity, and the two entries sent here bring the
    // count to 5: it counts people, not sign-ups.
    const r = await signUp();
    expect([r.result, r.msg]).toEqual([true, '报名成功']);
    expect((await t.as('member').get(`activity/detail/${A.open}`)).data).toMatchObject({
      hadApply: 1,
      hadApplyCount: 5,
    });
    expect((await t.as('member').get(`activity/recordList/${A.open}`)).data).toHaveLength(2);
    expect((await t.as('demo').get(`activity/detail/${A.open}`)).data.hadApply).toBe(0);
    // The same request again passes every check up to the one for an earlier sign-up by this user.
    expect((await signUp()).msg).toBe('您已报名，请勿重复报名');
  });

  // Both ids change together in the cases about another activity; changing one alone would end in
  // the mismatch refusal, as the 'two different ids' case does. Likewise, the cases about entries
  // keep the count equal to the list, so the check of the count does not answer first.
  it.each([
    [
      'a running activity',
      { activityId: String(A.running), publicWelfareId: String(A.running) },
      '该活动未开放报名',
    ],
    [
      'an ended activity',
      { activityId: String(A.ended), publicWelfareId: String(A.ended) },
      '该活动未开放报名',
    ],
    [
      'one without sign-ups',
      { activityId: String(A.noSignUps), publicWelfareId: String(A.noSignUps) },
      '该活动未开放报名',
    ],
    [
      'one with isApply 2',
      { activityId: String(A.oddIsApply), publicWelfareId: String(A.oddIsApply) },
      '该活动未开放报名',
    ],
    [
      'after the sign-up period',
      { activityId: String(A.periodOver), publicWelfareId: String(A.periodOver) },
      '不在报名时间内',
    ],
    ['a missing activity', { activityId: '4999', publicWelfareId: '4999' }, '活动不存在'],
    ['two different ids', { publicWelfareId: String(A.signedUp) }, '活动信息有误'],
    ['a count that is not the entries', { applyCount: 3 }, '报名人数有误'],
    ['a count as text', { applyCount: '2' }, '报名人数有误'],
    ['no entries', { applyCount: 0, applyList: [] }, '请填写报名人信息'],
    ['an empty name', { applyCount: 1, applyList: [{ name: '', phone: '13900000001' }] }, '请填写报名人姓名'],
    [
      'a phone of ten digits',
      { applyCount: 1, applyList: [{ name: 'a', phone: '1390000000' }] },
      '报名人电话填写错误',
    ],
    [
      'a phone that is a number',
      { applyCount: 1, applyList: [{ name: 'a', phone: 13900000001 }] },
      '报名人电话填写错误',
    ],
  ])('refuses %s', async (_, extra, msg) => {
    const r = await signUp(extra);
    expect([r.result, r.msg, r.data]).toEqual([false, msg, null]);
    // User 2 is the member who sends these requests, and the seeded sign-up for `A.signedUp` is
    // left out. The member's successful sign-up in the test above must not show here, so every
    // test has to start from fresh data.
    expect(
      t.db.signUps.filter((s) => s.kind === 'activity' && s.userId === 2 && s.targetId !== A.signedUp),
    ).toEqual([]);
  });
});

describe('party branch', () => {
  it('pages the development notices of a chamber', async () => {
    // Page 2 is the third page: 25 notices leave 5 for it.
    const a = await t.as('demo').post('developNotice/list', { cocId: '100', curpage: 2, persize: 10 });
    expect([a.data.total, a.data.data.length]).toEqual([25, 5]);
    expect(Object.keys(a.data.data[0]).sort()).toEqual(['content', 'gmtCreate', 'id', 'title']);
    // A chamber without notices answers an empty page with total 0, not a refusal.
    const none = await t.as('demo').post('developNotice/list', { cocId: '101', curpage: 0, persize: 10 });
    expect(none.data).toEqual({ data: [], total: 0 });
  });

  // Kind and chamber select the texts together: kind 9 has two for chamber 100 and none for
  // chamber 101. A case that expects no texts has no first one to look at, hence the condition
  // below.
  it.each([
    [9, '100', 2, '无锡温州商会党支部'],
    [10, '100', 1, '党支部工作制度'],
    [9, '101', 0, undefined],
    [10, '', 0, undefined],
  ])('answers the party texts of kind %s for chamber "%s"', async (aboutType, relationId, count, first) => {
    const r = await t.as('demo').post('content/about/list', { aboutType, relationId });
    expect(r.data.data).toHaveLength(count);
    if (first) expect(r.data.data[0].content).toContain(first);
  });
});
