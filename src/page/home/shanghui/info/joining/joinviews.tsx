// The views only the joining pages draw: the intro block of the member application and the director
// application's bottom bar. The rows, header and fee bar are the form kit's.
import type { ReactNode } from 'react';
import { BottomBar } from '@/common/form';
import styles from './joinviews.module.css';

/** The intro block above the member form. */
export function JoinIntro() {
  return (
    <div className={styles.intro}>
      <div className={styles.introTitle}>{'——    入 驻 申 请 填 写    ——'}</div>
      <div className={styles.introText}>
        请填写相关信息,提交经过审核,会有工作人员联系您,经认证后即可享受专属服务
      </div>
    </div>
  );
}

/** The director application's bottom bar: two equal halves, the price and the button. */
export function PriceBar(props: { price: string; children: ReactNode }) {
  return (
    <BottomBar>
      <div className={styles.priceBox}>
        {'费用 ￥'}
        <span className={styles.fee}>{props.price}</span>
      </div>
      <div className={styles.half}>{props.children}</div>
    </BottomBar>
  );
}
