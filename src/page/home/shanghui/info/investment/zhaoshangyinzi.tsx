// A chamber's investment projects ("招商引智"): its approved projects, paged, each opening its detail;
// "我要发布" opens the publishing form for this chamber.
//
// The feature's other pieces: the detail (yinzixiangqing.tsx) and the publishing form (fabuyinzi.tsx,
// which ends in the order page page/user/vip/orderdetail) are beside this file; the card of a list is
// src/common/investmentcard.tsx, shared with the user's own projects in page/user/wodezhaoshang.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { AppPage, BottomBtu } from '@/common/views';
import { txt } from '@/common/globals';
import { PagedState, type Params } from '@/common/paged';
import { InvestmentCard, type InvestmentInfo } from '@/common/investmentcard';
import styles from './investment.module.css';

/**
 * Supplies PagedState with what is particular to this list: the endpoint, the first request's
 * parameters and the view of one row. build() only frames the result of listView() with the title
 * and the publish button.
 */
export class _ZhaoshangyinziState extends PagedState {
  endpoint = 'investmentlist' as const;
  logLabel = '招商引智：';

  /** The chamber id: the route's `id`, as text. */
  get chamberId(): string {
    return txt(this.query.id);
  }

  startParams(): Params {
    // Pages count from 0 and hold ten rows, so the first request asks for rows 1 to 10.
    return { cocId: this.chamberId, curpage: 0, persize: 10, auditStatus: 1 };
  }

  /**
   * The index is part of the key, so rows with equal or missing ids still differ: id 7 at
   * positions 0 and 3 gives "7-0" and "7-3". The detail page receives the whole row as its
   * argument.
   */
  item(row: InvestmentInfo, i: number): ReactNode {
    return (
      <InvestmentCard
        key={`${txt(row.id)}-${i}`}
        row={row}
        onTap={() => void nav.toNamed('/yinzixiangqing', { arguments: row })}
      />
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="招商引智"
        bodyClassName={styles.listBody}
        bottom={
          <BottomBtu
            text="我要发布"
            onTap={() => void nav.toNamed('/fabuyinzi', { arguments: this.chamberId })}
          />
        }
      >
        {this.listView({ spacer: <div className={styles.spacer} />, rowsClassName: styles.rows })}
      </AppPage>
    );
  }
}

export const Zhaoshangyinzi = page(_ZhaoshangyinziState, 'Zhaoshangyinzi');
