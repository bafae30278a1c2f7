// Chambers: the paged directory (filters: approval, city, name keyword) and a chamber's record.
import type { RouteModule } from '.';
import { contains, fail, idParam, ok, paged } from '../envelope';
import { sameCity } from '../seed/chambers';

/** A chamber as the lists and the detail send it (server-only fields left out). */
export function chamberOut(c: Record<string, any>) {
  const { adminUserId: _a, ...rest } = c;
  return rest;
}

const commerce: RouteModule = (app, ctx) => {
  app.post('/app/commerce/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const rows = ctx.db.chambers.filter(
      (c) =>
        (b.auditStatus === undefined || b.auditStatus === null || String(c.auditStatus) === String(b.auditStatus)) &&
        (b.cityCode === undefined || b.cityCode === null || b.cityCode === '' || sameCity(c.cityCode, b.cityCode)) &&
        contains(c.companyName, b.companyName),
    );
    return ok(paged(rows.map(chamberOut), b));
  });

  app.get('/app/commerce/detail/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const c = ctx.db.chambers.find((x) => x.id === id);
    if (!c) return fail('商会不存在');
    return ok(chamberOut(c));
  });
};

export default commerce;
