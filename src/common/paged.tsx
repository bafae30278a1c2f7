// Paged lists: the state every list screen keeps, and the list container it draws.
//
// ── How to use ──────────────────────────────────────────────────────────────────────────────────────
// A list's state extends `PagedState<Props, Row>`. It is a `State<Props>`, so it serves as a page state
// (`page(_XState)`) or as a list body (`widget(_BodysState, 'Bodys')`, one per tab):
//
//   class _BodysState extends PagedState<{ state: number }> {
//     endpoint = 'publicWelfarelist' as const;                 // POSTed with `params`
//     startParams() { return { state: this.props.state, persize: 10 }; }   // the page key is added
//     item(row: Record<string, any>, i: number) { return <Row key={i} row={row} />; }
//     build() { return this.listView(); }                     // spinner / retry / NoData / the list
//   }
//   const Bodys = widget(_BodysState, 'Bodys');
//
// Creation sets `params` to `startParams()` with the page key at the first page and runs `getdata()`
// (a subclass that overrides initState calls `super.initState()`); a first page that its route asked
// for ahead (common/ahead.ts) is taken instead, and drawn at once when its reply is in. Give the
// list's parent a height: the list scrolls inside it.
//
// Paging (the `paging` field; the default pages the way nearly every list does):
//   pageKey    the request key of the page number: 'curpage' (default) or 'page'
//   firstPage  the first page's number: 0 (default) or 1
//   offers     (total, page) => load more is offered; default offersMore: total ÷ 10 − page ≥ 1
//   total      'getdata' (default): only getdata (first load, search, reload) sets `total`;
//              'refresh': a refresh reply sets it too; 'every': load-more and refresh replies too
// A list that pages otherwise says so once: the news list with `pageKey: 'page', firstPage: 1`, its own
// offer rule and `total: 'every'`, the party-branch activities with `total: 'refresh'`.
//
// Fields (read them in build/item; change them only through the methods):
//   params    request parameters: the page key, persize and the filters
//   data      the rows shown, in the order received
//   total     data.total of the replies that `paging.total` names
//   curpage   the page number reached: params[paging.pageKey]
//   loading   true until the first load's reply has been taken in (spinner); never set again
//   failed    the first load got no usable reply: listView shows RetryView instead of the spinner
//   filters   what search() added (a keyword...): kept by doRefresh and reload
//   refreshFailed / reloadFailed   the last refresh / search or reload got no usable reply
//
// Methods:
//   getdata()        load with `params` as they stand; replaces rows and total; drops older replies
//   nextPage()       load the next page and append; a failure REJECTS and keeps the page (the footer
//                    then shows "加载失败" with "重新加载"); a reply older than the latest
//                    getdata/doRefresh is dropped
//   doRefresh()      from the first page with the starting parameters plus `filters`; replaces rows;
//                    resolves even when it fails (the header then reads "刷新失败")
//   search(filters)  merge the filters (e.g. {companyName: text}) into params and `filters`, then
//                    getdata from the first page; the rows stay on screen (no spinner) until the reply
//   reload()         after an action on a row: getdata from the first page with the current filters
//   retry()          after a failed first load (RetryView calls it)
//   hasMore          the offer rule, and no search/refresh in flight over the rows shown
//   listView(opts)   the view: spinner → RetryView → NoData → pull-to-refresh list with load-more;
//                    opts.spacer goes before the rows, opts.rowsClassName onto a box around the rows,
//                    opts.className onto the scrolling box, opts.spinnerColor colours the spinner;
//                    opts.loadMore false leaves out the load-more footer (a list of one page)
//
// Hooks a list may override:
//   fetchPage(params)  the request (default: POST `endpoint`); may throw or yield undefined on failure
//   readPage(reply)    {rows, total} from a reply, or null when it is not a page (default: data.data
//                      must be a list; data.total a number, else 0)
//   logLabel           text before the debug log line of each getdata reply
//   taken()            called once a getdata reply (first load, search, reload) has been taken in:
//                      `data` and `total` are that reply's (a failed or dropped reply calls nothing)
//
// The container's "refresh controller" is the promise each of doRefresh/nextPage returns: the header
// and footer animate until it settles.
//
// What holds by construction: a reply older than the latest getdata or refresh is dropped; no
// load-more is asked while a search or refresh is to replace the rows shown; a failed load-more does
// not advance the page; a refresh keeps the filters; a search and a reload start from the first page;
// a reply after the page or body has gone is dropped; every request ends in the retry view, the
// header's "刷新失败" or the footer's "加载失败". A tabbed page gives each body a `key` of its tab, so a
// body is made afresh (spinner, first page) whenever its tab comes into view.
//
// Tests: `createState(_BodysState, { props })` against the stand-in server (or a subclass whose
// fetchPage answers by hand), `await vi.waitFor(() => expect(s.loading).toBe(false))`, then nextPage,
// doRefresh, search and the rows, params and requests. On screen the list is
// `data-testid="paged-list"` and its footer `data-testid="list-footer"` with `data-state` "more",
// "failed" or "end".
import { startTransition, useEffect, useRef, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { State } from '@/platform/state';
import { afterNextPaint } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import type { ApiKey } from '@/config/api';
import { Common, NETWORK_ERROR } from './common';
import { BusySpinner, NoData, RetryView } from './views';
import { WhenPainted } from './steps';
import { takeAhead } from './ahead';
import styles from './paged.module.css';

export type Row = Record<string, any>;
export type Params = Record<string, unknown>;

/** A list's rows are drawn in blocks of this many (see rowViews). */
const BLOCK_ROWS = 20;
/** An appended page's rows are drawn this many a frame (see drawMore). */
const ROWS_A_FRAME = 5;

/**
 * The offer rule of every paged list: load more while total ÷ 10 − curpage ≥ 1, a real division whose
 * divisor is 10 whatever persize is.
 */
export function offersMore(total: number, curpage: number): boolean {
  return total / 10 - curpage >= 1;
}

/** How a list pages: which key carries the page number, where it starts, when more is offered. */
export interface Paging {
  /** The request key that carries the page number. */
  pageKey: 'curpage' | 'page';
  /** The number of the first page, sent by the first load, a refresh, a search and a reload. */
  firstPage: 0 | 1;
  /** Whether load more is offered, from `total` and the page number reached (`params[pageKey]`). */
  offers: (total: number, page: number) => boolean;
  /** Which replies set `total`: only getdata's (first load, search, reload), those and a refresh's, or every reply. */
  total: 'getdata' | 'refresh' | 'every';
}

/** The paging of nearly every list: `curpage` from 0, the offer rule of offersMore, total from getdata. */
export const CURPAGE_PAGING: Readonly<Paging> = Object.freeze({
  pageKey: 'curpage',
  firstPage: 0,
  offers: offersMore,
  total: 'getdata',
});

/** A list's paging: the default with the given differences. */
export function definePaging(differences: Partial<Paging>): Paging {
  return { ...CURPAGE_PAGING, ...differences };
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
  private generation = 0;
  /** A getdata or doRefresh is in flight: no load-more meanwhile (its page would mix with the new rows). */
  private pending = 0;
  /**
   * The row views and blocks drawn last, for the rows and props they were drawn with. An append draws
   * again with the rows shown kept as they were (React skips a view it is handed again), so appending
   * a page costs the page, not the whole list; any other change draws every row anew.
   */
  private drawnRows: { views: ReactNode[]; blocks: ReactNode[]; rows: R[]; props: P } | null = null;
  /**
   * The groups of rows drawn together, in order: where each draw that added rows began (a row index),
   * and whether the group fades in (see rowViews). A row keeps its group while it is shown.
   */
  private groupStarts: { at: number; fades: boolean }[] = [{ at: 0, fades: true }];
  /** How many rows the last draw showed. */
  private drawnCount = 0;
  /** The next draw that adds rows starts an append: its first rows fade in (see rowViews). */
  private appendStarts = false;
  /** The redraw under way keeps the rows drawn (an append, or the next block of one). */
  private keepRows = false;
  /** How many rows are drawn while an append is still being drawn a block a frame; else Infinity. */
  private drawUpTo = Infinity;
  private drawingMore = false;
  /**
   * Rows the first page draws in its first frame, enough to fill a phone screen; the rest of that page
   * follows once that frame has been painted (load-more waiting for it), so that the list shows as soon
   * as the rows in view are drawn rather than after all of them.
   */
  firstRows = 6;
  /** The first page is drawn its first rows only, until they have been painted (see drawRest). */
  private firstDraw = false;

  /** How this list pages (see Paging). */
  paging: Readonly<Paging> = CURPAGE_PAGING;
  /** The list's endpoint, POSTed with the parameters (unless fetchPage is overridden). */
  endpoint?: ApiKey;
  logLabel = '列表：';

  /** The list's starting parameters: persize and its filters. The page key may be left out: the list
   * always sends it at the first page. */
  abstract startParams(): Params;
  /** The view of one row. */
  abstract item(row: R, index: number): ReactNode;

  initState(): void {
    this.params = this.atFirstPage(this.startParams());
    // A first page asked ahead (common/ahead.ts): drawn in the list's first frame when its reply is
    // in already, awaited when it is still out.
    const early = this.endpoint ? takeAhead(this.entry, this.endpoint, this.params) : undefined;
    if (early?.reply !== undefined) this.takeEarly(early.reply);
    else void this.getdata(early?.promise);
  }

  /** The first load's reply, in before the list was made: taken as getdata takes it, before the first draw. */
  private takeEarly(reply: Envelope | null): void {
    log.debug(this.logLabel, reply);
    const page = this.read(reply ?? undefined);
    if (!page) {
      this.failed = true;
      return;
    }
    this.takeRows(page);
    this.taken();
  }

  /**
   * A first load's, search's or reload's page into the state's fields (the caller draws): its rows
   * replace those shown, and a first page draws its first rows first (see firstRows).
   */
  private takeRows(page: { rows: R[]; total: number }): void {
    if (this.loading && page.rows.length > this.firstRows) {
      this.drawUpTo = this.firstRows;
      this.firstDraw = true;
    }
    this.data = page.rows;
    this.total = page.total;
    this.loading = false;
    this.failed = false;
    this.reloadFailed = false;
  }

  /** The parameters with the page key at the first page (in its place when they already hold it). */
  private atFirstPage(params: Params): Params {
    return { ...params, [this.paging.pageKey]: this.paging.firstPage };
  }

  fetchPage(params: Params): Promise<Envelope | undefined> {
    if (!this.endpoint) throw new Error('paged list without endpoint');
    return http.post(this.endpoint, { formdata: params });
  }

  readPage(reply: Envelope | undefined): { rows: R[]; total: number } | null {
    return readListReply<R>(reply);
  }

  /** A getdata reply (first load, search, reload) has been taken in: rows and total are its own. */
  protected taken(): void {}

  /** The request (or one asked ahead) and its reading: never throws; null when there is no usable page. */
  private async load(
    params: Params,
    first: boolean,
    early?: Promise<Envelope | undefined>,
  ): Promise<{ rows: R[]; total: number } | null> {
    let reply: Envelope | undefined;
    try {
      reply = await (early ?? this.fetchPage(params));
    } catch (e) {
      log.debug('paged list', e instanceof Error ? e.message : String(e));
      return null;
    }
    if (first) log.debug(this.logLabel, reply);
    return this.read(reply);
  }

  /** readPage that never throws: null when the reply holds no usable page. */
  private read(reply: Envelope | undefined): { rows: R[]; total: number } | null {
    try {
      return this.readPage(reply);
    } catch (e) {
      log.debug('paged list', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** The page number reached: the value of the page key in `params`. */
  get curpage(): number {
    const n = Number(this.params[this.paging.pageKey]);
    return Number.isFinite(n) ? n : this.paging.firstPage;
  }

  /** Load more is offered: by the offer rule, and not while a search or refresh is to replace the rows
   * shown (the first load shows no rows and no footer, so it does not count). */
  get hasMore(): boolean {
    return (
      (this.loading || this.pending === 0) &&
      !this.reloadFailed &&
      this.paging.offers(this.total, this.curpage)
    );
  }

  /** Load with `params` as they stand (`early`: the first page's request, asked ahead). */
  async getdata(early?: Promise<Envelope | undefined>): Promise<void> {
    const gen = ++this.generation;
    this.pending++;
    const page = await this.load({ ...this.params }, true, early).finally(() => this.pending--);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) {
      if (this.loading) this.setState(() => (this.failed = true));
      else {
        Common.toast(NETWORK_ERROR);
        this.setState(() => (this.reloadFailed = true));
      }
      return;
    }
    // the rows draw in a transition: in slices, however many there are
    startTransition(() => this.setState(() => this.takeRows(page)));
    this.taken();
  }

  async nextPage(): Promise<void> {
    const gen = this.generation;
    const next = { ...this.params, [this.paging.pageKey]: this.curpage + 1 };
    const page = await this.load(next, false);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) throw new Error('load more failed');
    const shown = this.data.length;
    this.redrawKeepingRows(() => {
      this.params = next;
      if (this.paging.total === 'every') this.total = page.total;
      this.data = [...this.data, ...page.rows];
      this.appendStarts = true;
      // the page's first block now, the others a frame each (see drawMore)
      if (page.rows.length > ROWS_A_FRAME) this.drawUpTo = Math.min(this.drawUpTo, shown + ROWS_A_FRAME);
    });
    this.drawMore();
  }

  setState(fn?: () => void): void {
    // what the rows show may have changed: the next draw makes every row's view again, all at once
    if (!this.keepRows) {
      this.drawnRows = null;
      this.drawUpTo = Infinity;
      this.firstDraw = false;
    }
    super.setState(fn);
  }

  private redrawKeepingRows(fn?: () => void): void {
    this.keepRows = true;
    try {
      this.setState(fn);
    } finally {
      this.keepRows = false;
    }
  }

  /**
   * Draw the rest of an appended page a block of rows a frame, so that neither the script nor the
   * browser's drawing of a page's rows takes the main thread for long in one go (the rows come in below
   * the end of the list, out of sight). Load-more waits until the page is drawn.
   */
  private drawMore(): void {
    if (this.drawingMore || this.drawUpTo === Infinity) return;
    this.drawingMore = true;
    void afterNextPaint().then(() => {
      this.drawingMore = false;
      if (!this.mounted || this.drawUpTo === Infinity) return;
      this.redrawKeepingRows(() => {
        this.drawUpTo += ROWS_A_FRAME;
        if (this.drawUpTo >= this.data.length) this.drawUpTo = Infinity;
      });
      this.drawMore();
    });
  }

  /** The first page's first rows have been painted: draw the rest of it (the rows drawn are kept). */
  private drawRest = (): void => {
    if (!this.firstDraw || !this.mounted) return;
    this.firstDraw = false;
    // the rest of the first page may show at the foot of a tall screen: it fades in too
    this.appendStarts = true;
    startTransition(() => this.redrawKeepingRows(() => (this.drawUpTo = Infinity)));
  };

  async doRefresh(): Promise<void> {
    const gen = ++this.generation;
    this.refreshFailed = false;
    const fresh = this.atFirstPage({ ...this.startParams(), ...this.filters });
    this.pending++;
    const page = await this.load(fresh, false).finally(() => this.pending--);
    if (!this.mounted || gen !== this.generation) return;
    if (!page) {
      this.setState(() => (this.refreshFailed = true));
      return;
    }
    this.setState(() => {
      this.params = fresh;
      if (this.paging.total !== 'getdata') this.total = page.total;
      this.data = page.rows;
      this.refreshFailed = false;
      this.reloadFailed = false;
    });
  }

  search(filters: Params): Promise<void> {
    this.filters = { ...this.filters, ...filters };
    this.params = this.atFirstPage({ ...this.params, ...filters });
    return this.getdata();
  }

  reload(): Promise<void> {
    this.params = this.atFirstPage(this.params);
    return this.getdata();
  }

  retry(): Promise<void> {
    this.setState(() => (this.failed = false));
    return this.getdata();
  }

  /**
   * The rows' views, in blocks of BLOCK_ROWS rows. An append draws the new rows and the last block
   * (the others are handed to React again, which skips them), and the browser lays out and walks the
   * list's blocks rather than each of its rows, so a page costs the same however many rows are shown.
   *
   * The rows drawn together are a group, and a row's fade is its group's: the first page's two groups
   * and the first rows of each appended page (the rows that come into view, where the footer was) fade
   * in as one, while the rows of an append drawn after them in the frames that follow come in below the
   * screen's edge and are drawn as they are. A fading row is a layer of its own for the browser to
   * paint and layer; a page of them took the main thread for over 50 ms a frame.
   */
  private rowViews(): ReactNode[] {
    const drawn = this.drawnRows;
    const same = !!drawn && drawn.props === this.props;
    const rows = this.drawUpTo < this.data.length ? this.data.slice(0, this.drawUpTo) : this.data;
    const views = rows.map((row, i) => (same && drawn.rows[i] === row ? drawn.views[i] : this.item(row, i)));
    const starts = this.groupStarts.filter((g) => g.at < views.length);
    if (views.length > this.drawnCount && this.drawnCount > 0) {
      starts.push({ at: this.drawnCount, fades: this.appendStarts });
      this.appendStarts = false;
    }
    this.groupStarts = starts.length ? starts : [{ at: 0, fades: true }];
    this.drawnCount = views.length;
    const blocks: ReactNode[] = [];
    for (let b = 0, from = 0; from < views.length; b++, from += BLOCK_ROWS) {
      const to = Math.min(views.length, from + BLOCK_ROWS);
      const kept =
        same &&
        b < drawn.blocks.length &&
        Math.min(drawn.views.length, from + BLOCK_ROWS) === to &&
        views.slice(from, to).every((v, k) => v === drawn.views[from + k]);
      blocks.push(
        kept ? (
          drawn.blocks[b]
        ) : (
          <div key={b} className={styles.block}>
            {this.groups(from, to).map(([s, e, fades]) => (
              <div key={s} className={`${styles.group} ${fades ? styles.fades : ''}`}>
                {views.slice(s, e)}
              </div>
            ))}
          </div>
        ),
      );
    }
    this.drawnRows = { views, blocks, rows, props: this.props };
    return blocks;
  }

  /** The groups of rows [from, to) of one block, as [start, end, fades] (see groupStarts). */
  private groups(from: number, to: number): [number, number, boolean][] {
    const inBlock = this.groupStarts.filter((g) => g.at > from && g.at < to);
    const first = this.groupStarts.findLast((g) => g.at <= from) ?? { fades: true };
    const cuts = [{ at: from, fades: first.fades }, ...inBlock, { at: to, fades: false }];
    return cuts.slice(1).map((end, k) => [cuts[k].at, end.at, cuts[k].fades]);
  }

  listView(
    opts: {
      spacer?: ReactNode;
      rowsClassName?: string;
      className?: string;
      spinnerColor?: string;
      loadMore?: boolean;
    } = {},
  ): ReactNode {
    if (this.loading)
      return this.failed ? (
        <RetryView onRetry={() => void this.retry()} />
      ) : (
        <BusySpinner color={opts.spinnerColor} />
      );
    if (this.data.length === 0) return <NoData />;
    return (
      <div className={`${styles.scroll} ${opts.className ?? ''}`} data-testid="paged-list">
        <PullRefresh onRefresh={() => this.doRefresh()} failed={this.refreshFailed}>
          {opts.spacer}
          {opts.rowsClassName ? <div className={opts.rowsClassName}>{this.rowViews()}</div> : this.rowViews()}
          {this.firstDraw ? <WhenPainted then={this.drawRest} /> : null}
          {/* A new search or refresh starts a new footer: a failure of the old one is forgotten. */}
          {opts.loadMore === false ? null : (
            <InfiniteScroll
              key={this.generation}
              loadMore={() => this.nextPage()}
              hasMore={this.hasMore && this.drawUpTo === Infinity}
              threshold={120}
            >
              {(hasMore, failed, retry) =>
                this.reloadFailed ? (
                  <LoadMoreFooter state="failed" retry={() => void this.reload()} />
                ) : (
                  <LoadMoreFooter
                    state={
                      failed
                        ? 'failed'
                        : hasMore || this.pending > 0 || this.drawUpTo !== Infinity
                          ? 'more'
                          : 'end'
                    }
                    retry={retry}
                  />
                )
              }
            </InfiniteScroll>
          )}
        </PullRefresh>
      </div>
    );
  }
}

/** One beat of a ball: small and pale, full and bright, small again; eased in and out each half. */
const PULSE: Keyframe[] = [
  { offset: 0, transform: 'scale(0.55)', opacity: 0.5, easing: 'ease-in-out' },
  { offset: 0.5, transform: 'scale(1)', opacity: 1, easing: 'ease-in-out' },
  { offset: 1, transform: 'scale(0.55)', opacity: 0.5 },
];

/**
 * Three pulsing balls in the theme colour (the refresh header and the load-more footer).
 *
 * The beat is a script animation, not a CSS one: React listens for animationiteration on its root, and
 * Chromium then runs every frame of a CSS animation that repeats for ever on the main thread, to send
 * the event, so a footer left pulsing under a long list took a share of the main thread that grew
 * with the rows. A script animation sends no such event and runs beside the page.
 */
export function BallPulse(props: { still?: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const balls = box.current ? [...box.current.children] : [];
    if (props.still || typeof Element.prototype.animate !== 'function') return;
    const beats = balls.map((ball, i) =>
      ball.animate(PULSE, { duration: 750, delay: i * 120, iterations: Infinity }),
    );
    return () => beats.forEach((b) => b.cancel());
  }, [props.still]);
  return (
    <span
      ref={box}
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
function refreshHeader(status: PullStatus, failed: boolean): ReactNode {
  if (status === 'complete')
    return (
      <span className={failed ? styles.failedText : styles.doneText}>{failed ? '刷新失败' : '刷新完成'}</span>
    );
  return <BallPulse still={status !== 'refreshing'} />;
}

/**
 * Pull to refresh with the refresh header above. Its two sizes are given (antd-mobile's own, in px):
 * left out, the component works them out on every render by measuring a probe element, which makes
 * the browser lay out the whole document in the middle of React's render — on a slow phone tens of
 * milliseconds each time a list draws, the first time included.
 */
export function PullRefresh(props: {
  onRefresh: () => Promise<unknown>;
  failed: boolean;
  children?: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={props.onRefresh}
      headHeight={40}
      threshold={60}
      renderText={(status) => refreshHeader(status, props.failed)}
    >
      {props.children}
    </PullToRefresh>
  );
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
