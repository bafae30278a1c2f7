// Status bar: Capacitor's StatusBar on phones; on the web the theme-color meta tag. The icon
// brightness goes to Android's navigation bar as well (iOS has none; on the web nothing is set).
// The layer reports the colour it last set (getColor(), Common.statusColor()): a page that makes the
// bar transparent reads it first and gives it back when it closes (`SavedStatusBarColor` in common/common.ts: the meeting kinds page and the party hub).
import { isNative, platformName } from './env';

export type IconBrightness = 'light' | 'dark';

export const statusBar = {
  current: { color: '#1691ae', icons: 'dark' as IconBrightness },
  async setColor(hex: string): Promise<void> {
    this.current.color = hex;
    if (isNative()) {
      const { StatusBar } = await import('@capacitor/status-bar');
      // Colours come as #rrggbb or #rrggbbaa; the plugin takes #rrggbb or #aarrggbb.
      await StatusBar.setBackgroundColor({
        color: hex.length === 9 ? '#' + hex.slice(7) + hex.slice(1, 7) : hex,
      });
      return;
    }
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', hex);
    document.documentElement.dataset.statusBar = hex;
  },
  /**
   * The status bar's colour now (#rrggbb, or #rrggbbaa when not opaque). On the web it is the colour
   * last set; on phones the plugin is asked, and since it reports #rrggbb only (Android drops the
   * alpha), the colour last set stands when it is that one.
   */
  async getColor(): Promise<string> {
    const mine = this.current.color;
    if (!isNative()) return mine;
    const { StatusBar } = await import('@capacitor/status-bar');
    const read = ((await StatusBar.getInfo()).color ?? '').toLowerCase();
    return read === '' || read === mine.slice(0, 7).toLowerCase() ? mine : read;
  },
  /** White icons ("light") or dark icons on both the status and the navigation bar. */
  async setIcons(icons: IconBrightness): Promise<void> {
    this.current.icons = icons;
    if (isNative()) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
      if (platformName() === 'android') await setNavigationBarIcons(icons);
      return;
    }
    document.documentElement.dataset.statusIcons = icons;
  },
};

/** The navigation bar's buttons, its colour kept: the plugin sets both at once. */
async function setNavigationBarIcons(icons: IconBrightness): Promise<void> {
  const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
  const { color } = await NavigationBar.getNavigationBarColor();
  await NavigationBar.setNavigationBarColor({ color, darkButtons: icons === 'dark' });
}
