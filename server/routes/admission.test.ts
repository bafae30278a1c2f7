/*
 * Runs commerce/saveCommerce through the test server in its three uses: a new admission, a refused
 * one sent again, and an edit. Most tests post a complete form with one thing changed, then look
 * at the reply and at the records in t.db. The later tests read the same chambers back through
 * commerce/detail, commerce/list and getSelfInfo, to check what each kind of user gets to see. The
 * password is only ever checked against its stored hash.
 */
import { describe, expect, it } from 'vitest';
import { testServer, SEEDED_PICTURE } from '../testing';
import { checkPassword } from '../auth';
import { ADMISSION } from '../seed/admission';
import { USERS, type Role } from '../seed/users';
import { CHAMBERS } from '../seed/chambers';
import { ADMIN } from '../seed/admin';
import { PUBLISHER_CHAMBER } from '../seed/business';
import { reviewAdmission } from '../store/admission';

/**
 * The tests count on starting from the seeded records each time. Ten chambers are added for the
 * newcomer in the first test, yet the next one applies as the same user and must succeed.
 */
const t = testServer();

/** The admission form as the app sends it for a new chamber. */
const admissionForm = (extra: Record<string, unknown> = {}) => ({
  adress: '中山路1号',
  businessLicense: SEEDED_PICTURE,
  cardsCode: '51320200MJ0001X',
  city: '无锡市',
  cocLogo: SEEDED_PICTURE,
  companyName: '无锡新建商会',
  contactPerson: '王五',
  contactPersonPhone: '13900000003',
  corporatePhone: '13900000008',
  district: '梁溪区',
  idcardFront: SEEDED_PICTURE,
  idcardUnder: SEEDED_PICTURE,
  industryName: '制造业',
  industryId: 1,
  lat: '',
  legalPerson: '赵法人',
  lon: '',
  principalHometown: '',
  province: '江苏省',
  createTime: '1960-3-5',
  backAccount: 'newcoc',
  backPassword: 'secret-1',
  ...extra,
});

/**
 * Looks the chamber up in t.db on each call, so a call made after a request shows the state that
 * request left. An unknown id gives undefined, and the test then throws at the first property
 * read.
 */
const chamber = (id: number) => t.db.chambers.find((c) => c.id === id)!;
/**
 * Gives a promise, so callers must await it. It needs a chamber that has an admission record.
 */
const passwordIs = (id: number, pw: string) => checkPassword(pw, chamber(id).admission!.backPasswordHash);

describe('a new admission', () => {
  it('a user applies for ten chambers at most', async () => {
    // The under-review chamber serves as a complete pattern. Each pushed copy gets its own id and
    // its own admission object, because the route counts applications by
    // admission.applicantUserId; changing only adminUserId would leave the count at zero.
    const own = structuredClone(chamber(ADMISSION.underReview));
    for (let i = 0; i < 10; i++)
      t.db.chambers.push({
        ...own,
        id: 900000 + i,
        admission: { ...own.admission!, applicantUserId: USERS.newcomer },
      });
    const before = [t.db.chambers.length, t.db.orders.length];
    // The form itself is valid and the route checks the limit after the form and the fee, so this
    // message shows that the limit was what stopped the request.
    expect(await t.as('newcomer').post('commerce/saveCommerce', admissionForm())).toEqual({
      result: false,
      msg: '最多申请10个商会入驻',
      data: null,
    });
    // Chambers and orders are counted together, so a refusal that had already stored one of the
    // two would fail here.
    expect([t.db.chambers.length, t.db.orders.length]).toEqual(before);
  });

  it('makes a chamber under review for the token user and its order at the platform fee; no reply carries the password', async () => {
    const newcomer = t.as('newcomer');
    // The expected amount is read from the server, so the test holds whatever fee is seeded.
    const fee = (await newcomer.post('rates/detail', { type: 'join_platform' })).data.value;
    // The three extra fields try to set the state, the price and the administrator from the
    // request. The checks below expect 0, the platform fee and the newcomer instead.
    const r = await newcomer.post(
      'commerce/saveCommerce',
      admissionForm({ auditStatus: 1, amount: 1, adminUserId: 2 }),
    );
    expect(r.result).toBe(true);
    // The reply carries the id of the order, not of the chamber; the chamber is reached through
    // order.cocId.
    const order = t.db.orders.find((o) => o.id === r.data)!;
    expect(order).toMatchObject({ userId: USERS.newcomer, type: 3, amount: fee, payStatus: 0 });
    const c = chamber(order.cocId!);
    expect(c).toMatchObject({ auditStatus: 0, adminUserId: USERS.newcomer, companyName: '无锡新建商会' });
    expect(await passwordIs(c.id, 'secret-1')).toBe(true);

    const me = (await newcomer.get('getSelfInfo')).data;
    expect(me.cocVOS[0]).toMatchObject({ id: c.id, auditStatus: 0 });
    const detail = await newcomer.get(`commerce/detail/${c.id}`);
    expect(detail.data).toMatchObject({
      createTime: '1960-3-5',
      legalPerson: '赵法人',
      backAccount: 'newcoc',
      industryId: 1,
    });
    // The pattern looks for the field name as well as the value, so a reply with backPasswordHash
    // in it would fail too.
    expect(JSON.stringify(detail)).not.toMatch(/backPassword|secret-1/);
    // Nobody else sees a chamber under review.
    expect((await t.as('member').get(`commerce/detail/${c.id}`)).result).toBe(false);
    // The request log never holds the password.
    expect(JSON.stringify(t.s.ctx.requests)).not.toContain('secret-1');
  });

  // Each row spoils one field of a valid form, so the message must come from that field's check.
  // 1960-2-30 has the right shape but is no real day, 12345678901 has eleven digits but is still
  // no accepted phone number, and the last picture has a pictures path but an address without the
  // test server's port. A missing password is an error here because the chamber is new; an edit
  // may leave it out.
  it.each<[Record<string, unknown>, string]>([
    [{ companyName: '' }, '请填写组织名称'],
    [{ cardsCode: null }, '请填写统一社会信用代码'],
    [{ industryId: '' }, '请选择所属行业'],
    [{ cocLogo: '' }, '请添加商会LOGO'],
    [{ businessLicense: undefined }, '请添加社团组织登记证书或批复文件'],
    [{ legalPerson: '' }, '请填写法人姓名'],
    [{ corporatePhone: '' }, '请填写法人电话'],
    [{ createTime: '请选择' }, '请选择成立时间'],
    [{ province: '' }, '请选择公司办公地址'],
    [{ adress: '' }, '请填写详细地址'],
    [{ contactPerson: '' }, '请填写负责人姓名'],
    [{ contactPersonPhone: '' }, '请填写负责人电话'],
    [{ idcardFront: '' }, '请添加身份证正面照片'],
    [{ idcardUnder: '' }, '请添加身份证反面照片'],
    [{ backAccount: '' }, '请填写后台管理帐号'],
    [{ backPassword: undefined }, '请填写后台管理密码'],
    [{ backPassword: '' }, '请填写后台管理密码'],
    [{ createTime: '2999-1-1' }, '成立时间有误'],
    [{ createTime: '1960-2-30' }, '成立时间有误'],
    [{ companyName: ['x'] }, '申请信息格式有误'],
    [{ corporatePhone: '12345678901' }, '法人电话格式不正确'],
    [{ contactPersonPhone: '+86 13900000003' }, '负责人电话格式不正确'],
    [{ cocLogo: 'javascript:alert(1)' }, '图片地址有误'],
    [{ businessLicense: 'http://127.0.0.1/app/pictures/seed-enterprise-3001.svg' }, '图片地址有误'],
  ])('refuses %o: %s', async (extra, msg) => {
    const before = [t.db.chambers.length, t.db.orders.length];
    expect(await t.as('newcomer').post('commerce/saveCommerce', admissionForm(extra))).toMatchObject({
      result: false,
      msg,
    });
    expect([t.db.chambers.length, t.db.orders.length]).toEqual(before);
  });
});

describe('resubmission and edits', () => {
  const R = ADMISSION.refused;

  // The first two rows must keep the stored password, whether the key is absent or blank; only a
  // non-blank value replaces it.
  it.each<[string, Record<string, unknown>, string]>([
    ['no password key', { backPassword: undefined }, ADMISSION.password],
    ['a blank password', { backPassword: '' }, ADMISSION.password],
    ['a new password', { backPassword: 'changed-2' }, 'changed-2'],
  ])('a refused admission sent again with %s goes back under review; password %s', async (_l, extra, pw) => {
    const r = await t
      .as('rejected')
      .post('commerce/saveCommerce', admissionForm({ id: String(R), again: '1', ...extra }));
    expect(r).toMatchObject({ result: true });
    expect(chamber(R)).toMatchObject({ auditStatus: 0, reason: '', companyName: '无锡新建商会' });
    expect(await passwordIs(R, pw)).toBe(true);
    // No new order for a resubmission.
    expect(t.db.orders.some((o) => o.cocId === R)).toBe(false);
  });

  // The rows follow the route's order of checks: ownership, then state, then form. A member gets
  // the same message for someone else's chamber as for an id that does not exist. The last row
  // shows that an edit must still bring a complete form, apart from the password.
  it.each<['rejected' | 'applicant' | 'admin' | 'member', Record<string, unknown>, string | true]>([
    ['applicant', { id: ADMISSION.underReview, again: '1' }, '该申请不是未通过状态，无法再次提交'],
    ['member', { id: R, again: '1' }, '商会不存在'],
    ['member', { id: 100, edit: '1' }, '商会不存在'],
    ['admin', { id: 100, edit: '1', backPassword: undefined }, true],
    ['applicant', { id: ADMISSION.underReview, edit: '1', companyName: '' }, '请填写组织名称'],
  ])('%s sends %o: %s', async (who, extra, outcome) => {
    // Taken before the request, so that the state after the edit can be compared with it.
    const before = chamber(Number(extra.id)).auditStatus;
    const r = await t.as(who).post('commerce/saveCommerce', admissionForm(extra));
    if (outcome === true) {
      expect(r).toMatchObject({ result: true, msg: '编辑成功' });
      // An edit keeps the review state.
      expect(chamber(Number(extra.id)).auditStatus).toBe(before);
    } else expect(r).toMatchObject({ result: false, msg: outcome });
  });

  it('every chamber an account owns opens as a complete admission its owner can send back unchanged', async () => {
    // Turns a seeded user id back into the role name that t.as needs.
    const roleOf = (userId: number) => (Object.keys(USERS) as Role[]).find((role) => USERS[role] === userId)!;
    const owned = t.db.chambers.filter((c) => c.adminUserId !== null || c.admission);
    // Pins the exact set of owned chambers, so a newly seeded one with an owner has to be added
    // here. Both sides are sorted the same way, so the order of the seed does not matter.
    expect(owned.map((c) => c.id).sort()).toEqual(
      [CHAMBERS.main, CHAMBERS.underReview, ADMIN.refusedChamber, PUBLISHER_CHAMBER, 180, 181].sort(),
    );
    for (const c of owned) {
      const who = t.as(roleOf(c.adminUserId ?? c.admission!.applicantUserId));
      const record = (await who.get(`commerce/detail/${c.id}`)).data;
      // The addresses must be absolute, because the same record is posted back below and has to
      // pass the picture check.
      for (const k of ['businessLicense', 'idcardFront', 'idcardUnder', 'cocLogo'])
        expect(record[k], `${c.id} ${k}`).toMatch(/^http:\/\/[^/]+\/app\/pictures\//);
      // Only a refused chamber (auditStatus 2) may use again; the route turns it down for any
      // other state, so the rest go as edits.
      const mode = c.auditStatus === 2 ? { again: '1' } : { edit: '1' };
      // The record read from detail has no password in it, so this also relies on a save without
      // one being accepted.
      const r = await who.post('commerce/saveCommerce', { ...record, id: String(c.id), ...mode });
      expect({ id: c.id, ...r }).toMatchObject({ id: c.id, result: true });
    }
  });

  // Fields that only the chamber's own people receive. The test asks whether the key exists, so
  // sending null to other users would still fail.
  const PRIVATE = [
    'idcardFront',
    'idcardUnder',
    'backAccount',
    'corporatePhone',
    'cardsCode',
    'businessLicense',
  ];
  it.each<[string, Role, boolean]>([
    ['its applicant', 'applicant', true],
    ['an approved member of it', 'member', false],
    ['anybody else', 'demo', false],
  ])("shows an approved chamber to %s, the applicant's private fields %s", async (_label, role, sees) => {
    // Approved directly in the store, since a chamber under review is hidden from the other two
    // users.
    reviewAdmission(t.db, ADMISSION.underReview, true);
    // Copies an existing membership under a new id, pointing at this chamber, so that the member
    // role is an approved member of it and still does not get the private fields.
    const m = t.db.memberships.find((x) => x.userId === USERS.member)!;
    t.db.memberships.push({ ...m, id: 990001, cocId: ADMISSION.underReview, auditStatus: 1 });
    const list = (await t.as(role).post('commerce/list', { curpage: 0, persize: 100 })).data.data;
    const fromList = list.find((c: any) => c.id === ADMISSION.underReview);
    const detail = (await t.as(role).get(`commerce/detail/${ADMISSION.underReview}`)).data;
    // Detail and list must hide the same fields, so both records go through the same checks.
    for (const c of [detail, fromList]) {
      expect(c).toMatchObject({ auditStatus: 1, legalPerson: '钱九' });
      for (const k of PRIVATE) expect(k in c, k).toBe(sees);
    }
    if (sees)
      expect(detail).toMatchObject({
        backAccount: 'coc180',
        corporatePhone: expect.stringMatching(/^1\d{10}$/),
      });
    expect(detail.validityDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The applicant learns of the refusal and its reason from the user record, without opening the
  // chamber.
  it('lists the refusal with its reason in the user record, and answers the introduction text', async () => {
    const me = (await t.as('rejected').get('getSelfInfo')).data;
    expect(me.cocVOS[0]).toMatchObject({ id: R, auditStatus: 2, reason: ADMISSION.refusedReason });
    const intro = await t.as('newcomer').post('content/about/list', { aboutType: 2 });
    expect(intro.data.data[0].content).toContain('商会入驻平台');
  });
});
