// Chamber meetings and votes: the kinds with their access check, the paged list, a meeting with its
// resolutions, the resolution vote, the kind-4 vote bar, and the identity votes.
import type { Page, Route } from '@playwright/test';
import { test, expect, top, received, loginAs, openRoute, shot } from './fixtures';
import { MEETINGS } from '@server/seed/meetings';
import { USERS } from '@server/seed/users';

/**
 * Every test in this file logs in with this account; the resolution vote expects its id as
 * USERS.member.
 */
const MEMBER = '13900000001';

/**
 * Two toasts with the same text can be on screen for a moment, and an assertion on several matches
 * throws; first() avoids that.
 */
const toast = (app: Page, text: string) => app.locator('.adm-toast-main').filter({ hasText: text }).first();
/**
 * The open routes from the bottom up: the first is the start page and at(-1) is the page on top.
 */
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);
/**
 * Reads the data-status-bar attribute of the html element, where the app notes the bar's current
 * colour; undefined if there is none.
 */
const statusBar = (app: Page) => app.evaluate(() => document.documentElement.dataset.statusBar);

/** Hold the replies of one endpoint until the test lets them go. */
async function holdReplies(app: Page, path: string) {
  // What is parked here are the requests themselves: the server sees none of them until release
  // lets them continue. To the page this looks like a slow reply, so its busy state lasts as long
  // as the test needs.
  const held: Route[] = [];
  await app.route(`**/app/${path}`, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      // splice(0) empties the list while handing it over, so no route is continued twice. It also
      // means that count() reads 0 after a release.
      for (const r of held.splice(0)) await r.continue();
      // With the handler removed, later requests to this endpoint go straight through.
      await app.unroute(`**/app/${path}`);
    },
  };
}

test.describe('chamber meetings', () => {
  test('hub → a kind → the list pages on scroll → a meeting → a resolution → 同意; the second tap toasts', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/shanghuixiangqing?id=100');
    // Noted on the chamber's page, before the kinds change the bar, and compared again at the very
    // end.
    const before = await statusBar(app);
    await top(app).getByRole('button', { name: '商会会议' }).click();
    await expect(top(app).getByTestId('meeting-kind')).toHaveCount(6);
    await expect(top(app).getByTestId('meeting-kind')).toHaveText([
      '全体会员会议',
      '理事会会议',
      '监事会会议',
      '会长会议',
      '临时理事会',
      '临时会员大会',
    ]);
    // All channels are zero, the alpha included: the bar is fully transparent over this page.
    expect(await statusBar(app)).toBe('#00000000');
    await shot(app, 'meetings-kinds');

    await top(app).getByTestId('meeting-kind').first().click();
    await expect(top(app).locator('.adm-nav-bar-title')).toHaveText('全体会员会议');
    const rows = top(app).getByTestId('meeting-row');
    await expect(rows).toHaveCount(10);
    await shot(app, 'meetings-list');
    const list = top(app).getByTestId('paged-list');
    // Each jump to the bottom asks for one more page. The row count is awaited before the next
    // jump, because scrollHeight only grows once the new rows are laid out.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows).toHaveCount(20);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows).toHaveCount(25);
    // 25 rows are two full pages of 10 and one of 5; with that short page the list has reached its
    // end.
    await expect(top(app).getByTestId('list-footer')).toHaveAttribute('data-state', 'end');
    // Pages are counted from 0, and three requests fetch everything, so nothing further was asked
    // at the end. subType and cocId travel as text, while curpage, persize and meetingType are
    // numbers, and toEqual tells the two apart.
    expect(received(server, 'meeting/list').map((r) => r.body)).toEqual(
      [0, 1, 2].map((curpage) => ({ subType: '0', cocId: '100', curpage, persize: 10, meetingType: 0 })),
    );

    // The list was left at its bottom; return to the top before opening the first meeting.
    await list.evaluate((el) => (el.scrollTop = 0));
    await rows.first().click();
    const detail = top(app);
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('会议详情');
    await expect(detail.getByText('2026年度第二次全体会员大会')).toBeVisible();
    await expect(detail.getByText('地址：江苏省-无锡市-梁溪区')).toBeVisible();
    await expect(detail.getByTestId('resolution')).toHaveCount(2);
    await shot(app, 'meetings-detail');

    await detail.getByTestId('resolution').first().click();
    const vote = top(app);
    await expect(vote.locator('.adm-nav-bar-title')).toHaveText('详情');
    await expect(vote.getByText('关于调整2027年度会费标准的决议')).toBeVisible();
    await shot(app, 'meetings-vote');
    // A button name matches as a substring by default, so without exact "同意" would also match
    // "不同意".
    await vote.getByRole('button', { name: '同意', exact: true }).click();
    await expect(toast(app, '表决成功')).toBeVisible();
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/huiyixiangqing?id=${MEETINGS.twoResolutions}`);
    // One vote was sent, with every id as text and "1" standing for the tapped 同意.
    expect(received(server, 'meeting/record/saveUpdate').map((r) => r.body)).toEqual([
      {
        meetingId: String(MEETINGS.twoResolutions),
        meetingResolutionId: String(MEETINGS.open),
        memberId: String(USERS.member),
        voteFlag: '1',
      },
    ]);
    // Back on the detail the meeting is loaded again, and now reports the vote.
    await expect.poll(() => received(server, `meeting/detail/${MEETINGS.twoResolutions}`).length).toBe(2);
    // The depth is noted before the tap and compared after the toast, which shows that a
    // resolution already voted on opens no page.
    const opened = (await stack(app)).length;
    await top(app).getByTestId('resolution').first().click();
    await expect(toast(app, '您已参与过表决')).toBeVisible();
    expect((await stack(app)).length).toBe(opened);

    // A second vote sent straight to the server is refused.
    const token = await app.evaluate(() => (window as any).__vornelle.common.token as string);
    // This call leaves the app out and uses only its token, so the refusal can come from nowhere
    // but the server. The vote is "0" this time: a changed vote is turned down just like a
    // repeated one.
    const again = await fetch(server.url + '/app/meeting/record/saveUpdate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({
        meetingId: String(MEETINGS.twoResolutions),
        meetingResolutionId: String(MEETINGS.open),
        voteFlag: '0',
      }),
    }).then((r) => r.json());
    expect(again).toEqual({ result: false, msg: '您已参与过表决', data: null });

    // Leaving the kinds gives the status bar its colour back.
    for (let i = 0; i < 2; i++) await app.evaluate(() => (window as any).__vornelle.nav.back());
    // The two steps back led from the meeting through the list to the kinds. One more step leaves
    // the kinds, and only then is the earlier colour expected.
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/huiyi?id=100');
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await expect.poll(() => statusBar(app)).toBe(before);
  });

  test('a refused kind toasts "您当前无权限进入" and opens nothing', async ({ app, server }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/huiyi?id=100');
    await top(app).getByTestId('meeting-kind').filter({ hasText: '监事会会议' }).click();
    await expect(toast(app, '您当前无权限进入')).toBeVisible();
    // Only the start page and the kinds are open: the check is answered before any navigation, so
    // a refusal leaves no page to close.
    expect(await stack(app)).toEqual(['/', '/huiyi?id=100']);
    // The subType is the kind's place in the list counted from 0: 监事会会议 stands third and sends
    // "2".
    expect(received(server, 'meeting/checkMeeting').map((r) => r.body)).toEqual([
      { cocId: '100', subType: '2' },
    ]);
    expect(received(server, 'meeting/list')).toHaveLength(0);
  });

  test('a resolution carrying a script shows its text and runs nothing', async ({ app, server }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, `/huiyixiangqing?id=${MEETINGS.script}`);
    const detail = top(app);
    await expect(detail.getByText('关于会员服务中心选址的决议')).toBeVisible();
    await detail.getByTestId('resolution').click();
    await expect(top(app).getByText('拟租用梁溪区中山路会展大厦三层作为会员服务中心。')).toBeVisible();
    // Tapping the text gives a click handler in the resolution the chance to run before the flag
    // is read.
    await top(app).getByText('关于会员服务中心选址的决议').click();
    expect(await app.evaluate(() => (window as any).__resolutionRan)).toBeUndefined();
    // Besides the flag, the markup itself is checked: neither a script element nor an inline click
    // or error handler may be left in the rendered text.
    expect(await app.locator('.html-view script, .html-view [onclick], .html-view [onerror]').count()).toBe(
      0,
    );
  });

  test('two quick taps on two vote buttons of a kind-4 meeting send one vote; the vote closes the detail', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/huiyilist?subType=4&title=%E4%B8%B4%E6%97%B6%E7%90%86%E4%BA%8B%E4%BC%9A&id=100');
    await top(app).getByTestId('meeting-row').first().click();
    const detail = top(app);
    const card = detail.getByTestId('enterprise-card');
    await expect(card.locator('[data-row="公司名称"]')).toContainText('无锡瓯越智能装备有限公司');
    await expect(card.locator('[data-row="所属行业"]')).toContainText('制造业');
    await expect(card.locator('[data-row="上一年营业额   单位:万元"]')).toContainText('800');
    await expect(
      card.locator('[data-row="类型"]').getByRole('radio', { name: '增值税一般纳税人' }),
    ).toHaveAttribute('aria-checked', 'true');
    // A meeting of this kind lists no resolutions; the enterprise card takes their place and the
    // vote buttons are on the detail itself.
    await expect(detail.getByTestId('resolution')).toHaveCount(0);
    await shot(app, 'meetings-kind4');
    await card.locator('[data-row="个人照片"]').scrollIntoViewIfNeeded();
    await shot(app, 'meetings-kind4-end');

    // Hold the endpoint before the first tap. With a fast reply the first vote could be over by
    // the time the other buttons are tapped, and the test would no longer cover taps during a
    // pending vote.
    const held = await holdReplies(app, 'meeting/record/saveUpdate');
    await detail.getByRole('button', { name: '同意', exact: true }).click();
    await detail.getByRole('button', { name: '不同意' }).click();
    await detail.getByRole('button', { name: '弃权' }).click();
    await expect.poll(held.count).toBe(1);
    // The later taps were ignored outright: their button does not even turn busy while the first
    // vote is under way.
    await expect(detail.getByRole('button', { name: '不同意' })).toHaveAttribute('aria-busy', 'false');
    await held.release();
    await expect(toast(app, '表决成功')).toBeVisible();
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toMatch(/^\/huiyilist\?/);
    // The vote that counted is the first tap, hence "1". Unlike the vote on a resolution's own
    // page, this body has no memberId.
    expect(received(server, 'meeting/record/saveUpdate').map((r) => r.body)).toEqual([
      { meetingId: String(MEETINGS.kind4), meetingResolutionId: MEETINGS.kind4Resolution, voteFlag: '1' },
    ]);
    // The single request is the one from opening the list; coming back after the vote does not
    // load it again.
    expect(received(server, 'meeting/list')).toHaveLength(1);
  });
});

test.describe('identity votes', () => {
  test('an identity vote opens its member card and "pass" removes it from the list', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, MEMBER);
    await openRoute(app, '/toupiaobiaojue');
    const rows = top(app).getByTestId('identity-vote');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('关于周海波晋升为理事的表决');
    await shot(app, 'votes-list');

    await rows.first().click();
    const card = top(app).getByTestId('enterprise-card');
    await expect(card.locator('[data-row="公司名称"]')).toContainText('无锡永强新材料科技有限公司');
    await expect(card.locator('[data-row="是否党员"]').getByRole('radio', { name: '是' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // This card leaves the LOGO row out altogether; it is not shown empty.
    await expect(card.locator('[data-row="LOGO"]')).toHaveCount(0);
    // The lookup sends the candidate's id together with the enterprise's id, and both belong to
    // the first row of the list, which was the one tapped.
    expect(received(server, 'member/detail/').map((r) => r.body)).toEqual([
      { id: MEETINGS.candidates[0], enterpriseId: MEETINGS.candidateEnterprises[0] },
    ]);
    await shot(app, 'votes-member');
    await card.locator('[data-row="个人照片"]').scrollIntoViewIfNeeded();
    await shot(app, 'votes-member-end');

    await top(app).getByRole('button', { name: '同意', exact: true }).click();
    await expect(toast(app, '表决成功')).toBeVisible();
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/toupiaobiaojue');
    // Three votes become two without the test reopening the page, so the list refreshes by itself
    // once the card closes.
    await expect(top(app).getByTestId('identity-vote')).toHaveCount(2);
    // The vote names the record and not the candidate, and its result is the word "pass" instead
    // of the "1" used for meeting votes.
    expect(received(server, 'member/identity/voting').map((r) => r.body)).toEqual([
      { recordId: MEETINGS.memberRecords[0], votingResult: 'pass' },
    ]);
  });
});
