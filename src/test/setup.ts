import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { Get } from '../platform/getx';
import { nav } from '../platform/navigator';
import { common } from '../common/globals';
import { preloadToast } from '../platform/toast';

// Toasts load their widget lazily. Load it before a file's tests run, so that a toast shown as a file
// ends does not import it after the test environment has gone.
beforeAll(() => preloadToast());

afterEach(() => {
  Get.reset();
  nav.stack = [];
  common.token = '';
  common.isdebugs = false;
  common.cityName = '无锡市';
  common.cityCode = '320200';
});
