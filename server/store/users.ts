// Users, their login sessions and the SMS codes of sign-up and password recovery.
import { randomInt } from 'node:crypto';
import { hashPassword, newToken } from '../auth';
import type { Db } from '.';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    users: User[];
    /** Login token → user id. */
    tokens: Map<string, number>;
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
  misses?: number;
}

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_CODE_MISSES = 5;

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

/** The user a login token belongs to. */
export function userByToken(db: Db, token: string): User | undefined {
  const userId = token ? db.tokens.get(token) : undefined;
  return userId === undefined ? undefined : db.users.find((u) => u.id === userId);
}

/** Open a login session for the user: the token the app sends back on every request. */
export function startSession(db: Db, user: User): string {
  const token = newToken();
  db.tokens.set(token, user.id);
  return token;
}

export function setPassword(user: User, password: string): void {
  user.passwordHash = hashPassword(password);
}

/** Make and keep a six-digit code for the number; the caller delivers it. */
export function issueSmsCode(db: Db, account: string, now = Date.now()): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  db.smsCodes.set(account, { code, at: now });
  return code;
}

/**
 * Use up the code sent to the number. A code is good for one use and a few wrong guesses: after
 * that the user asks for a new one, so six digits cannot be tried through.
 */
export function takeSmsCode(db: Db, account: string, code: string, now = Date.now()): boolean {
  const sent = db.smsCodes.get(account);
  if (!sent) return false;
  if (sent.code !== code || now - sent.at > CODE_TTL_MS) {
    sent.misses = (sent.misses ?? 0) + 1;
    if (sent.misses >= MAX_CODE_MISSES) db.smsCodes.delete(account);
    return false;
  }
  db.smsCodes.delete(account);
  return true;
}

/** The signed-in user's record as login and getSelfInfo send it. */
export function userRecord(db: Db, user: User, token?: string): Record<string, unknown> {
  const { passwordHash: _omit, ...pub } = user;
  return {
    ...pub,
    enterprises: db.enterprises.filter((e) => e.userId === user.id).map(({ userId: _u, ...e }) => e),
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
