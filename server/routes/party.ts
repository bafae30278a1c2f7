// A chamber's party branch: its development notices, open to every signed-in user.
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok } from '../envelope';
import { body, pageParams, paged } from '../input';
import { approvedChamber } from '../store/chambers';
import { noticesOf } from '../store/party';

const party: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/developNotice/list', async (req) => {
    // Comes before the body is read, so a request without a signed-in user is refused whatever
    // chamber it names.
    requireUser(req);
    const b = body(req);
    const c = approvedChamber(db, b.cocId);
    if (!c) return fail('商会不存在');
    // Only these four fields leave the server; a field added to the notice record stays inside
    // until named here.
    const rows = noticesOf(db, c.id).map(({ id, title, content, gmtCreate }) => ({
      id,
      title,
      content,
      gmtCreate,
    }));
    return ok(paged(rows, pageParams(b)));
  });
};

export default party;
