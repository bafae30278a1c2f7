// Home feeds: headlines and news (paged), the news groups, a news item, the carousel's slides and the
// chamber search of the home tab.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok, pictureUrl } from '../envelope';
import { body, int, isBlank, pageParams, paged, pathId, sameId } from '../input';
import { searchChambers } from '../store/chambers';
import { isRead, openNews, type NewsItem } from '../store/content';

const home: RouteModule = (app, ctx) => {
  const { db } = ctx;

  /** A news row as the lists send it: without its body, isRead for the acting user. */
  const rowOut = (req: FastifyRequest, c: NewsItem, withContent = false) => {
    const { content, type: _t, groupId: _g, ...r } = c;
    return {
      ...r,
      picture: pictureUrl(req, r.picture),
      isRead: isRead(db, req.actingUser, c) ? 1 : 0,
      ...(withContent ? { content } : {}),
    };
  };

  app.post('/app/content/list', async (req) => {
    const b = body(req);
    const rows = db.news.filter(
      (c) =>
        (b.type === undefined || b.type === null || c.type === b.type) &&
        (b.groupId === undefined || b.groupId === null || sameId(c.groupId, b.groupId)),
    );
    // The news list pages with `page` from 1; the other lists with curpage from 0.
    const { curpage, persize } = pageParams(b);
    const index = b.page === undefined || b.page === null ? curpage : Math.max(0, int(b.page, 1) - 1 || 0);
    const { data, total } = paged(rows, { curpage: index, persize });
    return ok({ data: data.map((c) => rowOut(req, c)), total });
  });

  app.post('/app/content/group/list', async () => ok(db.newsGroups.map((g) => ({ ...g }))));

  // Opening a news item counts a view and marks it read for the acting user.
  app.get('/app/content/detail/:id', async (req) => {
    const id = pathId(req);
    const c = db.news.find((x) => x.id === id);
    if (!c) return fail('资讯不存在');
    openNews(db, requireUser(req), c);
    return ok(rowOut(req, c, true));
  });

  app.get('/app/getSlideshow', async (req) =>
    ok(db.slides.map((s) => ({ ...s, url: pictureUrl(req, s.url) }))),
  );

  // Approved chambers whose name holds the keyword (a literal substring; empty or null: all of them).
  app.post('/app/search', async (req) => {
    const keyword = body(req).keyword;
    if (!isBlank(keyword) && typeof keyword !== 'string') return fail('关键字格式不正确');
    return ok(
      searchChambers(db, keyword).map((c) => ({
        id: c.id,
        companyName: c.companyName,
        cocLogo: pictureUrl(req, c.cocLogo),
      })),
    );
  });
};

export default home;
