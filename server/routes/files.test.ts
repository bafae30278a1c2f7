/*
 * Follows a picture from a multipart upload into the in-memory store and back out by its address,
 * then tests the opposite direction: which addresses a form may send as its picture. The bytes
 * decide what a file is, so the upload cases let name, declared type and content disagree. An
 * address is accepted only if it leads to an upload the server holds or to one of its own
 * drawings, and the last test puts the seed data through that same check.
 */
import { describe, expect, it } from 'vitest';
import { PNG, testServer } from '../testing';
import { USERS } from '../seed/users';
import { INVESTMENT } from '../seed/investment';
import { createDb } from '../seed';
import { pictureType, storedPicturePath } from '../store/files';
import { MEMBER_PICTURE_FIELDS } from '../store/chambers';
import { ENTERPRISE_PICTURE_FIELDS } from '../store/certification';

const t = testServer();

async function upload(body: BodyInit, contentType?: string) {
  // A FormData body goes out without an explicit Content-Type, because fetch then writes the
  // header itself, including the boundary the server needs to split the form. Only the malformed
  // cases pass their own.
  const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
  const res = await t.as('demo').fetch('file/upload', { method: 'POST', headers, body });
  return { status: res.status, body: await res.json() };
}

const form = (data: Uint8Array, name = 'a.png', type = 'image/png') => {
  const f = new FormData();
  f.append(name, new Blob([data as Uint8Array<ArrayBuffer>], { type }), name);
  return f;
};

/**
 * Puts a signature at the start of a zero-filled buffer, so there is no valid picture behind it
 * and detection has the head alone to go by. `set` throws if the head is longer than `length`.
 */
const bytes = (head: string | number[], length = 32) => {
  const b = new Uint8Array(length);
  b.set(typeof head === 'string' ? [...Buffer.from(head, 'latin1')] : head);
  return b;
};

describe('picture upload', () => {
  it('stores a picture and serves it back as the type its bytes show', async () => {
    // Real PNG bytes under a JPEG name and type: both the `.png` in the address and the served
    // type have to come from the data.
    const r = await upload(form(PNG, 'a.jpg', 'image/jpeg'));
    expect(r.body.result).toBe(true);
    expect(r.body.data[0].url).toMatch(/\/app\/files\/[0-9a-f]{16}\.png$/);
    // Plain fetch sends no token, just as an `<img>` would not.
    const got = await fetch(r.body.data[0].url);
    expect([got.status, got.headers.get('content-type'), (await got.arrayBuffer()).byteLength]).toEqual([
      200,
      'image/png',
      PNG.length,
    ]);
    // The owner is kept with the file because the upload route counts a user's stored files by it
    // before it accepts another.
    expect(t.db.uploads.get(r.body.data[0].name)?.userId).toBe(USERS.demo);
  });

  // Two of these cannot be told by the very first bytes: `WEBP` starts at offset 8, after `RIFF`
  // and a four-byte length, and `ftyp` at offset 4, after the box size.
  it.each([
    ['PNG', [137, 80, 78, 71, 13, 10, 26, 10], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', 'GIF89a', 'image/gif'],
    ['WebP', 'RIFF\x10\0\0\0WEBPVP8 ', 'image/webp'],
    ['BMP', 'BM', 'image/bmp'],
    ['HEIC', '\0\0\0\x18ftypheic', 'image/heic'],
  ] as const)('knows a %s picture by its first bytes', (_label, head, type) => {
    expect(pictureType(Buffer.from(bytes(head as string | number[])))).toBe(type);
  });

  it.each([
    ['an HTML page named .png', '<html><script>alert(1)</script></html>'],
    ['an SVG drawing', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['zeros', '\0\0\0\0\0\0\0\0'],
    ['half a PNG signature', '\x89PNG'],
  ])('keeps no upload of %s', async (_label, content) => {
    const before = t.db.uploads.size;
    // latin1 keeps '\x89' a single byte. As UTF-8 it would become two, and the case would no
    // longer hold the start of a PNG signature.
    expect((await upload(form(Buffer.from(content, 'latin1')))).body).toEqual({
      result: false,
      msg: '只能上传图片',
      data: null,
    });
    expect(t.db.uploads.size).toBe(before);
  });

  // Each case holds a function, so its request goes out when the test runs and not while the table
  // is built. The large file is 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one more than 10 MiB.
  it.each<[string, () => Promise<{ status: number; body: any }>, string]>([
    ['no boundary', () => upload('x', 'multipart/form-data'), '上传失败'],
    [
      'a form cut short',
      () =>
        upload(
          '--b\r\nContent-Disposition: form-data; name="f"; filename="a.png"\r\n\r\nabc',
          'multipart/form-data; boundary=b',
        ),
      '上传失败',
    ],
    ['a file over 10MB', () => upload(form(new Uint8Array(10 * 1024 * 1024 + 1))), '文件不能超过10MB'],
  ])('refuses %s with a plain reply', async (_label, send, msg) => {
    // Refusals travel with HTTP status 200; a client learns of them from `result` and `msg`.
    expect(await send()).toEqual({ status: 200, body: { result: false, msg, data: null } });
  });

  it('takes uploads from signed-in users only', async () => {
    const res = await t.anon.fetch('file/upload', { method: 'POST', body: form(PNG) });
    expect((await res.json()).result).toBe(false);
  });
});

describe('a picture address a request sends', () => {
  // `make` turns the full address of a fresh upload into what a request would send. The
  // never-uploaded case keeps the 16 hex digits of a real name, so its shape alone does not give
  // it away.
  it.each([
    ['an upload, as the upload answered it', true, (url: string) => url],
    ['an upload, as its path', true, (url: string) => new URL(url).pathname],
    ['a seeded drawing, as its path', true, () => '/app/pictures/seed-enterprise-3001.svg'],
    ['an upload on another host', false, (url: string) => url.replace(/127\.0\.0\.1:\d+/, 'evil.example')],
    ['a file never uploaded', false, (url: string) => url.replace(/[0-9a-f]{16}/, '0123456789abcdef')],
    ['a path out of the folder', false, (url: string) => url.replace('/files/', '/files/..%2F..%2F')],
    ['a relative path', false, () => '../app/files/x.png'],
    ['a script address', false, () => 'javascript:alert(1)//app/files/x.png'],
    ['an address with a query', false, (url: string) => url + '?x=1'],
    ['an address elsewhere', false, () => 'https://elsewhere.example/a.png'],
  ])('%s: accepted %s', (_label, accepted, make) => {
    const url = t.upload();
    const host = new URL(t.url).host;
    // The host stands for the one the request came in on: an absolute address has to match it,
    // port included.
    expect(storedPicturePath(t.db, make(url), host) !== undefined).toBe(accepted);
  });

  it('is never kept when it names no picture of this server, on every form that has pictures', async () => {
    const foreign = 'https://elsewhere.example/a.png';
    // The advice entry joins a good upload and a foreign address with a comma: one bad picture has
    // to refuse the whole list.
    const sends: [string, string, Record<string, unknown>][] = [
      ['demo', 'completeSelfInfo', { headPic: foreign }],
      [
        'member',
        'investment/saveUpdate',
        { title: 't', content: 'c', picture: foreign, cocId: 100, configId: INVESTMENT.configs[0] },
      ],
      ['member', 'advice/saveUpdate', { memberId: 2, content: '意见', picture: `${t.upload()},${foreign}` }],
      ['demo', 'business/saveUpdate', { businessType: 0, content: 'x', picture: foreign, unitType: '' }],
    ];
    // The path is passed as the assertion message, so a failure names the route that let the
    // address through.
    for (const [role, path, b] of sends)
      expect(await t.as(role as 'demo').post(path, b), path).toMatchObject({
        result: false,
        msg: '图片地址有误',
      });
    expect(t.db.users.some((u) => u.headPic === foreign)).toBe(false);
  });

  it('every picture the seeds keep is one of the server own', () => {
    // A fresh database, because the tests above have added uploads to `t.db`.
    const db = createDb();
    const pictures = [
      ...db.users.map((u) => u.headPic),
      ...db.enterprises.flatMap((e) => ENTERPRISE_PICTURE_FIELDS.map((k) => e[k] ?? '')),
      ...db.memberships.flatMap((m) => MEMBER_PICTURE_FIELDS.map((k) => m[k] ?? '')),
      ...db.chambers.flatMap((c) => [c.cocLogo, ...Object.values(c.admission?.fields ?? {}).map(String)]),
      ...db.investments.flatMap((p) => p.picture.split(',')),
      ...db.businesses.flatMap((b) => b.pictures),
    ].filter((p) => p.startsWith('/') || p.includes('://'));
    // Without this floor, a filter that dropped everything would let the next check pass on an
    // empty array.
    expect(pictures.length).toBeGreaterThan(50);
    expect(pictures.filter((p) => !storedPicturePath(db, p, undefined))).toEqual([]);
  });
});
