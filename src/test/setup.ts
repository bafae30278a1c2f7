/*
 * After each test, puts the shared globals back to fixed values, so one test's state cannot reach
 * the next.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { Get } from '../platform/getx';
import { nav } from '../platform/navigator';
import { common } from '../common/globals';

afterEach(() => {
  Get.reset();
  nav.stack = [];
  common.token = '';
  common.isdebugs = false;
  common.cityName = '无锡市';
  common.cityCode = '320200';
});
