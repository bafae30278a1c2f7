// Who may do what. Each check returns what it checked (the acting user, the membership, the record)
// or refuses: it throws a Refusal, which the server answers as {result: false, msg, data: null}.
//
//   const user = requireUser(req);
//   const c = requireChamberAdmin(ctx.db, user, b.cocId);
import type { FastifyRequest } from 'fastify';
import type { Db } from './store';
import {
  approvedChamber,
  canSeeChamber,
  chamberById,
  isApprovedMember,
  isChamberAdmin,
  membershipOf,
  type Chamber,
  type Membership,
} from './store/chambers';
import type { User } from './store/users';

/** A request refused with a message for the user: answered in the envelope, HTTP 200. */
export class Refusal extends Error {}

/** Stop the route and answer the failure envelope with this message. */
export function refuse(msg: string): never {
  throw new Refusal(msg);
}

export const SIGN_IN_FIRST = '请先登录';
export const SESSION_EXPIRED = '登录已过期，请重新登录';
export const NOT_A_MEMBER = '入驻此商会才能使用该功能哦！';
export const NO_CHAMBER = '商会不存在';
export const NOT_ADMIN = '您不是该商会的管理员';

/** The acting user, from the request's token. */
export function requireUser(req: FastifyRequest): User {
  if (req.actingUser) return req.actingUser;
  return refuse(req.headers.token ? SESSION_EXPIRED : SIGN_IN_FIRST);
}

/** The user's approved membership of the chamber. */
export function requireMember(db: Db, user: User, cocId: unknown, msg = NOT_A_MEMBER): Membership {
  const m = membershipOf(db, user, cocId);
  return m && m.auditStatus === 1 ? m : refuse(msg);
}

/** An approved chamber the user is an approved member or an administrator of (its members' areas). */
export function requireMemberOrAdmin(db: Db, user: User, cocId: unknown, msg = NOT_A_MEMBER): Chamber {
  const c = approvedChamber(db, cocId) ?? refuse(NO_CHAMBER);
  if (!isApprovedMember(db, user, c.id) && !isChamberAdmin(db, user, c.id)) refuse(msg);
  return c;
}

/** A chamber the user administers (whatever its state). */
export function requireChamberAdmin(db: Db, user: User, cocId: unknown, msg = NOT_ADMIN): Chamber {
  const c = chamberById(db, cocId) ?? refuse(NO_CHAMBER);
  return c.adminUserId === user.id ? c : refuse(msg);
}

/** The record, when it is the user's own; the message when it is missing or someone else's. */
export function requireOwn<T extends { userId: number | null }>(
  record: T | undefined,
  user: User,
  msg: string,
): T {
  return record && record.userId === user.id ? record : refuse(msg);
}

/** A chamber this user may see: an approved one, or one under review or refused that the user administers. */
export function requireVisibleChamber(
  db: Db,
  user: User | undefined,
  id: unknown,
  msg = NO_CHAMBER,
): Chamber {
  const c = chamberById(db, id);
  return c && canSeeChamber(c, user) ? c : refuse(msg);
}
