// The set-up of the chamber pages' tests (the directory, a chamber's hub and its overview, members and
// standing bodies).
import { pageTest } from '@/test/pages';
import { MENU } from './shanghuixiangqing';

/**
 * For every test: a fresh server, toasts caught, and the routes these pages open: every hub tile's
 * page but "/huiyi", so that a tile without its page opens nothing.
 */
export const chamberPages = () =>
  pageTest([
    '/below',
    ...MENU.map((m) => m.route).filter((r) => r !== '/huiyi'),
    '/shanghuixiangqing',
    '/shanghui',
    '/huiyuanxiangqing',
  ]);
