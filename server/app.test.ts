/*
 * Sends requests through the complete server in-process and checks three things: failures come
 * back in the envelope, the token decides who may call a route, and the logs stay bounded and free
 * of passwords and tokens. Each test builds its own server, so its logs start empty and exact
 * counts can be asserted. Requests pass through the real hooks and error handler, after which the
 * tests read the returned ctx directly.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, REQUEST_LOG_SIZE, SMS_LOG_SIZE, tokenDigest } from './app';
import { refuse } from './access';
import { PUBLIC } from './context';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './seed/users';

/** A server answering in-process (no port), with two extra routes that fail on purpose. */
async function server() {
  const { app, ctx } = await buildServer({ quiet: true });
  // Routes can be added only until the first inject makes the app ready. Both are PUBLIC,
  // otherwise the sign-in refusal would come before the failure under test.
  app.get('/app/test/throws', PUBLIC, async () => {
    throw new Error('boom');
  });
  app.get('/app/test/refuses', PUBLIC, async () => refuse('不可以'));
  // The payload is raw text, not an object, so that a test can send broken JSON. The token header
  // goes out every time, and an empty one counts as no token.
  const send = async (method: 'GET' | 'POST', url: string, payload?: string, token = '') => {
    const res = await app.inject({
      method,
      url,
      payload,
      headers: { 'content-type': 'application/json', token },
    });
    return { status: res.statusCode, body: res.json() };
  };
  return { app, ctx, send };
}

const login = (password = DEMO_PASSWORD) => JSON.stringify({ account: DEMO_ACCOUNT, password });

describe('failures', () => {
  // All rows send the token 'stale', which names nobody, yet none expects the expired-session
  // text. Broken JSON fails in the parser before the preHandler hook runs, and an unknown path
  // skips the sign-in check through is404.
  it.each<[string, 'GET' | 'POST', string, string | undefined, number, string]>([
    ['a refusal', 'GET', '/app/test/refuses', undefined, 200, '不可以'],
    ['a thrown error', 'GET', '/app/test/throws', undefined, 500, '服务器出错了，请稍后再试'],
    ['unreadable JSON', 'POST', '/app/login', '{"account":', 400, '请求格式有误'],
    ['an unknown path', 'POST', '/app/no/such/endpoint', '{}', 404, '接口不存在'],
    ['a path outside /app/', 'GET', '/nothing-here', undefined, 404, '接口不存在'],
    ['a missing picture', 'GET', '/app/pictures/none.svg', undefined, 404, '图片不存在'],
  ])('%s is answered in the envelope', async (_label, method, url, payload, status, msg) => {
    const { send } = await server();
    expect(await send(method, url, payload, 'stale')).toEqual({
      status,
      body: { result: false, msg, data: null },
    });
  });
});

describe('tokens and public routes', () => {
  it('signs in with the configured demo password and takes the acting user from the token', async () => {
    // The token is looked up in this server's own database, so the login and the profile request
    // must go to the same instance.
    const { send } = await server();
    expect((await send('POST', '/app/login', login('wrong-password'))).body).toMatchObject({ result: false });
    const { body } = await send('POST', '/app/login', login());
    expect(body).toMatchObject({ result: true, data: { account: DEMO_ACCOUNT } });
    expect((await send('GET', '/app/getSelfInfo', undefined, body.data.token)).body.data.id).toBe(
      body.data.id,
    );
  });

  // A refusal is thrown as an error but answered with HTTP 200, so clients must read result, not
  // the status.
  it.each([
    ['GET', '/app/getSelfInfo', '', '请先登录'],
    ['GET', '/app/getSelfInfo', 'stale', '登录已过期，请重新登录'],
    ['POST', '/app/commerce/list', '', '请先登录'],
  ] as const)('%s %s with token %j is refused: %s', async (method, url, token, msg) => {
    const { send } = await server();
    expect(await send(method, url, '{}', token)).toEqual({
      status: 200,
      body: { result: false, msg, data: null },
    });
  });

  it('answers a public route without a token', async () => {
    const { send } = await server();
    const sent = await send('POST', '/app/sendMessage', JSON.stringify({ account: '13900000009' }));
    expect(sent.body.result).toBe(true);
  });
});

describe('request log', () => {
  it('keeps the latest requests only, and never a password', async () => {
    const { ctx, send } = await server();
    await send('POST', '/app/login', login());
    // The log holds a masked copy made by logged(); the login route still receives the real
    // password.
    expect(ctx.requests.at(-1)!.body).toEqual({ account: DEMO_ACCOUNT, password: '******' });
    // One login and 520 searches make 521 entries for a log of 500. The oldest 21 go, the login
    // and keywords 0 to 19, leaving 20 to 519. Requests are recorded before the sign-in check, so
    // refused ones count as well.
    for (let i = 0; i < REQUEST_LOG_SIZE + 20; i++)
      await send('POST', '/app/search', JSON.stringify({ keyword: String(i) }));
    expect(ctx.requests).toHaveLength(REQUEST_LOG_SIZE);
    expect(ctx.requests.at(-1)!.body).toEqual({ keyword: String(REQUEST_LOG_SIZE + 19) });
    expect(ctx.requests[0].body).toEqual({ keyword: '20' });
  });

  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a sign-up',
      '/app/register',
      { account: '13900000009', password: 'secret-1', smsCode: '1' },
      { password: '******' },
    ],
    [
      'a reset',
      '/app/forgetPassword',
      { account: DEMO_ACCOUNT, password: 'secret-2', smsCode: '1' },
      { password: '******' },
    ],
    [
      'a back-office password',
      '/app/commerce/saveCommerce',
      { backPassword: 'secret-3' },
      { backPassword: '******' },
    ],
    [
      'any key naming one, at any depth',
      '/app/completeSelfInfo',
      { form: { newPwd: 'secret-4', oldPassword: 'secret-5' } },
      { form: { newPwd: '******', oldPassword: '******' } },
    ],
    ['a blank one, left as it was', '/app/commerce/saveCommerce', { backPassword: '' }, { backPassword: '' }],
  ])('masks the password of %s', async (_label, url, payload, masked) => {
    const { ctx, send } = await server();
    await send('POST', url, JSON.stringify(payload), 'stale');
    // The spread replaces top-level keys only, which is why the nested row repeats its whole form
    // in the masked value.
    expect(ctx.requests.at(-1)!.body).toEqual({ ...payload, ...masked });
    expect(JSON.stringify(ctx.requests)).not.toMatch(/secret-/);
  });

  it('keeps a digest of the token, never the token', async () => {
    const { ctx, send } = await server();
    const { body } = await send('POST', '/app/login', login());
    const token: string = body.data.token;
    await send('GET', '/app/getSelfInfo', undefined, token);
    expect(ctx.requests.at(-1)!.tokenDigest).toBe(tokenDigest(token));
    expect(tokenDigest(token)).toMatch(/^[0-9a-f]{8}$/);
    // The profile sends the whole user record of the login, token included.
    await send('POST', '/app/completeSelfInfo', JSON.stringify(body.data), token);
    expect(ctx.requests.at(-1)!.body).toMatchObject({ token: tokenDigest(token) });
    // Searches the whole log as text, so a token left in a path, URL or nested body would fail
    // too.
    expect(JSON.stringify(ctx.requests)).not.toContain(token);
    // The first entry is the login itself, sent without a token, and an empty token has an empty
    // digest.
    expect(ctx.requests[0].tokenDigest).toBe('');
  });

  it('keeps the latest SMS codes only', async () => {
    const { ctx, send } = await server();
    // Pushing straight into ctx.sms trims nothing; the onResponse hook does that, hence the one
    // request afterwards. Of codes 0 to 249, the last 200 remain.
    for (let i = 0; i < SMS_LOG_SIZE + 50; i++) ctx.sms.push({ account: '13900000009', code: String(i) });
    await send('POST', '/app/search', '{}');
    expect(ctx.sms).toHaveLength(SMS_LOG_SIZE);
    expect(ctx.sms.at(-1)!.code).toBe(String(SMS_LOG_SIZE + 49));
  });
});
