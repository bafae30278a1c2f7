import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { common } from '@/common/globals';
import { pageSource } from '@/common/pages';
import * as sharedPages from '@/router/pages';

// Page tests wait on the stand-in server's replies and on page code loaded on demand, which a busy
// machine can slow past a second: every wait (Testing Library's find and waitFor, and vi.waitFor)
// gives up after five seconds unless the test says otherwise. A passing wait ends as soon as its
// state holds, so this costs nothing when all is well.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Pages open pages of other areas through the shared pages, as in the app.
pageSource.load = async () => sharedPages;

afterEach(() => {
  Get.reset();
  nav.stack = [];
  common.token = '';
  common.isdebugs = false;
  common.cityName = '无锡市';
  common.cityCode = '320200';
});
