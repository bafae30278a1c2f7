// The chamber directory: a search box over the paged list of approved chambers of every city. The page
// draws under a transparent status bar and gives the previous colour back when it closes.
import { LeftOutline } from 'antd-mobile-icons';
import { page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { statusBar } from '@/platform/statusBar';
import { Common, colorOf } from '@/common/common';
import { HexColor } from '@/common/globals';
import { asset } from '@/common/views';
import { PagedState, type Params } from '@/common/paged';
import { ChamberCard, openChamber } from '@/common/chambercard';
import { SearchBox } from '@/common/searchbox';
import styles from './shanghui.module.css';

const TRANSPARENT = new HexColor('00000000');

export class _ShanghuiState extends PagedState {
  endpoint = 'commercelist' as const;
  logLabel = '商会列表：';
  /** What the search box shows. */
  keyword = '';
  /** The status-bar colour from before the page opened. */
  savedStatusBarColor?: HexColor;

  startParams(): Params {
    return { curpage: 0, persize: 20, auditStatus: 1 };
  }

  initState(): void {
    try {
      this.savedStatusBarColor = colorOf(statusBar.current.color);
    } catch {
      this.savedStatusBarColor = undefined;
    }
    void Common.changeStatusColor(TRANSPARENT);
    super.initState();
  }

  dispose(): void {
    void Common.changeStatusColor(this.savedStatusBarColor ?? new HexColor('#1691ae'));
  }

  /** Every change of the text searches again (the cleared box sends the empty text). */
  onSearch(text: string): void {
    this.setState(() => (this.keyword = text));
    void this.search({ companyName: text });
  }

  item(row: Record<string, any>, i: number) {
    return (
      <ChamberCard
        key={`${String(row.id)}-${i}`}
        row={row}
        look="row"
        extra={
          <button
            type="button"
            className={styles.pill}
            onClick={(e) => {
              e.stopPropagation();
              openChamber(row.id);
            }}
          >
            查看详情
          </button>
        }
      />
    );
  }

  build() {
    return (
      <div className={styles.page}>
        <div
          className={styles.head}
          style={{ backgroundImage: `url("${asset('assets/img/首页-背景@2x.png')}")` }}
        >
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.back()}>
              <LeftOutline />
            </button>
            <div className={styles.title}>商会列表</div>
          </div>
          <SearchBox
            look="white"
            className={styles.search}
            value={this.keyword}
            onChange={(text) => this.onSearch(text)}
          />
        </div>
        <div className={styles.panel}>{this.listView()}</div>
      </div>
    );
  }
}

export const Shanghui = page(_ShanghuiState, 'Shanghui');
