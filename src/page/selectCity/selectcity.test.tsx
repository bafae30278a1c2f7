import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { signIn, useServer } from '@/test/server';
import { http } from '@/config/http';
import { common } from '@/common/globals';
import { Common } from '@/common/common';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigatorView';
import { EntryContext } from '@/platform/state';
import { AMapLocation, positionSource, type Fix } from '@/platform/location';
import { CommonGetx } from '../getx/common';
import { HomeGetx } from '../getx/homegetx';
import { citydata } from '@/config/citys';
import { SelectCity } from './selectcity';

/**
 * The position given by default; shellStarted relies on it resolving to 无锡市.
 */
const WUXI: Fix = {
  longitude: 120.3119,
  latitude: 31.4912,
  accuracy: 20,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: 0,
};
// The request module's own GET, kept before the tests spy on it.
const realGets = http.gets;
/**
 * A position in a city other than the current one, which makes the shell offer the switch dialog.
 * Only the coordinates differ from WUXI.
 */
const NANJING: Fix = { ...WUXI, longitude: 118.7969, latitude: 32.0603 };

describe('city picker', () => {
  const srv = useServer();
  // Read by the permission spy at the moment of each call, so a test can have the shell refused
  // and then the picker granted.
  let allowed = true;
  let fixes: ReturnType<typeof vi.spyOn>;
  let asks: ReturnType<typeof vi.spyOn>;
  let gets: MockInstance<typeof http.gets>;
  let shell: CommonGetx;

  // Counts arrivals at the server, whereas hotRequests counts calls made by the app. A call may
  // already be made while this still gives 0, hence the polling on it.
  const hotLoads = () => srv.s.ctx.requests.filter((q) => q.path === 'hotCityList').length;
  /** The hot-city requests the app has made (counted as it makes them), as their reply promises. */
  const hotRequests = () =>
    gets.mock.calls.flatMap(([key], i) => (key === 'hotCityList' ? [gets.mock.results[i].value] : []));
  // City codes in the order the server received them; they show which city a feed reload was made
  // for.
  const chamberCodes = () =>
    srv.s.ctx.requests.filter((q) => q.path === 'commerce/list').map((q) => (q.body as any).cityCode);

  /** The tab shell's controllers, started and settled, as the picker finds them. */
  async function shellStarted(): Promise<void> {
    // Registered before the page exists, so the page's Get.find takes this instance instead of
    // creating one of its own.
    shell = Get.put(new CommonGetx());
    await expect.poll(() => Get.find(HomeGetx).loading.value).toBe(false);
    // Either way the wait lasts until the shell's own location attempt has ended. If it were still
    // running when the spies are cleared, its late calls would be counted as the picker's.
    if (allowed) await expect.poll(() => shell.locatedCity.value).toBe('无锡市');
    else await expect.poll(() => nav.stack.some((e) => e.kind === 'dialog')).toBe(true);
    // mockClear drops the recorded calls but keeps the implementations, so the fix and the
    // permission answer stay in force.
    fixes.mockClear();
    asks.mockClear();
    gets.mockClear();
    srv.s.ctx.requests.length = 0;
  }

  /**
   * Open the picker through the navigator, as the home tab's city label does. The page opens on a
   * frame of its own and draws its sections on the next; drawn waits for them.
   */
  async function openPicker(drawn = true): Promise<void> {
    render(<NavigatorView />);
    // The void keeps act from waiting on whatever toNamed returns; the page is awaited by its
    // title on the next line.
    await act(async () => void nav.toNamed('/selectcity'));
    await screen.findByText('城市选择');
    if (drawn) await screen.findByText('定位城市');
  }

  beforeEach(async () => {
    await signIn('demo');
    // The index page draws nothing: it is there so that nav.back has somewhere to return to and a
    // test can tell by name that the picker was left.
    nav.setRoutes([
      { name: '/index', load: async () => () => null },
      { name: '/selectcity', load: async () => SelectCity },
    ]);
    allowed = true;
    fixes = vi.spyOn(positionSource, 'getFix').mockResolvedValue(WUXI);
    asks = vi.spyOn(Common, 'requestLocationPermission').mockImplementation(async () => allowed);
    // A spy without an implementation passes calls through, so requests still reach the server.
    gets = vi.spyOn(http, 'gets');
    void nav.toNamed('/index');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AMapLocation.resetSdk();
  });

  it('starts one fix and one hot-city load per opening, however often its view mounts', async () => {
    await shellStarted();
    void nav.toNamed('/selectcity');
    // Taken once and shared by both mounts: it is the same opening whose view is removed and drawn
    // again. Rendering the view directly, without NavigatorView, is what lets the test unmount it
    // alone.
    const entry = nav.top!;
    const view = () => (
      <EntryContext.Provider value={entry}>
        <SelectCity />
      </EntryContext.Provider>
    );
    const first = render(view());
    first.unmount();
    render(view());
    // An opening draws its first frame before it sends its load and takes its fix
    expect(hotRequests()).toHaveLength(0);
    expect(fixes).not.toHaveBeenCalled();
    await screen.findAllByTestId('hot-city');
    expect(hotRequests()).toHaveLength(1);
    expect(fixes).toHaveBeenCalledTimes(1);
    expect(hotLoads()).toBe(1);
    expect(asks).not.toHaveBeenCalled(); // already granted: no second permission request
    // the picker holds the shell's controllers
    expect(Get.find(CommonGetx)).toBe(shell);

    // a new opening runs again
    act(() => nav.back());
    void nav.toNamed('/selectcity');
    render(
      <EntryContext.Provider value={nav.top!}>
        <SelectCity />
      </EntryContext.Provider>,
    );
    // The counts were not cleared in between, so 2 is the total of both openings: one each.
    await expect.poll(() => hotLoads()).toBe(2);
    expect(hotRequests()).toHaveLength(2);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it('shows the located and the current city, the hot cities and all 22 letter groups', async () => {
    await shellStarted();
    await openPicker();
    const page = within(document.querySelector('[data-top="true"]') as HTMLElement);
    expect(page.getByTestId('located-city')).toHaveTextContent('无锡市');
    expect(page.getByTestId('current-city')).toHaveTextContent('无锡市');
    expect((await page.findAllByTestId('hot-city')).map((e) => e.textContent)).toContain('南京市');
    // Cutting six characters removes "group-", so "group-A" becomes "A".
    const letters = page.getAllByTestId(/^group-/).map((g) => g.getAttribute('data-testid')!.slice(6));
    // I, O, U and V have no group, which leaves 22 letters.
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    // A name may also appear outside the letter groups, for example as a hot city, so it is enough
    // that one of the matches lies in the expected group.
    expect(page.getAllByText('重庆市').some((e) => e.closest('[data-testid="group-Z"]'))).toBe(true);
    expect(page.getAllByText('长沙市').some((e) => e.closest('[data-testid="group-C"]'))).toBe(true);
    // Only letter-group chips take this class, so the current-city chip in the head does not add a
    // second match. The selector needs the CSS module to keep the class name as written.
    const current = document.querySelectorAll('.cityCurrent');
    expect([...current].map((e) => e.textContent)).toEqual(['无锡市']);
    expect(current[0].closest('[data-testid="group-W"]')).not.toBeNull();
  });

  it('asks for the permission when it was not granted: refused, no fix, 授权失败 and 定位中', async () => {
    allowed = false;
    await shellStarted();
    // the shell's own refusal dialog is not part of this test
    nav.stack = nav.stack.filter((e) => e.kind === 'page');
    await openPicker();
    await expect.poll(() => asks.mock.calls.length).toBe(1);
    await screen.findByText('授权失败');
    // The chip shows this text as long as the permission flag is false, whatever the located city
    // holds.
    expect(screen.getByTestId('located-city')).toHaveTextContent('定位中');
    expect(fixes).not.toHaveBeenCalled();

    // granted through 再次请求: the flag is set, no fix is started from the picker
    allowed = true;
    fireEvent.click(screen.getByText('再次请求'));
    await expect.poll(() => shell.permissionGranted.value).toBe(true);
    // No fix was taken, so the flag alone makes the chip redraw itself and show the located city's
    // value.
    await vi.waitFor(() => expect(screen.getByTestId('located-city')).not.toHaveTextContent('定位中'));
    expect(fixes).not.toHaveBeenCalled();
  });

  it('asks and then takes one fix when the permission is granted at the prompt', async () => {
    allowed = false;
    await shellStarted();
    nav.stack = nav.stack.filter((e) => e.kind === 'page');
    // Set after the shell was refused: the flag is still false when the picker opens, so it has to
    // ask, and this time the answer is yes.
    allowed = true;
    await openPicker();
    // initlocal reads the flag again once the request has ended, and only then starts the
    // location.
    await expect.poll(() => fixes.mock.calls.length).toBe(1);
    expect(asks).toHaveBeenCalledTimes(1);
    await expect.poll(() => screen.getByTestId('located-city').textContent).toBe('无锡市');
  });

  // Each row gives a label, the test id of the section to click in, the chip's text and the code
  // expected afterwards.
  it.each([
    ['a city of a letter group', 'group-B', '北京市', '110000'],
    ['a hot city', 'hot-cities', '南京市', '320100'],
  ])(
    'choosing %s makes it current, reloads the feeds with its code and goes back',
    async (_what, section, name, code) => {
      await shellStarted();
      await openPicker();
      await screen.findAllByTestId('hot-city');
      // The search is limited to one section because 南京市 is both a hot city and a member of a
      // letter group.
      fireEvent.click(within(screen.getByTestId(section)).getByText(name));
      // choose writes these values before it returns, so they can be read right after the click
      // without waiting.
      expect([common.cityName, common.cityCode, shell.cityName.value]).toEqual([name, code, name]);
      // choose puts the code in common only; the controller's own cityCode keeps the value it had.
      expect(shell.cityCode.value).toBe('320200');
      expect(nav.top?.name).toBe('/index');
      // One entry means one feed reload, and its code shows that common was updated before the
      // reload was sent.
      await expect.poll(() => chamberCodes()).toEqual([code]);
    },
  );

  // The last column is the code that becomes current, or null where chooseHot refuses the entry.
  // The number 320200 is finite and becomes the text "320200"; the name 7 is not a string, and a
  // missing code is neither string nor number.
  it.each([
    ['an integer code', [{ name: '无锡市', code: 320200 }], '320200'],
    ['a name that is not text', [{ name: 7, code: '110000' }], null],
    ['no code', [{ name: '北京' }], null],
  ])('takes a hot city with %s as it can', async (_what, list, code) => {
    await shellStarted();
    srv.s.ctx.faults.set('hotCityList', { body: { result: true, msg: '', data: list } });
    // Starts from another city, so that accepting 无锡市 is a visible change and a refusal leaves
    // 110000 in place.
    common.cityName = '北京市';
    common.cityCode = '110000';
    await openPicker();
    fireEvent.click((await screen.findAllByTestId('hot-city'))[0]);
    if (code === null) {
      expect(nav.top?.name).toBe('/selectcity');
      expect(common.cityCode).toBe('110000');
    } else {
      expect(common.cityCode).toBe(code);
      expect(nav.top?.name).toBe('/index');
    }
  });

  // getdata looks only at whether data is a list, not at result. So null data is refused with an
  // error that initState logs, while a list sent with result false is still shown, giving one
  // chip.
  it.each([
    ['status 500', { status: 500 }, 0],
    ['result false without data', { body: { result: false, msg: 'x', data: null } }, 0],
    [
      'result false with a list',
      { body: { result: false, msg: 'x', data: [{ name: '苏州市', code: '320500' }] } },
      1,
    ],
  ])('hot cities after %s', async (_what, fault, shown) => {
    await shellStarted();
    srv.s.ctx.faults.set('hotCityList', fault);
    await openPicker();
    await expect.poll(() => hotLoads()).toBe(1);
    // Once the picker has taken (or refused) the reply, what it shows is final when drawn.
    await Promise.allSettled(hotRequests());
    await vi.waitFor(() => expect(screen.queryAllByTestId('hot-city')).toHaveLength(shown));
    expect(screen.getByText('国内热门城市')).toBeInTheDocument();
    // The letter groups come from the bundled region table, so choosing from them works whatever
    // became of the hot-city load.
    fireEvent.click(within(screen.getByTestId('group-S')).getByText('上海市'));
    expect(common.cityCode).toBe('310000');
  });

  it('chips built after a switch accepted in the dialog compare with the new city', async () => {
    await shellStarted();
    // the hot cities arrive only when the test lets them: that reply rebuilds the page
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Only the hot-city call is held back. The pass-through uses realGets because http.gets is the
    // spy itself here and would call this function again without end.
    gets.mockImplementation(async (key, opts) => {
      if (key === 'hotCityList') await held;
      return realGets(key, opts);
    });
    // Changed only after the shell has settled, since shellStarted waits for 无锡市.
    fixes.mockResolvedValue(NANJING);
    await openPicker();
    await screen.findByText('城市切换');
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(shell.cityName.value).toBe('南京市');
    const currentChips = () => [...document.querySelectorAll('.cityCurrent')].map((e) => e.textContent);
    expect(nav.top?.name).toBe('/selectcity');

    // The reply leads to setState and a new build, which gives InView a new build function and so
    // empties its cache. The chips are made afresh and compare with the city chosen in the dialog.
    await act(async () => release());
    await screen.findAllByTestId('hot-city');
    expect(currentChips()).toEqual(['南京市']);
    expect(document.querySelector('.cityCurrent')!.closest('[data-testid="group-N"]')).not.toBeNull();
    expect(screen.getByTestId('current-city')).toHaveTextContent('南京市');
  });

  describe('with a screen that shows three groups at a time', () => {
    // jsdom lays nothing out and has no intersection observer: give the column a 600 px frame and
    // each letter group 400 px, and an observer that reports from those boxes when the test asks
    const GROUP_PX = 400;
    const observers = new Set<{ run: () => void }>();
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const view = this.closest<HTMLElement>('[data-lazy-view]');
        const at = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
        if (this.hasAttribute('data-lazy-view')) return at(0, 600);
        const group = /^group-/.test(this.dataset.testid ?? '') ? this : null;
        // Anything else, hot-city cells included, gets an empty box at 0. The fake observer counts
        // that as in view, so hot cities are built without scrolling.
        if (!group || !view) return at(0, 0);
        const index = [...view.querySelectorAll('[data-testid^="group-"]')].indexOf(group);
        // The first group starts at 300, below the head. Unscrolled, the third one is at 300 + 2 ×
        // 400 = 1100.
        return at(300 + index * GROUP_PX - view.scrollTop, GROUP_PX);
      });
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          els = new Set<HTMLElement>();
          constructor(
            private report: IntersectionObserverCallback,
            private opts: IntersectionObserverInit,
          ) {
            observers.add(this);
          }
          reportDue = false;
          observe(el: HTMLElement) {
            // Added again because the page reuses an observer after disconnecting it: once a step
            // is on screen it disconnects and observes all slots anew.
            observers.add(this);
            this.els.add(el);
            // the browser reports a newly observed slot once it has laid it out
            if (this.reportDue) return;
            // Many slots are observed in one go; this flag merges them into a single report on the
            // next frame.
            this.reportDue = true;
            frames.push(() => {
              this.reportDue = false;
              // A page removed before the frame is drawn has disconnected its observer, which must
              // then stay silent.
              if (observers.has(this)) this.run();
            });
          }
          disconnect() {
            this.els.clear();
            observers.delete(this);
          }
          run() {
            const frame = (this.opts.root as HTMLElement).getBoundingClientRect();
            const margin = frame.height / 2; // the observer's margin of half a screen
            const entries = [...this.els].map((el) => {
              const r = el.getBoundingClientRect();
              // With a frame of 600 and a margin of 300, a slot counts when its top is at most 900
              // and its bottom at least -300, both inclusive.
              const isIntersecting =
                r.top - frame.top <= frame.height + margin && r.bottom - frame.top >= -margin;
              return { target: el, isIntersecting } as unknown as IntersectionObserverEntry;
            });
            // Each run reports all observed slots, not just those that changed.
            this.report(entries, this as unknown as IntersectionObserver);
          }
        },
      );
    });
    // animation frames run when the test draws them
    let frames: FrameRequestCallback[] = [];
    beforeEach(() => {
      frames = [];
      // push returns the new length, so ids begin at 1. InView takes a frame id of 0 to mean that
      // none is pending, so 0 must not be handed out.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      // Replaces the callback rather than removing it, which keeps the other ids pointing at their
      // own entries.
      vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    });
    afterEach(() => {
      // Without this, later tests would get frames that nobody draws, and the sections of their
      // pages would never appear.
      vi.unstubAllGlobals();
      observers.clear();
    });
    /** Draw one frame. */
    const frame = () =>
      act(() => {
        // The list is swapped before its callbacks run, so a frame requested while drawing waits
        // for the next one, as in a browser.
        const due = frames;
        frames = [];
        due.forEach((f) => f(0));
      });
    /** The browser's report on which slots are in view now, then frames until nothing waits. */
    const reported = () => {
      act(() => observers.forEach((o) => o.run()));
      // The limit of 30 ends the loop even if the page kept asking for frames.
      for (let i = 0; i < 30 && frames.length; i++) frame();
    };
    const column = () => screen.getByTestId('city-column');
    const built = () =>
      [...document.querySelectorAll('[data-testid^="group-"]')]
        .filter((g) => g.querySelector('button'))
        .map((g) => g.getAttribute('data-testid')!.slice(6))
        .join('');
    function scrollTo(letter: string) {
      const groups = [...document.querySelectorAll('[data-testid^="group-"]')];
      const index = groups.findIndex((g) => g.getAttribute('data-testid') === `group-${letter}`);
      // Brings the top of the group to the top of the column. K has index 9, so the offset is 300
      // + 9 × 400 = 3900.
      column().scrollTop = 300 + index * GROUP_PX;
      reported();
      expect(built()).toContain(letter);
    }

    it('builds the letter groups only as they come into view, one a step, each whole', async () => {
      await shellStarted();
      // Does not wait for the sections: they need a frame, and here frames are drawn only by the
      // test.
      await openPicker(false);
      // the page comes on a frame of its own, its sections on the next
      expect(screen.queryByText('定位城市')).toBeNull();
      frame();
      expect(screen.getByText('定位城市')).toBeInTheDocument();
      expect(screen.getAllByTestId(/^group-/)).toHaveLength(22);
      // nothing is built before the browser has told what is in view; then a group a step, the
      // next only once the last is on screen
      expect(built()).toBe('');
      const steps: string[] = [];
      for (let i = 0; i < 30 && frames.length; i++) {
        frame();
        // Records a state only when it differs from the last one. The first entry is the empty
        // text, which the check below filters out.
        if (built() !== steps[steps.length - 1]) steps.push(built());
      }
      // the frame and half a screen below it: A at 300, B at 700, C at 1100 > 900
      expect(steps.filter((x) => x !== '')).toEqual(['A', 'AB']);
      expect(within(screen.getByTestId('group-A')).getByText('A')).toBeInTheDocument();
      scrollTo('K');
      // With K at 0, J ends at 0 and M starts at 800, both within range; H ends at -400 and N
      // starts at 1200, both outside. A and B stay because a built group is not taken down.
      expect(built()).toBe('ABJKLM');
      // a group comes whole: all its chips at once
      const l = citydata().filter((r) => r.level === 2 && r.firstletter === 'L').length;
      expect(within(screen.getByTestId('group-L')).getAllByRole('button')).toHaveLength(l);
    });

    it('a group built after a switch accepted in the dialog compares with the new city', async () => {
      await shellStarted();
      fixes.mockResolvedValue(NANJING);
      await openPicker(false);
      reported();
      await screen.findByText('城市切换');
      fireEvent.click(screen.getByRole('button', { name: '切换' }));
      expect(shell.cityName.value).toBe('南京市');
      // N has index 12 and starts at 5100, far out of range, so its chips are first made after the
      // switch.
      expect(built()).not.toContain('N');
      scrollTo('N');
      const current = () => [...document.querySelectorAll('.cityCurrent')].map((e) => e.textContent);
      expect(current()).toEqual(['南京市']);
      expect(document.querySelector('.cityCurrent')!.closest('[data-testid="group-N"]')).not.toBeNull();
      // The W group is built after the switch too, so 无锡市 must not be marked, while the N group
      // already built keeps its mark.
      scrollTo('W');
      expect(current()).toEqual(['南京市']);
    });
  });

  it('writes each change of the column offset to the console, once', async () => {
    await shellStarted();
    await openPicker();
    await screen.findAllByTestId('hot-city');
    // Spied only once the page is complete, so output from opening it is not counted.
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const column = screen.getByTestId('city-column');
    column.scrollTop = 120;
    fireEvent.scroll(column);
    // The offset is still 120, so ScrollController returns early and tells no listener.
    fireEvent.scroll(column);
    column.scrollTop = 300;
    fireEvent.scroll(column);
    expect(out.mock.calls.map((c) => c[0])).toEqual(['120', '300']);
  });
});
