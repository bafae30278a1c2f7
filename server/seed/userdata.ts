// The user centre's own data: an account with many delivery addresses, enterprises in every review
// state, memberships, applications of both kinds and favourites; the fellow members its address book
// lists; and a chamber with a dozen providers.
//
// Cases the seed covers:
//   resident (161)   9 addresses (1709 newest; 1705 the default), room for one more under the cap of
//                    10 (the list is one page); enterprises 1621 (approved, a
//                    platform member until the user's validity date), 1622 (approved, platform
//                    membership applied for), 1623 (under review), 1624 (refused); memberships of chambers 101 and
//                    102 (approved), 103 (under review) and 105 (refused); provider applications for
//                    chamber 101's law service approved, under review and refused; favourites of
//                    enterprises 3003 and 3006 and of three opportunities
//   chamber 101      12 approved providers; approved members 1641..1644 besides the resident
//   chamber 102      approved members 1645 and 1646 besides the resident
import { seedPasswordHash } from '../auth';
import type { Db } from '../store';
import type { Membership } from '../store/chambers';
import { addPicture } from '../store/files';
import { createOrder } from '../store/orders';
import { ORDER_TYPE } from '../store/join';
import { addUser } from '../store/users';
import { thumbSvg } from './pictures';
import { JOIN } from './join';
import { BUSINESSES } from './business';
import { DEMO_PASSWORD, USERS } from './users';

export const USERDATA = {
  addresses: Array.from({ length: 9 }, (_, i) => 1701 + i),
  defaultAddress: 1705,
  enterprises: { approved: 1621, second: 1622, pending: 1623, refused: 1624 },
  memberships: { first: 1631, second: 1632, pending: 1633, refused: 1634 },
  /** Chambers of the memberships above, in that order. */
  chambers: [101, 102, 103, 105],
  providers: { approved: 1651, pending: 1652, refused: 1653 },
  /** The chamber with a dozen approved providers. */
  providerChamber: JOIN.otherChamber,
  fellows: { 101: [1641, 1642, 1643, 1644], 102: [1645, 1646] },
  favourites: { enterprise: 1681, other: 1682, businesses: [1683, 1684, 1685] },
  favouriteEnterprises: [3003, 3006],
  /** Three pictures, none, and the very long text. */
  favouriteBusinesses: [BUSINESSES.adminApproved, BUSINESSES.adminDemand, BUSINESSES.longText],
};

const ADDRESSES: [string, string, string][] = [
  ['陈思远', '13900001601', '江苏省无锡市梁溪区-人民中路128号'],
  ['陈思远', '13900001601', '江苏省无锡市滨湖区-蠡湖大道99号'],
  ['林晓', '13812340001', '江苏省南京市鼓楼区-中山北路30号'],
  ['王建国', '13812340002', '浙江省杭州市西湖区-文三路90号'],
  ['陈思远', '13900001601', '江苏省无锡市新吴区-长江路21号'],
  ['赵敏', '13812340003', '上海市上海市浦东新区-世纪大道88号'],
  ['周杰', '13812340004', '江苏省苏州市姑苏区-干将西路5号'],
  ['吴芳', '13812340005', '浙江省温州市鹿城区-人民路66号'],
  ['郑华', '13812340006', '广东省深圳市南山区-科技园1栋'],
];

/** Fellow members: name, company, native place, phone (one a landline, one with the country code). */
const FELLOWS: [string, string, string, string][] = [
  ['黄志明', '无锡志明五金制品有限公司', '福建福州', '13700016410'],
  ['刘海燕', '无锡海燕服饰有限公司', '福建泉州', '0510-82345678'],
  ['许文博', '无锡博文文化传播有限公司', '福建莆田', '+86 137-0001-6430'],
  ['蔡丽娟', '无锡丽娟美容连锁有限公司', '福建厦门', '13700016440'],
  ['杨帆', '无锡扬帆船舶配件有限公司', '浙江温州', '13700016450'],
  ['郭伟', '无锡伟业电气有限公司', '浙江台州', '13700016460'],
];

const PROVIDERS = [
  '无锡闽都律师事务所',
  '江苏闽商律师事务所',
  '无锡八闽法律咨询有限公司',
  '江苏海峡律师事务所',
  '无锡榕城律师事务所',
  '江苏鹭岛律师事务所',
  '无锡武夷法律服务中心',
  '江苏刺桐律师事务所',
  '无锡三坊律师事务所',
  '江苏鼓浪律师事务所',
];

const COLORS = ['#1691ae', '#3a7bd5', '#e0863a', '#2f9e8f', '#8a5cc2', '#d1495b'];

const picture = (db: Db, name: string, word: string, i: number) =>
  addPicture(
    db,
    `seed-userdata-${name}.svg`,
    thumbSvg(COLORS[i % 6], COLORS[(i + 2) % 6], 'people', word, 240, 240),
  );

export function seedUserdata(db: Db): void {
  const hash = seedPasswordHash(DEMO_PASSWORD);
  const resident = USERS.resident;
  const chamber = (id: number) => db.chambers.find((c) => c.id === id)!;
  /** A paid order made on the given day, for an application's date. */
  const order = (userId: number, cocId: number | null, type: number, title: string, day: string) => {
    const o = createOrder(db, { userId, type, amount: 800, title, cocId, payStatus: 1 });
    o.gmtCreate = `${day} 10:${String(o.id % 60).padStart(2, '0')}:00`;
    return o;
  };

  ADDRESSES.forEach(([name, phone, address], i) =>
    db.addresses.push({
      id: USERDATA.addresses[i],
      userId: resident,
      name,
      phone,
      address,
      isDefault: USERDATA.addresses[i] === USERDATA.defaultAddress ? 1 : 0,
    }),
  );

  const E = USERDATA.enterprises;
  const enterprises: [number, string, number, number | undefined][] = [
    [E.approved, '无锡思远科技有限公司', 1, 1],
    [E.second, '无锡远航供应链管理有限公司', 1, 0],
    [E.pending, '无锡思源贸易有限公司', 0, undefined],
    [E.refused, '无锡远景建材有限公司', 2, undefined],
  ];
  enterprises.forEach(([id, companyName, auditStatus, platformStatus], i) =>
    db.enterprises.push({
      id,
      userId: resident,
      companyName,
      auditStatus,
      ...(platformStatus === undefined ? {} : { platformStatus }),
      logo: picture(db, `logo-${id}`, companyName.slice(2, 4), i),
      province: '江苏省',
      city: '无锡市',
      district: '梁溪区',
      adress: `无锡市梁溪区解放南路${10 + i}号`,
      industryName: '信息技术',
      industryId: 2,
      contactPerson: '陈思远',
      contactPersonPhone: '13900001601',
    }),
  );

  const membership = (
    id: number,
    userId: number,
    cocId: number,
    auditStatus: number,
    who: { companyName: string; nativePlace: string; phone: string; person: string },
    extra: Partial<Membership> = {},
  ) => {
    const c = chamber(cocId);
    const o = order(
      userId,
      cocId,
      ORDER_TYPE.member,
      `${c.companyName}入会费`,
      `2025-0${1 + (id % 9)}-1${id % 10}`,
    );
    db.memberships.push({
      id,
      userId,
      cocId,
      cocName: c.companyName,
      cocLogo: c.cocLogo,
      identityName: '会员',
      validityDate: auditStatus === 1 ? '2026-12-31 00:00:00' : '',
      auditStatus,
      orderId: o.id,
      enterpriseId: null,
      companyName: who.companyName,
      nativePlace: who.nativePlace,
      principalHometown: who.nativePlace,
      contactPerson: who.person,
      contactPersonPhone: who.phone,
      picture: picture(db, `member-${id}`, who.person.slice(0, 1), id),
      ...extra,
    });
  };
  const self = {
    companyName: '无锡思远科技有限公司',
    nativePlace: '福建福州',
    phone: '13900001601',
    person: '陈思远',
  };
  const M = USERDATA.memberships;
  membership(M.first, resident, 101, 1, self, {
    identityName: '副会长单位',
    validityDate: '2027-03-31 00:00:00',
  });
  membership(M.second, resident, 102, 1, self);
  membership(M.pending, resident, 103, 0, self);
  membership(M.refused, resident, 105, 2, self);

  // The fellow members of the resident's chambers, each an account of its own.
  let n = 0;
  for (const [cocId, ids] of Object.entries(USERDATA.fellows))
    for (const userId of ids) {
      const [person, companyName, nativePlace, phone] = FELLOWS[n++];
      addUser(db, { id: userId, account: `1390001${userId}`, passwordHash: hash, name: person });
      membership(5000 + userId, userId, Number(cocId), 1, { companyName, nativePlace, phone, person });
    }

  // Chamber 101's law service: ten more providers, and the resident's three applications.
  const service = JOIN.services.otherLaw;
  const provider = (id: number, companyName: string, auditStatus: number, userId: number | null, i: number) =>
    db.providers.push({
      id,
      cocId: USERDATA.providerChamber,
      serviceId: service,
      enterpriseId: userId === null ? null : E.approved,
      userId,
      auditStatus,
      picture: picture(db, `provider-${id}`, companyName.replace(/^(无锡|江苏)/, '').slice(0, 2), i),
      companyName,
      adress: `无锡市梁溪区中山路${100 + i * 7}号`,
      contactPersonPhone: `0510-8${String(3300000 + i * 4321).slice(-7)}`,
      introduce: `${companyName}为商会会员企业提供常年法律顾问、合同审查和纠纷调解服务。`,
      ...(userId === null
        ? {}
        : {
            orderId: order(
              userId,
              USERDATA.providerChamber,
              ORDER_TYPE.provider,
              '服务商入驻费',
              `2025-1${i}-1${i}`,
            ).id,
          }),
    });
  PROVIDERS.forEach((name, i) => provider(1661 + i, name, 1, null, i));
  const P = USERDATA.providers;
  provider(P.approved, '无锡思远科技有限公司', 1, resident, 0);
  provider(P.pending, '无锡思远科技有限公司', 0, resident, 1);
  provider(P.refused, '无锡思远科技有限公司', 2, resident, 2);

  const F = USERDATA.favourites;
  db.favourites.push(
    { id: F.enterprise, userId: resident, relationId: USERDATA.favouriteEnterprises[0], type: 'enterprise' },
    { id: F.other, userId: resident, relationId: USERDATA.favouriteEnterprises[1], type: 'enterprise' },
    ...USERDATA.favouriteBusinesses.map((relationId, i) => ({
      id: F.businesses[i],
      userId: resident,
      relationId,
      type: 'business',
    })),
  );
}
