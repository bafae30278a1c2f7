import { describe, expect, it, beforeEach, vi } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { signIn, useServer } from '@/test/server';
import { createState } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigatorView';
import { GROUP1_COUNT } from '@server/seed/news';
import { _BodysState, Remenzixn } from './remenzixun';

/**
 * The detail route loads a component that renders nothing, because the tap test only looks at the
 * name of the entry on top of the navigator.
 */
const routes = () =>
  nav.setRoutes([
    { name: '/remenzixun', load: async () => Remenzixn },
    { name: '/remenzixundetail', load: async () => () => null },
  ]);

describe('news', () => {
  const srv = useServer();

  beforeEach(async () => {
    await signIn('demo');
  });

  // Reads the log anew at each call, so later calls see later requests. A request answered with a
  // fault is logged too, which is why the retry test expects page 2 twice.
  const listRequests = () => srv.s.ctx.requests.filter((q) => q.path === 'content/list').map((q) => q.body);

  // Resolves only once the first page is in, so callers start from page 1 with its rows loaded. A
  // first load that fails would keep loading true and make this wait time out.
  async function body(groupId = 1) {
    const s = createState(_BodysState, { props: { groupId } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  describe('news list paging', () => {
    // The expectations hold only for a GROUP1_COUNT from 21 to 30: page 2 covers 20 rows and must
    // leave more, while page 3 covers 30 and must not.
    it('pages from 1 with the group id as text and offers load-more until the pages cover the total', async () => {
      const s = await body(1);
      expect(listRequests()).toEqual([{ groupId: '1', page: 1, persize: 10 }]);
      expect([s.rows.length, s.total, s.hasMore]).toEqual([10, GROUP1_COUNT, true]);
      await s.nextPage();
      expect(s.hasMore).toBe(true);
      await s.nextPage();
      expect([s.rows.length, s.params.page, s.hasMore]).toEqual([GROUP1_COUNT, 3, false]);
      expect(new Set(s.rows.map((x) => x.id)).size).toBe(GROUP1_COUNT);
      expect(listRequests().map((b) => b.page)).toEqual([1, 2, 3]);

      // a refresh starts again from the first page
      await s.doRefresh();
      expect([s.rows.length, s.params.page, s.hasMore]).toEqual([10, 1, true]);
    });

    // More is offered while page * 10 < total: 11 at page 1 gives 10 < 11, true, and 20 at page 2
    // gives 20 < 20, false. Nothing is awaited between setting the fields and reading hasMore, so
    // the first reply cannot overwrite them.
    it.each([
      [10, 1, false],
      [11, 1, true],
      [20, 2, false],
      [21, 2, true],
      [0, 1, false],
    ])('total %i at page %i offers load-more: %s', (total, page, more) => {
      const s = createState(_BodysState, { props: { groupId: 1 } });
      s.total = total;
      s.params.page = page;
      expect(s.hasMore).toBe(more);
    });

    // The page number may move only on success. Had the failed call left it at 2, the retry would
    // ask for page 3 and skip ten rows.
    it('keeps its page and rows when a load-more fails, and loads that page on the retry', async () => {
      const s = await body(1);
      srv.s.ctx.faults.set('content/list', { status: 500, times: 1 });
      await expect(s.nextPage()).rejects.toThrow();
      expect([s.params.page, s.rows.length, s.hasMore]).toEqual([1, 10, true]);
      await s.nextPage();
      expect([s.params.page, s.rows.length]).toEqual([2, 20]);
      expect(listRequests().map((b) => b.page)).toEqual([1, 2, 2]);
    });

    // The 300 ms delay lets the refresh finish while page 2 is still under way. Awaiting the late
    // call before the check matters, since otherwise its reply might simply not have arrived yet.
    // In the second half a failed refresh resolves and sets refreshFailed, whereas a failed
    // nextPage() rejects.
    it('drops a load-more reply that arrives after a refresh, and keeps the rows when a refresh fails', async () => {
      const s = await body(1);
      srv.s.ctx.faults.set('content/list', { delayMs: 300, times: 1 });
      const late = s.nextPage();
      await s.doRefresh();
      await late;
      expect([s.params.page, s.rows.length]).toEqual([1, 10]);

      await s.nextPage();
      srv.s.ctx.faults.set('content/list', { status: 500, times: 1 });
      await s.doRefresh();
      expect([s.params.page, s.rows.length, s.refreshFailed]).toEqual([2, 20, true]);
    });

    it('shows the retry view after a failed first load, then the rows', async () => {
      srv.s.ctx.faults.set('content/list', { status: 500, times: 1 });
      const s = createState(_BodysState, { props: { groupId: 1 } });
      await vi.waitFor(() => expect(s.failed).toBe(true));
      // A failed first load leaves loading true, so code that waits on loading alone cannot tell
      // it from one still running.
      expect(s.loading).toBe(true);
      s.retry();
      await vi.waitFor(() => expect(s.loading).toBe(false));
      expect(s.rows).toHaveLength(10);
    });

    it('counts a tap in every row of the list with that id and opens the news item', async () => {
      routes();
      const s = await body(2);
      // The spread makes a second object with the same id, so both counts rise only if every
      // matching row is updated. The third value checks that a row with another id was left alone.
      s.rows.push({ ...s.rows[0] });
      const before = Number(s.rows[0].readCount);
      s.tap(s.rows[0]);
      expect([s.rows[0].readCount, s.rows.at(-1)!.readCount, s.rows[1].readCount === before + 1]).toEqual([
        before + 1,
        before + 1,
        false,
      ]);
      expect(nav.top?.name).toBe(`/remenzixundetail?id=${s.rows[0].id}`);
    });
  });

  describe('news page', () => {
    it('asks for the group list once per opening, whatever redraws and tab switches follow', async () => {
      routes();
      render(<NavigatorView />);
      await act(async () => void nav.toNamed('/remenzixun'));
      await screen.findByText('政策解读');
      fireEvent.click(screen.getByText('政策解读'));
      await waitFor(() => expect(listRequests().map((b) => b.groupId)).toEqual(['1', '2']));
      fireEvent.click(screen.getByText('商会动态'));
      // Going back to the first tab asks for its list again because the list body is keyed by
      // group id and so is mounted anew.
      await waitFor(() => expect(listRequests().map((b) => b.groupId)).toEqual(['1', '2', '1']));
      expect(srv.s.ctx.requests.filter((q) => q.path === 'content/group/list')).toHaveLength(1);
    });

    it('shows an empty tab strip and tab area, not "无数据", when there are no groups', async () => {
      routes();
      srv.s.ctx.faults.set('content/group/list', { body: { result: true, msg: '', data: [] }, times: 1 });
      render(<NavigatorView />);
      await act(async () => void nav.toNamed('/remenzixun'));
      // The wait for the busy sign to go comes first, because the checks for absent texts would
      // also pass while the page is still loading.
      await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.getByRole('tablist')).toBeInTheDocument();
      expect(screen.queryByText('无数据')).toBeNull();
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(listRequests()).toEqual([]);
    });
  });
});
