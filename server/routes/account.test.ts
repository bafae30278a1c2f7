// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';

let s: RunningServer;

async function post(path: string, body: unknown) {
  const res = await fetch(`${s.url}/app/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

beforeAll(async () => {
  s = await startServer({ quiet: true });
});
afterAll(() => s.close());

describe('SMS codes', () => {
  const account = '13900000003';
  const sendCode = async () => {
    expect((await post('sendMessage', { account })).result).toBe(true);
    return s.ctx.sms.at(-1)!.code;
  };
  const reset = (smsCode: string, password = 'newpass1') => post('forgetPassword', { account, password, smsCode });
  const wrong = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

  it('are good for one use', async () => {
    const code = await sendCode();
    expect((await reset(code)).result).toBe(true);
    expect((await reset(code)).result).toBe(false);
  });

  it('stop working after five wrong guesses, so they cannot be tried through', async () => {
    let code = await sendCode();
    for (let i = 0; i < 4; i++) expect((await reset(wrong(code))).result).toBe(false);
    expect((await reset(code)).result).toBe(true);

    code = await sendCode();
    for (let i = 0; i < 5; i++) expect((await reset(wrong(code))).result).toBe(false);
    expect(await reset(code)).toMatchObject({ result: false, msg: '验证码错误或已过期' });
    expect((await post('login', { account, password: 'newpass1' })).result).toBe(true);
  });
});
