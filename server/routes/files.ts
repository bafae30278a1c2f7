// Picture uploads: stores the file in memory and serves it back under /app/files/.
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '.';
import { fail, ok } from '../envelope';

const SAFE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);

const files: RouteModule = (app, ctx) => {
  app.post('/app/file/upload', async (req) => {
    if (!req.isMultipart()) return fail('请上传文件');
    // A malformed or oversized form is the sender's fault: answer it like any other refused request.
    let part: Awaited<ReturnType<typeof req.file>>;
    let data: Buffer;
    try {
      part = await req.file();
      if (!part) return fail('请上传文件');
      data = await part.toBuffer();
    } catch (e) {
      const tooLarge = (e as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
      return fail(tooLarge ? '文件不能超过10MB' : '上传失败');
    }
    if (data.length === 0) return fail('文件为空');
    const ext = (/\.([A-Za-z0-9]{1,5})$/.exec(part.filename ?? '')?.[1] ?? 'jpg').toLowerCase();
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    ctx.db.uploads.set(name, { type: part.mimetype || 'application/octet-stream', data });
    ctx.db.extra.uploadFields ??= [];
    ctx.db.extra.uploadFields.push({ field: part.fieldname, filename: part.filename, stored: name });
    const host = req.headers.host ?? '127.0.0.1';
    return ok([{ url: `${req.protocol}://${host}/app/files/${name}`, name }]);
  });

  app.get('/app/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const f = ctx.db.uploads.get(name);
    if (!f) return reply.code(404).send('not found');
    ctx.picturesServed.set(`files/${name}`, (ctx.picturesServed.get(`files/${name}`) ?? 0) + 1);
    // Uploads come from users: only raster pictures are served as what they claim to be; anything else
    // (HTML, SVG with scripts, ...) goes out as plain bytes that the browser will not render or run.
    const type = SAFE_TYPES.has(f.type) ? f.type : 'application/octet-stream';
    return reply
      .type(type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000')
      .send(f.data);
  });
};

export default files;
