/*
 * Drives the location controller against a scripted device. The position source and the permission
 * request are replaced by spies that read `place` and `allowed`, so a test sets these before
 * start(), which registers the controller and waits for the home feed and for the first fix or
 * refusal. Tests then tap dialog buttons or call the controller directly, and compare its values,
 * the shared `common` record, the dialog stack and the requests the test server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signIn, useServer } from '@/test/server';
import { common } from '@/common/globals';
import { Common } from '@/common/common';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigatorView';
import { statusBar } from '@/platform/statusBar';
import { AMapLocation, FixError, positionSource, type Fix } from '@/platform/location';
import { CommonGetx, REFUSAL_TEXT } from './common';
import { HomeGetx } from './homegetx';

/**
 * Longitude comes first, as fixAt unpacks it. WUXI lies in the controller's initial city and so
 * opens no dialog; NANJING lies in another and brings up the switch dialog.
 */
const WUXI: [number, number] = [120.3119, 31.4912];
const NANJING: [number, number] = [118.7969, 32.0603];

const fixAt = ([longitude, latitude]: [number, number]): Fix => ({
  longitude,
  latitude,
  accuracy: 20,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: Date.now(),
});

describe('location and current-city controller', () => {
  const srv = useServer();
  let place: [number, number] | 'fails' = WUXI;
  let allowed = true;
  let fixes: ReturnType<typeof vi.spyOn>;
  let asks: ReturnType<typeof vi.spyOn>;
  let handled: ReturnType<typeof vi.spyOn>;

  const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog');
  /** Every dialog on the stack has been drawn. */
  const drawn = () =>
    vi.waitFor(() =>
      expect(document.querySelectorAll('[data-dialog="true"]')).toHaveLength(dialogs().length),
    );
  // City codes of the chamber list requests in the order sent, so a reload shows up as a further
  // element.
  const chamberCodes = () =>
    srv.s.ctx.requests.filter((q) => q.path === 'commerce/list').map((q) => (q.body as any).cityCode);

  /** The shell's start: register the controller, wait for its fix to be handled (or its refusal shown). */
  async function start(): Promise<CommonGetx> {
    const c = Get.put(new CommonGetx());
    // No factory is needed here: building CommonGetx has already registered HomeGetx through its
    // field initialiser.
    const homeGetx = Get.find(HomeGetx);
    await expect.poll(() => homeGetx.loading.value).toBe(false);
    // A failed fix reaches onLocation too, so this count works for every `place`. After a refusal
    // nothing is subscribed and onLocation is not called, so the dialog is the signal instead.
    if (allowed) await expect.poll(() => handled.mock.calls.length).toBe(1);
    else await expect.poll(() => dialogs().length).toBe(1);
    await drawn();
    return c;
  }

  beforeEach(async () => {
    await signIn('demo');
    place = WUXI;
    allowed = true;
    // `place` is read when a fix is taken, not here, so a test can still change it after this
    // setup, even between two fixes.
    fixes = vi
      .spyOn(positionSource, 'getFix')
      .mockImplementation(async () =>
        place === 'fails' ? Promise.reject(new FixError('unavailable', 'no fix')) : fixAt(place),
      );
    asks = vi.spyOn(Common, 'requestLocationPermission').mockImplementation(async () => allowed);
    // No replacement is given, so the real handler still runs and the spy only counts. Spying on
    // the prototype covers the controller that start() creates later.
    handled = vi.spyOn(CommonGetx.prototype, 'onLocation');
    render(<NavigatorView />);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Consent, keys and place lookup are set on the AMapLocation class, not on an instance, so
    // they would otherwise carry over into the next test.
    AMapLocation.resetSdk();
  });

  it('opens no dialog when the device is in the current city', async () => {
    const c = await start();
    expect(c.permissionGranted.value).toBe(true);
    expect(c.locatedCity.value).toBe('无锡市');
    expect(dialogs()).toHaveLength(0);
    expect(AMapLocation.consented).toBe(true);
  });

  it('offers the located city; 切换 makes it current and reloads the feeds with its district code', async () => {
    place = NANJING;
    const c = await start();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('城市切换')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('是否切换至当前城市南京市');
    // the city stands on its own line
    expect(screen.getByRole('dialog').innerHTML).toMatch(
      /是否切换至当前城市<br>(<\/span>)?<span>南京市<\/span>/,
    );
    // a tap outside does not close it
    fireEvent.click(document.querySelector('[data-dialog="true"]')!);
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByText('切换'));
    expect(dialogs()).toHaveLength(0);
    expect(c.cityName.value).toBe('南京市');
    expect(common.cityName).toBe('南京市');
    // The code is that of a district, so any six digits beginning with 3201 will do; 320102 would
    // match.
    expect(common.cityCode).toMatch(/^3201\d\d$/);
    expect(c.cityCode.value).toBe(common.cityCode);
    // The first code comes from the feed's start, the second from the tap. The button writes
    // `common` before it calls getdata(), which is why the reload carries the new code.
    await expect.poll(() => chamberCodes()).toEqual(['320200', common.cityCode]);
    await expect
      .poll(() => c.homeGetx.chambers.value.every((r) => String(r.cityCode).startsWith('3201')))
      .toBe(true);
  });

  it('不 changes nothing but the located city', async () => {
    place = NANJING;
    const c = await start();
    // 切换 starts the reload in its tap; 不 must not.
    const reload = vi.spyOn(c.homeGetx, 'getdata');
    fireEvent.click(screen.getByText('不'));
    expect(dialogs()).toHaveLength(0);
    // onLocation stores the located city before it compares names, so that value is already 南京市
    // while the other four keep their starting values.
    expect([
      c.locatedCity.value,
      c.cityName.value,
      c.cityCode.value,
      common.cityName,
      common.cityCode,
    ]).toEqual(['南京市', '无锡市', '320200', '无锡市', '320200']);
    expect(reload).not.toHaveBeenCalled();
    expect(chamberCodes()).toEqual(['320200']);
  });

  it('handles each fix once however often the permission was granted', async () => {
    place = NANJING;
    const c = await start();
    fireEvent.click(screen.getByText('不'));
    await act(() => c.local());
    await act(() => c.local());
    // local() only sets up, so this is the second fix. If all three local() calls had subscribed,
    // it would be handled three times, giving 4 calls in total instead of 2.
    c.startLocation();
    // A handler subscribed more than once would see the second fix more than once.
    await expect.poll(() => handled.mock.calls.length).toBe(2);
    expect(fixes).toHaveBeenCalledTimes(2);
    // Answering 不 left 无锡市 as the current city, so the same located city is offered again.
    expect(dialogs()).toHaveLength(1);
  });

  it('ignores a failed fix', async () => {
    place = 'fails';
    const c = await start();
    // A result without a city returns before the located city is written, hence still the initial
    // empty text.
    expect(c.locatedCity.value).toBe('');
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the refusal dialog; 再次请求 asks again and, once granted, listens without taking a fix', async () => {
    allowed = false;
    place = NANJING;
    const c = await start();
    expect(c.permissionGranted.value).toBe(false);
    expect(screen.getByText('授权失败')).toBeInTheDocument();
    // The text contains a blank line and ends in a line break; the empty pieces are dropped
    // because there is no text to look up for them.
    const lines = REFUSAL_TEXT.split('\n').filter((l) => l !== '');
    for (const l of lines) expect(screen.getByText(l)).toBeInTheDocument();
    // onInit calls startLocation() even after a refusal, but with neither consent nor a
    // subscription in place no position is taken.
    expect(fixes).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('再次请求'));
    // The tap closes the old dialog before asking again, so once the second request is counted,
    // the dialog awaited next is the new one.
    await expect.poll(() => asks.mock.calls.length).toBe(2);
    await expect.poll(() => dialogs().length).toBe(1);
    await drawn();
    expect(screen.getAllByText('授权失败')).toHaveLength(1); // refused again: the dialog once more

    fireEvent.click(screen.getByText('暂不提醒'));
    expect(dialogs()).toHaveLength(0);

    allowed = true;
    // Called directly rather than through onInit, so no startLocation() follows: the handler is
    // subscribed, but no fix is taken until the explicit start below.
    await act(() => c.local());
    expect(c.permissionGranted.value).toBe(true);
    expect(c.locationListener).not.toBeNull();
    expect(fixes).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);

    // the next start delivers, and the result is handled
    c.startLocation();
    await expect.poll(() => dialogs().length).toBe(1);
    await drawn();
    expect(screen.getByText('城市切换')).toBeInTheDocument();
  });

  it('closes the refusal dialog on a tap outside, like 暂不提醒', async () => {
    allowed = false;
    await start();
    fireEvent.click(document.querySelector('[data-dialog="true"]')!);
    expect(dialogs()).toHaveLength(0);
    // Closing by a tap outside runs no button handler, so the permission is not requested a second
    // time.
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it('stops listening and releases the service when removed', async () => {
    place = NANJING;
    const c = await start();
    fireEvent.click(screen.getByText('不'));
    // Removal runs onClose, which cancels the subscription and destroys the location object; the
    // one fix counted below is the one from start().
    Get.delete(CommonGetx);
    // A start takes its fix at once: a released service takes none.
    c.startLocation();
    expect(fixes).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    [0, '#1691ae'],
    [1, '#1691ae'],
    [2, '#1691ae'],
    [3, '#00000000'],
  ])('tab %i sets the status bar to %s', async (i, colour) => {
    const c = await start();
    c.changindex(i);
    expect(c.currentIndex).toBe(i);
    // changindex() does not wait for the colour change, so it is polled. Tab 3 passes eight digits
    // with alpha 00, fully transparent; the other tabs pass an opaque colour, which HexColor
    // prints without alpha.
    await vi.waitFor(() => expect(statusBar.current.color).toBe(colour));
  });
});
