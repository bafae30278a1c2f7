// Membership orders and renewals: what a user may renew (the chamber a user administers, the platform
// membership, chamber memberships, service-provider registrations), the renewal orders at the
// server's own rates, what paying one extends, and the stage an order shows in the user's order list.
import { sameId } from '../input';
import type { Db } from '.';
import { approvedChamber } from './chambers';
import { RATE, approvedEnterprisesOf, platformFee, startPlatformMembership, yearOn } from './certification';
import { serviceFee } from './join';
import { createOrder, orderById, type Order } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Renewals bought, one per order. */
    renewals: Renewal[];
  }
}

export type RenewalType = 'coc' | 'platform' | 'member' | 'provider';

/** A renewal bought, by its order: which membership of the user it extends. */
export interface Renewal {
  orderId: number;
  userId: number;
  type: RenewalType;
  targetId: number;
}

/** One renewable membership: the card the renewal page shows, and what renewing it costs. */
export interface Renewable {
  row: {
    id: number;
    type: RenewalType;
    headPic: string;
    cocName: string;
    identityName: string;
    companyName: string;
    validityDate: string;
  };
  fee: number | undefined | null;
  title: string;
  /** The order's type and chamber: chamber fees are paid to the chamber, the rest to the platform (type 6). */
  orderType: number;
  cocId: number | null;
}

/** Everything the user may renew, in the order the page lists it. */
export function renewablesOf(db: Db, user: User): Renewable[] {
  const out: Renewable[] = [];
  for (const c of db.chambers.filter((x) => x.adminUserId === user.id && x.auditStatus === 1))
    out.push({
      row: {
        id: c.id,
        type: 'coc',
        headPic: c.cocLogo,
        cocName: c.companyName,
        identityName: '商会管理员',
        companyName: c.companyName,
        validityDate: c.validityDate ?? '',
      },
      fee: platformFee(db, RATE.admission)?.value,
      title: `${c.companyName}入驻平台服务续费`,
      orderType: 6,
      cocId: null,
    });
  if (user.isMember === 1) {
    const company = approvedEnterprisesOf(db, user)[0]?.companyName;
    out.push({
      row: {
        id: user.id,
        type: 'platform',
        headPic: user.headPic,
        cocName: '',
        identityName: '平台会员',
        companyName: company ?? user.name,
        validityDate: user.validityDate,
      },
      fee: platformFee(db, RATE.platformMember)?.value,
      title: '平台会员续费',
      orderType: 6,
      cocId: null,
    });
  }
  for (const m of db.memberships.filter((x) => x.userId === user.id && x.auditStatus === 1)) {
    const c = approvedChamber(db, m.cocId);
    if (!c) continue;
    out.push({
      row: {
        id: m.id,
        type: 'member',
        headPic: m.cocLogo,
        cocName: m.cocName,
        identityName: m.identityName,
        companyName: m.companyName ?? '',
        validityDate: m.validityDate,
      },
      fee: db.cocRates.get(c.id),
      title: `${c.companyName}会员续费`,
      orderType: 1,
      cocId: c.id,
    });
  }
  for (const p of db.providers.filter((x) => x.userId === user.id && x.auditStatus === 1)) {
    const s = db.services.find((x) => x.id === p.serviceId);
    if (!s) continue;
    out.push({
      row: {
        id: p.id,
        type: 'provider',
        headPic: p.picture,
        cocName: '',
        identityName: '',
        companyName: p.companyName,
        validityDate: p.validityDate ?? '',
      },
      fee: serviceFee(db, s),
      title: `${s.title}服务商续费`,
      orderType: p.cocId === null ? 6 : 4,
      cocId: p.cocId,
    });
  }
  return out;
}

/** Renew one of the user's memberships: its unpaid renewal order (the one already open, if any). */
export function renew(db: Db, user: User, r: Renewable, fee: number): Order {
  const open = db.renewals.find(
    (x) =>
      x.userId === user.id &&
      x.type === r.row.type &&
      x.targetId === r.row.id &&
      orderById(db, x.orderId)?.payStatus === 0,
  );
  const existing = open && orderById(db, open.orderId);
  if (existing) return existing;
  const order = createOrder(db, {
    userId: user.id,
    type: r.orderType,
    amount: fee,
    title: r.title,
    memberId: r.row.id,
    cocId: r.cocId,
  });
  db.renewals.push({ orderId: order.id, userId: user.id, type: r.row.type, targetId: r.row.id });
  return order;
}

/** A validity one year on, keeping the time of day a record carries after its date. */
const extended = (validity: string | undefined) => yearOn(validity ?? '') + (validity ?? '').slice(10);

/** What paying an order does beyond marking it paid: a membership starts, or a renewal extends one. */
export function settleOrder(db: Db, order: Order): void {
  startPlatformMembership(db, order);
  settleRenewal(db, order);
}

/** A paid renewal extends its membership by a year. */
function settleRenewal(db: Db, order: Order): void {
  const r = db.renewals.find((x) => x.orderId === order.id);
  if (!r) return;
  const user = db.users.find((u) => u.id === r.userId);
  if (r.type === 'platform' && user) user.validityDate = extended(user.validityDate);
  const target =
    r.type === 'coc'
      ? db.chambers.find((c) => c.id === r.targetId)
      : r.type === 'member'
        ? db.memberships.find((m) => m.id === r.targetId)
        : r.type === 'provider'
          ? db.providers.find((p) => p.id === r.targetId)
          : undefined;
  if (target) target.validityDate = extended(target.validityDate);
}

/** An order's stage in the order list: 0 not paid yet, 1 paid and its application under review, 2 done. */
export function orderStage(db: Db, o: Order): 0 | 1 | 2 {
  if (o.payStatus !== 1) return 0;
  const pays = (orderId: unknown) => sameId(orderId, o.id);
  const underReview =
    db.chambers.some((c) => pays(c.admission?.orderId) && c.auditStatus !== 1) ||
    db.memberships.some(
      (m) =>
        (pays(m.orderId) && m.auditStatus === 0) ||
        (pays(m.identityApply?.orderId) && m.identityApply?.auditStatus === 0),
    ) ||
    db.providers.some((p) => pays(p.orderId) && p.auditStatus === 0);
  return underReview ? 1 : 2;
}
