// One chamber activity: title, picture, periods, sign-up counters, the place with the map hand-off,
// the description and, once it has ended, its highlights on a second tab; the sign-up bar below.
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { MapUtil } from '@/common/common';
import { txt } from '@/common/globals';
import { AppPage, CaCheImg, asset } from '@/common/views';
import { SwipeTabs, tabbedBody } from '@/common/tabs';
import { ActivityDetailState, counters, periodLine } from './activity';
import styles from './activities.module.css';

/**
 * Draws from two records of the base class: `row` gives title, picture, periods and place, while
 * `data` gives the sign-up flag, the counters, the HTML texts and the status that decides on tabs.
 */
export class _ShanghuihuodongxiangqingState extends ActivityDetailState {
  tabs = ['活动详情', '活动集锦'];
  /**
   * Index into `tabs`; kept on the state so that a rebuild stays on the tab the user chose.
   */
  active = 0;

  /**
   * The sign-up period is left out only when `isApply` is the number 0. The comparison is strict,
   * so a missing value or the text "0" still shows the line.
   */
  huodongdetail() {
    const row = this.row;
    return (
      <div className={styles.column} data-testid="activity-detail">
        <div className={styles.title}>{txt(row.title)}</div>
        <CaCheImg url={row.picture} className={styles.picture} />
        <div className={styles.lines}>
          <div className={styles.line}>{periodLine('活动时间:  ', row.startTime, row.endTime)}</div>
          {this.data.isApply !== 0 ? (
            <div className={styles.line}>
              {periodLine('报名时间:  ', row.applyStartTime, row.applyEndTime)}
            </div>
          ) : null}
        </div>
        {counters(this.data)}
        <div className={styles.band} />
        <div className={styles.label}>活动地点:</div>
        <div className={styles.place}>
          <span className={styles.address}>{txt(row.adress)}</span>
          <button
            type="button"
            className={styles.navButton}
            aria-label="导航"
            onClick={() => void MapUtil.gotoAMap(row.lon, row.lat)}
          >
            <img src={asset('assets/icon/导航@2x.png')} alt="" />
          </button>
        </div>
        <div className={styles.band} />
        <div className={`${styles.label} ${styles.bold}`}>活动详情:</div>
        <HtmlView html={this.data.content} className={styles.html} />
      </div>
    );
  }

  /**
   * The second tab's view: picture and title come from `row` again, but the HTML is `collection`,
   * not the `content` of the first tab.
   */
  huodongjijin() {
    return (
      <div className={styles.column} data-testid="activity-highlights">
        <CaCheImg url={this.row.picture} className={styles.picture} />
        <div className={styles.title}>{txt(this.row.title)}</div>
        <HtmlView html={this.data.collection} className={styles.html} />
      </div>
    );
  }

  /**
   * Status 2 is the ended activity, the one case with tabs. The test is strict, so the text "2"
   * would give the single view without highlights.
   */
  body() {
    if (this.data.activityStatus !== 2) return <div className={styles.scroll}>{this.huodongdetail()}</div>;
    return (
      <SwipeTabs
        titles={this.tabs}
        index={this.active}
        onChange={(i) => this.setState(() => (this.active = i))}
        view={(i) => (
          <div className={styles.scroll}>{i === 0 ? this.huodongdetail() : this.huodongjijin()}</div>
        )}
      />
    );
  }

  /**
   * The body is handed over as a function, so its reads of `data` wait until `whenLoaded` calls
   * it. The bar is outside that guard and is built on every build, loaded or not.
   */
  build() {
    return (
      <AppPage title="活动详情" bodyClassName={tabbedBody} bottom={this.bar()}>
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const Shanghuihuodongxiangqing = page(_ShanghuihuodongxiangqingState, 'Shanghuihuodongxiangqing');
