// A chamber's public-welfare projects: the paged list, by chamber and state.
import type { RouteModule } from '.';
import type { Rec } from '../db';
import { fail, ok, paged, sameId } from '../envelope';
import { pictureUrl } from '../seed/pictures';

const welfare: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/publicWelfare/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const c = db.chambers.find((x) => sameId(x.id, b.id) && x.auditStatus === 1);
    if (!c) return fail('商会不存在');
    const rows = ((db.extra.publicWelfare ?? []) as Rec[]).filter(
      (w) => w.cocId === c.id && (b.state === undefined || b.state === null || sameId(w.state, b.state)),
    );
    return ok(
      paged(
        rows.map((w) => ({ ...w, picture: pictureUrl(req, w.picture) })),
        b,
      ),
    );
  });
};

export default welfare;
