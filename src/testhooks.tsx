// Present only in builds made for the browser tests: lets a test open any route or constructed page
// directly, so pages that no screen opens yet can be tested.
import { createElement, type ComponentType } from 'react';
import { nav, type RouteLink } from '@/platform/navigator';
import { Get } from '@/platform/getx';
import { common } from '@/common/globals';
import { launcher } from '@/platform/launcher';
import { UserGetx } from '@/page/getx/usergetx';
import { CommonGetx } from '@/page/getx/common';
import { HomeGetx } from '@/page/getx/homegetx';
import { imageCache, setImageCacheLimits } from '@/platform/imagecache';

/** The controllers that live for the whole run, by name (a build's class names are shortened). */
const LONG_LIVED = new Map<unknown, string>([
  [CommonGetx, 'CommonGetx'],
  [HomeGetx, 'HomeGetx'],
  [UserGetx, 'UserGetx'],
]);

/** A constructed page a test (or the bench) may open by name: its component, and the props it gets
 * when the opener gives none (a page that needs some to draw). */
type TestPage = { load: () => Promise<ComponentType<any>>; props?: Record<string, unknown> };

const testPages: Record<string, TestPage> = {
  OdrerDetail: { load: () => import('@/page/user/vip/orderdetail').then((m) => m.OdrerDetail) },
  KaitongVIP: { load: () => import('@/page/user/vip/kaitongvip').then((m) => m.KaitongVIP) },
  Wodeqiye: { load: () => import('@/page/user/woderenzheng/wodeqiye').then((m) => m.Wodeqiye) },
  Dizhi: { load: () => import('@/page/user/dizhi/dizhi').then((m) => m.Dizhi) },
  AddAddress: {
    load: () => import('@/page/user/dizhi/addaddress').then((m) => m.AddAddress),
    props: { address: {} },
  },
  OrderDeatail: { load: () => import('@/page/user/shoporder/orderdeatail').then((m) => m.OrderDeatail) },
  Cacheorder: {
    load: () => import('@/page/user/shoporder/cacheorder').then((m) => m.Cacheorder),
    props: { id: '1' },
  },
  Chakangongshi: {
    load: () => import('@/page/home/shanghui/info/welfare/chakangongshi').then((m) => m.Chakangongshi),
    props: { data: '<p>公示</p>' },
  },
};

export function install(): void {
  launcher.dryRun = true;
  (window as unknown as { __vornelle: unknown }).__vornelle = {
    nav,
    Get,
    common,
    launcher,
    open: (name: string, args?: unknown) => void nav.toNamed(name as RouteLink, { arguments: args }),
    openPage: async (name: string, props?: Record<string, unknown>) => {
      const known = testPages[name];
      if (!known) throw new Error(`no test page ${name}`);
      return nav.to(createElement(await known.load(), { ...known.props, ...props }));
    },
    stack: () => nav.stack.map((e) => e.name),
    /** The controllers registered, each with its listeners, and the listeners of the stack. */
    subscriptions: () => ({
      controllers: Object.fromEntries(
        Get.registered().map((c) => [LONG_LIVED.get(c.constructor) ?? c.constructor.name, c.listenerCount]),
      ),
      navigator: nav.listenerCount,
    }),
    /** The picture cache: its figures, and its limits (set low by a test). */
    imageCache: {
      figures: () => imageCache().then((c) => c.figures()),
      clear: () => imageCache().then((c) => c.clear()),
      setLimits: setImageCacheLimits,
    },
    /** The chambers the user record in memory lists as the user's (cocVOS), as the app now holds them. */
    userChambers: () => (Get.isRegistered(UserGetx) ? (Get.find(UserGetx).data.cocVOS ?? []) : []),
    /** Sign in with a login reply fetched by the test, without the login screen. */
    signIn: (reply: unknown) => Get.find(UserGetx, () => new UserGetx()).initUser(reply as never),
  };
}
