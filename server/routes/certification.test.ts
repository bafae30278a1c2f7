/*
 * Checks over HTTP, and against the server's own records, how an enterprise gets certified and how
 * a certified one buys the platform membership. Requests go out as a seeded user through t.as, and
 * outcomes are read from the reply or straight from t.db. Buying for a new user needs the whole
 * chain in order: a saved form, an approving review, an order, then payment through payOnline. The
 * form builders give a body that is accepted, and a case overrides the fields it is about. The
 * last cases call yearOn directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { ENTERPRISE_FIELDS, testServer, type Client, PNG, SEEDED_PICTURE } from '../testing';
import { JOIN } from '../seed/join';
import { USERS } from '../seed/users';
import { reviewEnterprise, yearOn } from '../store/certification';

/**
 * The tests count on seeded data that earlier tests have not changed: three cases below each open
 * an order for E.complete, and joinPlatform refuses a second open one.
 */
const t = testServer();
const E = JOIN.enterprises;

/** The certification form as the app sends it for a new enterprise, login keys included. */
const enterpriseForm = (extra: Record<string, unknown> = {}) => ({
  idcardFront: SEEDED_PICTURE,
  idcardUnder: SEEDED_PICTURE,
  adress: '人民中路128号',
  introduce: '精密零部件',
  belongType: '2',
  ...ENTERPRISE_FIELDS,
  loginUserAccount: '13900000001',
  loginUserId: String(USERS.member),
  loginUserName: '会员张三',
  loginUserType: 0,
  ...extra,
});

/**
 * Reads t.db at the moment of the call and returns the live records, not copies, so call it again
 * after a request to see the current list.
 */
const mine = (userId: number) => t.db.enterprises.filter((e) => e.userId === userId);

/** Pay an order online through the sandbox cashier, as the order page and the cashier do. */
async function payOnline(who: Client, orderId: number) {
  const order = t.db.orders.find((o) => o.id === orderId)!;
  const r = await who.post('commerce/pay', {
    id: orderId,
    payAmount: String(order.amount),
    memberId: String(order.memberId),
    payWay: 1,
    payMethod: 'alipay',
  });
  expect(r.result).toBe(true);
  // prepayInfo is a query string whose biz_content is JSON. URLSearchParams undoes the
  // percent-encoding first, then the JSON gives the trade number the cashier needs.
  const biz = JSON.parse(new URLSearchParams(r.data.prepayInfo).get('biz_content')!);
  expect((await t.anon.post('sandbox/cashier/confirm', { out_trade_no: biz.out_trade_no })).result).toBe(
    true,
  );
}

describe('enterprise certification', () => {
  it("saves a new enterprise under review for the token's user, whatever login keys the form carries", async () => {
    const r = await t
      .as('newcomer')
      .post('completeEnterpriseInfo', enterpriseForm({ auditStatus: 1, userId: 2 }));
    expect(r.result).toBe(true);
    // The form's loginUserId names the member, so a record filed by the form instead of the token
    // would turn up here.
    expect(mine(USERS.member).some((e) => e.companyName === '无锡新成员有限公司')).toBe(false);
    const me = (await t.as('newcomer').get('getSelfInfo')).data;
    expect(me.enterprises).toHaveLength(1);
    expect(me.enterprises[0]).toMatchObject({
      companyName: '无锡新成员有限公司',
      auditStatus: 0,
      paytaxType: 1,
    });
    // Only the form's fields are kept.
    expect(me.enterprises[0]).not.toHaveProperty('loginUserId');
    expect(me.enterprises[0]).not.toHaveProperty('loginUserAccount');
    expect(me.isCertification).toBe(0);
  });

  // One field is spoilt per row, so the message shows which check refused it. An undefined value
  // drops out of the JSON body and tests a missing key, unlike null or ''. The 101-character name
  // is one over the limit of 100.
  it.each<[Record<string, unknown>, string]>([
    [{ companyName: '' }, '请填写公司名称'],
    [{ cardsCode: null }, '请填写统一社会信用代码'],
    [{ introduce: undefined }, '请填写企业介绍'],
    [{ introduce: '  ' }, '请填写企业介绍'],
    [{ businessLicense: '' }, '请添加营业执照'],
    [{ province: '' }, '请选择公司所在城市'],
    [{ adress: null }, '请填写详细地址'],
    [{ industryId: '' }, '请选择所属行业'],
    [{ industryId: 999 }, '请选择所属行业'],
    [{ paytaxType: 3 }, '请选择类型'],
    [{ paytaxType: null }, '请选择类型'],
    [{ contactPersonPhone: '' }, '请填写电话'],
    [{ contactPerson: '' }, '请填写负责人姓名'],
    [{ picture: '' }, '请添加个人照片'],
    [{ idcardFront: '' }, '请添加身份证正面照片'],
    [{ idcardUnder: null }, '请添加身份证反面照片'],
    [{ cardsCode: '9132-二' }, '统一社会信用代码只能包含字母和数字'],
    [{ companyName: { $ne: '' } }, '企业信息格式有误'],
    [{ contactPersonPhone: '0510-82345678' }, '电话格式不正确'],
    [{ idcardFront: 'https://elsewhere.example/a.png' }, '图片地址有误'],
    [{ logo: '../../app/files/a.png' }, '图片地址有误'],
    [{ companyName: '企'.repeat(101) }, '名称不能超过100字'],
  ])('refuses %o: %s', async (extra, msg) => {
    const before = t.db.enterprises.length;
    expect(await t.as('newcomer').post('completeEnterpriseInfo', enterpriseForm(extra))).toMatchObject({
      result: false,
      msg,
    });
    // A refusal must come before anything is stored, so the count has to stay as it was.
    expect(t.db.enterprises.length).toBe(before);
  });

  // A null refusal means the edit is accepted. E.complete is approved but belongs to the member,
  // so the unapproved user must get the same answer as for an id that does not exist: ownership is
  // checked before the review state.
  it.each<['member' | 'unapproved', number, string | null]>([
    ['unapproved', E.userRefused, null],
    ['unapproved', E.userPending, '审核中无法修改'],
    ['member', E.complete, '审核通过无法修改'],
    ['unapproved', E.complete, '企业信息不存在'],
    ['unapproved', 987654, '企业信息不存在'],
  ])('%s edits enterprise %s: %s', async (who, id, refusal) => {
    // The copy matters: find returns the live record, and comparing that with itself would pass
    // even after a change. For an unknown id the spread of undefined gives {}.
    const before = { ...t.db.enterprises.find((e) => e.id === id) };
    const r = await t
      .as(who)
      .post('completeEnterpriseInfo', enterpriseForm({ id, companyName: '改过的名称' }));
    const after = t.db.enterprises.find((e) => e.id === id);
    if (refusal === null) {
      expect(r.result).toBe(true);
      // Back under review, with the same id and owner.
      expect(after).toMatchObject({
        id,
        userId: USERS.unapproved,
        companyName: '改过的名称',
        auditStatus: 0,
      });
    } else {
      expect(r).toMatchObject({ result: false, msg: refusal });
      if (after) expect(after).toEqual(before);
    }
  });

  it('keeps an identity-card picture under a random name, not the name it was sent with', async () => {
    const form = new FormData();
    form.append('身份证正面.png', new Blob([PNG], { type: 'image/png' }), '身份证正面.png');
    const up = await (await t.as('newcomer').fetch('file/upload', { method: 'POST', body: form })).json();
    const url: string = up.data[0].url;
    expect(url).toMatch(/\/app\/files\/[0-9a-f]{16}\.png$/);
    // Chinese characters would be percent-encoded in a URL, so the name is looked for only after
    // decoding.
    expect(decodeURIComponent(url)).not.toContain('身份证');
    await t.as('newcomer').post('completeEnterpriseInfo', enterpriseForm({ idcardFront: url }));
    expect(mine(USERS.newcomer)[0].idcardFront).toBe(url);
  });
});

describe('platform membership', () => {
  it('needs a certified enterprise; paid, it makes the user a member for a year', async () => {
    const newcomer = t.as('newcomer');
    expect(await newcomer.post('commerce/joinMember', {})).toMatchObject({
      result: false,
      msg: '请先认证企业',
    });
    await newcomer.post('completeEnterpriseInfo', enterpriseForm());
    const e = mine(USERS.newcomer)[0];
    // The enterprise exists now but is still under review, so naming it is refused with a
    // different message than having no certified enterprise at all.
    expect((await newcomer.post('commerce/joinMember', { id: e.id })).msg).toBe('请选择您已认证的企业');

    reviewEnterprise(t.db, e.id, true);
    const certified = (await newcomer.get('getSelfInfo')).data;
    expect(certified).toMatchObject({ isCertification: 1, isMember: 0 });

    // Sends the record back just as getSelfInfo gave it. With its id set, joinPlatform reads it as
    // a form, so the picture addresses in the reply must be accepted as input too.
    const r = await newcomer.post('commerce/joinMember', certified.enterprises[0]);
    expect(r.result).toBe(true);
    expect(t.db.orders.find((o) => o.id === r.data)).toMatchObject({
      userId: USERS.newcomer,
      type: 0,
      amount: 1000,
      memberId: e.id,
      payStatus: 0,
    });
    // One open membership order per enterprise.
    expect((await newcomer.post('commerce/joinMember', {})).result).toBe(false);
    expect(t.db.orders.filter((o) => o.userId === USERS.newcomer)).toHaveLength(1);

    // An open order leaves platformStatus at 0; only the payment below turns it to 1.
    expect(mine(USERS.newcomer)[0].platformStatus).toBe(0);
    await payOnline(newcomer, r.data);
    const member = (await newcomer.get('getSelfInfo')).data;
    expect(member).toMatchObject({ isMember: 1, validityDate: yearOn('') });
    expect(member.enterprises[0].platformStatus).toBe(1);
    // Paid: another year may be bought.
    expect((await newcomer.post('commerce/joinMember', {})).result).toBe(true);
  });

  /**
   * The member-enterprise form as the app sends it: a record of the user's (or one typed in), with the
   * identity-card pictures the form's checks made the user add.
   */
  const memberForm = (extra: Record<string, unknown>) => {
    // Without the id, joinPlatform has to find the enterprise by its credit code; a case that
    // wants it named passes the id in extra.
    const { id: _id, ...record } = t.db.enterprises.find((x) => x.id === E.complete)!;
    return { ...record, idcardFront: SEEDED_PICTURE, idcardUnder: SEEDED_PICTURE, ...extra };
  };

  // The bodies are functions so that memberForm reads t.db when the case runs, not while this
  // table is being built.
  it.each<['member' | 'unapproved', () => Record<string, unknown>, string | true]>([
    ['member', () => ({}), true],
    ['member', () => memberForm({ id: E.complete }), true],
    ['member', () => memberForm({}), true],
    ['member', () => memberForm({ cardsCode: 'NOSUCHCODE' }), '该企业尚未认证，请先认证企业'],
    ['member', () => memberForm({ id: E.complete, introduce: '' }), '请填写企业介绍'],
    ['member', () => ({ id: E.pending }), '请选择您已认证的企业'],
    ['member', () => ({ id: E.admins }), '请选择您已认证的企业'],
    ['unapproved', () => ({}), '请先认证企业'],
    ['unapproved', () => ({ id: E.userRefused }), '请选择您已认证的企业'],
  ])('%s with a body of case %#: %s', async (who, b, outcome) => {
    const r = await t.as(who).post('commerce/joinMember', b());
    // A successful reply carries the order id in data. If the purchase was refused, no order is
    // found and the comparison with E.complete fails.
    if (outcome === true) expect(t.db.orders.find((o) => o.id === r.data)?.memberId).toBe(E.complete);
    else expect(r).toMatchObject({ result: false, msg: outcome });
  });

  it("keeps the form's editable fields on the user's enterprise, and nothing else the body carries", async () => {
    // joinPlatform writes the form onto the stored record itself, so the expected state needs a
    // separate copy taken first.
    const before = structuredClone(t.db.enterprises.find((x) => x.id === E.complete)!);
    const edits = {
      cardsCode: '91320200MA9Z8Y7X6W',
      introduce: '精密零部件与智能装备',
      idcardFront: SEEDED_PICTURE,
      idcardUnder: '/app/pictures/seed-enterprise-3002.svg',
    };
    const r = await t.as('member').post('commerce/joinMember', {
      ...memberForm({ id: E.complete, ...edits }),
      auditStatus: 0,
      platformStatus: 1,
      userId: USERS.newcomer,
    });
    expect(r.result).toBe(true);
    expect(t.db.enterprises.find((x) => x.id === E.complete)).toEqual({
      ...before,
      ...edits,
      platformStatus: before.platformStatus === 1 ? 1 : 0,
    });
    // A refused purchase keeps nothing.
    const refused = await t
      .as('member')
      .post('commerce/joinMember', memberForm({ id: E.complete, introduce: 'x' }));
    // The first purchase left an open order. That check runs before the form is written to the
    // enterprise, so 'x' never replaces the introduction.
    expect(refused.result).toBe(false);
    expect(t.db.enterprises.find((x) => x.id === E.complete)!.introduce).toBe(edits.introduce);
  });

  it('leaves chamber joining alone: a body that names a chamber is a member application', async () => {
    expect(await t.as('newcomer').post('commerce/joinMember', { cocId: '' })).toMatchObject({
      result: false,
      msg: '请选择要加入的商会',
    });
  });

  // The year runs from the later of the validity date and today: 2026-12-31 is still ahead and
  // gives 2027-12-31, while the expired 2025-01-01 counts from 2026-05-04. A time of day is
  // dropped.
  it.each([
    ['', '2026-05-04', '2027-05-04'],
    ['2026-12-31', '2026-05-04', '2027-12-31'],
    ['2026-12-31 00:00:00', '2026-05-04', '2027-12-31'],
    ['2025-01-01', '2026-05-04', '2027-05-04'],
  ])('a year on from %o (today %s) is %s', (validity, today, expected) => {
    // Built from its parts to get local midnight, with months counted from 0; parsing the string
    // would mean UTC and could land on the day before.
    const [y, m, d] = today.split('-').map(Number);
    expect(yearOn(validity, new Date(y, m - 1, d))).toBe(expected);
  });
});
