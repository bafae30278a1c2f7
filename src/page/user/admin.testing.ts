// The set-up of the chamber administration page tests (approvals and fee waivers).
import { nav } from '@/platform/navigator';
import { runningServer } from '@/test/server';
import { pageTest } from '@/test/pages';

/**
 * For every test: a fresh server, the routes these pages open, toasts caught, and buttons stopped at
 * once: these tests are about what is sent and where the page goes.
 */
export const adminPages = () =>
  pageTest(
    ['/below', '/shenpilist', '/huiyuanshenhe', '/shenpijianmian', '/shenqingjianmian', '/shanghuiviplist'],
    { buttons: 'stop' },
  );

export const topPath = () => nav.stack.at(-1)?.path;

/** The seeded membership of this user. */
export const memberOf = (userId: number) =>
  runningServer().ctx.db.memberships.find((m) => m.userId === userId)!;
