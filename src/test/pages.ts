// What files of page tests share: their set-up (pageTest: the server, the routes, the toasts caught),
// and a page's state made on an entry of its own.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { Common } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { useServer as serverForThisFile } from './server';

/** Routes with pages that draw nothing: the navigator opens them, and the test makes their states itself. */
export function stubRoutes(names: readonly string[]): void {
  nav.setRoutes(names.map((name) => ({ name, load: async () => () => null })));
}

/**
 * A page's state on an entry of its own, opened by this route above a page "/below" (both routes the
 * test has), with the route's argument and the props given.
 */
export function openAbove<S extends State<any>>(
  S: new () => S,
  name: string,
  argument?: unknown,
  props?: object,
): S {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink, { arguments: argument });
  return createState(S as new () => State<any>, { entry: nav.top, props }) as S;
}

/**
 * Catch Common.toast in every test of the file: nothing is shown, and the mock answered holds what
 * the test's pages toasted. Every spy is restored after each test.
 */
export function catchToasts(): Mock<(msg: string) => void> {
  const toast = vi.fn<(msg: string) => void>();
  beforeEach(() => {
    toast.mockClear();
    vi.spyOn(Common, 'toast').mockImplementation(toast);
  });
  afterEach(() => vi.restoreAllMocks());
  return toast;
}

/**
 * The set-up of a file of page tests, for every test: a fresh server (useServer), these routes with
 * pages that draw nothing, and the toasts caught. With `buttons: 'stop'` a button's stop-with-message
 * (Common.stoploadbtutoast) stops it at once and shows nothing (the test reads the message from that
 * spy); with `buttons: 'toast'` it toasts its message and stops at once, and Common.stoploadbtu stops
 * at once too.
 */
export function pageTest(routes: readonly string[], opts: { buttons?: 'stop' | 'toast' } = {}) {
  const srv = serverForThisFile();
  const toast = catchToasts();
  beforeEach(() => {
    if (opts.buttons === 'stop')
      vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
    if (opts.buttons === 'toast') {
      vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c, msg) => {
        Common.toast(msg);
        c.stop();
      });
      vi.spyOn(Common, 'stoploadbtu').mockImplementation(async (c) => c.stop());
    }
    stubRoutes(routes);
  });
  return { srv, toast };
}
