// The news row shared by the home tab's headlines and the news list, and the local view-count rule.
import { CaCheImg, asset } from '@/common/views';
import { sameId, txt } from '@/common/globals';
import styles from './newsrow.module.css';

export type ContentInfo = Record<string, any>;

/**
 * A tap on a news row counts one more view in the rows already loaded: every row with the tapped id
 * (there may be several) goes up by one. Nothing is sent; the next load brings the server's counts.
 */
export function countView(rows: ContentInfo[], id: unknown): void {
  for (const row of rows) if (sameId(row.id, id)) row.readCount = (Number(row.readCount) || 0) + 1;
}

/** Unread rows have their title in the theme colour. */
export function isUnread(row: ContentInfo): boolean {
  return row.isRead === 0;
}

export function NewsRow(props: { row: ContentInfo; onTap: () => void }) {
  const { row } = props;
  return (
    <div
      className={styles.row}
      onClick={props.onTap}
      role="link"
      data-testid="news-row"
      data-id={txt(row.id)}
    >
      <div className={styles.text}>
        <div className={`${styles.title} ${isUnread(row) ? styles.unread : ''}`} data-testid="news-title">
          {txt(row.title)}
        </div>
        <div className={styles.meta}>
          <span className={styles.time}>{txt(row.gmtCreate)}</span>
          <span className={styles.views}>
            <img src={asset('assets/icon/新闻浏览@2x.png')} alt="" />
            <span data-testid="read-count">{txt(row.readCount)}</span>
          </span>
        </div>
      </div>
      <CaCheImg url={row.picture} className={styles.picture} />
    </div>
  );
}
