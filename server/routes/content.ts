// Texts the platform and the chambers keep: the service agreement, the about-us text, chamber texts.
import type { RouteModule } from '.';
import { fail, ok, paged, sameId } from '../envelope';

const content: RouteModule = (app, ctx) => {
  app.post('/app/content/about/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const type = Number(b.aboutType);
    const platformText = b.relationId === undefined || b.relationId === null;
    // The path is open without a token for the sign-in pages' service agreement only.
    if (!req.actingUser && !(type === 10 && platformText))
      return fail(req.headers.token ? '登录已过期，请重新登录' : '请先登录');
    const rows = ctx.db.contents.filter(
      (c) =>
        c.kind === 'about' &&
        c.aboutType === type &&
        (platformText ? c.relationId == null : sameId(c.relationId, b.relationId)),
    );
    // Members-only chamber texts are answered to the chamber's approved members (and its admins) only.
    if (type === 4) {
      const user = req.actingUser;
      const allowed =
        !!user &&
        (ctx.db.memberships.some((m) => m.userId === user.id && sameId(m.cocId, b.relationId) && m.auditStatus === 1) ||
          ctx.db.chambers.some((c) => sameId(c.id, b.relationId) && c.adminUserId === user.id));
      if (!allowed) return ok({ data: [], total: 0 });
    }
    return ok(paged(rows, { curpage: 0, persize: 100 }));
  });
};

export default content;
