// The application form shared by the member, director and service-provider applications: its start
// values, the checks a member application passes before it is sent, the input filters, and the small
// text forms the rows show.
import { isEmpty, txt } from '@/common/globals';

export type Form = Record<string, any>;

export const INDUSTRY_NONE = '请选择行业';
export const PAYTAX_NONE = 3;

/** The member application as it starts: 25 keys, in the order they are sent. */
export function emptyMemberForm(): Form {
  return {
    idcardFront: '',
    idcardUnder: '',
    adress: '',
    introduce: '',
    belongType: '2',
    businessLicense: '',
    cardsCode: '',
    city: '',
    companyName: '',
    contactPerson: '',
    contactPersonPhone: '',
    district: '',
    industryName: INDUSTRY_NONE,
    industryId: '',
    orgId: '0',
    paytaxType: PAYTAX_NONE,
    logo: '',
    picture: '',
    province: '',
    rangeExperience: '',
    lastYearTurnover: '',
    isParty: '',
    principalHometown: '',
    nativePlace: '',
    enterpriseCreateTime: '',
  };
}

export interface Option<T> {
  name: string;
  type: T;
}

export const TAX_TYPES: Option<number>[] = [
  { name: '增值税一般纳税人', type: 0 },
  { name: '小规模纳税人', type: 1 },
];
/** The director application holds the taxpayer type as text. */
export const TAX_TYPES_TEXT: Option<string>[] = [
  { name: '增值税一般纳税人', type: '0' },
  { name: '小规模纳税人', type: '1' },
];
export const PARTY_OPTIONS: Option<string>[] = [
  { name: '是', type: '1' },
  { name: '否', type: '0' },
];

/** Missing, null and the empty text are all "not filled in". */
const empty = (v: unknown) => isEmpty(v);

/** The checks of a member application, in the order they run, each with its message. */
export const MEMBER_CHECKS: { fails: (f: Form, agreed: boolean) => boolean; msg: string }[] = [
  { fails: (f) => empty(f.companyName), msg: '请填写公司名称' },
  { fails: (f) => empty(f.cardsCode), msg: '请填写统一社会信用代码' },
  { fails: (f) => empty(f.introduce), msg: '请填写企业介绍' },
  { fails: (f) => empty(f.businessLicense), msg: '请添加营业执照' },
  { fails: (f) => empty(f.province), msg: '请选择公司所在城市' },
  { fails: (f) => empty(f.enterpriseCreateTime), msg: '请设置成立时间' },
  { fails: (f) => empty(f.adress), msg: '请填写详细地址' },
  { fails: (f) => empty(f.industryName) || f.industryName === INDUSTRY_NONE, msg: '请选择所属行业' },
  { fails: (f) => empty(f.rangeExperience), msg: '请填写经营范围' },
  { fails: (f) => empty(f.lastYearTurnover), msg: '请填写上一年营业额' },
  { fails: (f) => empty(f.paytaxType) || f.paytaxType === PAYTAX_NONE, msg: '请选择类型' },
  { fails: (f) => empty(f.isParty), msg: '请选择是否党员' },
  { fails: (f) => empty(f.nativePlace), msg: '请填写籍贯' },
  { fails: (f) => empty(f.contactPersonPhone), msg: '请填写电话' },
  { fails: (f) => empty(f.contactPerson), msg: '请填写负责人姓名' },
  { fails: (f) => empty(f.picture), msg: '请添加个人照片' },
  { fails: (_f, agreed) => !agreed, msg: '请阅读并同意承诺书协议' },
];

/** The message of the first check that fails, or undefined when the application may be sent. */
export function firstFailure(form: Form, agreed: boolean): string | undefined {
  return MEMBER_CHECKS.find((c) => c.fails(form, agreed))?.msg;
}

/** Credit codes take ASCII letters and digits only. */
export const filterCreditCode = (s: string) => s.replace(/[^a-zA-Z0-9]/g, '');
/** The turnover takes ASCII digits only. */
export const filterDigits = (s: string) => s.replace(/[^0-9]/g, '');

/** The input rule of a text field follows its hint. */
export function inputFilterFor(hint: string): ((s: string) => string) | undefined {
  if (hint.includes('信用代码')) return filterCreditCode;
  if (hint.includes('营业额')) return filterDigits;
  return undefined;
}

/** A founding date as the form keeps it: year-month-day without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The region a row shows: the names that are there, joined by "-". */
export function regionText(...names: unknown[]): string {
  return names
    .map(txt)
    .filter((n) => n !== '')
    .join('-');
}

/** A request body: a missing value goes out as JSON null, never dropped. */
export function jsonBody(m: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) out[k] = v === undefined ? null : v;
  return out;
}

/** A plain copy of a server record (so the page never writes into the user record). */
export function copyRecord(rec: unknown): Form {
  if (!rec || typeof rec !== 'object') return {};
  return JSON.parse(JSON.stringify(rec)) as Form;
}
