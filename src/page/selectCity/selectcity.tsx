// The city picker: the located city, the current city, the server's hot cities and every
// prefecture-level city of the region table by initial letter. Choosing a city makes it the current
// city, reloads the home feeds and goes back.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useGetx } from '@/platform/getx';
import { afterNextPaint, nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { cityGroups as groupCities, citydata, type CityEntry, type CityGroup } from '@/config/citys';
import { AppPage } from '@/common/views';
import { common, txt } from '@/common/globals';
import { CommonGetx } from '@/page/getx/common';
import { HomeGetx } from '@/page/getx/homegetx';
import styles from './selectcity.module.css';

/** Offset of a scroll view, with listeners told of every change (the column's scroll position). */
export class ScrollController {
  offset = 0;
  element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  /** The view reports its offset here on every scroll event. */
  scrolled(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const l of [...this.listeners]) l();
  }
  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };
}

/** Location mark of the header chip. */
function Pin() {
  return (
    <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5a7 7 0 0 0-7 7c0 5.1 6.1 11.3 6.4 11.6a.85.85 0 0 0 1.2 0c.3-.3 6.4-6.5 6.4-11.6a7 7 0 0 0-7-7Zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2Z"
        fill="#ff8f13"
      />
    </svg>
  );
}

/** The located-city chip: redraws by itself when the permission flag or the located city changes. */
function LocatedChip(props: { commonGetx: CommonGetx; chip: (title: unknown) => ReactNode }) {
  const c = props.commonGetx;
  useGetx(c.permissionGranted, c.locatedCity);
  return <>{props.chip(c.permissionGranted.value ? c.locatedCity.value : '定位中')}</>;
}

/** Chips on a line of a letter group: 190 wide with 30 between them, in the 680 the insets leave. */
const CHIPS_A_LINE = 3;
/**
 * Characters that always fit on a group chip: its text is 190 − 2 × 8 = 174 wide at font size 25,
 * both scaled alike, and a Chinese character is as wide as the font size.
 */
const FITS_A_CHIP = 6;

/**
 * Items of the column that are built only when they come into view (or within half a screen of
 * it), each whole at once. Until then each keeps its place as an empty slot of its own size. The
 * browser tells which slots are in view after it has laid them out, so building never forces a
 * layout. Building goes a step a frame: a step builds at most `perStep` items, the topmost first,
 * and the next step waits until the last one is on screen, so that however fast the list is flung
 * no task has more than one step to build. A built item stays as it was built until the page builds
 * again, which builds the built ones afresh. Where the browser cannot tell, everything is built.
 */
function InView(props: {
  count: number;
  /** The slot of item i: its content (null while not built) inside an element that takes `ref`. */
  slot: (i: number, content: ReactNode | null, ref: (el: HTMLElement | null) => void) => ReactNode;
  /** The content of item i, built when it first comes into view. */
  build: (i: number) => ReactNode;
  /** How many items one step builds at most. */
  perStep: number;
}) {
  const { count, perStep } = props;
  const slots = useRef<(HTMLElement | null)[]>([]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const builtNow = useRef(built);
  builtNow.current = built;
  /** Told when a step is on screen. */
  const stepDone = useRef<(() => void) | null>(null);
  const cache = useRef(new Map<number, ReactNode>());
  const buildFn = useRef(props.build);
  if (buildFn.current !== props.build) {
    buildFn.current = props.build;
    cache.current = new Map();
  }
  useLayoutEffect(() => {
    const view = slots.current.find(Boolean)?.closest<HTMLElement>('[data-lazy-view]');
    if (!view) return;
    if (typeof IntersectionObserver === 'undefined') {
      setBuilt(new Set(Array.from({ length: count }, (_, i) => i)));
      return;
    }
    // slots in view wait here until a step builds them
    const queue = new Set<number>();
    let frame = 0;
    let stepOut = false;
    const step = () => {
      frame = 0;
      const take = [...queue]
        .filter((i) => !builtNow.current.has(i))
        .sort((a, b) => a - b)
        .slice(0, perStep);
      queue.clear();
      if (take.length === 0) return;
      // the rest waits for the browser's next report, which comes as soon as this step is laid out
      stepOut = true;
      setBuilt((b) => new Set([...b, ...take]));
    };
    const ask = () => {
      if (queue.size && !frame && !stepOut) frame = requestAnimationFrame(step);
    };
    const seen = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = slots.current.indexOf(e.target as HTMLElement);
          if (i < 0) continue;
          if (e.isIntersecting && !builtNow.current.has(i)) queue.add(i);
          else queue.delete(i);
        }
        ask();
      },
      { root: view, rootMargin: '50% 0px' },
    );
    const observe = () => {
      for (const el of slots.current) if (el) seen.observe(el);
    };
    observe();
    stepDone.current = () => {
      if (!stepOut) return;
      stepOut = false;
      // observing anew has the browser report every slot once more, after the next layout
      seen.disconnect();
      observe();
    };
    return () => {
      stepDone.current = null;
      seen.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [count, perStep]);
  useLayoutEffect(() => stepDone.current?.(), [built]);
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    let content: ReactNode | null = null;
    if (built.has(i)) {
      if (!cache.current.has(i)) cache.current.set(i, props.build(i));
      content = cache.current.get(i);
    }
    items.push(props.slot(i, content, (el) => (slots.current[i] = el)));
  }
  slots.current.length = count;
  return <>{items}</>;
}

/** Its children are put on screen one frame after it first is, so that a page opens in a frame of its own. */
function NextFrame(props: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setOn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return on ? <>{props.children}</> : null;
}

export class _SelectCityState extends State {
  private _scrollController: ScrollController | undefined;
  commonGetx: CommonGetx = Get.find(CommonGetx, () => new CommonGetx());
  homeGetx: HomeGetx = Get.find(HomeGetx, () => new HomeGetx());
  /** The hot cities of the server's reply (HotCity records). */
  data: any[] = [];
  /** The letter groups, sorted by letter. */
  cityGroups: CityGroup[] = [];

  /** Created at its first read. */
  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  initState(): void {
    this.initcitydata();
    void this.initlocal().catch((e) => log.error('initlocal', e));
    void this.getdata().catch((e) => log.error('hotCityList', e));
  }

  initcitydata(): void {
    const sc = this.scrollController;
    sc.addListener(() => log.debug(String(sc.offset)));
    this.cityGroups = groupCities(citydata());
  }

  /** Drawn once: the loads of an opening start when its first frame is on screen. */
  private opened = afterNextPaint();

  /** One fix for this opening: at once when permitted, else after asking (at most once). */
  async initlocal(): Promise<void> {
    await this.opened;
    const c = this.commonGetx;
    if (c.permissionGranted.value) {
      c.startLocation();
      return;
    }
    await c.local();
    if (c.permissionGranted.value) c.startLocation();
  }

  async getdata(): Promise<void> {
    await this.opened;
    const reply = await http.gets('hotCityList');
    const list = reply.data;
    if (!Array.isArray(list)) throw new TypeError('hotCityList: no list in the reply');
    this.data = list;
    if (this.mounted) this.setState();
  }

  /** Make a city the current one, reload the home feeds and leave. */
  choose(name: string, code: string): void {
    if (!this.mounted) return;
    common.cityName = name;
    common.cityCode = code;
    this.commonGetx.cityName.value = name;
    void this.homeGetx.getdata();
    nav.back();
  }

  chooseHot(index: number): void {
    const item = this.data[index];
    const name = item?.name;
    const code = item?.code;
    // A hot city needs a name and a code to become the current city; a broken entry changes nothing.
    if (typeof name !== 'string' || name === '') return;
    if (typeof code !== 'string' && !(typeof code === 'number' && Number.isFinite(code))) return;
    if (String(code) === '') return;
    this.choose(name, String(code));
  }

  head(): ReactNode {
    return (
      <div className={styles.head}>
        <div className={styles.caption}>定位城市</div>
        <LocatedChip commonGetx={this.commonGetx} chip={(t) => this.itemui(t, { show: true })} />
        <div className={`${styles.caption} ${styles.captionGap}`}>当前所选城市</div>
        {this.itemui(common.cityName)}
        <div className={`${styles.caption} ${styles.captionHot}`}>国内热门城市</div>
      </div>
    );
  }

  hotcity(): ReactNode {
    if (this.data.length === 0) return null;
    return (
      <div className={styles.hot} data-testid="hot-cities">
        <InView
          count={this.data.length}
          slot={(i, chip, ref) => (
            <div key={i} ref={ref} className={styles.hotCell}>
              {chip}
            </div>
          )}
          build={(i) => this.itemui(this.data[i]?.name, { index: i })}
          perStep={this.data.length}
        />
      </div>
    );
  }

  selcitys(): ReactNode {
    const groups = this.cityGroups;
    return (
      <div className={styles.groups}>
        <InView
          count={groups.length}
          slot={(i, group, ref) => {
            const key = groups[i].key;
            // As high as its group is, built or not: the badge row and the lines of chips. A group
            // built on the way in then lays out within its own box and moves nothing below it.
            const lines = Math.ceil(groups[i].data.data.length / CHIPS_A_LINE);
            const height = `calc(${40 + lines * 55 + (lines - 1) * 30} * var(--h) + 40 * var(--f))`;
            return (
              <section
                key={key}
                ref={ref}
                className={styles.slot}
                data-testid={`group-${key}`}
                style={{ height }}
              >
                {group}
              </section>
            );
          }}
          build={(i) => this.item(groups[i])}
          perStep={1}
        />
      </div>
    );
  }

  /** One letter group, whole: its badge and its chips, each comparing with the current city now. */
  item(group: CityGroup): ReactNode {
    return (
      <div className={styles.group}>
        <div className={styles.groupHead}>
          <span className={styles.badge}>{group.key}</span>
        </div>
        <div className={styles.chips}>{group.data.data.map((e) => this.itemuis(e))}</div>
      </div>
    );
  }

  /** A grey chip; with an index it chooses that hot city, with show it carries the location mark. */
  itemui(title: unknown, opts: { index?: number; show?: unknown } = {}): ReactNode {
    const { index, show } = opts;
    const hot = index !== undefined;
    return (
      <button
        type="button"
        className={`${styles.chip} ${hot ? styles.chipHot : ''}`}
        onClick={hot ? () => this.chooseHot(index) : undefined}
        data-testid={hot ? 'hot-city' : show !== undefined && show !== null ? 'located-city' : 'current-city'}
      >
        {show !== undefined && show !== null ? (
          <>
            <Pin />
            <span className={styles.pinGap} />
          </>
        ) : null}
        <span className={styles.chipText}>{txt(title)}</span>
      </button>
    );
  }

  itemuis(entry: CityEntry): ReactNode {
    const current = entry.name === this.commonGetx.cityName.value;
    // Only a name that may not fit is clipped: a clip of its own for each of the hundreds of chips
    // would cost every frame that draws the list.
    const long = entry.name.length > FITS_A_CHIP;
    return (
      <button
        type="button"
        key={entry.code + entry.name}
        className={`${styles.city} ${long ? styles.cityLong : ''} ${current ? styles.cityCurrent : ''}`}
        onClick={() => this.choose(entry.name, entry.code)}
      >
        {entry.name}
      </button>
    );
  }

  build(): ReactNode {
    const sc = this.scrollController;
    return (
      <AppPage title="城市选择" bodyClassName={styles.body}>
        <div
          className={styles.column}
          ref={sc.attach}
          onScroll={(e) => sc.scrolled((e.currentTarget as HTMLElement).scrollTop)}
          data-lazy-view
          data-testid="city-column"
        >
          <NextFrame>
            {this.head()}
            {this.hotcity()}
            {this.selcitys()}
          </NextFrame>
        </div>
      </AppPage>
    );
  }
}

export const SelectCity = page(_SelectCityState, 'SelectCity');
