// The user's own applications ("我的申请") in two tabs: applications to join a chamber and to become a
// chamber's service provider, each with its review stamp. The rows are read-only.
import type { ReactNode } from 'react';
import { State, page, widget } from '@/platform/state';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { SwipeTabs } from '@/common/tabs';
import { PagedState, type Params, type Row } from '@/common/paged';
import { Stamp, reviewStamp } from '../woderenzheng/qiyecard';
import tabs from '../tabs.module.css';
import styles from './wodeshenqing.module.css';
import { KINDS, applicationParams } from './params';

/**
 * Passed on so that the tabs can also be imported from the page's module.
 */
export { KINDS };
/**
 * Must equal the kind of the service-provider tab in `KINDS`; if that number changed alone, its
 * rows would lose their type line.
 */
const PROVIDER = 2;

interface BodysProps {
  auditType: number;
}

/**
 * One tab's list. The kind comes in as a prop and decides both the request and the look of a row.
 */
export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'commerceapplyList' as const;
  logLabel = '我的申请：';

  startParams(): Params {
    return applicationParams(this.props.auditType);
  }

  /**
   * Only provider applications carry the "类型" line. The position in the key keeps rows distinct
   * when ids repeat, as in `7-0` and `7-1`.
   */
  item(row: Row, i: number): ReactNode {
    return (
      <div key={`${txt(row.id)}-${i}`} className={styles.row} data-testid="application-row">
        <div className={styles.text}>
          <div className={styles.name}>{txt(row.cocName)}</div>
          {this.props.auditType === PROVIDER ? (
            <div className={styles.kind}>{`类型：${txt(row.serviceTitle)}`}</div>
          ) : null}
          <div className={styles.date}>{txt(row.gmtCreate)}</div>
        </div>
        <Stamp src={reviewStamp(row.auditStatus)} />
      </div>
    );
  }

  build(): ReactNode {
    return this.listView({ spacer: <div className={styles.spacer} /> });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _WodeshenqingState extends State {
  tabs = KINDS.map(([label]) => label);
  /**
   * A position in `KINDS`, used for the label and the kind alike, so both follow that one array's
   * order.
   */
  index = 0;

  /**
   * The tab position is also the React key of the list. Changing tabs therefore mounts a new list
   * that loads its own kind; without the key, React could keep the old one with its rows and
   * merely hand it another `auditType`.
   */
  build(): ReactNode {
    return (
      <AppPage title="我的申请" bodyClassName={tabs.body}>
        <SwipeTabs
          className={styles.tabs}
          titles={this.tabs}
          index={this.index}
          onChange={(i) => this.setState(() => (this.index = i))}
          view={(i) => <Bodys key={i} auditType={KINDS[i][1]} />}
        />
      </AppPage>
    );
  }
}

export const Wodeshenqing = page(_WodeshenqingState, 'Wodeshenqing');
