// A card of the status lists (activities, welfare projects): the picture across the full width with
// rounded top corners and a status badge in its top-right corner, then the title and a grey line.
import { CaCheImg, asset } from './views';
import { txt } from './globals';
import styles from './badgecard.module.css';

/** The class of the box around a list of cards (the list's side margins). */
export const badgeCardRows = styles.rows;

export function BadgeCard(props: {
  picture: unknown;
  /** The badge picture's path; none when left out. */
  badge?: string;
  title: unknown;
  line: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.card} data-testid={props.testId} onClick={props.onTap}>
      <div className={styles.picture}>
        <CaCheImg url={props.picture} className={styles.img} />
        {props.badge ? (
          <img className={styles.badge} src={asset(props.badge)} alt="" data-testid="badge" />
        ) : null}
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{txt(props.title)}</div>
        <div className={styles.line}>{props.line}</div>
      </div>
    </button>
  );
}
