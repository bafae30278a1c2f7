// The approved providers of one chamber service: a searchable, paged list, and "申请入驻" that leads
// to the service-provider application.
import { State, page, widget } from '@/platform/state';
import { PagedState } from '@/common/paged';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { log } from '@/platform/log';
import { Common } from '@/common/common';
import { AppPage, BottomBtu, CaCheImg } from '@/common/views';
import { SearchBox } from '@/common/searchbox';
import { txt } from '@/common/globals';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './shanghuifuwulist.module.css';

export const NO_ENTERPRISE = '添加企业信息后才可以入驻哦！';

interface BodysProps {
  /**
   * Part of every provider request, together with serviceId; the page around the list takes both
   * from the service row.
   */
  cocId: number;
  serviceId: unknown;
}

/** The providers list: the search box over the paged list of the service's approved providers. */
export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'providerlist' as const;
  logLabel = '服务商列表：';
  /** The search box's text, and whether the clear button shows. */
  keyword = '';
  hasKeyword = false;

  /**
   * The unfiltered first request. Pages count from 0, so curpage 0 with persize 10 asks for the
   * first ten; auditStatus 1 limits the list to approved providers.
   */
  startParams() {
    return {
      cocId: this.props.cocId,
      curpage: 0,
      persize: 10,
      serviceId: this.props.serviceId,
      auditStatus: 1,
    };
  }

  /** Each change of the box's text searches again from the first page; an empty box lists all. */
  search(filters: { companyName?: string }): Promise<void> {
    // A missing filter and an empty one mean the same from here on.
    const text = filters.companyName ?? '';
    // Stored before the request goes out, so the box shows what was typed without waiting for the
    // reply.
    this.keyword = text;
    this.hasKeyword = text !== '';
    // An undefined companyName removes the filter from the request: '' leads to a body without the
    // field, while a keyword is sent as typed. A later refresh repeats whichever was set last.
    return super.search({ companyName: text === '' ? undefined : text });
  }

  /**
   * Goes through search(), so text, clear button and list are reset together.
   */
  clear(): void {
    void this.search({ companyName: '' });
  }

  item(row: Record<string, any>) {
    return (
      <button
        key={txt(row.id)}
        type="button"
        className={styles.row}
        data-testid="provider"
        onClick={() => void nav.toNamed(routeName('/fuwuxiangqing', { id: row.id }))}
      >
        <CaCheImg url={row.picture} className={styles.avatar} />
        <div className={styles.rowText}>
          <div className={styles.name}>{txt(row.companyName)}</div>
          <div className={styles.address}>{txt(row.adress)}</div>
        </div>
      </button>
    );
  }

  /**
   * The box is controlled: it displays `keyword`, so each change runs inside setState to redraw
   * the text and the clear button at once, while the search goes on by itself.
   */
  searchBox() {
    return (
      <div className={styles.searchWrap}>
        <SearchBox
          look="grey"
          value={this.keyword}
          onChange={(text) => this.setState(() => void this.search({ companyName: text }))}
          showClear={this.hasKeyword}
          onClear={() => this.setState(() => this.clear())}
          enterKeyHint="done"
        />
      </div>
    );
  }

  /**
   * The search box sits outside the list's own container, so it stays in place whatever the list
   * is showing.
   */
  build() {
    return (
      <div className={styles.bodys}>
        {this.searchBox()}
        <div className={styles.list}>{this.listView({ className: styles.rows })}</div>
      </div>
    );
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

/**
 * Holds the service row it was opened with and gives its ids to the list as props. Paging and
 * searching live in the list's state, so this page handles just the title and the way to the
 * application.
 */
export class _ShanghuifuwulistState extends State {
  row: Record<string, any> = {};
  userGetx = Get.find(UserGetx, () => new UserGetx());

  initState(): void {
    const a = this.arguments;
    // Anything but an object, null included, becomes an empty row; the title is then just '列表'.
    this.row = a && typeof a === 'object' ? (a as Record<string, any>) : {};
    log.debug('接收：', this.row);
  }

  /**
   * Checks only that the user has some enterprise. Whether one is approved is decided by the
   * application page, which toasts and closes if none is.
   */
  apply(): void {
    const list = this.userGetx.data.enterprises;
    if (!Array.isArray(list) || list.length === 0) {
      Common.toast(NO_ENTERPRISE);
      return;
    }
    // The id travels twice on purpose: the application page reads serviceId from the link for the
    // fee, and the row from the argument for the application itself.
    void nav.toNamed(routeName('/fuwujieshao', { serviceId: this.row.id }), { arguments: this.row });
  }

  build() {
    // The services page stores the chamber id as text, while the list's props want a number: '100'
    // becomes 100.
    const cocId = parseInt(txt(this.row.cocId), 10);
    return (
      <AppPage
        title={txt(this.row.title) + '列表'}
        bottom={<BottomBtu text="申请入驻" onTap={() => this.apply()} />}
      >
        <Bodys cocId={cocId} serviceId={this.row.id} />
      </AppPage>
    );
  }
}

export const Shanghuifuwulist = page(_ShanghuifuwulistState, 'Shanghuifuwulist');
