// What page tests share besides the server: routes whose pages draw nothing, a page's state made on an
// entry of its own, and the toasts caught.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { Common } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';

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
