// A chamber's public-welfare projects: the paged list, by chamber and state.
import type { RouteModule } from '.';
import { fail, ok, pictureUrl } from '../envelope';
import { body, pageParams, paged, sameId } from '../input';
import { approvedChamber } from '../store/chambers';

const welfare: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/publicWelfare/list', async (req) => {
    const b = body(req);
    const c = approvedChamber(db, b.id);
    if (!c) return fail('商会不存在');
    const rows = db.welfare.filter(
      (w) => w.cocId === c.id && (b.state === undefined || b.state === null || sameId(w.state, b.state)),
    );
    return ok(
      paged(
        rows.map((w) => ({ ...w, picture: pictureUrl(req, w.picture) })),
        pageParams(b),
      ),
    );
  });
};

export default welfare;
