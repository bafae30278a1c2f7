// URL launcher: the phone dialler, the map app hand-off, web addresses opened outside the app, and the
// "can it be opened" test.
import { isNative } from './env';

export const launcher = {
  /** On the web no map app is ever detected; tel: links can always be offered to the browser. */
  async canLaunch(url: string): Promise<boolean> {
    if (url.startsWith('tel:')) return true;
    if (!isNative()) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url: string): Promise<boolean> {
    launcher.lastUrl = url;
    if (launcher.dryRun) return true;
    // On phones the system takes every address: a web address opens in its browser.
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    // On the web no address replaces the app's window: it gets a browsing context of its own, with
    // no handle back to the app. A web address opens there; the dialler's tel: is handed on from
    // there (set as the app window's own location, Chromium would hold the window while it asks
    // about the dialler, and taps would stop reaching the app).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  /** The last URL handed to the launcher (tests read it). */
  lastUrl: '',
  /** Browser tests turn this on so that a launched address opens nothing. */
  dryRun: false,
};
