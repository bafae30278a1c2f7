// The chamber admission form's record: its fields and start values, its rows, its 16 checks, and the
// mode the route's query gives it (its bottom bar, button label and what a success does).
import type { Query } from '@/platform/navigator';
import { INDUSTRY_NONE, checks, filters, type FormRecord } from '@/common/form';
import { ENTERPRISE_ROW, type InfoRow } from '@/common/enterprise';

export interface AdmissionFields {
  adress: string;
  businessLicense: string;
  cardsCode: string;
  city: string;
  cocLogo: string;
  companyName: string;
  contactPerson: string;
  contactPersonPhone: string;
  corporatePhone: string;
  district: string;
  idcardFront: string;
  idcardUnder: string;
  industryName: string;
  industryId: unknown;
  lat: string;
  legalPerson: string;
  lon: string;
  principalHometown: string;
  province: string;
  createTime: string;
  backAccount: string;
  backPassword: string;
}
export type AdmissionRecord = FormRecord<AdmissionFields>;

/** The founding date while none is chosen. */
export const DATE_NONE = '请选择';

/** A new admission: these 22 keys, in this order. */
export function emptyAdmission(): AdmissionRecord {
  return {
    adress: '',
    businessLicense: '',
    cardsCode: '',
    city: '',
    cocLogo: '',
    companyName: '',
    contactPerson: '',
    contactPersonPhone: '',
    corporatePhone: '',
    district: '',
    idcardFront: '',
    idcardUnder: '',
    industryName: INDUSTRY_NONE,
    industryId: '',
    lat: '',
    legalPerson: '',
    lon: '',
    principalHometown: '',
    province: '',
    createTime: DATE_NONE,
    backAccount: '',
    backPassword: '',
  };
}

/** Founding dates go back well before 1970 (the date picker's own default earliest day). */
export const EARLIEST_FOUNDING = new Date(1900, 0, 1);

/** The form's three sections and 15 rows. */
export const ADMISSION_ROWS: readonly InfoRow[] = [
  { kind: 'section', title: '基本信息' },
  { kind: 'text', key: 'companyName', label: '组织名称', hint: '请填写组织名称' },
  {
    kind: 'text',
    key: 'cardsCode',
    label: '统一社会信用代码',
    hint: '请填写信用代码',
    filter: filters.creditCode,
  },
  ENTERPRISE_ROW.industry,
  { kind: 'picture', key: 'cocLogo', label: '商会LOGO' },
  { kind: 'picture', key: 'businessLicense', label: '社团组织登记证书或批复文件' },
  { kind: 'text', key: 'legalPerson', label: '法人姓名', hint: '请填写您的姓名' },
  { kind: 'text', key: 'corporatePhone', label: '法人电话', hint: '请填写您的手机号' },
  { kind: 'date', key: 'createTime', label: '成立时间', min: EARLIEST_FOUNDING, divider: true },
  { kind: 'region', label: '办公地址', placeholder: '请选择办公区域', divider: true },
  { kind: 'text', key: 'adress', label: '详细地址', hint: '请输入详细地址' },
  { kind: 'section', title: '申请人信息' },
  { kind: 'text', key: 'contactPerson', label: '负责人姓名', hint: '请填写负责人姓名' },
  { kind: 'text', key: 'contactPersonPhone', label: '负责人电话', hint: '请填写负责人手机号' },
  ENTERPRISE_ROW.idcard,
  { kind: 'section', title: '后台管理帐号' },
  { kind: 'text', key: 'backAccount', label: '帐号', hint: '请填写后台管理帐号' },
  { kind: 'text', key: 'backPassword', label: '密码', hint: '请填写后台管理密码', secret: true },
];

/** Only the empty text fails: a value missing from a loaded record, or null, passes (the server judges it). */
const blank = (v: unknown) => v === '';

/** The 16 checks before an admission is sent, in this order. */
export const ADMISSION_CHECKS = checks<AdmissionFields>()
  .check((f) => blank(f.companyName), '请填写组织名称')
  .check((f) => blank(f.cardsCode), '请填写统一社会信用代码')
  .check((f) => f.industryName === INDUSTRY_NONE, '请选择所属行业')
  .check((f) => blank(f.cocLogo), '请添加商会LOGO')
  .check((f) => blank(f.businessLicense), '请添加社团组织登记证书或批复文件')
  .check((f) => blank(f.legalPerson), '请填写法人姓名')
  .check((f) => blank(f.corporatePhone), '请填写法人电话')
  .check((f) => f.createTime === DATE_NONE, '请选择成立时间')
  .check((f) => blank(f.province), '请选择公司办公地址')
  .check((f) => blank(f.adress), '请填写详细地址')
  .check((f) => blank(f.contactPerson), '请填写负责人姓名')
  .check((f) => blank(f.contactPersonPhone), '请填写负责人电话')
  .check((f) => blank(f.idcardFront), '请添加身份证正面照片')
  .check((f) => blank(f.idcardUnder), '请添加身份证反面照片')
  .check((f) => blank(f.backAccount), '请填写后台管理帐号')
  .check((f) => blank(f.backPassword), '请填写后台管理密码');

export interface AdmissionMode {
  /** The bottom bar: none (view), the fee box and the button (new), the button alone (edit, again). */
  bar: 'none' | 'fee' | 'button';
  label: string;
  /** What a successful save does: open the new order, or toast and go back. */
  success: { text: '订单创建成功' | '编辑成功' | '提交成功'; next: 'order' | 'back' };
}

/** The form's mode, from the route's query: `id` (a chamber), `look`, `again` or `edit` = "1". */
export function admissionMode(q: Query): AdmissionMode {
  const has = (k: string) => q[k] !== undefined;
  const bar = q.look === '1' ? 'none' : q.edit === '1' || q.again === '1' ? 'button' : 'fee';
  const label = !has('id') ? '提交申请' : has('again') ? '再次提交' : '提交修改';
  const success: AdmissionMode['success'] =
    has('id') && has('again')
      ? { text: '提交成功', next: 'back' }
      : has('id') && has('edit')
        ? { text: '编辑成功', next: 'back' }
        : { text: '订单创建成功', next: 'order' };
  return { bar, label, success };
}

/** The query's keys a save carries: the chamber's id as text, and again / edit as "1". */
export function queryKeys(q: Query): Record<string, string> {
  const out: Record<string, string> = {};
  if (q.id !== undefined) out.id = q.id;
  if (q.again !== undefined) out.again = '1';
  if (q.edit !== undefined) out.edit = '1';
  return out;
}
