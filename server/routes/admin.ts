// Chamber administration: the applications a chamber decides (member and director applications) and
// the members' fee-waiver applications. The records and their changes: store/admin.ts.
//
// Every list and decision is for a chamber the acting user administers: a list for the chamber it
// names, a decision for the chamber of the application itself (a cocId sent with it is not read). A
// waiver is applied for on the applicant's own approved membership only.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { refuse, requireChamberAdmin, requireOwnMembership, requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, isBlank, isMobile, num, pageParams, paged, pathId, text } from '../input';
import {
  abstain,
  APPLY_KIND,
  applicationByAuditId,
  applicationsOf,
  applyForWaiver,
  decideApplication,
  hasAbstained,
  pendingWaiverOf,
  waiverById,
  type Application,
  type FeeWaiver,
} from '../store/admin';
import type { Membership } from '../store/chambers';
import { ownApplications } from '../store/userdata';

/**
 * One to nine digits, then at most two decimals: 500 and 0.5 pass, while 1.234, .5 and -5 fail.
 * Zero also passes, so the route checks for that separately.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

const NO_APPLICATION = '申请不存在';
const DECIDED = '该申请已审核';

/** The enterprise record a member or director application carries, as the decision page reads it. */
function applicantOut(req: FastifyRequest, m: Membership) {
  // An undefined field would drop out of the JSON answer; null keeps it there, so the page finds
  // the same fields for each applicant.
  const t = (v: unknown) => (v === undefined ? null : v);
  // The taxpayer type is a number on enterprise records; the application keeps the text it was sent as.
  const paytaxType = m.paytaxType === '0' || m.paytaxType === '1' ? Number(m.paytaxType) : null;
  return {
    companyName: t(m.companyName),
    cardsCode: t(m.cardsCode),
    introduce: t(m.introduce),
    businessLicense: pictureUrl(req, t(m.businessLicense)),
    province: t(m.province),
    city: t(m.city),
    district: t(m.district),
    adress: t(m.adress),
    industry: t(m.industry),
    rangeExperience: t(m.rangeExperience),
    lastYearTurnover: t(m.lastYearTurnover),
    paytaxType,
    isParty: t(m.isParty),
    principalHometown: t(m.principalHometown),
    contactPersonPhone: t(m.contactPersonPhone),
    contactPerson: t(m.contactPerson),
    picture: pictureUrl(req, t(m.picture)),
  };
}

const admin: RouteModule = (app, ctx) => {
  const { db } = ctx;

  const applicationRow = (a: Application) => {
    const m = a.membership;
    if (a.kind === APPLY_KIND.member)
      return { id: m.id, auditId: a.auditId, companyName: text(m.companyName), gmtCreate: a.gmtCreate };
    const user = db.users.find((u) => u.id === m.userId);
    return {
      id: m.id,
      auditId: a.auditId,
      name: text(m.contactPerson) || text(user?.name),
      phone: text(m.contactPersonPhone) || text(user?.account),
      companyName: text(m.companyName),
      gmtCreate: a.gmtCreate,
    };
  };

  app.post('/app/commerce/applyList', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    // The user's own applications (applyFlag 0), whichever chamber decides them.
    if (num(b.applyFlag) === 0) return ok(paged(ownApplications(db, user, num(b.auditType)), pageParams(b)));
    // The chamber's inbox (applyFlag 1).
    if (num(b.applyFlag) !== 1) return fail('参数有误');
    const c = requireChamberAdmin(db, user, b.cocId);
    const kind = num(b.auditType);
    if (kind !== APPLY_KIND.member && kind !== APPLY_KIND.director) return ok({ data: [], total: 0 });
    const state = isBlank(b.auditStatus) ? 0 : num(b.auditStatus);
    const rows = applicationsOf(db, c.id, kind).filter(
      (a) => a.auditStatus === state && !(state === 0 && hasAbstained(db, 'audit', a.auditId, user)),
    );
    return ok(paged(rows.map(applicationRow), pageParams(b)));
  });

  app.get('/app/commerce/applyDetail/:id', async (req) => {
    const user = requireUser(req);
    const m = db.memberships.find((x) => x.id === pathId(req)) ?? refuse(NO_APPLICATION);
    requireChamberAdmin(db, user, m.cocId);
    return ok({ member: applicantOut(req, m) });
  });
  app.get('/app/commerce/applyDetail/', async () => fail(NO_APPLICATION));

  // Member and director decisions: "1" approve, "2" refuse, "3" abstain.
  app.post('/app/commerce/auditMember', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const a = applicationByAuditId(db, id(b.auditId)) ?? refuse(NO_APPLICATION);
    requireChamberAdmin(db, user, a.membership.cocId);
    if (a.auditStatus !== 0 || hasAbstained(db, 'audit', a.auditId, user)) return fail(DECIDED);
    const code = text(b.auditStatus);
    if (code === '1' || code === '2') decideApplication(a, code === '1');
    else if (code === '3') abstain(db, 'audit', a.auditId, user);
    else return fail('请选择审核结果');
    return ok(undefined, '审核成功');
  });

  const waiverRow = (w: FeeWaiver) => {
    const { id, cocId, applyName, applyPhone, money, reason, gmtCreate } = w;
    return { id, cocId, applyName, applyPhone, money, reason, gmtCreate };
  };

  app.post('/app/fees/list', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const c = requireChamberAdmin(db, user, b.cocId);
    const state = isBlank(b.status) ? 0 : num(b.status);
    const rows = db.feeWaivers.filter(
      (w) => w.cocId === c.id && w.status === state && !(state === 0 && hasAbstained(db, 'fee', w.id, user)),
    );
    return ok(paged(rows.map(waiverRow), pageParams(b)));
  });

  // Fee-waiver decisions: "1" agree, "2" refuse, "0" abstain.
  app.post('/app/fees/auditFees', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const w = waiverById(db, id(b.auditId)) ?? refuse(NO_APPLICATION);
    requireChamberAdmin(db, user, w.cocId);
    if (w.status !== 0 || hasAbstained(db, 'fee', w.id, user)) return fail('该申请已审批');
    const code = text(b.auditStatus);
    if (code === '1' || code === '2') w.status = Number(code);
    else if (code === '0') abstain(db, 'fee', w.id, user);
    else return fail('请选择审批结果');
    return ok(undefined, '审批成功');
  });

  app.post('/app/fees/saveUpdate', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const m = requireOwnMembership(db, user, b.memberId, b.cocId);
    const form = {
      applyName: text(b.applyName).trim(),
      applyPhone: text(b.applyPhone).trim(),
      money: text(b.money).trim(),
      reason: text(b.reason).trim(),
    };
    if (form.applyName === '') return fail('请填写姓名');
    if (form.applyName.length > 50) return fail('姓名不能超过50字');
    if (!isMobile(form.applyPhone)) return fail('电话输入错误');
    if (!AMOUNT.test(form.money) || Number(form.money) <= 0) return fail('请填写正确的减免金额');
    if (form.reason === '') return fail('请填写申请理由');
    if (form.reason.length > 500) return fail('申请理由不能超过500字');
    if (pendingWaiverOf(db, m)) return fail('您的减免申请正在审核中，请耐心等待');
    applyForWaiver(db, m, form);
    return ok(undefined, '提交成功');
  });
};

export default admin;
