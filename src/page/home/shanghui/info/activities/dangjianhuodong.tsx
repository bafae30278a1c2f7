// The activities of a chamber's party branch in three tabs by status; a row opens the activity with
// the row itself. A pull-to-refresh reads the total again.
import { page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { PagedState, definePaging, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { ActivityTabsState } from './activity';
import type { BodysProps } from './shanghuihuodong';
import styles from './activities.module.css';

/**
 * Rows come from the endpoint the chamber's own list also uses; `activityType` in the start
 * parameters is what separates the two.
 */
export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'activitylist' as const;
  logLabel = '党支部活动：';
  paging = definePaging({ total: 'refresh' });

  /**
   * Builds the query from the tab's props: status and chamber id vary, type 1 and ten rows from
   * page 0 are fixed. The chamber activities send type 0 here, so changing the 1 would fill these
   * tabs with the other kind.
   */
  startParams(): Params {
    return {
      activityType: 1,
      curpage: 0,
      persize: 10,
      cocId: this.props.cocId,
      activityStatus: this.props.status,
    };
  }

  /**
   * The key joins id and index, so a row that turns up twice, say id 7 at positions 9 and 10,
   * still gets the distinct keys "7-9" and "7-10".
   */
  item(row: Record<string, any>, i: number) {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.branchRow}
        data-testid="activity-row"
        onClick={() =>
          void nav.toNamed(routeName('/dangjianhuodongxiangqing', { id: row.id }), { arguments: row })
        }
      >
        <span className={styles.ring} aria-hidden="true" />
        <span className={styles.branchText}>
          <span className={styles.branchTitle}>{txt(row.title)}</span>
          <span className={styles.branchLine}>{'活动时间：' + txt(row.startTime)}</span>
          <span className={styles.grey}>{'创建时间' + txt(row.gmtCreate)}</span>
        </span>
      </button>
    );
  }

  build() {
    return this.listView({ spacer: <div className={styles.spacer} /> });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _DangjianhuodongState extends ActivityTabsState {
  readonly title = '党支部活动';
  /**
   * Keyed by status, so a list with another status mounts afresh instead of reusing rows and page
   * position loaded for the previous one.
   */
  bodys(status: number, cocId: string) {
    return <Bodys key={status} status={status} cocId={cocId} />;
  }
}

export const Dangjianhuodong = page(_DangjianhuodongState, 'Dangjianhuodong');
