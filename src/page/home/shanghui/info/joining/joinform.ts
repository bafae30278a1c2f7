// The member application's form record: its fields, how it starts, and the checks it passes before it
// is sent. The rows, pickers and submit sequence come from the form kit.
import { INDUSTRY_NONE, PAYTAX_NONE, checks, type FormRecord } from '@/common/form';
import { emptyEnterprise, type EnterpriseFields } from '@/common/enterprise';

/** The fields of a member application, in the order they are sent: the enterprise's, then its own. */
export interface MemberFields extends EnterpriseFields {
  lastYearTurnover: string;
  isParty: string;
  principalHometown: string;
  nativePlace: string;
  enterpriseCreateTime: string;
  /** Added when the application is sent. */
  cocId: string;
  /** The chosen enterprise's id, sent in place of its `id`. */
  enterpriseId: unknown;
}
export type MemberForm = FormRecord<MemberFields>;

/** The member application as it starts: the enterprise's 20 keys and its own 5, in the order they are sent. */
export function emptyMemberForm(): MemberForm {
  return {
    ...emptyEnterprise(),
    lastYearTurnover: '',
    isParty: '',
    principalHometown: '',
    nativePlace: '',
    enterpriseCreateTime: '',
  };
}

/** The checks of a member application, in the order they run; the agreement box is read last. */
export const MEMBER_CHECKS = checks<MemberFields, { agreed: boolean }>()
  .required('companyName', '请填写公司名称')
  .required('cardsCode', '请填写统一社会信用代码')
  .required('introduce', '请填写企业介绍')
  .required('businessLicense', '请添加营业执照')
  .required('province', '请选择公司所在城市')
  .required('enterpriseCreateTime', '请设置成立时间')
  .required('adress', '请填写详细地址')
  .chosen('industryName', INDUSTRY_NONE, '请选择所属行业')
  .required('rangeExperience', '请填写经营范围')
  .required('lastYearTurnover', '请填写上一年营业额')
  .chosen('paytaxType', PAYTAX_NONE, '请选择类型')
  .required('isParty', '请选择是否党员')
  .required('nativePlace', '请填写籍贯')
  .required('contactPersonPhone', '请填写电话')
  .required('contactPerson', '请填写负责人姓名')
  .required('picture', '请添加个人照片')
  .check((_f, page) => !page.agreed, '请阅读并同意承诺书协议');
