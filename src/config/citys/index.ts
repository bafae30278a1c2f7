// The built-in region table: the administrative divisions of mainland China
// with Hong Kong and Macau at province (1), prefecture (2) and county (3)
// level. The rows are generated data (./data.ts, see scripts/citys/); this
// module expands them once, on first use, into plain rows and offers the few
// pure lookups the city picker and the location layer need (the tab shell
// hands placeOf to the location service, which loads this module on a fix).

import type { Place } from '@/platform/location';
import { PACKED_REGIONS } from './data';

/** One region. The keys stand in this order on every row. */
export interface RegionRow {
  readonly id: number;
  /** Full name with its ending (省, 市, 自治州, 区, 县, ...). */
  readonly name: string;
  /** id of the row one level up; 0 on level-1 rows. */
  readonly parent_id: number;
  /** Upper-case initial the name is filed under, or "" (a few county-level rows). */
  readonly firstletter: string;
  /** Six-digit division code, always text; a municipality's rows carry its province-level code. */
  readonly adcode: string;
  readonly level: 1 | 2 | 3;
  /** "longitude,latitude" in decimal degrees, or "" where no point is known. */
  readonly location: string;
}

/** One city of a letter group of the city picker. */
export interface CityEntry {
  name: string;
  code: string;
}

/** One letter group of the city picker: its cities sit under data.data, in table order. */
export interface CityGroup {
  key: string;
  data: { data: CityEntry[] };
}

let table: readonly RegionRow[] | null = null;
let level2: readonly RegionRow[] | null = null;

/**
 * The whole table, 3534 rows in table order. The first call builds it; every
 * later call returns the same frozen list.
 */
export function citydata(): readonly RegionRow[] {
  if (table === null) {
    const rows: RegionRow[] = new Array<RegionRow>(PACKED_REGIONS.length);
    for (let i = 0; i < PACKED_REGIONS.length; i++) {
      const [id, name, parent_id, firstletter, adcode, level, location] = PACKED_REGIONS[i];
      rows[i] = Object.freeze({ id, name, parent_id, firstletter, adcode, level, location });
    }
    table = Object.freeze(rows);
  }
  return table;
}

/**
 * The prefecture-level rows grouped by initial letter, for the city picker:
 * one group per letter in the order the letters first occur, each holding its
 * cities in table order, then the groups sorted by their lower-cased letter.
 * Only rows whose level is the number 2 are listed, so each municipality
 * appears once, from its level-2 row, with its province-level code.
 */
export function cityGroups(rows: readonly RegionRow[] = citydata()): CityGroup[] {
  const byLetter = new Map<string, { data: CityEntry[] }>();
  // the picker groups the built-in table on every opening: its 372 level-2 rows are found once
  if (rows === table) rows = level2 ??= rows.filter((r) => r.level === 2);
  for (const row of rows) {
    if (row.level !== 2) continue;
    const entry: CityEntry = { name: row.name, code: row.adcode };
    const body = byLetter.get(row.firstletter);
    if (body) body.data.push(entry);
    else byLetter.set(row.firstletter, { data: [entry] });
  }
  const groups: CityGroup[] = [];
  for (const [key, data] of byLetter) groups.push({ key, data });
  groups.sort((a, b) => {
    const x = a.key.toLowerCase();
    const y = b.key.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return groups;
}

/** A county-level row and the prefecture-level row it belongs to. */
export interface DistrictMatch {
  district: RegionRow;
  city: RegionRow;
  /** Great-circle distance from the position to the district's point, in km. */
  km: number;
}

interface LocatedDistrict {
  row: RegionRow;
  city: RegionRow;
  lng: number;
  lat: number;
}

let located: LocatedDistrict[] | null = null;

const EARTH_RADIUS_KM = 6371;

function parsePoint(text: string): [number, number] | null {
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const lng = Number(text.slice(0, comma));
  const lat = Number(text.slice(comma + 1));
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

function locatedDistricts(): LocatedDistrict[] {
  if (located === null) {
    const rows = citydata();
    const byId = new Map(rows.map((r) => [r.id, r]));
    located = [];
    for (const row of rows) {
      // A 辖区 row stands for its city's urban districts as a whole and only
      // repeats the point of one of them; the district itself is the answer.
      if (row.level !== 3 || row.name.endsWith('辖区')) continue;
      const point = parsePoint(row.location);
      const city = byId.get(row.parent_id);
      if (point && city) located.push({ row, city, lng: point[0], lat: point[1] });
    }
  }
  return located;
}

/**
 * The county-level row whose point lies nearest to a position (WGS 84
 * degrees), with its prefecture-level row, or null for a position that is
 * not a pair of finite numbers. Distances are great-circle distances.
 */
export function nearestDistrict(lng: number, lat: number): DistrictMatch | null {
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  const rad = Math.PI / 180;
  const cosLat = Math.cos(lat * rad);
  let best: LocatedDistrict | null = null;
  let bestScore = Infinity;
  for (const d of locatedDistricts()) {
    // haversine without the final arcsine, which keeps the order
    const sinDLat = Math.sin(((d.lat - lat) * rad) / 2);
    const sinDLng = Math.sin(((d.lng - lng) * rad) / 2);
    const score = sinDLat * sinDLat + cosLat * Math.cos(d.lat * rad) * sinDLng * sinDLng;
    if (score < bestScore) {
      bestScore = score;
      best = d;
    }
  }
  if (best === null) return null;
  return { district: best.row, city: best.city, km: 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(bestScore)) };
}

/**
 * The place of a position for the location service: the nearest county-level
 * row with its prefecture and province (a municipality is its own province),
 * or null where nearestDistrict finds none.
 */
export function placeOf(lng: number, lat: number): Place | null {
  const match = nearestDistrict(lng, lat);
  if (!match) return null;
  const province = citydata().find((r) => r.id === match.city.parent_id && r.level === 1);
  return {
    province: province?.name ?? match.city.name,
    city: match.city.name,
    district: match.district.name,
    adCode: match.district.adcode,
    km: match.km,
  };
}
