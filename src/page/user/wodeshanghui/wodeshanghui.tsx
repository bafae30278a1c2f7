// The user's chambers ("所属商会"): one card per membership of the user record, whatever its review
// state, taken when the page opens. A card opens the chamber, the fee-waiver application or the
// resignation.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { CaCheImg, MySeparator } from '@/common/views';
import { UserGetx } from '@/page/getx/usergetx';
import { PictureFrame } from '../pictureframe';
import styles from './wodeshanghui.module.css';

/** A validity as year-month-day hour:minute; the empty text when it is missing or no date-time. */
export function validityText(v: unknown): string {
  // A throw from `dtimes` becomes the empty text. Without the catch, one bad date would break
  // `item` and with it the drawing of the whole list. For example, `2027-03-31 00:00:00` reads
  // `2027-3-31 00:00`, and `2027-02-30 00:00:00` reads as nothing.
  try {
    return Common.dtimes(v);
  } catch {
    return '';
  }
}

export class _WodeshanghuiState extends State {
  userGetx!: UserGetx;
  /**
   * Filled once in `initState` and, when the user record has a list, the very array of that
   * record: changing it here would change the record too.
   */
  rows: Record<string, any>[] = [];

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    // A user record not yet there, or a `memberList` that is no array, gives an empty list, so
    // `build` can map without a check.
    const list = this.userGetx.data?.memberList;
    this.rows = Array.isArray(list) ? list : [];
  }

  /**
   * Two ids are in play: `cocId` names the chamber and `id` the membership. The detail route takes
   * the first, the waiver both, and the resignation gets the whole row, from which its form reads
   * `cocId`. The position in the key keeps cards distinct when ids repeat or are missing.
   */
  item(row: Record<string, any>, i: number): ReactNode {
    return (
      <div key={`${txt(row.id)}-${i}`} className={styles.card} data-testid="membership-card">
        <div className={styles.top}>
          <CaCheImg url={row.cocLogo} className={styles.logo} />
          <div className={styles.text}>
            <div className={styles.name}>{txt(row.cocName)}</div>
            <div className={styles.line}>
              身份：<span className={styles.identity}>{txt(row.identityName)}</span>
            </div>
            <div
              className={`${styles.line} ${styles.grey}`}
            >{`有效期：${validityText(row.validityDate)}`}</div>
          </div>
          <button
            type="button"
            className={styles.open}
            aria-label="商会详情"
            onClick={() => void nav.toNamed(routeName('/shanghuixiangqing', { id: row.cocId }))}
          >
            <RightOutline />
          </button>
        </div>
        <MySeparator />
        <div className={styles.links}>
          <button
            type="button"
            onClick={() =>
              void nav.toNamed(routeName('/shenqingjianmian', { id: row.cocId, memberId: row.id }))
            }
          >
            申请减免
          </button>
          <button type="button" onClick={() => void nav.toNamed('/lizhishenqing', { arguments: row })}>
            离职
          </button>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <PictureFrame title="所属商会" listTop={150}>
        {this.rows.map((row, i) => this.item(row, i))}
      </PictureFrame>
    );
  }
}

export const Wodeshanghui = page(_WodeshanghuiState, 'Wodeshanghui');
