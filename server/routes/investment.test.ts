/*
 * Sends requests to the investment and order endpoints as seeded roles and compares each reply
 * with what the database then holds. One test server, t, serves the whole suite: t.as(role) sends
 * with that role's identity, t.anon without one, and t.db reaches the records the routes work on.
 * Ids come from the INVESTMENT seed constants, so a change to the seed can shift the expected
 * lists and counts. Both tables of refused saves also compare the records before and after, to
 * show that a refusal leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { INVESTMENT } from '../seed/investment';
import { INVESTMENT_ORDER_TYPE } from '../store/investment';

const t = testServer();
const { chamber, emptyChamber, configs } = INVESTMENT;
/**
 * A body that publishing accepts as it stands. The refusal tables spread one change over it, so
 * the message that comes back belongs to that change and not to another gap. An empty picture text
 * is a valid choice: it means a project without pictures.
 */
const NEW = {
  title: '新项目',
  configId: String(configs[1]),
  content: '<p>介绍</p>',
  picture: '',
  cocId: String(chamber),
};

describe('investment promotion', () => {
  it('lists the approved projects of a chamber, 10 a page, with the total', async () => {
    // Pages count from 0. With 10 rows a page, pages 0 and 1 are full and page 2 holds the last 5,
    // so the approved count has to be 25.
    const page = (curpage: number, cocId: unknown = String(chamber)) =>
      t.as('demo').post('investment/list', { cocId, curpage, persize: 10, auditStatus: 1 });
    const first = await page(0);
    expect(first.data.total).toBe(INVESTMENT.approvedCount);
    expect(first.data.data).toHaveLength(10);
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['gmtCreate', 'id', 'title']);
    expect((await page(2)).data.data).toHaveLength(5);
    // A chamber that exists but has no projects gives a successful empty page, while an unknown
    // chamber (99999, below) is a refusal. Clients can tell the two apart by result.
    expect((await page(0, emptyChamber)).data).toEqual({ data: [], total: 0 });
    // Whatever state a request names, only approved projects are listed.
    const asked = await t
      .as('demo')
      .post('investment/list', { cocId: chamber, curpage: 0, persize: 100, auditStatus: 0 });
    // The route doesn't read auditStatus from the body, so asking for 0 must give neither the
    // pending nor the refused project of the member.
    const ids = asked.data.data.map((r: any) => r.id);
    expect(ids).not.toContain(INVESTMENT.memberPending);
    expect(ids).not.toContain(INVESTMENT.memberRefused);
    expect((await page(0, 99999)).result).toBe(false);
  });

  // Reading depends on the approval first and then on who published the project. The admin role
  // opens nothing extra here: a refused project of the member stays hidden from it, with the same
  // failure as an unknown id.
  it.each([
    ['an approved project, to anyone', 'demo', INVESTMENT.threePictures, true],
    ['a project under review, to its publisher', 'member', INVESTMENT.memberPending, true],
    ['a project under review, to someone else', 'demo', INVESTMENT.memberPending, false],
    ['a refused project, to someone else', 'admin', INVESTMENT.memberRefused, false],
    ['an unknown id', 'demo', 1, false],
  ] as const)('detail of %s', async (_label, role, id, shown) => {
    const r = await t.as(role).get(`investment/detail/${id}`);
    expect(r.result).toBe(shown);
    // The exact key list keeps the review state, the publisher and the order id out of the public
    // detail. A refusal carries no record, so the check runs for shown rows alone.
    if (shown) expect(Object.keys(r.data).sort()).toEqual(['content', 'gmtCreate', 'id', 'picture', 'title']);
  });

  it('answers picture addresses absolute, in the order kept', async () => {
    const r = await t.as('demo').get(`investment/detail/${INVESTMENT.threePictures}`);
    const urls = r.data.picture.split(',');
    expect(urls).toHaveLength(3);
    // The port is matched as any number because it belongs to the running test server; what
    // matters is that a stored address comes back with a host in front.
    for (const u of urls) expect(u).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/pictures\//);
    // Splitting an empty text on "," gives one empty piece, so without its early return the route
    // would build an address for a picture that doesn't exist.
    expect((await t.as('demo').get(`investment/detail/${INVESTMENT.noPicture}`)).data.picture).toBe('');
  });

  it('lists the durations of a chamber: two for the main chamber, none elsewhere', async () => {
    // The array is compared whole, so the order counts too: configs[0] is one month at 100 and
    // configs[1] six months at 500. NEW uses the second, hence the fee of 500 in the publishing
    // test.
    expect((await t.as('member').get(`investment/configList/${chamber}`)).data).toEqual([
      { id: configs[0], price: 100, displayMonth: 1 },
      { id: configs[1], price: 500, displayMonth: 6 },
    ]);
    expect((await t.as('member').get(`investment/configList/${emptyChamber}`)).data).toEqual([]);
  });

  it('publishing creates the project under review and a chamber order at the duration price', async () => {
    // The price and money sent here are bait. The order below must still cost 500, the price of
    // configs[1], because the route takes the fee from the chamber's own durations.
    const r = await t.as('member').post('investment/saveUpdate', { ...NEW, price: 0.01, money: '0.01' });
    expect(r).toMatchObject({ result: true, msg: '订单创建成功' });
    expect(typeof r.data).toBe('number');
    // The reply is the id of the order to pay, not of the new project, which is found through its
    // orderId.
    const order = t.db.orders.find((o) => o.id === r.data)!;
    expect(order).toMatchObject({
      amount: 500,
      money: '500.00',
      type: INVESTMENT_ORDER_TYPE,
      cocId: chamber,
      payStatus: 0,
    });
    const project = t.db.investments.find((p) => p.orderId === order.id)!;
    expect(project).toMatchObject({ title: '新项目', auditStatus: 0, cocId: chamber, configId: configs[1] });
    // Order and project point at each other: the project keeps orderId, and for this order type
    // memberId holds the project's id rather than a membership's.
    expect(order.memberId).toBe(project.id);
    // The project is in its publisher's list at once, although the order still has payStatus 0.
    const mine = await t
      .as('member')
      .post('investment/listByUser', { auditStatus: 0, curpage: 0, persize: 10 });
    expect(mine.data.data.map((p: any) => p.id)).toContain(project.id);
    // The chamber order is the member's to pay.
    expect((await t.as('member').get(`order/detail/${order.id}`)).result).toBe(true);
  });

  // The route checks chamber, membership and duration before the texts, so the rows about title,
  // content and pictures need the valid configId of NEW to get that far. The title row sits one
  // past the limit: 21 characters against 20.
  it.each([
    ['not a member of the chamber', 'demo', {}, '入驻此商会才能使用该功能哦！'],
    ['a duration of no chamber', 'member', { configId: '1' }, '请选择发布时长'],
    ['no duration chosen', 'member', { configId: '' }, '请选择发布时长'],
    ['no title', 'member', { title: '' }, '请填写招商引智标题'],
    ['no description', 'member', { content: null }, '请填写招商引智介绍'],
    ['a title of 21 characters', 'member', { title: '一'.repeat(21) }, '标题最多20个字'],
    ['four pictures', 'member', { picture: 'a,b,c,d' }, '最多上传3张图片'],
    ['an unknown chamber', 'member', { cocId: '99999' }, '商会不存在'],
  ] as const)('refuses a new project with %s', async (_label, role, change, msg) => {
    const before = { projects: t.db.investments.length, orders: t.db.orders.length };
    const r = await t.as(role).post('investment/saveUpdate', { ...NEW, ...change });
    expect(r.result).toBe(false);
    if (msg) expect(r.msg).toBe(msg);
    // The texts are checked while the arguments for publishInvestment are built, so a bad title
    // stops the request before a project or an order is stored.
    expect({ projects: t.db.investments.length, orders: t.db.orders.length }).toEqual(before);
  });

  it('refuses a new project when the chamber has no durations', async () => {
    // Emptying the array in place changes the very list the routes read. NEW still names a
    // duration, yet the answer is the message about the chamber having none, since that check
    // comes before the lookup.
    t.db.investmentConfigs.length = 0;
    const r = await t.as('member').post('investment/saveUpdate', NEW);
    expect(r).toMatchObject({ result: false, msg: '该商会未设置发布时长' });
  });

  it('a correction by the owner takes only the texts and pictures, keeps the paid duration and goes back to review', async () => {
    const orders = t.db.orders.length;
    const picture = t.upload('member');
    // The last three fields try to move the project to another chamber, another owner and straight
    // to approved. Only title, content and picture are copied from the body, so the stored record
    // keeps its chamber and userId 2 and returns to state 0 with its reason cleared.
    const r = await t.as('member').post('investment/saveUpdate', {
      id: INVESTMENT.memberRefused,
      title: '光伏屋顶项目招商（补充）',
      content: '<p>投资规模五千万</p>',
      picture,
      // The form sends the record's own duration back (as the list gave it, a number).
      configId: configs[1],
      cocId: String(emptyChamber),
      userId: 1,
      auditStatus: 1,
    });
    expect(r).toMatchObject({ result: true, msg: '修改成功' });
    expect(t.db.orders.length).toBe(orders);
    expect(t.db.investments.find((p) => p.id === INVESTMENT.memberRefused)).toMatchObject({
      title: '光伏屋顶项目招商（补充）',
      content: '<p>投资规模五千万</p>',
      picture,
      configId: configs[1],
      cocId: chamber,
      userId: 2,
      auditStatus: 0,
      reason: null,
    });
    const lists = async (auditStatus: number) =>
      (
        await t.as('member').post('investment/listByUser', { auditStatus, curpage: 0, persize: 10 })
      ).data.data.map((p: any) => p.id);
    expect(await lists(2)).toEqual([]);
    expect(await lists(0)).toContain(INVESTMENT.memberRefused);
  });

  it('a project under review is corrected from the row the list gave, its duration sent back as text', async () => {
    const row = (
      await t.as('member').post('investment/listByUser', { auditStatus: 0, curpage: 0, persize: 10 })
    ).data.data.find((p: any) => p.id === INVESTMENT.memberPending);
    // The whole list row goes back, including fields a correction ignores. The duration is turned
    // into text to show that "5" and 5 would count as the same id.
    const r = await t.as('member').post('investment/saveUpdate', {
      ...row,
      title: '物流仓储项目（更新）',
      configId: String(row.configId),
    });
    expect(r).toMatchObject({ result: true, msg: '修改成功' });
    expect(t.db.investments.find((p) => p.id === INVESTMENT.memberPending)).toMatchObject({
      title: '物流仓储项目（更新）',
      configId: row.configId,
      auditStatus: 0,
    });
  });

  // A project of someone else and an unknown id get the same message, so the reply doesn't tell
  // whether the id exists. An approved project is refused before its duration or texts are looked
  // at.
  it.each([
    ['someone else', 'demo', INVESTMENT.memberRefused, {}, '项目不存在'],
    ['an unknown project', 'member', 424242, {}, '项目不存在'],
    ['an approved project', 'member', INVESTMENT.memberApproved, {}, '已发布的项目不能修改'],
    [
      'another duration of the chamber',
      'member',
      INVESTMENT.memberRefused,
      { configId: configs[0] },
      '发布时长不能修改',
    ],
    [
      'a duration of another chamber',
      'member',
      INVESTMENT.memberRefused,
      { configId: '1' },
      '发布时长不能修改',
    ],
    [
      'a picture elsewhere',
      'member',
      INVESTMENT.memberRefused,
      { picture: 'http://x/1.png' },
      '图片地址有误',
    ],
  ] as const)('refuses a correction of %s', async (_label, role, id, change, msg) => {
    // A copy is needed because find returns the live record: if a correction changed it in place,
    // before and after would be one object and the comparison could not fail. For the unknown id
    // both sides are undefined.
    const before = structuredClone(t.db.investments.find((p) => p.id === id));
    const orders = t.db.orders.length;
    const r = await t.as(role).post('investment/saveUpdate', { ...NEW, configId: configs[1], id, ...change });
    expect(r).toMatchObject({ result: false, msg });
    expect(t.db.investments.find((p) => p.id === id)).toEqual(before);
    expect(t.db.orders.length).toBe(orders);
  });

  it("lists the user's own projects by review state, the refused one with its reason", async () => {
    const list = (role: 'member' | 'demo', auditStatus: number) =>
      t.as(role).post('investment/listByUser', { auditStatus, curpage: 0, persize: 10 });
    // These exact lists need the seeded state. The publishing and correction tests above add to
    // state 0 and empty state 2, so their changes must not carry over into this test.
    expect((await list('member', 1)).data.data.map((p: any) => p.id)).toEqual([INVESTMENT.memberApproved]);
    expect((await list('member', 0)).data.data.map((p: any) => p.id)).toEqual([INVESTMENT.memberPending]);
    const refused = (await list('member', 2)).data;
    expect(refused.total).toBe(1);
    expect(refused.data[0]).toMatchObject({
      id: INVESTMENT.memberRefused,
      reason: INVESTMENT.refusedReason,
      auditStatus: 2,
    });
    expect((await list('demo', 2)).data).toEqual({ data: [], total: 0 });
    expect((await t.anon.post('investment/listByUser', { auditStatus: 0 })).result).toBe(false);
  });
});

describe('orders of the user', () => {
  it('lists them all without a state, and those of one payStatus with it', async () => {
    const mine = t.db.orders.filter((o) => o.userId === 2);
    const all = await t.as('member').post('order/list', { curpage: 0, persize: 100 });
    expect(all.data.total).toBe(mine.length);
    // With an empty list the fallback object gives no keys, and the test fails on a readable
    // mismatch instead of an error from Object.keys.
    expect(Object.keys(all.data.data[0] ?? {}).sort()).toEqual([
      'gmtCreate',
      'id',
      'money',
      'paymentProof',
      'title',
    ]);
    // State 0 is a real filter value, unpaid, and must not be taken for a missing state, which
    // would list every order of the user.
    const unpaid = await t.as('member').post('order/list', { state: 0, curpage: 0, persize: 100 });
    expect(unpaid.data.total).toBe(mine.filter((o) => o.payStatus === 0).length);
    expect((await t.anon.post('order/list', { curpage: 0, persize: 10 })).result).toBe(false);
  });
});
