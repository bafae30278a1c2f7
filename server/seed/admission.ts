// Chamber admissions, membership orders and renewals.
//
// Cases the seed covers:
//   applicant (6)  chamber 180 under review, its admission order paid (stage "paid", awaiting the
//                  review); 12 unpaid membership orders (the order list pages), one of them with a
//                  transfer proof under review and one whose paymentProof is ""; one completed order
//   rejected (7)   chamber 181 refused with a reason; its back-office password is ADMISSION.password
//   member (2)     a registered provider of the chamber 100 training service (with member 2's approved
//                  membership and platform membership: three renewal cards)
//   admin (3)      administers the approved chamber 100 (the chamber card)
//   newcomer (4)   no admission at all
// The admission introduction is the platform text aboutType 2.
import type { Db } from '../store';
import { seedPassword } from '../auth';
import { addPicture } from '../store/files';
import { createOrder, timestamp } from '../store/orders';
import type { Chamber } from '../store/chambers';
import { thumbSvg } from './pictures';
import { JOIN } from './join';
import { seededAdmission } from './admissionRecord';
import { USERS } from './users';

export const ADMISSION = {
  underReview: 180,
  refused: 181,
  refusedReason: '社团登记证书不清晰，请重新上传',
  /** The refused chamber's back-office password (a seed value, like the accounts' password). */
  password: 'admin-181',
  /** Orders of the applicant, by what they exercise. */
  orders: { admissionPaid: 9101, withProof: 9102, emptyProof: 9103, completed: 9104, firstUnpaid: 9105 },
  /** The member's registered provider (service 7006). */
  provider: 8101,
  texts: { introduction: 2 },
};

/** A seeded chamber's back-office password; the seeded ones are hashed once per process. */
const backPassword = (id: number) => (id === ADMISSION.refused ? ADMISSION.password : `admin-${id}`);
for (const id of [ADMISSION.underReview, ADMISSION.refused]) seedPassword(backPassword(id));

function chamber(
  db: Db,
  id: number,
  userId: number,
  name: string,
  auditStatus: number,
  reason = '',
): Chamber {
  const place = { province: '江苏省', city: '无锡市', district: '梁溪区' };
  const admission = seededAdmission(
    db,
    { id, companyName: name, cocLogo: '', ...place },
    {
      applicantUserId: userId,
      adress: '中山路88号',
      createTime: '1998-6-18',
      legalPerson: '钱九',
      corporatePhone: '13900000009',
      contactPerson: '吴七',
      contactPersonPhone: '13900000006',
      backPassword: backPassword(id),
    },
  );
  const c: Chamber = {
    id,
    companyName: name,
    cocLogo: String(admission.fields.cocLogo),
    existYear: new Date().getFullYear() - 1998,
    companyCount: 0,
    auditStatus,
    reason,
    cityName: '无锡市',
    cityCode: '320202',
    province: '江苏省',
    city: '无锡市',
    district: '梁溪区',
    address: '江苏省无锡市梁溪区中山路88号',
    contactPerson: '吴七',
    contactPersonPhone: '13900000006',
    trade: '',
    region: '江苏',
    adminUserId: userId,
    admission,
  };
  db.chambers.push(c);
  return c;
}

export function seedAdmission(db: Db): void {
  db.texts.push({
    id: db.nextId(),
    aboutType: ADMISSION.texts.introduction,
    relationId: null,
    title: '商会入驻介绍',
    content:
      '<h3>商会入驻平台</h3>' +
      '<p>依法登记的商会、协会等社会组织，可申请入驻平台，开通商会专属主页与线上会员服务。</p>' +
      '<p><b>入驻流程：</b>填写入驻申请 → 缴纳入驻服务费 → 平台审核（3个工作日内） → 开通商会后台。</p>' +
      '<ul><li>需提供社团组织登记证书或批复文件</li><li>需提供负责人身份证正反面照片</li>' +
      '<li>审核通过后，可使用申请时设置的后台管理帐号登录商会后台</li></ul>',
  });

  const reviewing = chamber(db, ADMISSION.underReview, USERS.applicant, '无锡锡商青年商会', 0);
  chamber(db, ADMISSION.refused, USERS.rejected, '无锡徽商联谊会', 2, ADMISSION.refusedReason);

  const O = ADMISSION.orders;
  const paid = createOrder(db, {
    id: O.admissionPaid,
    userId: USERS.applicant,
    type: 3,
    amount: 2000,
    title: '无锡锡商青年商会入驻平台服务费',
    memberId: reviewing.id,
    cocId: reviewing.id,
    payStatus: 1,
  });
  reviewing.admission!.orderId = paid.id;

  const proof = addPicture(
    db,
    'seed-admission-proof.svg',
    thumbSvg('#34c59a', '#138a78', 'document', '转账凭证', 300, 400),
  );
  const titles = ['平台会员年费', '无锡温州商会入会费', '无锡福建商会入会费', '招商项目发布费'];
  /** The chamber a title names: each chamber's fee is paid to that chamber. */
  const billed = (title: string) => db.chambers.find((c) => title.startsWith(c.companyName))?.id ?? null;
  // Ids from the first unpaid one up, newest last; each a minute apart so the list's order is fixed.
  const start = Date.now() - 60 * 60 * 1000;
  for (let i = 0; i < 12; i++) {
    const id = i === 0 ? O.withProof : i === 1 ? O.emptyProof : O.firstUnpaid + i - 2;
    const title = titles[i % titles.length];
    const o = createOrder(db, {
      id,
      userId: USERS.applicant,
      type: title.includes('商会') ? 1 : 0,
      amount: i % 2 ? 500 : 1000,
      title,
      cocId: billed(title),
      payStatus: i === 0 ? 2 : 0,
    });
    o.gmtCreate = timestamp(new Date(start + i * 60 * 1000));
    if (i === 0) Object.assign(o, { payWay: 0, paymentProof: proof });
    if (i === 1) o.paymentProof = '';
  }
  createOrder(db, {
    id: O.completed,
    userId: USERS.applicant,
    type: 0,
    amount: 1000,
    title: '平台会员年费',
    payStatus: 1,
  });

  // The member provides the chamber's training service with the approved enterprise.
  db.providers.push({
    id: ADMISSION.provider,
    cocId: JOIN.chamber,
    serviceId: JOIN.services.training,
    enterpriseId: JOIN.enterprises.complete,
    userId: USERS.member,
    auditStatus: 1,
    picture: addPicture(
      db,
      'seed-admission-provider.svg',
      thumbSvg('#7c6cf0', '#4a46c9', 'document', '恒信', 300, 300),
    ),
    companyName: '无锡恒信精密机械有限公司',
    adress: '无锡市梁溪区人民中路128号',
    contactPersonPhone: '13900000001',
    introduce: '为会员企业提供精益生产与质量管理培训。',
    validityDate: '2026-12-31 00:00:00',
  });
}
