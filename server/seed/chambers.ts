// Chambers in several cities (approved ones for the lists, plus a few under review), the chambers'
// texts, their member enterprises and the users' favourites. The member's own membership of chamber
// 100 is seeded with the joining records (join.ts).
//
// Cases the seed covers:
//   46 approved chambers (ids 100..145) in 8 cities; 190 under review, 191 refused
//   chamber 100 (无锡温州商会): administered by admin (3), member (2) is an approved member; every
//                text kind; 12 member enterprises; its nationwide network has four regions with
//                chamber 100 in two of them ("总会" and "江苏")
//   chamber 101: introduction and constitution but no rules text and no commitment letter
//   enterprise 3001 has joined chambers 100, 101 and 108; enterprise 3012 only of chamber 190 (under review), so it lists no joined chambers
//   member (2) has enterprise 3002 among the favourites
import type { Db } from '../store';
import type { Chamber, Enterprise } from '../store/chambers';
import { addPicture } from '../store/files';
import { seededAdmission } from './admissionRecord';
import { USERS } from './users';

const CITIES: [string, string][] = [
  ['无锡市', '320200'],
  ['南京市', '320100'],
  ['苏州市', '320500'],
  ['上海市', '310000'],
  ['北京市', '110000'],
  ['杭州市', '330100'],
  ['广州市', '440100'],
  ['深圳市', '440300'],
];

/** Province (as the records carry it), the region name of the nationwide network, and districts. */
const PLACES: Record<string, { province: string; city: string; region: string; districts: string[] }> = {
  无锡市: {
    province: '江苏省',
    city: '无锡市',
    region: '江苏',
    districts: ['梁溪区', '滨湖区', '新吴区', '锡山区', '惠山区'],
  },
  南京市: {
    province: '江苏省',
    city: '南京市',
    region: '江苏',
    districts: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区'],
  },
  苏州市: {
    province: '江苏省',
    city: '苏州市',
    region: '江苏',
    districts: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区'],
  },
  上海市: {
    province: '上海市',
    city: '',
    region: '上海',
    districts: ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区'],
  },
  北京市: {
    province: '北京市',
    city: '',
    region: '北京',
    districts: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'],
  },
  杭州市: {
    province: '浙江省',
    city: '杭州市',
    region: '浙江',
    districts: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区'],
  },
  广州市: {
    province: '广东省',
    city: '广州市',
    region: '广东',
    districts: ['越秀区', '海珠区', '天河区', '白云区', '番禺区'],
  },
  深圳市: {
    province: '广东省',
    city: '深圳市',
    region: '广东',
    districts: ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区'],
  },
};

const TRADES = [
  '温州',
  '福建',
  '浙江',
  '江西',
  '安徽',
  '湖南',
  '四川',
  '河南',
  '山东',
  '潮汕',
  '青年企业家',
  '女企业家',
];
const COLORS = ['#1691ae', '#ff9316', '#3f8cd9', '#2fae7b', '#d9534f', '#7c6cf0', '#e07b39', '#158a8a'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];

export const CHAMBERS = {
  /** Administered by admin (3); member (2) is an approved member. */
  main: 100,
  /** Has no rules text and no commitment letter. */
  withoutRules: 101,
  underReview: 190,
  refused: 191,
};

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A round logo: the chamber's short name on a coloured disc. */
function logoSvg(word: string, color: string): string {
  const size = word.length > 2 ? 62 : 84;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${color}"/>` +
    `<circle cx="120" cy="120" r="92" fill="none" stroke="#fff" stroke-width="6" opacity=".55"/>` +
    `<circle cx="198" cy="40" r="60" fill="#fff" opacity=".12"/>` +
    `<text x="120" y="124" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-weight="700" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${size}">${esc(word)}</text></svg>`
  );
}

/** An enterprise picture: a building motif and the enterprise's first two characters. */
function enterpriseSvg(word: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${color}"/>` +
    `<g fill="#fff" opacity=".22"><rect x="30" y="120" width="50" height="120"/><rect x="90" y="80" width="60" height="160"/><rect x="160" y="140" width="50" height="100"/></g>` +
    `<text x="120" y="112" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-weight="700" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="72">${esc(word)}</text></svg>`
  );
}

function chamberTexts(c: Chamber): [number, string][] {
  const name = esc(c.companyName);
  const texts: [number, string][] = [
    [
      1,
      `<h3>${name}简介</h3>` +
        `<p>${name}成立于${2026 - c.existYear}年，是由在${esc(c.cityName)}投资兴业的${esc(c.trade)}籍企业家自愿发起、经民政部门登记的非营利性社会团体，现有会员企业${c.companyCount}家。</p>` +
        `<p>商会秉承“团结、互助、服务、发展”的宗旨，搭建政企沟通、企业合作与资源共享的平台，组织会员企业开展考察交流、项目对接和公益活动。</p>` +
        `<p>地址：${esc(c.address ?? '')}，联系电话：${esc(c.contactPersonPhone ?? '')}</p>`,
    ],
    [
      3,
      `<h3>${name}章程</h3>` +
        `<p><b>第一条</b> 本会名称为${name}。</p>` +
        `<p><b>第二条</b> 本会是由会员企业自愿组成的非营利性社会团体，遵守宪法、法律、法规和国家政策。</p>` +
        `<p><b>第三条</b> 本会的业务范围：为会员提供政策咨询、信息交流、法律援助和培训服务；组织会员参加经贸洽谈和考察活动；维护会员的合法权益。</p>` +
        `<p><b>第四条</b> 会员享有选举权、被选举权和表决权，有参加本会活动、获得本会服务的权利；会员应遵守本会章程、执行本会决议、按规定缴纳会费。</p>` +
        `<p><b>第五条</b> 本会的最高权力机构是会员大会，每届任期五年。</p>`,
    ],
  ];
  if (c.id !== CHAMBERS.withoutRules && c.id % 3 !== 2)
    texts.push([
      4,
      `<h3>${name}管理制度</h3>` +
        `<ol><li>会员大会每年召开一次，理事会每半年召开一次，特殊情况可临时召开。</li>` +
        `<li>会员应于每年三月底前缴纳当年会费，逾期三个月未缴纳的视为自动退会。</li>` +
        `<li>商会财务收支每年向会员大会报告，接受会员监督。</li>` +
        `<li>会员企业变更名称、法定代表人或联系方式的，应在一个月内告知秘书处。</li></ol>`,
    ]);
  if (c.id !== CHAMBERS.withoutRules && c.id % 2 === 0) {
    texts.push([
      6,
      `<h3>入会承诺书</h3>` +
        `<p>本企业自愿申请加入${name}，承诺：</p>` +
        `<ol><li>遵守国家法律法规和商会章程，执行商会决议；</li><li>诚信经营，所填资料真实有效；</li>` +
        `<li>按时缴纳会费，积极参加商会组织的活动；</li><li>维护商会声誉，不以商会名义从事与商会宗旨无关的活动。</li></ol>`,
    ]);
    texts.push([
      0,
      `<h3>入会须知</h3>` +
        `<p>凡在${esc(c.cityName)}依法登记注册、认同本会章程的企业，均可申请加入${name}。</p>` +
        `<p>申请流程：提交入会申请 → 缴纳会费 → 商会审核 → 成为会员。</p>`,
    ]);
  }
  return texts;
}

export function seedChambers(db: Db): void {
  let n = 0;
  for (const [cityName, cityCode] of CITIES) {
    const place = PLACES[cityName];
    const count = cityName === '无锡市' || cityName === '南京市' ? 8 : 5;
    for (let i = 0; i < count; i++) {
      const trade = TRADES[n % TRADES.length];
      const city = cityName.replace(/市$/, '');
      const id = 100 + n;
      const district = place.districts[i % place.districts.length];
      const color = COLORS[n % COLORS.length];
      const street = ['人民路', '解放路', '中山路', '建设路', '和平路'][n % 5];
      const chamber: Chamber = {
        id,
        companyName: `${city}${trade}商会`,
        cocLogo: addPicture(db, `seed-chamber-logo-${id}.svg`, logoSvg(trade.slice(0, 2), color)),
        existYear: 3 + ((n * 7) % 25),
        companyCount: 20 + ((n * 37) % 400),
        auditStatus: 1,
        cityName,
        cityCode: cityCode.slice(0, 4) + String(1 + (i % 5)).padStart(2, '0'),
        province: place.province,
        city: place.city,
        district,
        address: `${place.province}${place.city}${district}${street}${10 + n}号`,
        contactPerson: `${SURNAMES[n % SURNAMES.length]}秘书长`,
        contactPersonPhone: `139${String(10000000 + n * 731977).slice(-8)}`,
        phone: `0510-8${String(1000000 + n * 1379).slice(-7)}`,
        introduction: `${city}${trade}商会是在${cityName}投资兴业的${trade}籍企业家自愿组成的社会团体。`,
        trade,
        region: place.region,
        // The administrator runs the first Wuxi chamber, approved until the end of 2027.
        adminUserId: id === CHAMBERS.main ? USERS.admin : null,
        validityDate: id === CHAMBERS.main ? '2027-12-31 00:00:00' : undefined,
      };
      // The administered chamber keeps its admission, which "编辑信息" opens.
      if (id === CHAMBERS.main)
        chamber.admission = seededAdmission(db, chamber, {
          applicantUserId: USERS.admin,
          adress: `${street}${10 + n}号`,
          createTime: `${new Date().getFullYear() - chamber.existYear}-4-16`,
          legalPerson: '周建华',
          corporatePhone: '13900001001',
          contactPerson: chamber.contactPerson!,
          contactPersonPhone: chamber.contactPersonPhone!,
        });
      db.chambers.push(chamber);
      n++;
    }
  }
  // Chambers still under review never show in the lists.
  const pending: Chamber = {
    id: CHAMBERS.underReview,
    companyName: '无锡新能源商会',
    cocLogo: '',
    existYear: 1,
    companyCount: 5,
    auditStatus: 0,
    cityName: '无锡市',
    cityCode: '320213',
    province: '江苏省',
    city: '无锡市',
    district: '新吴区',
    contactPerson: '李四',
    contactPersonPhone: '13900000002',
    trade: '新能源',
    region: '江苏',
    adminUserId: USERS.admin,
  };
  pending.admission = seededAdmission(db, pending, {
    applicantUserId: USERS.admin,
    adress: '菱湖大道111号',
    createTime: `${new Date().getFullYear() - 1}-3-8`,
    legalPerson: '孙立',
    corporatePhone: '13900001902',
    contactPerson: '李四',
    contactPersonPhone: '13900000002',
  });
  pending.cocLogo = String(pending.admission.fields.cocLogo);
  db.chambers.push(pending, {
    id: CHAMBERS.refused,
    companyName: '南京文创商会',
    cocLogo: '',
    existYear: 2,
    companyCount: 9,
    auditStatus: 2,
    cityName: '南京市',
    cityCode: '320102',
    province: '江苏省',
    city: '南京市',
    district: '秦淮区',
    trade: '文创',
    region: '江苏',
    adminUserId: null,
  });
  for (const c of db.chambers.filter((x) => x.auditStatus === 1))
    for (const [aboutType, content] of chamberTexts(c))
      db.texts.push({
        id: db.nextId(),
        aboutType,
        relationId: c.id,
        title: c.companyName,
        content,
      });

  seedMembers(db);
}

/**
 * More approved chambers, generated after the seeded ones until the lists hold `total` approved
 * chambers in all (ids from 10000, each with a logo of its own), for measuring long lists. No test and
 * no default start uses it.
 */
export function seedManyChambers(db: Db, total: number): void {
  const have = db.chambers.filter((c) => c.auditStatus === 1).length;
  for (let k = 0; k < total - have; k++) {
    const [cityName, cityCode] = CITIES[k % CITIES.length];
    const place = PLACES[cityName];
    const trade = TRADES[k % TRADES.length];
    const id = 10000 + k;
    const district = place.districts[k % place.districts.length];
    db.chambers.push({
      id,
      companyName: `${cityName.replace(/市$/, '')}${trade}商会${k + 1}`,
      cocLogo: addPicture(
        db,
        `bulk-chamber-logo-${id}.svg`,
        logoSvg(trade.slice(0, 2), COLORS[k % COLORS.length]),
      ),
      existYear: 1 + (k % 30),
      companyCount: 10 + ((k * 53) % 500),
      auditStatus: 1,
      cityName,
      cityCode: cityCode.slice(0, 4) + String(1 + (k % 5)).padStart(2, '0'),
      province: place.province,
      city: place.city,
      district,
      address: `${place.province}${place.city}${district}${k + 1}号`,
      trade,
      region: place.region,
      adminUserId: null,
    });
  }
}

const ENTERPRISES: [string, string][] = [
  ['无锡瓯江机械制造有限公司', '精密机械零部件的研发与制造，产品远销欧美。'],
  ['无锡鹿城电器有限公司', '低压电器、智能开关的生产与销售。'],
  ['无锡瑞安汽配有限公司', '汽车零配件及模具的设计制造。'],
  ['无锡乐清电子科技有限公司', '电子元器件与物联网模块。'],
  ['无锡永嘉阀门有限公司', '工业阀门、管件的生产。'],
  ['无锡文成茶业有限公司', '高山云雾茶的种植、加工与连锁销售。'],
  ['无锡平阳包装材料有限公司', '环保包装材料与印刷。'],
  ['无锡苍南纺织品有限公司', '家用纺织品与礼品的设计生产。'],
  ['无锡洞头海产品贸易有限公司', '海产品冷链与批发贸易。'],
  ['无锡泰顺建筑工程有限公司', '房屋建筑、市政工程施工。'],
  ['无锡龙湾鞋业有限公司', '皮鞋、休闲鞋的生产与电商销售。'],
  ['无锡瓯海眼镜有限公司', '眼镜架与光学镜片。'],
];

/** Member enterprises of chambers 100..102, each with its member row. */
function seedMembers(db: Db): void {
  const members = db.chamberMembers;
  let memberId = 4001;
  const join = (cocId: number, e: Enterprise, identityName = '会员') =>
    members.push({
      id: memberId++,
      cocId,
      enterpriseId: e.id,
      companyName: e.companyName,
      picture: e.picture ?? '',
      adress: e.adress ?? '',
      identityName,
      auditStatus: 1,
    });
  ENTERPRISES.forEach(([companyName, introduce], i) => {
    const id = 3001 + i;
    const e: Enterprise = {
      id,
      userId: null,
      companyName,
      picture: addPicture(
        db,
        `seed-enterprise-${id}.svg`,
        enterpriseSvg(companyName.slice(2, 4), COLORS[(i + 3) % COLORS.length]),
      ),
      adress: `江苏省无锡市${PLACES['无锡市'].districts[i % 5]}${['长江路', '太湖大道', '金城路', '清扬路'][i % 4]}${100 + i * 11}号`,
      phone: `0510-8${String(5200000 + i * 4321).slice(-7)}`,
      introduce: `${companyName}成立于${2005 + i}年，主营${introduce}公司坚持诚信经营、质量第一，是商会的骨干会员企业。`,
      enterpriseCreateTime: `${2005 + i}-0${1 + (i % 9)}-1${i % 10}`,
      auditStatus: 1,
    };
    db.enterprises.push(e);
    if (i < 11) join(CHAMBERS.main, e, i === 0 ? '会长单位' : i < 3 ? '副会长单位' : '会员');
  });
  const e = (id: number) => db.enterprises.find((x) => x.id === id)!;
  // The first enterprise is in three chambers; the last is a member of a chamber still under review
  // only, so its joined chambers are none.
  join(CHAMBERS.underReview, e(3012));
  join(101, e(3001), '副会长单位');
  join(108, e(3001));
  join(101, e(3004));
  join(101, e(3005));
  join(102, e(3006));

  db.favourites.push({ id: 9001, userId: USERS.member, relationId: 3002, type: 'enterprise' });
}
