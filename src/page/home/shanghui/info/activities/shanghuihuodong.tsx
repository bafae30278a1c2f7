// A chamber's own activities in three tabs by status; a row opens the activity with the row itself.
import { page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { PagedState, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { BadgeCard, badgeCardRows } from '@/common/badgecard';
import { ActivityTabsState, badgeOf } from './activity';
import styles from './activities.module.css';
import { chamberActivityParams } from './params';

export interface BodysProps {
  /** The tab's activityStatus. */
  status: number;
  /** The chamber id, as text. */
  cocId: string;
}

/**
 * One tab's paged list. The base class is given the first request and the look of a row, and the
 * tab's status and chamber reach both requests and rows through the props.
 */
export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'activitylist' as const;
  logLabel = '商会活动：';

  startParams(): Params {
    return chamberActivityParams(this.props.status, this.props.cocId);
  }

  /**
   * The key joins the id and the position: id 7 at position 3 gives "7-3", so a row that turns up
   * twice still has two distinct keys. A tap sends the id in the route's query and the whole row
   * as the navigation argument.
   */
  item(row: Record<string, any>, i: number) {
    return (
      <BadgeCard
        key={`${txt(row.id)}-${i}`}
        testId="activity-row"
        picture={row.picture}
        badge={badgeOf(row.activityStatus)}
        title={row.title}
        line={txt(row.startTime) + '  -  ' + txt(row.endTime)}
        onTap={() =>
          void nav.toNamed(routeName('/shanghuihuodongxiangqing', { id: row.id }), { arguments: row })
        }
      />
    );
  }

  build() {
    return this.listView({ spacer: <div className={styles.spacer} />, rowsClassName: badgeCardRows });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _ShanghuihuodongState extends ActivityTabsState {
  readonly title = '商会活动';
  /**
   * The status is the key, so React mounts a separate list for another status instead of reusing
   * one that holds the first status's rows.
   */
  bodys(status: number, cocId: string) {
    return <Bodys key={status} status={status} cocId={cocId} />;
  }
}

export const Shanghuihuodong = page(_ShanghuihuodongState, 'Shanghuihuodong');
