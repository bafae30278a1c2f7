// Pull-to-refresh header and load-more footer of the home and news lists: three pulsing balls.
import type { PullToRefreshProps } from 'antd-mobile';
import styles from './refresh.module.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export function BallPulse(props: { still?: boolean }) {
  return (
    <span className={`${styles.balls} ${props.still ? styles.still : ''}`} aria-label="加载中">
      <i />
      <i />
      <i />
    </span>
  );
}

/** What the pull-to-refresh header shows: the balls, and after the refresh whether it worked. */
export function refreshHeader(status: PullStatus, failed: boolean) {
  if (status === 'complete') return <span className={styles.done}>{failed ? '刷新失败' : '刷新完成'}</span>;
  return <BallPulse still={status === 'pulling'} />;
}

/** The load-more footer: balls while more can come, a retry after a failed load, then the end. */
export function LoadMoreFooter(props: { hasMore: boolean; failed: boolean; retry: () => void }) {
  if (props.failed)
    return (
      <div className={styles.footer}>
        加载失败
        <button type="button" className={styles.retry} onClick={props.retry}>
          重新加载
        </button>
      </div>
    );
  return <div className={styles.footer}>{props.hasMore ? <BallPulse /> : <span>没有更多了</span>}</div>;
}
