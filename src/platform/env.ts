// Build settings. Every value comes from Vite's environment (VITE_*), with development defaults that
// point at the stand-in server. Nothing here is a secret: the map keys are per-app identifiers that
// the vendor SDK needs, supplied by whoever builds the app.
const env = import.meta.env;

function resolveApiRoot(raw: string | undefined): string {
  const value = raw && raw.trim() !== '' ? raw.trim() : '/app/';
  const withSlash = value.endsWith('/') ? value : value + '/';
  const base = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
  return new URL(withSlash, base).href;
}

export const settings = {
  /** Scheme, host and port of the REST server followed by "/app/". */
  apiRoot: resolveApiRoot(env.VITE_API_ROOT),
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
  /** The operator's phone number shown on the about-us page. */
  contactPhone: env.VITE_CONTACT_PHONE ?? '400-820-8820',
  /** The sample picture of the mall and shop-order screens (and the standing bodies' rows). */
  placeholderImageUrl: env.VITE_PLACEHOLDER_IMAGE_URL ?? 'assets/img/商品示例.jpg',
  placeholderGoodsImageUrl: env.VITE_PLACEHOLDER_GOODS_IMAGE_URL ?? 'assets/img/商品示例.jpg',
  /** "sandbox" (test cashier backed by the stand-in server) or "device" (native payment plugin). */
  payment: env.VITE_PAYMENT ?? (env.MODE === 'production' && isNative() ? 'device' : 'sandbox'),
  /** Builds made for the browser tests expose a small hook on window (see src/testhooks.tsx). */
  testHooks: env.MODE === 'e2e' || env.MODE === 'test',
};

export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

export function platformName(): 'android' | 'ios' | 'web' {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const p = cap?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}
