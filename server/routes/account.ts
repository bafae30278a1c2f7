// Sign-in, registration, password recovery by SMS code, and the signed-in user's record.
import type { RouteModule } from '.';
import { checkPassword, hashPassword, newToken } from '../auth';
import { addUser, userRecord } from '../db';
import { fail, ok } from '../envelope';
import { randomInt } from 'node:crypto';

const MOBILE = /^1\d{10}$/;
const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_CODE_MISSES = 5;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const account: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // A code is good for one use and a few wrong guesses: after that the user asks for a new one, so
  // six digits cannot be tried through.
  const takeCode = (acct: string, code: string): boolean => {
    const sent = db.smsCodes.get(acct);
    if (!sent) return false;
    if (sent.code !== code || Date.now() - sent.at > CODE_TTL_MS) {
      sent.misses = (sent.misses ?? 0) + 1;
      if (sent.misses >= MAX_CODE_MISSES) db.smsCodes.delete(acct);
      return false;
    }
    db.smsCodes.delete(acct);
    return true;
  };

  app.post('/app/sendMessage', async (req) => {
    const acct = text((req.body as any)?.account);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    db.smsCodes.set(acct, { code, at: Date.now() });
    ctx.sms.push({ account: acct, code });
    ctx.log(`[sms] 验证码 ${code} → ${acct}`);
    return ok(undefined, '发送成功');
  });

  app.post('/app/register', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const acct = text(b.account);
    const password = text(b.password);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    if (password.length < 6) return fail('密码至少6位');
    if (db.users.some((u) => u.account === acct)) return fail('该手机号已注册');
    if (!takeCode(acct, text(b.smsCode))) return fail('验证码错误或已过期');
    addUser(db, { account: acct, password });
    return ok(undefined, '注册成功');
  });

  app.post('/app/forgetPassword', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const acct = text(b.account);
    const password = text(b.password);
    const user = db.users.find((u) => u.account === acct);
    if (!user) return fail('该手机号未注册');
    if (password.length < 6) return fail('密码至少6位');
    if (!takeCode(acct, text(b.smsCode))) return fail('验证码错误或已过期');
    user.passwordHash = hashPassword(password);
    return ok(undefined, '修改成功');
  });

  app.post('/app/login', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const user = db.users.find((u) => u.account === text(b.account));
    if (!user || !checkPassword(text(b.password), user.passwordHash)) return fail('账号或密码错误');
    const token = newToken();
    db.tokens.set(token, user.id);
    return ok(userRecord(db, user, token), '登录成功');
  });

  app.get('/app/getSelfInfo', async (req) => ok(userRecord(db, ctx.user(req))));

  app.get('/app/getPlatformFeeInfo', async () =>
    ok([
      { type: 'join_platform', name: '平台会员年费', value: 1000 },
      { type: 'commerce_settled', name: '商会入驻费', value: 2000 },
    ]),
  );
};

export default account;
