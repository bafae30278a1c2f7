// The set-up of the user centre's page tests (the signed-in user's profile, addresses, chamber
// memberships, applications, enterprises, address book, favourites and providers), signed in as the
// seeded 'resident' who owns that data.
import type { State } from '@/platform/state';
import { sent } from '@/test/server';
import { openAbove, pageTest } from '@/test/pages';

/** For every test: a fresh server, the routes these pages open, toasts caught, buttons stopped at once. */
export const userCentrePages = () =>
  pageTest(['/below', '/wodeshanghui', '/lizhishenqing', '/qiyerenzheng', '/lookimg'], { buttons: 'toast' });

/** The bodies sent to this path. */
export const bodies = (path: string) => sent(path).map((r) => r.body);

/** A page's state on an entry of its own, above another page. */
export const open = <S extends State<any>>(S: new () => S, argument?: unknown, props?: object): S =>
  openAbove(S, '/lizhishenqing', argument, props);
