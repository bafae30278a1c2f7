// The detail of a sample mall order ("订单详情"): the address, the product and the order information.
// The mall has no order data yet; the bottom bar does nothing.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { AppPage } from '@/common/views';
import { SampleAddress, SampleBar, SampleGoods } from '@/common/sample';
import styles from './shoporder.module.css';

export class _OrderDeatailState extends State {
  /** The delivery address; nothing fills it yet. */
  address: Record<string, unknown> = {};

  addressui(): ReactNode {
    return <SampleAddress />;
  }

  goods(): ReactNode {
    return (
      <SampleGoods>
        <div className={styles.detailPrice}>
          <span className={styles.red}>￥1200元</span>
          <span className={styles.grey}>x2</span>
        </div>
      </SampleGoods>
    );
  }

  noti(): ReactNode {
    return (
      <div className={styles.detailInfo}>
        <div className={styles.infoTitle}>订单信息:</div>
        <div className={styles.divider} />
        <div className={styles.grey}>订单编号:12321312398721387198237</div>
        <div className={styles.grey}>创建时间:2022-01-02</div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="订单详情"
        bodyClassName={styles.detailBody}
        bottom={<SampleBar total="合计：￥188元" action="立即付款" />}
      >
        {this.addressui()}
        {this.goods()}
        {this.noti()}
      </AppPage>
    );
  }
}

export const OrderDeatail = page(_OrderDeatailState, 'OrderDeatail');
