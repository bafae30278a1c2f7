/*
 * Holds the region table and its two lookups to exact facts about the built-in data, so a
 * regenerated table that shifts a row, a letter or a parent link fails here. The table is expanded
 * once when the module loads, and the cases share that frozen list together with an index by id
 * and the level-2 rows. The table's own shape and links are checked first, then the letter groups
 * built from it, then the search for the nearest district, which relies on those parent links to
 * name the city.
 */
import { describe, expect, it } from 'vitest';

import { cityGroups, citydata, nearestDistrict, type RegionRow } from './index';

const KEYS = ['id', 'name', 'parent_id', 'firstletter', 'adcode', 'level', 'location'];

const rows = citydata();
const byId = new Map(rows.map((r) => [r.id, r]));
/**
 * Returns a list because a name can occur more than once: 北京市 has a level-1 and a level-2 row.
 */
const named = (name: string) => rows.filter((r) => r.name === name);
const level2 = rows.filter((r) => r.level === 2);

describe('region table', () => {
  it('holds 3534 rows, 32/372/3130 by level, built once', () => {
    expect(rows).toHaveLength(3534);
    expect([1, 2, 3].map((lv) => rows.filter((r) => r.level === lv).length)).toEqual([32, 372, 3130]);
    expect(citydata()).toBe(rows);
    // Object.freeze is shallow, so the list and its rows have to be frozen separately.
    expect(Object.isFrozen(rows) && Object.isFrozen(rows[0])).toBe(true);
  });

  it('gives every row the seven keys in order with their types', () => {
    // Collects the offending rows instead of asserting on each one, so a failure prints the rows
    // themselves. Joining the keys compares their order too, and the patterns for firstletter and
    // location also accept an empty string.
    const bad = rows.filter(
      (r) =>
        Object.keys(r).join() !== KEYS.join() ||
        !Number.isInteger(r.id) ||
        !Number.isInteger(r.parent_id) ||
        ![1, 2, 3].includes(r.level) ||
        !/^\d{6}$/.test(r.adcode) ||
        !/^[A-Z]?$/.test(r.firstletter) ||
        !/^(\d+(\.\d+)?,\d+(\.\d+)?)?$/.test(r.location) ||
        typeof r.name !== 'string' ||
        r.name === '',
    );
    expect(bad).toEqual([]);
  });

  it('numbers the rows 1..3506 and 3508..3535, ending with 圣方济各堂区', () => {
    const ids = rows.map((r) => r.id);
    // Id 3507 is not used, and 3506 + 28 gives the 3534 rows. Past that gap an id is no longer its
    // index plus one (index 3506 holds id 3508), so a parent has to be looked up by id and not by
    // position.
    const expected = [
      ...Array.from({ length: 3506 }, (_, i) => i + 1),
      ...Array.from({ length: 28 }, (_, i) => 3508 + i),
    ];
    expect(ids).toEqual(expected);
    expect(byId.get(3506)?.name).toBe('昆玉市');
    expect(rows.at(-1)).toMatchObject({ id: 3535, name: '圣方济各堂区', adcode: '820008', level: 3 });
  });

  it('links every row to a parent one level up', () => {
    const bad = rows.filter((r) => {
      if (r.level === 1) return r.parent_id !== 0;
      if (r.adcode === '810000' || r.adcode === '820000') return false; // the two SARs have no level-1 row
      const p = byId.get(r.parent_id);
      if (!p || p.level !== r.level - 1) return true;
      // A child shares four leading digits with a city such as 320100 (320102 also starts with
      // 3201), but only two with a parent ending in 0000: a Beijing district starts with 1101
      // while its city row has 110000. A level-2 row shares just the two province digits.
      const digits = r.level === 2 || p.adcode.endsWith('0000') ? 2 : 4;
      return r.adcode.slice(0, digits) !== p.adcode.slice(0, digits);
    });
    expect(bad).toEqual([]);
    // filed after the level-1 row 东沙群岛, yet 广东省's
    for (const name of ['潮州市', '揭阳市', '云浮市']) expect(named(name)[0].parent_id).toBe(2114);
    expect(byId.get(2114)?.name).toBe('广东省');
    // they stand after 日照市's rows but belong to 济南市
    const jinan = level2.find((r) => r.name === '济南市')!;
    expect(named('莱芜区')[0].parent_id).toBe(jinan.id);
  });

  it.each([
    ['北京市', 1, 'B', '110000'],
    ['北京市', 2, 'B', '110000'],
    ['重庆市', 1, 'Z', '500000'],
    ['重庆市', 2, 'Z', '500000'],
    ['长沙市', 2, 'C', '430100'],
    ['无锡市', 2, 'W', '320200'],
    ['东沙群岛', 1, 'D', '442101'],
    ['济源市', 2, 'J', '419001'],
    ['亳州市', 2, 'B', '341600'],
    ['衢州市', 2, 'Q', '330800'],
    ['荥阳市', 3, 'X', '410182'],
    ['广德市', 3, 'G', '341822'],
    ['加格达奇区', 3, 'J', '232718'],
    ['香港特别行政区', 2, 'X', '810000'],
    ['澳门特别行政区', 2, 'A', '820000'],
  ] as const)('has %s at level %i with letter %s and code %s', (name, level, letter, adcode) => {
    // Comparing with a one-element list also proves that the name occurs exactly once at that
    // level.
    expect(named(name).filter((r) => r.level === level)).toEqual([
      expect.objectContaining({ firstletter: letter, adcode }),
    ]);
  });

  it('files 153 names under no letter, among them names outside GB 2312 level 1', () => {
    expect(rows.filter((r) => r.firstletter === '')).toHaveLength(153);
    for (const name of ['衢州市市辖区', '泸县', '榕城区', '深水埗区'])
      expect(named(name)[0].firstletter).toBe('');
    // With no empty letter above county level, the built-in table gives the city picker no group
    // with an empty key.
    expect(rows.filter((r) => r.level < 3 && r.firstletter === '')).toEqual([]);
  });

  it('lists the level-2 rows in table order', () => {
    const names = level2.map((r) => r.name);
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '石家庄市']);
    expect(names.slice(-3)).toEqual(['昆玉市', '香港特别行政区', '澳门特别行政区']);
    expect(names.indexOf('胡杨河市')).toBe(names.indexOf('吐鲁番市') + 1);
  });

  it('shares a code only between the two rows of each municipality', () => {
    const seen = new Map<string, number>();
    for (const r of rows) seen.set(r.adcode, (seen.get(r.adcode) ?? 0) + 1);
    // A Map keeps insertion order, so the shared codes come out in the order the table first shows
    // them.
    expect([...seen].filter(([, n]) => n > 1).map(([code]) => code)).toEqual([
      '110000',
      '120000',
      '310000',
      '500000',
    ]);
  });
});

describe('cityGroups', () => {
  const groups = cityGroups();
  const cities = groups.flatMap((g) => g.data.data);

  it('groups the 372 level-2 rows under 22 letters sorted A..Z', () => {
    // I, O, U and V are absent because no level-2 row is filed under them.
    expect(groups.map((g) => g.key).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    expect(cities).toHaveLength(372);
    expect(Object.keys(groups[0])).toEqual(['key', 'data']);
    expect(Object.keys(cities[0])).toEqual(['name', 'code']);
  });

  it('keeps table order inside a group and lists each municipality once', () => {
    const group = (key: string) => groups.find((g) => g.key === key)!.data.data;
    expect(
      group('A')
        .slice(0, 3)
        .map((c) => c.name),
    ).toEqual(['阿拉善盟', '鞍山市', '安庆市']);
    // 澳门特别行政区 closes its group because it is also the last level-2 row of the table.
    expect(group('A').at(-1)).toEqual({ name: '澳门特别行政区', code: '820000' });
    expect(group('B').slice(0, 3)).toEqual([
      { name: '北京市', code: '110000' },
      { name: '保定市', code: '130600' },
      { name: '包头市', code: '150200' },
    ]);
    expect(group('Z')).toContainEqual({ name: '重庆市', code: '500000' });
    expect(group('C')).toContainEqual({ name: '长沙市', code: '430100' });
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      // The level-1 row of the same name is passed over, which leaves the level-2 one.
      expect(cities.filter((c) => c.name === name)).toHaveLength(1);
    }
    expect(cities.some((c) => c.name === '东沙群岛')).toBe(false);
  });

  it('files an empty letter first and lists only rows whose level is the number 2', () => {
    // The level is typed unknown and the row cast, so that a text level can get past the type
    // checker.
    const row = (id: number, name: string, firstletter: string, level: unknown): RegionRow =>
      ({
        id,
        name,
        parent_id: 0,
        firstletter,
        adcode: String(100000 + id),
        level,
        location: '',
      }) as RegionRow;
    // A list other than the built-in one skips the cached level-2 rows and is filtered in the
    // loop, where the strict comparison drops 丁市 with its text "2". Keys are lower-cased for
    // sorting only, so "b" comes back as it was given.
    const fixture = [
      row(1, '乙市', 'b', 2),
      row(2, '甲市', 'A', 2),
      row(3, '丙市', '', 2),
      row(4, '丁市', 'A', '2'),
    ];
    expect(cityGroups(fixture).map((g) => [g.key, g.data.data.map((c) => c.name)])).toEqual([
      ['', ['丙市']],
      ['A', ['甲市']],
      ['b', ['乙市']],
    ]);
  });

  it('builds new groups on every call', () => {
    const again = cityGroups();
    expect(again).toEqual(groups);
    // The level-2 rows are cached but the groups are not, so a caller may change its result
    // without affecting the next call.
    expect(again[0]).not.toBe(groups[0]);
  });
});

describe('nearestDistrict', () => {
  it.each([
    ['南京 新街口', 118.7844, 32.0415, '南京市', /^3201\d\d$/],
    ['无锡 市中心', 120.3119, 31.4912, '无锡市', /^3202\d\d$/],
    ['天安门', 116.3975, 39.9087, '北京市', /^1101\d\d$/],
    ['香港 中环', 114.1588, 22.2819, '香港特别行政区', /^8100\d\d$/],
    // 沧州's districts have points, so a phone there is not taken for 衡水, 德州 or 天津
    ['沧州 市中心', 116.8388, 38.3047, '沧州市', /^1309\d\d$/],
    ['任丘', 116.0996, 38.7112, '沧州市', /^1309\d\d$/],
    ['黄骅', 117.33, 38.3716, '沧州市', /^1309\d\d$/],
    ['崇明岛', 121.3975, 31.6228, '上海市', /^310151$/],
  ])('maps %s to its city and a district of it', (_, lng, lat, city, code) => {
    const hit = nearestDistrict(lng, lat)!;
    expect(hit.city.name).toBe(city);
    expect(hit.city.level).toBe(2);
    expect(hit.district.level).toBe(3);
    // The city is found through the district's parent_id, which is why 天安门 yields the level-2 row
    // of 北京市 and not the level-1 one.
    expect(hit.district.parent_id).toBe(hit.city.id);
    expect(hit.district.adcode).toMatch(code);
    // a real district, not the row standing for the urban districts as a whole
    expect(hit.district.name.endsWith('辖区')).toBe(false);
  });

  it('tells how far the district point is', () => {
    const xuanwu = named('玄武区').find((r) => r.adcode === '320102')!;
    const [lng, lat] = xuanwu.location.split(',').map(Number);
    // At the district's own point both sine terms are 0, so the score and the distance are exactly
    // 0.
    expect(nearestDistrict(lng, lat)).toMatchObject({ district: xuanwu, km: 0 });
    // a fix far outside the table still gets an answer, with a distance that gives it away
    const sydney = nearestDistrict(151.21, -33.87)!;
    // The search has no distance limit, so a caller that cares whether the position is inside the
    // table's area must look at km.
    expect(sydney.km).toBeGreaterThan(5000);
    expect(sydney.km).toBeLessThan(10000);
  });

  it('answers null for a position that is not a number pair', () => {
    // Without the check at the start each score would be NaN and never beat the best one, giving
    // null only after a walk through the whole list.
    expect(nearestDistrict(Number.NaN, 32)).toBeNull();
    expect(nearestDistrict(118, Number.POSITIVE_INFINITY)).toBeNull();
  });
});
