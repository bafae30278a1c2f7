// The server's own seeded drawings (see seed/pictures.ts), served as SVG pictures. Pictures are
// fetched by <img> without a token, like uploads.
import type { RouteModule } from '.';

const pictures: RouteModule = (app, ctx) => {
  ctx.publicPaths.add('pictures');

  app.get('/app/pictures/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const svg = (ctx.db.extra.seedPictures as Map<string, string> | undefined)?.get(name);
    if (svg === undefined) return reply.code(404).send('not found');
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
