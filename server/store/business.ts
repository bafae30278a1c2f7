// Supply and demand opportunities: who publishes them (the user, a chamber the user administers or a
// platform-member enterprise the user owns), their review state, and the rows the lists send.
import { sameId } from '../input';
import type { Db } from '.';
import { chamberById, enterpriseById } from './chambers';
import { removeFavouritesOf } from './favourites';
import { timestamp } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** Supply and demand opportunities. */
    businesses: Business[];
  }
}

export type UnitType = '' | 'coc' | 'enterprise';

export interface Business {
  id: number;
  /** The account that posted it (null for records no account owns). */
  userId: number | null;
  /** 0 supply, 1 demand. */
  businessType: number;
  content: string;
  /** Picture addresses as stored (upload URLs or the server's own picture paths). */
  pictures: string[];
  /** Who publishes it: the user in person (''), a chamber or an enterprise. */
  unitType: UnitType;
  cocId: number | null;
  enterpriseId: number | null;
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus: number;
  readCount: number;
  gmtModified: string;
}

/** What a publisher may write; the server sets everything else. */
export type BusinessInput = Pick<
  Business,
  'businessType' | 'content' | 'pictures' | 'unitType' | 'cocId' | 'enterpriseId'
>;

export const FAVOURITE_TYPE = 'business';

export const businessById = (db: Db, id: unknown) => db.businesses.find((b) => sameId(b.id, id));

/** A record this user may open: an approved one, or the user's own in any state. */
export const canSeeBusiness = (b: Business, user: User | undefined) =>
  b.auditStatus === 1 || (!!user && b.userId === user.id);

/**
 * The list of one request: the user's own records (`self`) or the approved ones of everybody, newest
 * change first. Other users' records under review or refused are never listed.
 */
export function listBusinesses(
  db: Db,
  user: User,
  f: { self: boolean; auditStatus?: number; businessType?: number },
): Business[] {
  return db.businesses
    .filter((b) => (f.self ? b.userId === user.id : b.auditStatus === 1))
    .filter((b) => f.auditStatus === undefined || b.auditStatus === f.auditStatus)
    .filter((b) => f.businessType === undefined || b.businessType === f.businessType)
    .sort((a, b) => (a.gmtModified < b.gmtModified ? 1 : a.gmtModified > b.gmtModified ? -1 : b.id - a.id));
}

/** The name, phone and picture a row shows for its publisher. */
export function publisherOf(db: Db, b: Business): { name: string; phone: string; picture: string } {
  if (b.unitType === 'coc') {
    const c = db.chambers.find((x) => x.id === b.cocId);
    return {
      name: c?.companyName ?? '',
      phone: c?.contactPersonPhone ?? c?.phone ?? '',
      picture: c?.cocLogo ?? '',
    };
  }
  if (b.unitType === 'enterprise') {
    const e = enterpriseById(db, b.enterpriseId);
    return {
      name: e?.companyName ?? '',
      phone: e?.contactPersonPhone ?? e?.phone ?? '',
      picture: e?.logo ?? e?.picture ?? '',
    };
  }
  const u = db.users.find((x) => x.id === b.userId);
  return { name: u?.name ?? '', phone: u?.account ?? '', picture: u?.headPic ?? '' };
}

/**
 * Why this user may not publish under this publisher, or null when they may: a chamber's post needs
 * its administrator and an approved chamber, an enterprise's its owner and a platform membership, a
 * personal post a record that allows publishing (`disable` 0) or a platform-member enterprise.
 */
export function publishRefusal(
  db: Db,
  user: User,
  p: Pick<BusinessInput, 'unitType' | 'cocId' | 'enterpriseId'>,
) {
  if (p.unitType === 'coc') {
    const c = chamberById(db, p.cocId);
    if (!c) return '商会不存在';
    if (c.adminUserId !== user.id) return '您不是该商会的管理员';
    return c.auditStatus === 1 ? null : '商会尚未通过审核';
  }
  if (p.unitType === 'enterprise') {
    const e = enterpriseById(db, p.enterpriseId);
    if (!e || e.userId !== user.id) return '请选择企业信息';
    return e.platformStatus === 1 ? null : '该企业还不是平台会员';
  }
  // In person: the rights the list checks before it opens the form.
  const platformMember = enterprisesOf(db, user).some((e) => e.platformStatus === 1);
  return user.disable === 0 || platformMember ? null : '要开通商协会，或平台会员方可使用！';
}

/** A new record of the user's, under review. */
export function addBusiness(db: Db, user: User, input: BusinessInput, now = new Date()): Business {
  const b: Business = {
    id: db.nextId(),
    userId: user.id,
    ...input,
    auditStatus: 0,
    readCount: 0,
    gmtModified: timestamp(now),
  };
  db.businesses.push(b);
  return b;
}

/** A changed record goes back under review. */
export function updateBusiness(b: Business, input: BusinessInput, now = new Date()): Business {
  Object.assign(b, input, { auditStatus: 0, gmtModified: timestamp(now) });
  return b;
}

/** Take a record down: it goes, and with it every user's favourite of it. */
export function removeBusiness(db: Db, b: Business): void {
  const i = db.businesses.indexOf(b);
  if (i >= 0) db.businesses.splice(i, 1);
  removeFavouritesOf(db, FAVOURITE_TYPE, b.id);
}

/** The user's enterprises with their platform-membership state. */
export const enterprisesOf = (db: Db, user: User) => db.enterprises.filter((e) => e.userId === user.id);
