// The paged list of a chamber's meetings of one kind; a row opens the meeting. The route carries the
// kind's code, its name (the title) and the chamber id.
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { PagedState, type Params } from '@/common/paged';
import { AppPage, asset } from '@/common/views';
import { txt } from '@/common/globals';
import styles from './huiyilist.module.css';

export class _HuiyiListState extends PagedState {
  endpoint = 'meetinglist' as const;
  logLabel = '会议列表：';
  title = '';
  cocId = '';

  initState(): void {
    this.title = txt(this.query.title);
    this.cocId = txt(this.query.id);
    super.initState();
  }

  /** Rebuilt from the route for the first load and for every refresh. */
  startParams(): Params {
    return {
      subType: this.query.subType ?? null,
      cocId: this.cocId,
      curpage: 0,
      persize: 10,
      meetingType: 0,
    };
  }

  item(row: Record<string, any>, i: number) {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.row}
        data-testid="meeting-row"
        onClick={() => void nav.toNamed(routeName('/huiyixiangqing', { id: row.id }))}
      >
        <img src={asset('assets/img/会议列表装饰@2x.png')} alt="" className={styles.decoration} />
        <div className={styles.text}>
          <div className={styles.topic}>{txt(row.topic)}</div>
          <div className={styles.date}>会议时间：{txt(row.meetingDate)}</div>
          <div className={styles.modified}>{txt(row.gmtModified)}</div>
        </div>
      </button>
    );
  }

  build() {
    return (
      <AppPage title={this.title} bodyClassName={styles.body}>
        {this.listView({ rowsClassName: styles.rows })}
      </AppPage>
    );
  }
}

export const HuiyiList = page(_HuiyiListState, 'HuiyiList');
