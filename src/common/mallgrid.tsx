// The mall grid: a search box and a grid of sample products, the screen of the chamber mall
// (page/home/shanghui/info/mall/shanghuishangcheng) and, under its own title, of the shop tab
// (page/shop/shops). The mall has no product data yet: every chamber shows the same three cards, the
// search box filters nothing, and only a pull-down sends a request ("orderlist"), whose rows are kept
// but not shown.
import type { ReactNode } from 'react';
import { State } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { AppPage, CaCheImg } from './views';
import { SearchBox } from './searchbox';
import { PullRefresh, readListReply, type Params, type Row } from './paged';
import { SAMPLE_PICTURE } from './sample';
import styles from './mallgrid.module.css';

/** The grid always shows this many sample cards, whatever the server lists. */
export const SAMPLE_CARDS = 3;

/** The mall grid's state, shared by the chamber mall and the shop tab; only the title differs. */
export abstract class MallGridState extends State {
  /** The search box holds text: its clear button shows. */
  hasKeyword = false;
  /** The search box's text. */
  keywordController = { text: '' };
  /** data.data of the last pull-down; not shown. */
  rows: Row[] = [];
  /** The body of "orderlist". */
  params: Params = {};
  /** The last pull-down got no usable reply: its header says so as it closes. */
  refreshFailed = false;

  abstract readonly title: string;
  /** The app bar's back arrow (a tab of the shell has none). */
  readonly back: boolean = true;

  initState(): void {
    this.params = { curpage: 0, persize: 10 };
    this.getdata();
  }

  /** The grid has nothing to load: this only redraws. */
  getdata(): void {
    this.setState();
  }

  /** Pull-down: post "orderlist" from the first page and keep its rows. The returned promise is what
   * the refresh header waits for, so it settles whatever the reply, and the indicator always ends. */
  doRefresh = async (): Promise<void> => {
    this.params = { curpage: 0, persize: 10 };
    const reply = await http.post('orderlist', { formdata: this.params });
    log.debug('商城：', reply);
    if (!this.mounted) return;
    const page = readListReply(reply);
    this.setState(() => {
      if (page) this.rows = page.rows;
      this.refreshFailed = !page;
    });
  };

  setKeyword(text: string): void {
    this.setState(() => {
      this.keywordController.text = text;
      this.hasKeyword = text !== '';
    });
  }

  search(): ReactNode {
    return (
      <SearchBox
        look="white"
        className={styles.search}
        value={this.keywordController.text}
        onChange={(t) => this.setKeyword(t)}
        showClear={this.hasKeyword}
        enterKeyHint="done"
      />
    );
  }

  itemui(i: number): ReactNode {
    return (
      <button
        type="button"
        key={i}
        className={styles.card}
        data-testid="mall-card"
        onClick={() => void nav.toNamed('/shangpinxiangqing?id=1')}
      >
        <CaCheImg url={SAMPLE_PICTURE} className={styles.cardPic} />
        <div className={styles.cardName}>{'  好看衣服哈哈哈哈哈哈哈哈哈哈'}</div>
        <div className={styles.cardPrice}>{'  ￥999元'}</div>
      </button>
    );
  }

  build(): ReactNode {
    const cards = Array.from({ length: SAMPLE_CARDS }, (_, i) => this.itemui(i));
    return (
      <AppPage title={this.title} back={this.back} bodyClassName={styles.mallBody}>
        {this.search()}
        <div className={styles.gridScroll} data-testid="mall-grid">
          <PullRefresh onRefresh={this.doRefresh} failed={this.refreshFailed}>
            <div className={styles.grid}>{cards}</div>
          </PullRefresh>
        </div>
      </AppPage>
    );
  }
}
