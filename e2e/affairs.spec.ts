// Chamber affairs: the activities with their sign-up, the party-building corner, public welfare with
// its donation paid on the order page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, top, received, loginAs, openRoute, shot } from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { ACTIVITIES } from '@server/seed/activities';
import { WELFARE } from '@server/seed/welfare';

/**
 * Read once when the module loads, from a path relative to the working directory, so the run has
 * to start where `public/` lies. The bytes are later handed to the file chooser under the name
 * `proof.png`.
 */
const PICTURE = readFileSync('public/assets/img/logo.png');

/**
 * `hasText` matches a substring, and `first()` keeps the check to one element: when two toasts
 * match, a visibility check on both would fail as ambiguous.
 */
const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();
/**
 * A snapshot of the app's route stack, with the page on top last. It does not wait, so checks made
 * after a navigation wrap it in `expect.poll`.
 */
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);
const back = (app: Page) => app.evaluate(() => (window as any).__vornelle.nav.back());

/**
 * Returns once the tiles of chamber 100 are visible, so a caller can tap one at once. The server's
 * type is taken from `loginAs`. The default account is a member; the non-member case passes its
 * own.
 */
async function hub(app: Page, server: Parameters<typeof loginAs>[1], account = ACCOUNTS.member) {
  await loginAs(app, server, account);
  await openRoute(app, '/shanghuixiangqing?id=100');
  await expect(top(app).getByTestId('hub-tiles')).toBeVisible();
}

test.describe('chamber activities', () => {
  test('from the hub: an open activity, sign up two people, then the bar reads "已报名" and lists them', async ({
    app,
    server,
  }) => {
    await hub(app, server);
    await top(app).getByText('商会活动').click();
    await expect(top(app).getByRole('tab')).toHaveText(['未开始', '进行中', '已结束']);
    // The counts are read after a tab change in both directions, ending on "未开始", because the
    // activity opened below has to be one that still takes sign-ups.
    await top(app).getByRole('tab', { name: '进行中' }).click();
    await expect(top(app).getByTestId('activity-row')).toHaveCount(3);
    await top(app).getByRole('tab', { name: '未开始' }).click();
    await expect(top(app).getByTestId('activity-row')).toHaveCount(10);
    await shot(app, 'activities-list');
    await top(app).getByTestId('activity-row').first().click();

    const detail = top(app);
    await expect(detail.getByText('会员企业走访交流', { exact: true })).toBeVisible();
    // The three sign-ups already there are the base for the later count: 3 plus the two people
    // added here gives 5.
    await expect(detail.getByTestId('counters')).toHaveText(/招募人数：30.*已报名：3/);
    await shot(app, 'activity-detail');
    await detail.getByRole('button', { name: '导航' }).click();
    await toast(app, '未检测到高德地图~');
    await detail.getByRole('button', { name: '我要报名' }).click();

    const form = top(app);
    await expect(form.getByText('活动报名')).toBeVisible();
    await form.getByLabel('请输入姓名').fill('张三');
    await form.getByLabel('请输入电话').fill('13900000001');
    // This adds a second pair of fields with the same labels. From here on `nth(1)` picks the
    // second person; a label without an index would match two inputs and fail.
    await form.getByRole('button', { name: '添加报名信息' }).click();
    await form.getByLabel('请输入姓名').nth(1).fill('李小红');
    // Seven digits, so that the phone check fails for the second person alone. The toast counts
    // people from 1, so index 1 is reported as "报名人信息2".
    await form.getByLabel('请输入电话').nth(1).fill('1380000');
    await shot(app, 'activity-signup');
    await form.getByRole('button', { name: '立即报名' }).click();
    await toast(app, '报名人信息2的电话填写错误');
    // A failed check has to stop before the request, so nothing has reached the server although
    // the first person's data was valid.
    expect(received(server, 'activity/singUp')).toHaveLength(0);

    await form.getByLabel('请输入电话').nth(1).fill('13812345678');
    // The button is named by its text again once it has stopped after the toast.
    await form.getByRole('button', { name: '立即报名' }).click();
    await toast(app, '报名成功');
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/shanghuihuodongxiangqing?id=${ACTIVITIES.open}`);
    // Comparing the whole list also proves there was one request, from the second tap. Both id
    // fields carry the same activity id as a string, and `applyCount` equals the length of
    // `applyList`.
    expect(received(server, 'activity/singUp').map((r) => r.body)).toEqual([
      {
        activityId: String(ACTIVITIES.open),
        publicWelfareId: String(ACTIVITIES.open),
        applyCount: 2,
        applyList: [
          { name: '张三', phone: '13900000001' },
          { name: '李小红', phone: '13812345678' },
        ],
      },
    ]);

    const signed = top(app).getByRole('button', { name: '已报名', exact: true });
    await expect(signed).toBeVisible();
    await expect(top(app).getByTestId('counters')).toHaveText(/已报名：5/);
    await signed.click();
    const sheet = app.getByTestId('signup-records');
    // The anchored pattern picks the elements that begin with the name label, and the array fixes
    // their number and order. Playwright collapses runs of spaces when it compares strings, so the
    // exact gap before "电话" is not tested.
    await expect(sheet.getByText(/^姓名：/)).toHaveText([
      '姓名：张三   电话：13900000001',
      '姓名：李小红   电话：13812345678',
    ]);
    await shot(app, 'activity-records');
  });

  test('an ended activity has its highlights on a second tab, and its bar does nothing', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.member);
    await openRoute(app, '/shanghuihuodong?id=100');
    await top(app).getByRole('tab', { name: '已结束' }).click();
    await top(app).getByTestId('activity-row').filter({ hasText: '商会年度总结大会' }).click();
    await expect(top(app).getByRole('tab')).toHaveText(['活动详情', '活动集锦']);
    await top(app).getByRole('tab', { name: '活动集锦' }).click();
    await expect(top(app).getByTestId('activity-highlights')).toContainText('圆满结束');
    await shot(app, 'activity-highlights');
    // The stack is saved first and compared as a whole afterwards, so a page pushed, replaced or
    // closed by the tap would show.
    const before = await stack(app);
    // The list's tab and the bar of the detail share the text "已结束"; asking for the role `button`
    // selects the bar.
    await top(app).getByRole('button', { name: '已结束' }).click();
    expect(await stack(app)).toEqual(before);
  });
});

test.describe('party building', () => {
  test('the hub opens its five tiles, each with its content; a notice opens its text', async ({
    app,
    server,
  }) => {
    await hub(app, server);
    await top(app).getByText('商会党建').click();
    const tiles = top(app).getByTestId('party-tiles');
    await expect(tiles.getByRole('button')).toHaveText([
      '支部介绍',
      '规章制度',
      '党支部活动',
      '党支部会议',
      '发展公示',
    ]);
    await shot(app, 'party-hub');

    // Needs the party hub on top, which is why each visit is followed by enough `back` calls to
    // return to it. Polling the last route makes sure the new page has arrived before its content
    // is checked, and the route must carry the hub's chamber id.
    const open = async (tile: string, route: string) => {
      await top(app).getByTestId('party-tiles').getByRole('button', { name: tile }).click();
      await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe(`${route}?id=100`);
    };
    await open('支部介绍', '/dangjianjieshao');
    await expect(top(app).getByText('无锡温州商会党支部')).toBeVisible();
    // Checked after the current introduction is visible. A count of zero would also hold on a page
    // that has not loaded yet.
    await expect(top(app).getByText('旧版介绍')).toHaveCount(0);
    await shot(app, 'party-intro');
    await back(app);
    await open('规章制度', '/dangjianzhidu');
    await expect(top(app).getByText('党支部工作制度')).toBeVisible();
    await back(app);
    await open('党支部活动', '/dangjianhuodong');
    await expect(top(app).getByTestId('activity-row')).toHaveCount(10);
    await shot(app, 'party-activities');
    await top(app).getByTestId('activity-row').first().click();
    await expect(top(app).getByText('党支部活动详情')).toBeVisible();
    await expect(top(app).getByRole('button', { name: '我要报名' })).toBeVisible();
    await shot(app, 'party-activity-detail');
    // Two steps back: the first closes the activity detail, the second the activity list, so the
    // tiles can be tapped again.
    await back(app);
    await back(app);
    await open('党支部会议', '/dangjianhuiyi');
    await expect(top(app).getByTestId('meeting-row').first()).toContainText(/会议时间：\d{4}-/);
    await shot(app, 'party-meetings');
    // Twelve meetings: the end of the first page loads the second, then no more.
    await expect(top(app).getByTestId('meeting-row')).toHaveCount(10);
    // Assigning `scrollHeight` is more than the element can scroll, and the browser clamps it to
    // the bottom. The scroll is made on the list element itself, not on the window.
    await top(app)
      .getByTestId('paged-list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(top(app).getByTestId('meeting-row')).toHaveCount(12);
    await expect(top(app).getByTestId('list-footer')).toHaveAttribute('data-state', 'end');
    await back(app);
    await open('发展公示', '/dangjiangongshi');
    const notices = top(app).getByTestId('notice-row');
    await expect(notices).toHaveCount(10);
    // Twenty-five notices: the end of the list loads pages 1 and 2, then no more.
    for (const count of [20, 25]) {
      // Each pass waits for its row count before the next scroll, so the second scroll uses the
      // height of the longer list: 10 rows, then 20, then 25.
      await top(app)
        .getByTestId('paged-list')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(notices).toHaveCount(count);
    }
    await expect(top(app).getByTestId('list-footer')).toHaveAttribute('data-state', 'end');
    // Exactly three requests, with pages counted from 0. The last brought five rows, and no fourth
    // request followed it.
    expect(received(server, 'developNotice/list').map((r) => r.body)).toEqual(
      [0, 1, 2].map((curpage) => ({ cocId: '100', curpage, persize: 10 })),
    );
    await shot(app, 'party-notices');
    await top(app).getByTestId('notice-row').first().click();
    await expect(top(app).getByText('公示详情')).toBeVisible();
    await expect(top(app).getByText('公示期为5个工作日')).toBeVisible();
    await shot(app, 'party-notice');
  });

  test('branch meetings close with the message for a user who is not a member', async ({ app, server }) => {
    await hub(app, server, ACCOUNTS.demo);
    await top(app).getByText('商会党建').click();
    await top(app).getByTestId('party-tiles').getByRole('button', { name: '党支部会议' }).click();
    await toast(app, '入驻此商会才能使用该功能哦！');
    // The party hub has to be the top page again. Polling allows for a meeting page that is opened
    // and then closed with its message.
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/dangjianindex?id=100');
  });
});

test.describe('public welfare', () => {
  test('a project in progress: its notice, a donation paid by transfer, then the records start again; the sign-up', async ({
    app,
    server,
  }) => {
    await hub(app, server);
    await top(app).getByText('社会公益').click();
    await expect(top(app).getByRole('tab')).toHaveText(['未开始', '进行中', '已结束']);
    await expect(top(app).getByTestId('welfare-row')).toHaveCount(3);
    await top(app).getByRole('tab', { name: '进行中' }).click();
    await expect(top(app).getByTestId('welfare-row').first()).toContainText('助学圆梦行动');
    await shot(app, 'welfare-list');
    // One request for each tab visited, in order: the tab shown first asks for state 2, "进行中" for
    // state 0. The numbers do not follow the order of the tabs.
    expect(received(server, 'publicWelfare/list').map((r) => r.body.state)).toEqual([2, 0]);
    await top(app).getByTestId('welfare-row').first().click();

    const detail = top(app);
    // The base for both outcomes: 26 after the paid donation below, still 25 in the next test,
    // where the order is left unpaid.
    await expect(detail.getByTestId('help-count')).toHaveText('25');
    await expect(detail.getByRole('button')).toContainText(['我也来帮助', '查看活动公示', '我要报名']);
    await shot(app, 'welfare-detail');
    await detail.getByRole('button', { name: '查看活动公示' }).click();
    await expect(top(app).getByText('助学圆梦行动活动公示')).toBeVisible();
    await shot(app, 'welfare-notice');
    await back(app);

    await top(app).getByRole('button', { name: '我也来帮助' }).click();
    const sheet = app.getByTestId('donate-sheet');
    // Without `exact` a button name matches by substring, so a larger amount that contains "100"
    // could match as well.
    await sheet.getByRole('button', { name: '100', exact: true }).click();
    await shot(app, 'welfare-donate');
    await sheet.getByRole('button', { name: '立即支持' }).click();
    await expect(top(app).getByText('订单详情')).toBeVisible();
    // The donation record is sent before any payment, since the order page is still unpaid here.
    // The amount travels as a string, as do both ids.
    expect(received(server, 'publicWelfareRecord/saveUpdate').map((r) => r.body)).toEqual([
      { memberId: '2', publicWelfareId: String(WELFARE.helped), money: '100' },
    ]);
    await expect(top(app).getByTestId('money')).toHaveText('￥100.00');
    await expect(top(app).getByText('对公打款')).toBeVisible();
    await shot(app, 'welfare-order');
    await top(app).getByTestId('proof').click();
    // The wait for the file chooser is started before the tap. Awaiting the tap first could miss
    // the event.
    const [chooser] = await Promise.all([
      app.waitForEvent('filechooser'),
      app.getByRole('menuitem', { name: /相册/ }).click(),
    ]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE });
    await top(app).getByRole('button', { name: '立即支付', exact: true }).click();
    await toast(app, '提交成功');

    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe(`/gongyixiangqing?id=${WELFARE.helped}`);
    await expect(top(app).getByTestId('help-count')).toHaveText('26');
    await expect(top(app).getByTestId('help-record').first()).toHaveText('会员张三帮助了  100  元');
    // The last request being page 0 shows that the records started over instead of going on. Two
    // zeros are the opening and the reload after paying; further pages in between are allowed, so
    // `[0, 1, 0]` passes.
    const pages = received(server, 'publicWelfareRecord/list').map((r) => r.body.curpage);
    expect(pages.at(-1)).toBe(0);
    expect(pages.filter((p) => p === 0)).toHaveLength(2);

    await top(app).getByRole('button', { name: '我要报名' }).click();
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe(`/baoming?id=${WELFARE.helped}&st=2`);
    await top(app).getByLabel('请输入姓名').fill('张三');
    await top(app).getByLabel('请输入电话').fill('13900000001');
    await top(app).getByRole('button', { name: '立即报名' }).click();
    await toast(app, '报名成功');
    // The welfare form sends no `activityId`, unlike the activity form. One person needs no extra
    // row, so `applyCount` is 1.
    expect(received(server, 'publicWelfare/signUp').map((r) => r.body)).toEqual([
      {
        applyCount: 1,
        applyList: [{ name: '张三', phone: '13900000001' }],
        publicWelfareId: String(WELFARE.helped),
      },
    ]);
    const signed = top(app).getByRole('button', { name: '已报名', exact: true });
    await signed.click();
    await expect(app.getByTestId('signup-records').getByText(/^姓名：/)).toHaveText([
      '姓名：张三   电话：13900000001',
    ]);
    await shot(app, 'welfare-records');
  });

  test('other amounts that are not whole yuan stop at their toast; "050" sends "50"', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.member);
    await openRoute(app, `/gongyixiangqing?id=${WELFARE.helped}`);
    await top(app).getByRole('button', { name: '我也来帮助' }).click();
    const sheet = app.getByTestId('donate-sheet');
    const other = sheet.getByLabel('其他金额');
    // Zero, a negative number, a fraction and plain text all have to end at the same message.
    // `fill` replaces what the field held, so the inputs do not add up.
    for (const text of ['0', '-5', '12.5', 'abc']) {
      await other.fill(text);
      await sheet.getByRole('button', { name: '立即支持' }).click();
      await toast(app, '请输入正确的金额');
    }
    // Covers all four refused amounts at once: none of them produced a request.
    expect(received(server, 'publicWelfareRecord/saveUpdate')).toHaveLength(0);
    await other.fill('050');
    await sheet.getByRole('button', { name: '立即支持' }).click();
    await expect(top(app).getByText('订单详情')).toBeVisible();
    expect(received(server, 'publicWelfareRecord/saveUpdate').map((r) => r.body.money)).toEqual(['50']);
    // Closing the order page unpaid still closes the sheet with "", and the records load again.
    await back(app);
    await expect(sheet).toHaveCount(0);
    // One load on opening the detail and one after the order page closed. The count below stays at
    // 25, so a saved but unpaid donation does not count as help.
    await expect.poll(() => received(server, 'publicWelfareRecord/list').length).toBe(2);
    await expect(top(app).getByTestId('help-count')).toHaveText('25');
  });
});
