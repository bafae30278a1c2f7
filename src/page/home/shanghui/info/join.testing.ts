// The set-up of the tests of the chamber's application pages (joining, director, service provider)
// and its feedback page.
import { vi } from 'vitest';
import { Common } from '@/common/common';
import { pageTest } from '@/test/pages';

/** For every test: a fresh server, the routes these pages open, toasts caught, buttons stopped at once. */
export const joinPages = () =>
  pageTest(
    [
      '/below',
      '/ruzhushanghui',
      '/shanghuishenqing',
      '/fuwujieshao',
      '/yijianfankui',
      '/shanghuichengnuoshu',
    ],
    { buttons: 'stop' },
  );

/** The message of the last button stopped with one. */
export const lastToast = () => vi.mocked(Common.stoploadbtutoast).mock.calls.at(-1)?.[1];
