// Test values: an enterprise form with every field the checks test filled in (the logo left empty; the
// pictures one of the server's own, as the server keeps no picture from elsewhere).
import { emptyEnterprise, type EnterpriseRecord } from '@/common/enterprise';
import { SEEDED_PICTURE } from '@server/testing';

export const COMPLETE_ENTERPRISE = {
  companyName: '无锡新源科技有限公司',
  cardsCode: '91320211MA2B3C4D',
  introduce: '新能源设备研发',
  businessLicense: SEEDED_PICTURE,
  province: '江苏省',
  city: '无锡市',
  district: '梁溪区',
  adress: '人民中路8号',
  industryName: '信息技术',
  industryId: 2,
  paytaxType: 1,
  contactPersonPhone: '13900000003',
  contactPerson: '王五',
  picture: SEEDED_PICTURE,
  idcardFront: SEEDED_PICTURE,
  idcardUnder: SEEDED_PICTURE,
};

/** A new enterprise form, complete. */
export const completeEnterprise = (): EnterpriseRecord => ({ ...emptyEnterprise(), ...COMPLETE_ENTERPRISE });
