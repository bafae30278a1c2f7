// The acting user's favourites: add one (idempotent per user, record and type) and remove one of
// their own. Each type names the records it may point at; an area adds its own type to favouriteKinds.
import type { RouteModule } from '.';
import type { Db } from '../db';
import { fail, idParam, ok, sameId } from '../envelope';
import { favourites } from '../seed/chambers';

/** type → does a record with this id exist? */
export const favouriteKinds: Record<string, (db: Db, relationId: unknown) => boolean> = {
  enterprise: (db, id) => db.enterprises.some((e) => sameId(e.id, id)),
};

const favouritesRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/collection/save', async (req) => {
    const user = ctx.user(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const type = typeof b.type === 'string' ? b.type : '';
    const exists = Object.hasOwn(favouriteKinds, type) ? favouriteKinds[type] : undefined;
    if (!exists) return fail('收藏类型不正确');
    if (typeof b.relationId !== 'number' && typeof b.relationId !== 'string') return fail('收藏的内容不存在');
    if (!exists(db, b.relationId)) return fail('收藏的内容不存在');
    const list = favourites(db);
    const had = list.find(
      (f) => f.userId === user.id && f.type === type && sameId(f.relationId, b.relationId),
    );
    if (had) return ok(had.id, '已收藏');
    const f = { id: db.nextId(), userId: user.id, relationId: b.relationId, type };
    list.push(f);
    return ok(f.id);
  });

  app.delete('/app/collection/delete/:id', async (req) => {
    const user = ctx.user(req);
    const id = idParam((req.params as { id: string }).id);
    const list = favourites(db);
    const i = list.findIndex((f) => f.id === id && f.userId === user.id);
    if (i < 0) return fail('收藏不存在');
    list.splice(i, 1);
    return ok();
  });
};

export default favouritesRoutes;
