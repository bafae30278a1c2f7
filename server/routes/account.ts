// Sign-in, registration, password recovery by SMS code, and the signed-in user's record.
import { PUBLIC, type RouteModule } from '../context';
import { requireUser } from '../access';
import { checkPassword, hashPassword } from '../auth';
import { fail, ok } from '../envelope';
import { body, text } from '../input';
import {
  addUser,
  issueSmsCode,
  setPassword,
  startSession,
  takeSmsCode,
  userByAccount,
  userRecord,
} from '../store/users';

const MOBILE = /^1\d{10}$/;

const account: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/app/sendMessage', PUBLIC, async (req) => {
    const acct = text(body(req).account);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    const code = issueSmsCode(db, acct);
    ctx.sms.push({ account: acct, code });
    ctx.log(`[sms] 验证码 ${code} → ${acct}`);
    return ok(undefined, '发送成功');
  });

  app.post('/app/register', PUBLIC, async (req) => {
    const b = body(req);
    const acct = text(b.account);
    const password = text(b.password);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    if (password.length < 6) return fail('密码至少6位');
    if (userByAccount(db, acct)) return fail('该手机号已注册');
    if (!takeSmsCode(db, acct, text(b.smsCode))) return fail('验证码错误或已过期');
    addUser(db, { account: acct, passwordHash: hashPassword(password) });
    return ok(undefined, '注册成功');
  });

  app.post('/app/forgetPassword', PUBLIC, async (req) => {
    const b = body(req);
    const acct = text(b.account);
    const password = text(b.password);
    const user = userByAccount(db, acct);
    if (!user) return fail('该手机号未注册');
    if (password.length < 6) return fail('密码至少6位');
    if (!takeSmsCode(db, acct, text(b.smsCode))) return fail('验证码错误或已过期');
    setPassword(user, password);
    return ok(undefined, '修改成功');
  });

  app.post('/app/login', PUBLIC, async (req) => {
    const b = body(req);
    const user = userByAccount(db, text(b.account));
    if (!user || !checkPassword(text(b.password), user.passwordHash)) return fail('账号或密码错误');
    return ok(userRecord(db, user, startSession(db, user)), '登录成功');
  });

  app.get('/app/getSelfInfo', async (req) => ok(userRecord(db, requireUser(req))));

  app.get('/app/getPlatformFeeInfo', async () => ok([...db.platformRates.values()]));
};

export default account;
