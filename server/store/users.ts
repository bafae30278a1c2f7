// Users, their login sessions and the SMS codes of sign-up and password recovery.
import { randomInt } from 'node:crypto';
import { hashPassword, newToken } from '../auth';
import type { Db } from '.';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    users: User[];
    /** Login token → its session. */
    tokens: Map<string, Session>;
    /** Mobile number → the last SMS code sent to it. */
    smsCodes: Map<string, SmsCode>;
  }
}

export interface User {
  id: number;
  account: string;
  passwordHash: string;
  name: string;
  sex?: string;
  headPic: string;
  userType: number;
  isMember: number;
  isCertification: number;
  disable: number;
  validityDate: string;
}

export interface SmsCode {
  code: string;
  at: number;
}

/** A login session: whose it is, and when its token was last used. */
export interface Session {
  userId: number;
  seen: number;
}

export const CODE_TTL_MS = 5 * 60 * 1000;

export type NewUser = Partial<Omit<User, 'account' | 'passwordHash'>> & {
  account: string;
  passwordHash: string;
};

/** Add a user (sign-up and the seeds): the defaults of a new account for every field not given. */
export function addUser(db: Db, u: NewUser): User {
  const user: User = {
    id: u.id ?? db.nextId(),
    name: u.name ?? '用户' + u.account.slice(-4),
    headPic: u.headPic ?? '',
    userType: u.userType ?? 0,
    isMember: u.isMember ?? 0,
    isCertification: u.isCertification ?? 0,
    disable: u.disable ?? 0,
    validityDate: u.validityDate ?? '',
    sex: u.sex,
    account: u.account,
    passwordHash: u.passwordHash,
  };
  db.users.push(user);
  return user;
}

export const userByAccount = (db: Db, account: string) => db.users.find((u) => u.account === account);

/**
 * The user a login token belongs to, when the token was used within the last `idleMs`; using it
 * keeps it alive. A token left unused longer is dropped.
 */
export function userByToken(db: Db, token: string, now: number, idleMs: number): User | undefined {
  const session = token ? db.tokens.get(token) : undefined;
  if (!session) return undefined;
  if (now - session.seen > idleMs) {
    db.tokens.delete(token);
    return undefined;
  }
  session.seen = now;
  return db.users.find((u) => u.id === session.userId);
}

/** The most login sessions one user keeps open: a login beyond them ends the user's oldest. */
export const MAX_SESSIONS_PER_USER = 20;
/** Lapsed sessions are dropped at every thousandth session open: a sweep's cost spread over the logins. */
const SESSION_SWEEP_EVERY = 1000;

/**
 * Open a login session for the user: the token the app sends back on every request. The sessions
 * stay bounded: a user keeps at most MAX_SESSIONS_PER_USER, and sessions unused for `idleMs` are
 * dropped as the table grows.
 */
export function startSession(db: Db, user: User, now: number, idleMs: number): string {
  if (db.tokens.size > 0 && db.tokens.size % SESSION_SWEEP_EVERY === 0)
    for (const [token, session] of db.tokens) if (now - session.seen > idleMs) db.tokens.delete(token);
  const own = [...db.tokens].filter(([, session]) => session.userId === user.id);
  // Map order is the order the sessions were opened in: the oldest first.
  for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1)))
    db.tokens.delete(token);
  const token = newToken();
  db.tokens.set(token, { userId: user.id, seen: now });
  return token;
}

/** A new password, and every login token of the user revoked: signing in again takes the new one. */
export async function setPassword(db: Db, user: User, password: string): Promise<void> {
  user.passwordHash = await hashPassword(password);
  for (const [token, session] of db.tokens) if (session.userId === user.id) db.tokens.delete(token);
}

/** Make and keep a six-digit code for the number (it replaces the one sent before); the caller delivers it. */
export function issueSmsCode(db: Db, account: string, now: number): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  db.smsCodes.set(account, { code, at: now });
  return code;
}

/**
 * Use up the code sent to the number: a code is good for one use within CODE_TTL_MS. (Wrong codes
 * are counted per number by the routes, across the codes sent to it.)
 */
export function takeSmsCode(db: Db, account: string, code: string, now: number): boolean {
  const sent = db.smsCodes.get(account);
  if (!sent || sent.code !== code || now - sent.at > CODE_TTL_MS) return false;
  db.smsCodes.delete(account);
  return true;
}

/** The signed-in user's record as login and getSelfInfo send it. */
export function userRecord(db: Db, user: User, token?: string): Record<string, unknown> {
  const { passwordHash: _omit, ...pub } = user;
  const enterprises = db.enterprises.filter((e) => e.userId === user.id).map(({ userId: _u, ...e }) => e);
  return {
    ...pub,
    // A user without enterprises gets no key at all (the app then offers the certification).
    ...(enterprises.length > 0 ? { enterprises } : {}),
    memberList: db.memberships.filter((m) => m.userId === user.id).map(({ userId: _u, ...m }) => m),
    cocVOS: db.chambers
      .filter((c) => c.adminUserId === user.id)
      .map((c) => ({
        id: c.id,
        companyName: c.companyName,
        cocLogo: c.cocLogo ?? '',
        auditStatus: c.auditStatus,
        reason: c.reason ?? '',
        validityDate: c.validityDate ?? '',
      })),
    ...(token ? { token } : {}),
  };
}
