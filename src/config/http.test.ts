/*
 * Checks the HTTP client in two parts: the text that describes a request, and real requests sent
 * to a test server. The server's context records what arrived and takes faults by path, so a test
 * can set a status, a body or a hang before it calls the client. Where pauses or timeouts matter,
 * the clock is faked and moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signIn, useNodeFormData, useServer } from '@/test/server';
import { common } from '@/common/globals';
import { MASK } from '@/platform/log';
import { http, requestText } from './http';
import { DEMO_PASSWORD } from '@server/seed/users';
import { tokenDigest } from '@server/app';

// vi.mock is hoisted above the imports, so the client loads this mock as well; the import below
// fetches the same mocked function for the assertions.
vi.mock('../platform/toast', () => ({ showToast: vi.fn(), clearToast: vi.fn() }));
const { showToast } = await import('@/platform/toast');

// Real timers come back even when a test fails halfway, and cleared calls keep one test's toast
// out of another's "not called" check.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

describe('request texts', () => {
  // The key selects the path (orderdetail gives order/detail/) and a missing value is written as
  // null. The last row shows masking at depth: token, backPassword and a password inside a list
  // are hidden, while name and x stay readable.
  it.each([
    ['get:', 'orderdetail', 12, 'get:R/order/detail/参数值：12'],
    ['get:', 'getSelfInfo', undefined, 'get:R/getSelfInfo参数值：null'],
    ['delete:', 'addressdelete', 'a7', 'delete:R/address/delete/参数值：a7'],
    ['delete:', 'addressdelete', undefined, 'delete:R/address/delete/参数值：null'],
    ['post:', 'commercelist', undefined, 'post:R/commerce/list参数：null'],
    [
      'post:',
      'commercelist',
      { curpage: 0, persize: 4, cityCode: '320200' },
      'post:R/commerce/list参数：{curpage: 0, persize: 4, cityCode: 320200}',
    ],
    [
      'post:',
      'login',
      { account: '13800000000', password: DEMO_PASSWORD },
      `post:R/login参数：{account: 13800000000, password: ${MASK}}`,
    ],
    [
      'post:',
      'completeSelfInfo',
      { name: 'n', token: 'abc', sub: { backPassword: 'b', list: [{ password: 'p', x: 1 }] } },
      `post:R/completeSelfInfo参数：{name: n, token: ${MASK}, sub: {backPassword: ${MASK}, list: [{password: ${MASK}, x: 1}]}}`,
    ],
  ] as const)('%s %s %j', (verb, key, param, text) => {
    expect(requestText(verb, key, param, 'R/')).toBe(text);
  });
});

describe('requests against the server', () => {
  const srv = useServer();
  const node = useNodeFormData();
  const last = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path).at(-1);
  const count = (prefix: string) => srv.s.ctx.requests.filter((r) => r.path.startsWith(prefix)).length;

  it('sends the token header (empty before login), appends the encoded value, posts no body without formdata', async () => {
    await http.post('sendMessage');
    expect(last('sendMessage')).toMatchObject({ tokenDigest: '', body: undefined });
    await signIn('demo');
    await http.gets('orderdetail', { formdata: 'a/b?c' });
    // The slash and question mark must arrive as %2F and %3F; unencoded, they would split the path
    // and start a query.
    expect(srv.s.ctx.requests.at(-1)!.url).toMatch(/\/app\/order\/detail\/a%2Fb%3Fc$/);
    expect(srv.s.ctx.requests.at(-1)!.tokenDigest).toBe(tokenDigest(common.token));
  });

  it('in debug mode waits 1 s, toasts the masked text, waits 2 s more, then sends', async () => {
    common.isdebugs = true;
    // Only these two functions are faked; setImmediate and Date, for instance, keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = count('login');
    // Not awaited here: the promise cannot settle until the clock below has been moved through
    // both pauses.
    const reply = http.post('login', { formdata: { account: '13800000000', password: DEMO_PASSWORD } });
    await vi.advanceTimersByTimeAsync(999);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showToast).toHaveBeenCalledWith(
      `post:${http.apiRoot}login参数：{account: 13800000000, password: ${MASK}}`,
    );
    // The clock now stands at 2999 ms, one short of 1000 + 2000, so nothing may have been sent
    // yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count('login')).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect((await reply)?.result).toBe(true);
    expect(count('login')).toBe(before + 1);
  });

  it('uploads without a debug pause, naming the part after the last path segment', async () => {
    await signIn('demo');
    common.isdebugs = true;
    // The first bytes of a JPEG file: the server keeps pictures only.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
    // The name comes from the path, as a Blob has none: the text after the last slash serves as
    // both field and filename.
    const url = await http.upLoadImage({
      path: '/data/user/0/cache/IMG_20240101.jpg',
      file: new node.Blob([jpeg], { type: 'image/jpeg' }),
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(srv.s.ctx.db.uploadFields.at(-1)).toMatchObject({
      field: 'IMG_20240101.jpg',
      filename: 'IMG_20240101.jpg',
    });
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/files\/[0-9a-f]+\.jpg$/);
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('a status other than 200 fails gets, delete and upload, and silences post', async () => {
    await signIn('demo');
    // The body looks like a full success, with result true and a url, so the status 201 alone must
    // cause the failures.
    const body = { result: true, msg: 'ok', data: [{ url: 'http://x/y.png' }] };
    for (const path of ['getSelfInfo', 'address/delete/', 'file/upload', 'login'])
      srv.s.ctx.faults.set(path, { status: 201, body });
    await expect(http.gets('getSelfInfo')).rejects.toThrow(/^后端接口出现异常$/);
    await expect(http.delete('addressdelete', 5)).rejects.toThrow(/^后端接口出现异常$/);
    await expect(http.upLoadImage({ path: 'a.png', file: new node.Blob(['x']) })).rejects.toThrow(
      /^后端接口出现异常$/,
    );
    // post resolves to undefined instead of rejecting, so its callers have to check for a missing
    // reply.
    expect(
      await http.post('login', { formdata: { account: '13800000000', password: DEMO_PASSWORD } }),
    ).toBeUndefined();
  });

  it('an upload reply without data[0].url fails the upload', async () => {
    // No status is set here; the reply fails the upload because it has no data to take a url from.
    srv.s.ctx.faults.set('file/upload', { body: { result: false, msg: '请先登录' }, times: 1 });
    await expect(http.upLoadImage({ path: 'a.png', file: new node.Blob(['x']) })).rejects.toThrow();
  });

  it('a request with no reply times out after 15 s: post yields nothing, gets fails', async () => {
    srv.s.ctx.faults.set('getSlideshow', { hang: true });
    srv.s.ctx.faults.set('contentlist', { hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const posted = http.post('contentlist', { formdata: { type: 'headline' } });
    const got = http.gets('getSlideshow');
    // got rejects while the clock is being advanced, before the last line attaches its own
    // handler. This empty one prevents an unhandled rejection, and got itself still rejects for
    // that check.
    got.catch(() => {});
    await vi.advanceTimersByTimeAsync(14_999);
    // A promise's state cannot be read directly, so a flag stands in for it; the await below gives
    // the callback a turn to run if posted had already settled at 14,999 ms.
    let settled = false;
    void posted.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await posted).toBeUndefined();
    await expect(got).rejects.toThrow();
  });
});
