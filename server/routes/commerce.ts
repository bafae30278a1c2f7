// Chambers: the paged directory (filters: approval, city, name keyword), a chamber's record, its
// nationwide network, and the detail of one of its member enterprises.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireUser, requireVisibleChamber } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, contains, isBlank, pageParams, paged, pathId, sameId, text } from '../input';
import {
  approvedChamber,
  canSeeChamber,
  chambersOfEnterprise,
  nationalNetwork,
  sameCity,
  type Chamber,
} from '../store/chambers';
import { favouriteOf } from '../store/favourites';
import { APPLICANT_ONLY_FIELDS, isChamberOwn } from '../store/admission';

/**
 * A chamber as the lists and the detail send it (server-only fields left out). Its admission record
 * comes along without the back-office password, and its applicant-only fields (the identity card, the
 * back-office account, the legal representative's phone, the credit code, the licence) only to the
 * chamber's own people.
 */
export function chamberOut(c: Chamber, req: FastifyRequest) {
  const { adminUserId: _a, trade: _t, region: _r, admission, ...rest } = c;
  const fields: Record<string, unknown> = { ...admission?.fields };
  for (const k of ['businessLicense', 'idcardFront', 'idcardUnder'])
    if (k in fields) fields[k] = pictureUrl(req, fields[k]);
  if (!isChamberOwn(c, req.actingUser)) for (const k of APPLICANT_ONLY_FIELDS) delete fields[k];
  return { ...fields, ...rest, cocLogo: pictureUrl(req, rest.cocLogo) };
}

const commerce: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/commerce/list', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    const rows = db.chambers.filter(
      (c) =>
        canSeeChamber(c, user) &&
        (isBlank(b.auditStatus) || sameId(c.auditStatus, b.auditStatus)) &&
        (isBlank(b.cityCode) || sameCity(c.cityCode, text(b.cityCode))) &&
        contains(c.companyName, b.companyName),
    );
    return ok(
      paged(
        rows.map((c) => chamberOut(c, req)),
        pageParams(b),
      ),
    );
  });

  app.get('/app/commerce/detail/:id', async (req) =>
    ok(chamberOut(requireVisibleChamber(db, requireUser(req), pathId(req)), req)),
  );

  // The network of an approved chamber: region name → chamber rows, in the order the regions are kept.
  app.get('/app/commerce/nationalList/:id', async (req) => {
    const c = approvedChamber(db, pathId(req));
    if (!c) return fail('商会不存在');
    const out: Record<string, unknown[]> = {};
    for (const [region, rows] of Object.entries(nationalNetwork(db, c)))
      out[region] = rows.map((r) => ({
        id: r.id,
        cocLogo: pictureUrl(req, r.cocLogo),
        companyName: r.companyName,
        existYear: r.existYear,
        companyCount: r.companyCount,
      }));
    return ok(out);
  });

  // A member enterprise: the member row names the enterprise; both ids must belong together.
  app.post('/app/commerce/director/info/', async (req) => {
    const b = body(req);
    const user = requireUser(req);
    const member = db.chamberMembers.find((m) => sameId(m.id, b.id));
    if (!member || !sameId(member.enterpriseId, b.enterpriseId)) return fail('会员不存在');
    const e = db.enterprises.find((x) => x.id === member.enterpriseId);
    if (!e) return fail('企业不存在');
    const favourite = favouriteOf(db, user, 'enterprise', e.id);
    return ok({
      collectionId: favourite ? favourite.id : null,
      enterpriseCreateTime: e.enterpriseCreateTime ?? null,
      phone: e.phone ?? '',
      introduce: e.introduce ?? '',
      cocList: chambersOfEnterprise(db, e.id).map((c) => ({
        id: c.id,
        cocLogo: pictureUrl(req, c.cocLogo),
        companyName: c.companyName,
      })),
    });
  });
};

export default commerce;
