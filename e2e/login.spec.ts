/*
 * Drives the login page and what follows it in a browser against the test server: form checks,
 * registration by SMS code, the tab shell, request debugging, the remembered login and the picture
 * viewer. The helpers look inside the top page, so pages kept beneath it do not match. Tests
 * compare three views of the same step: the screen, the app's route stack and the requests the
 * server logged. Where a wait matters, the page's clock is faked and moved by hand, while polls on
 * the test side still run in real time.
 */
import { test, expect, top, received, openRoute, DEMO_ACCOUNT, DEMO_PASSWORD } from './fixtures';
import type { Page } from '@playwright/test';

// The device is in the default city, so the tab shell opens no location dialog over the tests.
test.use({ geolocation: { latitude: 31.4912, longitude: 120.3119 }, permissions: ['geolocation'] });

/**
 * Not filtered by text, so it may match more than one toast while an old one fades; the debug test
 * narrows it for that reason.
 */
const toast = (app: Page) => app.locator('.adm-toast-main');
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack());
/**
 * Exact matching keeps one hint from also matching a longer one that contains it.
 */
const field = (app: Page, hint: string) => top(app).getByPlaceholder(hint, { exact: true });
/**
 * Exact matching is needed because button names contain each other: 登录 is part of 前往登录, and 注册 is
 * part of 注册帐号.
 */
const tap = (app: Page, text: string) => top(app).getByRole('button', { name: text, exact: true }).click();

async function expectToast(app: Page, text: string) {
  await expect(toast(app)).toHaveText(text);
}

/**
 * Returns after the tap without waiting for the outcome, so callers must check a toast or the
 * stack next.
 */
async function loginWith(app: Page, account: string, password: string) {
  await field(app, '请输入手机号').fill(account);
  await field(app, '请输入密码').fill(password);
  await tap(app, '登录');
}

test('the agreement is checked before the fields; a ten-digit number is refused on every form', async ({
  app,
  server,
}) => {
  // Each tap reports one problem, the first in a fixed order. On the login form an empty phone
  // number comes before a malformed one.
  await tap(app, '登录');
  await expectToast(app, '请输入手机号');
  await loginWith(app, '1380000000', 'whatever');
  await expectToast(app, '请输入正确的手机号');

  await tap(app, '注册帐号');
  await tap(app, '注册');
  // All registration fields are empty at this point, yet the agreement is what the form complains
  // about, so it is checked ahead of them.
  await expectToast(app, '请阅读并同意Vornelle服务协议!');
  await top(app).getByRole('checkbox', { name: '同意服务协议' }).click();
  await tap(app, '注册');
  await expectToast(app, '请输入手机号');
  await field(app, '请输入手机号').fill('1370000123');
  await tap(app, '注册');
  await expectToast(app, '请输入正确的手机号');
  // The code button checks the phone number by itself and uses its own wording, different from
  // that of the submit button.
  await tap(app, '获取验证码');
  await expectToast(app, '手机号错误');
  // With eleven digits the number passes, and the following taps move on to the missing code and
  // then the missing password.
  await field(app, '请输入手机号').fill('13700001234');
  await tap(app, '注册');
  await expectToast(app, '请输入验证码');
  await field(app, '请输入验证码').fill('123456');
  await tap(app, '注册');
  await expectToast(app, '请输入密码');

  await tap(app, '忘记密码?');
  await field(app, '请输入手机号').fill('1390000000');
  await tap(app, '找回密码');
  await expectToast(app, '请输入正确的手机号');
  await tap(app, '获取验证码');
  await expectToast(app, '手机号错误');

  // Each form kept what was typed in it.
  await tap(app, '前往登录');
  await expect(field(app, '请输入手机号')).toHaveValue('1380000000');
  await tap(app, '注册帐号');
  await expect(field(app, '请输入手机号')).toHaveValue('13700001234');

  // Covers all the forms used above, including the code request: every refusal happened in the
  // page, before anything was sent.
  for (const path of ['login', 'register', 'forgetPassword', 'sendMessage'])
    expect(received(server, path)).toHaveLength(0);
});

test('the agreement dialog shows the server text and closes without ticking the box', async ({
  app,
  server,
}) => {
  await tap(app, '注册帐号');
  // Tapping the sentence opens the dialog, while the box beside it is a separate control; the last
  // check confirms that reading the text does not count as consent.
  await top(app).getByText('我已同意并阅读Vornelle服务协议').click();
  const dialog = app.getByRole('dialog', { name: 'Vornelle服务协议' });
  await expect(dialog.getByText('Vornelle 用户服务协议')).toBeVisible();
  expect(received(server, 'content/about/list')[0].body).toEqual({ aboutType: 10 });
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(top(app).getByRole('checkbox', { name: '同意服务协议' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('register with the SMS code under its countdown, then log in and land on the tab shell', async ({
  app,
  server,
}) => {
  const phone = '13700001234';
  await app.clock.install();
  // Reloading after the install starts the app under the fake clock, so timers created at start-up
  // are controlled as well.
  await app.reload();
  await tap(app, '注册帐号');
  await field(app, '请输入手机号').fill(phone);
  // From here time moves only when the test moves it (toasts need a few frames to show).
  await app.clock.pauseAt(Date.now() + 3000);
  await tap(app, '获取验证码');
  // This poll runs on the test side and is not held up by the paused page.
  await expect.poll(() => server.ctx.sms.length).toBe(1);
  await expect(app.getByTestId('loading-overlay')).toBeHidden();
  // Gives the toast its frames. These 300 ms count towards the first second of the countdown, so
  // the button still has its plain label.
  await app.clock.runFor(300);
  await expectToast(app, '验证码发送成功，请注意查收');
  await expect(top(app).getByRole('button', { name: '获取验证码' })).toBeVisible();
  // 300 + 700 makes one full second, and the first tick shows 59.
  await app.clock.runFor(700);
  await expect(top(app).getByRole('button', { name: '59秒重新获取' })).toBeVisible();
  await tap(app, '59秒重新获取');
  await app.clock.runFor(100);
  await expectToast(app, '请稍后再试');
  // Still one message: the tap during the countdown was refused without sending a request for a
  // second code.
  expect(server.ctx.sms).toHaveLength(1);
  // A mode change keeps the running countdown.
  await tap(app, '忘记密码?');
  await expect(top(app).getByRole('button', { name: '59秒重新获取' })).toBeVisible();
  await tap(app, '前往登录');
  await tap(app, '注册帐号');
  // So far 300 + 700 + 100 = 1100 ms have passed. Adding 57,900 gives 59,000 ms, which leaves 1
  // second of the 60; the next 1000 ms end the countdown. Changing any earlier step means
  // recalculating this number.
  await app.clock.runFor(57_900);
  await expect(top(app).getByRole('button', { name: '1秒重新获取' })).toBeVisible();
  await app.clock.runFor(1000);
  await expect(top(app).getByRole('button', { name: '获取验证码' })).toBeVisible();
  // Now a new request is accepted; in recovery mode it is for the phone of the reset form.
  await tap(app, '忘记密码?');
  await field(app, '请输入手机号').fill(DEMO_ACCOUNT);
  await tap(app, '获取验证码');
  await expect.poll(() => server.ctx.sms.length).toBe(2);
  // The code went to the number in the reset form, although the registration form still holds
  // another one.
  expect(server.ctx.sms[1].account).toBe(DEMO_ACCOUNT);
  await expect(app.getByTestId('loading-overlay')).toBeHidden();
  // From here on nothing depends on exact timing, so the clock runs freely again and toasts and
  // page changes need no help.
  await app.clock.resume();
  await tap(app, '前往登录');
  await tap(app, '注册帐号');

  // The first message is the one for the new phone; the second was sent to the demo account. The
  // phone is not typed again below because the registration form kept it through the mode changes.
  const code = server.ctx.sms[0];
  expect(code.account).toBe(phone);
  await field(app, '请输入验证码').fill(code.code);
  await field(app, '请设置密码').fill('secret99');
  await top(app).getByRole('checkbox', { name: '同意服务协议' }).click();
  await tap(app, '注册');
  await expectToast(app, '注册成功');
  // Back on the login form, which was not filled with the new account.
  await expect(field(app, '请输入手机号')).toHaveValue('');
  // The log masks the password; the login with it below shows the one typed was sent.
  expect(received(server, 'register')[0].body).toEqual({
    account: phone,
    password: '******',
    smsCode: code.code,
  });

  await loginWith(app, phone, 'secret99');
  await expectToast(app, '登录成功');
  // The shell is the sole entry, so login replaced its page and going back cannot return to it.
  await expect.poll(() => stack(app)).toEqual(['/index']);
  await expect.poll(() => received(server, 'getPlatformFeeInfo').length).toBe(1);
  expect(received(server, 'getPlatformFeeInfo')[0].tokenDigest).not.toBe('');
});

test('the tab shell keeps every tab alive; the messages page switches request debugging on', async ({
  app,
  server,
}) => {
  await loginWith(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect.poll(() => stack(app)).toEqual(['/index']);
  const bar = top(app).getByRole('tablist');
  const item = (label: string) => bar.getByRole('tab', { name: label });
  // Comparing with an array checks the number of tabs and their order as well as their labels.
  await expect(bar.getByRole('tab')).toHaveText(['首页', '服务', '商城', '我的']);
  await expect(item('首页')).toHaveAttribute('aria-selected', 'true');
  await expect(top(app).locator('[data-tab="0"]')).toBeVisible();
  // Every existing tab page was built at the first build, so its requests went out at once.
  await expect.poll(() => received(server, 'provider/service/list').length).toBeGreaterThan(0);
  await expect.poll(() => received(server, 'getSlideshow').length).toBe(1);
  // Pictures load as they scroll into view; every other request counts.
  const apiRequests = () =>
    server.ctx.requests.filter((r) => !/\.(svg|png|jpe?g|gif|webp)$/i.test(r.path)).map((r) => r.path);
  // Taken after the polls above, so that the start-up requests they wait for are already in the
  // snapshot.
  const sent = apiRequests();

  // The home tab keeps its scroll position while another tab is shown (once its feeds have drawn
  // enough to scroll).
  const scrollHome = () =>
    app.evaluate(() => {
      // Looks for the first element in the home tab that can scroll by more than 50 px. It returns
      // -1 while there is none, which keeps the poll going until the feeds have drawn.
      const tab = document.querySelector('[data-top="true"] [data-tab="0"]')!;
      const el = [...tab.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!el) return -1;
      // The mark lets the later check find this very element. If the tab were rebuilt in between,
      // the mark would be gone and that check would fail.
      el.dataset.probe = 'scroller';
      el.scrollTop = 120;
      // Read back because the browser limits the position to what is available: with 80 px of
      // overflow, asking for 120 gives 80.
      return el.scrollTop;
    });
  let scrolled = -1;
  // The poll also stores the position it accepted, for comparison after the tab changes.
  await expect.poll(async () => (scrolled = await scrollHome())).toBeGreaterThan(0);

  await item('服务').click();
  await expect(item('服务')).toHaveAttribute('aria-selected', 'true');
  await expect(top(app).locator('[data-tab="1"]')).toBeVisible();
  await expect(top(app).locator('[data-tab="0"]')).toBeHidden();
  await item('商城').click();
  await expect(item('商城')).toHaveAttribute('aria-selected', 'true');
  await expect(top(app).locator('[data-tab="0"]')).toBeHidden();
  await expect(top(app).locator('[data-tab="1"]')).toBeHidden();
  await item('我的').click();
  // The status bar colour follows the selected tab: it is fully transparent here and turns solid
  // once the home tab is back.
  expect(await app.evaluate(() => document.documentElement.dataset.statusBar)).toBe('#00000000');
  await item('首页').click();
  expect(await app.evaluate(() => document.documentElement.dataset.statusBar)).toBe('#1691ae');
  await expect(top(app).locator('[data-tab="0"]')).toBeVisible();
  expect(scrolled).toBeGreaterThan(0);
  expect(
    await app.evaluate(() => (document.querySelector('[data-probe="scroller"]') as HTMLElement).scrollTop),
  ).toBe(scrolled);
  // Switching tabs loads nothing again.
  expect(apiRequests()).toEqual(sent);

  await openRoute(app, '/msg');
  await expect(top(app).getByText('消息')).toBeVisible();
  const sw = top(app).getByRole('switch', { name: '开启debug' });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // Opening the same route again on top opens nothing.
  await openRoute(app, '/msg');
  expect(await stack(app)).toEqual(['/index', '/msg']);
  // The browser's back button has to pop the app's own stack as well, not just change the address.
  await app.goBack();
  await expect.poll(() => stack(app)).toEqual(['/index']);
  await openRoute(app, '/msg');
  // The page was closed and built anew, so the switch takes its state from somewhere that outlives
  // the page.
  await expect(top(app).getByRole('switch', { name: '开启debug' })).toHaveAttribute('aria-checked', 'true');

  // A request now waits 3 s and toasts its text with the password masked: log in once more. From
  // here time moves only when the test moves it.
  await openRoute(app, '/');
  await expect(field(app, '请输入密码')).toHaveValue(DEMO_PASSWORD);
  // Earlier logins are already in the log, so the checks below compare with this count instead of
  // with zero.
  const before = received(server, 'login').length;
  await app.clock.install();
  // Paused before the tap, so that the three seconds are counted from the tap itself.
  await app.clock.pauseAt(Date.now() + 1000);
  await tap(app, '登录');
  await expect(app.getByTestId('loading-overlay')).toBeVisible();
  await app.clock.runFor(1000);
  // (the toast of the earlier login may still be fading out beside it)
  const debugToast = toast(app).filter({ hasText: 'post:' });
  await expect(debugToast).toBeVisible();
  const text = (await debugToast.textContent())!;
  // Anchored at both ends, so the whole text is checked. The port may vary from run to run and the
  // number of asterisks is left open.
  expect(text).toMatch(
    /^post:http:\/\/127\.0\.0\.1:\d+\/app\/login参数：\{account: 13800000000, password: \*+\}$/,
  );
  expect(text).not.toContain(DEMO_PASSWORD);
  // 1000 + 1999 = 2999 ms, one short of the delay, and nothing has been sent. The single
  // millisecond that follows releases the request.
  await app.clock.runFor(1999);
  expect(received(server, 'login')).toHaveLength(before);
  await app.clock.runFor(1);
  await expect.poll(() => received(server, 'login').length).toBe(before + 1);
});

test('the remembered login fills the form on the next start, and is not stored in the clear', async ({
  app,
}) => {
  await loginWith(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect.poll(() => stack(app)).toEqual(['/index']);
  // Stands in for the next start of the app: memory is lost, stored data stays.
  await app.reload();
  await expect(field(app, '请输入手机号')).toHaveValue(DEMO_ACCOUNT);
  await expect(field(app, '请输入密码')).toHaveValue(DEMO_PASSWORD);
  await expect(field(app, '请输入密码')).toHaveAttribute('type', 'password');
  // The form is filled but not submitted, so the user still has to tap to log in.
  expect(await stack(app)).toEqual(['/']);
  // Copies all stored entries, keys included, into one string, so the search does not depend on
  // which key holds the login.
  const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toContain(DEMO_ACCOUNT);
});

test('a wrong password toasts the server message; a login with no reply closes the overlay and says so', async ({
  app,
  server,
}) => {
  await loginWith(app, DEMO_ACCOUNT, 'wrong-password');
  await expectToast(app, '账号或密码错误');
  await app.clock.install();
  await app.reload();
  // Set after the reload and for the login path alone, so the page loads normally and just the
  // login stays unanswered.
  server.ctx.faults.set('login', { hang: true });
  await loginWith(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  const overlay = app.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('加载中');
  // Taps on the page beneath do nothing while it is shown.
  await top(app).getByRole('button', { name: '注册帐号' }).click({ force: true });
  await expect(top(app).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // Jumps over the 15 seconds in one step, firing the timers that fall due, without waiting in
  // real time.
  await app.clock.fastForward(15_000);
  await expect(overlay).toBeHidden();
  await expectToast(app, '网络异常，请稍后重试');
  expect(await stack(app)).toEqual(['/']);
  await expect(field(app, '请输入手机号')).toHaveValue(DEMO_ACCOUNT);
});

test('the picture page shows the picture full screen and a tap goes back', async ({ app }) => {
  await loginWith(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect.poll(() => stack(app)).toEqual(['/index']);
  // Resolved against the page's current address, so the picture comes from the app itself and the
  // test needs no outside host.
  await openRoute(app, '/lookimg', new URL('assets/img/logo.png', app.url()).href);
  const viewer = top(app).getByTestId('lookimg');
  await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
  // A picture that failed to load also counts as complete, so a width above zero is what proves it
  // was decoded.
  expect(await viewer.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await viewer.click();
  await expect.poll(() => stack(app)).toEqual(['/index']);
});

test('the picture page zooms under two fingers and pans under one; only a tap goes back', async ({ app }) => {
  await loginWith(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect.poll(() => stack(app)).toEqual(['/index']);
  await openRoute(app, '/lookimg', new URL('assets/img/logo.png', app.url()).href);
  const viewer = top(app).getByTestId('lookimg');
  await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
  // The scale and the offset of the picture: the viewer's transform matrix.
  const placed = () =>
    viewer.locator('img').evaluate((img) => {
      // The transform sits on the picture's parent. In the matrix, a is the horizontal scale and e
      // the horizontal offset in pixels, rounded to hide fractions.
      const m = new DOMMatrix(getComputedStyle(img.parentElement!).transform);
      return { scale: m.a, x: Math.round(m.e) };
    });
  // Touches a frame apart on their own clock; a finger rests 100 ms before it lifts, so that a pan
  // ends without a fling (a touch that stops a fling is no tap).
  const cdp = await app.context().newCDPSession(app);
  // The protocol takes timestamps in seconds, hence the division.
  let at = Date.now() / 1000;
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: [number, number][],
    after = 0.016,
  ) => {
    // Each event moves the gesture's own clock, by 16 ms unless told otherwise, about one frame at
    // 60 Hz. Speed is thus judged from these stamps and not from how fast the test runs.
    at += after;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: at,
      touchPoints: points.map(([x, y]) => ({ x, y })),
    });
    // The viewer draws each move before the next one comes, as under real fingers.
    await app.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  };
  const [cx, cy] = [187, 333];
  await touch('touchStart', [
    [cx - 30, cy],
    [cx + 30, cy],
  ]);
  // The fingers move apart from 60 px to 240 px, four times the distance. The check asks for just
  // more than double, which leaves room for movement used up in recognising the gesture.
  for (let d = 36; d <= 120; d += 6)
    await touch('touchMove', [
      [cx - d, cy],
      [cx + d, cy],
    ]);
  // An empty list means that no finger is left on the screen.
  await touch('touchEnd', [], 0.1);
  await expect.poll(async () => (await placed()).scale).toBeGreaterThan(2);
  // The offset after zooming is the baseline for the pan, since the pinch may already have moved
  // the picture.
  const zoomed = await placed();

  await touch('touchStart', [[cx, cy]]);
  // Ten moves of 8 px carry the finger 80 px to the right. The check compares direction and not
  // distance.
  for (let i = 1; i <= 10; i++) await touch('touchMove', [[cx + i * 8, cy]]);
  await touch('touchEnd', [], 0.1);
  await expect.poll(async () => (await placed()).x).toBeGreaterThan(zoomed.x);
  // Neither the pinch nor the pan was taken for a tap, so the viewer is still open.
  expect(await stack(app)).toEqual(['/index', '/lookimg']);

  // Down and up 16 ms apart at one point, without a move between them, is a tap, and it closes the
  // viewer even while the picture is zoomed.
  await touch('touchStart', [[40, 600]]);
  await touch('touchEnd', []);
  await expect.poll(() => stack(app)).toEqual(['/index']);
  await cdp.detach();
});
