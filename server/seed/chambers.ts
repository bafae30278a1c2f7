// Chambers in several cities (approved ones for the lists, plus a few under review), with memberships
// for the seeded member and administrator.
import type { Db } from '../db';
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

const TRADES = ['温州', '福建', '浙江', '江西', '安徽', '湖南', '四川', '河南', '山东', '潮汕', '青年企业家', '女企业家'];

export function seedChambers(db: Db): void {
  let n = 0;
  for (const [cityName, cityCode] of CITIES) {
    const count = cityName === '无锡市' || cityName === '南京市' ? 8 : 5;
    for (let i = 0; i < count; i++) {
      const trade = TRADES[(n + i) % TRADES.length];
      const city = cityName.replace(/市$/, '');
      db.chambers.push({
        id: 100 + n,
        companyName: `${city}${trade}商会`,
        cocLogo: '',
        existYear: 3 + ((n * 7) % 25),
        companyCount: 20 + ((n * 37) % 400),
        auditStatus: 1,
        cityName,
        cityCode: cityCode.slice(0, 4) + String(1 + (i % 5)).padStart(2, '0'),
        phone: `0510-8${String(1000000 + n * 1379).slice(-7)}`,
        address: `${cityName}人民路${10 + n}号`,
        adminUserId: null,
      });
      n++;
    }
  }
  // Chambers still under review never show in the lists.
  db.chambers.push(
    { id: 190, companyName: '无锡新能源商会', cocLogo: '', existYear: 1, companyCount: 5, auditStatus: 0, cityName: '无锡市', cityCode: '320213', adminUserId: USERS.admin },
    { id: 191, companyName: '南京文创商会', cocLogo: '', existYear: 2, companyCount: 9, auditStatus: 2, cityName: '南京市', cityCode: '320102', adminUserId: null },
  );
  // The administrator runs the first Wuxi chamber; the member is an approved member of it.
  db.chambers[0].adminUserId = USERS.admin;
  db.memberships.push({
    id: 500,
    userId: USERS.member,
    cocId: 100,
    cocName: db.chambers[0].companyName,
    cocLogo: '',
    identityName: '会员',
    validityDate: '2027-12-31 00:00:00',
    auditStatus: 1,
  });
}

/** Same city: compare the first four digits of the area codes, two for the municipalities. */
export function sameCity(a: unknown, b: unknown): boolean {
  const x = String(a ?? '');
  const y = String(b ?? '');
  if (x.length < 4 || y.length < 4) return false;
  const municipality = ['11', '12', '31', '50'].includes(x.slice(0, 2));
  const n = municipality ? 2 : 4;
  return x.slice(0, n) === y.slice(0, n);
}
