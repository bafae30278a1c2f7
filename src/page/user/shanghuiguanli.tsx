// Chamber management: one card per chamber the user registered (the user record's cocVOS, read once
// when the page opens). A chamber under review shows so; a refused one its reason and the way to send
// the admission form again; an approved one its validity, the way to its hub and the management tiles.
//
// The tiles open the organisations and member levels (shanghuiviplist.tsx), the chamber's services
// (info/services), the approvals (shenpi/: the list of member, director and fee-waiver applications,
// the decision pages and decision.tsx's three buttons under one guard key; member and director
// decisions send "1" / "2" / "3", fee-waiver decisions, in jianmian/, "1" / "2" / "0") and the
// admission form to edit. A member applies for a fee waiver from 所属商会 (wodeshanghui/); the
// providers page (fuwushang/) is opened by no screen. pictureframe.tsx and fields.tsx are the frame
// and the label-above fields these pages share. The stand-in server: server/routes/admin.ts and
// routes/orgs.ts (an application is decided by its order's id, once its fee is paid, by an
// administrator of the application's own chamber).
import type { ReactNode } from 'react';
import { EditSOutline, RightOutline, StopOutline } from 'antd-mobile-icons';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { txt } from '@/common/globals';
import { CaCheImg, MySeparator, asset } from '@/common/views';
import { UserGetx } from '@/page/getx/usergetx';
import { PictureFrame } from './pictureframe';
import type { MenuEntry } from './usermenu';
import styles from './shanghuiguanli.module.css';

/**
 * In both tables a cell becomes a button only if its route is non-empty, so the name "无" is never
 * drawn. The name is also the label, the React key within the row and, for "编辑信息", what `open`
 * tests, so renaming that entry changes the query it sends.
 */
const FIRST_ROW: MenuEntry[] = [
  { name: '会员列表', assets: 'assets/icon/商会管理-会员列表@2x.png', route: '/shanghuiviplist' },
  { name: '服务商管理', assets: 'assets/icon/商会管理-服务商管理@2x.png', route: '/shanghuifuwu' },
  { name: '会议表决', assets: 'assets/icon/商会管理-人员审批.png', route: '/shenpilist' },
];
/** "无" stands for an empty cell. */
const SECOND_ROW: MenuEntry[] = [
  { name: '编辑信息', assets: 'assets/icon/编辑.png', route: '/shanghuirenzheng' },
  { name: '无', assets: '', route: '' },
];

/**
 * The validity line: the date part of validityDate; empty for a chamber under review, refused or
 * without a state, and for one without a validity date.
 */
export function validityLine(c: Record<string, any>): string {
  // The comparisons are strict, so only the numbers 0 and 2 count as under review and refused. Any
  // other value, not just 1, goes on to the date.
  const s = c.auditStatus;
  if (s === 0 || s === 2 || s === undefined || s === null) return '';
  // Ten characters cover a year-month-day date: "2030-05-01 00:00:00" becomes "2030-05-01".
  const date = txt(c.validityDate).slice(0, 10);
  return date === '' ? '' : '有效期 ' + date;
}

export class _ShanghuiguanliState extends State {
  userGetx!: UserGetx;
  cards: Record<string, any>[] = [];

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    const list = this.userGetx.data?.cocVOS;
    // A `cocVOS` that is not an array leaves no cards. Null and primitive entries are dropped
    // because `card` and `lower` read fields from each entry without checking it.
    this.cards = Array.isArray(list) ? list.filter((c) => !!c && typeof c === 'object') : [];
  }

  open(entry: MenuEntry, c: Record<string, any>): void {
    if (!entry.route) return;
    const query: Record<string, unknown> = { id: txt(c.id) };
    if (entry.name === '编辑信息') query.edit = 1;
    void nav.toNamed(routeName(entry.route, query));
  }

  tiles(row: MenuEntry[], c: Record<string, any>): ReactNode {
    // The row is copied before padding because the tables are shared by all cards: pushing into
    // SECOND_ROW itself would change it for later renders. Its two entries get one blank to make
    // three cells; FIRST_ROW already has three and gets none.
    const cells = [...row];
    while (cells.length < 3) cells.push({ name: '', assets: '', route: '' });
    // Blank cells stay in the grid as empty spans to hold their column. They are keyed by index,
    // since padded cells all share the empty name.
    return (
      <div className={styles.tiles}>
        {cells.map((e, i) =>
          e.route ? (
            <button key={e.name} type="button" className={styles.tile} onClick={() => this.open(e, c)}>
              <img src={asset(e.assets)} alt="" />
              <span>{e.name}</span>
            </button>
          ) : (
            <span key={i} className={styles.tile} />
          ),
        )}
      </div>
    );
  }

  lower(c: Record<string, any>): ReactNode {
    switch (c.auditStatus) {
      case 0:
        return (
          <div className={styles.state}>
            <span className={styles.pending}>审核中</span>
            <button type="button" className={styles.stateIcon} aria-label="审核中">
              <StopOutline />
            </button>
          </div>
        );
      case 1:
        return (
          <>
            {this.tiles(FIRST_ROW, c)}
            {this.tiles(SECOND_ROW, c)}
          </>
        );
      case 2:
        return (
          <div className={styles.state}>
            <span className={styles.refused}>驳回理由:{txt(c.reason)}</span>
            <button
              type="button"
              className={`${styles.stateIcon} ${styles.refused}`}
              aria-label="重新提交"
              onClick={() => void nav.toNamed(routeName('/shanghuirenzheng', { id: txt(c.id), again: 1 }))}
            >
              <EditSOutline />
            </button>
          </div>
        );
      default:
        return null;
    }
  }

  card(c: Record<string, any>, i: number): ReactNode {
    return (
      <div key={`${txt(c.id)}-${i}`} className={styles.card} data-testid="chamber-admin-card">
        <div className={styles.head}>
          <CaCheImg url={c.cocLogo} className={styles.logo} />
          <div className={styles.headText}>
            <div className={styles.name}>{txt(c.companyName)}</div>
            <div className={styles.validity}>{validityLine(c)}</div>
          </div>
          {c.auditStatus === 1 ? (
            <button
              type="button"
              className={styles.arrow}
              aria-label="商会详情"
              onClick={() => void nav.toNamed(routeName('/shanghuixiangqing', { id: txt(c.id) }))}
            >
              <RightOutline />
            </button>
          ) : null}
        </div>
        <MySeparator height={1} color="grey" />
        {this.lower(c)}
      </div>
    );
  }

  build(): ReactNode {
    return <PictureFrame title="商会管理">{this.cards.map((c, i) => this.card(c, i))}</PictureFrame>;
  }
}

export const Shanghuiguanli = page(_ShanghuiguanliState, 'Shanghuiguanli');
