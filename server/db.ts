// The stand-in server's records, in memory, seeded at start so every screen shows something real.
import { hashPassword } from './auth';
import { seedAll } from './seed';

export type Rec = Record<string, any>;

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

export interface Db {
  users: User[];
  /** token → user id */
  tokens: Map<string, number>;
  /** "type:account" → the last SMS code sent */
  smsCodes: Map<string, { code: string; at: number; misses?: number }>;
  /** Chambers (commerce records). */
  chambers: Rec[];
  /** Enterprises, each with its owner's userId. */
  enterprises: Rec[];
  /** Chamber memberships (the user record's memberList), each with userId and cocId. */
  memberships: Rec[];
  /** Orders of every type, each with its owner's userId. */
  orders: Rec[];
  /** Content rows: news, headlines, about texts. */
  contents: Rec[];
  /** Uploaded files: stored name → {type, data}. */
  uploads: Map<string, { type: string; data: Buffer }>;
  /** Area modules keep their own collections here. */
  extra: Record<string, any>;
  nextId(): number;
}

export function createDb(): Db {
  let seq = 10000;
  const db: Db = {
    users: [],
    tokens: new Map(),
    smsCodes: new Map(),
    chambers: [],
    enterprises: [],
    memberships: [],
    orders: [],
    contents: [],
    uploads: new Map(),
    extra: {},
    nextId: () => ++seq,
  };
  seedAll(db);
  return db;
}

export function addUser(db: Db, u: Partial<User> & { account: string; password: string }): User {
  const { password, ...rest } = u;
  const user: User = {
    id: rest.id ?? db.nextId(),
    name: rest.name ?? '用户' + u.account.slice(-4),
    headPic: rest.headPic ?? '',
    userType: rest.userType ?? 0,
    isMember: rest.isMember ?? 0,
    isCertification: rest.isCertification ?? 0,
    disable: rest.disable ?? 0,
    validityDate: rest.validityDate ?? '',
    sex: rest.sex,
    account: u.account,
    passwordHash: hashPassword(password),
  };
  db.users.push(user);
  return user;
}

/** The signed-in user's record as login and getSelfInfo send it. */
export function userRecord(db: Db, user: User, token?: string): Rec {
  const { passwordHash: _omit, ...pub } = user;
  const rec: Rec = {
    ...pub,
    enterprises: db.enterprises.filter((e) => e.userId === user.id).map(({ userId: _u, ...e }) => e),
    memberList: db.memberships.filter((m) => m.userId === user.id).map(({ userId: _u, ...m }) => m),
    cocVOS: db.chambers
      .filter((c) => c.adminUserId === user.id)
      .map((c) => ({
        id: c.id,
        companyName: c.companyName,
        cocLogo: c.cocLogo ?? c.logo ?? '',
        auditStatus: c.auditStatus,
        reason: c.reason ?? '',
        validityDate: c.validityDate ?? '',
      })),
  };
  if (token) rec.token = token;
  return rec;
}
