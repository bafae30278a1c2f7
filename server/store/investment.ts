// Investment-promotion projects and the chambers' publishing durations.
//
// A member of a chamber publishes a project for one of the chamber's durations and pays its fee on
// the order page; the project then waits for the chamber's review (auditStatus 0), which approves
// (1) or refuses (2, with a reason) it. A project under review or refused may be corrected by its
// owner (its texts and pictures: the duration stays the one its order is for) and goes back to review;
// a correction creates no order. An approved project is not corrected.
import type { Db } from '.';
import { sameId } from '../input';
import { createOrder, timestamp, type Order } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Investment-promotion projects, and the chambers' publishing durations with their fees. */
    investments: Investment[];
    investmentConfigs: InvestmentConfig[];
  }
}

export interface Investment {
  id: number;
  /** The publisher. */
  userId: number;
  cocId: number;
  title: string;
  /** HTML typed by the publisher: shown only through the app's sanitised HTML view. */
  content: string;
  /** Picture addresses joined by ","; "" for none. */
  picture: string;
  /** The duration chosen, as the app sent it. */
  configId: number | string;
  /** 1 approved, 0 under review, 2 refused. */
  auditStatus: number;
  /** Why the review refused it (refused projects only). */
  reason: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate: string;
  /** The fee order of its publication (null for seeded projects). */
  orderId: number | null;
}

/** One publishing duration of a chamber, with its fee. */
export interface InvestmentConfig {
  id: number;
  cocId: number;
  /** Fee in yuan. */
  price: number;
  displayMonth: number;
}

/** Orders of a project's publication are paid into the chamber's account. */
export const INVESTMENT_ORDER_TYPE = 4;

export const investmentById = (db: Db, id: unknown) => db.investments.find((p) => sameId(p.id, id));

export const configsOf = (db: Db, cocId: number) => db.investmentConfigs.filter((c) => c.cocId === cocId);

/** Newest first. */
const newestFirst = (a: Investment, b: Investment) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id;

/** The chamber's approved projects. */
export const approvedInvestments = (db: Db, cocId: number) =>
  db.investments.filter((p) => p.cocId === cocId && p.auditStatus === 1).sort(newestFirst);

/** The user's own projects in one review state. */
export const investmentsOf = (db: Db, user: User, auditStatus: number) =>
  db.investments.filter((p) => p.userId === user.id && p.auditStatus === auditStatus).sort(newestFirst);

/** Anyone may read an approved project; a project under review or refused only its publisher. */
export const canReadInvestment = (p: Investment, user: User) => p.auditStatus === 1 || p.userId === user.id;

export interface InvestmentFields {
  title: string;
  content: string;
  picture: string;
}

/** A new project under review, with the unpaid fee order of its duration. */
export function publishInvestment(
  db: Db,
  user: User,
  cocId: number,
  config: InvestmentConfig,
  fields: InvestmentFields,
): { project: Investment; order: Order } {
  const project: Investment = {
    id: db.nextId(),
    userId: user.id,
    cocId,
    ...fields,
    configId: config.id,
    auditStatus: 0,
    reason: null,
    gmtCreate: timestamp(),
    orderId: null,
  };
  const order = createOrder(db, {
    userId: user.id,
    type: INVESTMENT_ORDER_TYPE,
    amount: config.price,
    title: `招商引智发布（${config.displayMonth}个月）`,
    memberId: project.id,
    cocId,
  });
  project.orderId = order.id;
  db.investments.push(project);
  return { project, order };
}

/** The owner's correction: the new texts and pictures, and back to review. */
export function correctInvestment(p: Investment, fields: InvestmentFields): void {
  Object.assign(p, fields, { auditStatus: 0, reason: null });
}
