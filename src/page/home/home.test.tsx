/*
 * Renders the home tab against the test server and checks its local view counts, its retry and
 * refresh behaviour, and the drawing ahead that importing the home module schedules. Each test
 * starts signed in, with a stubbed city controller and a one-entry route table. Tests that render
 * Home first put a HomeGetx, so that the tab finds the very instance they hold. Server failures
 * are injected through the faults map, and the recorded requests show what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { signIn, useServer } from '@/test/server';
import { Get, obs } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { createState } from '@/platform/state';
import { CommonGetx } from '../getx/common';
import { HomeGetx } from '../getx/homegetx';
import { Home, _HomeState } from './home';

/** The shell's city controller without its location flow. */
function stubCommon(): CommonGetx {
  // Object.create skips the constructor and its field initialisers while keeping the prototype's
  // methods; the own no-op onInit and onClose then shadow the real ones.
  const c = Object.create(CommonGetx.prototype) as CommonGetx;
  // The city name has to be an observable, because CityLabel subscribes to it and reads its value.
  Object.assign(c, { cityName: obs('无锡市'), onInit: () => {}, onClose: () => {} });
  return Get.put(c);
}

describe('home tab', () => {
  const srv = useServer();

  beforeEach(async () => {
    await signIn('demo');
    nav.setRoutes([{ name: '/remenzixundetail', load: async () => () => null }]);
    stubCommon();
  });

  const counts = () =>
    within(screen.getByTestId('home-headlines'))
      .getAllByTestId('read-count')
      .map((e) => e.textContent);

  it('raises the count of every headline with the tapped id, then opens it; a refresh brings the server counts', async () => {
    const homeGetx = Get.put(new HomeGetx());
    render(<Home />);
    await waitFor(() => expect(screen.getAllByTestId('news-row')).toHaveLength(4));
    const rows = homeGetx.headlines.value;
    expect(rows).toHaveLength(4);
    // Copied as strings before the tap, since countView changes the row objects in place.
    const server = rows.map((r) => String(r.readCount));
    // the same news twice in the feed
    act(() => (homeGetx.headlines.value = [...rows, { ...rows[0] }]));
    // Index 4 is the appended copy of row 0, a separate object with the same id. If the server
    // count is 12, both the first and the last row must read 13 while the three between stay as
    // they were.
    fireEvent.click(within(screen.getByTestId('home-headlines')).getAllByTestId('news-row')[4]);
    const up = String(Number(server[0]) + 1);
    expect(counts()).toEqual([up, ...server.slice(1), up]);
    expect(nav.top?.name).toBe(`/remenzixundetail?id=${rows[0].id}`);
    expect(srv.s.ctx.requests.filter((q) => q.path.startsWith('content/detail'))).toHaveLength(0);

    // This second state finds the same registered HomeGetx, so its refresh also redraws the
    // rendered tab and drops the added duplicate.
    const state = createState(_HomeState);
    await act(() => state.doRefresh());
    expect(counts()).toEqual(server);
  });

  it('shows the retry view after a failed first load and the feeds after a retry', async () => {
    // The fault is spent after one request, so a single failing feed brings up the retry view and
    // the retry gets a real reply.
    srv.s.ctx.faults.set('commerce/list', { status: 500, times: 1 });
    Get.put(new HomeGetx());
    render(<Home />);
    fireEvent.click(await screen.findByText('重新加载'));
    // The body is built under the spinner as feeds arrive, so cards in the document do not yet
    // prove that loading has ended.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.getAllByTestId('chamber-card')).toHaveLength(4);
    expect(screen.getAllByTestId('slide').length).toBeGreaterThanOrEqual(3);
  });

  it('shows the spinner while a retry is out, and taps meanwhile start no other load', async () => {
    srv.s.ctx.faults.set('content/list', { status: 500, times: 1 });
    const homeGetx = Get.put(new HomeGetx());
    render(<Home />);
    const retry = await screen.findByText('重新加载');
    // Taken after the failed load, so the difference below covers only what the retry sends.
    const before = srv.s.ctx.requests.filter((q) => q.path === 'content/list').length;
    fireEvent.click(retry);
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    // Called directly because the button has left the screen; a second load would make the
    // difference 2.
    homeGetx.feeds.retry();
    fireEvent.click(retry); // the view that was tapped has gone: nothing happens
    expect(await screen.findAllByTestId('chamber-card')).toHaveLength(4);
    expect(srv.s.ctx.requests.filter((q) => q.path === 'content/list').length - before).toBe(1);
  });

  it('ends a pull-to-refresh whose load fails, keeping the rows shown', async () => {
    const homeGetx = Get.put(new HomeGetx());
    render(<Home />);
    await waitFor(() => expect(screen.getAllByTestId('news-row')).toHaveLength(4));
    const state = createState(_HomeState);
    // Set only once the rows are shown, so the refresh meets the fault and not the first load.
    srv.s.ctx.faults.set('content/list', { status: 500, times: 1 });
    // The spy calls through, so the real load still runs and fails.
    const spy = vi.spyOn(homeGetx, 'getdata');
    await act(() => state.doRefresh());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(state.refreshFailed).toBe(true);
    expect(screen.getAllByTestId('news-row')).toHaveLength(4);
  });

  it('draws its views ahead once while idle, asking for nothing and registering no controller', async () => {
    const idle: (() => void)[] = [];
    // Must be in place before the home module is imported, because warmUp runs on import and gives
    // up without this function. Callbacks are collected, so the test decides when each idle moment
    // comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      // The static import has already evaluated the home module; only a reset makes the import
      // below run warmUp again. The reloaded modules have their own registry and controller
      // classes, hence the fresh ones checked at the end.
      vi.resetModules();
      const fresh = await import('@/platform/getx');
      const { HomeGetx: FreshHome } = await import('../getx/homegetx');
      const { CommonGetx: FreshCommon } = await import('../getx/common');
      await import('./home');
      expect(idle).toHaveLength(1);
      await act(async () => idle.shift()!());
      // taken down in the next idle moment
      expect(idle).toHaveLength(1);
      await act(async () => idle.shift()!());
      expect(idle).toHaveLength(0);
      expect(fetches).not.toHaveBeenCalled();
      expect([fresh.Get.isRegistered(FreshHome), fresh.Get.isRegistered(FreshCommon)]).toEqual([
        false,
        false,
      ]);
    } finally {
      vi.unstubAllGlobals();
      fetches.mockRestore();
    }
  });
});
