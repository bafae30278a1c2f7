/*
 * Plays the joining flows against one test server: asking for a fee, applying as member, director
 * or service provider, browsing providers and sending feedback. Requests go through call as a
 * seeded role, and the orders and records they create are then read from t.db. An application
 * answers with an order id, so most checks follow that id to the order and from there to the
 * pending record. Bodies often carry amounts, ids or states the server has to ignore.
 */
import { describe, expect, it } from 'vitest';
import { ENTERPRISE_FIELDS, testServer, SEEDED_PICTURE } from '../testing';
import type { Role } from '../seed/users';
import { JOIN } from '../seed/join';

const t = testServer();
type Who = Exclude<Role, 'demo'>;

/**
 * Sends the request as the given role; a body passed along with GET is dropped.
 */
function call(who: Who, method: 'GET' | 'POST', path: string, body?: unknown) {
  return method === 'GET' ? t.as(who).get(path) : t.as(who).post(path, body);
}

const S = JOIN.services;
const E = JOIN.enterprises;

/** A complete member application as the app sends it. */
const application = (extra: Record<string, unknown> = {}) => ({
  idcardFront: '',
  idcardUnder: '',
  adress: '人民中路128号',
  introduce: '精密零部件',
  belongType: '0',
  ...ENTERPRISE_FIELDS,
  lastYearTurnover: '300',
  isParty: '0',
  principalHometown: '',
  nativePlace: '江苏省-无锡市-梁溪区',
  enterpriseCreateTime: '2015-3-5',
  cocId: '103',
  ...extra,
});

describe('fees', () => {
  // In the expected column 'none' stands for a reply without data but with a message, while null
  // is a fee record whose value is null. The hr service is the second case: it can be looked up
  // here, yet applying for it is refused further down.
  it.each([
    [{ type: 'join_coc', cocId: '100' }, 1000],
    [{ type: 'join_coc', cocId: String(JOIN.chamberWithoutRate) }, 'none'],
    [{ type: 'join_coc', cocId: '99999' }, 'none'],
    [{ type: 'join_service', cocId: '100', serviceId: String(S.law) }, 800],
    [{ type: 'join_service', cocId: '100', serviceId: String(S.tax) }, 'none'],
    [{ type: 'join_service', cocId: '100', serviceId: String(S.hr) }, null],
    // A service asked for under another chamber has no fee there.
    [{ type: 'join_service', cocId: '101', serviceId: String(S.law) }, 'none'],
  ])('%o → %s', async (body, value) => {
    const r = await call('member', 'POST', 'rates/detail', body);
    if (value === 'none') {
      expect(r.data).toBeNull();
      expect(r.msg).toBeTruthy();
    } else expect(r.data.value).toBe(value);
  });
});

describe('member application', () => {
  it('makes a chamber order with the server fee and a pending membership that getSelfInfo shows', async () => {
    // The extra auditStatus, id and amount must have no effect: the membership starts at 0, gets
    // an id other than 5, and the order costs what the server's rate says.
    const r = await call(
      'newcomer',
      'POST',
      'commerce/joinMember',
      application({ auditStatus: 1, id: 5, amount: 1 }),
    );
    expect(r.result).toBe(true);
    const order = t.db.orders.find((o) => o.id === r.data)!;
    expect(order).toMatchObject({ type: 1, cocId: 103, userId: 4, payStatus: 0 });
    // The amount is compared with the answer of rates/detail and not with a fixed number, so the
    // fee shown before applying and the fee charged have to agree.
    expect(order.amount).toBe(
      (await call('newcomer', 'POST', 'rates/detail', { type: 'join_coc', cocId: '103' })).data.value,
    );
    const me = (await call('newcomer', 'GET', 'getSelfInfo')).data;
    const m = me.memberList.find((x: any) => x.cocId === 103);
    expect(m).toMatchObject({
      auditStatus: 0,
      companyName: '无锡新成员有限公司',
      paytaxType: '1',
      orderId: order.id,
    });
    expect(m.id).not.toBe(5);
    // Sent again while unpaid: the same order.
    expect((await call('newcomer', 'POST', 'commerce/joinMember', application())).data).toBe(order.id);
  });

  // Each row breaks one thing in an otherwise complete application. Chamber 105 serves most rows
  // because the member can get past the chamber and fee checks there. The row for chamber 100
  // needs a valid form as well, since an existing membership is looked up after the fields. An
  // array as paytaxType fails while it is read as text, which gives a more general message than
  // the wrong values 3, null and ''.
  it.each<[Who, Record<string, unknown>, string]>([
    ['member', { cocId: '100' }, '您已是该商会会员'],
    ['member', { cocId: String(JOIN.chamberWithoutRate) }, '该商会暂未设置入会费用'],
    ['member', { cocId: '190' }, '商会不存在'],
    ['member', { cocId: '105', enterpriseId: E.pending }, '请选择您已认证的企业'],
    ['member', { cocId: '105', enterpriseId: E.admins }, '请选择您已认证的企业'],
    ['member', { cocId: '105', cardsCode: null }, '请填写统一社会信用代码'],
    ['member', { cocId: '105', cardsCode: '9132-二' }, '统一社会信用代码只能包含字母和数字'],
    ['member', { cocId: '105', lastYearTurnover: '1,200' }, '上一年营业额只能填写数字'],
    ['member', { cocId: '105', paytaxType: 3 }, '请选择类型'],
    ['member', { cocId: '105', paytaxType: null }, '请选择类型'],
    ['member', { cocId: '105', paytaxType: '' }, '请选择类型'],
    ['member', { cocId: '105', paytaxType: [1] }, '参数有误'],
    ['member', { cocId: '105', industryId: 999 }, '请选择所属行业'],
    ['member', { cocId: '105', companyName: { $ne: '' } }, '申请信息格式有误'],
    ['member', { cocId: '105', contactPersonPhone: '0510-82345678' }, '电话格式不正确'],
    ['member', { cocId: '105', idcardFront: 'https://elsewhere.example/a.png' }, '图片地址有误'],
  ])('%s with %o is refused: %s', async (who, extra, msg) => {
    const before = t.db.orders.length;
    const r = await call(who, 'POST', 'commerce/joinMember', application(extra));
    expect(r).toMatchObject({ result: false, msg });
    // A refused application must not leave an order to pay.
    expect(t.db.orders.length).toBe(before);
  });

  it("takes the user's own approved enterprise", async () => {
    // The enterprise id is sent as text, but the membership must hold the number, because the
    // route stores the id of the enterprise it found.
    const r = await call(
      'member',
      'POST',
      'commerce/joinMember',
      application({ cocId: '106', enterpriseId: String(E.complete) }),
    );
    expect(r.result).toBe(true);
    expect(t.db.memberships.find((m) => m.userId === 2 && m.cocId === 106)?.enterpriseId).toBe(E.complete);
  });
});

describe('director application', () => {
  it("needs the user's own approved membership of that chamber; the fee is the server's", async () => {
    // Membership 500 belongs to the member and to chamber 100. The four refusals each break one
    // condition: another user, no membership named, the wrong chamber, and an order type without a
    // rate.
    expect(
      await call('admin', 'POST', 'commerce/joinDirector', { cocId: 100, orderType: 2, id: 500 }),
    ).toMatchObject({
      result: false,
    });
    expect(
      await call('member', 'POST', 'commerce/joinDirector', { cocId: 100, orderType: 2, id: null }),
    ).toMatchObject({
      result: false,
    });
    expect(
      await call('member', 'POST', 'commerce/joinDirector', { cocId: 101, orderType: 2, id: 500 }),
    ).toMatchObject({
      result: false,
    });
    expect(
      await call('member', 'POST', 'commerce/joinDirector', { cocId: 100, orderType: 99, id: 500 }),
    ).toMatchObject({
      result: false,
    });
    // The price of 1 is ignored; the chamber's rate for order type 2 makes it 3000.
    const r = await call('member', 'POST', 'commerce/joinDirector', {
      cocId: 100,
      orderType: 2,
      id: 500,
      price: 1,
    });
    expect(r.result).toBe(true);
    expect(t.db.orders.find((o) => o.id === r.data)).toMatchObject({
      type: 2,
      amount: 3000,
      cocId: 100,
      memberId: 500,
    });
    const me = (await call('member', 'GET', 'getSelfInfo')).data;
    // The application hangs on the membership itself as identityApply and carries the id of the
    // order to pay.
    expect(me.memberList.find((m: any) => m.id === 500).identityApply).toMatchObject({
      auditStatus: 0,
      orderId: r.data,
    });
  });
});

describe('service-provider application', () => {
  // The service is looked up first, then the enterprise, then the fee. That is why the rows for a
  // wrong chamber and for a service without a fee use E.complete, an enterprise that passes.
  // Enterprises that are pending, refused, missing or another user's all get the same message.
  it.each<[Who, Record<string, unknown>, string]>([
    ['member', { enterpriseId: String(E.pending), serviceId: S.ip, cocId: '100' }, '请选择您已认证的企业'],
    ['member', { enterpriseId: String(E.admins), serviceId: S.ip, cocId: '100' }, '请选择您已认证的企业'],
    ['member', { enterpriseId: null, serviceId: S.ip, cocId: '100' }, '请选择您已认证的企业'],
    ['member', { enterpriseId: String(E.complete), serviceId: S.ip, cocId: '101' }, '服务不存在'],
    ['member', { enterpriseId: String(E.complete), serviceId: S.hr, cocId: '100' }, '该服务未设置费用'],
    [
      'unapproved',
      { enterpriseId: String(E.userRefused), serviceId: S.ip, cocId: '100' },
      '请选择您已认证的企业',
    ],
  ])('%s with %o is refused: %s', async (who, body, msg) => {
    expect(await call(who, 'POST', 'commerce/joinServiceProvider', body)).toMatchObject({
      result: false,
      msg,
    });
  });

  it('makes an order and a pending provider that the public list does not show', async () => {
    const r = await call('member', 'POST', 'commerce/joinServiceProvider', {
      enterpriseId: E.complete,
      serviceId: S.ip,
      cocId: '100',
    });
    expect(r.result).toBe(true);
    expect(t.db.orders.find((o) => o.id === r.data)).toMatchObject({ type: 4, amount: 600, cocId: 100 });
    // The member asks for state 0, but the route honours auditStatus for the chamber's
    // administrators alone and lists approved providers to others. The new provider therefore
    // stays out, even for the user who applied.
    const list = await call('member', 'POST', 'provider/list', {
      cocId: 100,
      curpage: 0,
      persize: 10,
      serviceId: S.ip,
      auditStatus: 0,
    });
    expect(list.data.data.map((p: any) => p.companyName)).not.toContain('无锡恒信精密机械有限公司');
    // The same body sent by an administrator of chamber 100 does reach the pending provider, which
    // proves that it was stored and merely hidden above.
    const asAdmin = await call('admin', 'POST', 'provider/list', {
      cocId: 100,
      curpage: 0,
      persize: 10,
      serviceId: S.ip,
      auditStatus: 0,
    });
    expect(asAdmin.data.data.map((p: any) => p.companyName)).toContain('无锡恒信精密机械有限公司');
  });
});

describe('providers', () => {
  // Lists as a newcomer, who has no say in chamber 100, so the results are what the public sees.
  // The extra fields override the defaults.
  const list = (extra: Record<string, unknown>) =>
    call('newcomer', 'POST', 'provider/list', {
      cocId: 100,
      curpage: 0,
      persize: 10,
      serviceId: S.law,
      auditStatus: 1,
      ...extra,
    });

  it('pages the approved providers of one service and filters by a literal keyword', async () => {
    const all = await list({});
    expect(all.data.total).toBe(27);
    expect(all.data.data).toHaveLength(10);
    expect(Object.keys(all.data.data[0]).sort()).toEqual([
      'adress',
      'companyName',
      'contactPersonPhone',
      'id',
      'introduce',
      'picture',
    ]);
    // Of 27 providers, pages 0 and 1 take 20 and page 2 holds the remaining 7.
    expect((await list({ curpage: 2 })).data.data).toHaveLength(7);
    const found = await list({ companyName: JOIN.providerKeyword });
    expect(found.data.total).toBe(3);
    // Read as a pattern, ".*" would match all 27 names; as plain text it is found in none of them.
    expect((await list({ companyName: '.*' })).data.total).toBe(0);
  });

  it('shows an approved provider to anybody and hides a pending one', async () => {
    const first = (await list({})).data.data[0];
    expect((await call('newcomer', 'GET', `provider/detail/${first.id}`)).data.companyName).toBe(
      first.companyName,
    );
    // A provider without a user is chosen on purpose: an applicant may open their own pending
    // entry, and this one has no applicant who could.
    const pending = t.db.providers.find((p) => p.auditStatus === 0 && p.userId === null);
    expect((await call('newcomer', 'GET', `provider/detail/${pending!.id}`)).result).toBe(false);
  });
});

describe('feedback', () => {
  // memberId has to be the sender's own user id, and the chamber is optional. Newcomer 4 may write
  // without one, but not to chamber 100, where they are neither member nor administrator. Four
  // pictures fail on the count of three, before anyone asks where they are stored.
  it.each<[Who, Record<string, unknown>, boolean]>([
    ['member', { memberId: '2', cocId: '100' }, true],
    ['admin', { memberId: '3', cocId: '100' }, true],
    ['newcomer', { memberId: '4' }, true],
    ['newcomer', { memberId: '2' }, false],
    ['newcomer', { memberId: '4', cocId: '100' }, false],
    ['member', { memberId: '2', cocId: '99999' }, false],
    ['member', { memberId: '2', picture: 'a,b,c,d' }, false],
    ['member', { memberId: '2', picture: '' }, false],
    ['member', { memberId: '2', content: '' }, false],
  ])('%s sending %o → %s', async (who, extra, result) => {
    // The defaults make a complete message with a picture the server knows, so a row fails for
    // what it overrides.
    const r = await call(who, 'POST', 'advice/saveUpdate', {
      content: '建议',
      picture: SEEDED_PICTURE,
      ...extra,
    });
    expect(r.result).toBe(result);
  });
});
