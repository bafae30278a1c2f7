import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';

const t = testServer();

async function upload(body: BodyInit, contentType?: string) {
  const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
  const res = await t.as('demo').fetch('file/upload', { method: 'POST', headers, body });
  return { status: res.status, body: await res.json() };
}

describe('picture upload', () => {
  const form = (bytes: number) => {
    const f = new FormData();
    f.append('a.png', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    return f;
  };

  it('stores a picture and serves it back', async () => {
    const r = await upload(form(10));
    expect(r.body.result).toBe(true);
    const got = await fetch(r.body.data[0].url);
    expect([got.status, got.headers.get('content-type'), (await got.arrayBuffer()).byteLength]).toEqual([
      200,
      'image/png',
      10,
    ]);
  });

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
    ['a file over 10MB', () => upload(form(10 * 1024 * 1024 + 1)), '文件不能超过10MB'],
  ])('refuses %s with a plain reply', async (_label, send, msg) => {
    expect(await send()).toEqual({ status: 200, body: { result: false, msg, data: null } });
  });
});
