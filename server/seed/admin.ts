// What chamber 100's administrator (admin, 3) has to decide, and the administrator's chambers in every
// review state.
//
// Cases the seed covers:
//   admin (3)      administers chamber 100 (approved), 190 (under review, chambers.ts) and 195
//                  (refused, with a reason)
//   chamber 100    12 member applications under review with their fee paid (applicants 601..612; 604's
//                  paid by a transfer proof still to be checked), one more whose fee is unpaid (613:
//                  not listed yet), one already approved (614); 3 director applications (approved
//                  members 621..623); 3 fee waivers under review and one refused
//   chamber 101    one member application (applicant 631), which admin may not decide
//   the platform's fee-waiver notice (aboutType 9)
import { seedPasswordHash } from '../auth';
import type { Db } from '../store';
import type { Chamber, Membership } from '../store/chambers';
import { addPicture } from '../store/files';
import { createOrder } from '../store/orders';
import { ORDER_TYPE } from '../store/join';
import { addUser } from '../store/users';
import { CHAMBERS } from './chambers';
import { DEMO_PASSWORD, USERS } from './users';
import { seededAdmission } from './admissionRecord';

export const ADMIN = {
  /** Refused, administered by admin. */
  refusedChamber: 195,
  refusedReason: '营业执照照片不清晰，请重新上传',
  /** Applicants for chamber 100 whose fee is paid, in list order. */
  applicants: Array.from({ length: 12 }, (_, i) => 601 + i),
  /** Applied to chamber 100, fee unpaid. */
  unpaidApplicant: 613,
  /** Approved member of chamber 100 through the applications. */
  approvedApplicant: 614,
  /** Approved members of chamber 100 applying for a director identity. */
  directorApplicants: [621, 622, 623],
  /** Applied to chamber 101. */
  otherChamberApplicant: 631,
  /** The fee waivers of chamber 100 under review, and one refused. */
  waivers: [9101, 9102, 9103],
  refusedWaiver: 9104,
};

/** The fee-waiver notice (a platform text). */
export const WAIVER_NOTICE_TYPE = 9;

const COMPANIES = [
  ['无锡锦程物流有限公司', '交通物流', 11, '货物运输、仓储与配送服务'],
  ['无锡华瑞电子有限公司', '信息技术', 2, '电子元器件的研发与销售'],
  ['无锡盛达建筑装饰工程有限公司', '建筑地产', 4, '建筑装饰工程设计与施工'],
  ['无锡绿源农业发展有限公司', '农林牧渔', 8, '有机蔬菜种植与销售'],
  ['无锡博雅教育咨询有限公司', '教育培训', 9, '职业技能培训与教育咨询'],
  ['无锡康宁医疗器械有限公司', '医疗健康', 10, '医疗器械的销售与维修'],
  ['无锡金桥贸易有限公司', '批发零售', 3, '五金建材的批发与零售'],
  ['无锡东方传媒有限公司', '文化传媒', 6, '广告设计、制作与发布'],
  ['无锡味道餐饮管理有限公司', '餐饮住宿', 7, '连锁餐饮管理'],
  ['无锡众诚财务咨询有限公司', '金融服务', 5, '代理记账与财税咨询'],
  ['无锡精工模具有限公司', '制造业', 1, '精密模具的设计与制造'],
  ['无锡远航国际货运代理有限公司', '交通物流', 11, '国际货运代理'],
  ['无锡晨光包装有限公司', '制造业', 1, '纸制品包装'],
  ['无锡天成软件有限公司', '信息技术', 2, '企业管理软件开发'],
  ['无锡立信会计服务有限公司', '金融服务', 5, '会计服务'],
  ['无锡宏图广告有限公司', '文化传媒', 6, '户外广告'],
  ['无锡安居物业管理有限公司', '建筑地产', 4, '物业管理'],
  ['南京福兴茶业有限公司', '批发零售', 3, '茶叶批发'],
] as const;

const PEOPLE = [
  '陈建国',
  '林晓峰',
  '黄志明',
  '吴丽华',
  '郑海涛',
  '周文斌',
  '徐静',
  '孙国强',
  '马俊杰',
  '朱玉兰',
  '胡永平',
  '郭明辉',
  '何素芬',
  '高志远',
  '罗春燕',
  '梁伟',
  '宋佳',
  '唐建平',
];

const HOMETOWNS = [
  '浙江省-温州市-鹿城区',
  '浙江省-温州市-瑞安市',
  '浙江省-温州市-乐清市',
  '浙江省-温州市-永嘉县',
];

/** A portrait or licence: a plain card with the name on it. */
function card(db: Db, name: string, word: string, color: string, w: number, h: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${color}"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.84}" height="${h * 0.84}" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4"/>` +
    `<text x="50%" y="52%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-weight="600" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${Math.round(w / 5)}">${word}</text></svg>`;
  return addPicture(db, `seed-admin-${name}.svg`, svg);
}

export function seedAdmin(db: Db): void {
  const hash = seedPasswordHash(DEMO_PASSWORD);
  const main = db.chambers.find((c) => c.id === CHAMBERS.main)!;
  const other = db.chambers.find((c) => c.id === 101)!;

  const refused: Chamber = {
    id: ADMIN.refusedChamber,
    companyName: '无锡数字经济商会',
    cocLogo: '',
    existYear: 1,
    companyCount: 6,
    auditStatus: 2,
    reason: ADMIN.refusedReason,
    cityName: '无锡市',
    cityCode: '320214',
    province: '江苏省',
    city: '无锡市',
    district: '新吴区',
    contactPerson: '李四',
    contactPersonPhone: '13900000002',
    trade: '数字经济',
    region: '江苏',
    adminUserId: USERS.admin,
  };
  // The refused admission, complete as it was sent: "再次提交" opens it for a correction.
  refused.admission = seededAdmission(db, refused, {
    applicantUserId: USERS.admin,
    adress: '清源路20号',
    createTime: `${new Date().getFullYear() - 1}-9-1`,
    legalPerson: '郑海',
    corporatePhone: '13900001952',
    contactPerson: '李四',
    contactPersonPhone: '13900000002',
  });
  refused.cocLogo = String(refused.admission.fields.cocLogo);
  db.chambers.push(refused);

  let n = 0;
  /** An applicant account with its membership of the chamber (an application, or an approved one). */
  const applicant = (userId: number, cocId: number, auditStatus: number, payStatus: number | null) => {
    const [companyName, industry, industryId, range] = COMPANIES[n % COMPANIES.length];
    const person = PEOPLE[n % PEOPLE.length];
    const phone = `137000${String(userId).padStart(5, '0')}`;
    addUser(db, { id: userId, account: phone, passwordHash: hash, name: person, isCertification: 1 });
    const c = cocId === main.id ? main : other;
    const m: Membership = {
      id: 5000 + userId,
      userId,
      cocId,
      cocName: c.companyName,
      cocLogo: c.cocLogo,
      identityName: '会员',
      validityDate: auditStatus === 1 ? '2027-06-30 00:00:00' : '',
      auditStatus,
      enterpriseId: null,
      companyName,
      cardsCode: `91320200MA${String(1000000 + userId * 37).slice(-7)}X`,
      introduce: `${companyName}主营${range}，立足无锡，服务长三角。`,
      businessLicense: card(db, `licence-${userId}`, '营业执照', '#c0504d', 300, 400),
      province: '江苏省',
      city: '无锡市',
      district: ['梁溪区', '滨湖区', '新吴区', '锡山区', '惠山区'][n % 5],
      adress: `${['人民中路', '太湖大道', '长江路', '清扬路'][n % 4]}${20 + n * 7}号`,
      industry,
      industryName: industry,
      industryId,
      rangeExperience: range,
      lastYearTurnover: String(200 + n * 150),
      paytaxType: n % 3 === 0 ? '1' : '0',
      isParty: n % 2 === 0 ? '1' : '0',
      principalHometown: HOMETOWNS[n % HOMETOWNS.length],
      nativePlace: HOMETOWNS[n % HOMETOWNS.length],
      contactPerson: person,
      contactPersonPhone: phone,
      picture: card(db, `photo-${userId}`, person.slice(0, 1), '#5b8c5a', 200, 200),
      enterpriseCreateTime: `${2008 + (n % 12)}-${1 + (n % 12)}-${1 + (n % 27)}`,
    };
    n++;
    if (payStatus !== null) {
      const order = createOrder(db, {
        userId,
        type: ORDER_TYPE.member,
        amount: 1000,
        title: `${c.companyName}入会费`,
        memberId: m.id,
        cocId,
        payStatus,
      });
      m.orderId = order.id;
    }
    db.memberships.push(m);
    return m;
  };

  ADMIN.applicants.forEach((userId, i) => applicant(userId, main.id, 0, i === 3 ? 2 : 1));
  applicant(ADMIN.unpaidApplicant, main.id, 0, 0);
  applicant(ADMIN.approvedApplicant, main.id, 1, 1);
  applicant(ADMIN.otherChamberApplicant, other.id, 0, 1);

  // Director applications of approved members, their fee paid.
  const titles: [number, string, number][] = [
    [2, '理事', 3000],
    [7, '常务理事', 6000],
    [2, '理事', 3000],
  ];
  ADMIN.directorApplicants.forEach((userId, i) => {
    const m = applicant(userId, main.id, 1, null);
    const [orderType, title, value] = titles[i];
    const order = createOrder(db, {
      userId,
      type: orderType,
      amount: value,
      title: `${main.companyName}${title}会费`,
      memberId: m.id,
      cocId: main.id,
      payStatus: 1,
    });
    m.identityApply = { orderType, title, auditStatus: 0, orderId: order.id };
  });

  // Fee waivers asked by the director applicants (approved members).
  const reasons = [
    '今年受原材料涨价影响，企业经营困难，申请减免部分会费。',
    '企业刚刚起步，资金周转紧张，恳请商会酌情减免。',
    '疫情后订单减少，申请减免本年度会费的一半。',
    '已参加其他商会，申请减免。',
  ];
  const waivers: [number, number, string, number][] = [
    [ADMIN.waivers[0], ADMIN.directorApplicants[0], '500', 0],
    [ADMIN.waivers[1], ADMIN.directorApplicants[1], '1000', 0],
    [ADMIN.waivers[2], ADMIN.directorApplicants[2], '300', 0],
    [ADMIN.refusedWaiver, ADMIN.directorApplicants[0], '800', 2],
  ];
  waivers.forEach(([id, userId, money, status], i) => {
    const m = db.memberships.find((x) => x.userId === userId && x.cocId === main.id)!;
    const user = db.users.find((u) => u.id === userId)!;
    db.feeWaivers.push({
      id,
      userId,
      cocId: main.id,
      memberId: m.id,
      applyName: user.name,
      applyPhone: user.account,
      money,
      reason: reasons[i],
      status,
      gmtCreate: `2026-0${1 + i}-1${i} 09:3${i}:00`,
    });
  });

  db.texts.push({
    id: db.nextId(),
    aboutType: WAIVER_NOTICE_TYPE,
    relationId: null,
    title: '申请须知',
    content:
      '<p>一、会费减免仅限本商会正式会员申请，每个会员每年可申请一次。</p>' +
      '<p>二、申请人须如实填写姓名、电话、减免金额和申请理由，商会将在十个工作日内审批。</p>' +
      '<p>三、审批通过后，减免金额将在下一次缴纳会费时抵扣。</p>' +
      '<p>四、提供虚假信息的，商会有权撤销减免并追缴会费。</p>',
  });
}
