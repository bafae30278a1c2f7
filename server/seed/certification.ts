// Certification and the platform membership: the platform's fees and the membership benefits text
// (platform text aboutType 0).
import type { Db } from '../store';
import { RATE } from '../store/certification';

/** The platform texts of this area, by aboutType. */
export const CERTIFICATION_TEXTS = { benefits: 0 };

export function seedCertification(db: Db): void {
  db.platformRates.set(RATE.admission, { type: RATE.admission, name: '商会入驻费', value: 2000 });
  db.platformRates.set(RATE.platformMember, { type: RATE.platformMember, name: '平台会员年费', value: 1000 });
  db.texts.push({
    id: db.nextId(),
    aboutType: CERTIFICATION_TEXTS.benefits,
    relationId: null,
    title: '会员权益',
    content:
      '<h3>平台会员权益</h3>' +
      '<p>开通平台会员后，您的认证企业在一年有效期内享有以下权益：</p>' +
      '<ol><li><b>查看商机联系方式</b>：供需商机的发布人电话与联系人对会员开放。</li>' +
      '<li><b>优先展示</b>：企业发布的商机与招商项目在列表中优先展示。</li>' +
      '<li><b>专属服务</b>：享受平台合作服务机构的会员价格与专人对接。</li>' +
      '<li><b>活动优先</b>：平台及商会组织的考察、对接活动优先报名。</li></ol>' +
      '<p>开通前请先完成企业认证；会员有效期自支付成功之日起计算，到期前可在“续费缴纳”中续费。</p>',
  });
}
