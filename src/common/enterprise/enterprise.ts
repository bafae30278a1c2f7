// The enterprise record: a new record's keys and start values, the rows of its form (which read-only
// cards elsewhere reuse and vary), the checks before it is sent, and the industry list.
import { http } from '@/config/http';
import { log } from '@/platform/log';
import { Common, NETWORK_ERROR } from '../common';
import { txt } from '../globals';
import { INDUSTRY_NONE, PAYTAX_NONE, TAX_TYPES, checks, filters, type FormRecord } from '../form';
import type { Industry, InfoRow } from './infoform';

export interface EnterpriseFields {
  idcardFront: string;
  idcardUnder: string;
  adress: string;
  introduce: string;
  belongType: string;
  businessLicense: string;
  cardsCode: string;
  city: string;
  companyName: string;
  contactPerson: string;
  contactPersonPhone: string;
  district: string;
  industryName: string;
  industryId: unknown;
  orgId: string;
  paytaxType: number;
  logo: string;
  picture: string;
  province: string;
  rangeExperience: string;
}

/** An enterprise record as a form holds it (a stored record brings its own further keys: id, auditStatus, ...). */
export type EnterpriseRecord = FormRecord<EnterpriseFields>;

/** A new enterprise form: these 20 keys, in this order. */
export function emptyEnterprise(): EnterpriseRecord {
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
  };
}

/**
 * The rows of the enterprise form, by name, so that a card that shows a variant (other rows, another
 * order, its own dividers) lists the ones it needs: `[ENTERPRISE_ROW.companyName, ...]`.
 */
export const ENTERPRISE_ROW = {
  companyName: { kind: 'text', key: 'companyName', label: '公司名称', hint: '请填写您的公司名称' },
  cardsCode: {
    kind: 'text',
    key: 'cardsCode',
    label: '统一社会信用代码',
    hint: '请填写您的信用代码',
    filter: filters.creditCode,
  },
  introduce: { kind: 'text', key: 'introduce', label: '企业介绍', hint: '请填写企业介绍' },
  logo: { kind: 'picture', key: 'logo', label: 'LOGO' },
  businessLicense: { kind: 'picture', key: 'businessLicense', label: '营业执照' },
  city: { kind: 'region', label: '所在城市', placeholder: '请选择公司所在城市', divider: true },
  adress: { kind: 'text', key: 'adress', label: '详细地址', hint: '请填写您的公司详细地址' },
  industry: { kind: 'industry', label: '所属行业', divider: true },
  rangeExperience: {
    kind: 'text',
    key: 'rangeExperience',
    label: '经营范围',
    hint: '请填写您公司的经营范围',
  },
  paytaxType: { kind: 'choice', key: 'paytaxType', label: '类型', options: TAX_TYPES, divider: true },
  contactPersonPhone: { kind: 'text', key: 'contactPersonPhone', label: '电话', hint: '请填写您的手机号' },
  contactPerson: { kind: 'text', key: 'contactPerson', label: '负责人姓名', hint: '请填写您的姓名' },
  picture: { kind: 'picture', key: 'picture', label: '个人照片' },
  idcard: { kind: 'idcard', label: '身份证正反面照片' },
} as const satisfies Record<string, InfoRow>;

const R = ENTERPRISE_ROW;

/** The enterprise form's 14 rows, top to bottom. */
export const ENTERPRISE_ROWS: readonly InfoRow[] = [
  R.companyName,
  R.cardsCode,
  R.introduce,
  R.logo,
  R.businessLicense,
  R.city,
  R.adress,
  R.industry,
  R.rangeExperience,
  R.paytaxType,
  R.contactPersonPhone,
  R.contactPerson,
  R.picture,
  R.idcard,
];

/** Only the empty text fails these checks: a value missing from a stored record, or null, passes (the server judges it). */
const blank = (v: unknown) => v === '';

/** The 13 checks before an enterprise is sent, in this order; the logo is not checked. */
export const ENTERPRISE_CHECKS = checks<EnterpriseFields>()
  .check((f) => blank(f.companyName), '请填写公司名称')
  .check((f) => blank(f.cardsCode), '请填写统一社会信用代码')
  .check((f) => blank(f.introduce), '请填写企业介绍')
  .check((f) => blank(f.businessLicense), '请添加营业执照')
  .check((f) => blank(f.province), '请选择公司所在城市')
  .check((f) => blank(f.adress), '请填写详细地址')
  .check((f) => f.industryName === INDUSTRY_NONE, '请选择所属行业')
  .check((f) => f.paytaxType === PAYTAX_NONE, '请选择类型')
  .check((f) => blank(f.contactPersonPhone), '请填写电话')
  .check((f) => blank(f.contactPerson), '请填写负责人姓名')
  .check((f) => blank(f.picture), '请添加个人照片')
  .check((f) => blank(f.idcardFront), '请添加身份证正面照片')
  .check((f) => blank(f.idcardUnder), '请添加身份证反面照片');

/** The industry request in flight: a second ask while it is out waits for the same reply. */
let industriesInFlight: Promise<Industry[] | undefined> | undefined;

/**
 * The industry list ("industryselects"): the reply's list, or undefined when it could not be had
 * (which toasts the server's message, or the network text). Asks made while a request is out share it.
 */
export function getIndustries(): Promise<Industry[] | undefined> {
  industriesInFlight ??= loadIndustries().finally(() => (industriesInFlight = undefined));
  return industriesInFlight;
}

async function loadIndustries(): Promise<Industry[] | undefined> {
  try {
    const reply = await http.gets('industryselects');
    if (Array.isArray(reply.data)) return reply.data as Industry[];
    log.debug('行业：', reply);
    Common.toast(txt(reply.msg) || NETWORK_ERROR);
    return undefined;
  } catch (e) {
    log.error('industryselects', e);
  }
  Common.toast(NETWORK_ERROR);
  return undefined;
}
