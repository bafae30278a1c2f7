// Hot cities of the city picker: large cities with their division codes.
import type { Db } from '../store';

export const HOT_CITIES: readonly { name: string; code: string }[] = [
  { name: '北京市', code: '110000' },
  { name: '上海市', code: '310000' },
  { name: '广州市', code: '440100' },
  { name: '深圳市', code: '440300' },
  { name: '杭州市', code: '330100' },
  { name: '南京市', code: '320100' },
  { name: '苏州市', code: '320500' },
  { name: '无锡市', code: '320200' },
  { name: '成都市', code: '510100' },
];

export function seedCities(db: Db): void {
  db.hotCities.push(...HOT_CITIES.map((c) => ({ ...c })));
}
