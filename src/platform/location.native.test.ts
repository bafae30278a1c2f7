// The location layer inside the phone shells: the permission and the fixes come from the native
// geolocation plugin, replaced here at its module boundary, and the keys from the build settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { placeOf } from '@/config/citys';
import type { LocationOption, LocationResult } from './location';

/**
 * Vitest moves vi.mock above the imports, so its factory could run before an ordinary const had a
 * value; vi.hoisted creates the three functions earlier still. Each test programs this one object,
 * and every fresh load of the modules gets the same one.
 */
const Geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation }));

/**
 * getPlatform below reads this variable when it is called, so a test may assign it after
 * beforeEach has run and the shell then reports the new platform.
 */
let platform: 'android' | 'ios' = 'android';
const shell = globalThis as { Capacitor?: unknown };

beforeEach(() => {
  platform = 'android';
  shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
});
// Resetting the mocks drops their programmed answers as well as their recorded calls, so no
// position or rejection reaches the next test.
afterEach(() => {
  delete shell.Capacitor;
  vi.unstubAllEnvs();
  vi.resetAllMocks();
});

/** The platform modules as a phone build with these map keys loads them. */
async function load() {
  // The order matters: the keys are stubbed and the module registry emptied before the imports, so
  // the platform modules are evaluated anew and see these keys. Without the reset, the consent,
  // keys and lookup held in location.ts's module-level object would carry over between tests.
  vi.stubEnv('VITE_AMAP_ANDROID_KEY', 'key-for-android');
  vi.stubEnv('VITE_AMAP_IOS_KEY', 'key-for-ios');
  vi.resetModules();
  const [{ settings }, { AMapLocation, FIX_TIMEOUT_MS, LOCATION_ERRORS }, { locationPermission }] =
    await Promise.all([import('./env'), import('./location'), import('./permission')]);
  return { settings, AMapLocation, FIX_TIMEOUT_MS, LOCATION_ERRORS, locationPermission };
}

type Layer = Awaited<ReturnType<typeof load>>;

/** What the tab shell does once the permission is granted (consent, keys, lookup), then one fix. */
function locate(L: Layer, option: LocationOption = {}, { agree = true } = {}) {
  // Consent has to be in place before startLocation, because the check comes first in taking a
  // fix. With agree false the start still delivers a result, the privacy failure.
  L.AMapLocation.updatePrivacyShow(true, true);
  L.AMapLocation.updatePrivacyAgree(agree);
  L.AMapLocation.setApiKey(L.settings.amapAndroidKey, L.settings.amapIosKey);
  L.AMapLocation.setPlaceLookup(async () => placeOf);
  const service = new L.AMapLocation();
  const results: LocationResult[] = [];
  // Listening comes before the start, since a result delivered while nobody listens is lost.
  service.onLocationChanged().listen((r) => results.push(r));
  // The test's option is spread last and so overrides these defaults; onceLocation true keeps the
  // service from scheduling a repeat.
  service.setLocationOption({ onceLocation: true, needAddress: true, ...option });
  service.startLocation();
  // The array is still empty here and fills when the fix settles, so callers wait on its length.
  return results;
}

const position = (longitude: number, latitude: number) => ({
  timestamp: 1_700_000_000_000,
  coords: {
    longitude,
    latitude,
    accuracy: 30,
    altitude: null,
    speed: null,
    heading: null,
    altitudeAccuracy: null,
  },
});

describe('location on a phone', () => {
  // A request that ends without a grant counts as denied, so the prompt-with-rationale row reads
  // as "prompt" from status() but as "denied" from request().
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt-with-rationale', 'prompt', 'denied'],
  ])(
    'reads the permission %s from the plugin and asks it for the location permission',
    async (plugin, status, asked) => {
      const L = await load();
      Geolocation.checkPermissions.mockResolvedValue({ location: plugin, coarseLocation: plugin });
      Geolocation.requestPermissions.mockResolvedValue({ location: plugin, coarseLocation: plugin });
      expect(await L.locationPermission.status()).toBe(status);
      expect(await L.locationPermission.request()).toBe(asked);
      expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    },
  );

  // High accuracy is asked for only when the mode equals 'Hight_Accuracy', in exactly that
  // spelling; Battery_Saving therefore gives false.
  it.each([
    ['Hight_Accuracy', true],
    ['Battery_Saving', false],
  ] as const)('takes a %s fix from the plugin and turns it into the city', async (locationMode, high) => {
    const L = await load();
    Geolocation.getCurrentPosition.mockResolvedValue(position(120.3119, 31.4912));
    const results = locate(L, { locationMode });
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 10_000 });
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledExactlyOnceWith({
      enableHighAccuracy: high,
      timeout: L.FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
    expect(results[0]).toMatchObject({
      city: '无锡市',
      province: '江苏省',
      longitude: 120.3119,
      latitude: 31.4912,
    });
    // Only the city's prefix is pinned, followed by any two digits, so the test does not depend on
    // which district's point is nearest.
    expect(String(results[0].adCode)).toMatch(/^3202\d\d$/);
  });

  it.each([
    ['android', 'key-for-android'],
    ['ios', 'key-for-ios'],
  ] as const)('hands the %s key of the build settings to the location layer', async (p, key) => {
    // This replaces the 'android' set by beforeEach; the apiKey getter picks the key by platform
    // each time it is read.
    platform = p;
    const L = await load();
    Geolocation.getCurrentPosition.mockResolvedValue(position(120.3119, 31.4912));
    const results = locate(L);
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 10_000 });
    expect(L.AMapLocation.apiKey).toBe(key);
  });

  it('never asks the plugin for a position before the privacy statement was agreed', async () => {
    const L = await load();
    const results = locate(L, {}, { agree: false });
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 10_000 });
    expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(results[0]).toMatchObject({ errorCode: L.LOCATION_ERRORS.privacy.code });
  });

  // Rows with a code are decided by the code table, the last two by the wording of the message.
  // The 0009 row shows that the code wins: its message contains "denied", which by wording alone
  // would give 'denied', yet 'unavailable' is expected.
  it.each([
    ['OS-PLUG-GLOC-0003', 'Location permission request was denied.', 'denied'],
    ['OS-PLUG-GLOC-0008', "Application's use of location services was restricted.", 'denied'],
    ['OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.', 'timeout'],
    ['OS-PLUG-GLOC-0009', 'Request to enable location was denied.', 'unavailable'],
    ['OS-PLUG-GLOC-0007', 'Location services are not enabled.', 'unavailable'],
    [undefined, 'Timeout expired', 'timeout'],
    [undefined, 'User denied location permission', 'denied'],
  ] as const)('reports the plugin error %s (%s) as %s, without a city', async (code, message, kind) => {
    const L = await load();
    // A plain Error carries no code, which sends nativeFix to its message patterns. The cast only
    // gets the plugin's string code past the exception's type.
    Geolocation.getCurrentPosition.mockRejectedValue(
      code ? new CapacitorException(message, code as unknown as ExceptionCode) : new Error(message),
    );
    const results = locate(L);
    await vi.waitFor(() => expect(results).toHaveLength(1), { timeout: 10_000 });
    expect(results[0]).toMatchObject({
      errorCode: L.LOCATION_ERRORS[kind].code,
      errorInfo: L.LOCATION_ERRORS[kind].info,
    });
    expect(results[0]).not.toHaveProperty('city');
  });
});
