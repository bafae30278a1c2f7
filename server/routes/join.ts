// Joining a chamber: fees (rates), the industry list, the member / director / service-provider
// applications (each makes an unpaid chamber order), the chambers' providers, the services
// introduction, and feedback.
//
// Every id a request names is checked against the acting user: an enterprise must be the user's and
// approved, a membership the user's, a service the chamber's, a feedback's memberId the user's own id.
// Amounts always come from the server's rates. A join body is read field by field; anything else in
// it (auditStatus, ids of records, amounts) is ignored.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import {
  requireCertifiedEnterprise,
  requireMemberOrAdmin,
  requireOwnMembership,
  requireUser,
} from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, contains, isBlank, isMobile, num, pageParams, paged, pathId, sameId, text } from '../input';
import {
  approvedChamber,
  isChamberAdmin,
  MEMBER_PICTURE_FIELDS,
  MEMBER_TEXT_FIELDS,
  membershipOf,
  type MemberTextField,
} from '../store/chambers';
import {
  addAdvice,
  applyAsProvider,
  applyForDirector,
  applyForMembership,
  serviceFee,
  serviceOf,
  type Provider,
} from '../store/join';
import { isUnpaid } from '../store/orders';
import { FOREIGN_PICTURE, allOurPictures } from '../store/files';
import { RECORD_CAPS, requireRoom } from '../quotas';
import { joinPlatform } from './certification';
import { RATE, platformFee } from '../store/certification';

/** Required, with the message the app itself shows for the same gap. */
const MEMBER_REQUIRED: [MemberTextField, string][] = [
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

/**
 * Refusals come in two forms: the handlers return fail themselves, while the require… helpers end
 * the request on their own. Their results are therefore used directly, without a null check.
 */
const join: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // A fee that can't be given is a successful reply with null data and a message, not a failure,
  // so a client has to look at data rather than result.
  app.post('/app/rates/detail', async (req) => {
    const b = body(req);
    const type = text(b.type);
    if (type === 'join_coc') {
      const c = approvedChamber(db, b.cocId);
      if (!c) return ok(null, '商会不存在');
      const value = db.cocRates.get(c.id);
      // Compared with undefined because a fee of 0 is still a fee and must be passed on.
      if (value === undefined) return ok(null, '该商会暂未设置入会费用');
      return ok({ type, cocId: c.id, name: '入会费', value });
    }
    if (type === 'join_service') {
      const s = serviceOf(db, b.cocId, b.serviceId);
      if (!s) return ok(null, '服务不存在');
      const value = serviceFee(db, s);
      // A null fee passes this test and is sent as value null, whereas joinServiceProvider refuses
      // both null and undefined.
      if (value === undefined) return ok(null, '该服务未设置费用');
      return ok({ type, cocId: s.cocId, serviceId: s.id, name: '服务商入驻费', value });
    }
    if (type === RATE.admission) {
      const rate = platformFee(db, type);
      return rate ? ok(rate) : ok(null, '未设置费用');
    }
    return ok(null, '未设置费用');
  });

  app.get('/app/industry/selects', async () => ok(db.industries.map(({ id, name }) => ({ id, name }))));

  app.post('/app/commerce/joinMember', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    // A body that names no chamber at all buys the platform membership.
    if (!('cocId' in b)) return joinPlatform(db, user, b, req.headers.host);
    // Here cocId is present but empty, which is a form not filled in. It must not fall into the
    // platform branch above, which is for bodies without the key.
    if (isBlank(b.cocId)) return fail('请选择要加入的商会');
    const c = approvedChamber(db, b.cocId);
    if (!c) return fail('商会不存在');
    const fee = db.cocRates.get(c.id);
    if (fee === undefined) return fail('该商会暂未设置入会费用');

    // Bind the application to the fields a join takes.
    const form = {} as Record<MemberTextField, string>;
    // Copies the listed fields one by one, so nothing else in the body can reach the record.
    // Objects, arrays and booleans are turned away before text is called; null and undefined
    // become '' and are left to the required check below.
    for (const k of MEMBER_TEXT_FIELDS) {
      const v = b[k];
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
        return fail('申请信息格式有误');
      form[k] = text(v);
    }
    // The order of MEMBER_REQUIRED decides which gap is reported first. A value of spaces counts
    // as missing, but accepted values are stored untrimmed.
    for (const [k, msg] of MEMBER_REQUIRED) if (form[k].trim() === '') return fail(msg);
    if (!/^[A-Za-z0-9]+$/.test(form.cardsCode)) return fail('统一社会信用代码只能包含字母和数字');
    if (!isMobile(form.contactPersonPhone)) return fail('电话格式不正确');
    const pictures = MEMBER_PICTURE_FIELDS.map((k) => form[k]);
    if (!allOurPictures(db, pictures, req.headers.host)) return fail(FOREIGN_PICTURE);
    // Digits only, so "300" passes while "1,200", "3.5" and "-1" do not.
    if (!/^\d+$/.test(form.lastYearTurnover)) return fail('上一年营业额只能填写数字');
    if (form.isParty !== '0' && form.isParty !== '1') return fail('请选择是否党员');
    // 0 or 1, as a number or its text; a missing, empty or null choice is no choice.
    const paytaxType = text(b.paytaxType);
    if (paytaxType !== '0' && paytaxType !== '1') return fail('请选择类型');
    // The id from the body merely selects a row; the names stored later come from that row and not
    // from the request.
    const industry = db.industries.find((i) => sameId(i.id, b.industryId));
    if (!industry) return fail('请选择所属行业');

    let enterpriseId: number | null = null;
    if (!isBlank(b.enterpriseId)) {
      enterpriseId = requireCertifiedEnterprise(db, user, b.enterpriseId).id;
    }

    // A refused membership is in neither state tested here and may apply again. A pending one is
    // stopped once its order is no longer unpaid; while unpaid it goes on to applyForMembership,
    // and sending the form twice gives the same order id.
    const existing = membershipOf(db, user, c.id);
    if (existing?.auditStatus === 1) return fail('您已是该商会会员');
    if (existing?.auditStatus === 0 && !isUnpaid(db, existing.orderId))
      return fail('您的入会申请正在审核中，请耐心等待');
    // The checked values follow the spread so that they win over a form field of the same name.
    const record = {
      ...form,
      paytaxType,
      industry: industry.name,
      industryName: industry.name,
      industryId: industry.id,
      enterpriseId,
    };
    return ok(applyForMembership(db, user, c, record, fee).id, '订单创建成功');
  });

  app.post('/app/commerce/joinDirector', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const c = approvedChamber(db, b.cocId);
    if (!c) return fail('商会不存在');
    // The membership must be the user's own and belong to this chamber, so an id from another
    // chamber can't be used to buy a position here.
    const m = requireOwnMembership(db, user, b.id, c.id);
    const rate = db.directorRates.find((r) => r.cocId === c.id && sameId(r.orderType, b.orderType));
    if (!rate) return fail('该身份暂不可申请');
    const pending = m.identityApply;
    // A pending application for the same position with an unpaid order is resumed: asking for type
    // 2 twice returns the first order's id. Another position, or an order no longer unpaid, is
    // refused, which keeps one open application per membership. With no application, or one
    // already decided, a new order is made.
    if (pending && pending.auditStatus === 0) {
      if (pending.orderType !== rate.orderType || !isUnpaid(db, pending.orderId))
        return fail('您已有身份申请正在审核中');
      return ok(pending.orderId, '订单创建成功');
    }
    return ok(applyForDirector(db, c, m, rate).id, '订单创建成功');
  });

  app.post('/app/commerce/joinServiceProvider', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const s = serviceOf(db, b.cocId, b.serviceId);
    if (!s) return fail('服务不存在');
    // A platform service is paid to the platform; a chamber's service to its chamber.
    const c = s.owner === 'platform' ? undefined : approvedChamber(db, s.cocId);
    // For a platform service c is undefined on purpose, so an absent chamber is an error just for
    // a chamber's own service.
    if (!c && s.owner !== 'platform') return fail('商会不存在');
    const e = requireCertifiedEnterprise(db, user, b.enterpriseId);
    const fee = serviceFee(db, s);
    // Both undefined and null mean that there is no fee to charge, so no order can be made; 0
    // would pass.
    if (fee === undefined || fee === null) return fail('该服务未设置费用');
    // Looked up by service and enterprise, not by user, so an enterprise has one running
    // application per service. An unpaid pending one returns its existing order, and a refused one
    // falls through to a new application.
    const existing = db.providers.find((p) => p.serviceId === s.id && p.enterpriseId === e.id);
    if (existing?.auditStatus === 1) return fail('该企业已入驻此服务');
    if (existing && existing.auditStatus === 0) {
      if (!isUnpaid(db, existing.orderId)) return fail('入驻申请正在审核中，请耐心等待');
      return ok(existing.orderId, '订单创建成功');
    }
    return ok(applyAsProvider(db, user, s, c, e, fee).id, '订单创建成功');
  });

  // Shared by the list and the detail so that both give the same six fields. The review state, the
  // user and the order id stay inside.
  const providerOut = (req: FastifyRequest, p: Provider) => {
    const { id, picture, companyName, adress, contactPersonPhone, introduce } = p;
    return { id, picture: pictureUrl(req, picture), companyName, adress, contactPersonPhone, introduce };
  };

  app.post('/app/provider/list', async (req) => {
    const b = body(req);
    // Pending and refused providers are listed to the chamber's administrators only.
    const status =
      isChamberAdmin(db, req.actingUser, b.cocId) && !isBlank(b.auditStatus) ? num(b.auditStatus) : 1;
    // A keyword that is not text is dropped instead of being refused, and the list comes back
    // unfiltered by name.
    const keyword = typeof b.companyName === 'string' ? b.companyName : undefined;
    const rows = db.providers.filter(
      (p) =>
        sameId(p.cocId, b.cocId) &&
        // Without a service: every provider of the chamber (the management list).
        (isBlank(b.serviceId) || sameId(p.serviceId, b.serviceId)) &&
        p.auditStatus === status &&
        contains(p.companyName, keyword),
    );
    return ok(
      paged(
        rows.map((p) => providerOut(req, p)),
        pageParams(b),
      ),
    );
  });

  app.get('/app/provider/detail/:id', async (req) => {
    const id = pathId(req);
    const p = db.providers.find((x) => x.id === id);
    const user = req.actingUser;
    // Approved entries are open to anyone; others just to their applicant and the chamber's
    // administrators. A provider without a user has userId null, which differs from the undefined
    // of a request without a user, so the two don't match by accident.
    if (!p || (p.auditStatus !== 1 && p.userId !== user?.id && !isChamberAdmin(db, user, p.cocId)))
      return fail('服务商不存在');
    return ok(providerOut(req, p));
  });
  // Catches a detail address whose id is empty and answers it with the same message as an unknown
  // provider.
  app.get('/app/provider/detail/', async () => fail('服务商不存在'));

  app.get('/app/content/service', async () => ok({ content: db.serviceIntro }));

  app.post('/app/advice/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    if (!sameId(b.memberId, user.id)) return fail('用户信息有误');
    const content = typeof b.content === 'string' ? b.content : '';
    if (content === '') return fail('请填写意见内容');
    // length counts UTF-16 units, so a character outside the basic plane, such as most emoji, uses
    // two of the 500.
    if (content.length > 500) return fail('意见内容不能超过500字');
    // An empty text must become an empty list by hand: ''.split(',') gives [''], which has length
    // 1 and would slip past the check for no pictures.
    const pictures = typeof b.picture === 'string' && b.picture !== '' ? b.picture.split(',') : [];
    if (pictures.length === 0) return fail('请上传意见图片');
    if (pictures.length > 3) return fail('最多上传3张图片');
    if (!allOurPictures(db, pictures, req.headers.host)) return fail(FOREIGN_PICTURE);
    // Leaving cocId out sends the feedback without a chamber. Any other value, null included, has
    // to name a chamber the user belongs to or administers.
    const cocId = b.cocId === undefined ? null : requireMemberOrAdmin(db, user, b.cocId).id;
    // The user's stored messages are counted last, after the content has been accepted and right
    // before the new one is added.
    requireRoom(db.advice.filter((a) => a.userId === user.id).length, RECORD_CAPS.advice);
    addAdvice(db, user, cocId, content, pictures);
    return ok(undefined, '提交成功');
  });
};

export default join;
