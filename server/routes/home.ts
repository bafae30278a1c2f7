// Home feeds: headlines and news (paged), the news groups, a news item, the carousel's slides and the
// chamber search of the home tab.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '.';
import type { Ctx } from '../app';
import type { Rec } from '../db';
import { contains, fail, idParam, ok } from '../envelope';
import { pictureUrl } from '../seed/pictures';

const home: RouteModule = (app, ctx) => {
  const reads = (): Set<string> => (ctx.db.extra.newsReads ??= new Set<string>());

  /** A news row as the lists send it: without its body, isRead for the acting user. */
  const rowOut = (req: FastifyRequest, c: Rec, withContent = false) => {
    const { content, kind: _k, type: _t, groupId: _g, ...r } = c;
    const user = req.actingUser;
    return {
      ...r,
      picture: pictureUrl(req, r.picture),
      isRead: user && reads().has(`${user.id}:${c.id}`) ? 1 : 0,
      ...(withContent ? { content } : {}),
    };
  };

  app.post('/app/content/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const rows = ctx.db.contents.filter(
      (c) =>
        c.kind === 'news' &&
        (b.type === undefined || b.type === null || c.type === b.type) &&
        (b.groupId === undefined || b.groupId === null || String(c.groupId) === String(b.groupId)),
    );
    // The news list pages with `page` from 1; the other lists with curpage from 0.
    const persize = Math.max(1, Math.min(100, Math.floor(Number(b.persize ?? 10)) || 10));
    const index =
      b.page !== undefined && b.page !== null
        ? Math.max(0, Math.floor(Number(b.page)) - 1 || 0)
        : Math.max(0, Math.floor(Number(b.curpage ?? 0)) || 0);
    return ok({
      data: rows.slice(index * persize, index * persize + persize).map((c) => rowOut(req, c)),
      total: rows.length,
    });
  });

  app.post('/app/content/group/list', async () =>
    ok((ctx.db.extra.newsGroups ?? []).map((g: Rec) => ({ ...g }))),
  );

  // Opening a news item counts a view and marks it read for the acting user.
  app.get('/app/content/detail/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const c = ctx.db.contents.find((x) => x.kind === 'news' && x.id === id);
    if (!c) return fail('资讯不存在');
    c.readCount = (Number(c.readCount) || 0) + 1;
    reads().add(`${ctx.user(req).id}:${c.id}`);
    return ok(rowOut(req, c, true));
  });

  app.get('/app/getSlideshow', async (req) =>
    ok(((ctx.db.extra.slides ?? []) as Rec[]).map((s) => ({ ...s, url: pictureUrl(req, s.url) }))),
  );

  // Approved chambers whose name holds the keyword (a literal substring; empty or null: all of them).
  app.post('/app/search', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.keyword !== undefined && b.keyword !== null && typeof b.keyword !== 'string')
      return fail('关键字格式不正确');
    return ok(
      searchChambers(ctx, b.keyword as string | null | undefined).map((c) => ({
        id: c.id,
        companyName: c.companyName,
        cocLogo: pictureUrl(req, c.cocLogo),
      })),
    );
  });
};

export function searchChambers(ctx: Ctx, keyword: string | null | undefined): Rec[] {
  return ctx.db.chambers.filter((c) => c.auditStatus === 1 && contains(c.companyName, keyword));
}

export default home;
