// The approved providers of one chamber service: a searchable, paged list, and "申请入驻" that leads
// to the service-provider application.
import { PullToRefresh, InfiniteScroll } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { State, page, widget } from '../../../../platform/state';
import { Get } from '../../../../platform/getx';
import { nav, routeName } from '../../../../platform/navigator';
import { log } from '../../../../platform/log';
import { Common } from '../../../../common/Common';
import { http } from '../../../../config/http';
import { AppPage, BottomBtu, BusySpinner, CaCheImg, NoData, RetryView } from '../../../../common/views';
import { txt } from '../../../../common/globals';
import { UserGetx } from '../../../getx/usergetx';

import { LoadMoreFooter, refreshHeader } from '../../refresh';
import styles from './shanghuifuwulist.module.css';

export const NO_ENTERPRISE = '添加企业信息后才可以入驻哦！';

interface BodysProps {
  cocId: number;
  serviceId: unknown;
}

/** The providers list: the search box over a paged list of provider rows. */
class _BodysState extends State<BodysProps> {
  /**
   * Parameters of the rows shown or of the search under way. Methods replace this object and do
   * not change it in place, so a request keeps the values it was sent with.
   */
  params: Record<string, unknown> = {};
  data: Record<string, any>[] = [];
  total = 0;
  /**
   * True until a first page has arrived. getdata() also reads it to tell a failed first load from
   * a failed search.
   */
  loading = true;
  failed = false;
  /**
   * While true, build() tells InfiniteScroll that there is no more, so it does not repeat a
   * failing request by itself. The footer's retry clears it.
   */
  moreFailed = false;
  refreshFailed = false;
  keyword = '';
  hasKeyword = false;
  /** Raised by every first load, search and refresh: replies to older ones are dropped. */
  private generation = 0;

  initState(): void {
    // Must come before getdata(), which sends whatever this.params holds.
    this.params = this.startParams();
    void this.getdata();
  }

  /**
   * Parameters of an unfiltered first page. Pages count from 0 and hold ten rows, the same ten
   * that hasMore divides by, so both must change together.
   */
  startParams(): Record<string, unknown> {
    return {
      cocId: this.props.cocId,
      curpage: 0,
      persize: 10,
      serviceId: this.props.serviceId,
      auditStatus: 1,
    };
  }

  /**
   * Compares the total in pages with the current page. With 25 rows: page 0 gives 2.5 and page 1
   * gives 1.5, so more can load; page 2 gives 0.5, and loading ends.
   */
  get hasMore(): boolean {
    return this.total / 10 - Number(this.params.curpage) >= 1;
  }

  /**
   * One request for one page of providers. It changes no state, so each caller decides what a
   * result or a failure does to the rows.
   */
  private async fetch(
    params: Record<string, unknown>,
  ): Promise<{ data: Record<string, any>[]; total: unknown }> {
    const reply = await http.post('providerlist', { formdata: params });
    // A reply without a list is thrown like a failed request, so callers handle both in one catch.
    // The error carries the server's message if there is one.
    if (!reply || !reply.data || !Array.isArray(reply.data.data))
      throw new Error(txt(reply?.msg) || 'providerlist: no list');
    return reply.data;
  }

  /** Load the first page with the current parameters and replace the rows. */
  async getdata(): Promise<void> {
    // Takes a new number and remembers it. If the first load is 1, typing 'a' makes 2 and 'ab'
    // makes 3; a late reply for 'a' then finds 2 is not 3 and is dropped, so it cannot overwrite
    // the newer rows.
    const gen = ++this.generation;
    const params = { ...this.params };
    try {
      const page = await this.fetch(params);
      if (!this.mounted || gen !== this.generation) return;
      // Logs the first load only: loading is still true here and is cleared just below.
      if (this.loading) log.debug('服务商列表：', page);
      this.setState(() => {
        this.data = page.data;
        this.total = Number(page.total) || 0;
        this.loading = false;
        this.failed = false;
        // New rows start a new scroll, so an earlier failure to load more no longer applies.
        this.moreFailed = false;
      });
    } catch (e) {
      log.error('providerlist', e);
      // Failures are checked like replies: one from a replaced request must not put the retry view
      // over the newer load.
      if (!this.mounted || gen !== this.generation) return;
      // A failed first load shows the retry view; a failed search keeps the rows shown.
      if (this.loading) this.setState(() => (this.failed = true));
    }
  }

  /** Pull to refresh: start again from the first page, keeping the keyword the box shows. */
  async doRefresh(): Promise<void> {
    // Raising the number also drops a load of more rows still under way, whose page would
    // otherwise be appended to the refreshed rows.
    const gen = ++this.generation;
    // Built in a local object and stored only on success, so a failed refresh leaves the page
    // number matching the rows still shown.
    const params = this.startParams();
    if (this.keyword !== '') params.companyName = this.keyword;
    try {
      const page = await this.fetch(params);
      if (!this.mounted || gen !== this.generation) return;
      this.setState(() => {
        this.params = params;
        this.data = page.data;
        this.moreFailed = false;
        this.refreshFailed = false;
      });
    } catch (e) {
      log.error('providerlist refresh', e);
      if (this.mounted) this.refreshFailed = true;
    }
  }

  /** Load more: the next page, appended; a failed load keeps the page where it was. */
  async nextPage(): Promise<void> {
    // Read but not raised: loading more must not cancel a search, while a search or refresh begun
    // meanwhile makes this reply outdated.
    const gen = this.generation;
    // The raised page number stays local until the rows are in. From page 0 this asks for 1; if
    // that fails, this.params still says 0 and a retry asks for 1 again, so no page is skipped.
    const params = { ...this.params, curpage: Number(this.params.curpage) + 1 };
    try {
      const page = await this.fetch(params);
      if (!this.mounted || gen !== this.generation) return;
      this.setState(() => {
        // Stored in the same step as the rows, so hasMore is worked out from the page just added.
        this.params = params;
        this.data = [...this.data, ...page.data];
        this.moreFailed = false;
      });
    } catch (e) {
      log.error('providerlist more', e);
      // An outdated failure is ignored, because the footer now belongs to other rows.
      if (this.mounted && gen === this.generation) this.setState(() => (this.moreFailed = true));
    }
  }

  /** Each change of the box's text searches again from the first page. */
  search(text: string): void {
    this.keyword = text;
    this.hasKeyword = text !== '';
    // Copies the current parameters and goes back to page 0, since a page number reached in the
    // old results means nothing in the new ones.
    const params: Record<string, unknown> = { ...this.params, curpage: 0 };
    // Empty text removes the name filter altogether, so no companyName is sent and all the
    // approved providers are listed.
    if (text !== '') params.companyName = text;
    else delete params.companyName;
    this.params = params;
    void this.getdata();
  }

  /**
   * Does what search('') does, but wraps the fields in its own setState, because the clear button
   * calls it directly.
   */
  clear(): void {
    this.setState(() => {
      this.keyword = '';
      this.hasKeyword = false;
    });
    const params: Record<string, unknown> = { ...this.params, curpage: 0 };
    delete params.companyName;
    this.params = params;
    void this.getdata();
  }

  item(row: Record<string, any>) {
    return (
      <button
        key={txt(row.id)}
        type="button"
        className={styles.row}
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

  searchBox() {
    return (
      <div className={styles.searchWrap}>
        <div className={styles.search}>
          <SearchOutline className={styles.searchIcon} />
          <input
            className={styles.searchInput}
            value={this.keyword}
            placeholder="输入关键字查询"
            aria-label="输入关键字查询"
            enterKeyHint="done"
            onChange={(e) => {
              const v = e.currentTarget.value;
              // setState redraws the box with the new text at once. getdata() reaches its own
              // setState only after an await, so the two do not nest.
              this.setState(() => this.search(v));
            }}
            onKeyDown={(e) => {
              // Each change has already searched, so Enter has nothing to send and only leaves the
              // input.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
          {this.hasKeyword ? (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => this.clear()}>
              <CloseCircleFill />
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  build() {
    let list;
    // Tested before loading, because a failed first load leaves loading true; the other way round
    // the spinner would hide the retry view.
    if (this.failed)
      list = (
        <RetryView
          onRetry={() => {
            // Clearing failed brings back the spinner, and loading stays true so that another
            // failure shows the retry view again.
            this.setState(() => {
              this.failed = false;
              this.loading = true;
            });
            void this.getdata();
          }}
        />
      );
    else if (this.loading) list = <BusySpinner />;
    else if (this.data.length === 0) list = <NoData />;
    else
      list = (
        <PullToRefresh
          onRefresh={() => this.doRefresh()}
          renderText={(s) => refreshHeader(s, this.refreshFailed)}
        >
          <div className={styles.rows}>{this.data.map((r) => this.item(r))}</div>
          <InfiniteScroll
            hasMore={this.hasMore && !this.moreFailed}
            loadMore={() => this.nextPage()}
            threshold={120}
          >
            <LoadMoreFooter
              hasMore={this.hasMore}
              failed={this.moreFailed}
              retry={() => this.setState(() => (this.moreFailed = false))}
            />
          </InfiniteScroll>
        </PullToRefresh>
      );
    // The search box stands outside the part that changes, so it stays usable during loading, with
    // no results and after a failure.
    return (
      <div className={styles.bodys}>
        {this.searchBox()}
        <div className={styles.list}>{list}</div>
      </div>
    );
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _ShanghuifuwulistState extends State {
  row: Record<string, any> = {};
  userGetx = Get.put(new UserGetx());

  initState(): void {
    const a = this.arguments;
    // Arguments that are not an object become an empty record, so the title and ids can still be
    // read.
    this.row = a && typeof a === 'object' ? (a as Record<string, any>) : {};
    log.debug('接收：', this.row);
  }

  apply(): void {
    const list = this.userGetx.data.enterprises;
    // Stops here when the user has no enterprise; whether one is approved is left to the
    // application page.
    if (!Array.isArray(list) || list.length === 0) {
      Common.toast(NO_ENTERPRISE);
      return;
    }
    // The whole row goes along because the application page takes the chamber id from it; the
    // query carries the service id for the fee request.
    void nav.toNamed(routeName('/fuwujieshao', { serviceId: this.row.id }), { arguments: this.row });
  }

  build() {
    // Turns the row's chamber id into the number that the list's props expect, read as decimal.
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
