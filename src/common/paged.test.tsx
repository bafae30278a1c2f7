/*
 * Drives PagedState through a small subclass whose fetchPage either answers from an in-memory
 * table or leaves the request waiting for the test. With the table, whole runs of loading,
 * searching and refreshing can be checked by their end result; with waiting requests, a test picks
 * the order in which replies arrive and which of them fail. Most tests work on a bare state made
 * by list(); the ones about drawing render a widget and reach its state through _ListState.last.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import type { Envelope } from '@/config/http';
import { createState, widget } from '@/platform/state';
import { Common } from './common';
import { PagedState, definePaging, offersMore, type Params } from './paged';

/** A list whose requests a test answers by hand, or that a small in-memory table answers at once. */
class _ListState extends PagedState<{ size: number }> {
  /**
   * Holds the very objects that were passed, not copies, so the page numbers expected of earlier
   * requests also depend on the list not changing parameters it has already sent.
   */
  sent: Params[] = [];
  /** When set, every request is answered from these rows (filtered by `name`, paged by curpage/persize). */
  table = nextTable;
  /** Requests waiting for the test to answer them. */
  waiting: { params: Params; answer: (r: Envelope | undefined) => void }[] = [];

  /**
   * The state started most recently. A rendered widget makes its own state, and this is how a test
   * gets hold of it.
   */
  static last?: _ListState;
  initState(): void {
    _ListState.last = this;
    super.initState();
  }
  startParams(): Params {
    return { curpage: 0, persize: this.props.size, auditStatus: 1 };
  }
  item(row: Record<string, any>, i: number) {
    return <div key={i}>{row.name}</div>;
  }
  /**
   * Turns the page number into a row offset by way of firstPage: with 10 rows a page, curpage 2
   * counted from 0 and page 3 counted from 1 both start at row 20. The total is the number of rows
   * that match, not the number on the page.
   */
  fetchPage(params: Params): Promise<Envelope | undefined> {
    this.sent.push(params);
    if (this.table) {
      // Without a name the search text is empty, which every row contains, so the whole table is
      // listed.
      const rows = this.table.filter((n) => n.includes(String(params.name ?? '')));
      const from = (Number(params[this.paging.pageKey]) - this.paging.firstPage) * Number(params.persize);
      return Promise.resolve(page(rows.slice(from, from + Number(params.persize)), rows.length));
    }
    // The promise's own resolve function becomes answer, so the request stays open until the test
    // calls it; answering undefined plays a failed request.
    return new Promise((answer) => this.waiting.push({ params, answer }));
  }
  build() {
    return this.listView();
  }
}

const page = (names: string[], total: number): Envelope => ({
  result: true,
  msg: '',
  data: { data: names.map((name) => ({ name })), total },
});
/**
 * names(3, 'b') gives b0, b1, b2.
 */
const names = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * A timer runs after the promise callbacks already queued. It serves where a reply is expected to
 * change nothing, so there is no change to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let nextTable: string[] | undefined;

/**
 * The table has to be in nextTable before the state is constructed, because the field initialiser
 * reads it there and the first request goes out before createState returns. The finally clears it,
 * so that states made later without list() start with no table.
 */
function list(size = 10, table?: string[], type: typeof _ListState = _ListState) {
  nextTable = table;
  try {
    return createState(type, { props: { size } });
  } finally {
    nextTable = undefined;
  }
}

/** The same list paged by `page` from 1, offering more while the pages do not cover the total, and
 * reading the total from every reply. */
class _ByPageState extends _ListState {
  paging = definePaging({
    pageKey: 'page',
    firstPage: 1,
    // With 35 rows, pages 1 to 3 offer another (30 < 35) and page 4 does not (40 < 35 fails).
    offers: (total, page) => page * 10 < total,
    total: 'every',
  });
  /**
   * Leaves the page key out on purpose: the list itself has to add page 1 to the first request.
   */
  startParams(): Params {
    return { persize: this.props.size };
  }
}

/** The list that reads the total again on a refresh, but not on a load-more. */
class _RefreshTotalState extends _ListState {
  paging = definePaging({ total: 'refresh' });
}

/** The list that notes the rows of every reply it was told it had taken in. */
class _TakenState extends _ListState {
  takes: string[][] = [];
  protected taken(): void {
    // Copies the names at the time of the call, so rows replaced later do not alter what was
    // noted.
    this.takes.push(this.data.map((r) => r.name));
  }
}

describe('offer rule', () => {
  // Columns are total, page size and expected loads, which are the whole tens in the total
  // whatever the page size. So 45 rows at 20 a page still take 4 loads: pages 0 to 2 bring all 45
  // rows and pages 3 and 4 come back empty.
  it.each([
    [9, 10, 0],
    [9, 20, 0],
    [10, 10, 1],
    [10, 20, 1],
    [15, 10, 1],
    [15, 20, 1],
    [20, 10, 2],
    [20, 20, 2],
    [45, 10, 4],
    [45, 20, 4],
  ])(
    'total %i with persize %i offers %i loads more, and the rows end up complete',
    async (total, size, loads) => {
      const s = list(size, names(total));
      await waitFor(() => expect(s.loading).toBe(false));
      let offered = 0;
      while (s.hasMore) {
        await s.nextPage();
        offered++;
      }
      expect(offered).toBe(loads);
      // Empty pages count too: with 10 rows at 10 a page the one extra load brings nothing, yet
      // curpage moves to 1.
      expect(s.curpage).toBe(loads);
      expect(s.data.map((r) => r.name)).toEqual(names(total));
    },
  );

  it('divides by 10 whatever the page size', () => {
    // The results fit page < floor(total / 10). For 45 the limit is 4, so page 3 offers more and
    // page 4 does not, although 5 rows lie beyond the last full ten.
    expect([offersMore(45, 3), offersMore(45, 4), offersMore(25, 2), offersMore(0, 0)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('paging options', () => {
  it('pages by the key and from the first page it is given, whatever starts again', async () => {
    const s = list(10, names(35), _ByPageState);
    await waitFor(() => expect(s.loading).toBe(false));
    expect(s.sent).toEqual([{ persize: 10, page: 1 }]);
    while (s.hasMore) await s.nextPage();
    expect([s.curpage, s.data.map((r) => r.name)]).toEqual([4, names(35)]);
    await s.doRefresh();
    await s.search({ name: 'r1' });
    await s.reload();
    // Four pages cover the 35 rows; then the refresh, the search and the reload each go back to
    // page 1.
    expect(s.sent.map((p) => p.page)).toEqual([1, 2, 3, 4, 1, 1, 1]);
    // The default page key must not slip in beside the chosen one.
    expect(s.sent.some((p) => 'curpage' in p)).toBe(false);
  });

  it('puts the page key of the starting parameters at the first page, in its place', async () => {
    class _OddStart extends _ListState {
      startParams(): Params {
        return { curpage: 5, persize: 10, auditStatus: 1 };
      }
    }
    const s = list(10, names(3), _OddStart);
    await waitFor(() => expect(s.loading).toBe(false));
    await s.doRefresh();
    // Compared as entries because toEqual ignores the order of an object's keys, while a list of
    // pairs keeps it.
    for (const p of s.sent)
      expect(Object.entries(p)).toEqual([
        ['curpage', 0],
        ['persize', 10],
        ['auditStatus', 1],
      ]);
  });

  // The two numbers are the total expected after the load-more and after the refresh. The table
  // grows from 12 to 30 rows before the first and shrinks to 25 before the second, so a total that
  // was not read again shows as the older number.
  it.each([
    ['from getdata only', _ListState, 12, 12],
    ['from getdata and a refresh', _RefreshTotalState, 12, 25],
    ['from every reply', _ByPageState, 30, 25],
  ])('reads the total %s', async (_how, type, afterMore, afterRefresh) => {
    const s = list(10, names(12), type);
    await waitFor(() => expect(s.loading).toBe(false));
    s.table = names(30);
    await s.nextPage();
    expect(s.total).toBe(afterMore);
    s.table = names(25);
    await s.doRefresh();
    expect(s.total).toBe(afterRefresh);
    s.table = names(18);
    await s.reload();
    // A reload reads the total under all three settings.
    expect(s.total).toBe(18);
  });
});

describe('paged list', () => {
  it('keeps its page and rows when a load-more fails, and asks for the same page again', async () => {
    const s = list(10);
    s.waiting.shift()!.answer(page(names(10), 30));
    await waitFor(() => expect(s.loading).toBe(false));

    const more = s.nextPage();
    s.waiting.shift()!.answer(undefined);
    // A failed load-more rejects, so the caller learns of it, while a failed refresh below
    // resolves and sets refreshFailed.
    await expect(more).rejects.toThrow();
    expect([s.curpage, s.data.length, s.hasMore]).toEqual([0, 10, true]);

    const again = s.nextPage();
    // The page number moves on only with a page that arrived, so the second try asks for page 1
    // again instead of skipping to 2.
    expect(s.waiting[0].params.curpage).toBe(1);
    s.waiting.shift()!.answer(page(names(10, 'b'), 30));
    await again;
    expect([s.curpage, s.data.length]).toEqual([1, 20]);
  });

  it('drops a reply older than the latest search or refresh', async () => {
    const s = list(10);
    s.waiting.shift()!.answer(page(names(10), 40));
    await waitFor(() => expect(s.loading).toBe(false));

    // a load-more still out when the user types: its page must not land in the search result
    const more = s.nextPage();
    void s.search({ name: 'a' });
    void s.search({ name: 'ab' });
    // Requests wait in the order they were sent: the load-more, then the two searches. They are
    // answered newest first, so both older replies arrive after the list already shows ab1.
    const [late, searchA, searchAb] = s.waiting.splice(0);
    expect([searchA.params, searchAb.params]).toEqual([
      { curpage: 0, persize: 10, auditStatus: 1, name: 'a' },
      { curpage: 0, persize: 10, auditStatus: 1, name: 'ab' },
    ]);
    searchAb.answer(page(['ab1'], 1));
    await flush();
    searchA.answer(page(['a1', 'a2'], 2));
    late.answer(page(names(10, 'late'), 40));
    // A dropped load-more still resolves; it is not treated as a failure.
    await more;
    await flush();
    expect([s.data.map((r) => r.name), s.total, s.curpage]).toEqual([['ab1'], 1, 0]);

    // a refresh keeps the keyword the box shows and wins over a search sent before it
    const search = s.search({ name: 'x' });
    const refresh = s.doRefresh();
    const [oldSearch, fresh] = s.waiting.splice(0);
    expect(fresh.params).toEqual({ curpage: 0, persize: 10, auditStatus: 1, name: 'x' });
    fresh.answer(page(['x1', 'x2'], 2));
    await refresh;
    // Arrives after the refresh was taken in, so its single row must not replace x1 and x2.
    oldSearch.answer(page(['stale'], 1));
    await search;
    expect(s.data.map((r) => r.name)).toEqual(['x1', 'x2']);
  });

  it('searches from the first page after loading more', async () => {
    const s = list(10, names(30));
    await waitFor(() => expect(s.loading).toBe(false));
    await s.nextPage();
    await s.search({ name: 'r1' });
    expect(s.sent.at(-1)).toEqual({ curpage: 0, persize: 10, auditStatus: 1, name: 'r1' });
    // Among r0 to r29, r1 and r10 to r19 match, which makes 11; the first page holds r1 and r10 to
    // r18.
    expect([s.data.map((r) => r.name), s.total]).toEqual([['r1', ...names(9, 'r1')], 11]);
  });

  it('keeps the rows when a refresh fails, and offers no load-more while a search is out', async () => {
    const s = list(10);
    s.waiting.shift()!.answer(page(names(10), 30));
    await waitFor(() => expect(s.loading).toBe(false));
    const refresh = s.doRefresh();
    // The total of 30 would allow more, but nothing may be appended while the refresh is out.
    expect(s.hasMore).toBe(false);
    // A reply with result false counts as a failure just like no reply at all.
    s.waiting.shift()!.answer({ result: false, msg: 'x', data: null });
    await refresh;
    expect([s.refreshFailed, s.data.length, s.hasMore]).toEqual([true, 10, true]);
  });

  it('says when a first load, search or reload was taken in; never for a failed, dropped or refresh reply', async () => {
    vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const s = list(10, undefined, _TakenState) as _TakenState;
    s.waiting.shift()!.answer(undefined);
    await waitFor(() => expect(s.failed).toBe(true));
    void s.retry();
    s.waiting.shift()!.answer(page(['a'], 1));
    await waitFor(() => expect(s.takes).toEqual([['a']]));

    void s.search({ name: 'x' });
    const search = s.search({ name: 'y' });
    const [older, latest] = s.waiting.splice(0);
    // The later search is answered first, so the reply for x is already outdated when it comes and
    // must not be noted.
    latest.answer(page(['y1'], 1));
    older.answer(page(['x1'], 1));
    await search;
    await flush();

    const refresh = s.doRefresh();
    s.waiting.shift()!.answer(page(['y2'], 1));
    await refresh;
    const failed = s.reload();
    s.waiting.shift()!.answer(undefined);
    await failed;
    const reload = s.reload();
    s.waiting.shift()!.answer(page(['y3'], 1));
    await reload;
    // Missing are x1 (dropped), y2 (taken in by a refresh) and the reload that failed; each of the
    // three noted replies appears once.
    expect(s.takes).toEqual([['a'], ['y1'], ['y3']]);
    vi.restoreAllMocks();
  });

  const View = widget<{ size: number }, _ListState>(_ListState, 'List');
  it('shows a retry view when the first load fails, and the rows once the retry succeeds', async () => {
    render(<View size={10} />);
    const state = _ListState.last!;
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    state.waiting.shift()!.answer(undefined);
    fireEvent.click(await screen.findByText('重新加载'));
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    state.waiting.shift()!.answer(page(['甲', '乙'], 2));
    expect(await screen.findByText('乙')).toBeInTheDocument();
  });

  it('draws an appended page without drawing the rows shown again, and every row after any other change', async () => {
    const drawn = new Map<string, number>();
    class _CountingState extends _ListState {
      /**
       * Replaces the table taken from nextTable; subclass fields are set after the base class's,
       * so this one wins.
       */
      table = names(45);
      item(row: Record<string, any>, i: number) {
        // Counts how often each row's item() runs, which the finished page alone could not show.
        drawn.set(row.name, (drawn.get(row.name) ?? 0) + 1);
        return super.item(row, i);
      }
    }
    const Counting = widget<{ size: number }, _CountingState>(_CountingState, 'Counting');
    render(<Counting size={20} />);
    expect(await screen.findByText('r19')).toBeInTheDocument();
    const state = _ListState.last!;
    await state.nextPage();
    // the page comes in a few rows a frame, all of them in the end
    expect(await screen.findByText('r39')).toBeInTheDocument();
    expect(screen.getAllByText(/^r\d+$/)).toHaveLength(40);
    // Still 1 after 20 more rows were appended, so the first page's elements were used again.
    expect(drawn.get('r0')).toBe(1);
    expect(drawn.get('r39')).toBe(1);
    // Changes the row in place, so neither the list nor the row is a new object. An ordinary
    // setState therefore has to draw all rows again, which brings r1 to 2.
    state.setState(() => (state.data[0].name = 'changed'));
    expect(await screen.findByText('changed')).toBeInTheDocument();
    expect(drawn.get('r1')).toBe(2);
  });

  it('groups the rows drawn together, each row keeping its group as rows are added or drawn again; the groups coming into view fade in', async () => {
    class _TableState extends _ListState {
      table = names(45);
    }
    const Table = widget<{ size: number }, _TableState>(_TableState, 'Table');
    render(<Table size={20} />);
    expect(await screen.findByText('r19')).toBeInTheDocument();
    // A row's group is its parent element, so two rows share a group when they have the same
    // parent node.
    const group = (n: number) => screen.getByText(`r${n}`).parentElement!;
    const r1 = screen.getByText('r1');
    const state = _ListState.last!;
    await state.nextPage();
    expect(await screen.findByText('r39')).toBeInTheDocument();
    // Draws all rows again, to prove that the grouping survives more than the append.
    state.setState();
    await waitFor(() => expect(state.data).toHaveLength(40));
    // the first page's first rows, the rest of it, then the appended page five rows a frame
    const groups = [
      [0, 5],
      [6, 19],
      [20, 24],
      [25, 29],
      [30, 34],
      [35, 39],
    ];
    for (const [first, last] of groups) expect(group(last)).toBe(group(first));
    // Six different parents: the check above would also pass if all 40 rows sat in one group.
    expect(new Set(groups.map(([first]) => group(first))).size).toBe(groups.length);
    // the first page's rows and an append's first rows fade in; the append's later rows come in below
    expect(groups.map(([first]) => /fades/.test(group(first).className))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The same DOM node as before the append, so the row was kept and not built anew.
    expect(screen.getByText('r1')).toBe(r1);
  });

  it('draws the first rows of the first page, then the rest, asking for no more meanwhile', async () => {
    render(<View size={10} />);
    const state = _ListState.last!;
    state.waiting.shift()!.answer(page(names(10), 30));
    expect(await screen.findByText('r5')).toBeInTheDocument();
    // The first draw stops after six rows, r0 to r5; the other four follow by themselves.
    expect(screen.queryByText('r6')).toBeNull();
    expect(await screen.findByText('r9')).toBeInTheDocument();
    expect(screen.getByTestId('list-footer')).toHaveAttribute('data-state', 'more');
    // The footer offers more, since 10 of 30 rows are here, yet the short first draw must not have
    // set off a request for the next page.
    expect(state.sent).toHaveLength(1);
  });
});
