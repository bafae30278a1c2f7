// Enterprise certification and the platform membership: saving an enterprise for review, and buying
// the platform membership for a certified enterprise (the membership branch of commerce/joinMember,
// which join.ts hands over when the body names no chamber). Records: store/certification.ts.
//
// The acting user is the token's: the login fields the app adds to the form (loginUserId, ...) are
// never read. Only the form's editable fields are taken; an id must name the user's own enterprise.
import type { RouteModule } from '../context';
import { refuse, requireCertifiedEnterprise, requireOwn, requireUser } from '../access';
import { fail, ok, type Envelope } from '../envelope';
import { body, isBlank, type Fields } from '../input';
import type { Db } from '../store';
import { RECORD_CAPS, requireRoom } from '../quotas';
import { enterpriseById, type Enterprise } from '../store/chambers';
import {
  addEnterprise,
  applyForPlatformMembership,
  approvedEnterprisesOf,
  pendingMembershipOrder,
  platformFee,
  RATE,
  readEnterpriseForm,
  resubmitEnterprise,
  type EnterpriseForm,
} from '../store/certification';
import type { User } from '../store/users';

const NO_ENTERPRISE = '企业信息不存在';

/**
 * Buy the platform membership. The enterprise is the one the body's id names (the member-enterprise
 * form sent one of the user's records), the user's certified one with the body's credit code (a form
 * typed in), or, for an empty body (the benefits page), the user's first certified enterprise
 * without an open membership order. It must be certified and have no open membership order.
 * A body that is the member-enterprise form (an id or a credit code) is read as the certification
 * form is (its pictures this server's, on `host`), and the enterprise keeps its editable fields as
 * the form sent them.
 */
export function joinPlatform(db: Db, user: User, b: Fields, host: string | undefined): Envelope {
  const approved = approvedEnterprisesOf(db, user);
  let e: Enterprise;
  let form: EnterpriseForm | undefined;
  if (!isBlank(b.id) || !isBlank(b.cardsCode)) {
    e = !isBlank(b.id)
      ? requireCertifiedEnterprise(db, user, b.id)
      : (approved.find((x) => x.cardsCode === b.cardsCode) ?? refuse('该企业尚未认证，请先认证企业'));
    const read = readEnterpriseForm(db, b, host);
    if (typeof read === 'string') return fail(read);
    form = read;
  } else {
    if (approved.length === 0) return fail('请先认证企业');
    e = approved.find((x) => !pendingMembershipOrder(db, x.id)) ?? approved[0];
  }
  if (pendingMembershipOrder(db, e.id)) return fail('该企业已有未完成的会员订单，请在会员订单列表中查看');
  const rate = platformFee(db, RATE.platformMember);
  if (!rate) return fail('暂未设置会员费用');
  if (form) Object.assign(e, form);
  return ok(applyForPlatformMembership(db, user, e, rate).id, '订单创建成功');
}

const certification: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/completeEnterpriseInfo', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const existing = isBlank(b.id) ? undefined : requireOwn(enterpriseById(db, b.id), user, NO_ENTERPRISE);
    if (existing?.auditStatus === 0) return fail('审核中无法修改');
    if (existing?.auditStatus === 1) return fail('审核通过无法修改');
    const form = readEnterpriseForm(db, b, req.headers.host);
    if (typeof form === 'string') return fail(form);
    if (existing) resubmitEnterprise(existing, form);
    else {
      requireRoom(db.enterprises.filter((e) => e.userId === user.id).length, RECORD_CAPS.enterprises);
      addEnterprise(db, user, form);
    }
    return ok(null, '提交成功');
  });
};

export default certification;
