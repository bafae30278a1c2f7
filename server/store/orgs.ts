// A chamber's organisations, their member enterprises, the member levels of each organisation and the
// members' upgrades to a level (each a chamber order at the level's annual fee).
import type { Db } from '.';
import type { Chamber, Enterprise, Membership } from './chambers';
import { createOrder, orderById, type Order } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** The chambers' organisations, the member rows each lists, and their member levels. */
    orgs: Org[];
    orgMembers: OrgMember[];
    identityLevels: IdentityLevel[];
    /** Members' applications for a level (each with its chamber order). */
    upgrades: Upgrade[];
  }
}

/** The order type of a level upgrade (paid to the chamber). */
export const UPGRADE_ORDER_TYPE = 8;

export interface Org {
  id: number;
  cocId: number;
  orgName: string;
}

/** A member row (chamberMembers) listed in an organisation. */
export interface OrgMember {
  orgId: number;
  memberId: number;
}

/** A member level of an organisation that members may apply for. */
export interface IdentityLevel {
  id: number;
  cocId: number;
  orgId: number;
  targetName: string;
  annualFee: number;
  /** False: the level is filled by the chamber, not applied for. */
  open: boolean;
}

export interface Upgrade {
  id: number;
  userId: number;
  cocId: number;
  orgId: number;
  targetId: number;
  enterpriseId: number;
  orderId: number;
}

export const orgsOf = (db: Db, cocId: number) => db.orgs.filter((o) => o.cocId === cocId);

export const orgOf = (db: Db, cocId: number, orgId: number | undefined) =>
  db.orgs.find((o) => o.cocId === cocId && o.id === orgId);

/** The member rows of an organisation, in the order they were listed. */
export function membersOfOrg(db: Db, org: Org) {
  const out = [];
  for (const link of db.orgMembers.filter((l) => l.orgId === org.id)) {
    const m = db.chamberMembers.find((x) => x.id === link.memberId && x.cocId === org.cocId);
    if (m && m.auditStatus === 1) out.push(m);
  }
  return out;
}

export const levelsOf = (db: Db, org: Org) => db.identityLevels.filter((l) => l.orgId === org.id);

/** The user's upgrade to the level whose order is still unpaid, if any. */
const unpaidUpgrade = (db: Db, user: User, level: IdentityLevel) =>
  db.upgrades.find(
    (u) => u.userId === user.id && u.targetId === level.id && orderById(db, u.orderId)?.payStatus === 0,
  );

/** May the user apply for the level: it is open, and the user has not paid for it already. */
export function mayUpgrade(db: Db, user: User, level: IdentityLevel): boolean {
  if (!level.open) return false;
  return !db.upgrades.some(
    (u) => u.userId === user.id && u.targetId === level.id && orderById(db, u.orderId)?.payStatus !== 0,
  );
}

/**
 * Apply for the level with one of the user's enterprises: an unpaid order at the level's fee. An
 * upgrade to the same level whose order is still unpaid keeps its order (with the enterprise now named).
 */
export function commitUpgrade(
  db: Db,
  user: User,
  c: Chamber,
  m: Membership,
  level: IdentityLevel,
  e: Enterprise,
): Order {
  const open = unpaidUpgrade(db, user, level);
  if (open) {
    open.enterpriseId = e.id;
    return orderById(db, open.orderId)!;
  }
  const order = createOrder(db, {
    userId: user.id,
    type: UPGRADE_ORDER_TYPE,
    amount: level.annualFee,
    title: `${c.companyName}${level.targetName}会费`,
    memberId: m.id,
    cocId: c.id,
  });
  db.upgrades.push({
    id: db.nextId(),
    userId: user.id,
    cocId: c.id,
    orgId: level.orgId,
    targetId: level.id,
    enterpriseId: e.id,
    orderId: order.id,
  });
  return order;
}
