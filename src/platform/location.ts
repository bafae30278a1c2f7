// The device location, shaped like the map vendor's location SDK that the phone app was designed
// around: a privacy consent, an API key per platform, location options, start and stop, a stream
// of result maps carrying "city" and "adCode", and the iOS accuracy authorisation.
//
// The vendor SDK is not part of this build. Here one fix comes from the browser's geolocation (or
// Capacitor Geolocation inside the phone shells) and is turned into a result map offline: the
// county-level row of the built-in region table nearest to the position gives "adCode" (a district
// code, as the vendor SDK gives) and its prefecture-level row gives "city". A fix that fails
// delivers a map without "city", carrying "errorCode" and "errorInfo" instead.
//
// The region table belongs to the app, not to this layer: the app hands over a loader of the lookup
// with the keys (setPlaceLookup), and the loader runs on the first fix only, so screens that never
// locate do not carry the table.
import { isNative, platformName } from './env';

/** A location result as the vendor SDK hands it over: a map from text keys to values. */
export type LocationResult = Record<string, unknown>;

export type LocationMode = 'Battery_Saving' | 'Device_Sensors' | 'Hight_Accuracy';
export type DesiredAccuracy =
  'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
export type GeoLanguage = 'DEFAULT' | 'ZH' | 'EN';
export type AccuracyAuthorizationMode = 'FullAccuracy' | 'ReduceAccuracy';
export type AccuracyAuthorization = 'FullAccuracy' | 'ReducedAccuracy' | 'Invalid';

/** The vendor SDK's location options. The browser honours the first four; the rest are kept as given. */
export interface LocationOption {
  /** One fix per start (true) or a fix every locationInterval ms until stopped (false). */
  onceLocation?: boolean;
  /** Resolve the position to province, city and district. */
  needAddress?: boolean;
  locationMode?: LocationMode;
  locationInterval?: number;
  distanceFilter?: number;
  desiredAccuracy?: DesiredAccuracy;
  pausesLocationUpdatesAutomatically?: boolean;
  geoLanguage?: GeoLanguage;
  desiredLocationAccuracyAuthorizationMode?: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey?: string;
}

export interface Subscription {
  cancel(): void;
}

export interface LocationStream {
  listen(onData: (result: LocationResult) => void): Subscription;
}

/** A raw position fix in WGS 84 degrees. */
export interface Fix {
  longitude: number;
  latitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  timestamp: number;
}

export type FixFailure = 'denied' | 'unavailable' | 'timeout';

export class FixError extends Error {
  constructor(
    readonly reason: FixFailure,
    message: string,
  ) {
    super(message);
  }
}

/** Error codes of a failed fix (the "errorCode" key of the result map). */
export const LOCATION_ERRORS = {
  privacy: { code: 555570, info: '定位隐私政策未同意' },
  denied: { code: 12, info: '缺少定位权限' },
  unavailable: { code: 13, info: '定位失败，无法获取当前位置' },
  timeout: { code: 4, info: '定位超时' },
  outOfRange: { code: 33, info: '当前位置不在服务范围内' },
} as const;

/** How long one fix may take before it is given up as timed out. */
export const FIX_TIMEOUT_MS = 15000;

/**
 * A position farther than this from every district point is not in the region table's area
 * (abroad, at sea); the largest counties of the west stay well within it.
 */
export const MAX_DISTRICT_KM = 500;

function browserFix(highAccuracy: boolean, timeoutMs: number): Promise<Fix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new FixError('unavailable', 'no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          longitude: p.coords.longitude,
          latitude: p.coords.latitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          heading: p.coords.heading,
          timestamp: p.timestamp,
        }),
      (e) =>
        reject(
          new FixError(
            e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable',
            e.message,
          ),
        ),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

async function nativeFix(highAccuracy: boolean, timeoutMs: number): Promise<Fix> {
  const { Geolocation } = await import('@capacitor/geolocation');
  try {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return {
      longitude: p.coords.longitude,
      latitude: p.coords.latitude,
      accuracy: p.coords.accuracy,
      altitude: p.coords.altitude ?? null,
      speed: p.coords.speed ?? null,
      heading: p.coords.heading ?? null,
      timestamp: p.timestamp,
    };
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    const code = (e as { code?: unknown } | null)?.code;
    throw new FixError(
      typeof code === 'string' && Object.hasOwn(NATIVE_FAILURES, code)
        ? NATIVE_FAILURES[code]
        : byMessage(msg),
      msg,
    );
  }
}

/**
 * The geolocation plugin's error codes on Android and iOS. Location services that are off, or a
 * refused request to switch them on, leave the permission as it was: the position is unavailable.
 */
const NATIVE_FAILURES: Record<string, FixFailure> = {
  'OS-PLUG-GLOC-0003': 'denied', // permission request denied
  'OS-PLUG-GLOC-0008': 'denied', // use of location services restricted (iOS)
  'OS-PLUG-GLOC-0018': 'denied', // permissions not declared in the manifest
  'OS-PLUG-GLOC-0007': 'unavailable', // location services off
  'OS-PLUG-GLOC-0009': 'unavailable', // request to switch location on refused (Android)
  'OS-PLUG-GLOC-0017': 'unavailable', // network and location both off (Android)
  'OS-PLUG-GLOC-0010': 'timeout', // no position in time
};

/** An error without a known code: judged by its message. */
function byMessage(msg: string): FixFailure {
  if (/denied|permission/i.test(msg)) return 'denied';
  if (/timeout|in time/i.test(msg)) return 'timeout';
  return 'unavailable';
}

/** Where fixes come from; tests replace it. */
export const positionSource = {
  getFix(opts: { highAccuracy: boolean; timeoutMs: number }): Promise<Fix> {
    return isNative()
      ? nativeFix(opts.highAccuracy, opts.timeoutMs)
      : browserFix(opts.highAccuracy, opts.timeoutMs);
  },
};

/** Where a position lies: its county-level division and the divisions above it. */
export interface Place {
  province: string;
  city: string;
  district: string;
  /** The county-level division's six-digit code. */
  adCode: string;
  /** Distance from the position to the division's point, in km. */
  km: number;
}

/** The nearest division to a position (WGS 84 degrees); null for a position it cannot place. */
export type PlaceLookup = (longitude: number, latitude: number) => Place | null;

/** The address part of a result map for a position; null outside the lookup's area. */
export async function addressOf(longitude: number, latitude: number): Promise<LocationResult | null> {
  if (!sdk.places) throw new Error('no place lookup: AMapLocation.setPlaceLookup() was not called');
  const placeOf = await sdk.places();
  const place = placeOf(longitude, latitude);
  if (!place || place.km > MAX_DISTRICT_KM) return null;
  return {
    country: '中国',
    province: place.province,
    city: place.city,
    district: place.district,
    adCode: place.adCode,
    address:
      place.province === place.city
        ? place.city + place.district
        : place.province + place.city + place.district,
    description: place.district,
  };
}

function stamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function failure(kind: keyof typeof LOCATION_ERRORS): LocationResult {
  const e = LOCATION_ERRORS[kind];
  return { callbackTime: stamp(), errorCode: e.code, errorInfo: e.info };
}

/**
 * Consent and keys are process-wide in the vendor SDK: every location service object shares them,
 * and the place lookup that stands in for the vendor's address service.
 */
const sdk = {
  privacyContains: false,
  privacyShown: false,
  privacyAgreed: false,
  androidKey: '',
  iosKey: '',
  places: null as (() => Promise<PlaceLookup>) | null,
};

/** One location service object, like the vendor SDK's plugin object. Construction does nothing. */
export class AMapLocation {
  /** The privacy statement is part of the app's terms (hasContains) and was shown to the user (hasShow). */
  static updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    sdk.privacyContains = hasContains;
    sdk.privacyShown = hasShow;
  }

  static updatePrivacyAgree(hasAgree: boolean): void {
    sdk.privacyAgreed = hasAgree;
  }

  /** The vendor's per-app keys; the web fixes need none, the phone SDK needs the one of its platform. */
  static setApiKey(androidKey: string, iosKey: string): void {
    sdk.androidKey = androidKey;
    sdk.iosKey = iosKey;
  }

  /**
   * How a fix finds its address: load() gives the lookup, and is called on each fix that asks for an
   * address (not before), so a lookup with a large table can load lazily.
   */
  static setPlaceLookup(load: () => Promise<PlaceLookup>): void {
    sdk.places = load;
  }

  /** Forget consent, keys and the place lookup (tests). */
  static resetSdk(): void {
    Object.assign(sdk, {
      privacyContains: false,
      privacyShown: false,
      privacyAgreed: false,
      androidKey: '',
      iosKey: '',
      places: null,
    });
  }

  /** The key of the platform the app runs on, for the vendor SDK of the phone builds ('' on the web). */
  static get apiKey(): string {
    const p = platformName();
    return p === 'android' ? sdk.androidKey : p === 'ios' ? sdk.iosKey : '';
  }

  static get consented(): boolean {
    return sdk.privacyContains && sdk.privacyShown && sdk.privacyAgreed;
  }

  private option: LocationOption = {};
  private listeners = new Set<(r: LocationResult) => void>();
  /** Bumped by every stop: a fix started before it is dropped. */
  private run = 0;
  private inFlight = false;
  private repeat: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  /**
   * Start locating. A start while a fix is in flight changes nothing: that fix answers it. With
   * onceLocation the service delivers one result; otherwise one every locationInterval ms.
   */
  startLocation(): void {
    if (this.destroyed || this.inFlight) return;
    this.clearRepeat();
    void this.fix(this.run);
  }

  /** Stop locating: a fix in flight is dropped and no further fix is taken. */
  stopLocation(): void {
    this.run++;
    this.inFlight = false;
    this.clearRepeat();
  }

  /** The stream of results. Results that arrive while nobody listens are lost. */
  onLocationChanged(): LocationStream {
    return {
      listen: (onData) => {
        this.listeners.add(onData);
        return { cancel: () => void this.listeners.delete(onData) };
      },
    };
  }

  /** The system's accuracy authorisation (iOS). Neither the browser nor the shells expose it. */
  async requestAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'Invalid';
  }

  /** Release the object: stop, drop every listener, ignore later starts. */
  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
    this.destroyed = true;
  }

  private clearRepeat(): void {
    if (this.repeat !== undefined) clearTimeout(this.repeat);
    this.repeat = undefined;
  }

  private async fix(run: number): Promise<void> {
    this.inFlight = true;
    const result = await this.takeFix();
    if (run !== this.run || this.destroyed) return;
    this.inFlight = false;
    if (this.option.onceLocation === false) {
      const every = Math.max(1000, this.option.locationInterval ?? 2000);
      this.repeat = setTimeout(() => {
        this.repeat = undefined;
        if (run === this.run && !this.inFlight) void this.fix(run);
      }, every);
    }
    for (const l of [...this.listeners]) {
      try {
        l(result);
      } catch (e) {
        console.error('location listener', e);
      }
    }
  }

  private async takeFix(): Promise<LocationResult> {
    if (!AMapLocation.consented) return failure('privacy');
    let fix: Fix;
    try {
      fix = await withTimeout(
        positionSource.getFix({
          highAccuracy: (this.option.locationMode ?? 'Hight_Accuracy') === 'Hight_Accuracy',
          timeoutMs: FIX_TIMEOUT_MS,
        }),
        FIX_TIMEOUT_MS + 5000,
      );
    } catch (e) {
      return failure(e instanceof FixError ? e.reason : 'unavailable');
    }
    const base: LocationResult = {
      callbackTime: stamp(),
      locationTime: stamp(),
      locationType: 5,
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      altitude: fix.altitude ?? 0,
      bearing: fix.heading ?? 0,
      speed: fix.speed ?? 0,
    };
    if (this.option.needAddress === false) return base;
    let address: LocationResult | null;
    try {
      address = await addressOf(fix.longitude, fix.latitude);
    } catch (e) {
      console.error('location address', e);
      return failure('unavailable');
    }
    if (!address) return { ...failure('outOfRange'), latitude: fix.latitude, longitude: fix.longitude };
    return { ...base, ...address };
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new FixError('timeout', 'timeout')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}
