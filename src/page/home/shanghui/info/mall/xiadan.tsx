// The confirm-order page of the mall's sample product: the address row, the product with its
// quantity stepper, the message field and the amounts. The amounts are fixed texts and nothing here
// reaches the server: "确认提交" and the total do nothing yet.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { AppPage } from '@/common/views';
import { focusWhenShown } from '@/common/form/focus';
import { SampleAddress, SampleBar, SampleGoods } from '@/common/sample';
import styles from './mall.module.css';

export class _XiadanState extends State {
  /** The number of items; it never goes below 1. */
  quantity = 1;

  minus = (): void => {
    if (this.quantity > 1) this.setState(() => this.quantity--);
  };

  plus = (): void => {
    this.setState(() => this.quantity++);
  };

  addressui(): ReactNode {
    return <SampleAddress arrow />;
  }

  goods(): ReactNode {
    return (
      <SampleGoods>
        <div className={styles.stepper}>
          <button type="button" aria-label="减少" onClick={this.minus}>
            -
          </button>
          <span data-testid="quantity">{this.quantity}</span>
          <button type="button" aria-label="增加" onClick={this.plus}>
            +
          </button>
        </div>
      </SampleGoods>
    );
  }

  noti(): ReactNode {
    return (
      <div className={styles.noti}>
        <div className={styles.message}>
          <span>留言:</span>
          <input
            className={styles.messageInput}
            placeholder="请输入留言(选填)"
            maxLength={20}
            ref={focusWhenShown}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.amountRow}>
          <span>商品总额</span>
          <span>￥188</span>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title="确认订单"
        bodyClassName={styles.orderBody}
        bottom={<SampleBar total="合计：￥188元" action="确认提交" />}
      >
        {this.addressui()}
        {this.goods()}
        {this.noti()}
      </AppPage>
    );
  }
}

export const Xiadan = page(_XiadanState, 'Xiadan');
