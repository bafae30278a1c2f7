import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { common } from '@/common/globals';
import { pageSource } from '@/common/pages';
import * as sharedPages from '@/router/pages';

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
