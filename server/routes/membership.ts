// Membership orders and renewals: the user's orders by stage (order/list), the memberships the user
// may renew, and a renewal order at the server's own rates. Records: store/membership.ts.
import type { RouteModule } from '.';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, int, pageParams, paged, sameId, text } from '../input';
import { orderStage, renew, renewablesOf } from '../store/membership';

const membership: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // The token's user's orders in one stage, newest first.
  app.post('/app/order/list', async (req) => {
    const user = requireUser(req);
    const b = body(req);
    const state = int(b.state, 0);
    const rows = db.orders
      .filter((o) => o.userId === user.id && orderStage(db, o) === state)
      .sort((a, c) => (a.gmtCreate === c.gmtCreate ? c.id - a.id : a.gmtCreate < c.gmtCreate ? 1 : -1))
      .map(({ id, money, title, paymentProof, gmtCreate }) => ({
        id,
        money,
        title,
        paymentProof,
        gmtCreate,
      }));
    return ok(paged(rows, pageParams(b)));
  });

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
