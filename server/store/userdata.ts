// The user's own data: the profile fields a user may change, the delivery addresses, resignation
// applications, the address book of the user's chambers and the user's own applications.
import { sameId } from '../input';
import type { Db } from '.';
import { approvedChamber, chamberById, type Membership } from './chambers';
import { orderById, timestamp } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** The users' delivery addresses and their applications to leave a chamber. */
    addresses: Address[];
    resignations: Resignation[];
  }
}

export interface Address {
  id: number;
  userId: number;
  /** The receiver. */
  name: string;
  phone: string;
  /** The region's names run together, "-", then the street and number. */
  address: string;
  /** 1: the user's default address (at most one), 0: not. */
  isDefault: 0 | 1;
}

export type AddressInput = Pick<Address, 'name' | 'phone' | 'address' | 'isDefault'>;

/** A member's application to leave a chamber, for the chamber to decide. */
export interface Resignation {
  id: number;
  userId: number;
  cocId: number;
  membershipId: number;
  /** As typed; null when the form was sent without one. */
  reason: string | null;
  /** 0 under review. */
  status: number;
  gmtCreate: string;
}

export const SEXES = ['男', '女'] as const;

/** What a user may change of their own record: name, sex and picture; nothing else. */
export interface ProfileInput {
  name?: string;
  sex?: (typeof SEXES)[number];
  headPic?: string;
}

export function updateProfile(user: User, p: ProfileInput): void {
  if (p.name !== undefined) user.name = p.name;
  if (p.sex !== undefined) user.sex = p.sex;
  if (p.headPic !== undefined) user.headPic = p.headPic;
}

/** The user's addresses: the default first, then the newest first. */
export function addressesOf(db: Db, user: User): Address[] {
  return db.addresses
    .filter((a) => a.userId === user.id)
    .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
}

export const addressById = (db: Db, id: number | undefined) => db.addresses.find((a) => a.id === id);

/** Add an address, or change the given one; a new default takes the flag from the user's others. */
export function saveAddress(db: Db, user: User, input: AddressInput, existing?: Address): Address {
  if (input.isDefault === 1)
    for (const a of db.addresses) if (a.userId === user.id && a !== existing) a.isDefault = 0;
  if (existing) return Object.assign(existing, input);
  const a: Address = { id: db.nextId(), userId: user.id, ...input };
  db.addresses.push(a);
  return a;
}

export function removeAddress(db: Db, a: Address): void {
  db.addresses.splice(db.addresses.indexOf(a), 1);
}

/** The user's resignation from the chamber still under review. */
export const pendingResignation = (db: Db, user: User, cocId: number) =>
  db.resignations.find((r) => r.userId === user.id && r.cocId === cocId && r.status === 0);

export function resign(db: Db, m: Membership, reason: string | null, now = new Date()): Resignation {
  const r: Resignation = {
    id: db.nextId(),
    userId: m.userId,
    cocId: m.cocId,
    membershipId: m.id,
    reason,
    status: 0,
    gmtCreate: timestamp(now),
  };
  db.resignations.push(r);
  return r;
}

/**
 * The chambers whose address book the user may read: the approved chambers of the user's approved
 * memberships, then the approved chambers the user administers, each once.
 */
export function ownChambers(db: Db, user: User) {
  const ids = [
    ...db.memberships.filter((m) => m.userId === user.id && m.auditStatus === 1).map((m) => m.cocId),
    ...db.chambers.filter((c) => c.adminUserId === user.id).map((c) => c.id),
  ];
  return [...new Set(ids)].map((id) => approvedChamber(db, id)).filter((c) => c !== undefined);
}

/** A chamber's approved members, in the order they joined. */
export const approvedMembersOf = (db: Db, cocId: number) =>
  db.memberships.filter((m) => m.cocId === cocId && m.auditStatus === 1);

/** Kinds of the user's own applications (`auditType`): 1 to join a chamber, 2 to provide a service. */
export const OWN_APPLICATION = { member: 1, provider: 2 } as const;

export interface OwnApplication {
  id: number;
  cocName: string;
  /** The service applied for (provider applications only). */
  serviceTitle?: string;
  gmtCreate: string;
  auditStatus: number;
}

/** The user's own applications of one kind, newest first. */
export function ownApplications(db: Db, user: User, kind: number): OwnApplication[] {
  const made = (orderId: unknown) => orderById(db, orderId)?.gmtCreate ?? '';
  let rows: OwnApplication[] = [];
  if (kind === OWN_APPLICATION.member)
    rows = db.memberships
      .filter((m) => m.userId === user.id)
      .map((m) => ({ id: m.id, cocName: m.cocName, gmtCreate: made(m.orderId), auditStatus: m.auditStatus }));
  if (kind === OWN_APPLICATION.provider)
    rows = db.providers
      .filter((p) => p.userId === user.id)
      .map((p) => ({
        id: p.id,
        cocName: p.cocId === null ? '平台服务' : (chamberById(db, p.cocId)?.companyName ?? ''),
        serviceTitle: db.services.find((s) => sameId(s.id, p.serviceId))?.title ?? '',
        gmtCreate: made(p.orderId),
        auditStatus: p.auditStatus,
      }));
  return rows.sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate));
}
