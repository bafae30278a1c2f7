// Who may do what. Each check returns what it checked (the acting user, the membership, the record)
// or refuses: it throws a Refusal, which the server answers as {result: false, msg, data: null}.
//
//   const user = requireUser(req);
//   const c = requireChamberAdmin(ctx.db, user, b.cocId);
import type { FastifyRequest } from 'fastify';
import { Refusal, refuse } from './envelope';
import { sameId } from './input';
import type { Db } from './store';
import { approvedEnterprisesOf } from './store/certification';
import {
  approvedChamber,
  canSeeChamber,
  chamberById,
  isApprovedMember,
  isChamberAdmin,
  membershipOf,
  type Chamber,
  type Enterprise,
  type Membership,
} from './store/chambers';
import type { User } from './store/users';

export { Refusal, refuse };

export const SIGN_IN_FIRST = '请先登录';
export const SESSION_EXPIRED = '登录已过期，请重新登录';
export const NOT_A_MEMBER = '入驻此商会才能使用该功能哦！';
export const NO_CHAMBER = '商会不存在';
export const NOT_ADMIN = '您不是该商会的管理员';
export const NO_CERTIFIED_ENTERPRISE = '请选择您已认证的企业';
export const NO_MEMBERSHIP = '未找到您在该商会的会员信息';
export const NOT_APPROVED_MEMBER = '您还不是该商会的正式会员';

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

/**
 * The membership this id names, when it is the user's own, of this chamber and approved (the record
 * a member's own application is made on: a director identity, a fee waiver).
 */
export function requireOwnMembership(db: Db, user: User, membershipId: unknown, cocId: unknown): Membership {
  const m = db.memberships.find((x) => sameId(x.id, membershipId));
  if (!m || m.userId !== user.id || !sameId(m.cocId, cocId)) return refuse(NO_MEMBERSHIP);
  return m.auditStatus === 1 ? m : refuse(NOT_APPROVED_MEMBER);
}

/**
 * The enterprise this id names, when it is one of the user's own certified enterprises (the one a
 * member application, a provider application, a level upgrade or a platform membership is for).
 * A missing enterprise, someone else's and one not certified yet get the same answer.
 */
export function requireCertifiedEnterprise(db: Db, user: User, enterpriseId: unknown): Enterprise {
  return (
    approvedEnterprisesOf(db, user).find((e) => sameId(e.id, enterpriseId)) ?? refuse(NO_CERTIFIED_ENTERPRISE)
  );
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
