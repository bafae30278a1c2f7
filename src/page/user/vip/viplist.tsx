// The membership orders, "会员订单列表", in three tabs by payment state. An unpaid order without a
// transfer proof opens the order page; the other rows say where they stand. A tab's list is made anew
// (from its first page) each time the tab is shown.
import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { State, page, widget } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { PagedState, type Params } from '@/common/paged';
import { OdrerDetail } from './orderdetail';
import tabs from '../tabs.module.css';
import styles from './viplist.module.css';

/** An order has a transfer proof only when its paymentProof is a text that is not empty. */
export const hasProof = (row: Record<string, any>) => txt(row.paymentProof) !== '';

/** What a tap on a row of the tab `state` does: the order page, or a toast. */
export function tapOutcome(state: number, row: Record<string, any>): 'open' | string {
  if (state === 1) return '已付款,请耐心等待审核';
  if (state === 2) return '订单已完成';
  return hasProof(row) ? '凭证已上传,请耐心等待审核' : 'open';
}

export class _BodysState extends PagedState<{ state: number }> {
  endpoint = 'orderlist' as const;
  logLabel = '会员订单：';

  startParams(): Params {
    return { state: this.props.state, curpage: 0, persize: 10 };
  }

  tap(row: Record<string, any>): void {
    const outcome = tapOutcome(this.props.state, row);
    if (outcome === 'open') void nav.to(<OdrerDetail orderId={row.id} />);
    else Common.toast(outcome);
  }

  item(row: Record<string, any>, i: number) {
    const proof = hasProof(row);
    return (
      <button key={`${txt(row.id)}-${i}`} type="button" className={styles.card} onClick={() => this.tap(row)}>
        <div className={styles.line}>
          <span>金额</span>
          <span className={styles.money}>￥{txt(row.money)}</span>
        </div>
        <div className={styles.line}>用途：{txt(row.title)}</div>
        <div className={styles.line}>
          <span>
            凭证：
            <span className={proof ? styles.uploaded : styles.missing}>
              {proof ? '已上传凭证' : '未上传凭证'}
            </span>
          </span>
        </div>
        <div className={`${styles.line} ${styles.time}`}>
          <span>创建时间:{txt(row.gmtCreate)}</span>
          <RightOutline />
        </div>
      </button>
    );
  }

  build() {
    return this.listView({ rowsClassName: styles.rows });
  }
}

const Bodys = widget<{ state: number }, _BodysState>(_BodysState, 'Bodys');

const TABS = ['未付款', '已付款', '已完成'];

export class _VipListState extends State {
  tabs = TABS;
  active = 0;

  build() {
    return (
      <AppPage title="会员订单列表" bodyClassName={tabs.body}>
        <Tabs
          className={tabs.tabs}
          activeKey={String(this.active)}
          onChange={(key) => this.setState(() => (this.active = Number(key)))}
        >
          {this.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
        <div className={tabs.tabPage}>
          <Bodys key={this.active} state={this.active} />
        </div>
      </AppPage>
    );
  }
}

export const VipList = page(_VipListState, 'VipList');
