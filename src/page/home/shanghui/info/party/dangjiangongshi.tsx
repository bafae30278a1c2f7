// A chamber's party-development notices, paged; a notice opens its text, carried in the row itself.
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { PagedState, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import styles from './party.module.css';

/**
 * PagedState does the loading; this class supplies the endpoint, the starting parameters and the
 * look of one row, and build places the resulting list in the page.
 */
export class _DangjiangongshiState extends PagedState {
  endpoint = 'developNoticelist' as const;
  logLabel = '党建公示：';

  /**
   * A route without an id sends an empty cocId.
   */
  startParams(): Params {
    return { cocId: txt(this.query.id), curpage: 0, persize: 10 };
  }

  /**
   * The whole row travels as the navigation argument because the text page reads its content from
   * there and makes no request. The index keeps keys distinct if ids repeat.
   */
  item(row: Record<string, any>, i: number) {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.notice}
        data-testid="notice-row"
        onClick={() => void nav.toNamed('/dangjiangongshixiangqing', { arguments: row })}
      >
        <span className={styles.noticeTitle}>{txt(row.title)}</span>
        <span className={styles.grey}>{txt(row.gmtCreate)}</span>
      </button>
    );
  }

  build() {
    return (
      <AppPage title="党建公示" bodyClassName={styles.listBody}>
        {this.listView({ spacer: <div className={styles.spacer} />, rowsClassName: styles.rows })}
      </AppPage>
    );
  }
}

export const Dangjiangongshi = page(_DangjiangongshiState, 'Dangjiangongshi');
