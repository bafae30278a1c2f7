// A chamber's organisations and their member lists (for every signed-in user), the member levels a
// member may apply for, and the level upgrade, which makes a chamber order. The records: store/orgs.ts.
//
// The upgrade is checked again in full: the user is an approved member of the chamber, the level is
// the chamber's and open to this user, the enterprise is the user's own and approved; the fee is the
// level's own, whatever the request says.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { refuse, requireCertifiedEnterprise, requireMember, requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, id, pageParams, paged } from '../input';
import { approvedChamber } from '../store/chambers';
import { approvedEnterprisesOf } from '../store/certification';
import { commitUpgrade, levelsOf, mayUpgrade, membersOfOrg, orgOf, orgsOf } from '../store/orgs';

const NO_ORG = '机构不存在';

const orgs: RouteModule = (app, ctx) => {
  const { db } = ctx;

  const chamberOf = (cocId: unknown) => approvedChamber(db, cocId) ?? refuse('商会不存在');

  app.post('/app/commerce/org/list', async (req) => {
    requireUser(req);
    const c = chamberOf(body(req).cocId);
    const rows = orgsOf(db, c.id).map(({ id, orgName }) => ({ id, orgName }));
    return ok({ data: rows, total: rows.length });
  });

  app.post('/app/commerce/member/list', async (req) => {
    requireUser(req);
    const b = body(req);
    const c = chamberOf(b.cocId);
    const org = orgOf(db, c.id, id(b.orgId)) ?? refuse(NO_ORG);
    const rows = membersOfOrg(db, org).map((m) => ({
      id: m.id,
      enterpriseId: m.enterpriseId,
      picture: pictureUrl(req, m.picture),
      companyName: m.companyName,
      adress: m.adress,
    }));
    return ok(paged(rows, pageParams(b)));
  });

  /** The member's chamber and the organisation named, for the level requests. */
  const memberOrg = (req: FastifyRequest) => {
    const user = requireUser(req);
    const b = body(req);
    const c = chamberOf(b.cocId);
    const membership = requireMember(db, user, c.id);
    return { user, b, c, membership };
  };

  app.post('/app/member/identity/listByOrg', async (req) => {
    const { user, b, c } = memberOrg(req);
    const org = orgOf(db, c.id, id(b.orgId)) ?? refuse(NO_ORG);
    return ok(
      levelsOf(db, org).map((l) => ({
        targetId: l.id,
        targetName: l.targetName,
        annualFee: l.annualFee,
        allowed: mayUpgrade(db, user, l) ? 1 : 0,
      })),
    );
  });

  const levelOf = (cocId: number, targetId: unknown) =>
    db.identityLevels.find((l) => l.cocId === cocId && l.id === id(targetId)) ?? refuse('该级别不存在');

  app.post('/app/member/identity/enterpriseList', async (req) => {
    const { user, b, c } = memberOrg(req);
    levelOf(c.id, b.targetId);
    return ok(approvedEnterprisesOf(db, user).map(({ id, companyName }) => ({ id, companyName })));
  });

  app.post('/app/member/identity/commitUpgrade', async (req) => {
    const { user, b, c, membership } = memberOrg(req);
    const level = levelOf(c.id, b.targetId);
    if (!mayUpgrade(db, user, level)) return fail('您暂不能申请该级别');
    const e = requireCertifiedEnterprise(db, user, b.enterpriseId);
    return ok(commitUpgrade(db, user, c, membership, level, e).id, '订单创建成功');
  });
};

export default orgs;
