// The home tab, its search, slides and shortcuts, the news list and detail, about us and the services tab.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, shot, pullDown } from './fixtures';
import { GROUP1_COUNT } from '@server/seed/news';

/**
 * The same point that inWuxi in fixtures.ts sets; this file keeps its own copy of that helper.
 */
const WUXI = { latitude: 31.4912, longitude: 120.3119 };
/**
 * An account that already has enterprises, unlike the default one, which is stopped by the
 * "添加企业信息后才可以入驻哦！" dialog. openShell passes no password, so this account has to accept
 * DEMO_PASSWORD.
 */
const MEMBER = '13900000001';

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  // The grant is tied to an origin, and each test's server has its own port, so it has to be given
  // again for every test.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

/** Sign in and replace the login screen by the tab shell, as a login does. */
async function openShell(page: Page, server: RunningServer, account?: string) {
  // Without an account, undefined is passed on and loginAs falls back to DEMO_ACCOUNT.
  await loginAs(page, server, account);
  // void drops the navigation's result, so evaluate neither waits for it nor tries to pass it back
  // to the test.
  await page.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  // Tests go on from a loaded headline list. Request counts and row texts read right after
  // openShell rely on this wait.
  await expect(home(page).getByTestId('news-row')).toHaveCount(4);
}

/**
 * Found by its tab number and not through top(), so the same locator still finds the home tab when
 * another page lies above it.
 */
const home = (page: Page) => page.locator('[data-tab="0"]');
const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__vornelle.stack());

// The hook asks for context and server but not for app, so the location is in place before the app
// fixture loads the page.
test.beforeEach(async ({ context, server }) => inWuxi(context, server));

test('after login the home tab shows four headlines, the chambers of the city and the slides', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  const h = home(app);
  await expect(h.getByTestId('city')).toHaveText('无锡市');
  const chambers = h.getByTestId('chamber-card');
  // allTextContents in the next step reads what is there without waiting, so the count has to be
  // settled first.
  await expect(chambers).toHaveCount(4);
  for (const name of await chambers.allTextContents()) expect(name).toContain('无锡');
  await expect(h.getByTestId('slide')).not.toHaveCount(0);
  // every slide picture, headline picture and chamber logo has loaded
  await expect
    .poll(() =>
      h
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
    )
    .toBe(0);
  await expect(h.getByText('10', { exact: true })).toBeVisible(); // the bell's badge
  await shot(app, 'home-tab');
});

test('pull-to-refresh reloads the feeds; a failed refresh ends and keeps the rows', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  const scroll = home(app).locator('[class*="scroll"]').first();
  // A baseline, so that the check after the pull does not depend on how many times opening the
  // shell asked for headlines.
  const before = received(server, 'content/list').length;
  await pullDown(app, scroll, 250);
  // One request from opening the shell and one from the pull. Absolute counts work because the
  // server and its request log are new for each test.
  await expect.poll(() => received(server, 'getSlideshow').length).toBe(2);
  expect(received(server, 'content/list').length).toBe(before + 1);
  // The header stays open from the pull until the refresh has ended and its text has shown.
  const header = home(app).locator('.adm-pull-to-refresh-head');
  // Height 0 means the header has closed, so the next pull starts from rest and not during the end
  // of this refresh.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

  // The fault is used up by one request: the next pull fails, and the one after it gets through
  // without any clearing.
  server.ctx.faults.set('content/list', { status: 500, times: 1 });
  await pullDown(app, scroll, 250);
  await expect(home(app).getByText('刷新失败')).toBeVisible();
  // Waiting for the failure text to go lets the last pull start on a closed header.
  await expect(home(app).getByText('刷新失败')).toBeHidden();
  await expect(home(app).getByTestId('news-row')).toHaveCount(4);
  await pullDown(app, scroll, 250);
  // Three are the opening load, the first refresh and this one; the refresh that failed on
  // content/list is expected to add none.
  await expect.poll(() => received(server, 'getSlideshow').length).toBe(3);
  await expect(home(app).getByText('刷新完成')).toBeVisible();
});

test('a failed first load shows the retry view, which loads the feeds', async ({ app, server }) => {
  // Set before the sign-in, because the shell loads its feeds as soon as it opens. openShell
  // cannot be used here: it waits for four rows, which a failed load does not show.
  server.ctx.faults.set('getSlideshow', { status: 500, times: 1 });
  await loginAs(app, server);
  await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  await home(app).getByRole('button', { name: '重新加载' }).click();
  await expect(home(app).getByTestId('news-row')).toHaveCount(4);
});

test('a headline tap raises its count on the screen and opens the detail', async ({ app, server }) => {
  await openShell(app, server);
  const row = home(app).getByTestId('news-row').first();
  // Read before the tap, since the tap itself changes it. If the row shows 41, the detail and
  // later the row must both show 42; 43 in the row would mean the opening was counted twice there.
  const count = Number(await row.getByTestId('read-count').textContent());
  const title = (await row.getByTestId('news-title').textContent())!.trim();
  await row.click();
  // A locator is looked up again at each use, so this means the detail only while it is on top;
  // after the back tap it would find the home page.
  const detail = top(app);
  await expect(detail.getByText('头条详情')).toBeVisible();
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  // the server counts the opening too
  await expect(detail.getByTestId('detail-read-count')).toHaveText(String(count + 1));
  await detail.locator('.adm-nav-bar-back').click();
  await expect(row.getByTestId('read-count')).toHaveText(String(count + 1));
});

test('the search box opens "搜索信息" with the matching chambers, the keyword passed whole', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  const box = home(app).getByPlaceholder('输入关键字查询');
  await box.fill('温州');
  await box.press('Enter');
  const results = top(app);
  await expect(results.getByText('搜索信息')).toBeVisible();
  // the cards come with the reply, after the page's title
  await expect(results.getByTestId('chamber-card').first()).toBeVisible();
  const names = await results.getByTestId('chamber-card').allTextContents();
  // Guards the loop below, which would pass without checking anything on an empty list.
  expect(names.length).toBeGreaterThan(1);
  for (const n of names) expect(n).toContain('温州');
  expect(received(server, 'search').at(-1)!.body).toEqual({ keyword: '温州' });

  await results.locator('.adm-nav-bar-back').click();
  await expect(box).toHaveValue('温州'); // the box keeps its text
  // The characters &, =, # and the space have a meaning in a route's query. Put there unencoded,
  // this keyword would be cut to "温州", find chambers and never reach the empty view.
  await box.fill('温州&id=1 #2');
  await box.press('Enter');
  await expect(top(app).getByText('无数据')).toBeVisible();
  expect(received(server, 'search').at(-1)!.body).toEqual({ keyword: '温州&id=1 #2' });
});

test('a slide opens its page with the slide text', async ({ app, server }) => {
  await openShell(app, server);
  await home(app).getByTestId('slide').first().click();
  const slide = top(app);
  await expect(slide.getByText('详情', { exact: true })).toBeVisible();
  await expect(slide.locator('.html-view h3')).not.toBeEmpty();
});

test('each shortcut opens its page; "更多>>" opens the chamber list', async ({ app, server }) => {
  await openShell(app, server);
  const shortcuts: [string, string][] = [
    ['商会入驻', '/shanghuishenqingjieshao'],
    ['供需商机', '/gongxushangji'],
    ['热门资讯', '/remenzixun'],
    ['关于我们', '/guanyuwomen'],
  ];
  for (const [label, route] of shortcuts) {
    await home(app).getByText(label, { exact: true }).click();
    // The whole stack is compared, so a shortcut that opened two pages, or replaced the shell,
    // would fail too.
    await expect.poll(() => stack(app)).toEqual(['/index', route]);
    // Takes the stack back to ['/index']; without it the next shortcut would be hidden under this
    // page and the stack would grow to three entries.
    await app.evaluate(() => (window as any).__vornelle.nav.back());
  }
  await home(app).getByText('更多>>').click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/shanghui']);
});

test('the news list switches groups and pages until the end', async ({ app, server }) => {
  await openShell(app, server);
  await home(app).getByText('热门资讯', { exact: true }).click();
  const news = top(app);
  await expect(news.getByText('资讯列表')).toBeVisible();
  const rows = news.getByTestId('news-row');
  await expect(rows).toHaveCount(10);
  // Bringing the last row into view loads the next page of ten. rows.last() is looked up anew each
  // round, so it is row 10 first and row 20 next.
  for (const n of [20, GROUP1_COUNT]) {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(n);
  }
  // One more scroll at the end of the list: it must show the end text and, as the page numbers
  // below prove, send no request for page 4.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(news.getByText('没有更多了')).toBeVisible();
  // The home tab asks content/list as well; the filter leaves the requests of this list's first
  // group.
  const pages = received(server, 'content/list')
    .map((q) => q.body)
    .filter((b) => b.groupId === '1')
    .map((b) => b.page);
  expect(pages).toEqual([1, 2, 3]);

  await news.getByText('政策解读').click();
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('政策解读');
  // A new group starts again at page 1 and does not carry on from page 3 of the group before.
  expect(received(server, 'content/list').at(-1)!.body).toEqual({ groupId: '2', page: 1, persize: 10 });
  // The groups are asked for once; switching between them loads rows only.
  expect(received(server, 'content/group/list')).toHaveLength(1);

  // a row opens its detail and counts at once in the list
  const count = Number(await rows.first().getByTestId('read-count').textContent());
  await rows.first().click();
  await expect(top(app).getByText('头条详情')).toBeVisible();
  await top(app).locator('.adm-nav-bar-back').click();
  await expect(rows.first().getByTestId('read-count')).toHaveText(String(count + 1));
});

test('a failed load-more offers a retry and keeps its page', async ({ app, server }) => {
  await openShell(app, server);
  await home(app).getByText('热门资讯', { exact: true }).click();
  const news = top(app);
  const rows = news.getByTestId('news-row');
  await expect(rows).toHaveCount(10);
  // Set after the first ten rows have come, so that it hits page 2 and not the opening of the
  // list.
  server.ctx.faults.set('content/list', { status: 500, times: 1 });
  await rows.last().scrollIntoViewIfNeeded();
  await news.getByRole('button', { name: '重新加载' }).click();
  await expect(rows).toHaveCount(20);
  const pages = received(server, 'content/list')
    .map((q) => q.body)
    .filter((b) => b.groupId === '1')
    .map((b) => b.page);
  // The failed request and its retry both ask for page 2. Had the failure moved the page on, this
  // would read 1, 2, 3 and rows 11 to 20 would be missing.
  expect(pages).toEqual([1, 2, 2]);
});

test('"关于我们" offers the dialler and "意见反馈" opens the feedback page with "?st=1"', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  await home(app).getByText('关于我们', { exact: true }).click();
  const about = top(app);
  await expect(about.locator('.html-view')).toContainText('综合服务平台');
  await about.getByRole('button', { name: '联系我们' }).click();
  expect(await app.evaluate(() => (window as any).__vornelle.launcher.lastUrl)).toMatch(/^tel:\d[\d-]+$/);
  expect(received(server, 'content/about/list').at(-1)!.body).toEqual({ aboutType: 5 });
  await about.getByRole('button', { name: '意见反馈' }).click();
  await expect.poll(() => stack(app)).toEqual(['/index', '/guanyuwomen', '/yijianfankui?st=1']);
  await shot(app, 'home-feedback');
});

// Makes two tests that differ in how the page is opened again: a retry in place, or going back and
// tapping the shortcut once more. The first way ignores the page argument.
for (const [again, reopen] of [
  [
    'the retry of the error view',
    (about: Locator) => about.getByRole('button', { name: '重新加载' }).click(),
  ],
  [
    'a fresh opening',
    async (about: Locator, page: Page) => {
      await about.getByRole('button', { name: '返回' }).click();
      await home(page).getByText('关于我们', { exact: true }).click();
    },
  ],
] as const) {
  test(`a page whose code failed to load (offline) loads again at ${again}`, async ({ app, server }) => {
    await openShell(app, server);
    // The page's code cannot be fetched while the network is gone (the preload and the import).
    let offline = true;
    // Shows that the error view came from the blocked script: if the pattern matched no request,
    // this would stay 0 and the test would fail.
    let refused = 0;
    // The handler reads offline at each request, so setting it to false later restores the network
    // without removing the route. The comma expression counts the refusal and then returns the
    // abort.
    await app.route(/\/assets\/guanyuwomen-[\w-]+\.js$/, (route) =>
      offline ? (refused++, route.abort('internetdisconnected')) : route.continue(),
    );
    await home(app).getByText('关于我们', { exact: true }).click();
    await expect(top(app).getByText('页面出错了')).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    await shot(app, 'page-code-failed');
    offline = false;
    await reopen(top(app), app);
    await expect(top(app).locator('.html-view')).toContainText('综合服务平台');
    await expect(top(app).getByText('页面出错了')).toHaveCount(0);
    // Either way leaves one copy of the page: the retry adds no entry, and the fresh opening
    // follows a back that removed the broken one.
    expect(await stack(app)).toEqual(['/index', '/guanyuwomen']);
  });
}

test('the services tab lists the platform services; "申请入驻" needs enterprises', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  await app.getByRole('tab', { name: '服务' }).click();
  const tab = app.locator('[data-tab="1"]');
  await expect(tab.getByTestId('service-tile')).toHaveCount(10);
  // This list counts its pages from 0, while the news list counts from 1.
  expect(received(server, 'provider/service/list')[0].body).toEqual({
    owner: 'platform',
    curpage: 0,
    persize: 10,
  });
  await tab.getByTestId('service-tile').first().click();
  const detail = top(app);
  await expect(detail.getByText('服务详情')).toBeVisible();
  await expect(detail.getByTestId('service-content')).not.toBeEmpty();
  await detail.getByRole('button', { name: '申请入驻' }).click();
  await expect(app.getByText('添加企业信息后才可以入驻哦！')).toBeVisible();
  // The dialog stopped the application, so no page was opened above the service detail.
  expect(await stack(app)).toEqual(['/index', '/fuwudetails']);
});

test('"申请入驻" with enterprises opens the provider application for the service', async ({
  app,
  server,
}) => {
  await openShell(app, server, MEMBER);
  await app.getByRole('tab', { name: '服务' }).click();
  const tile = app.locator('[data-tab="1"]').getByTestId('service-tile').first();
  await tile.click();
  await expect(top(app).getByTestId('service-content')).not.toBeEmpty();
  await top(app).getByRole('button', { name: '申请入驻' }).click();
  // the provider application opens for this service (it asks for the service's provider fee)
  const first = server.ctx.db.services.find((s) => s.owner === 'platform')!;
  // The first tile is taken to be the first platform service in the database. The id is a number
  // turned into text for the comparison, and a one-item list also rules out a second request for
  // the fee.
  await expect
    .poll(() => received(server, 'rates/detail').map((q) => q.body.serviceId))
    .toEqual([String(first.id)]);
  await expect(app.getByText('添加企业信息后才可以入驻哦！')).toHaveCount(0);
  // a platform service has a provider fee; its order is paid to the platform (online methods offered)
  await expect
    .poll(() => stack(app))
    .toEqual(['/index', '/fuwudetails', expect.stringMatching(/^\/fuwujieshao/)]);
  await top(app).getByRole('button', { name: '开通服务' }).click();
  await expect(top(app).getByText('支付宝支付')).toBeVisible();
});

test('switching tabs keeps the home rows and scroll position and reloads nothing', async ({
  app,
  server,
}) => {
  await openShell(app, server);
  const scroll = home(app).locator('[class*="scroll"]').first();
  await scroll.evaluate((el) => (el.scrollTop = 300));
  // The log only needs its length noted: slice(requests) later leaves just what the tab switches
  // sent.
  const requests = server.ctx.requests.length;
  // Ends on "首页", so that the rows and the scroll position are checked on the home tab after it
  // was left and shown again.
  for (const name of ['服务', '商城', '我的', '首页']) await app.getByRole('tab', { name }).click();
  await expect(home(app).getByTestId('news-row')).toHaveCount(4);
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(300);
  const after = server.ctx.requests.slice(requests).map((q) => q.path);
  // The other tabs may load their own data, so just the three feeds of the home tab are looked
  // for.
  expect(after.filter((p) => ['content/list', 'commerce/list', 'getSlideshow'].includes(p))).toEqual([]);
});
