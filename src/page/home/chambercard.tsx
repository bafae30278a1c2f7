// The chamber card of the home tab and the search results: logo and name on a light grey card; a tap
// opens the chamber's hub.
import { CaCheImg } from '@/common/views';
import { txt } from '@/common/globals';
import { nav, routeName } from '@/platform/navigator';
import styles from './chambercard.module.css';

export function openChamber(row: Record<string, any>): void {
  void nav.toNamed(routeName('/shanghuixiangqing', { id: txt(row.id) }));
}

export function ChamberCard(props: { row: Record<string, any> }) {
  const { row } = props;
  return (
    <div className={styles.card} onClick={() => openChamber(row)} role="link" data-testid="chamber-card">
      <CaCheImg url={row.cocLogo} className={styles.logo} />
      <div className={styles.name}>{txt(row.companyName)}</div>
    </div>
  );
}

export function ChamberGrid(props: { rows: Record<string, any>[] }) {
  return (
    <div className={styles.grid}>
      {props.rows.map((row, i) => (
        <ChamberCard key={`${txt(row.id)}-${i}`} row={row} />
      ))}
    </div>
  );
}
