// Paged lists: the state every list screen keeps, and the list container it draws.
//
// ── How to use ──────────────────────────────────────────────────────────────────────────────────────
// A list's state extends `PagedState<Props, Row>`. It is a `State<Props>`, so it serves as a page state
// (`page(_XState)`) or as a list body (`widget(_BodysState, 'Bodys')`, one per tab):
//
//   class _BodysState extends PagedState<{ state: number }> {
//     endpoint = 'publicWelfarelist' as const;                 // POSTed with `params`
//     startParams() { return { state: this.props.state, curpage: 0, persize: 10 }; }
//     item(row: Record<string, any>, i: number) { return <Row key={i} row={row} />; }
//     build() { return this.listView(); }                     // spinner / retry / NoData / the list
//   }
//   const Bodys = widget(_BodysState, 'Bodys');
//
// Creation sets `params` to `startParams()` and runs `getdata()` (a subclass that overrides initState
// calls `super.initState()`). Give the list's parent a height: the list scrolls inside it.
//
// Fields (read them in build/item; change them only through the methods):
//   params    request parameters: curpage (from 0), persize and the filters
//   data      the rows shown, in the order received
//   total     data.total of the last getdata reply (refresh and load-more do not read it)
//   loading   true until the first load's reply has been taken in (spinner); never set again
//   failed    the first load got no usable reply: listView shows RetryView instead of the spinner
//   filters   what search() added (a keyword...): kept by doRefresh and reload
//   refreshFailed / reloadFailed   the last refresh / search or reload got no usable reply
//
// Methods:
//   getdata()        load with `params` as they stand; replaces rows and total; drops older replies
//   nextPage()       load curpage + 1 and append; a failure REJECTS and keeps curpage (the footer
//                    then shows "加载失败" with "重新加载"); a reply older than the latest
//                    getdata/doRefresh is dropped
//   doRefresh()      from page 0 with the starting parameters plus `filters`; replaces rows; resolves
//                    even when it fails (the header then reads "刷新失败")
//   search(filters)  merge the filters (e.g. {companyName: text}) into params and `filters`, then
//                    getdata from page 0; the rows stay on screen (no spinner) until the reply
//   reload()         after an action on a row: getdata from page 0 with the current filters
//   retry()          after a failed first load (RetryView calls it)
//   hasMore          the offer rule: offersMore(total, curpage), and no search/refresh in flight
//   listView(opts)   the view: spinner → RetryView → NoData → pull-to-refresh list with load-more;
//                    opts.spacer goes before the rows, opts.className onto the scrolling box
//
// Hooks a list may override:
//   fetchPage(params)  the request (default: POST `endpoint`); may throw or yield undefined on failure
//   readPage(reply)    {rows, total} from a reply, or null when it is not a page (default: data.data
//                      must be a list; data.total a number, else 0)
//   logLabel           text before the debug log line of each getdata reply
//
// The container's "refresh controller" is the promise each of doRefresh/nextPage returns: the header
// and footer animate until it settles.
import type { ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { State } from '../platform/state';
import { log } from '../platform/log';
import { http, type Envelope } from '../config/http';
import type { ApiKey } from '../config/api';
import { Common, NETWORK_ERROR } from './Common';
import { BusySpinner, NoData, RetryView } from './views';
import styles from './paged.module.css';

export type Row = Record<string, any>;
export type Params = Record<string, unknown>;

/**
 * The offer rule of every paged list: load more while total ÷ 10 − curpage ≥ 1, a real division whose
 * divisor is 10 whatever persize is.
 */
export function offersMore(total: number, curpage: number): boolean {
  return total / 10 - curpage >= 1;
}

/** {rows, total} of a list reply whose data is {data: [...], total}; null when it is not one. */
export function readListReply<R = Row>(reply: Envelope | undefined): { rows: R[]; total: number } | null {
  const d = reply?.data;
  if (!d || typeof d !== 'object' || !Array.isArray(d.data)) return null;
  const total = Number(d.total);
  return { rows: d.data as R[], total: Number.isFinite(total) ? total : 0 };
}

export abstract class PagedState<P = {}, R = Row> extends State<P> {
  params: Params = {};
  data: R[] = [];
  total = 0;
  loading = true;
  failed = false;
  refreshFailed = false;
  reloadFailed = false;
  filters: Params = {};
  /** Raised by every getdata and doRefresh: a reply to an older request is dropped. */
  generation = 0;
  /** A getdata or doRefresh is in flight: no load-more meanwhile (its page would mix with the new rows). */
  private pending = 0;

  /** The list's endpoint, POSTed with the parameters (unless fetchPage is overridden). */
  endpoint?: ApiKey;
  logLabel = '列表：';

  /** The list's starting parameters: curpage 0, persize and its filters. */
  abstract startParams(): Params;
  /** The view of one row. */
  abstract item(row: R, index: number): ReactNode;

  initState(): void {
    this.params = this.startParams();
    void this.getdata();
  }

  fetchPage(params: Params): Promise<Envelope | undefined> {
    if (!this.endpoint) throw new Error('paged list without endpoint');
    return http.post(this.endpoint, { formdata: params });
  }

  readPage(reply: Envelope | undefined): { rows: R[]; total: number } | null {
    return readListReply<R>(reply);
  }

  /** The request and its reading: never throws; null when there is no usable page. */
  private async load(params: Params, first: boolean): Promise<{ rows: R[]; total: number } | null> {
    try {
      const reply = await this.fetchPage(params);
      if (first) log.debug(this.logLabel, reply);
      return this.readPage(reply);
    } catch (e) {
      log.debug('paged list', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  get curpage(): number {
    const n = Number(this.params.curpage);
    return Number.isFinite(n) ? n : 0;
  }

  get hasMore(): boolean {
    return this.pending === 0 && !this.reloadFailed && offersMore(this.total, this.curpage);
  }

  async getdata(): Promise<void> {
    const gen = ++this.generation;
    this.pending++;
    const page = await this.load({ ...this.params }, true).finally(() => this.pending--);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) {
      if (this.loading) this.setState(() => (this.failed = true));
      else {
        Common.toast(NETWORK_ERROR);
        this.setState(() => (this.reloadFailed = true));
      }
      return;
    }
    this.setState(() => {
      this.data = page.rows;
      this.total = page.total;
      this.loading = false;
      this.failed = false;
      this.reloadFailed = false;
    });
  }

  async nextPage(): Promise<void> {
    const gen = this.generation;
    const next = { ...this.params, curpage: this.curpage + 1 };
    const page = await this.load(next, false);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) throw new Error('load more failed');
    this.setState(() => {
      this.params = next;
      this.data = [...this.data, ...page.rows];
    });
  }

  async doRefresh(): Promise<void> {
    const gen = ++this.generation;
    this.refreshFailed = false;
    const fresh = { ...this.startParams(), ...this.filters };
    this.pending++;
    const page = await this.load(fresh, false).finally(() => this.pending--);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) {
      this.setState(() => (this.refreshFailed = true));
      return;
    }
    this.setState(() => {
      this.params = fresh;
      this.data = page.rows;
      this.refreshFailed = false;
      this.reloadFailed = false;
    });
  }

  search(filters: Params): Promise<void> {
    this.filters = { ...this.filters, ...filters };
    this.params = { ...this.params, ...filters, curpage: 0 };
    return this.getdata();
  }

  reload(): Promise<void> {
    this.params = { ...this.params, curpage: 0 };
    return this.getdata();
  }

  retry(): Promise<void> {
    this.setState(() => (this.failed = false));
    return this.getdata();
  }

  listView(opts: { spacer?: ReactNode; className?: string } = {}): ReactNode {
    if (this.loading) return this.failed ? <RetryView onRetry={() => void this.retry()} /> : <BusySpinner />;
    if (this.data.length === 0) return <NoData />;
    return (
      <div className={`${styles.scroll} ${opts.className ?? ''}`} data-testid="paged-list">
        <PullToRefresh
          onRefresh={() => this.doRefresh()}
          renderText={(status) => refreshHeader(status, this.refreshFailed)}
        >
          {opts.spacer}
          {this.data.map((row, i) => this.item(row, i))}
          {/* A new search or refresh starts a new footer: a failure of the old one is forgotten. */}
          <InfiniteScroll
            key={this.generation}
            loadMore={() => this.nextPage()}
            hasMore={this.hasMore}
            threshold={120}
          >
            {(hasMore, failed, retry) =>
              this.reloadFailed ? (
                <LoadMoreFooter state="failed" retry={() => void this.reload()} />
              ) : (
                <LoadMoreFooter
                  state={failed ? 'failed' : hasMore || this.pending > 0 ? 'more' : 'end'}
                  retry={retry}
                />
              )
            }
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    );
  }
}

/** Three pulsing balls in the theme colour (the refresh header and the load-more footer). */
export function BallPulse(props: { still?: boolean }) {
  return (
    <span
      className={`${styles.balls} ${props.still ? styles.still : ''}`}
      role="progressbar"
      aria-label="加载中"
    >
      <i />
      <i />
      <i />
    </span>
  );
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The pull-to-refresh header: balls while pulling and refreshing, then whether the refresh worked. */
export function refreshHeader(status: PullStatus, failed: boolean): ReactNode {
  if (status === 'complete')
    return (
      <span className={failed ? styles.failedText : styles.doneText}>{failed ? '刷新失败' : '刷新完成'}</span>
    );
  return <BallPulse still={status !== 'refreshing'} />;
}

/** The load-more footer: balls while more can come, a retry after a failed load, then the end. */
export function LoadMoreFooter(props: { state: 'more' | 'failed' | 'end'; retry: () => void }) {
  return (
    <div className={styles.footer} data-testid="list-footer" data-state={props.state}>
      {props.state === 'more' && <BallPulse />}
      {props.state === 'failed' && (
        <>
          加载失败
          <button type="button" className={styles.retry} onClick={props.retry}>
            重新加载
          </button>
        </>
      )}
      {props.state === 'end' && <span>没有更多了</span>}
    </div>
  );
}
