// Chambers, the users' memberships, the chambers' member enterprises, and who may see what.
import { contains, sameId } from '../input';
import type { Db } from '.';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    chambers: Chamber[];
    /** The users' own chamber memberships (a user record's memberList). */
    memberships: Membership[];
    /** The member rows of the chambers' organisation lists (enterprise by enterprise). */
    chamberMembers: ChamberMember[];
    /** Enterprises; userId is their owner (null for enterprises no seeded user owns). */
    enterprises: Enterprise[];
  }
}

export interface Chamber {
  id: number;
  companyName: string;
  cocLogo: string;
  existYear: number;
  companyCount: number;
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus: number;
  cityName: string;
  cityCode: string;
  province: string;
  city: string;
  district: string;
  address?: string;
  contactPerson?: string;
  contactPersonPhone?: string;
  phone?: string;
  introduction?: string;
  reason?: string;
  validityDate?: string;
  /** Server-only: the chamber's trade (its nationwide network), region and administrator. */
  trade: string;
  region: string;
  adminUserId: number | null;
  /** The admission record (the chamber admission form), kept as sent; the back-office password only as its hash. */
  admission?: Admission;
}

/** A chamber's application to be admitted to the platform: the form's fields, who sent it, its order. */
export interface Admission {
  applicantUserId: number;
  orderId: number | null;
  fields: Record<string, string | number>;
  backPasswordHash: string;
}

/** The text fields of a member application, kept on the membership as the app sent them. */
export const MEMBER_TEXT_FIELDS = [
  'idcardFront',
  'idcardUnder',
  'adress',
  'introduce',
  'businessLicense',
  'cardsCode',
  'city',
  'companyName',
  'contactPerson',
  'contactPersonPhone',
  'district',
  'industryName',
  'logo',
  'picture',
  'province',
  'rangeExperience',
  'lastYearTurnover',
  'isParty',
  'principalHometown',
  'nativePlace',
  'enterpriseCreateTime',
] as const;
export type MemberTextField = (typeof MEMBER_TEXT_FIELDS)[number];

/** The fields of a member application that hold a picture's address. */
export const MEMBER_PICTURE_FIELDS = [
  'idcardFront',
  'idcardUnder',
  'businessLicense',
  'logo',
  'picture',
] as const;

/** A director identity applied for on a membership. */
export interface IdentityApply {
  orderType: number;
  title: string;
  auditStatus: number;
  orderId: number;
}

/** A user's membership of a chamber (and the application that made it). */
export interface Membership extends Partial<Record<MemberTextField, string>> {
  id: number;
  userId: number;
  cocId: number;
  cocName: string;
  cocLogo: string;
  identityName: string;
  validityDate: string;
  /** 0 applied (under review), 1 approved member, 2 refused. */
  auditStatus: number;
  orderId?: number | null;
  enterpriseId?: number | null;
  paytaxType?: string;
  industry?: string;
  industryId?: number;
  identityApply?: IdentityApply;
}

/** A row of a chamber organisation's member list: one member enterprise. */
export interface ChamberMember {
  id: number;
  cocId: number;
  enterpriseId: number;
  companyName: string;
  picture: string;
  adress: string;
  identityName: string;
  auditStatus: number;
}

export interface Enterprise {
  id: number;
  /** The owner; null for enterprises no account owns. */
  userId: number | null;
  companyName: string;
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus: number;
  /** Platform membership: 0 applied, 1 platform member; missing when never applied. */
  platformStatus?: number;
  cardsCode?: string | null;
  introduce?: string | null;
  logo?: string | null;
  picture?: string;
  businessLicense?: string;
  province?: string;
  city?: string;
  district?: string;
  adress?: string;
  phone?: string;
  industryName?: string;
  industryId?: number;
  rangeExperience?: string;
  lastYearTurnover?: string;
  paytaxType?: number;
  isParty?: string;
  nativePlace?: string;
  contactPerson?: string;
  contactPersonPhone?: string;
  idcardFront?: string;
  idcardUnder?: string;
  enterpriseCreateTime?: string;
  orgId?: string;
  belongType?: string;
  principalHometown?: string;
}

/** The nationwide network's first region: the network's head chamber. */
export const HEAD_REGION = '总会';

export const chamberById = (db: Db, id: unknown) => db.chambers.find((c) => sameId(c.id, id));

/** An approved chamber: the only kind that takes members, services and payments. */
export const approvedChamber = (db: Db, id: unknown) =>
  db.chambers.find((c) => sameId(c.id, id) && c.auditStatus === 1);

/** A chamber under review or refused is its applicant's own record: shown to its administrator only. */
export const canSeeChamber = (c: Chamber, user: User | undefined) =>
  c.auditStatus === 1 || (!!user && c.adminUserId === user.id);

export const isChamberAdmin = (db: Db, user: User | undefined, cocId: unknown) =>
  !!user && db.chambers.some((c) => sameId(c.id, cocId) && c.adminUserId === user.id);

/** The user's membership of the chamber, whatever its state. */
export const membershipOf = (db: Db, user: User, cocId: unknown) =>
  db.memberships.find((m) => m.userId === user.id && sameId(m.cocId, cocId));

export const isApprovedMember = (db: Db, user: User | undefined, cocId: unknown) =>
  !!user && db.memberships.some((m) => m.userId === user.id && sameId(m.cocId, cocId) && m.auditStatus === 1);

/** Approved chambers whose name holds the keyword (a literal substring; no keyword: all of them). */
export const searchChambers = (db: Db, keyword: string | null | undefined) =>
  db.chambers.filter((c) => c.auditStatus === 1 && contains(c.companyName, keyword));

/** The regions of a chamber's nationwide network: the chambers of the same trade, by region, the head first. */
export function nationalNetwork(db: Db, chamber: Chamber): Record<string, Chamber[]> {
  const same = db.chambers.filter((c) => c.auditStatus === 1 && c.trade === chamber.trade);
  const out: Record<string, Chamber[]> = {};
  if (same.length === 0) return out;
  out[HEAD_REGION] = [same[0]];
  for (const c of same) (out[c.region] ??= []).push(c);
  return out;
}

/** Same city: compare the first four digits of the area codes, two for the municipalities. */
export function sameCity(a: unknown, b: unknown): boolean {
  const x = String(a ?? '');
  const y = String(b ?? '');
  if (x.length < 4 || y.length < 4) return false;
  const municipality = ['11', '12', '31', '50'].includes(x.slice(0, 2));
  const n = municipality ? 2 : 4;
  return x.slice(0, n) === y.slice(0, n);
}

export const enterpriseById = (db: Db, id: unknown) => db.enterprises.find((e) => sameId(e.id, id));

/**
 * An enterprise the chambers' member lists show: approved, with an approved member row of an approved
 * chamber (what any signed-in user may look at and keep as a favourite).
 */
export function isListedMember(db: Db, enterpriseId: unknown): boolean {
  const e = enterpriseById(db, enterpriseId);
  return (
    !!e &&
    e.auditStatus === 1 &&
    db.chamberMembers.some(
      (m) => m.enterpriseId === e.id && m.auditStatus === 1 && approvedChamber(db, m.cocId) !== undefined,
    )
  );
}

/** The approved chambers an enterprise is an approved member of, each once. */
export function chambersOfEnterprise(db: Db, enterpriseId: number): Chamber[] {
  const out: Chamber[] = [];
  for (const m of db.chamberMembers.filter((x) => x.enterpriseId === enterpriseId && x.auditStatus === 1)) {
    const c = db.chambers.find((x) => x.id === m.cocId && x.auditStatus === 1);
    if (c && !out.includes(c)) out.push(c);
  }
  return out;
}
