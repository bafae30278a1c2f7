// Runtime permission for the device location. On the web the browser's permission (asked for by a
// one-off position request); on phones Capacitor Geolocation's permission calls.
import { isNative } from './env';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

async function webStatus(): Promise<PermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' as PermissionName });
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // Some browsers lack the Permissions API or reject this name; 'prompt' leaves the caller free
    // to ask.
    return 'prompt';
  }
}

/**
 * Requests one position and uses only the outcome. Only a PERMISSION_DENIED error counts as a
 * refusal; a timeout or an unavailable position resolves to 'granted', so the promise never
 * rejects.
 */
function webAsk(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) return resolve('denied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

export const locationPermission = {
  async status(): Promise<PermissionStatus> {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const s = await Geolocation.checkPermissions();
      // Capacitor's fourth state, 'prompt-with-rationale', folds into 'prompt'.
      return s.location === 'granted' ? 'granted' : s.location === 'denied' ? 'denied' : 'prompt';
    }
    return webStatus();
  },
  async request(): Promise<PermissionStatus> {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const s = await Geolocation.requestPermissions({ permissions: ['location'] });
      // After asking, anything short of 'granted' counts as 'denied', so request() never returns
      // 'prompt' on either platform.
      return s.location === 'granted' ? 'granted' : 'denied';
    }
    return webAsk();
  },
};
