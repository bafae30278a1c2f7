import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium.mjs';

/**
 * Browser workers: E2E_WORKERS when set (a count, or a share of the cores such as "50%"); otherwise
 * half the cores, since each worker drives its own Chromium and runs its own stand-in server, and the
 * rest is left for those and for a build running beside the suite.
 */
function workers(): number | string {
  const set = process.env.E2E_WORKERS?.trim();
  if (set) {
    if (/^[1-9]\d*%?$/.test(set)) return set.endsWith('%') ? set : Number(set);
    throw new Error(`E2E_WORKERS must be a positive count or a share such as 50%, not "${set}"`);
  }
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  // The walks reach the stand-in server through the @server/ alias declared there.
  tsconfig: './tsconfig.node.json',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workers(),
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
