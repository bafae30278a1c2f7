// Renewals: the memberships the user may renew, and a renewal order at the server's own rates.
// Records: store/membership.ts (which also gives the stage order/list answers by, routes/orders.ts).
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, sameId, text } from '../input';
import { renew, renewablesOf } from '../store/membership';

const membership: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/app/commerce/member/renewal/list', async (req) =>
    ok(
      renewablesOf(db, requireUser(req)).map(({ row }) => ({
        ...row,
        headPic: pictureUrl(req, row.headPic),
      })),
    ),
  );

  app.post('/app/commerce/member/doRenewal', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const r = renewablesOf(db, user).find((x) => x.row.type === text(b.type) && sameId(x.row.id, b.id));
    if (!r) return fail('未找到可续费的会员信息');
    if (typeof r.fee !== 'number') return fail('暂未设置续费费用');
    return ok(renew(db, user, r, r.fee).id, '订单创建成功');
  });
};

export default membership;
