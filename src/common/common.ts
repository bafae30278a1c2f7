// Shared operations every screen calls. Static only; never instantiated.
import { nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { statusBar } from '@/platform/statusBar';
import { secureStore } from '@/platform/secureStore';
import { launcher } from '@/platform/launcher';
import { locationPermission } from '@/platform/permission';
import { platformName } from '@/platform/env';
import { log } from '@/platform/log';
import { ConfirmDialogView } from './confirmDialogView';
import { HexColor } from './globals';
import { createElement } from 'react';

/** What Common.stoploadbtu and Common.stoploadbtutoast need of a loading button's controller. */
export interface Stoppable {
  stop(): void;
  /** Marked when a stop has been scheduled, so the button does not schedule a second one. */
  stopping?: boolean;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const MOBILE = /^(13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

export const NETWORK_ERROR = '网络异常，请稍后重试';

/** A CSS colour (#rrggbb or #rrggbbaa) as a HexColor (whose eight-digit form puts alpha first). */
export function colorOf(css: string): HexColor {
  const t = css.replace(/^#/, '');
  return new HexColor(t.length === 8 ? t.slice(6) + t.slice(0, 6) : t);
}

export class Common {
  private constructor() {}

  static toast(msg: string): void {
    showToast(msg, 3000);
  }

  /** A 2-second toast at once; the button stops 500 ms after the call. */
  static async stoploadbtutoast(controller: Stoppable, msg: string): Promise<void> {
    showToast(msg, 2000);
    await Common.stoploadbtu(controller);
  }

  static async stoploadbtu(controller: Stoppable): Promise<void> {
    controller.stopping = true;
    await delay(500);
    controller.stop();
  }

  /**
   * "取消" closes; "确认" runs onConfirm and leaves closing to it: onConfirm gets the close of exactly
   * this dialog. Completes when the dialog closes.
   */
  static async confirmDialog(
    title: string,
    content: string,
    onConfirm: (close: () => void) => void,
  ): Promise<void> {
    await nav.dialog((close) =>
      createElement(ConfirmDialogView, {
        title,
        content,
        onCancel: () => close(),
        onConfirm: () => onConfirm(() => close()),
      }),
    );
  }

  static async launchPhone(phone: string): Promise<void> {
    await launcher.launch('tel:' + phone);
  }

  static chekphone(s: string): boolean {
    return typeof s === 'string' && MOBILE.test(s);
  }

  /** "2022-03-05 08:07:09" → "2022-3-5 08:07"; a text with a zone designator is taken in UTC. */
  static dtimes(value: unknown): string {
    log.debug(String(value));
    if (typeof value !== 'string') throw new Error('not a date-time text');
    const m =
      /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
        value.trim(),
      );
    if (!m) throw new Error('not a date-time text');
    let [y, mo, d, h, mi] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0)];
    // The day must exist in its month (no 31 February, no 29 February outside a leap year).
    const lastDay = new Date(Date.UTC(y, mo, 0)).getUTCDate();
    if (mo < 1 || mo > 12 || d < 1 || d > lastDay || h > 23 || mi > 59)
      throw new Error('not a date-time text');
    if (m[7]) {
      const zone =
        m[7] === 'Z'
          ? '+00:00'
          : m[7].length === 3
            ? m[7] + ':00'
            : m[7].replace(/^(.\d{2})(\d{2})$/, '$1:$2');
      const iso = `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${m[5] ?? '00'}:${m[6] ?? '00'}${zone}`;
      const t = new Date(iso);
      if (isNaN(t.getTime())) throw new Error('not a date-time text');
      [y, mo, d, h, mi] = [
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        t.getUTCDate(),
        t.getUTCHours(),
        t.getUTCMinutes(),
      ];
    }
    const two = (n: number) => String(n).padStart(2, '0');
    return `${y}-${mo}-${d} ${two(h)}:${two(mi)}`;
  }

  /** Set the status-bar colour; white icons when white on it has a contrast ratio above 4.5. */
  static async changeStatusColor(color: HexColor): Promise<void> {
    try {
      await statusBar.setColor(color.css);
    } catch (e) {
      log.debug(String(e));
      return;
    }
    try {
      await statusBar.setIcons(Common.whiteIconsOn(color) ? 'light' : 'dark');
    } catch (e) {
      log.debug(String(e));
    }
  }

  /** The status bar's colour now, as the status-bar service reports it. */
  static async statusColor(): Promise<HexColor> {
    return colorOf(await statusBar.getColor());
  }

  /** WCAG 2: (1.0 + 0.05) / (L + 0.05) > 4.5, alpha ignored. */
  static whiteIconsOn(color: HexColor): boolean {
    return Common.contrastWithWhite(color) > 4.5;
  }

  static contrastWithWhite(color: HexColor): number {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    const L = 0.2126 * lin(color.red) + 0.7152 * lin(color.green) + 0.0722 * lin(color.blue);
    return 1.05 / (L + 0.05);
  }

  static async setshard(s: string): Promise<void> {
    await secureStore.set('login', s);
  }

  static async getshard(): Promise<string | null> {
    return secureStore.get('login');
  }

  static async requestLocationPermission(): Promise<boolean> {
    if ((await locationPermission.status()) === 'granted') return true;
    return (await locationPermission.request()) === 'granted';
  }
}

/**
 * The status-bar colour a page found when it opened, for a page drawn under a transparent status bar.
 * `read()` asks the status-bar service for the colour in force and keeps the answer; `giveBack()`, as
 * the page closes, sets the kept colour again. A page closed before the service answered gives back
 * what the service then answers (the theme colour if it cannot tell).
 */
export class SavedStatusBarColor {
  color?: HexColor;
  private reading?: Promise<HexColor | undefined>;

  read(): Promise<HexColor | undefined> {
    this.reading = Common.statusColor().then(
      (c) => (this.color = c),
      (e) => {
        log.debug('状态栏颜色：', e instanceof Error ? e.message : String(e));
        return this.color;
      },
    );
    return this.reading;
  }

  giveBack(): void {
    if (this.color) void Common.changeStatusColor(this.color);
    else void this.reading?.then((c) => Common.changeStatusColor(c ?? new HexColor('#1691ae')));
  }
}

export class MapUtil {
  private constructor() {}

  /** Hand a point to the map app's navigation; longitude first, the URL carries latitude first. */
  static async gotoAMap(longitude: unknown, latitude: unknown): Promise<boolean> {
    // Only plain decimal numbers go into the URL: a server value cannot add parameters to it.
    const number = /^-?\d+(\.\d+)?$/;
    const lon = longitude === null || longitude === undefined ? '' : String(longitude).trim();
    const lat = latitude === null || latitude === undefined ? '' : String(latitude).trim();
    if (!number.test(lon) || !number.test(lat)) {
      Common.toast('位置信息有误');
      return false;
    }
    const prefix = platformName() === 'android' ? 'android' : 'ios';
    const url = `${prefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`;
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return true;
    }
    Common.toast('未检测到高德地图~');
    return false;
  }
}
