// Enterprise certification and the platform membership: a user's enterprise records as the
// certification form saves them, their review, the platform's fees, and the membership orders that
// make a user a platform member once paid.
//
// An enterprise is saved under review (auditStatus 0); only a refused one (2) may be edited, and an
// edit puts it under review again. The review is decided by an operator, which the stand-in server
// has no screen for: tests decide it with reviewEnterprise().
import { isBlank, isMobile, sameId, text } from '../input';
import type { Db } from '.';
import type { Enterprise } from './chambers';
import { FOREIGN_PICTURE, allOurPictures } from './files';
import { createOrder, orderById, type Order } from './orders';
import type { User } from './users';

// This area's collections in the store (their empty values are in index.ts).
declare module '.' {
  interface Db {
    /** The platform's own fees (chamber admission, platform membership), by type. */
    platformRates: Map<string, PlatformRate>;
    /** Platform memberships bought, one per order. */
    platformMemberships: PlatformMembership[];
  }
}

/** A platform fee: the chamber admission ("join_platform") and the platform membership ("platform_member"). */
export interface PlatformRate {
  type: string;
  name: string;
  value: number;
}

export const RATE = { admission: 'join_platform', platformMember: 'platform_member' } as const;

/** A platform membership bought for one of the user's enterprises, by its order. */
export interface PlatformMembership {
  orderId: number;
  userId: number;
  enterpriseId: number;
}

/** The text fields the certification form edits; everything else on a record is the server's. */
export const ENTERPRISE_TEXT_FIELDS = [
  'companyName',
  'cardsCode',
  'introduce',
  'logo',
  'businessLicense',
  'province',
  'city',
  'district',
  'adress',
  'rangeExperience',
  'contactPersonPhone',
  'contactPerson',
  'picture',
  'idcardFront',
  'idcardUnder',
] as const;
type EnterpriseTextField = (typeof ENTERPRISE_TEXT_FIELDS)[number];

/** The fields of the form that hold a picture's address. */
export const ENTERPRISE_PICTURE_FIELDS = [
  'logo',
  'businessLicense',
  'picture',
  'idcardFront',
  'idcardUnder',
] as const;

/** What a save takes from the form, once read and checked. */
export type EnterpriseForm = Record<EnterpriseTextField, string> & {
  paytaxType: number;
  industryId: number;
  industryName: string;
};

/** Required fields, in the order the app checks them, with the app's own messages. */
const REQUIRED: [EnterpriseTextField | 'industryId' | 'paytaxType', string][] = [
  ['companyName', '请填写公司名称'],
  ['cardsCode', '请填写统一社会信用代码'],
  ['introduce', '请填写企业介绍'],
  ['businessLicense', '请添加营业执照'],
  ['province', '请选择公司所在城市'],
  ['adress', '请填写详细地址'],
  ['industryId', '请选择所属行业'],
  ['paytaxType', '请选择类型'],
  ['contactPersonPhone', '请填写电话'],
  ['contactPerson', '请填写负责人姓名'],
  ['picture', '请添加个人照片'],
  ['idcardFront', '请添加身份证正面照片'],
  ['idcardUnder', '请添加身份证反面照片'],
];

/**
 * Read an enterprise form from a request body: the editable fields only, each a text (a number's
 * text) or missing, a picture an address of this server. Answers the form, or the message of the first field that is missing or malformed.
 */
export function readEnterpriseForm(
  db: Db,
  b: Record<string, unknown>,
  host: string | undefined,
): EnterpriseForm | string {
  const form = {} as Record<EnterpriseTextField, string>;
  for (const k of ENTERPRISE_TEXT_FIELDS) {
    const v = b[k];
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
      return '企业信息格式有误';
    form[k] = text(v).trim();
  }
  const paytax = text(b.paytaxType);
  const industry = db.industries.find((i) => sameId(i.id, b.industryId));
  for (const [k, msg] of REQUIRED) {
    if (
      k === 'industryId' ? !industry : k === 'paytaxType' ? paytax !== '0' && paytax !== '1' : form[k] === ''
    )
      return msg;
  }
  if (!/^[A-Za-z0-9]+$/.test(form.cardsCode)) return '统一社会信用代码只能包含字母和数字';
  if (!isMobile(form.contactPersonPhone)) return '电话格式不正确';
  const pictures = ENTERPRISE_PICTURE_FIELDS.map((k) => form[k]);
  if (!allOurPictures(db, pictures, host)) return FOREIGN_PICTURE;
  return { ...form, paytaxType: Number(paytax), industryId: industry!.id, industryName: industry!.name };
}

/** Save a new enterprise of the user, under review. */
export function addEnterprise(db: Db, user: User, form: EnterpriseForm): Enterprise {
  const e: Enterprise = {
    id: db.nextId(),
    userId: user.id,
    auditStatus: 0,
    belongType: '2',
    orgId: '0',
    ...form,
  };
  db.enterprises.push(e);
  return e;
}

/** Save a refused enterprise again with the corrected form: it goes back under review. */
export function resubmitEnterprise(e: Enterprise, form: EnterpriseForm): void {
  Object.assign(e, form, { auditStatus: 0 });
}

/**
 * The operator's review of an enterprise (tests call it; the app has no screen for it). Approval
 * certifies its owner.
 */
export function reviewEnterprise(db: Db, enterpriseId: number, approve: boolean): Enterprise {
  const e = db.enterprises.find((x) => x.id === enterpriseId);
  if (!e) throw new Error(`no enterprise ${enterpriseId}`);
  e.auditStatus = approve ? 1 : 2;
  const owner = db.users.find((u) => u.id === e.userId);
  if (approve && owner) owner.isCertification = 1;
  return e;
}

export const platformFee = (db: Db, type: string) => db.platformRates.get(type);

export const approvedEnterprisesOf = (db: Db, user: User) =>
  db.enterprises.filter((e) => e.userId === user.id && e.auditStatus === 1);

/** The enterprise's membership order that is not settled yet (unpaid, or its transfer proof under review). */
export function pendingMembershipOrder(db: Db, enterpriseId: number): Order | undefined {
  for (const m of db.platformMemberships) {
    if (m.enterpriseId !== enterpriseId) continue;
    const o = orderById(db, m.orderId);
    if (o && o.payStatus !== 1) return o;
  }
  return undefined;
}

/**
 * Buy the platform membership for the user's enterprise: its unpaid platform order at the fee given.
 * An enterprise that is not a platform member yet counts as applied.
 */
export function applyForPlatformMembership(db: Db, user: User, e: Enterprise, rate: PlatformRate): Order {
  if (e.platformStatus !== 1) e.platformStatus = 0;
  const order = createOrder(db, {
    userId: user.id,
    type: 0,
    amount: rate.value,
    title: rate.name,
    memberId: e.id,
  });
  db.platformMemberships.push({ orderId: order.id, userId: user.id, enterpriseId: e.id });
  return order;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * A validity one year on: from the current end when it is still ahead, else from today. Dates are
 * "YYYY-MM-DD" texts (a time after the date is kept off).
 */
export function yearOn(validity: string, today = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(validity);
  const current = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  const from = current && current > today ? current : today;
  return dateText(new Date(from.getFullYear() + 1, from.getMonth(), from.getDate()));
}

/** A paid platform membership order: its enterprise and the user are platform members (or a year longer). */
export function startPlatformMembership(db: Db, order: Order): void {
  const bought = db.platformMemberships.find((m) => m.orderId === order.id);
  if (!bought) return;
  const e = db.enterprises.find((x) => x.id === bought.enterpriseId);
  if (e) e.platformStatus = 1;
  const user = db.users.find((u) => u.id === order.userId);
  if (!user) return;
  user.isMember = 1;
  user.validityDate = yearOn(isBlank(user.validityDate) ? '' : user.validityDate);
}
