// URL launcher: the phone dialler, the map app hand-off and the "can it be opened" test.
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
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    window.location.href = url;
    return true;
  },
  /** The last URL handed to the launcher (tests read it). */
  lastUrl: '',
  /** Browser tests turn this on so a tel: link does not navigate the page away. */
  dryRun: false,
};
