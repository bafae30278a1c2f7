// The meetings of a chamber's party branch, paged; a row opens the meeting's detail. A first reply
// without data (the branch's meetings are not the user's to see) closes the page with its message.
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import type { Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { PagedState, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { AppPage, asset } from '@/common/views';
import styles from './party.module.css';

export class _DangjianhuiyiState extends PagedState {
  endpoint = 'meetinglist' as const;
  logLabel = '党支部会议：';

  startParams(): Params {
    return { meetingType: 1, curpage: 0, persize: 10, cocId: txt(this.query.id) };
  }

  async fetchPage(params: Params): Promise<Envelope | undefined> {
    const reply = await super.fetchPage(params);
    // A reply without data (null or missing alike) says the meetings are not the user's to see.
    if (this.loading && this.mounted && reply && (reply.data === null || reply.data === undefined)) {
      this.closeSelf();
      Common.toast(txt(reply.msg));
    }
    return reply;
  }

  item(row: Record<string, any>, i: number) {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.meeting}
        data-testid="meeting-row"
        onClick={() => void nav.toNamed(routeName('/huiyixiangqing', { id: row.id }))}
      >
        <img className={styles.meetingPicture} src={asset('assets/img/会议列表装饰@2x.png')} alt="" />
        <span className={styles.meetingText}>
          <span className={styles.topic}>{txt(row.topic)}</span>
          <span className={styles.meetingLine}>{'会议时间：' + txt(row.meetingDate)}</span>
          <span className={styles.grey}>{txt(row.gmtModified)}</span>
        </span>
      </button>
    );
  }

  build() {
    return (
      <AppPage title="党支部会议" bodyClassName={styles.listBody}>
        {this.listView({ spacer: <div className={styles.spacer} />, rowsClassName: styles.rows })}
      </AppPage>
    );
  }
}

export const Dangjianhuiyi = page(_DangjianhuiyiState, 'Dangjianhuiyi');
