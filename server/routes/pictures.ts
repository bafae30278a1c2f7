// The server's own seeded drawings (see seed/pictures.ts), served as SVG pictures. Pictures are
// fetched by <img> without a token, like uploads.
import { PUBLIC, type RouteModule } from '../context';
import { fail } from '../envelope';
import { pathText } from '../input';

const pictures: RouteModule = (app, ctx) => {
  app.get('/app/pictures/:name', PUBLIC, async (req, reply) => {
    const name = pathText(req, 'name');
    const svg = ctx.db.pictures.get(name);
    if (svg === undefined) return reply.code(404).send(fail('图片不存在'));
    ctx.picturesServed.set(`pictures/${name}`, (ctx.picturesServed.get(`pictures/${name}`) ?? 0) + 1);
    return reply
      .type('image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('Cache-Control', 'public, max-age=86400')
      .send(svg);
  });
};

export default pictures;
