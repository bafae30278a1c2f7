// One investment project as a card of a list: its title over its creation time. The chamber's list
// (page/home/shanghui/info/investment) and the user's own list (page/user/wodezhaoshang) show the
// same card.
import { txt } from './globals';
import styles from './investmentcard.module.css';

/** An investment project as the server sends it (id, title, gmtCreate, content, picture, ...). */
export type InvestmentInfo = Record<string, any>;

export function InvestmentCard(props: { row: InvestmentInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} data-testid="investment-row" onClick={props.onTap}>
      <div className={styles.cardTitle}>{txt(props.row.title)}</div>
      <div className={styles.cardTime}>{txt(props.row.gmtCreate)}</div>
    </button>
  );
}
