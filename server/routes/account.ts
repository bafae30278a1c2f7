// Sign-in, registration, password recovery by SMS code, and the signed-in user's record.
import { PUBLIC, type RouteModule } from '../context';
import { requireUser } from '../access';
import { checkPassword, hashPassword } from '../auth';
import { fail, ok } from '../envelope';
import { body, text } from '../input';
import { Lockout, RateLimit } from '../limits';
import {
  addUser,
  issueSmsCode,
  setPassword,
  startSession,
  takeSmsCode,
  userByAccount,
  userRecord,
} from '../store/users';

/**
 * The whole text must be 1 and ten more digits: 13900000003 passes, while a space or a country
 * prefix fails.
 */
const MOBILE = /^1\d{10}$/;

export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
export const WRONG_CODE = '验证码错误或已过期';
export const CODE_LOCKED = '验证码错误次数过多，请稍后再试';
export const WRONG_PASSWORD = '账号或密码错误';
export const LOGIN_LOCKED = '登录失败次数过多，请稍后再试';

const account: RouteModule = (app, ctx) => {
  const { db, limits, now } = ctx;
  const HOUR = 60 * 60 * 1000;
  const smsGap = new RateLimit(1, limits.smsGapMs, now);
  const smsPerNumber = new RateLimit(limits.smsPerNumberHourly, HOUR, now);
  const smsPerClient = new RateLimit(limits.smsPerClientHourly, HOUR, now);
  const codeLock = new Lockout(limits.codeMisses, limits.codeLockMs, now);
  const loginLock = new Lockout(limits.loginMisses, limits.loginLockMs, now);

  /**
   * Use up the code sent to the number: undefined when it is right, else the refusal. Wrong codes
   * count against the number across the codes sent to it; once it is locked, no code is accepted
   * (and the code sent is void).
   */
  const useCode = (acct: string, code: string): string | undefined => {
    if (!codeLock.begin(acct)) return CODE_LOCKED;
    const right = takeSmsCode(db, acct, code, now());
    if (!codeLock.end(acct, right)) return right ? undefined : WRONG_CODE;
    db.smsCodes.delete(acct);
    return CODE_LOCKED;
  };

  // The same answer for every number, registered or not.
  app.post('/app/sendMessage', PUBLIC, async (req) => {
    const acct = text(body(req).account);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    if (codeLock.locked(acct)) return fail(CODE_LOCKED);
    if (!smsGap.allows(acct) || !smsPerNumber.allows(acct) || !smsPerClient.allows(req.ip))
      return fail(SMS_TOO_OFTEN);
    smsGap.add(acct);
    smsPerNumber.add(acct);
    smsPerClient.add(req.ip);
    const code = issueSmsCode(db, acct, now());
    ctx.sms.push({ account: acct, code });
    ctx.log(`[sms] 验证码 ${code} → ${acct}`);
    return ok(undefined, '发送成功');
  });

  // Whether the number is registered is told only to whoever holds the code sent to it.
  app.post('/app/register', PUBLIC, async (req) => {
    const b = body(req);
    const acct = text(b.account);
    const password = text(b.password);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    if (password.length < 6) return fail('密码至少6位');
    const refused = useCode(acct, text(b.smsCode));
    if (refused) return fail(refused);
    if (userByAccount(db, acct)) return fail('该手机号已注册');
    const passwordHash = await hashPassword(password);
    if (userByAccount(db, acct)) return fail('该手机号已注册');
    addUser(db, { account: acct, passwordHash });
    return ok(undefined, '注册成功');
  });

  app.post('/app/forgetPassword', PUBLIC, async (req) => {
    const b = body(req);
    const acct = text(b.account);
    const password = text(b.password);
    if (!MOBILE.test(acct)) return fail('手机号格式不正确');
    if (password.length < 6) return fail('密码至少6位');
    const refused = useCode(acct, text(b.smsCode));
    if (refused) return fail(refused);
    const user = userByAccount(db, acct);
    if (!user) return fail('该手机号未注册');
    await setPassword(db, user, password);
    return ok(undefined, '修改成功');
  });

  // Wrong passwords count against the number, registered or not, and an unknown number costs the
  // same hashing as a known one.
  app.post('/app/login', PUBLIC, async (req) => {
    const b = body(req);
    const acct = text(b.account);
    if (!loginLock.begin(acct)) return fail(LOGIN_LOCKED);
    const user = userByAccount(db, acct);
    const stored = user?.passwordHash;
    // A password changed meanwhile (a reset) outdates the check.
    const right = await checkPassword(text(b.password), stored).then(
      (same) => same && user?.passwordHash === stored,
      () => false,
    );
    const locked = loginLock.end(acct, right);
    if (!right || !user) return fail(locked ? LOGIN_LOCKED : WRONG_PASSWORD);
    return ok(userRecord(db, user, startSession(db, user, now(), limits.tokenIdleMs)), '登录成功');
  });

  app.get('/app/getSelfInfo', async (req) => ok(userRecord(db, requireUser(req))));

  app.get('/app/getPlatformFeeInfo', async () => ok([...db.platformRates.values()]));
};

export default account;
