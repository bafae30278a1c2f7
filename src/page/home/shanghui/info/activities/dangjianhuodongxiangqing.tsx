// One activity of a chamber's party branch: title, periods, sign-up counters and description, with
// the sign-up bar of the chamber activities below.
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { ActivityDetailState, counters, periodLine } from './activity';
import { tabbedBody } from '@/common/tabs';
import styles from './activities.module.css';

/**
 * Draws on two sources: the title and both periods come from the list row passed as the route
 * argument, the counters and description from the fetched detail. Opened without a row, the page
 * can still load its detail by the route's id, but the title and dates stay empty.
 */
export class _DangjianhuodongxiangqingState extends ActivityDetailState {
  /**
   * The bar sits outside whenLoaded(), since bar() gives an empty space by itself until the detail
   * has arrived. The sign-up period is drawn whatever isApply says, while counters() adds nothing
   * unless hadApplyCount is above zero.
   */
  build() {
    const row = this.row;
    return (
      <AppPage title="党支部活动详情" bodyClassName={tabbedBody} bottom={this.bar()}>
        {this.whenLoaded(() => (
          <div className={styles.scroll}>
            <div className={styles.column} data-testid="activity-detail">
              <div className={styles.title}>{txt(row.title)}</div>
              <div className={styles.lines}>
                <div className={styles.line}>{periodLine('活动时间:  ', row.startTime, row.endTime)}</div>
                <div className={styles.line}>
                  {periodLine('报名时间:  ', row.applyStartTime, row.applyEndTime)}
                </div>
              </div>
              {counters(this.data)}
              <div className={styles.band} />
              <HtmlView html={this.data.content} className={styles.html} />
            </div>
          </div>
        ))}
      </AppPage>
    );
  }
}

export const Dangjianhuodongxiangqing = page(_DangjianhuodongxiangqingState, 'Dangjianhuodongxiangqing');
