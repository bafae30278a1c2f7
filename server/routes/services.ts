// Services: the list (the platform's own, or one chamber's) and one service's record.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '.';
import { fail, idParam, ok, paged, sameId } from '../envelope';
import { pictureUrl } from '../seed/pictures';
import type { ServiceRec } from '../seed/services';

/** A service as the app reads it: `cocId` as text when it belongs to a chamber. */
function serviceOut(req: FastifyRequest, s: ServiceRec) {
  return {
    id: s.id,
    title: s.title,
    picture: pictureUrl(req, s.picture),
    content: s.content,
    ...(s.cocId === null || s.cocId === undefined ? {} : { cocId: String(s.cocId) }),
  };
}

/** Which services a list request asks for: `owner` "platform", or a chamber's by `cocId`. */
export function serviceFilter(b: Record<string, unknown>): (s: ServiceRec) => boolean {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (given(b.owner)) return (s) => s.owner === b.owner && (!given(b.cocId) || sameId(s.cocId, b.cocId));
  if (given(b.cocId)) return (s) => s.owner === 'chamber' && sameId(s.cocId, b.cocId);
  return () => true;
}

const services: RouteModule = (app, ctx) => {
  const all = (): ServiceRec[] => (ctx.db.extra.services ??= []);

  app.post('/app/provider/service/list', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const list = all()
      .filter(serviceFilter(b))
      .map((s) => serviceOut(req, s));
    return ok(paged(list, b));
  });

  app.get('/app/provider/service/detail/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    const s = all().find((x) => x.id === id);
    if (!s) return fail('服务不存在');
    return ok(serviceOut(req, s));
  });
};

export default services;
