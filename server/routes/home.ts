// Home feeds: headlines and news (paged), and the carousel's slides.
import type { RouteModule } from '.';
import { ok } from '../envelope';

const home: RouteModule = (app, ctx) => {
  app.post('/app/content/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const rows = ctx.db.contents.filter(
      (c) =>
        c.kind === 'news' &&
        (b.type === undefined || c.type === b.type) &&
        (b.groupId === undefined || b.groupId === null || String(c.groupId) === String(b.groupId)),
    );
    // The news list pages with `page` from 1; the other lists with curpage from 0.
    const persize = Math.max(1, Math.min(100, Number(b.persize ?? b.pageSize ?? 10) || 10));
    const index = b.page !== undefined ? Math.max(0, Number(b.page) - 1 || 0) : Math.max(0, Number(b.curpage ?? 0) || 0);
    return ok({
      data: rows.slice(index * persize, index * persize + persize).map(({ content: _x, kind: _k, ...r }) => r),
      total: rows.length,
    });
  });

  app.get('/app/getSlideshow', async () => ok(ctx.db.extra.slides ?? []));
};

export default home;
