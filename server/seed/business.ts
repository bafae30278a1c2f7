// Supply and demand opportunities, and the enterprises that publish them.
//
// Cases the seed covers:
//   17 approved supply rows and 4 approved demand rows, newest change first; rows without a picture,
//   with one and with three; one very long text
//   admin (3) publishes for chamber 100: approved rows, one under review and one refused
//   publisher (141) owns enterprise 3141 (a platform member) and 3142 (membership applied for), and
//   publishes for 3141; it also runs chamber 192, still under review, so its form offers both kinds
//   demo (1) publishes in person (disable 0); restricted (20) may not publish at all
//   member (2) has one opportunity among the favourites
import type { Db } from '../store';
import type { Business, UnitType } from '../store/business';
import { addPicture } from '../store/files';
import type { Chamber } from '../store/chambers';
import { ACCOUNTS, USERS } from './users';
import { seededAdmission } from './admissionRecord';
import { CHAMBERS } from './chambers';

export const BUSINESS_ENTERPRISES = {
  /** publisher's platform-member enterprise. */
  member: 3141,
  /** publisher's enterprise whose platform membership is applied for. */
  applied: 3142,
};

/** The publisher's chamber, under review: listed nowhere, but in the publisher's record. */
export const PUBLISHER_CHAMBER = 192;

export const BUSINESSES = {
  /** admin's (chamber 100) newest approved supply row, with three pictures; member's favourite. */
  adminApproved: 14001,
  /** admin's approved demand row without pictures. */
  adminDemand: 14018,
  adminUnderReview: 14030,
  adminRefused: 14031,
  /** The very long text (publisher's enterprise). */
  longText: 14003,
  /** The favourite of member (2). */
  favouredByMember: 14001,
};

export const SUPPLY_APPROVED = 17;
export const DEMAND_APPROVED = 4;

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A product picture: a coloured square with a simple crate motif and a word. */
function productSvg(word: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${color}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="8" opacity=".35"><rect x="60" y="150" width="180" height="110" rx="8"/>` +
    `<path d="M60 150 L100 110 L280 110 L240 150 M240 150 L280 110 L280 220 L240 260"/></g>` +
    `<text x="150" y="82" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-weight="700" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="64">${esc(word)}</text></svg>`
  );
}

const PICTURES: [string, string][] = [
  ['钢材', '#5b7c99'],
  ['茶叶', '#2fae7b'],
  ['面料', '#d9534f'],
  ['模具', '#7c6cf0'],
  ['包装', '#e07b39'],
  ['电子', '#158a8a'],
  ['阀门', '#3f8cd9'],
  ['鞋服', '#b5651d'],
];

const LONG_TEXT =
  '本公司长期供应各类工业阀门、管件及配套密封件，产品涵盖闸阀、截止阀、球阀、蝶阀、止回阀、安全阀等十余个系列，' +
  '口径从DN15到DN1200，压力等级覆盖PN16至PN420，材质可选铸铁、铸钢、不锈钢、双相钢及各类合金。' +
  '公司拥有数控加工中心二十余台、大型铸造生产线两条，并配备完整的理化检测、无损探伤与压力试验设备，' +
  '所有产品出厂前逐台进行壳体强度与密封性能试验，确保质量稳定可靠。产品已广泛应用于石油化工、电力、冶金、' +
  '市政给排水、制药及食品等行业，与多家大型企业建立了长期合作关系。现面向商会会员企业推出优惠合作方案：' +
  '批量采购享受出厂价直供，支持来图来样定制，提供现场选型指导、安装调试与终身维护服务；常规型号现货充足，' +
  '七十二小时内发货，非标产品十五个工作日交付。另可承接阀门维修、改造及备品备件供应业务，欢迎有需要的企业来电洽谈，' +
  '亦可预约参观工厂与检测中心，我们将安排专人全程接待。';

interface SeedRow {
  type: 0 | 1;
  by: 'admin' | 'publisher' | 'demo' | number;
  content: string;
  pictures: number[];
  auditStatus?: number;
  readCount?: number;
}

// Newest first: the first row gets the latest time.
const ROWS: SeedRow[] = [
  {
    type: 0,
    by: 'admin',
    content: '商会集采平台现货供应冷轧卷板、镀锌板，会员企业享受集采价格。',
    pictures: [0, 6, 4],
    readCount: 128,
  },
  {
    type: 0,
    by: 'publisher',
    content: '供应链金融与仓储服务：为中小企业提供原材料代采、仓储和物流配送一体化服务。',
    pictures: [4],
    readCount: 56,
  },
  { type: 0, by: 'publisher', content: LONG_TEXT, pictures: [6, 0], readCount: 311 },
  {
    type: 0,
    by: 101,
    content: '高山云雾茶春茶上市，支持企业定制礼盒，量大从优。',
    pictures: [1],
    readCount: 89,
  },
  {
    type: 0,
    by: 'admin',
    content: '会员企业闲置厂房出租，面积约3000平方米，带行车，交通便利。',
    pictures: [],
    readCount: 42,
  },
  {
    type: 0,
    by: 102,
    content: '供应纯棉、涤棉面料，可小批量打样，七天交货。',
    pictures: [2, 7, 4],
    readCount: 67,
  },
  { type: 0, by: 'demo', content: '个人承接企业宣传片拍摄与剪辑，价格实惠。', pictures: [], readCount: 12 },
  {
    type: 0,
    by: 103,
    content: '精密注塑模具设计制造，提供从产品设计到量产的一站式服务。',
    pictures: [3],
    readCount: 33,
  },
  {
    type: 0,
    by: 'admin',
    content: '商会法律服务团为会员企业提供合同审查、劳动用工等法律咨询。',
    pictures: [],
    readCount: 75,
  },
  { type: 0, by: 104, content: '环保纸箱、蜂窝纸板包装，可按尺寸定制印刷。', pictures: [4], readCount: 21 },
  {
    type: 0,
    by: 'publisher',
    content: '物联网模块、传感器批量供应，提供技术支持与方案设计。',
    pictures: [5, 0, 3],
    readCount: 48,
  },
  {
    type: 0,
    by: 105,
    content: '出口转内销皮鞋一批，款式齐全，欢迎采购商洽谈。',
    pictures: [7],
    readCount: 19,
  },
  {
    type: 0,
    by: 'admin',
    content: '会员企业联合举办人才招聘会，免费提供展位。',
    pictures: [],
    readCount: 64,
  },
  { type: 0, by: 106, content: '工业阀门维修与改造服务，二十四小时响应。', pictures: [6], readCount: 27 },
  {
    type: 0,
    by: 'publisher',
    content: '代理记账、税务筹划服务，商会会员享八折优惠。',
    pictures: [],
    readCount: 15,
  },
  { type: 0, by: 107, content: '冷链物流车辆对外承运，覆盖长三角主要城市。', pictures: [5], readCount: 38 },
  { type: 0, by: 108, content: '安防监控系统设计、安装与维护。', pictures: [], readCount: 9 },
  {
    type: 1,
    by: 'admin',
    content: '商会年会需采购定制礼品约500份，欢迎会员企业报价。',
    pictures: [],
    readCount: 54,
  },
  {
    type: 1,
    by: 'publisher',
    content: '求购不锈钢304板材，每月用量约20吨，长期合作。',
    pictures: [0],
    readCount: 23,
  },
  {
    type: 1,
    by: 101,
    content: '寻找茶叶包装设计合作方，要求有食品包装经验。',
    pictures: [1, 4, 2],
    readCount: 17,
  },
  { type: 1, by: 'demo', content: '寻找无锡地区可合作的展会搭建公司。', pictures: [], readCount: 8 },
  // The administrator's own records still under review and refused.
  {
    type: 0,
    by: 'admin',
    content: '商会会员企业产品展销会招展中（待审核）。',
    pictures: [2],
    auditStatus: 0,
  },
  { type: 1, by: 'admin', content: '求购二手办公家具一批（未通过审核）。', pictures: [], auditStatus: 2 },
];

const pad = (n: number) => String(n).padStart(2, '0');

export function seedBusiness(db: Db): void {
  const pictures = PICTURES.map(([word, color], i) =>
    addPicture(db, `seed-business-${i + 1}.svg`, productSvg(word, color)),
  );
  db.enterprises.push(
    {
      id: BUSINESS_ENTERPRISES.member,
      userId: USERS.publisher,
      companyName: '无锡锡商供应链有限公司',
      auditStatus: 1,
      platformStatus: 1,
      logo: pictures[4],
      phone: '0510-85211234',
      contactPersonPhone: '13900001401',
    },
    {
      id: BUSINESS_ENTERPRISES.applied,
      userId: USERS.publisher,
      companyName: '无锡惠山精工有限公司',
      auditStatus: 1,
      platformStatus: 0,
      logo: pictures[3],
    },
  );

  const chamber: Chamber = {
    id: PUBLISHER_CHAMBER,
    companyName: '无锡供应链商会',
    cocLogo: '',
    existYear: 1,
    companyCount: 3,
    auditStatus: 0,
    cityName: '无锡市',
    cityCode: '320206',
    province: '江苏省',
    city: '无锡市',
    district: '惠山区',
    contactPerson: '吴九',
    contactPersonPhone: ACCOUNTS.publisher,
    trade: '供应链',
    region: '江苏',
    adminUserId: USERS.publisher,
  };
  chamber.admission = seededAdmission(db, chamber, {
    applicantUserId: USERS.publisher,
    adress: '政和大道8号',
    createTime: `${new Date().getFullYear() - 1}-5-20`,
    legalPerson: '吴九',
    corporatePhone: ACCOUNTS.publisher,
    contactPerson: '吴九',
    contactPersonPhone: ACCOUNTS.publisher,
  });
  chamber.cocLogo = String(chamber.admission.fields.cocLogo);
  db.chambers.push(chamber);

  // Approved rows get ids from 14001 in order; the two unapproved rows get 14030 and 14031.
  let nextApproved = 14001;
  let nextOther = 14030;
  ROWS.forEach((r, i) => {
    const approved = (r.auditStatus ?? 1) === 1;
    const by = r.by;
    const unitType: UnitType =
      typeof by === 'number' || by === 'admin' ? 'coc' : by === 'publisher' ? 'enterprise' : '';
    const userId =
      by === 'admin' ? USERS.admin : by === 'publisher' ? USERS.publisher : by === 'demo' ? USERS.demo : null;
    const hour = 23 - (i % 24);
    const day = 20 - Math.floor(i / 4);
    const row: Business = {
      id: approved ? nextApproved++ : nextOther++,
      userId,
      businessType: r.type,
      content: r.content,
      pictures: r.pictures.map((p) => pictures[p]),
      unitType,
      cocId: by === 'admin' ? CHAMBERS.main : typeof by === 'number' ? by : null,
      enterpriseId: by === 'publisher' ? BUSINESS_ENTERPRISES.member : null,
      auditStatus: r.auditStatus ?? 1,
      readCount: r.readCount ?? 0,
      gmtModified: `2026-03-${pad(day)} ${pad(hour)}:${pad((i * 7) % 60)}:00`,
    };
    db.businesses.push(row);
  });

  db.favourites.push({
    id: 9141,
    userId: USERS.member,
    relationId: BUSINESSES.favouredByMember,
    type: 'business',
  });
}
