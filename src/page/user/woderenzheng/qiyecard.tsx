// The card of one enterprise on the user's enterprise lists (the round logo and the name, and on the
// platform-member list the membership's end), and the review stamps of the user-centre cards.
import type { ReactNode } from 'react';
import { txt } from '@/common/globals';
import { CaCheImg, asset } from '@/common/views';
import styles from './qiyecard.module.css';

const UNDER_REVIEW = 'assets/img/企业信息-审核中@2x.png';
const APPROVED = 'assets/img/企业信息-已通过@2x.png';
const REFUSED = 'assets/img/企业信息-未通过@2x.png';

/** The stamp of a platform membership: 0 applied, 1 member; none for any other state. */
export function platformStamp(status: unknown): string | undefined {
  return status === 0 ? UNDER_REVIEW : status === 1 ? APPROVED : undefined;
}

/** The stamp of an application: 1 approved, 2 refused, anything else under review. */
export function reviewStamp(status: unknown): string {
  return status === 1 ? APPROVED : status === 2 ? REFUSED : UNDER_REVIEW;
}

/** A review stamp, 130 × 130 design units in the top right corner of its card. */
export function Stamp(props: { src: string | undefined }) {
  if (!props.src) return null;
  return (
    <img className={styles.stamp} src={asset(props.src)} alt="" data-testid="stamp" data-src={props.src} />
  );
}

export function QiyeCard(props: {
  row: Record<string, any>;
  onTap: () => void;
  children?: ReactNode;
  stamp?: ReactNode;
}) {
  return (
    <div className={styles.card} data-testid="enterprise-card" onClick={props.onTap}>
      <CaCheImg url={props.row.logo} className={styles.logo} />
      <div className={`${styles.text} ${props.stamp ? styles.besideStamp : ''}`}>
        <div className={styles.name}>{txt(props.row.companyName)}</div>
        {props.children}
      </div>
      {props.stamp}
    </div>
  );
}
