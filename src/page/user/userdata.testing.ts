// The set-up of the user centre's page tests (the signed-in user's profile, addresses, chamber
// memberships, applications, enterprises, address book, favourites and providers), signed in as the
// seeded 'resident' who owns that data.
import { beforeEach, vi } from 'vitest';
import { Common } from '@/common/common';
import type { State } from '@/platform/state';
import { sent, useServer as serverForThisFile } from '@/test/server';
import { catchToasts, openAbove, stubRoutes } from '@/test/pages';

/**
 * For every test: a fresh server, the routes these pages open, the toasts caught, and a button's
 * stop-with-message toasting its message and stopping at once.
 */
export function userCentrePages() {
  const srv = serverForThisFile();
  const toast = catchToasts();
  beforeEach(() => {
    vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c, msg) => {
      Common.toast(msg);
      c.stop();
    });
    vi.spyOn(Common, 'stoploadbtu').mockImplementation(async (c) => c.stop());
    stubRoutes(['/below', '/wodeshanghui', '/lizhishenqing', '/qiyerenzheng', '/lookimg']);
  });
  return { srv, toast };
}

/** The bodies sent to this path. */
export const bodies = (path: string) => sent(path).map((r) => r.body);

/** A page's state on an entry of its own, above another page. */
export const open = <S extends State<any>>(S: new () => S, argument?: unknown, props?: object): S =>
  openAbove(S, '/lizhishenqing', argument, props);
