// Joining a chamber: the users' enterprises, the joining fees (rates), the industry list, the chambers'
// own services with their providers, and the services introduction.
//
// Cases the seed covers:
//   member (2)      approved member of chamber 100; enterprises 12 (approved, complete), 13 (approved,
//                   no credit code, some values null) and 14 (under review)
//   admin (3)       administers chamber 100; one approved enterprise (15)
//   newcomer (4)    no enterprises
//   unapproved (5)  enterprises 16 (under review) and 17 (refused) only
//   chamber 104     has no joining fee; every other approved chamber has one
//   service 7003    has no provider fee; service 7004 has one whose value is null
//   service 7001    27 approved providers (three of them match the keyword "明德") and two pending ones
import type { Db } from '../store';
import type { Enterprise } from '../store/chambers';
import { addPicture } from '../store/files';
import { CHAMBERS } from './chambers';
import { USERS } from './users';
import { thumbSvg, type Motif } from './pictures';

export const JOIN = {
  /** The chamber whose services and providers are seeded. */
  chamber: 100,
  /** A second chamber with one service of its own. */
  otherChamber: 101,
  /** An approved chamber without a joining fee. */
  chamberWithoutRate: 104,
  services: { law: 7001, finance: 7002, tax: 7003, hr: 7004, ip: 7005, training: 7006, otherLaw: 7011 },
  /** Provider fee missing for this service; value null for the next. */
  serviceWithoutRate: 7003,
  serviceWithNullRate: 7004,
  enterprises: { complete: 12, noCardsCode: 13, pending: 14, admins: 15, userPending: 16, userRefused: 17 },
  providerKeyword: '明德',
};

const INDUSTRIES = [
  '制造业',
  '信息技术',
  '批发零售',
  '建筑地产',
  '金融服务',
  '文化传媒',
  '餐饮住宿',
  '农林牧渔',
  '教育培训',
  '医疗健康',
  '交通物流',
  '其他行业',
];

/** A square picture with a short word in the middle (logos, photos, provider pictures). */
function picture(db: Db, name: string, label: string, color: string, w = 300, h = 300): string {
  const size = Math.round(Math.min(w, h) / (label.length > 2 ? 4.2 : 3));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${color}"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.28}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${size}" font-weight="600">${label}</text></svg>`;
  return addPicture(db, `seed-join-${name}.svg`, svg);
}

type EnterpriseFields = Omit<Enterprise, 'id' | 'userId'>;

function enterprise(db: Db, id: number, userId: number, rec: EnterpriseFields): void {
  const taken = db.enterprises.some((e) => e.id === id);
  db.enterprises.push({ id: taken ? db.nextId() : id, userId, ...rec });
}

export function seedJoin(db: Db): void {
  const pic = (name: string, label: string, color: string, w?: number, h?: number) =>
    picture(db, name, label, color, w, h);
  db.industries.push(...INDUSTRIES.map((name, i) => ({ id: i + 1, name })));
  db.serviceIntro =
    '<h3>商会服务介绍</h3>' +
    '<p>商会联合优质服务机构，为会员企业提供法律、金融、财税、人力资源、知识产权和企业培训等专业服务。</p>' +
    '<p><b>如何使用：</b>在服务列表中选择所需服务，查看入驻的服务商并直接联系。</p>' +
    '<p><b>如何入驻：</b>已通过认证的企业可在服务商列表底部点击“申请入驻”，缴纳服务商入驻费后，经商会审核即可成为该服务的服务商。</p>' +
    '<ul><li>服务商须具备相应的资质</li><li>服务价格公开透明</li><li>商会对服务质量进行监督</li></ul>';

  // Joining fees: every approved chamber but one.
  for (const c of db.chambers) {
    if (c.auditStatus !== 1 || c.id === JOIN.chamberWithoutRate) continue;
    db.cocRates.set(c.id, c.id === JOIN.chamber ? 1000 : 500 + (c.id % 6) * 100);
  }
  // Every chamber that takes a fee has an account to pay it into (those the order seed set up, or
  // refused on purpose, stay as they are).
  for (const c of db.chambers)
    if (db.cocRates.has(c.id) && !db.collectionAccounts.has(c.id))
      db.collectionAccounts.set(c.id, {
        khh: '中国建设银行',
        khAccount: `3205 0161 ${String(5000 + c.id)} 0000 ${String(c.id).padStart(4, '0')}`,
        accountName: '中国建设银行无锡分行营业部',
        name: c.companyName,
      });
  for (const c of db.chambers.filter((x) => x.auditStatus === 1)) {
    db.directorRates.push(
      { cocId: c.id, orderType: 2, title: '理事', value: 3000 },
      { cocId: c.id, orderType: 7, title: '常务理事', value: 6000 },
    );
  }

  // The chambers' services.
  const S = JOIN.services;
  const services: [number, number, string, string, string, Motif, number | null | undefined][] = [
    [S.law, JOIN.chamber, '法律服务', '#4aa3f0', '#2962c9', 'document', 800],
    [S.finance, JOIN.chamber, '金融服务', '#34c59a', '#138a78', 'handshake', 1200],
    [S.tax, JOIN.chamber, '财税服务', '#ffb347', '#f0703a', 'chart', undefined],
    [S.hr, JOIN.chamber, '人力资源', '#fa838b', '#d9506a', 'people', null],
    [S.ip, JOIN.chamber, '知识产权', '#7c6cf0', '#4a46c9', 'document', 600],
    [S.training, JOIN.chamber, '企业培训', '#2bb3cf', '#1478a0', 'buildings', 500],
    [S.otherLaw, JOIN.otherChamber, '法律服务', '#4aa3f0', '#2962c9', 'document', 800],
  ];
  for (const [id, cocId, title, from, to, motif, rate] of services) {
    db.services.push({
      id,
      owner: 'chamber',
      cocId,
      title,
      picture: addPicture(db, `seed-join-service-${id}.svg`, thumbSvg(from, to, motif, '', 270, 270)),
      content: `${title}：由商会甄选的专业机构为会员企业提供${title}，会员享受专属优惠。`,
    });
    if (rate !== undefined) db.serviceRates.set(id, rate);
  }

  // Enterprises of the seeded users.
  const base = (name: string, extra: Partial<EnterpriseFields> = {}): EnterpriseFields => ({
    companyName: name,
    cardsCode: '',
    introduce: '',
    logo: '',
    businessLicense: '',
    province: '江苏省',
    city: '无锡市',
    district: '梁溪区',
    adress: '',
    industryName: '制造业',
    industryId: 1,
    rangeExperience: '',
    lastYearTurnover: '',
    paytaxType: 0,
    isParty: '',
    nativePlace: '',
    contactPerson: '',
    contactPersonPhone: '',
    picture: '',
    idcardFront: '',
    idcardUnder: '',
    enterpriseCreateTime: '',
    orgId: '0',
    belongType: '2',
    principalHometown: '',
    auditStatus: 1,
    ...extra,
  });
  const E = JOIN.enterprises;
  enterprise(
    db,
    E.complete,
    USERS.member,
    base('无锡恒信精密机械有限公司', {
      cardsCode: '91320200MA1N2X3Y4Z',
      introduce: '专注精密零部件加工二十年，服务汽车与医疗器械行业。',
      logo: pic('logo-12', '恒信', '#1691ae', 200, 200),
      businessLicense: pic('licence-12', '营业执照', '#c0504d', 300, 400),
      adress: '无锡市梁溪区人民中路128号',
      rangeExperience: '精密机械零部件的研发、生产与销售',
      lastYearTurnover: '1200',
      paytaxType: 0,
      isParty: '1',
      nativePlace: '浙江省-温州市-鹿城区',
      contactPerson: '张三',
      contactPersonPhone: '13900000001',
      picture: pic('photo-12', '张三', '#5b8c5a', 200, 200),
      enterpriseCreateTime: '2005-3-18',
    }),
  );
  enterprise(
    db,
    E.noCardsCode,
    USERS.member,
    base('无锡云帆信息科技有限公司', {
      cardsCode: null,
      introduce: null,
      logo: null,
      industryName: '信息技术',
      industryId: 2,
      paytaxType: 1,
      adress: '无锡市新吴区菱湖大道200号',
      contactPerson: '张三',
      contactPersonPhone: '13900000001',
    }),
  );
  enterprise(
    db,
    E.pending,
    USERS.member,
    base('无锡禾木文化传媒有限公司', { auditStatus: 0, industryName: '文化传媒', industryId: 6 }),
  );
  enterprise(
    db,
    E.admins,
    USERS.admin,
    base('无锡启航企业管理咨询有限公司', {
      cardsCode: '91320200MA7QH8K21X',
      introduce: '为中小企业提供管理咨询与培训服务。',
      logo: pic('logo-15', '启航', '#e0863a', 200, 200),
      businessLicense: pic('licence-15', '营业执照', '#c0504d', 300, 400),
      adress: '无锡市滨湖区蠡湖大道99号',
      industryName: '教育培训',
      industryId: 9,
      rangeExperience: '企业管理咨询、企业培训',
      lastYearTurnover: '300',
      paytaxType: 1,
      contactPerson: '李四',
      contactPersonPhone: '13900000002',
      picture: pic('photo-15', '李四', '#8a5cc2', 200, 200),
    }),
  );
  enterprise(
    db,
    E.userPending,
    USERS.unapproved,
    base('无锡待审贸易有限公司', { auditStatus: 0, industryName: '批发零售', industryId: 3 }),
  );
  enterprise(
    db,
    E.userRefused,
    USERS.unapproved,
    base('无锡驳回建材有限公司', { auditStatus: 2, industryName: '建筑地产', industryId: 4 }),
  );

  // The member is an approved member of chamber 100; the membership carries the keys the director
  // application shows.
  const main = db.chambers.find((c) => c.id === CHAMBERS.main)!;
  db.memberships.push({
    id: 500,
    userId: USERS.member,
    cocId: CHAMBERS.main,
    cocName: main.companyName,
    cocLogo: main.cocLogo,
    identityName: '会员',
    validityDate: '2027-12-31 00:00:00',
    auditStatus: 1,
    enterpriseId: E.complete,
    companyName: '无锡恒信精密机械有限公司',
    industry: '制造业',
    rangeExperience: '精密机械零部件的研发、生产与销售',
    adress: '无锡市梁溪区人民中路128号',
    lastYearTurnover: '1200',
    paytaxType: '0',
    isParty: '1',
    contactPerson: '张三',
    contactPersonPhone: '13900000001',
  });

  // Providers: many for the law service of chamber 100, a few elsewhere.
  const names = [
    '无锡明德律师事务所',
    '江苏正衡律师事务所',
    '无锡锡城法律咨询有限公司',
    '江苏明德知识产权代理有限公司',
    '无锡同泽律师事务所',
    '江苏太湖律师事务所',
    '无锡公信法律服务中心',
    '江苏博远律师事务所',
    '无锡知行法律咨询有限公司',
    '江苏天衡律师事务所',
    '无锡信达律师事务所',
    '明德法律咨询（无锡）有限公司',
    '江苏德恒律师事务所',
    '无锡君安律师事务所',
    '江苏东方律师事务所',
    '无锡至诚律师事务所',
    '江苏百年律师事务所',
    '无锡清源法律咨询有限公司',
    '江苏汇智律师事务所',
    '无锡弘正律师事务所',
    '江苏惠山律师事务所',
    '无锡长江律师事务所',
    '江苏金石律师事务所',
    '无锡方圆律师事务所',
    '江苏泰和律师事务所',
    '无锡大成律师事务所',
    '江苏锦天律师事务所',
  ];
  const colors = ['#1691ae', '#3a7bd5', '#e0863a', '#2f9e8f', '#8a5cc2', '#d1495b'];
  let n = 0;
  const provider = (serviceId: number, cocId: number, companyName: string, auditStatus = 1) => {
    const id = 8001 + n;
    const short = companyName.replace(/^(无锡|江苏)/, '').slice(0, 2);
    db.providers.push({
      id,
      cocId,
      serviceId,
      enterpriseId: null,
      userId: null,
      auditStatus,
      picture: pic(`provider-${id}`, short, colors[n % colors.length], 300, 300),
      companyName,
      adress: `无锡市${['梁溪区', '滨湖区', '新吴区', '锡山区', '惠山区'][n % 5]}${['人民中路', '中山路', '学前街', '清扬路', '太湖大道'][n % 5]}${18 + n * 3}号`,
      contactPersonPhone: `0510-8${String(2100000 + n * 4321).slice(-7)}`,
      introduce: `${companyName}成立于${2000 + (n % 20)}年，团队专业，服务过数百家商会会员企业，可提供合同审查、纠纷调解、常年法律顾问等服务。`,
    });
    n++;
  };
  for (const name of names) provider(S.law, JOIN.chamber, name);
  provider(S.law, JOIN.chamber, '无锡待审律师事务所', 0);
  provider(S.law, JOIN.chamber, '江苏未过律师事务所', 2);
  provider(S.finance, JOIN.chamber, '无锡农商银行梁溪支行');
  provider(S.finance, JOIN.chamber, '江苏信保融资担保有限公司');
  provider(S.finance, JOIN.chamber, '无锡普惠小额贷款有限公司');
  provider(S.ip, JOIN.chamber, '无锡创新知识产权代理事务所');
  provider(S.training, JOIN.chamber, '无锡启明企业管理培训中心');
  provider(S.otherLaw, JOIN.otherChamber, '无锡福建籍律师联合事务所');
}
