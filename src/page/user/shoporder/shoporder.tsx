// The user's mall orders ("我的订单"): five status tabs, each showing the same sample order card. The
// mall has no order data yet, so nothing here is loaded or sent. The user centre's order tiles open
// it on a status with "/order?index=" and the tab number.
import type { ReactNode } from 'react';
import { Badge } from 'antd-mobile';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { AppPage, CaCheImg } from '@/common/views';
import { SwipeTabs } from '@/common/tabs';
import { SAMPLE_PICTURE } from '@/common/sample';
import { Cacheorder } from './cacheorder';
import { OrderDeatail } from './orderdeatail';
import styles from './shoporder.module.css';

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'];
/** The sample product name of the order card. */
export const SAMPLE_ORDER_GOODS = '商务定制礼盒 标准装';

/** The tab a query's `index` selects: a whole number from 0 to 4, anything else the first tab. */
export function tabOf(index: string | undefined): number {
  const n = Number(index);
  return index !== undefined && index.trim() !== '' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length
    ? n
    : 0;
}

export class _ShopOrderState extends State {
  /** The selected tab. */
  tabcontroller = { index: 0, length: ORDER_TABS.length };

  initState(): void {
    log.debug('订单index：', this.query.index);
    this.tabcontroller.index = tabOf(this.query.index);
  }

  title(label: string): ReactNode {
    if (label !== '待付款') return label;
    return (
      <Badge content={3} style={{ '--right': '-10px', '--top': '2px' } as React.CSSProperties}>
        {label}
      </Badge>
    );
  }

  item(): ReactNode {
    return (
      <div className={styles.card} data-testid="order-card" onClick={() => void nav.to(<OrderDeatail />)}>
        <div className={styles.cardHead}>
          <span className={styles.grey}>2021-01-01</span>
          <span>交易完成</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.cardGoods}>
          <CaCheImg url={SAMPLE_PICTURE} className={styles.cardPic} />
          <div className={styles.cardName}>{SAMPLE_ORDER_GOODS}</div>
          <div className={`${styles.cardPrice} ${styles.grey}`}>
            <div>￥1222.00</div>
            <div>x2</div>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.cardSum}>
          <span className={styles.grey}>共2件 应付总额:</span>
          <span className={styles.red}>￥1222.00元</span>
        </div>
        <div className={styles.cardButtons}>
          <button type="button" className={styles.pill} onClick={(e) => e.stopPropagation()}>
            查看物流
          </button>
          <button
            type="button"
            className={styles.pill}
            onClick={(e) => {
              e.stopPropagation();
              void nav.to(<Cacheorder id="1" />);
            }}
          >
            取消订单
          </button>
          <button
            type="button"
            className={`${styles.pill} ${styles.pay}`}
            onClick={(e) => {
              e.stopPropagation();
              void nav.to(<OrderDeatail />);
            }}
          >
            立即付款
          </button>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="我的订单" bodyClassName={styles.ordersBody}>
        <SwipeTabs
          titles={ORDER_TABS.map((label) => this.title(label))}
          index={this.tabcontroller.index}
          onChange={(i) => this.setState(() => (this.tabcontroller.index = i))}
          view={() => <div className={styles.tabView}>{this.item()}</div>}
          scrollable
        />
      </AppPage>
    );
  }
}

export const ShopOrder = page(_ShopOrderState, 'ShopOrder');
