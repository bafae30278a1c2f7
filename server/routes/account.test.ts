import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';

const t = testServer();
const post = (path: string, body: unknown) => t.anon.post(path, body);

describe('SMS codes', () => {
  const account = '13900000003';
  const sendCode = async () => {
    expect((await post('sendMessage', { account })).result).toBe(true);
    return t.s.ctx.sms.at(-1)!.code;
  };
  const reset = (smsCode: string, password = 'newpass1') =>
    post('forgetPassword', { account, password, smsCode });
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
