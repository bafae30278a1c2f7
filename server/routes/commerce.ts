// Chambers: the paged directory (filters: approval, city, name keyword), a chamber's record, its
// nationwide network, and the detail of one of its member enterprises.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '.';
import type { Rec } from '../db';
import { contains, fail, idParam, ok, paged, sameId } from '../envelope';
import { chamberMembers, favourites, nationalNetwork, sameCity } from '../seed/chambers';
import { pictureUrl } from '../seed/pictures';

/** A chamber as the lists and the detail send it (server-only fields left out). */
export function chamberOut(c: Record<string, any>, req?: FastifyRequest) {
  const { adminUserId: _a, trade: _t, region: _r, ...rest } = c;
  return req ? { ...rest, cocLogo: pictureUrl(req, rest.cocLogo) } : rest;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';
/** A chamber under review or refused is its applicant's own record: shown to its administrator only. */
const visible = (c: Rec, userId: number) => c.auditStatus === 1 || c.adminUserId === userId;

const commerce: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/commerce/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const user = ctx.user(req);
    const rows = db.chambers.filter(
      (c) =>
        visible(c, user.id) &&
        (blank(b.auditStatus) || String(c.auditStatus) === String(b.auditStatus)) &&
        (blank(b.cityCode) || sameCity(c.cityCode, b.cityCode)) &&
        contains(c.companyName, b.companyName),
    );
    return ok(
      paged(
        rows.map((c) => chamberOut(c, req)),
        b,
      ),
    );
  });

  app.get('/app/commerce/detail/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const c = db.chambers.find((x) => x.id === id);
    if (!c || !visible(c, ctx.user(req).id)) return fail('商会不存在');
    return ok(chamberOut(c, req));
  });

  // The network of an approved chamber: region name → chamber rows, in the order the regions are kept.
  app.get('/app/commerce/nationalList/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const c = db.chambers.find((x) => x.id === id && x.auditStatus === 1);
    if (!c) return fail('商会不存在');
    const out: Record<string, Rec[]> = {};
    for (const [region, rows] of Object.entries(nationalNetwork(db, c)))
      out[region] = rows.map((r) => {
        const o = chamberOut(r, req);
        return {
          id: o.id,
          cocLogo: o.cocLogo,
          companyName: o.companyName,
          existYear: o.existYear,
          companyCount: o.companyCount,
        };
      });
    return ok(out);
  });

  // A member enterprise: the member row names the enterprise; both ids must belong together.
  app.post('/app/commerce/director/info/', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const user = ctx.user(req);
    const member = chamberMembers(db).find((m) => sameId(m.id, b.id));
    if (!member || !sameId(member.enterpriseId, b.enterpriseId)) return fail('会员不存在');
    const e = db.enterprises.find((x) => sameId(x.id, member.enterpriseId));
    if (!e) return fail('企业不存在');
    const favourite = favourites(db).find(
      (f) => f.userId === user.id && f.type === 'enterprise' && sameId(f.relationId, e.id),
    );
    const cocList: Rec[] = [];
    for (const m of chamberMembers(db).filter((x) => x.enterpriseId === e.id && x.auditStatus === 1)) {
      const c = db.chambers.find((x) => x.id === m.cocId && x.auditStatus === 1);
      if (c && !cocList.some((x) => x.id === c.id))
        cocList.push({ id: c.id, cocLogo: pictureUrl(req, c.cocLogo), companyName: c.companyName });
    }
    return ok({
      collectionId: favourite ? favourite.id : null,
      enterpriseCreateTime: e.enterpriseCreateTime ?? null,
      phone: e.phone ?? '',
      introduce: e.introduce ?? '',
      cocList,
    });
  });
};

export default commerce;
