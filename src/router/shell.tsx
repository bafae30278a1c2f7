// The tab shell bound to its tab pages. The shell (page/index) draws the pages it is given and imports
// no other area; the router hands it the home, services, shop and user tabs, which load with it as one
// route, so that the shell draws all four at its first build.
import { whenIdle, type RoutePage } from '@/platform/navigator';
import { log } from '@/platform/log';
import { Index as TabShell } from '@/page/index/index';
import { Home } from '@/page/home/home';
import { Fuwus } from '@/page/fuwu/fuwus';
import { Shops } from '@/page/shop/shops';
import { User } from '@/page/user/user';
import type { TabPages } from '@/page/index/tabs';
import { sendFeedsAhead } from '@/page/getx/homegetx';

const PAGES: TabPages = [Home, Fuwus, Shops, User];

/**
 * Code that many screens share and the shell does not load itself (the swipe tabs with antd-mobile's
 * tabs and swiper, the form kit, the rich-text view), fetched one piece at a time while the shell has
 * nothing else to do: opening one of those screens then fetches little more than its own code.
 */
const SHARED_CODE: (() => Promise<unknown>)[] = [
  () => import('@/common/tabs'),
  () => import('@/common/form'),
  () => import('@/platform/htmlView'),
];

let sharedCodeAsked = false;

/** Once the home tab has its feeds (the shell calls it then), the shared code comes while idle. */
function askSharedCode(): void {
  if (sharedCodeAsked) return;
  sharedCodeAsked = true;
  fetchSharedCode();
}

function fetchSharedCode(next = 0): void {
  const load = SHARED_CODE[next];
  if (!load) return;
  whenIdle(() => {
    // a piece that failed to come loads again with the first screen that needs it
    void load()
      .catch((e: unknown) => log.error('shared code', e))
      .finally(() => fetchSharedCode(next + 1));
  });
}

/** The route's page: the shell with its tabs. */
export const Index: RoutePage = function Index() {
  return <TabShell pages={PAGES} homeSettled={askSharedCode} />;
};
// The home feeds' requests go out as the shell is pushed, before its page is built.
Index.opening = sendFeedsAhead;
