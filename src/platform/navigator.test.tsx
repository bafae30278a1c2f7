/*
 * Drives the shared nav singleton, first by its stack alone and then through a rendered
 * NavigatorView. The stack tests follow the promise that each push returns and check when it
 * settles and with what. The rendered tests control when a route's code arrives or fails, and
 * count loads and mounts to show that code is neither fetched nor mounted more often than needed.
 * Since nav outlives a test, each one that uses it first sets its own routes and empties the
 * stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { nav, parseRouteName, routeName, type RouteLink, type RouteName } from './navigator';
import { NavigatorView } from './navigatorView';
import { Controller, Get } from './getx';

const Dummy = () => null;
function setup() {
  nav.setRoutes([
    { name: '/a', load: async () => Dummy },
    { name: '/b', load: async () => Dummy },
  ]);
  // Assigning the stack directly skips removed() and the listeners: entries left by an earlier
  // test are dropped without settling their promises or disposing their states.
  nav.stack = [];
}

describe('navigator', () => {
  it('parses and builds route names with encoded values', () => {
    expect(parseRouteName('/shanghuixiangqing?id=12')).toEqual({
      path: '/shanghuixiangqing',
      query: { id: '12' },
    });
    // The value holds the query's own separators: encoded as %26 and %3D, they survive the split
    // on "&" and the cut at the first "=".
    const name = routeName('/homesearch', { keyword: 'a&b=c 商会' });
    expect(parseRouteName(name).query).toEqual({ keyword: 'a&b=c 商会' });
  });

  it('ignores a push of the name on top, settles a push when popped or replaced', async () => {
    setup();
    const first = nav.toNamed('/a?id=1' as RouteLink);
    // The whole name is compared, query included, so id=1 again resolves at once with undefined,
    // while id=2 below is pushed as a page of its own.
    expect(await nav.toNamed('/a?id=1' as RouteLink)).toBeUndefined();
    expect(nav.stack.length).toBe(1);
    const second = nav.toNamed('/a?id=2' as RouteLink);
    expect(nav.stack.length).toBe(2);
    nav.back('done');
    expect(await second).toBe('done');
    // Only the id=1 page is left here, and offNamed takes it off, which settles its promise with
    // undefined.
    void nav.offNamed('/b' as RouteLink);
    expect(await first).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/b']);
  });

  it('closes a dialog on top before any page', async () => {
    setup();
    void nav.toNamed('/a' as RouteLink);
    void nav.toNamed('/b' as RouteLink);
    const d = nav.dialog(() => null);
    nav.back();
    expect(await d).toBeUndefined();
    expect(nav.top?.name).toBe('/b');
  });

  it('replaces a page below others: what stands above it closes with it, the new page is on top', async () => {
    setup();
    void nav.toNamed('/a' as RouteLink);
    const form = nav.toNamed('/b?id=1' as RouteLink);
    const formEntry = nav.top!;
    const letter = nav.toNamed('/a?id=2' as RouteLink);
    const sheet = nav.bottomSheet(() => null);
    // The form stands at index 1, so it, the letter page and the sheet are all cut off and only
    // the first '/a' stays beneath. The new entry's name comes from the component's function name.
    const order = nav.replace(formEntry, <Dummy />);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/Dummy']);
    expect(await Promise.all([form, letter, sheet])).toEqual([undefined, undefined, undefined]);
    // A page that has gone is replaced by nothing.
    expect(await nav.replace(formEntry, <Dummy />)).toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    nav.back('paid');
    expect(await order).toBe('paid');
  });

  it('removes a controller with the page it was registered on', () => {
    setup();
    let closed = 0;
    class C extends Controller {
      onClose() {
        closed++;
      }
    }
    // A page must lie beneath '/b', because back() refuses to close the last page and the
    // controller would then stay.
    void nav.toNamed('/a' as RouteLink);
    void nav.toNamed('/b' as RouteLink);
    const c = Get.put(new C());
    expect(Get.put(new C())).toBe(c);
    nav.back();
    expect(closed).toBe(1);
    expect(Get.isRegistered(C)).toBe(false);
  });
});

describe('preloaded routes', () => {
  let mounts = 0;
  function Page() {
    useEffect(() => void mounts++, []);
    return <p>页面</p>;
  }
  /** A route whose code arrives when the test says so; counts its fetches. */
  function route() {
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    // Waits for arrive(), then yields Page. Each call makes a new mock, and both the preloaded
    // code and the lazy pages are kept by loader function, so no test finds code cached by
    // another.
    const loads = vi.fn(async () => (await arrived, Page));
    nav.setRoutes([{ name: '/p', load: loads }]);
    nav.stack = [];
    mounts = 0;
    return { loads, arrive };
  }

  it('draws a preloaded page at its first opening, fetching nothing more', async () => {
    const { loads, arrive } = route();
    const done = nav.preload('/p' as RouteName);
    arrive();
    await done;
    // Returns early because the loader's code is already held; a second fetch would break the
    // count of 1 below.
    await nav.preload('/p' as RouteName);
    render(<NavigatorView />);
    act(() => void nav.toNamed('/p' as RouteLink));
    // no wait for a lazy chunk: the page is there in the same render
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("starts a preloaded page's opening work as it is pushed, before the page is built", async () => {
    const { arrive } = route();
    // The opening work runs synchronously inside the push, while act still holds back the render,
    // so no mount has been counted yet.
    const opening = vi.fn(() => expect(mounts).toBe(0));
    Object.assign(Page, { opening });
    try {
      const done = nav.preload('/p' as RouteName);
      arrive();
      await done;
      render(<NavigatorView />);
      act(() => void nav.offNamed('/p' as RouteLink));
      expect(opening).toHaveBeenCalledTimes(1);
      expect(mounts).toBe(1);
    } finally {
      // Page is shared by the tests of this block, so a leftover opening would run in the next one
      // too.
      delete (Page as { opening?: unknown }).opening;
    }
  });

  it('a preload that ends while the page is already loading does not mount it twice', async () => {
    const { arrive } = route();
    render(<NavigatorView />);
    act(() => void nav.toNamed('/p' as RouteLink));
    const done = nav.preload('/p' as RouteName);
    await act(async () => {
      arrive();
      await done;
    });
    await screen.findByText('页面');
    // Pushing and popping a dialog draws the stack twice more after the preload has ended. The
    // entry keeps the loader it got when pushed, so the page stays the same lazy component and the
    // count stays 1.
    act(() => void nav.dialog(() => null));
    act(() => nav.back());
    expect(mounts).toBe(1);
  });
});

describe('a page whose code failed to load', () => {
  const Page = () => <p>页面</p>;
  /** A route whose first load fails, as offline; every later load brings the code. */
  function flakyRoute() {
    const loads = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    // '/home' lies beneath the failing page so that back() has something to return to.
    nav.setRoutes([
      { name: '/home', load: async () => () => <p>首页</p> },
      { name: '/p', load: loads },
    ]);
    nav.stack = [];
    return loads;
  }

  // Both ways drop the failed lazy page, which React would otherwise keep as failed: the retry
  // button does it directly, the fresh opening through the stack's change.
  it.each([
    ['the retry of the error view, in place', async () => fireEvent.click(screen.getByText('重新加载'))],
    [
      'a fresh opening',
      async () => {
        act(() => nav.back());
        await screen.findByText('首页');
        act(() => void nav.toNamed('/p' as RouteLink));
      },
    ],
  ])('loads again at %s and shows the page', async (_, again) => {
    const loads = flakyRoute();
    render(<NavigatorView />);
    act(() => void nav.toNamed('/home' as RouteLink));
    act(() => void nav.toNamed('/p' as RouteLink));
    await screen.findByText('页面出错了');
    await again();
    expect(await screen.findByText('页面')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // One failed load and one good one; a third would mean that drawing the failed page again had
    // fetched its code.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
