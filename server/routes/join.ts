// Joining a chamber: fees (rates), the industry list, the member / director / service-provider
// applications (each makes an unpaid chamber order), the chambers' services and providers, the
// services introduction, and feedback.
//
// Every id a request names is checked against the acting user: an enterprise must be the user's and
// approved, a membership the user's, a service the chamber's, a feedback's memberId the user's own id.
// Amounts always come from the server's rates. A join body is read field by field; anything else in
// it (auditStatus, ids of records, amounts) is ignored.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '.';
import type { Ctx } from '../app';
import type { Rec, User } from '../db';
import { contains, fail, idParam, ok, paged, sameId } from '../envelope';
import { createOrder } from './orders';
import { joinData } from '../seed/join';
import { pictureUrl } from '../seed/pictures';

/** Order types of the applications (all paid to the chamber). */
export const ORDER_TYPE = { member: 1, provider: 4, platform: 0 };
/** The provider fee of the platform's own services. */
const PLATFORM_SERVICE_FEE = 300;

/** The keys a member application takes (texts unless noted). */
const MEMBER_TEXT_FIELDS = [
  'idcardFront',
  'idcardUnder',
  'adress',
  'introduce',
  'businessLicense',
  'cardsCode',
  'city',
  'companyName',
  'contactPerson',
  'contactPersonPhone',
  'district',
  'industryName',
  'logo',
  'picture',
  'province',
  'rangeExperience',
  'lastYearTurnover',
  'isParty',
  'principalHometown',
  'nativePlace',
  'enterpriseCreateTime',
] as const;

/** Required, with the message the app itself shows for the same gap. */
const MEMBER_REQUIRED: [string, string][] = [
  ['companyName', '请填写公司名称'],
  ['cardsCode', '请填写统一社会信用代码'],
  ['introduce', '请填写企业介绍'],
  ['businessLicense', '请添加营业执照'],
  ['province', '请选择公司所在城市'],
  ['enterpriseCreateTime', '请设置成立时间'],
  ['adress', '请填写详细地址'],
  ['rangeExperience', '请填写经营范围'],
  ['lastYearTurnover', '请填写上一年营业额'],
  ['isParty', '请选择是否党员'],
  ['nativePlace', '请填写籍贯'],
  ['contactPersonPhone', '请填写电话'],
  ['contactPerson', '请填写负责人姓名'],
  ['picture', '请添加个人照片'],
];

const text = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const isBlank = (v: unknown) => v === null || v === undefined || v === '';
const body = (req: FastifyRequest) => {
  const b = req.body;
  return (b && typeof b === 'object' && !Array.isArray(b) ? b : {}) as Record<string, unknown>;
};

const join: RouteModule = (app, ctx: Ctx) => {
  const { db } = ctx;
  const J = () => joinData(db);
  const chamber = (id: unknown) => db.chambers.find((c) => sameId(c.id, id) && c.auditStatus === 1);
  const ownEnterprise = (user: User, id: unknown) =>
    db.enterprises.find((e) => e.userId === user.id && sameId(e.id, id));
  /** A chamber's service (named with its chamber), or a platform service (named without one). */
  const serviceOf = (cocId: unknown, serviceId: unknown): Rec | undefined =>
    J().services.find((s) => sameId(s.id, serviceId) && sameId(s.cocId, cocId)) ??
    (isBlank(cocId)
      ? ((db.extra.services ?? []) as Rec[]).find((s) => s.owner === 'platform' && sameId(s.id, serviceId))
      : undefined);
  const serviceFee = (s: Rec) => (s.owner === 'platform' ? PLATFORM_SERVICE_FEE : J().serviceRates.get(s.id));
  const isAdmin = (user: User | undefined, cocId: unknown) =>
    !!user && db.chambers.some((c) => sameId(c.id, cocId) && c.adminUserId === user.id);
  const orderOf = (id: unknown) => db.orders.find((o) => o.id === id);
  /** An application whose order is still unpaid may be sent again: it keeps its order. */
  const unpaid = (orderId: unknown) => orderOf(orderId)?.payStatus === 0;

  app.post('/app/rates/detail', async (req) => {
    const b = body(req);
    const type = text(b.type);
    if (type === 'join_coc') {
      const c = chamber(b.cocId);
      if (!c) return ok(null, '商会不存在');
      const value = J().cocRates.get(c.id);
      if (value === undefined) return ok(null, '该商会暂未设置入会费用');
      return ok({ type, cocId: c.id, name: '入会费', value });
    }
    if (type === 'join_service') {
      const s = serviceOf(b.cocId, b.serviceId);
      if (!s) return ok(null, '服务不存在');
      const value = serviceFee(s);
      if (value === undefined) return ok(null, '该服务未设置费用');
      return ok({ type, cocId: s.cocId, serviceId: s.id, name: '服务商入驻费', value });
    }
    return ok(null, '未设置费用');
  });

  app.get('/app/industry/selects', async () => ok(J().industries.map(({ id, name }) => ({ id, name }))));

  app.post('/app/commerce/joinMember', async (req) => {
    const user = ctx.user(req);
    const b = body(req);
    if (isBlank(b.cocId)) return fail('请选择要加入的商会');
    const c = chamber(b.cocId);
    if (!c) return fail('商会不存在');
    const fee = J().cocRates.get(c.id);
    if (fee === undefined) return fail('该商会暂未设置入会费用');

    // Bind the application to the fields a join takes.
    const form: Rec = {};
    for (const k of MEMBER_TEXT_FIELDS) {
      const v = b[k];
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
        return fail('申请信息格式有误');
      form[k] = text(v);
    }
    for (const [k, msg] of MEMBER_REQUIRED) if (form[k].trim() === '') return fail(msg);
    if (!/^[A-Za-z0-9]+$/.test(form.cardsCode)) return fail('统一社会信用代码只能包含字母和数字');
    if (!/^\d+$/.test(form.lastYearTurnover)) return fail('上一年营业额只能填写数字');
    if (form.isParty !== '0' && form.isParty !== '1') return fail('请选择是否党员');
    // 0 or 1, as a number or its text; a missing, empty or null choice is no choice.
    const paytaxType = text(b.paytaxType);
    if (paytaxType !== '0' && paytaxType !== '1') return fail('请选择类型');
    const industry = J().industries.find((i) => sameId(i.id, b.industryId));
    if (!industry) return fail('请选择所属行业');

    let enterpriseId: number | null = null;
    if (!isBlank(b.enterpriseId)) {
      const e = ownEnterprise(user, b.enterpriseId);
      if (!e) return fail('企业信息不存在');
      if (e.auditStatus !== 1) return fail('该企业尚未通过审核');
      enterpriseId = e.id;
    }

    const existing = db.memberships.find((m) => m.userId === user.id && sameId(m.cocId, c.id));
    if (existing?.auditStatus === 1) return fail('您已是该商会会员');
    if (existing?.auditStatus === 0 && !unpaid(existing.orderId))
      return fail('您的入会申请正在审核中，请耐心等待');
    // A refused application may be made again, with a new order.
    if (existing && existing.auditStatus !== 0) Object.assign(existing, { auditStatus: 0, orderId: null });

    const record: Rec = {
      ...form,
      paytaxType,
      industry: industry.name,
      industryName: industry.name,
      industryId: industry.id,
      enterpriseId,
    };
    let membership = existing;
    if (membership) Object.assign(membership, record);
    else {
      membership = {
        id: db.nextId(),
        userId: user.id,
        cocId: c.id,
        cocName: c.companyName,
        cocLogo: c.cocLogo ?? '',
        identityName: '会员',
        validityDate: '',
        auditStatus: 0,
        ...record,
      };
      db.memberships.push(membership);
    }
    let order = orderOf(membership.orderId);
    if (order) Object.assign(order, { money: fee.toFixed(2), amount: fee });
    else {
      order = createOrder(db, {
        userId: user.id,
        type: ORDER_TYPE.member,
        money: fee.toFixed(2),
        amount: fee,
        title: `${c.companyName}入会费`,
        memberId: membership.id,
        cocId: c.id,
      });
      membership.orderId = order.id;
    }
    return ok(order.id, '订单创建成功');
  });

  app.post('/app/commerce/joinDirector', async (req) => {
    const user = ctx.user(req);
    const b = body(req);
    const c = chamber(b.cocId);
    if (!c) return fail('商会不存在');
    if (isBlank(b.id)) return fail('未找到您在该商会的会员信息');
    const m = db.memberships.find((x) => x.userId === user.id && sameId(x.id, b.id));
    if (!m || !sameId(m.cocId, c.id)) return fail('未找到您在该商会的会员信息');
    if (m.auditStatus !== 1) return fail('您还不是该商会的正式会员');
    const rate = J().directorRates.find((r) => r.cocId === c.id && sameId(r.orderType, b.orderType));
    if (!rate) return fail('该身份暂不可申请');
    const pending = m.identityApply as Rec | undefined;
    if (pending && pending.auditStatus === 0) {
      if (pending.orderType !== rate.orderType || !unpaid(pending.orderId))
        return fail('您已有身份申请正在审核中');
      return ok(pending.orderId, '订单创建成功');
    }
    const order = createOrder(db, {
      userId: user.id,
      type: rate.orderType,
      money: rate.value.toFixed(2),
      amount: rate.value,
      title: `${c.companyName}${rate.title}会费`,
      memberId: m.id,
      cocId: c.id,
    });
    m.identityApply = { orderType: rate.orderType, title: rate.title, auditStatus: 0, orderId: order.id };
    return ok(order.id, '订单创建成功');
  });

  app.post('/app/commerce/joinServiceProvider', async (req) => {
    const user = ctx.user(req);
    const b = body(req);
    const s = serviceOf(b.cocId, b.serviceId);
    if (!s) return fail('服务不存在');
    // A platform service is paid to the platform; a chamber's service to its chamber.
    const c = s.owner === 'platform' ? undefined : chamber(s.cocId);
    if (!c && s.owner !== 'platform') return fail('商会不存在');
    const e = isBlank(b.enterpriseId) ? undefined : ownEnterprise(user, b.enterpriseId);
    if (!e) return fail('企业信息不存在');
    if (e.auditStatus !== 1) return fail('该企业尚未通过审核');
    const fee = serviceFee(s);
    if (fee === undefined || fee === null) return fail('该服务未设置费用');
    const existing = J().providers.find((p) => p.serviceId === s.id && p.enterpriseId === e.id);
    if (existing?.auditStatus === 1) return fail('该企业已入驻此服务');
    if (existing && existing.auditStatus === 0) {
      if (!unpaid(existing.orderId)) return fail('入驻申请正在审核中，请耐心等待');
      return ok(existing.orderId, '订单创建成功');
    }
    const provider: Rec = existing ?? {
      id: db.nextId(),
      cocId: c?.id ?? null,
      serviceId: s.id,
      enterpriseId: e.id,
      userId: user.id,
    };
    Object.assign(provider, {
      auditStatus: 0,
      picture: text(e.logo),
      companyName: text(e.companyName),
      adress: text(e.adress),
      contactPersonPhone: text(e.contactPersonPhone),
      introduce: text(e.introduce),
    });
    if (!existing) J().providers.push(provider);
    const order = createOrder(db, {
      userId: user.id,
      type: c ? ORDER_TYPE.provider : ORDER_TYPE.platform,
      money: fee.toFixed(2),
      amount: fee,
      title: `${c?.companyName ?? '平台'}${s.title}服务商入驻费`,
      memberId: provider.id,
      cocId: c?.id ?? null,
    });
    provider.orderId = order.id;
    return ok(order.id, '订单创建成功');
  });

  const providerOut = (req: FastifyRequest, p: Rec) => {
    const { id, picture, companyName, adress, contactPersonPhone, introduce } = p;
    return { id, picture: pictureUrl(req, picture), companyName, adress, contactPersonPhone, introduce };
  };

  app.post('/app/provider/list', async (req) => {
    const b = body(req);
    // Pending and refused providers are listed to the chamber's administrators only.
    const status = isAdmin(req.actingUser, b.cocId) && !isBlank(b.auditStatus) ? Number(b.auditStatus) : 1;
    const rows = J().providers.filter(
      (p) =>
        sameId(p.cocId, b.cocId) &&
        sameId(p.serviceId, b.serviceId) &&
        p.auditStatus === status &&
        contains(p.companyName, typeof b.companyName === 'string' ? b.companyName : undefined),
    );
    return ok(
      paged(
        rows.map((p) => providerOut(req, p)),
        b,
      ),
    );
  });

  app.get('/app/provider/detail/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const p = J().providers.find((x) => x.id === id);
    const user = req.actingUser;
    if (!p || (p.auditStatus !== 1 && p.userId !== user?.id && !isAdmin(user, p.cocId)))
      return fail('服务商不存在');
    return ok(providerOut(req, p));
  });
  app.get('/app/provider/detail/', async () => fail('服务商不存在'));

  app.get('/app/content/service', async () => ok({ content: J().serviceIntro }));

  app.post('/app/advice/saveUpdate', async (req) => {
    const user = ctx.user(req);
    const b = body(req);
    if (!sameId(b.memberId, user.id)) return fail('用户信息有误');
    const content = typeof b.content === 'string' ? b.content : '';
    if (content === '') return fail('请填写意见内容');
    if (content.length > 500) return fail('意见内容不能超过500字');
    const pictures = typeof b.picture === 'string' && b.picture !== '' ? b.picture.split(',') : [];
    if (pictures.length === 0) return fail('请上传意见图片');
    if (pictures.length > 3) return fail('最多上传3张图片');
    let cocId: number | null = null;
    if (b.cocId !== undefined) {
      const c = chamber(b.cocId);
      if (!c) return fail('商会不存在');
      const member = db.memberships.some(
        (m) => m.userId === user.id && m.cocId === c.id && m.auditStatus === 1,
      );
      if (!member && !isAdmin(user, c.id)) return fail('入驻此商会才能使用该功能哦！');
      cocId = c.id;
    }
    J().advice.push({
      id: db.nextId(),
      userId: user.id,
      memberId: user.id,
      cocId,
      content,
      picture: pictures.join(','),
      at: Date.now(),
    });
    return ok(undefined, '提交成功');
  });
};

export default join;
