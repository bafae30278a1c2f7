import { describe, expect, it } from 'vitest';
import { nav, parseRouteName, routeName, type RouteLink } from './navigator';
import { Controller, Get } from './getx';

const Dummy = () => null;
function setup() {
  nav.setRoutes([
    { name: '/a', load: async () => Dummy },
    { name: '/b', load: async () => Dummy },
  ]);
  nav.stack = [];
}

describe('navigator', () => {
  it('parses and builds route names with encoded values', () => {
    expect(parseRouteName('/shanghuixiangqing?id=12')).toEqual({
      path: '/shanghuixiangqing',
      query: { id: '12' },
    });
    const name = routeName('/homesearch', { keyword: 'a&b=c 商会' });
    expect(parseRouteName(name).query).toEqual({ keyword: 'a&b=c 商会' });
  });

  it('ignores a push of the name on top, settles a push when popped or replaced', async () => {
    setup();
    const first = nav.toNamed('/a?id=1' as RouteLink);
    expect(await nav.toNamed('/a?id=1' as RouteLink)).toBeUndefined();
    expect(nav.stack.length).toBe(1);
    const second = nav.toNamed('/a?id=2' as RouteLink);
    expect(nav.stack.length).toBe(2);
    nav.back('done');
    expect(await second).toBe('done');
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
    void nav.toNamed('/a' as RouteLink);
    void nav.toNamed('/b' as RouteLink);
    const c = Get.put(new C());
    expect(Get.put(new C())).toBe(c);
    nav.back();
    expect(closed).toBe(1);
    expect(Get.isRegistered(C)).toBe(false);
  });
});
