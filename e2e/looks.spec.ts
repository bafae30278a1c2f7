// How the screens look at phone size, where a look has a rule of its own: the fee boxes, the busy
// submit button, the sample pictures, sheets and menus that fit, spinners, bars split evenly, where
// a list starts, tab views that swipe, the type of buttons and fields, the app's icon, and the dialler.
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, openRoute, shot, inWuxi, swipeLeft } from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { JOIN } from '@server/seed/join';
import { WELFARE } from '@server/seed/welfare';

/** A design unit across, at 375 px wide. */
const W = 375 / 750;

/**
 * boundingBox gives null for an element that is not visible, and the "!" hides that from the
 * compiler. Wait for the element to show before calling this.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * The key goes to getPropertyValue, so it must be the hyphenated CSS name ("background-color", not
 * backgroundColor). The answer is the computed value, with colours as rgb(...) and lengths in px.
 */
const style = (l: Locator, key: string) => l.evaluate((e, k) => getComputedStyle(e).getPropertyValue(k), key);

// Registered at the top level, so it runs ahead of every test here, including those inside the
// describe blocks and those made in loops.
test.beforeEach(async ({ context, server }) => inWuxi(context, server));

type Opener = (app: Page, server: RunningServer) => Promise<void>;
/**
 * Returns an opener instead of opening anything, because the case tables are built while the file
 * loads, before a test has its app and server. When called, it logs in first and only then opens
 * the route.
 */
const route =
  (account: string, name: string, args?: unknown): Opener =>
  async (app, server) => {
    await loginAs(app, server, account);
    await openRoute(app, name, args);
  };

test.describe('fee boxes', () => {
  // This form is reached by taps: from the chamber's service page to one service, and from there
  // to its application. The inner route(...) call only builds the opener, so the second pair of
  // brackets is what runs it.
  const provider: Opener = async (app, server) => {
    await route(ACCOUNTS.member, `/shanghuifuwu?id=${JOIN.chamber}`)(app, server);
    await top(app).getByRole('button', { name: '法律服务' }).click();
    await top(app).getByText('申请入驻').click();
  };
  // Handed to the route as its argument object; its price of 300 is the amount expected in the "费用
  // ￥300" row.
  const director = { id: 100, type: 3, title: '理事', price: 300 };
  // text of the box, its ground, the fee's weight, the box's share of the bar (null: as wide as it needs)
  const cases: [string, Opener, string, string, string, number | null][] = [
    [
      'chamber admission',
      route(ACCOUNTS.newcomer, '/shanghuirenzheng'),
      '费用￥2000',
      'rgb(232, 229, 232)',
      '400',
      0.4,
    ],
    [
      'investment project',
      route(ACCOUNTS.member, '/fabuyinzi', '100'),
      '费用￥100',
      'rgb(232, 229, 232)',
      '400',
      0.4,
    ],
    [
      'member application',
      route(ACCOUNTS.newcomer, `/ruzhushanghui?id=${JOIN.chamber}`),
      '费用  ￥1000',
      'rgb(230, 231, 228)',
      '700',
      null,
    ],
    ['service-provider application', provider, '费用  ￥800', 'rgb(230, 231, 228)', '700', null],
    [
      'director application',
      route(ACCOUNTS.member, '/shanghuishenqing', director),
      '费用 ￥300',
      'rgb(255, 255, 255)',
      '400',
      0.5,
    ],
  ];
  // The loop runs at load time and registers one test per row, so each case passes or fails by its
  // own name.
  for (const [name, open, text, ground, weight, share] of cases) {
    test(`the ${name}: "${text}"`, async ({ app, server }) => {
      await open(app, server);
      const fee = top(app).getByTestId('fee');
      // The parent holds the whole text, the ground and the width, while the amount itself carries
      // the red colour and the weight. The text is read through textContent because toHaveText
      // would collapse blanks, and the two blanks in "费用  ￥1000" could then not be told from the
      // single one in "费用 ￥300".
      const feeBox = fee.locator('..');
      // Exactly, blanks included (the fee comes when its request answers).
      await expect.poll(() => feeBox.textContent()).toBe(text);
      expect(await style(feeBox, 'background-color')).toBe(ground);
      expect(await style(fee, 'color')).toBe('rgb(244, 67, 54)');
      expect(await style(fee, 'font-weight')).toBe(weight);
      // Of the 375 px screen, a share of 0.4 is 150 px and 0.5 is 187.5 px, each to within 0.05
      // px. Rows with null have no fixed width to compare.
      if (share !== null) expect((await box(feeBox)).width).toBeCloseTo(375 * share, 1);
      await shot(app, `fee-${name.replace(/ /g, '-')}`);
    });
  }
});

test('the busy submit button is a circle with a round spinner, and its label stays on one line as it grows back', async ({
  app,
  server,
}) => {
  // A newcomer's form is still empty, so the tap below starts the spinner and then falls back
  // without sending a complete application.
  await route(ACCOUNTS.newcomer, '/shanghuirenzheng')(app, server);
  const button = top(app).getByRole('button', { name: '提交申请' });
  await expect(button).toBeVisible();
  // Watch the button from the tap to its stop (an empty form fails its first check, and the button
  // stops 500 ms after the toast): its shape once it has turned into a spinner, then the lines its
  // label takes at a few moments of the growth back, each transition held where it is measured.
  const watched = button.evaluate(
    (b) =>
      new Promise<{ busy: string[]; lines: number[] }>((resolve) => {
        // Filled by two separate changes of aria-busy: the first writes the sizes, the second
        // writes the line counts and resolves the promise.
        const seen = { busy: [] as string[], lines: [] as number[] };
        const watch = new MutationObserver(() => {
          const busy = b.getAttribute('aria-busy') === 'true';
          // Reading a computed value makes the browser apply the new styles now, so the
          // transitions started by this attribute change exist when getAnimations is asked on the
          // next line.
          void getComputedStyle(b).width;
          const moving = b.getAnimations();
          if (busy) {
            // Jump the transitions to their end, so that the sizes read below are those of the
            // finished circle and not of a shape in between.
            moving.forEach((a) => a.finish());
            const spinner = b.querySelector('[aria-label="提交中"]')!;
            const [own, its] = [getComputedStyle(b), getComputedStyle(spinner)];
            seen.busy = [own.width, own.height, its.width, its.height];
            return;
          }
          // One busy period is enough; without this a later change of aria-busy would run the
          // measuring again on a settled promise.
          watch.disconnect();
          // Paused animations stay at the currentTime they are given, so each sample below is
          // taken at an exact moment, however slow the machine is.
          moving.forEach((a) => a.pause());
          // The times are milliseconds into the growth back. A range over the label yields a
          // rectangle for each piece of text, and the number of distinct rounded tops is the
          // number of lines: pieces at 10.1 and 10.3 both round to 10 and count as one line, while
          // a wrapped piece at 30 adds a second.
          seen.lines = [0, 60, 150, 240].map((t) => {
            moving.forEach((a) => (a.currentTime = t));
            const label = document.createRange();
            label.selectNodeContents(b);
            return new Set([...label.getClientRects()].map((r) => Math.round(r.top))).size;
          });
          // Without a running transition the four samples would all measure the resting button and
          // prove nothing about the growth. The emptied list makes the final comparison fail in
          // that case.
          if (moving.length === 0) seen.lines = [];
          // Release the paused transitions, or the button would stay frozen at the 240 ms sample.
          moving.forEach((a) => a.finish());
          resolve(seen);
        });
        // Only aria-busy is observed, so other attribute changes on the button, such as its style
        // or class, do not trigger a measurement.
        watch.observe(b, { attributes: true, attributeFilter: ['aria-busy'] });
      }),
  );
  // The promise above is deliberately not awaited before this tap: it resolves only once the
  // button has been busy and stopped again, so awaiting it earlier would hang the test.
  await button.click();
  const { busy, lines } = await watched;
  const [w, h, sw, sh] = busy;
  // Width equals height for both the button and the spinner. The sizes are computed texts, so they
  // must agree to the last decimal.
  expect([w, sw]).toEqual([h, sh]);
  expect(lines).toEqual([1, 1, 1, 1]);
});

test('the mall, product, confirm-order and shop-order screens show the sample picture', async ({
  app,
  server,
}) => {
  await loginAs(app, server);
  // A locator is looked up anew at each use, so this single one serves the four screens opened in
  // the loop.
  const sample = top(app).locator('img[data-cacheimg]');
  for (const name of [
    '/shanghuishangcheng?id=100',
    '/shangpinxiangqing?id=1',
    '/xiadan?id=1',
    '/order?index=1',
  ]) {
    await openRoute(app, name);
    await expect(sample.first()).toBeVisible();
    // The address may be percent-encoded, so it is decoded before it is compared with the plain
    // Chinese file name. An image without a data-url yields "" and fails the comparison instead of
    // being skipped.
    const urls = await sample.evaluateAll((imgs) =>
      imgs.map((i) => decodeURI((i as HTMLImageElement).dataset.url ?? '')),
    );
    // Comparing sets allows any number of pictures on a screen, but each must be the sample one;
    // no pictures at all would give an empty set and fail.
    expect(new Set(urls)).toEqual(new Set(['./assets/img/商品示例.jpg']));
    // naturalWidth stays 0 until the file has loaded, and also if it cannot be decoded. Polling
    // therefore proves that a real picture arrived, not just an img element with the right
    // address.
    await expect
      .poll(() => sample.first().evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The route becomes a file name: "/xiadan?id=1" gives "sample-xiadan-id-1".
    await shot(app, `sample${name.replace(/[/?=]/g, '-')}`);
  }
});

test('the close-reason sheet shows all five reasons above its "确定"', async ({ app, server }) => {
  await route(ACCOUNTS.demo, '/order?index=1')(app, server);
  await top(app).getByRole('button', { name: '取消订单' }).click();
  await top(app).getByTestId('reason').click();
  const sheet = app.getByTestId('reason-sheet');
  const rows = sheet.getByTestId('reason-row');
  // This waits for the rows; rows.all() below does not wait and would return whatever is there at
  // that instant.
  await expect(rows).toHaveCount(5);
  const ok = await box(sheet.getByRole('button', { name: '确定' }));
  for (const row of await rows.all()) {
    // Ratio 1 asks for the whole row inside the viewport. That alone would not notice a row
    // covered by the button, so the bottom edge is compared with the button's top as well.
    await expect(row).toBeInViewport({ ratio: 1 });
    const b = await box(row);
    // Half a pixel of slack absorbs fractional layout: with the button at 600, a row may end at
    // 600.5 but not at 601.
    expect(b.y + b.height).toBeLessThanOrEqual(ok.y + 0.5);
  }
  await shot(app, 'close-reason-sheet');
});

test.describe('first-load spinners', () => {
  const cases: [string, string, string, string][] = [
    ['我的招商引智', '/wodezhaoshang', '**/app/investment/listByUser', 'rgb(204, 204, 204)'],
    ['招商引智', '/zhaoshangyinzi?id=100', '**/app/investment/list', 'rgb(22, 145, 174)'],
  ];
  for (const [name, link, request, colour] of cases) {
    test(`${name}: ${colour}`, async ({ app, server }) => {
      await loginAs(app, server, ACCOUNTS.member);
      // The handler neither answers nor forwards the request, so the first load never ends and the
      // spinner stays to be measured. It has to be in place before the route opens, as the page
      // may ask at once.
      await app.route(request, () => {});
      await openRoute(app, link);
      const dots = top(app).getByTestId('busy').locator('span');
      await expect(dots.first()).toBeVisible();
      // Comparing with an array of four checks the number of dots and the colour of each in a
      // single step.
      expect(await dots.evaluateAll((d) => d.map((e) => getComputedStyle(e).backgroundColor))).toEqual(
        Array(4).fill(colour),
      );
    });
  }
});

test.describe('anchored menus', () => {
  // the menu's opener, the height of each entry in px
  const cases: [string, Opener, string, number][] = [
    [
      'the durations of a new project (45 px, not scaled)',
      route(ACCOUNTS.member, '/fabuyinzi', '100'),
      '选择发布时长',
      45,
    ],
    [
      "the address book's chambers (45 design units)",
      route(ACCOUNTS.resident, '/tongxunlu'),
      '选择商会',
      45 * W,
    ],
  ];
  // The two rows tell a fixed size from a scaled one: 45 px stays 45, while 45 design units come
  // to 45 × 0.5 = 22.5 px.
  for (const [name, open, opener, height] of cases) {
    test(name, async ({ app, server }) => {
      await open(app, server);
      await top(app).getByRole('button', { name: opener }).click();
      // Searched in the whole window and not within top(app), so the entries are found wherever
      // the popover is attached.
      const entries = app.getByRole('menuitem');
      await expect(entries.first()).toBeVisible();
      // The laid-out height (the menu may still be scaling as it opens).
      for (const e of await entries.all())
        expect(parseFloat(await style(e, 'height'))).toBeCloseTo(height, 1);
    });
  }

  test("the address book's menu is a grey box with round corners over a dark, blurred screen", async ({
    app,
    server,
  }) => {
    await route(ACCOUNTS.resident, '/tongxunlu')(app, server);
    await top(app).getByRole('button', { name: '选择商会' }).click();
    const menu = app.getByRole('menu');
    await expect(menu).toBeVisible();
    // Climb from the menu to the popover's inner box, which carries the round corners. The blanks
    // around the class list and the name make it match a whole class only, so a longer name that
    // merely begins with "adm-popover-inner" is not taken.
    const inner = menu.locator(
      'xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-popover-inner ")]',
    );
    // 15 design units are 7.5 px.
    expect(await style(inner, 'border-radius')).toBe(`${15 * W}px`);
    expect(await style(menu, 'background-color')).toBe('rgb(237, 237, 237)');
    const mask = top(app).getByTestId('menu-mask');
    await expect(mask).toBeVisible();
    // The blur radius and the darkness are left open: any blur passes here, and below any black
    // with an opacity of 0 point something, but neither an opaque nor a coloured mask.
    expect(await style(mask, 'backdrop-filter')).toMatch(/^blur\(/);
    expect(await style(mask, 'background-color')).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
    await shot(app, 'tongxunlu-menu');
    // A tap on the dark screen closes the menu.
    await mask.click({ position: { x: 40, y: 500 } });
    // A role lookup passes over hidden elements, so this holds whether the closed menu is removed
    // or merely hidden.
    await expect(menu).toHaveCount(0);
  });
});

test.describe('the right slot of the title bar', () => {
  const cases: [string, Opener, string][] = [
    ['通讯录', route(ACCOUNTS.resident, '/tongxunlu'), '选择商会'],
    ['会员企业', route(ACCOUNTS.resident, '/huiyuanqiye'), '请选择'],
  ];
  for (const [name, open, label] of cases) {
    test(`${name}: "${label}" at its right edge`, async ({ app, server }) => {
      await open(app, server);
      const slot = top(app).locator('.adm-nav-bar-right');
      const item = slot.getByRole('button', { name: label });
      await expect(item).toBeVisible();
      // Right edges are x plus width. They may differ by less than 0.5 px, so any padding between
      // the button and the end of the slot shows up as a failure.
      const [s, i] = [await box(slot), await box(item)];
      expect(i.x + i.width).toBeCloseTo(s.x + s.width, 0);
    });
  }
});

test.describe('the welfare bar', () => {
  const cases: [string, number, number][] = [
    ['help, notice and sign-up', WELFARE.helped, 3],
    ['help and notice', WELFARE.emptyNotice, 2],
    ['help alone', WELFARE.noNotice, 1],
  ];
  for (const [name, id, count] of cases) {
    test(`${name}: ${count} cells of equal width`, async ({ app, server }) => {
      await route(ACCOUNTS.member, `/gongyixiangqing?id=${id}`)(app, server);
      // The help count shows that the activity has arrived; the cells are looked for only after
      // that.
      await expect(top(app).getByTestId('help-count')).toBeVisible();
      // The anchored pattern lists the labels a cell can carry, since the wording may vary with
      // the activity. Only the number of cells and their widths are under test, not which label
      // appears.
      const cells = top(app).getByRole('button', {
        name: /^(我也来帮助|查看活动公示|我要报名|已报名|已结束|进行中)$/,
      });
      await expect(cells).toHaveCount(count);
      // 375 px are shared out evenly: 125 px each for three cells, 187.5 for two and the full 375
      // for one.
      for (const c of await cells.all()) expect((await box(c)).width).toBeCloseTo(375 / count, 1);
    });
  }
});

test.describe('the pictured pages: where the list starts', () => {
  // the page, its first block
  const cases: [string, Opener, (page: Locator) => Locator, number][] = [
    ['所属商会', route(ACCOUNTS.resident, '/wodeshanghui'), (p) => p.getByTestId('membership-card'), 150],
    [
      '申请减免',
      route(ACCOUNTS.member, '/shenqingjianmian?id=100&memberId=500'),
      (p) => p.getByText('申请信息', { exact: true }),
      170,
    ],
  ];
  for (const [name, open, block, units] of cases) {
    test(`${name}: ${units} design units from the top`, async ({ app, server }) => {
      await open(app, server);
      // Each row brings a function from the page to its first block, as the two pages mark that
      // block differently: one by a test id, the other by its text.
      const first = block(top(app)).first();
      await expect(first).toBeVisible();
      // 150 units are 75 px and 170 units are 85 px, measured from the top of the window.
      expect((await box(first)).y).toBeCloseTo(units * W, 1);
    });
  }
});

test("an address row's edit icon is the grey one", async ({ app, server }) => {
  await route(ACCOUNTS.resident, '/userDetail')(app, server);
  await top(app).locator('[data-row="地址管理"]').click();
  const edit = top(app).getByRole('button', { name: '编辑地址' }).first();
  await expect(edit).toBeVisible();
  // The icon has to be an inline svg; the colour checked next is a CSS colour, which would not
  // tint a picture file.
  await expect(edit.locator('img')).toHaveCount(0);
  expect(await style(edit.locator('svg'), 'color')).toBe('rgb(128, 128, 128)');
});

test.describe('tabs that swipe', () => {
  test('审核, opened from 商会管理: the member tab asks its first page once; a swipe shows the director tab', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.admin);
    // "void" drops whatever the navigation returns, so evaluate neither waits for it nor tries to
    // pass it back to the test.
    await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
    await app.getByRole('tab', { name: '我的' }).click();
    await app.locator('[data-tab="3"]').getByRole('button', { name: '商会管理' }).click();
    await top(app)
      .getByTestId('chamber-admin-card')
      .first()
      .getByRole('button', { name: '会议表决' })
      .click();
    const page = top(app);
    // The first tab's page is complete before the swipe, so its request is already among those
    // counted below.
    await expect(page.locator('[data-testid="paged-list"] button')).toHaveCount(10);
    await swipeLeft(app);
    await expect(page.locator('.adm-tabs-tab-active')).toHaveText('理事审核');
    await expect(page.locator('[data-testid="paged-list"]')).toContainText('公司名称：');
    // The order and the number both matter: 1 for the member tab, then 3 for the director tab. A
    // first page asked twice would read [1, 1, 3].
    expect(received(server, 'commerce/applyList').map((r) => r.body.auditType)).toEqual([1, 3]);
    await shot(app, 'shenpilist-swiped');
  });

  test("商会机构: a swipe shows the next organisation's members and levels", async ({ app, server }) => {
    await route(ACCOUNTS.member, '/shanghuiviplist?id=100')(app, server);
    const page = top(app);
    const upgrades = page.getByTestId('upgrades').locator('button');
    // Given an array, toHaveText checks the number of buttons, their order and each text. The same
    // locator is used again after the swipe and must then find the next organisation's single
    // button.
    await expect(upgrades).toHaveText(['申请理事 (费用￥3000)', '申请常务理事 (费用￥6000)']);
    await swipeLeft(app, 300);
    await expect(page.locator('.adm-tabs-tab-active')).toHaveText('理事会');
    await expect(upgrades).toHaveText(['申请副会长 (费用￥20000)']);
    await shot(app, 'shanghuiviplist-swiped');
  });
});

test.describe('buttons and fields take the page font', () => {
  // The login row opens nothing, because the app fixture already starts on that screen.
  const cases: [string, Opener][] = [
    ['the login', async () => {}],
    ['the chamber admission form', route(ACCOUNTS.newcomer, '/shanghuirenzheng')],
    ['an investment project', route(ACCOUNTS.member, '/fabuyinzi', '100')],
  ];
  for (const [name, open] of cases) {
    test(name, async ({ app, server }) => {
      await open(app, server);
      const controls = top(app).locator('button, input, textarea');
      await expect(controls.first()).toBeVisible();
      const page = await top(app).evaluate((e) => getComputedStyle(e).fontFamily);
      // Browsers give form controls a font of their own unless a style makes them inherit. The
      // families found must therefore shrink to one value, the page's; a single control left at
      // its default adds a second.
      const fonts = await controls.evaluateAll((all) => all.map((e) => getComputedStyle(e).fontFamily));
      expect(new Set(fonts)).toEqual(new Set([page]));
    });
  }
});

test('the app has its icon: no request of the start fails', async ({ app }) => {
  const failed: string[] = [];
  // Attached before the reload, so that the responses of the start itself are seen. Only answers
  // with a status of 400 or more are collected; a request that gets no response raises no such
  // event.
  app.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
  await app.reload();
  await expect(top(app).getByRole('button', { name: '登录' })).toBeVisible();
  // Having the page fetch the link's address checks that the icon is really served as an image.
  // Without such a link the result is null, which fails the comparison below.
  const icon = await app.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (!link) return null;
    const res = await fetch(link.href);
    return [res.status, res.headers.get('content-type')];
  });
  expect(icon).toEqual([200, expect.stringMatching(/^image\//)]);
  // The listener is still active during the icon's fetch, so a failure there would be listed here
  // too.
  expect(failed).toEqual([]);
});

test("the dialler leaves the app's window where it is, and taps still reach the page", async ({
  app,
  server,
}) => {
  await route(ACCOUNTS.resident, '/tongxunlu')(app, server);
  await expect(top(app).getByTestId('member-row').first()).toBeVisible();
  // The launcher as the built app has it, not the browser tests' dry run.
  await app.evaluate(() => void ((window as any).__vornelle.launcher.dryRun = false));
  // Every navigation the app's window is asked to make (one that never commits, too).
  const cdp = await app.context().newCDPSession(app);
  // The session reports Page events only once that domain is enabled, so this comes before the
  // tap.
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e) => void asked.push(e.url));
  // Taken after the address book has opened, so that only a change caused by the dialler counts.
  const url = app.url();
  await top(app).getByRole('button', { name: '拨打电话' }).first().click();
  // lastUrl shows that the dialler was really asked for a number; without this, an unchanged
  // window could also mean that the tap did nothing.
  await expect.poll(() => app.evaluate(() => (window as any).__vornelle.launcher.lastUrl)).toMatch(/^tel:/);
  // Opening a menu after the call is the proof that the page still reacts to taps.
  await top(app).getByRole('button', { name: '选择商会' }).click();
  await expect(app.getByRole('menuitem').first()).toBeVisible();
  expect([app.url(), asked]).toEqual([url, []]);
  await cdp.detach();
});
