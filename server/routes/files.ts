// Picture uploads: keeps a raster picture in memory and serves it back under /app/files/ (fetched by
// <img> without a token, so that route is public). Bytes that are no picture are not kept.
import { PUBLIC, type RouteModule } from '../context';
import { requireUser } from '../access';
import { fail, ok } from '../envelope';
import { pathText } from '../input';
import { UPLOAD_LIMIT, saveUpload } from '../store/files';
import { RECORD_CAPS, requireRoom } from '../quotas';

const TOO_LARGE = '文件不能超过10MB';

const files: RouteModule = (app, ctx) => {
  app.post('/app/file/upload', async (req) => {
    const user = requireUser(req);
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
      return fail(tooLarge ? TOO_LARGE : '上传失败');
    }
    // The reader does not always throw or flag a file cut at its limit (it depends on how the last
    // chunks arrive), so the length decides too: a cut file is never stored as if it were whole.
    if (part.file.truncated || data.length > UPLOAD_LIMIT) return fail(TOO_LARGE);
    if (data.length === 0) return fail('文件为空');
    const kept = [...ctx.db.uploads.values()].filter((u) => u.userId === user.id).length;
    requireRoom(kept, RECORD_CAPS.uploads);
    const name = saveUpload(ctx.db, {
      userId: user.id,
      field: part.fieldname,
      filename: part.filename ?? '',
      data,
    });
    if (!name) return fail('只能上传图片');
    const host = req.headers.host ?? '127.0.0.1';
    return ok([{ url: `${req.protocol}://${host}/app/files/${name}`, name }]);
  });

  app.get('/app/files/:name', PUBLIC, async (req, reply) => {
    const name = pathText(req, 'name');
    const f = ctx.db.uploads.get(name);
    if (!f) return reply.code(404).send(fail('文件不存在'));
    ctx.picturesServed.set(`files/${name}`, (ctx.picturesServed.get(`files/${name}`) ?? 0) + 1);
    // Only raster pictures are kept, served as the type their bytes show; the headers keep a browser
    // from rendering or running them as anything else.
    return reply
      .type(f.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000')
      .send(f.data);
  });
};

export default files;
