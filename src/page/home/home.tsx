// The home tab: the current city, chamber search, the message bell, the banner carousel, four
// shortcuts, the current city's chambers and the headline news. Everything it shows comes from
// HomeGetx; the tab loads nothing by itself.
import { startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Badge } from 'antd-mobile';
import { Get, useGetx } from '@/platform/getx';
import { nav, routeName, whenIdle, type RouteName } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { CaCheImg, NoData, PicturesWhenShown, asset } from '@/common/views';
import { Carousel } from '@/common/carousel';
import { txt } from '@/common/globals';
import { CommonGetx } from '@/page/getx/common';
import { HomeGetx } from '@/page/getx/homegetx';
import { ChamberGrid } from '@/common/chambercard';
import { SearchBox } from '@/common/searchbox';
import { searchRoute } from './homesearch';
import { NewsRow, countView, type ContentInfo } from './newsrow';
import { PullRefresh } from '@/common/paged';
import { useFirstThenAll } from '@/common/steps';
import styles from './home.module.css';

/**
 * `name` is both the caption and the React key, so it must be unique within the menu. `color`
 * fills the disc and tints its shadow.
 */
export interface MenuEntry {
  assets: string;
  name: string;
  color: string;
  route: RouteName;
}

/**
 * Drawn in this order. A tap goes through `nav.openIfBuilt`, as the bell and the city do.
 */
export const HOME_MENU: MenuEntry[] = [
  {
    name: '商会入驻',
    assets: 'assets/icon/首页-商会入驻@2x.png',
    color: '#FEBA48',
    route: '/shanghuishenqingjieshao',
  },
  { name: '供需商机', assets: 'assets/icon/首页-供需商机@2x.png', color: '#8455E8', route: '/gongxushangji' },
  { name: '热门资讯', assets: 'assets/icon/首页-热门资讯@2x.png', color: '#2EB1C4', route: '/remenzixun' },
  { name: '关于我们', assets: 'assets/icon/首页-关于我们@2x.png', color: '#FA838B', route: '/guanyuwomen' },
];

function CityLabel(props: { common: CommonGetx }) {
  useGetx(props.common.cityName);
  return (
    <button
      type="button"
      className={styles.city}
      onClick={() => void nav.toNamed('/selectcity')}
      data-testid="city"
    >
      <span className={styles.cityName}>{props.common.cityName.value}</span>
      <svg className={styles.caret} viewBox="0 0 12 12" aria-hidden="true">
        <path
          d="M2.5 4.5 6 8l3.5-3.5"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function Bell() {
  return (
    <button
      type="button"
      className={styles.bell}
      onClick={() => void nav.toNamed('/msg')}
      aria-label="消息"
      data-testid="bell"
    >
      <Badge content={10} style={{ '--right': '-2px', '--top': '2px' } as React.CSSProperties}>
        <svg viewBox="0 0 24 24" className={styles.bellIcon} aria-hidden="true">
          <path
            d="M12 3a6 6 0 0 0-6 6v3.6L4.3 15.4a1 1 0 0 0 .86 1.6h13.68a1 1 0 0 0 .86-1.6L18 12.6V9a6 6 0 0 0-6-6Z"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
          <path
            d="M9.5 19.5a2.5 2.5 0 0 0 5 0"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
      </Badge>
    </button>
  );
}

/**
 * The headline rows. The section starts low on the phone's screen, where only its first row shows:
 * that row is drawn in the frame that first shows the section, the others once it has been painted,
 * so that the first frame of the body lays out less text.
 */
function HeadRows(props: { rows: ContentInfo[]; onTap: (row: ContentInfo) => void }) {
  const drawn = useFirstThenAll(props.rows.length, FIRST_HEADLINES);
  return (
    <div className={styles.headRows}>
      {props.rows.slice(0, drawn).map((row, i) => (
        <NewsRow key={`${txt(row.id)}-${i}`} row={row} onTap={() => props.onTap(row)} />
      ))}
    </div>
  );
}
const FIRST_HEADLINES = 1;

export class _HomeState extends State {
  common!: CommonGetx;
  homeGetx!: HomeGetx;
  menu: MenuEntry[] = HOME_MENU;
  /** The last pull-to-refresh ended without fresh feeds (its header says so). */
  refreshFailed = false;

  /**
   * Each controller is looked up first, with a factory as the fallback. `listen` comes last
   * because it needs `homeGetx` assigned; it ties this state's redraws to that controller, which
   * `tapHeadline` relies on.
   */
  initState(): void {
    this.common = Get.find(CommonGetx, () => new CommonGetx());
    this.homeGetx = Get.find(HomeGetx, () => new HomeGetx());
    this.listen(this.homeGetx);
  }

  /** Pull-to-refresh: wait for the feeds, whatever becomes of them, then let the header close. */
  doRefresh = async (): Promise<void> => {
    // Resolves to whether fresh feeds arrived. The tab may be gone by then, so `mounted` is
    // checked before the state is touched.
    const ok = await this.homeGetx.getdata();
    if (!this.mounted) return;
    // Written after success too, so a good refresh clears the failure text left by an earlier one.
    this.setState(() => (this.refreshFailed = !ok));
  };

  /** A headline tap: one more view in the loaded rows, redraw, then open the news item. */
  tapHeadline(row: ContentInfo): void {
    // Matches by id, not by object: if the same news is listed twice, both rows go up, say from 5
    // to 6.
    countView(this.homeGetx.headlines.value, row.id);
    // The counts were changed inside the existing row objects and no observable was assigned, so
    // the redraw has to be asked for.
    this.homeGetx.update();
    // The id travels in the query: row 7 opens `/remenzixundetail?id=7`.
    void nav.toNamed(routeName('/remenzixundetail', { id: txt(row.id) }));
  }

  /**
   * The carousel is left out while there are no slides. Its key is the slide count, so going from
   * 3 slides to 4 mounts a new carousel, while new pictures in the same number keep the running
   * one. Originals and copies both look up `slides[i]`, so tapping a copy opens the same slide;
   * only originals get the test id.
   */
  header(): ReactNode {
    const slides = this.homeGetx.slides.value ?? [];
    return (
      <div className={styles.header}>
        <img className={styles.headerBg} src={asset('assets/img/首页-背景@2x.png')} alt="" />
        <div className={styles.topBar}>
          <CityLabel common={this.common} />
          <SearchBox
            look="bar"
            className={styles.search}
            onSubmit={(v) => void nav.toNamed(searchRoute(v))}
          />
          <Bell />
        </div>
        <div className={styles.carousel} data-testid="carousel">
          {slides.length > 0 && (
            <Carousel
              key={slides.length}
              count={slides.length}
              interval={3000}
              duration={300}
              page={(i, copy) => (
                <div
                  className={styles.slide}
                  onClick={() => void nav.toNamed('/swipercontent', { arguments: slides[i] })}
                  data-testid={copy ? undefined : 'slide'}
                >
                  <CaCheImg url={slides[i].url} className={styles.slideImg} />
                </div>
              )}
            />
          )}
        </div>
      </div>
    );
  }

  shortcuts(): ReactNode {
    return (
      <div className={styles.menu}>
        {this.menu.map((m) => (
          <button
            type="button"
            key={m.name}
            className={styles.menuItem}
            onClick={() => void nav.toNamed(m.route)}
          >
            <span
              className={styles.disc}
              style={{ background: m.color, boxShadow: `0 6px 14px -6px ${m.color}` }}
            >
              <img src={asset(m.assets)} alt="" />
            </span>
            <span className={styles.menuName}>{m.name}</span>
          </button>
        ))}
      </div>
    );
  }

  chambersSection(): ReactNode {
    const rows = this.homeGetx.chambers.value ?? [];
    return (
      <section className={styles.section} data-testid="home-chambers">
        <div className={styles.heading}>
          <span className={styles.headingText}>商协会</span>
          <button type="button" className={styles.more} onClick={() => void nav.toNamed('/shanghui')}>
            更多&gt;&gt;
          </button>
        </div>
        {rows.length === 0 ? <NoData /> : <ChamberGrid rows={rows} />}
      </section>
    );
  }

  headlinesSection(): ReactNode {
    const rows = this.homeGetx.headlines.value ?? [];
    return (
      <section className={styles.section} data-testid="home-headlines">
        <div className={styles.heading}>
          <span className={styles.headingText}>商协头条</span>
        </div>
        {rows.length === 0 ? <NoData /> : <HeadRows rows={rows} onTap={(row) => this.tapHeadline(row)} />}
      </section>
    );
  }

  build(): ReactNode {
    const h = this.homeGetx;
    const loading = h.loading.value;
    // The body is built and laid out under the spinner while the feeds come in, each feed as it
    // arrives, and shown once they all have: the frame that shows it then only paints, instead of
    // laying out the whole screen at once (a long task on a slow phone). Its pictures are asked for
    // once that frame has been painted.
    return (
      <div className={styles.home} data-testid="home">
        {loading && <div className={styles.pending}>{h.feeds.pending()}</div>}
        <div className={`${styles.scroll} ${loading ? styles.unready : ''}`}>
          <PicturesWhenShown shown={!loading}>
            <PullRefresh onRefresh={this.doRefresh} failed={this.refreshFailed}>
              {this.header()}
              {this.shortcuts()}
              <div className={styles.sections}>
                {this.chambersSection()}
                {this.headlinesSection()}
              </div>
            </PullRefresh>
          </PicturesWhenShown>
        </div>
      </div>
    );
  }
}

export const Home = page(_HomeState, 'Home');

/**
 * The home tab is the first screen after the login, and its first build was the first time most of
 * its views' code ran (the pull to refresh with its animation and gesture code, the search bar, the
 * tiles, the news rows, the carousel, and React's paths for them): on a slow phone some 50 ms more
 * than a later build. The shell's code loads while the login form is filled in; once it has, the
 * home's views are drawn once off the page in an idle moment, with a row each and no network picture
 * asked for, and taken down in the next one. Where the browser cannot tell when it is idle, or the
 * shell is up already, nothing is drawn ahead.
 */
function warmUp(): void {
  if (typeof requestIdleCallback !== 'function') return;
  whenIdle(() => {
    if (Get.isRegistered(HomeGetx)) return;
    const root = createRoot(document.createElement('div'));
    startTransition(() => root.render(<WarmHome />));
    whenIdle(() => root.unmount());
  });
}

function WarmHome() {
  const row = { id: 0, title: '', gmtCreate: '', readCount: 0, picture: '', cocLogo: '', companyName: '' };
  return (
    <PicturesWhenShown shown={false}>
      <PullRefresh onRefresh={async () => undefined} failed={false}>
        <SearchBox look="bar" className={styles.search} onSubmit={() => undefined} />
        <Bell />
        <Carousel count={1} interval={3000} duration={300} page={() => <CaCheImg url="" />} />
        <ChamberGrid rows={[row]} />
        <HeadRows rows={[row]} onTap={() => undefined} />
        <NoData />
      </PullRefresh>
    </PicturesWhenShown>
  );
}
warmUp();
