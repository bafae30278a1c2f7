// The user's own investment projects ("我的招商引智") in three tabs by review state. A published or
// pending project opens its detail; a refused one opens the form to correct it, and its tab loads
// again from the first page when the form closes.
import type { ReactNode } from 'react';
import { State, page, widget } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { AppPage } from '@/common/views';
import { txt } from '@/common/globals';
import { SwipeTabs } from '@/common/tabs';
import { PagedState, type Params } from '@/common/paged';
import { InvestmentCard, type InvestmentInfo } from '@/common/investmentcard';
import styles from './wodezhaoshang.module.css';

/** The tabs in order: label and the review state listed. */
export const STATES: [string, number][] = [
  ['已发布', 1],
  ['审核中', 0],
  ['审核失败', 2],
];
const REFUSED = 2;
/** The first load's spinner on this page is light grey. */
const LIGHT_GREY = '#cccccc';

interface BodysProps {
  auditStatus: number;
}

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'investmentlistByUser' as const;
  logLabel = '我的招商引智：';

  startParams(): Params {
    return { auditStatus: this.props.auditStatus, curpage: 0, persize: 10 };
  }

  /** A refused project opens the form; whatever became of it, the list loads again from page 0. */
  async open(row: InvestmentInfo): Promise<void> {
    if (this.props.auditStatus !== REFUSED) {
      void nav.toNamed('/yinzixiangqing', { arguments: row });
      return;
    }
    await nav.toNamed('/fabuyinzi', { arguments: row });
    if (this.mounted) await this.reload();
  }

  item(row: InvestmentInfo, i: number): ReactNode {
    return <InvestmentCard key={`${txt(row.id)}-${i}`} row={row} onTap={() => void this.open(row)} />;
  }

  build(): ReactNode {
    return this.listView({
      spacer: <div className={styles.spacer} />,
      rowsClassName: styles.rows,
      spinnerColor: LIGHT_GREY,
    });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

class _WodezhaoshangState extends State {
  tabs = STATES.map(([label]) => label);
  index = 0;

  build(): ReactNode {
    return (
      <AppPage title="我的招商引智" bodyClassName={styles.body}>
        <SwipeTabs
          titles={this.tabs}
          index={this.index}
          onChange={(i) => this.setState(() => (this.index = i))}
          view={(i) => <Bodys key={i} auditStatus={STATES[i][1]} />}
        />
      </AppPage>
    );
  }
}

export const Wodezhaoshang = page(_WodezhaoshangState, 'Wodezhaoshang');
