/*
 * Runs the location service against a replaced position source and checks the result maps its
 * listeners receive. Each test sets what getFix answers, starts a service and waits until a result
 * has been collected, because delivery is asynchronous. The place lookup is the real region table,
 * so the city cases also test its data. Consent and lookup are shared by all service objects, so
 * they are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeOf } from '@/config/citys';
import {
  AMapLocation,
  FixError,
  LOCATION_ERRORS,
  positionSource,
  type Fix,
  type LocationResult,
} from './location';

const at = (longitude: number, latitude: number): Fix => ({
  longitude,
  latitude,
  accuracy: 20,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: Date.now(),
});

/** A service with consent given and a collector of its results. */
function service() {
  // Consent is not given here: it is module-wide and comes from beforeEach or from the test
  // itself. The listener is attached before any start, so no result is missed.
  const s = new AMapLocation();
  const results: LocationResult[] = [];
  s.onLocationChanged().listen((r) => results.push(r));
  s.setLocationOption({ onceLocation: true, needAddress: true });
  return { s, results };
}

/**
 * waitFor retries as long as its callback throws; returning false would count as success, hence
 * the throw.
 */
const until = (cond: () => boolean) =>
  vi.waitFor(() => {
    if (!cond()) throw new Error('not yet');
  });

describe('location service', () => {
  beforeEach(() => {
    AMapLocation.updatePrivacyShow(true, true);
    AMapLocation.updatePrivacyAgree(true);
    AMapLocation.setPlaceLookup(async () => placeOf);
  });
  afterEach(() => {
    AMapLocation.resetSdk();
    vi.restoreAllMocks();
  });

  // In the municipality and Hong Kong rows the city and the province are the same name. The prefix
  // is the first four digits of the six-digit district code.
  it.each([
    // position, city, province, district code prefix
    [[118.7969, 32.0603], '南京市', '江苏省', '3201'],
    [[120.3119, 31.4912], '无锡市', '江苏省', '3202'],
    [[116.4074, 39.9042], '北京市', '北京市', '1101'],
    [[116.8388, 38.3047], '沧州市', '河北省', '1309'],
    [[106.5516, 29.563], '重庆市', '重庆市', '5001'],
    [[114.1694, 22.3193], '香港特别行政区', '香港特别行政区', '8100'],
  ] as const)(
    'maps %j to its city and the nearest district code',
    async ([lng, lat], city, province, prefix) => {
      // The service calls getFix through the positionSource object at each fix, so spying on that
      // property is enough to replace it.
      vi.spyOn(positionSource, 'getFix').mockResolvedValue(at(lng, lat));
      const { s, results } = service();
      s.startLocation();
      await until(() => results.length > 0);
      expect(results).toHaveLength(1);
      const r = results[0];
      expect(r).toMatchObject({ city, province, latitude: lat, longitude: lng });
      expect(String(r.adCode)).toMatch(new RegExp(`^${prefix}\\d\\d$`));
      // a district code, never the city's own "00" code or a 辖区 row
      expect(String(r.adCode)).not.toMatch(/00$/);
    },
  );

  // The fixes are functions so that a rejected promise is created only when getFix is called, not
  // while the table is built. In the last row the fix itself succeeds and the failure comes from
  // the address step, which finds no district within range.
  it.each([
    [
      'a refused permission',
      () => Promise.reject(new FixError('denied', 'User denied Geolocation')),
      LOCATION_ERRORS.denied.code,
    ],
    [
      'a timeout',
      () => Promise.reject(new FixError('timeout', 'Timeout expired')),
      LOCATION_ERRORS.timeout.code,
    ],
    [
      'a position outside the table',
      () => Promise.resolve(at(139.6917, 35.6895)),
      LOCATION_ERRORS.outOfRange.code,
    ],
  ])('delivers a map without a city for %s', async (_what, fix, code) => {
    vi.spyOn(positionSource, 'getFix').mockImplementation(fix);
    const { s, results } = service();
    s.startLocation();
    await until(() => results.length > 0);
    expect(results[0]).toMatchObject({ errorCode: code });
    expect(results[0]).not.toHaveProperty('city');
  });

  it('reports a fix it cannot place as unavailable when the app handed over no place lookup', async () => {
    // The reset removes the lookup set by beforeEach but also the consent, which must be given
    // again or the privacy error would be reported first.
    AMapLocation.resetSdk();
    AMapLocation.updatePrivacyShow(true, true);
    AMapLocation.updatePrivacyAgree(true);
    // The missing lookup makes the address step throw, and the service logs that before it reports
    // the failure; the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(positionSource, 'getFix').mockResolvedValue(at(118.7969, 32.0603));
    const { s, results } = service();
    s.startLocation();
    await until(() => results.length > 0);
    expect(results[0]).toMatchObject({ errorCode: LOCATION_ERRORS.unavailable.code });
    expect(results[0]).not.toHaveProperty('city');
  });

  it('takes no fix and reports the missing consent before the privacy statement was agreed', async () => {
    AMapLocation.resetSdk();
    // Shown but not agreed: consent needs all three flags, so the fix ends before the position
    // source is touched.
    AMapLocation.updatePrivacyShow(true, true);
    const spy = vi.spyOn(positionSource, 'getFix');
    const { s, results } = service();
    s.startLocation();
    await until(() => results.length > 0);
    expect(spy).not.toHaveBeenCalled();
    expect(results[0]).toMatchObject({ errorCode: LOCATION_ERRORS.privacy.code });
  });

  it('answers starts during a fix with that one fix; a stop drops it; destroy ends the object', async () => {
    let answer!: (f: Fix) => void;
    // Each call stores its own resolver in answer, so answer settles only the latest fix
    // requested.
    const spy = vi.spyOn(positionSource, 'getFix').mockImplementation(() => new Promise((r) => (answer = r)));
    const { s, results } = service();
    s.startLocation();
    s.startLocation();
    // No wait is needed: startLocation runs synchronously as far as getFix, and the second start
    // returns because a fix is in flight.
    expect(spy).toHaveBeenCalledTimes(1);
    answer(at(118.7969, 32.0603));
    await until(() => results.length > 0);
    expect(results).toHaveLength(1);

    // A fix answered after a stop would arrive before the one of the next start, answered later.
    s.startLocation();
    expect(spy).toHaveBeenCalledTimes(2);
    s.stopLocation();
    // This settles the stopped fix and must come before the next start, which overwrites answer.
    // The fix began with run 0 and the stop raised the counter to 1, so its result is dropped; the
    // next start uses run 1.
    answer(at(120.3119, 31.4912));
    s.startLocation();
    expect(spy).toHaveBeenCalledTimes(3);
    answer(at(118.7969, 32.0603));
    await until(() => results.length > 1);
    // Had the stopped fix been delivered, 无锡市 would stand second.
    expect(results.map((r) => r.city)).toEqual(['南京市', '南京市']);

    s.destroy();
    s.startLocation();
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('leaves the address out when it is not asked for', async () => {
    vi.spyOn(positionSource, 'getFix').mockResolvedValue(at(118.7969, 32.0603));
    const { s, results } = service();
    // This replaces the options set by service(). needAddress must be false explicitly, because
    // leaving it out still resolves the address.
    s.setLocationOption({ onceLocation: true, needAddress: false });
    s.startLocation();
    await until(() => results.length > 0);
    expect(results[0]).toMatchObject({ latitude: 32.0603, longitude: 118.7969 });
    expect(results[0]).not.toHaveProperty('city');
    expect(results[0]).not.toHaveProperty('errorCode');
  });
});
