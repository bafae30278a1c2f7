// Services: the list (the platform's own, or one chamber's) and one service's record.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok, pictureUrl } from '../envelope';
import { body, pageParams, paged, pathId } from '../input';
import { serviceFilter, type Service } from '../store/content';

/** A service as the app reads it: `cocId` as text when it belongs to a chamber. */
function serviceOut(req: FastifyRequest, s: Service) {
  return {
    id: s.id,
    title: s.title,
    picture: pictureUrl(req, s.picture),
    content: s.content,
    ...(s.cocId === null || s.cocId === undefined ? {} : { cocId: String(s.cocId) }),
  };
}

const services: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/provider/service/list', async (req) => {
    const b = body(req);
    const list = db.services.filter(serviceFilter(b.owner, b.cocId)).map((s) => serviceOut(req, s));
    return ok(paged(list, pageParams(b)));
  });

  app.get('/app/provider/service/detail/:id', async (req) => {
    const id = pathId(req);
    const s = db.services.find((x) => x.id === id);
    if (!s) return fail('服务不存在');
    return ok(serviceOut(req, s));
  });
};

export default services;
