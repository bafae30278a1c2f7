// What the fee-waiver application and the fee-waiver decision share: the gradient title bar
// "申请信息" above the white form card, and the labels and hints of the four fields.
import type { ReactNode } from 'react';
import styles from './jianmian.module.css';

export interface WaiverFields {
  applyName: string;
  applyPhone: string;
  money: string;
  reason: string;
}

/** The one-line fields: key, label and hint, in order; the reason area follows them. */
export const LINES: [keyof WaiverFields, string, string][] = [
  ['applyName', '姓名', '请填写姓名'],
  ['applyPhone', '电话', '请填写电话'],
  ['money', '减免金额', '请填写金额'],
];
export const REASON_LABEL = '申请理由';
export const REASON_HINT = '填写申请理由';

/** The title bar and, under it, the form card. */
export function WaiverCard(props: { children: ReactNode }) {
  return (
    <div className={styles.wrap}>
      <div className={styles.title}>申请信息</div>
      <div className={styles.card}>{props.children}</div>
    </div>
  );
}
