/*
 * Drives the account routes over a test server whose clock is the variable `time`, and checks the
 * limits on SMS codes, logins and login tokens. Small helpers post to one route each, and the
 * codes to send back are read from the server's own record of sent messages, `t.s.ctx.sms`.
 * Requests take no time on this clock, so a window or lock ends only when a test calls `step`. The
 * last two tests go past HTTP: one works on the session store directly, the other calls
 * `limitsFromEnv`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOf, testServer } from '../testing';
import { DEFAULT_LIMITS, limitsFromEnv } from '../limits';
import { SESSION_EXPIRED } from '../access';
import { ACCOUNTS, DEMO_PASSWORD, type Role } from '../seed/users';
import { MAX_SESSIONS_PER_USER, startSession, userByAccount, userByToken } from '../store/users';
import { CODE_LOCKED, LOGIN_LOCKED, SMS_TOO_OFTEN, WRONG_CODE, WRONG_PASSWORD } from './account';

// The server's clock: tests step it, nothing waits. Every test runs with the default limits.
let time = 0;
const step = (ms: number) => (time += ms);
// Putting the clock back keeps one test's steps from reaching the next. `void` makes the hook
// return undefined instead of the assigned number.
beforeEach(() => void (time = Date.UTC(2026, 0, 5, 9)));
const t = testServer({ now: () => time });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const REGISTERED = ACCOUNTS.newcomer;
const UNREGISTERED = '13700009999';
const post = (path: string, body: unknown) => t.anon.post(path, body);
const sendCode = (account: string) => post('sendMessage', { account });
/** The code last sent to the number. */
const codeOf = (account: string) => t.s.ctx.sms.findLast((m) => m.account === account)!.code;
/**
 * A six-digit code that differs from the given one: '000041' gives '000042', and '999999' wraps
 * round to '000000'. The padding restores the leading zeros that Number drops.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');
/**
 * The default password meets the route's minimum of six characters, so a refusal comes from the
 * code or the number, not from the password.
 */
const reset = (account: string, smsCode: string, password = 'newpass1') =>
  post('forgetPassword', { account, password, smsCode });
const login = (account: string, password: string) => post('login', { account, password });
const msgs = (replies: { msg: string }[]) => replies.map((r) => r.msg);

describe('SMS codes', () => {
  it('are good for one use', async () => {
    await sendCode(REGISTERED);
    const code = codeOf(REGISTERED);
    expect((await reset(REGISTERED, code)).result).toBe(true);
    expect(await reset(REGISTERED, code)).toMatchObject({ result: false, msg: WRONG_CODE });
  });

  it.each([REGISTERED, UNREGISTERED])(
    'go to %s at most once a minute and five times an hour, answered alike for any number',
    async (account) => {
      // Both are sent at the same instant: the first goes out, the second falls within the
      // one-minute gap. The refused one is not counted, since the route adds to its limits only
      // after all three allow the message.
      const replies = [await sendCode(account), await sendCode(account)];
      for (let i = 1; i < 5; i++) {
        step(MINUTE);
        replies.push(await sendCode(account));
      }
      // Five codes have gone out by now, at minutes 0 to 4. At minute 5 the gap is over, so this
      // refusal comes from the hourly limit.
      step(MINUTE);
      replies.push(await sendCode(account));
      expect(msgs(replies)).toEqual([
        '发送成功',
        SMS_TOO_OFTEN,
        '发送成功',
        '发送成功',
        '发送成功',
        '发送成功',
        SMS_TOO_OFTEN,
      ]);
      // The route records a message only when it issues a code, so the two refused requests leave
      // no trace here.
      expect(t.s.ctx.sms.filter((m) => m.account === account)).toHaveLength(5);
      // An hour after the first, the number may have one again.
      step(HOUR - 5 * MINUTE);
      // The clock stood at minute 5 and now stands at exactly 60, the first moment at which the
      // code sent at minute 0 no longer counts.
      expect(await sendCode(account)).toMatchObject({ result: true });
    },
  );

  it('go to one client twenty times an hour, whatever the numbers; another client is not held up', async () => {
    // Injects the request straight into the app because the sender's address has to vary: the
    // route counts messages per `req.ip`.
    const from = (remoteAddress: string, account: string) =>
      t.s.app
        .inject({ method: 'POST', url: '/app/sendMessage', payload: { account }, remoteAddress })
        .then((r) => r.json().msg);
    // Gives eleven digits starting with 1, as the route's number check demands: 20 becomes
    // '13700000020'.
    const number = (i: number) => `1370000${String(i).padStart(4, '0')}`;
    // Each message goes to a different number, so the limits per number stay out of play and only
    // the client's count grows.
    for (let i = 0; i < DEFAULT_LIMITS.smsPerClientHourly; i++)
      expect(await from('10.0.0.1', number(i))).toBe('发送成功');
    expect(await from('10.0.0.1', number(20))).toBe(SMS_TOO_OFTEN);
    expect(await from('10.0.0.2', number(21))).toBe('发送成功');
    step(HOUR);
    expect(await from('10.0.0.1', number(20))).toBe('发送成功');
  });

  it('lock the number after five wrong codes across fresh codes: no code counts until the lock ends', async () => {
    const account = REGISTERED;
    // A wrong guess does not use up the code, so one message serves all four misses and the
    // correct try after them.
    await sendCode(account);
    // Four misses, then the right code still works: the misses are forgotten.
    for (let i = 0; i < 4; i++) await reset(account, wrong(codeOf(account)));
    expect((await reset(account, codeOf(account))).result).toBe(true);

    // Five misses spread over three codes lock the number.
    const replies = [];
    // The first step also clears the one-minute gap after the code sent above. With that code,
    // four go out in this test before the lock, one below the hourly five, so the send after the
    // lock is not held up by that limit.
    for (const guesses of [2, 2, 1]) {
      step(MINUTE);
      await sendCode(account);
      for (let i = 0; i < guesses; i++) replies.push(await reset(account, wrong(codeOf(account))));
    }
    // The miss that reaches the limit already answers with the lock message, not with the
    // wrong-code one.
    expect(msgs(replies)).toEqual([WRONG_CODE, WRONG_CODE, WRONG_CODE, WRONG_CODE, CODE_LOCKED]);
    // The code sent last is void, a new one is not sent, registration is locked as well.
    expect(await reset(account, codeOf(account))).toMatchObject({ result: false, msg: CODE_LOCKED });
    expect(await sendCode(account)).toMatchObject({ result: false, msg: CODE_LOCKED });
    const register = { account, password: 'newpass2', smsCode: codeOf(account) };
    expect(await post('register', register)).toMatchObject({ result: false, msg: CODE_LOCKED });

    // One millisecond before the end the number is still locked; at exactly `codeLockMs` it is
    // free.
    step(DEFAULT_LIMITS.codeLockMs - 1);
    expect((await sendCode(account)).msg).toBe(CODE_LOCKED);
    step(1);
    expect((await sendCode(account)).result).toBe(true);
    expect((await reset(account, codeOf(account), 'newpass3')).result).toBe(true);
    expect((await login(account, 'newpass3')).result).toBe(true);
  });

  it("tell a number's registration only to whoever holds its code", async () => {
    // Register and reset check codes through the same `useCode`, so their misses add up: two per
    // number here, below the five that would lock it.
    const tries = async (account: string, smsCode: string) => [
      (await post('register', { account, password: 'newpass1', smsCode })).msg,
      (await reset(account, smsCode)).msg,
    ];
    await sendCode(REGISTERED);
    await sendCode(UNREGISTERED);
    const guessed = [await tries(REGISTERED, '000000'), await tries(UNREGISTERED, '000000')];
    expect(guessed).toEqual([
      [WRONG_CODE, WRONG_CODE],
      [WRONG_CODE, WRONG_CODE],
    ]);
    // The code is checked before the account is looked up, so a correct code is what brings out
    // the registration message. It is spent by this, which is why each number gets only one such
    // try.
    expect(
      (await post('register', { account: REGISTERED, password: 'x1x1x1', smsCode: codeOf(REGISTERED) })).msg,
    ).toBe('该手机号已注册');
    expect((await reset(UNREGISTERED, codeOf(UNREGISTERED))).msg).toBe('该手机号未注册');
  });
});

describe('login', () => {
  it.each([REGISTERED, UNREGISTERED])(
    'locks %s after five wrong passwords, alike for any number, until the lock ends',
    async (account) => {
      const replies = [];
      // The fifth miss is answered as locked. An unregistered number runs through the same count,
      // so the replies cannot be told apart.
      for (let i = 0; i < 5; i++) replies.push(await login(account, 'wrong-' + i));
      expect(msgs(replies)).toEqual([...Array(4).fill(WRONG_PASSWORD), LOGIN_LOCKED]);
      // The lock is checked before the password, so even the right one is refused.
      expect(await login(account, DEMO_PASSWORD)).toMatchObject({ result: false, msg: LOGIN_LOCKED });
      step(DEFAULT_LIMITS.loginLockMs - 1);
      expect((await login(account, DEMO_PASSWORD)).msg).toBe(LOGIN_LOCKED);
      // The try one millisecond earlier did not extend the lock. Only now do the two numbers
      // differ, because the password is right for the registered one alone.
      step(1);
      expect((await login(account, DEMO_PASSWORD)).msg).toBe(
        account === REGISTERED ? '登录成功' : WRONG_PASSWORD,
      );
    },
  );

  it('forgets the misses on a success', async () => {
    for (let i = 0; i < 4; i++) await login(REGISTERED, 'wrong');
    expect((await login(REGISTERED, DEMO_PASSWORD)).result).toBe(true);
    // Eight misses in all, but never five in a row without a success between them: the login above
    // set the count back to zero.
    for (let i = 0; i < 4; i++) await login(REGISTERED, 'wrong');
    expect((await login(REGISTERED, DEMO_PASSWORD)).result).toBe(true);
  });

  it('counts wrong passwords sent all at once before answering any of them', async () => {
    // The twelve requests overlap, so several can be waiting for their hash at once. If a miss
    // counted only after its check, later requests could pass the lock in the meantime.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(REGISTERED, 'wrong-' + i)));
    expect(replies.every((r) => r.result === false)).toBe(true);
    expect(await login(REGISTERED, DEMO_PASSWORD)).toMatchObject({ result: false, msg: LOGIN_LOCKED });
  });

  it('hashes off the event loop: other requests are answered while many logins are under way', async () => {
    const roles = Object.keys(ACCOUNTS) as Role[];
    const count = roles.length * 2;
    let finished = 0;
    // Going round the list gives every account two logins. `finally` counts each one as it settles
    // and still passes its reply on.
    const logins = Array.from({ length: count }, (_, i) =>
      login(ACCOUNTS[roles[i % roles.length]], DEMO_PASSWORD).finally(() => finished++),
    );
    // Every login has reached the server ...
    await vi.waitFor(() => expect(t.s.ctx.requests.filter((r) => r.path === 'login')).toHaveLength(count));
    // ... and a plain request is answered before they are all done.
    expect((await t.as('member').get('getSelfInfo')).data.account).toBe(ACCOUNTS.member);
    // Had hashing blocked the event loop, the plain request would have had to wait and this count
    // could already be full.
    expect(finished).toBeLessThan(count);
    expect((await Promise.all(logins)).every((r) => r.result === true)).toBe(true);
  });
});

describe('login tokens', () => {
  it('of a user are all revoked by a password reset; other users keep theirs', async () => {
    // Two separate sessions of the same user, since REGISTERED is the newcomer's number; the reset
    // has to end both.
    const sessions = [t.as('newcomer'), clientOf(t.s, (await login(REGISTERED, DEMO_PASSWORD)).data.token)];
    await sendCode(REGISTERED);
    expect((await reset(REGISTERED, codeOf(REGISTERED), 'newpass1')).result).toBe(true);
    for (const c of sessions) expect((await c.get('getSelfInfo')).msg).toBe(SESSION_EXPIRED);
    expect((await t.as('member').get('getSelfInfo')).result).toBe(true);
    expect((await login(REGISTERED, DEMO_PASSWORD)).msg).toBe(WRONG_PASSWORD);
    const after = clientOf(t.s, (await login(REGISTERED, 'newpass1')).data.token);
    expect((await after.get('getSelfInfo')).result).toBe(true);
  });

  it('expire after a day unused; each use keeps a token alive', async () => {
    const member = t.as('member');
    for (let i = 0; i < 3; i++) {
      // Exactly the idle time is still in time, and each use starts it anew: the token outlives
      // three idle periods before one extra millisecond ends it.
      step(DEFAULT_LIMITS.tokenIdleMs);
      expect((await member.get('getSelfInfo')).result).toBe(true);
    }
    step(DEFAULT_LIMITS.tokenIdleMs + 1);
    expect(await member.get('getSelfInfo')).toEqual({ result: false, msg: SESSION_EXPIRED, data: null });
    // Gone for good, not only while idle.
    expect((await member.get('getSelfInfo')).msg).toBe(SESSION_EXPIRED);
  });

  it('stay bounded: a user keeps the newest twenty, and lapsed ones are swept as logins come', async () => {
    const { db } = t.s.ctx;
    const user = userByAccount(db, ACCOUNTS.member)!;
    const idle = DEFAULT_LIMITS.tokenIdleMs;
    // One session more than allowed, all started at the same moment, so the order of starting
    // decides which one is dropped: the first.
    const tokens = Array.from({ length: MAX_SESSIONS_PER_USER + 1 }, () =>
      startSession(db, user, time, idle),
    );
    expect(userByToken(db, tokens[0], time, idle)).toBeUndefined();
    for (const token of tokens.slice(1)) expect(userByToken(db, token, time, idle)?.id).toBe(user.id);
    // Logins of many users, a day apart: the lapsed sessions do not pile up.
    const others = db.users.filter((u) => u.id !== user.id);
    for (let i = 0; i < 3000; i++) {
      // Runs at 0, 1000 and 2000, so every batch of 1000 starts after the sessions before it have
      // lapsed. At most 1000 are live at the end; the bound of 2000 leaves room for lapsed ones
      // not swept yet.
      if (i % 1000 === 0) step(idle + 1);
      startSession(db, others[i % others.length], time, idle);
    }
    expect(db.tokens.size).toBeLessThanOrEqual(2000);
  });
});

describe('limits from the environment', () => {
  it('reads each setting in its unit; a bad value stops the start', () => {
    expect(limitsFromEnv({})).toEqual({});
    // Seconds become milliseconds, 3600 to 3,600,000, while a number of misses is taken as it is.
    // Only settings that were given appear in the result; defaults are not filled in.
    expect(
      limitsFromEnv({
        VORNELLE_TOKEN_IDLE_SECONDS: '3600',
        VORNELLE_LOGIN_MISSES: '10',
        VORNELLE_SMS_GAP_SECONDS: '',
      }),
    ).toEqual({ tokenIdleMs: 3_600_000, loginMisses: 10 });
    // The error has to name the variable at fault, as `toThrow` with a string looks for that text
    // in the message.
    for (const bad of ['0', '-1', 'soon'])
      expect(() => limitsFromEnv({ VORNELLE_CODE_LOCK_SECONDS: bad })).toThrow('VORNELLE_CODE_LOCK_SECONDS');
  });
});
