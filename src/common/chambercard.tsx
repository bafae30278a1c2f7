// The chamber card: a chamber's logo and name, in the four places a chamber shows as a card.
//
//   <ChamberGrid rows={rows} />                                  tiles, two a line (home, search results)
//   <ChamberCard row={row} look="tile" />                       one tile: logo and name on light grey
//   <ChamberCard row={row} look="row" extra={<button/>} />      a list row: round logo, name, age and
//                                                               members, then `extra` (directory, network)
//   <ChamberCard row={row} look="link" />                       a compact row with a forward arrow
//                                                               (the chambers a member has joined)
//   <ChamberCard row={d} look="header" onCall={...} />          the header card of a chamber's pages:
//                                                               white on the chamber picture, with the
//                                                               place and a phone button
//
// Every look but the header opens the chamber's hub on a tap (openChamber(id) does so from anywhere
// else). `row` is a chamber record: `id`, `cocLogo`, `companyName`, and for the row and header looks
// `existYear` and `companyCount` (foundedText), for the header `province`, `city`, `district`.
// `className` goes onto the card's outer box (a page's margins, or paddings of its own). Test ids:
// "chamber-card" (tile, header), "chamber-row", "joined-chamber" (link).
import type { ReactNode } from 'react';
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { nav, routeName } from '@/platform/navigator';
import { useFirstThenAll } from './steps';
import { CaCheImg, asset } from './views';
import { txt } from './globals';
import styles from './chambercard.module.css';

export type ChamberRecord = Record<string, any>;
export type ChamberCardLook = 'tile' | 'row' | 'link' | 'header';

/** The line under a chamber's name: "年" and its spaces differ between the list rows and the header. */
export type FoundedYear = '年    ' | '年     ';

/** "成立" + years + "年" and its spaces + the member count + "家企业". */
export function foundedText(row: ChamberRecord, year: FoundedYear = '年    '): string {
  return '成立' + txt(row.existYear) + year + txt(row.companyCount) + '家企业';
}

/** Open a chamber's hub; the id goes into the route name encoded. */
export function openChamber(id: unknown): void {
  void nav.toNamed(routeName('/shanghuixiangqing', { id: txt(id) }));
}

/** What each look shows, and the test id its card carries. */
const LOOKS: Record<ChamberCardLook, { founded?: FoundedYear; testId: string; logo: string }> = {
  tile: { testId: 'chamber-card', logo: styles.squareLogo },
  row: { founded: '年    ', testId: 'chamber-row', logo: styles.roundLogo },
  link: { testId: 'joined-chamber', logo: styles.smallLogo },
  header: { founded: '年     ', testId: 'chamber-card', logo: styles.headerLogo },
};

export function ChamberCard(props: {
  row: ChamberRecord;
  look: ChamberCardLook;
  /** After the name (the row look): a button of the page's own. */
  extra?: ReactNode;
  /** The header's phone button. */
  onCall?: () => void;
  className?: string;
}) {
  const { row, look } = props;
  const spec = LOOKS[look];
  const identity = (
    <>
      <CaCheImg url={row.cocLogo} className={spec.logo} />
      <div className={styles.text}>
        <div className={styles.name}>{txt(row.companyName)}</div>
        {spec.founded !== undefined && <div className={styles.founded}>{foundedText(row, spec.founded)}</div>}
      </div>
      {look === 'link' && <RightOutline className={styles.arrow} />}
      {props.extra}
    </>
  );
  const box = `${styles.card} ${styles[look]} ${props.className ?? ''}`;

  if (look === 'header')
    return (
      <div className={box} data-testid={spec.testId}>
        <img className={styles.picture} src={asset('assets/img/shanghuibg.png')} alt="" />
        <div className={styles.headerBody}>
          <div className={styles.headerTop}>{identity}</div>
          <div className={styles.place}>
            <LocationFill className={styles.pin} />
            <span className={styles.placeText}>{txt(row.province) + txt(row.city) + txt(row.district)}</span>
            <span className={styles.bar} />
            <button type="button" className={styles.phone} aria-label="拨打电话" onClick={props.onCall}>
              <img src={asset('assets/icon/商会详情-电话@2x.png')} alt="" />
            </button>
          </div>
        </div>
      </div>
    );

  return (
    <div
      role="link"
      tabIndex={0}
      className={box}
      data-testid={spec.testId}
      onClick={() => openChamber(row.id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openChamber(row.id);
      }}
    >
      {identity}
    </div>
  );
}

/** Tiles drawn with the grid's first frame: more than a screenful. */
const FIRST_TILES = 12;

/**
 * Chamber tiles, two a line. The grid fades in as one (a new set of rows fades in anew): a fade on
 * every tile made each its own layer, painted one by one. A long grid draws its first tiles, then the
 * rest once they have been painted, in two frames instead of one long one.
 */
export function ChamberGrid(props: { rows: ChamberRecord[] }) {
  const drawn = useFirstThenAll(props.rows.length, FIRST_TILES);
  const rows = props.rows.slice(0, drawn);
  return (
    <div className={styles.grid} key={props.rows.map((r) => txt(r.id)).join(',')}>
      {rows.map((row, i) => (
        <ChamberCard key={`${txt(row.id)}-${i}`} row={row} look="tile" />
      ))}
    </div>
  );
}
