// Test values: an enterprise form with every field the checks test filled in (the logo left empty).
import { emptyEnterprise, type EnterpriseRecord } from '@/common/enterprise';

export const COMPLETE_ENTERPRISE = {
  companyName: '无锡新源科技有限公司',
  cardsCode: '91320211MA2B3C4D',
  introduce: '新能源设备研发',
  businessLicense: 'http://x/licence.png',
  province: '江苏省',
  city: '无锡市',
  district: '梁溪区',
  adress: '人民中路8号',
  industryName: '信息技术',
  industryId: 2,
  paytaxType: 1,
  contactPersonPhone: '13900000003',
  contactPerson: '王五',
  picture: 'http://x/me.png',
  idcardFront: 'http://x/front.png',
  idcardUnder: 'http://x/back.png',
};

/** A new enterprise form, complete. */
export const completeEnterprise = (): EnterpriseRecord => ({ ...emptyEnterprise(), ...COMPLETE_ENTERPRISE });
