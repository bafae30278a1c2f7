// The sandbox cashier: a bottom sheet that stands in for the payment vendor's cashier in development,
// demos and tests. It shows what the order string says and moves no real money.
import { useState } from 'react';
import type { DecodedOrder } from './orderString';
import styles from './sandboxCashier.module.css';

export function SandboxCashier(props: {
  order: DecodedOrder;
  env: number;
  /** Resolves null when the payment went through, else the message to show. */
  onConfirm: () => Promise<string | null>;
  onCancel: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const { order } = props;
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    const msg = await props.onConfirm();
    // On success the sheet has closed already; only a refusal comes back here.
    if (msg !== null) {
      setError(msg);
      setBusy(false);
    }
  };
  return (
    <div className={styles.cashier} data-testid="sandbox-cashier">
      <div className={styles.head}>测试收银台</div>
      <div className={styles.notice}>测试收银台 · 不会产生真实扣款</div>
      <div className={styles.amount}>
        <span className={styles.yen}>￥</span>
        {order.totalAmount}
      </div>
      <div className={styles.rows}>
        <div className={styles.row}>
          <span className={styles.label}>订单信息</span>
          <span className={styles.value}>{order.subject}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>交易号</span>
          <span className={`${styles.value} ${styles.mono}`}>{order.tradeNo}</span>
        </div>
      </div>
      <div className={styles.error} role="alert">
        {error}
      </div>
      <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
        {busy ? '支付中…' : '确认支付'}
      </button>
      <button type="button" className={styles.cancel} disabled={busy} onClick={props.onCancel}>
        取消
      </button>
    </div>
  );
}
