// Chamber admission to the platform: the application (a new chamber under review and its order,
// paid to the platform), its resubmission after a refusal, edits by the chamber's own people, and
// the operator's review, which tests decide with reviewAdmission().
//
// The back-office password is write-only: it is kept as a hash, and a save that brings none keeps
// the one stored.
import { hashPassword } from '../auth';
import { isMobile, sameId, text } from '../input';
import type { Db } from '.';
import type { Admission, Chamber } from './chambers';
import { FOREIGN_PICTURE, allOurPictures } from './files';
import { createOrder, type Order } from './orders';
import type { PlatformRate } from './certification';
import { yearOn } from './certification';
import type { User } from './users';

/** The text fields of the admission form the server keeps (lat, lon and the hometown as sent). */
export const ADMISSION_TEXT_FIELDS = [
  'companyName',
  'cardsCode',
  'cocLogo',
  'businessLicense',
  'legalPerson',
  'corporatePhone',
  'createTime',
  'province',
  'city',
  'district',
  'adress',
  'contactPerson',
  'contactPersonPhone',
  'idcardFront',
  'idcardUnder',
  'backAccount',
  'lat',
  'lon',
  'principalHometown',
] as const;
type AdmissionTextField = (typeof ADMISSION_TEXT_FIELDS)[number];

/** The fields of the form that hold a picture's address. */
const ADMISSION_PICTURE_FIELDS = ['cocLogo', 'businessLicense', 'idcardFront', 'idcardUnder'] as const;

/**
 * Fields only the chamber's own people (isChamberOwn) see: the identity card of the person in charge,
 * the back-office account, and the legal representative's phone, the credit code and the registration
 * certificate. Everyone else reads the chamber without them (no screen but the chamber's own admission
 * form reads them).
 */
export const APPLICANT_ONLY_FIELDS = [
  'idcardFront',
  'idcardUnder',
  'backAccount',
  'corporatePhone',
  'cardsCode',
  'businessLicense',
] as const;

export type AdmissionForm = Record<AdmissionTextField, string> & {
  industryId: number;
  industryName: string;
  /** Empty when the save brought no password (a resubmission or an edit keeps the stored one). */
  backPassword: string;
};

/** What a save must hold, in the order the app checks it, with the app's own messages. */
const REQUIRED: [AdmissionTextField | 'industryId', string][] = [
  ['companyName', '请填写组织名称'],
  ['cardsCode', '请填写统一社会信用代码'],
  ['industryId', '请选择所属行业'],
  ['cocLogo', '请添加商会LOGO'],
  ['businessLicense', '请添加社团组织登记证书或批复文件'],
  ['legalPerson', '请填写法人姓名'],
  ['corporatePhone', '请填写法人电话'],
  ['createTime', '请选择成立时间'],
  ['province', '请选择公司办公地址'],
  ['adress', '请填写详细地址'],
  ['contactPerson', '请填写负责人姓名'],
  ['contactPersonPhone', '请填写负责人电话'],
  ['idcardFront', '请添加身份证正面照片'],
  ['idcardUnder', '请添加身份证反面照片'],
  ['backAccount', '请填写后台管理帐号'],
];

/** The founding date as the form keeps it: year-month-day, no later than today. */
function validDate(s: string, today = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d <= today;
}

/**
 * Read the admission form from a request body: the form's own fields only. A new application must
 * bring a password; a resubmission or an edit may leave it out. A picture must be an address of this
 * server. Answers the form or the message of
 * the first field that is missing or malformed.
 */
export function readAdmissionForm(
  db: Db,
  b: Record<string, unknown>,
  passwordRequired: boolean,
  host: string | undefined,
): AdmissionForm | string {
  const form = {} as Record<AdmissionTextField, string>;
  for (const k of [...ADMISSION_TEXT_FIELDS, 'backPassword' as const]) {
    const v = b[k];
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
      return '申请信息格式有误';
    if (k !== 'backPassword') form[k] = text(v).trim();
  }
  const industry = db.industries.find((i) => sameId(i.id, b.industryId));
  if (form.createTime === '请选择') form.createTime = '';
  for (const [k, msg] of REQUIRED) if (k === 'industryId' ? !industry : form[k] === '') return msg;
  const backPassword = text(b.backPassword);
  if (passwordRequired && backPassword === '') return '请填写后台管理密码';
  if (!/^[A-Za-z0-9]+$/.test(form.cardsCode)) return '统一社会信用代码只能包含字母和数字';
  if (!validDate(form.createTime)) return '成立时间有误';
  if (!isMobile(form.corporatePhone)) return '法人电话格式不正确';
  if (!isMobile(form.contactPersonPhone)) return '负责人电话格式不正确';
  const pictures = ADMISSION_PICTURE_FIELDS.map((k) => form[k]);
  if (!allOurPictures(db, pictures, host)) return FOREIGN_PICTURE;
  return { ...form, industryId: industry!.id, industryName: industry!.name, backPassword };
}

/** The chamber's own people: its administrator, and whoever applied for its admission. */
export const isChamberOwn = (c: Chamber, user: User | undefined) =>
  !!user && (c.adminUserId === user.id || c.admission?.applicantUserId === user.id);

/** The hash of the back-office password the save brought ('' when it brought none). */
const backPasswordHash = (form: AdmissionForm) =>
  form.backPassword === '' ? Promise.resolve('') : hashPassword(form.backPassword);

/**
 * Keep the form on the chamber: the admission record, and the chamber fields the lists show. A
 * blank hash keeps the stored password.
 */
function keep(c: Chamber, form: AdmissionForm, passwordHash: string): void {
  const { backPassword: _hashed, ...fields } = form;
  const admission: Admission = c.admission ?? {
    applicantUserId: c.adminUserId ?? 0,
    orderId: null,
    fields: {},
    backPasswordHash: '',
  };
  admission.fields = fields;
  if (passwordHash !== '') admission.backPasswordHash = passwordHash;
  c.admission = admission;
  const founded = Number(form.createTime.slice(0, 4));
  Object.assign(c, {
    companyName: form.companyName,
    cocLogo: form.cocLogo,
    province: form.province,
    city: form.city,
    district: form.district,
    cityName: form.city || form.province,
    address: form.province + form.city + form.district + form.adress,
    contactPerson: form.contactPerson,
    contactPersonPhone: form.contactPersonPhone,
    existYear: Math.max(0, new Date().getFullYear() - founded),
  });
}

/** A new chamber under review, administered by its applicant, and its unpaid admission order. */
export async function applyForAdmission(
  db: Db,
  user: User,
  form: AdmissionForm,
  rate: PlatformRate,
): Promise<Order> {
  const passwordHash = await backPasswordHash(form);
  const c: Chamber = {
    id: db.nextId(),
    companyName: '',
    cocLogo: '',
    existYear: 0,
    companyCount: 0,
    auditStatus: 0,
    cityName: '',
    cityCode: '',
    province: '',
    city: '',
    district: '',
    trade: '',
    region: '',
    adminUserId: user.id,
    admission: { applicantUserId: user.id, orderId: null, fields: {}, backPasswordHash: '' },
  };
  keep(c, form, passwordHash);
  db.chambers.push(c);
  const order = createOrder(db, {
    userId: user.id,
    type: 3,
    amount: rate.value,
    title: `${form.companyName}入驻平台服务费`,
    memberId: c.id,
    cocId: c.id,
  });
  c.admission!.orderId = order.id;
  return order;
}

/** A refused admission sent again: corrected, and back under review. */
export async function resubmitAdmission(c: Chamber, form: AdmissionForm): Promise<void> {
  keep(c, form, await backPasswordHash(form));
  c.auditStatus = 0;
  c.reason = '';
}

/** The chamber's own people correct its record; its review state stays. */
export async function editAdmission(c: Chamber, form: AdmissionForm): Promise<void> {
  keep(c, form, await backPasswordHash(form));
}

/**
 * The operator's review of an admission (tests call it; the app has no screen for it). An approved
 * chamber is on the platform for a year; a refused one carries the reason.
 */
export function reviewAdmission(
  db: Db,
  cocId: number,
  approve: boolean,
  reason = '资料不完整，请补充后重新提交',
): Chamber {
  const c = db.chambers.find((x) => x.id === cocId);
  if (!c) throw new Error(`no chamber ${cocId}`);
  c.auditStatus = approve ? 1 : 2;
  c.reason = approve ? '' : reason;
  if (approve) c.validityDate = yearOn('');
  return c;
}
