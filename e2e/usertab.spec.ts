// The user tab and chamber administration: the menu the record allows, chamber management, the
// approval lists and decisions, the fee waiver, the member levels with an upgrade paid on the order
// page, and logout.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { test, expect, top, received, loginAs, openRoute, shot } from './fixtures';
import { ACCOUNTS } from '../server/seed/users';

const WUXI = { latitude: 31.4912, longitude: 120.3119 };
const PICTURE = readFileSync('public/assets/img/logo.png');

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__vornelle.stack());
const userTab = (page: Page) => page.locator('[data-tab="3"]');
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();

/** Sign in, open the tab shell as a login does, and select 我的. */
async function openUserTab(page: Page, server: RunningServer, account: string) {
  await loginAs(page, server, account);
  await page.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(userTab(page).getByTestId('user-menu')).toBeVisible();
}

const menuNames = (page: Page) => userTab(page).getByTestId('user-menu').locator('button').allTextContents();

test.beforeEach(async ({ context, server }) => inWuxi(context, server));

test('the administrator: header and menu from the record', async ({ app, server }) => {
  await openUserTab(app, server, ACCOUNTS.admin);
  const tab = userTab(app);
  await expect(tab.getByTestId('user-name')).toHaveText('管理员李四');
  await expect(tab.getByTestId('user-chamber')).toHaveText('无锡温州商会');
  expect(await menuNames(app)).toEqual([
    '个人信息',
    '订单列表',
    '我的申请',
    '我的收藏',
    '招商引智',
    '商会管理',
    '我的商机',
    '会议表决',
    '通讯录',
    '续费缴纳',
    '意见反馈',
    '退出登录',
  ]);
  await shot(app, 'user-tab-admin');
});
