// Joining: the fees, the member / director / service-provider applications (each makes an unpaid
// order), the providers of the services, and feedback.
import { isBlank, sameId, text } from '../input';
import type { Db } from '.';
import type { Chamber, Enterprise, MemberTextField, Membership } from './chambers';
import type { Service } from './content';
import { createOrder, moneyText, orderById, type Order } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Joining fee per chamber id. */
    cocRates: Map<number, number>;
    /** Provider fee per service id (null: a rate without a value). */
    serviceRates: Map<number, number | null>;
    /** Director identities a member may apply for, per chamber. */
    directorRates: DirectorRate[];
    industries: Industry[];
    /** Providers of the services (the platform's and the chambers'). */
    providers: Provider[];
    advice: Advice[];
  }
}

/** Order types of the applications. */
export const ORDER_TYPE = { member: 1, provider: 4, platform: 0 };
/** The provider fee of the platform's own services. */
export const PLATFORM_SERVICE_FEE = 300;

export interface Industry {
  id: number;
  name: string;
}

export interface DirectorRate {
  cocId: number;
  orderType: number;
  title: string;
  value: number;
}

export interface Provider {
  id: number;
  /** The chamber whose service it provides (null for a platform service). */
  cocId: number | null;
  serviceId: number;
  enterpriseId: number | null;
  userId: number | null;
  /** 0 applied (under review), 1 approved, 2 refused. */
  auditStatus: number;
  picture: string;
  companyName: string;
  adress: string;
  contactPersonPhone: string;
  introduce: string;
  orderId?: number;
  /** End of the registration's validity ("YYYY-MM-DD ..."), once it has one. */
  validityDate?: string;
}

export interface Advice {
  id: number;
  userId: number;
  memberId: number;
  cocId: number | null;
  content: string;
  picture: string;
  at: number;
}

/** A chamber's service (named with its chamber), or a platform service (named without one). */
export function serviceOf(db: Db, cocId: unknown, serviceId: unknown): Service | undefined {
  const chamberService = db.services.find(
    (s) => s.owner === 'chamber' && sameId(s.id, serviceId) && sameId(s.cocId, cocId),
  );
  if (chamberService || !isBlank(cocId)) return chamberService;
  return db.services.find((s) => s.owner === 'platform' && sameId(s.id, serviceId));
}

/** The provider fee of a service: undefined when none is set, null when set without a value. */
export const serviceFee = (db: Db, s: Service) =>
  s.owner === 'platform' ? PLATFORM_SERVICE_FEE : db.serviceRates.get(s.id);

/** The fields a member application records on the membership. */
export type MemberForm = Record<MemberTextField, string> & {
  paytaxType: string;
  industry: string;
  industryName: string;
  industryId: number;
  enterpriseId: number | null;
};

/**
 * Apply to join a chamber: a new pending membership, or the existing one taken up again (a refused
 * application starts over with a new order), and its unpaid order at the fee given.
 */
export function applyForMembership(db: Db, user: User, c: Chamber, form: MemberForm, fee: number): Order {
  let membership = db.memberships.find((m) => m.userId === user.id && m.cocId === c.id);
  if (membership && membership.auditStatus !== 0)
    Object.assign(membership, { auditStatus: 0, orderId: null });
  if (membership) Object.assign(membership, form);
  else {
    membership = {
      id: db.nextId(),
      userId: user.id,
      cocId: c.id,
      cocName: c.companyName,
      cocLogo: c.cocLogo ?? '',
      identityName: '会员',
      validityDate: '',
      auditStatus: 0,
      ...form,
    };
    db.memberships.push(membership);
  }
  let order = orderById(db, membership.orderId);
  if (order) Object.assign(order, { money: moneyText(fee), amount: fee });
  else {
    order = createOrder(db, {
      userId: user.id,
      type: ORDER_TYPE.member,
      amount: fee,
      title: `${c.companyName}入会费`,
      memberId: membership.id,
      cocId: c.id,
    });
    membership.orderId = order.id;
  }
  return order;
}

/** Apply for a director identity on an approved membership: its unpaid order at the rate's fee. */
export function applyForDirector(db: Db, c: Chamber, m: Membership, rate: DirectorRate): Order {
  const order = createOrder(db, {
    userId: m.userId,
    type: rate.orderType,
    amount: rate.value,
    title: `${c.companyName}${rate.title}会费`,
    memberId: m.id,
    cocId: c.id,
  });
  m.identityApply = { orderType: rate.orderType, title: rate.title, auditStatus: 0, orderId: order.id };
  return order;
}

/**
 * Apply to provide a service with one's enterprise: a pending provider (a refused one is taken up
 * again) showing the enterprise's details, and its unpaid order, paid to the chamber (or to the
 * platform for a platform service).
 */
export function applyAsProvider(
  db: Db,
  user: User,
  s: Service,
  c: Chamber | undefined,
  e: Enterprise,
  fee: number,
): Order {
  const existing = db.providers.find((p) => p.serviceId === s.id && p.enterpriseId === e.id);
  const provider: Provider = existing ?? {
    id: db.nextId(),
    cocId: c?.id ?? null,
    serviceId: s.id,
    enterpriseId: e.id,
    userId: user.id,
    auditStatus: 0,
    picture: '',
    companyName: '',
    adress: '',
    contactPersonPhone: '',
    introduce: '',
  };
  Object.assign(provider, {
    auditStatus: 0,
    picture: text(e.logo),
    companyName: text(e.companyName),
    adress: text(e.adress),
    contactPersonPhone: text(e.contactPersonPhone),
    introduce: text(e.introduce),
  });
  if (!existing) db.providers.push(provider);
  const order = createOrder(db, {
    userId: user.id,
    type: c ? ORDER_TYPE.provider : ORDER_TYPE.platform,
    amount: fee,
    title: `${c?.companyName ?? '平台'}${s.title}服务商入驻费`,
    memberId: provider.id,
    cocId: c?.id ?? null,
  });
  provider.orderId = order.id;
  return order;
}

/** Keep a user's feedback (to the platform, or to a chamber: cocId). */
export function addAdvice(
  db: Db,
  user: User,
  cocId: number | null,
  content: string,
  pictures: string[],
): Advice {
  const advice = {
    id: db.nextId(),
    userId: user.id,
    memberId: user.id,
    cocId,
    content,
    picture: pictures.join(','),
    at: Date.now(),
  };
  db.advice.push(advice);
  return advice;
}
