/*
 * Serves a built bundle, signs in on an emulated phone screen and opens one order page through the
 * app's own window hook. It then captures the photo menu of the proof tile, and the page again
 * after the choice of a picture is cancelled. An error on the way is logged and captured instead,
 * so control still reaches the lines that close the browser and the server.
 */
import { chromium } from 'playwright-core';
import { startServer } from './server/app';
const s = await startServer({ staticDir: 'dist-e2e-signin', quiet: true });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', geolocation: { latitude: 31.4912, longitude: 120.3119 }, permissions: ['geolocation'] });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('pageerror:', e.message));
try {
await p.goto(s.url + '/');
await p.getByPlaceholder('请输入手机号').fill('13800000000');
await p.getByPlaceholder('请输入密码').fill('demo1234');
await p.getByRole('button', { name: '登录', exact: true }).click();
await p.waitForTimeout(1500);
await p.evaluate(() => (window as any).__vornelle.openPage('OdrerDetail', { orderId: 9002 }));
await p.waitForTimeout(1200);
const proof = p.locator('[data-top="true"] [data-testid="proof"]');
await proof.scrollIntoViewIfNeeded();
await proof.click();
await p.waitForTimeout(400);
await p.screenshot({ path: '/tmp/signin-photomenu.png' });
await p.getByText('相册').click();
await p.waitForTimeout(300);
// Dispatches the picker input's cancel event by hand, as if the user had dismissed the file
// dialog. The input must already be in the page, hence the wait after 相册 is tapped.
await p.evaluate(() => document.querySelector('input[data-picker]')!.dispatchEvent(new Event('cancel')));
await p.waitForTimeout(500);
await p.screenshot({ path: '/tmp/signin-photocancel.png' });
} catch (e) { console.log('ERR', e); await p.screenshot({ path: '/tmp/signin-err.png' }); }
await b.close(); await s.close();
console.log('done');
