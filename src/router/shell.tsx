// The tab shell bound to its tab pages. The shell (page/index) draws the pages it is given and imports
// no other area; the router hands it the home, services, shop and user tabs, which load with it as one
// route, so that the shell draws all four at its first build.
import { Index as TabShell } from '@/page/index/index';
import { Home } from '@/page/home/home';
import { Fuwus } from '@/page/fuwu/fuwus';
import { Shops } from '@/page/shop/shops';
import { User } from '@/page/user/user';
import type { TabPages } from '@/page/index/tabs';

const PAGES: TabPages = [Home, Fuwus, Shops, User];

/** The route's page: the shell with its tabs. */
export function Index() {
  return <TabShell pages={PAGES} />;
}
