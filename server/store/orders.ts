// Orders of every type, their payment, and the accounts they are paid into.
//
// An order is made with createOrder(db, {...}) by any area that makes one (a join, an application,
// a fee). Only its owner may read or pay it. payStatus: 0 unpaid, 1 paid, 2 transfer proof submitted
// and awaiting review. Online payment opens a sandbox trade (keyed by an unguessable trade number)
// that the cashier's confirmation completes.
import { randomBytes } from 'node:crypto';
import type { Db } from '.';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    orders: Order[];
    /** Open and paid sandbox trades, by their unguessable trade number. */
    trades: Map<string, Trade>;
    /** The platform's receiving account (null: none set up). */
    platformAccount: BankAccount | null;
    /** Chamber id → its receiving account (null: the chamber's account is refused). */
    collectionAccounts: Map<number, BankAccount | null>;
  }
}

export interface Order {
  id: number;
  /** The owner. */
  userId: number;
  /** 0, 3, 5, 6 (numbers): paid to the platform's account; anything else to the chamber's (cocId). Sent as kept, so a text stays a text. */
  type: number | string;
  /** The amount shown to the user. */
  money: string;
  /** The amount charged; the app sends its text form back as payAmount. */
  amount: number | string;
  title: string;
  /** The membership / application record the order belongs to. */
  memberId: number | string | null;
  cocId: number | null;
  payStatus: number;
  /** 1 online, 0 bank transfer (set when paid or submitted). */
  payWay: number | null;
  /** "alipay" | "weixin" for online payments. */
  payMethod: string | null;
  /** The uploaded proof's address for bank transfers. */
  paymentProof: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate: string;
}

export interface OrderInput {
  id?: number;
  userId: number;
  type: number | string;
  /** The amount charged; the order's money is its text with two decimals (moneyText). */
  amount: number | string;
  title: string;
  memberId?: number | string | null;
  cocId?: number | null;
  payStatus?: number;
}

export interface Trade {
  orderId: number;
  userId: number;
  payMethod: string;
  totalAmount: string;
  status: 'open' | 'paid';
}

/** A receiving account; the settlement (balance*) fields only where the account has one. */
export interface BankAccount {
  khh: string;
  khAccount: string | number;
  accountName: string;
  name: string;
  balanceKhh?: string;
  balanceKhAccount?: string;
  balanceAccountName?: string;
  balanceName?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the records carry it: "YYYY-MM-DD HH:mm:ss". */
export function timestamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The amount as every order shows it: two decimals ("100.00"); a text that is no number as it is. */
export function moneyText(amount: number | string): string {
  const n = typeof amount === 'number' ? amount : Number(amount);
  return typeof amount === 'string' && (amount.trim() === '' || !Number.isFinite(n)) ? amount : n.toFixed(2);
}

/** Add an unpaid order (or one in the given payStatus) and return it. */
export function createOrder(db: Db, o: OrderInput): Order {
  const order: Order = {
    id: o.id ?? db.nextId(),
    userId: o.userId,
    type: o.type,
    money: moneyText(o.amount),
    amount: o.amount,
    title: o.title,
    memberId: o.memberId ?? null,
    cocId: o.cocId ?? null,
    payStatus: o.payStatus ?? 0,
    payWay: null,
    payMethod: null,
    paymentProof: null,
    gmtCreate: timestamp(),
  };
  db.orders.push(order);
  return order;
}

export const orderById = (db: Db, id: unknown) => db.orders.find((o) => o.id === id);

/** An application whose order is still unpaid may be sent again: it keeps its order. */
export const isUnpaid = (db: Db, orderId: unknown) => orderById(db, orderId)?.payStatus === 0;

/** Open a sandbox trade for an online payment of the order; returns its trade number. */
export function openTrade(db: Db, order: Order, payMethod: string): string {
  const tradeNo = randomBytes(12).toString('hex');
  db.trades.set(tradeNo, {
    orderId: order.id,
    userId: order.userId,
    payMethod,
    totalAmount: String(order.amount),
    status: 'open',
  });
  return tradeNo;
}

/** The cashier confirmed the trade: the order is paid online. */
export function payTrade(trade: Trade, order: Order): void {
  trade.status = 'paid';
  Object.assign(order, { payStatus: 1, payWay: 1, payMethod: trade.payMethod, paymentProof: null });
}

/** A bank transfer's proof was submitted: the order waits for review. */
export function submitTransferProof(order: Order, proof: string): void {
  Object.assign(order, { payStatus: 2, payWay: 0, payMethod: null, paymentProof: proof });
}

/** The user's orders, newest first; only those in one payStatus when `state` is given. */
export const ordersOf = (db: Db, userId: number, state?: number) =>
  db.orders
    .filter((o) => o.userId === userId && (state === undefined || o.payStatus === state))
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id - a.id);
