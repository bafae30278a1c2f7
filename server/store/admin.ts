// Chamber administration: the applications a chamber decides (member and director applications,
// which are memberships and their identity applications), the members' fee-waiver applications, and
// the administrators' abstentions.
//
// An application is reviewed by its order: every member or director application the server takes
// makes one order, and that order's id is the application's review id (`auditId`). A chamber decides
// an application once its fee is paid (or a transfer proof is in). An abstention settles nothing: the
// application stays under review for its applicant and leaves the abstaining administrator's list.
import type { Db } from '.';
import type { Membership } from './chambers';
import { orderById, timestamp } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** The members' fee-waiver applications. */
    feeWaivers: FeeWaiver[];
    /** Administrators' abstentions on applications: "audit:<auditId>:<userId>", "fee:<id>:<userId>". */
    abstentions: Set<string>;
  }
}

/** Kinds of the chamber's application list (`auditType`): 1 member, 3 director. */
export const APPLY_KIND = { member: 1, director: 3 } as const;
export type ApplyKind = (typeof APPLY_KIND)[keyof typeof APPLY_KIND];

/** A member's application to have the chamber's fee reduced. */
export interface FeeWaiver {
  id: number;
  userId: number;
  cocId: number;
  /** The applicant's membership. */
  memberId: number;
  applyName: string;
  applyPhone: string;
  /** As the applicant typed it (checked to be an amount). */
  money: string;
  reason: string;
  /** 0 under review, 1 agreed, 2 refused. */
  status: number;
  gmtCreate: string;
}

/** One application as the chamber's list shows it. */
export interface Application {
  kind: ApplyKind;
  membership: Membership;
  /** The review id: the application's order. */
  auditId: number;
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus: number;
  gmtCreate: string;
}

const abstentionKey = (what: 'audit' | 'fee', id: number, user: User) => `${what}:${id}:${user.id}`;

export const hasAbstained = (db: Db, what: 'audit' | 'fee', id: number, user: User) =>
  db.abstentions.has(abstentionKey(what, id, user));

export function abstain(db: Db, what: 'audit' | 'fee', id: number, user: User): void {
  db.abstentions.add(abstentionKey(what, id, user));
}

/** The applications of one kind of a chamber whose fee is paid (or whose transfer proof is in). */
export function applicationsOf(db: Db, cocId: number, kind: ApplyKind): Application[] {
  const out: Application[] = [];
  for (const m of db.memberships) {
    if (m.cocId !== cocId) continue;
    const orderId = kind === APPLY_KIND.member ? m.orderId : m.identityApply?.orderId;
    const order = orderById(db, orderId);
    if (!order || order.payStatus === 0) continue;
    const auditStatus = kind === APPLY_KIND.member ? m.auditStatus : m.identityApply!.auditStatus;
    out.push({ kind, membership: m, auditId: order.id, auditStatus, gmtCreate: order.gmtCreate });
  }
  return out;
}

/** The application reviewed under this id, of either kind, whatever its state. */
export function applicationByAuditId(db: Db, auditId: number | undefined): Application | undefined {
  if (auditId === undefined) return undefined;
  for (const m of db.memberships) {
    for (const kind of [APPLY_KIND.member, APPLY_KIND.director]) {
      const orderId = kind === APPLY_KIND.member ? m.orderId : m.identityApply?.orderId;
      if (orderId !== auditId) continue;
      const found = applicationsOf(db, m.cocId, kind).find((a) => a.membership === m);
      if (found) return found;
    }
  }
  return undefined;
}

/** One year from now, as a membership's validity date. */
function aYearOn(now = new Date()): string {
  const d = new Date(now);
  d.setFullYear(d.getFullYear() + 1);
  return timestamp(d).slice(0, 10) + ' 00:00:00';
}

/** The chamber's decision: approve (1) or refuse (2) an application under review. */
export function decideApplication(a: Application, approve: boolean): void {
  const m = a.membership;
  if (a.kind === APPLY_KIND.member) {
    m.auditStatus = approve ? 1 : 2;
    if (approve) m.validityDate = aYearOn();
    return;
  }
  const apply = m.identityApply!;
  apply.auditStatus = approve ? 1 : 2;
  if (approve) m.identityName = apply.title;
}

export const waiverById = (db: Db, id: number | undefined) => db.feeWaivers.find((w) => w.id === id);

/** A membership's waiver application still under review. */
export const pendingWaiverOf = (db: Db, m: Membership) =>
  db.feeWaivers.find((w) => w.memberId === m.id && w.status === 0);

export type WaiverForm = Pick<FeeWaiver, 'applyName' | 'applyPhone' | 'money' | 'reason'>;

export function applyForWaiver(db: Db, m: Membership, form: WaiverForm, now = new Date()): FeeWaiver {
  const w: FeeWaiver = {
    id: db.nextId(),
    userId: m.userId,
    cocId: m.cocId,
    memberId: m.id,
    ...form,
    status: 0,
    gmtCreate: timestamp(now),
  };
  db.feeWaivers.push(w);
  return w;
}
