// A chamber as the directory and the nationwide network list it: the round logo, the name, the age
// and the number of member enterprises. A tap opens the chamber's hub.
import type { ReactNode } from 'react';
import { nav, routeName } from '@/platform/navigator';
import { CaCheImg } from '@/common/views';
import { txt } from '@/common/globals';
import styles from './chamberrow.module.css';

/** "成立" + years + "年" and four spaces + the member count + "家企业". */
export function foundedText(row: Record<string, any>, spaces = 4): string {
  return '成立' + txt(row.existYear) + '年' + ' '.repeat(spaces) + txt(row.companyCount) + '家企业';
}

/** Open a chamber's hub; the id goes into the route name encoded. */
export function openChamber(id: unknown): void {
  void nav.toNamed(routeName('/shanghuixiangqing', { id: txt(id) }));
}

export function ChamberRow(props: { row: Record<string, any>; extra?: ReactNode; className?: string }) {
  const { row } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.row} ${props.className ?? ''}`}
      data-testid="chamber-row"
      onClick={() => openChamber(row.id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openChamber(row.id);
      }}
    >
      <CaCheImg url={row.cocLogo} className={styles.logo} />
      <div className={styles.text}>
        <div className={styles.name}>{txt(row.companyName)}</div>
        <div className={styles.sub}>{foundedText(row)}</div>
      </div>
      {props.extra}
    </div>
  );
}
