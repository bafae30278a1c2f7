// Public-welfare projects, their help records and the donations that make them. A donation is an
// order paid like every other chamber order; its help record counts once the order is paid (or its
// transfer proof is in), so paying the order is what adds the record.
import { sameId } from '../input';
import type { Db } from '.';
import type { User } from './users';
import { createOrder, orderById, type Order } from './orders';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    welfare: WelfareProject[];
    /** Help (donation) records of the welfare projects. */
    helpRecords: HelpRecord[];
  }
}

/** state of a project in the list: 0 in progress, 1 ended, 2 not started (other values: none of these). */
export const IN_PROGRESS = 0;

/** Donation orders: paid to the project's chamber. */
export const DONATION_ORDER_TYPE = 8;

/** The largest single donation taken, in yuan. */
export const DONATION_LIMIT = 100000;

export interface WelfareProject {
  id: number;
  cocId: number;
  state: number;
  title: string;
  picture: string;
  /** HTML. */
  content: string;
  /** HTML of the project's public notice; null when it has none. */
  notice: string | null;
  activityStartTime: string;
  /** 1: the project takes sign-ups (for its activity, whose status is activityStatus). */
  isApply: number;
  /** The status of the project's activity: 0 not started, 1 running, 2 ended. */
  activityStatus: number;
}

/** One help: a donor and an amount; a donation's record waits for its order to be paid. */
export interface HelpRecord {
  id: number;
  projectId: number;
  name: string;
  headPic: string;
  /** Whole yuan, as text. */
  money: string;
  gmtCreate: string;
  /** The donation's order; none for records kept without one. */
  orderId?: number;
}

export const projectById = (db: Db, id: unknown) => db.welfare.find((w) => sameId(w.id, id));

/** A chamber's projects, in one state when given. */
export const projectsOf = (db: Db, cocId: number, state?: number) =>
  db.welfare.filter((w) => w.cocId === cocId && (state === undefined || w.state === state));

const counts = (db: Db, r: HelpRecord) => {
  if (r.orderId === undefined) return true;
  const o = orderById(db, r.orderId);
  return !!o && o.payStatus !== 0;
};

/** The project's help records that count, the latest first. */
export const helpRecordsOf = (db: Db, projectId: number) =>
  db.helpRecords
    .filter((r) => r.projectId === projectId && counts(db, r))
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id);

/** A donation of whole yuan: its order (unpaid) and the help record that counts once it is paid. */
export function donate(db: Db, user: User, project: WelfareProject, yuan: number): Order {
  const record: HelpRecord = {
    id: db.nextId(),
    projectId: project.id,
    name: user.name,
    headPic: user.headPic,
    money: String(yuan),
    gmtCreate: '',
  };
  const order = createOrder(db, {
    userId: user.id,
    type: DONATION_ORDER_TYPE,
    amount: yuan,
    title: `${project.title}爱心帮助`,
    memberId: record.id,
    cocId: project.cocId,
  });
  record.orderId = order.id;
  record.gmtCreate = order.gmtCreate;
  db.helpRecords.push(record);
  return order;
}
