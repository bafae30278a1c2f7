// How much a request may store: the largest JSON body, the longest text of each field and the
// records a user may keep of each kind. Every JSON body goes through checkedBody (input.ts) before its
// route runs; a form whose own limit is tighter (a title of 20 characters, a description of 500)
// checks that itself, with its own message.
import { refuse } from './envelope';

/** The largest JSON body the server reads; an upload is multipart and has its own limit (UPLOAD_LIMIT). */
export const JSON_BODY_LIMIT = 1024 * 1024;

export interface TextLimit {
  /** The most characters the field holds. */
  max: number;
  /** The field's name in the refusal: "<label>不能超过<max>字". */
  label: string;
  /** A long text: it keeps its line breaks and tabs (other control characters are dropped). */
  long?: true;
}

const limit = (max: number, label: string, long?: true): TextLimit => ({ max, label, ...(long && { long }) });
const PICTURE = limit(300, '图片地址');

/** The longest text of a field, by the field's name, wherever it is in a body. */
export const TEXT_LIMITS: Readonly<Record<string, TextLimit>> = {
  // people
  name: limit(50, '姓名'),
  applyName: limit(50, '姓名'),
  contactPerson: limit(50, '负责人姓名'),
  legalPerson: limit(50, '法人姓名'),
  nativePlace: limit(50, '籍贯'),
  principalHometown: limit(50, '籍贯'),
  // organisations and places
  companyName: limit(100, '名称'),
  industryName: limit(50, '行业'),
  province: limit(50, '所在地区'),
  city: limit(50, '所在地区'),
  district: limit(50, '所在地区'),
  adress: limit(200, '详细地址'),
  // a delivery address or a chamber's whole address: the region's names and the street
  address: limit(400, '地址'),
  lat: limit(30, '位置'),
  lon: limit(30, '位置'),
  // numbers and codes
  phone: limit(20, '电话'),
  contactPersonPhone: limit(20, '电话'),
  corporatePhone: limit(20, '法人电话'),
  applyPhone: limit(20, '电话'),
  cardsCode: limit(18, '统一社会信用代码'),
  lastYearTurnover: limit(15, '上一年营业额'),
  createTime: limit(30, '成立时间'),
  enterpriseCreateTime: limit(30, '成立时间'),
  backAccount: limit(50, '后台管理帐号'),
  keyword: limit(100, '关键字'),
  // titles and texts
  title: limit(100, '标题'),
  rangeExperience: limit(2000, '经营范围', true),
  reason: limit(2000, '理由', true),
  introduce: limit(5000, '介绍', true),
  introduction: limit(5000, '介绍', true),
  // rich text (an investment project's HTML) and the other long texts
  content: limit(20000, '内容', true),
  // pictures: one address, or up to three joined by ","
  picture: limit(1000, '图片地址'),
  headPic: PICTURE,
  logo: PICTURE,
  cocLogo: PICTURE,
  businessLicense: PICTURE,
  idcardFront: PICTURE,
  idcardUnder: PICTURE,
  paymentProof: PICTURE,
};

/** The limit of a text in a field no entry names. */
export const DEFAULT_TEXT_LIMIT = limit(2000, '内容');

/** The deepest nesting of lists and objects a body may have. */
export const MAX_BODY_DEPTH = 10;

export interface RecordCap {
  max: number;
  /** The refusal once the user keeps that many. */
  msg: string;
}

/** How many records of each kind one user may keep. */
export const RECORD_CAPS = {
  addresses: { max: 10, msg: '最多添加10个地址' },
  enterprises: { max: 20, msg: '最多添加20家企业' },
  admissions: { max: 10, msg: '最多申请10个商会入驻' },
  businesses: { max: 200, msg: '最多发布200条商机' },
  investments: { max: 200, msg: '最多发布200个招商引智项目' },
  advice: { max: 200, msg: '最多提交200条意见' },
  uploads: { max: 200, msg: '上传的图片已达上限' },
} as const satisfies Record<string, RecordCap>;

/** Refuse a new record once the user keeps as many of its kind as the cap allows. */
export function requireRoom(kept: number, cap: RecordCap): void {
  if (kept >= cap.max) refuse(cap.msg);
}
