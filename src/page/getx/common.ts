// The tab shell's controller: the selected tab, the current city whose chambers the home tab lists,
// and the device location. It asks for the location permission, hands the privacy consent, the API
// keys and the region table's place lookup to the location service, takes one fix and offers to
// switch to the located city.
import { createElement } from 'react';
import { Controller, Get, obs } from '@/platform/getx';
import { nav, whenIdle } from '@/platform/navigator';
import { DialogBox, Lines } from '@/platform/dialogs';
import { AMapLocation, type LocationResult, type Subscription } from '@/platform/location';
import { platformName, settings } from '@/platform/env';
import { log } from '@/platform/log';
import { Common } from '@/common/common';
import { HexColor, common } from '@/common/globals';
import { HomeGetx } from './homegetx';
import styles from './common.module.css';

export const REFUSAL_TEXT =
  'app的以下功能需要定位权限\n快捷查看当前城市商会\n使用导航功能\n\n确保app能提供完整服务\n建议您同意授权\n';
export const SWITCH_TEXT = '是否切换至当前城市\n';

const BUTTON_COLOR = '#1691ae';

function dialogText(text: string) {
  return createElement('div', { className: styles.dialogText }, createElement(Lines, { text }));
}

export class CommonGetx extends Controller {
  /** Selected tab of the shell: 0 首页, 1 服务, 2 商城, 3 我的. */
  currentIndex = 0;
  /** The home-feed controller: the registered one, or a new one registered (and started) here. */
  homeGetx: HomeGetx = Get.find(HomeGetx, () => new HomeGetx());
  /** This controller's own location service object; building it sends nothing. */
  locationPlugin = new AMapLocation();
  cityName = obs('无锡市');
  /** Area code of the city switched to in the city-switch dialog. */
  cityCode = obs('320200');
  /** City of the last location result. */
  locatedCity = obs('');
  /** Outcome of the last location-permission request. */
  permissionGranted = obs(false);
  /** The subscription of the result handler; made once, at the first granted local(). */
  locationListener: Subscription | null = null;
  private closed = false;

  async onInit(): Promise<void> {
    await this.local();
    this.startLocation();
  }

  /**
   * Permission check and location set-up. Granted: consent, keys and the result handler (subscribed
   * once, however often this runs). Refused: the refusal dialog, without waiting for an answer.
   */
  async local(): Promise<void> {
    const granted = await this.requestPermission();
    if (this.closed) return;
    if (granted) {
      this.update();
      AMapLocation.updatePrivacyShow(true, true);
      AMapLocation.updatePrivacyAgree(true);
      AMapLocation.setApiKey(settings.amapAndroidKey, settings.amapIosKey);
      // The region table loads with the first fix (or earlier, with the city picker's code), once
      // the browser is idle: its table and the first lookup take the main thread for a while, which
      // the screen being drawn needs more.
      AMapLocation.setPlaceLookup(() =>
        new Promise<void>((idle) => whenIdle(idle)).then(() =>
          import('@/config/citys').then((m) => m.placeOf),
        ),
      );
      if (platformName() === 'ios') void this.requestAccuracyAuthorization();
      this.locationListener ??= this.locationPlugin.onLocationChanged().listen((r) => this.onLocation(r));
      return;
    }
    void this.refusalDialog();
  }

  async requestPermission(): Promise<boolean> {
    this.permissionGranted.value = await Common.requestLocationPermission();
    this.update();
    return this.permissionGranted.value;
  }

  startLocation(): void {
    this._setLocationOption();
    this.locationPlugin.startLocation();
  }

  _setLocationOption(): void {
    this.locationPlugin.setLocationOption({
      onceLocation: true,
      needAddress: true,
      locationMode: 'Hight_Accuracy',
      locationInterval: 2000,
      distanceFilter: -1,
      desiredAccuracy: 'Best',
      pausesLocationUpdatesAutomatically: false,
      geoLanguage: 'DEFAULT',
      desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  }

  _stopLocation(): void {
    this.locationPlugin.stopLocation();
  }

  /** iOS: which accuracy the system grants the app. */
  async requestAccuracyAuthorization(): Promise<void> {
    const a = await this.locationPlugin.requestAccuracyAuthorization();
    if (a === 'FullAccuracy') log.debug('精确定位类型');
    else if (a === 'ReducedAccuracy') log.debug('模糊定位类型');
    else log.debug('未知定位类型');
  }

  changindex(i: number): void {
    this.currentIndex = i;
    void Common.changeStatusColor(new HexColor(i === 3 ? '#00000000' : '#1691ae'));
    this.update();
  }

  onClose(): void {
    this.closed = true;
    this.locationListener?.cancel();
    this.locationListener = null;
    this.locationPlugin.destroy();
  }

  /** The result handler. A result without a city (a failed fix) changes nothing and shows nothing. */
  onLocation(result: LocationResult): void {
    log.debug('高德回调：', result);
    this._stopLocation();
    const city = result.city;
    if (city === undefined || city === null || city === '') return;
    const name = String(city);
    this.locatedCity.value = name;
    if (name === this.cityName.value) return;
    void this.switchDialog(name, String(result.adCode ?? ''));
  }

  private refusalDialog(): Promise<unknown> {
    return nav.dialog(
      (close) =>
        createElement(DialogBox, {
          title: '授权失败',
          content: dialogText(REFUSAL_TEXT),
          buttons: [
            { text: '暂不提醒', onTap: () => close(), color: BUTTON_COLOR, look: 'outline' },
            {
              text: '再次请求',
              onTap: () => {
                close();
                if (!this.closed) void this.local().catch((e) => log.error('local', e));
              },
              color: BUTTON_COLOR,
              look: 'filled',
            },
          ],
        }),
      { dismissible: true },
    );
  }

  private switchDialog(city: string, adCode: string): Promise<unknown> {
    return nav.dialog(
      (close) =>
        createElement(DialogBox, {
          title: '城市切换',
          content: dialogText(SWITCH_TEXT + city),
          buttons: [
            { text: '不', onTap: () => close(), color: BUTTON_COLOR, look: 'outline' },
            {
              text: '切换',
              onTap: () => {
                this.cityName.value = city;
                this.cityCode.value = adCode;
                common.cityName = city;
                common.cityCode = adCode;
                close();
                void this.homeGetx.getdata();
              },
              color: BUTTON_COLOR,
              look: 'filled',
            },
          ],
        }),
      { dismissible: false },
    );
  }
}
