// The user tab and chamber administration: the menu the record allows, chamber management, the
// approval lists and decisions, the fee waiver, the member levels with an upgrade paid on the order
// page, and logout.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';
import type { RunningServer } from '@server/app';
import { test, expect, top, received, loginAs, openRoute, shot } from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { ADMIN } from '@server/seed/admin';
import { ORGS } from '@server/seed/orgs';
import { JOIN } from '@server/seed/join';

/**
 * Coordinates handed to the browser as its position in every test here. They must stay inside the
 * default city, or the city-switch dialog would cover the pages under test.
 */
const WUXI = { latitude: 31.4912, longitude: 120.3119 };
/**
 * Read once when the module loads, with a path relative to the working directory, so the suite has
 * to be started from the repository root. The bytes serve as the payment proof uploaded on the
 * order page.
 */
const PICTURE = readFileSync('public/assets/img/logo.png');

/** Located in Wuxi (the default city), so the shell opens no city-switch dialog. */
async function inWuxi(context: BrowserContext, server: RunningServer) {
  // The grant is tied to this worker's server origin. Setting a position alone is not enough:
  // without the permission the page's geolocation request would not get it.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(WUXI);
}

/**
 * Reads the app's route stack through the hook object on window, bottom route first, so the last
 * entry is the page in view. Navigation finishes after the click that starts it, which is why
 * callers mostly poll this instead of reading it once.
 */
const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__vornelle.stack());
const userTab = (page: Page) => page.locator('[data-tab="3"]');
/**
 * Matches by substring and takes the first hit, since two toasts with the same text on screen
 * would otherwise make the visibility check fail as ambiguous.
 */
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();
/**
 * Takes the labels as they are at that instant, without waiting. Call it after openUserTab, which
 * returns only once the menu is visible.
 */
const menuNames = (page: Page) => userTab(page).getByTestId('user-menu').locator('button').allTextContents();

/** Sign in, open the tab shell as a login does, and select 我的. */
async function openUserTab(page: Page, server: RunningServer, account: string) {
  await loginAs(page, server, account);
  // Replaces the whole stack, so the shell is its only entry; the logout test relies on that when
  // it expects exactly /index. The void keeps evaluate from waiting for, or trying to serialise,
  // what the navigation returns.
  await page.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(userTab(page).getByTestId('user-menu')).toBeVisible();
}

/** The company names of the rows of the approval tab in view. */
const rowTexts = (app: Page) => top(app).locator('[data-testid="paged-list"] button').allTextContents();

// Runs ahead of each test body, so the position is in place before anyone signs in and the shell
// asks for it.
test.beforeEach(async ({ context, server }) => inWuxi(context, server));

test('the administrator: 我的 → 商会管理 → 会议表决 → a member application → 同意, and the row is gone', async ({
  app,
  server,
}) => {
  await openUserTab(app, server, ACCOUNTS.admin);
  const tab = userTab(app);
  await expect(tab.getByTestId('user-name')).toHaveText('管理员李四');
  await expect(tab.getByTestId('user-chamber')).toHaveText('无锡温州商会');
  await expect(tab.getByTestId('vip-card')).toContainText('开通VIP会员享受特权');
  // Compares the complete list in order, so an added, missing or moved entry fails. The restricted
  // account further down gets these twelve without five: 商会管理, 我的商机, 会议表决, 通讯录 and 续费缴纳.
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

  // Chamber management: the administrator's chambers in their three states.
  await tab.getByRole('button', { name: '商会管理' }).click();
  const cards = top(app).getByTestId('chamber-admin-card');
  // Waiting for the count first makes the positions below meaningful: 0 is the approved chamber, 1
  // the one under review, 2 the refused one.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('无锡温州商会');
  await expect(cards.nth(0)).toContainText('有效期 2027-12-31');
  await expect(cards.nth(1)).toContainText('审核中');
  await expect(cards.nth(2)).toContainText(`驳回理由:${ADMIN.refusedReason}`);
  await shot(app, 'shanghuiguanli');

  await cards.nth(0).getByRole('button', { name: '会议表决' }).click();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shenpilist?id=100');
  await expect(top(app).getByText('审核', { exact: true })).toBeVisible();
  await expect(top(app).locator('[data-testid="paged-list"] button')).toHaveCount(10);
  // Must follow the count check, because rowTexts does not wait and could return an empty list
  // while the page loads. The text is kept to recognise the row after the decision.
  const [first] = await rowTexts(app);
  await shot(app, 'shenpilist-members');

  await top(app).locator('[data-testid="paged-list"] button').first().click();
  const detail = top(app);
  await expect(detail.getByText('详情', { exact: true })).toBeVisible();
  // The row's text runs on past the company name, so it is cut at the first "20", where a year
  // begins: "甲公司 2025-01-01" gives "甲公司". A name containing "20" would be cut earlier, and the
  // shorter piece would still be found in the detail row.
  await expect(detail.locator('[data-row="公司名称"]')).toContainText(first.split('20')[0].trim());
  await expect(detail.locator('[data-row="营业执照"] img')).toBeVisible();
  await shot(app, 'huiyuanshenhe');
  // The exact match is needed because 同意 is also part of 不同意; a substring match would find both
  // buttons and the click would fail as ambiguous.
  await detail.getByRole('button', { name: '同意', exact: true }).click();
  await toastShown(app, '审核成功');
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shenpilist?id=100');
  const [sent] = received(server, 'commerce/auditMember');
  // The id is only checked to be a string of digits, since the test picks whichever row comes
  // first. toEqual also rejects any further field in the body.
  expect(sent.body).toEqual({ auditStatus: '1', auditId: expect.stringMatching(/^\d+$/) });

  // Back on the list, loaded again from its first page: the decided row is gone.
  await expect.poll(() => rowTexts(app).then((r) => r[0])).not.toBe(first);
  // Looks through all the rows in view, so a decided row that merely moved down from first place
  // would still fail.
  expect(await rowTexts(app)).not.toContain(first);
  // The last list request, not the first, is the reload after the decision. Page numbers start at
  // 0.
  expect(received(server, 'commerce/applyList').at(-1)!.body).toMatchObject({ curpage: 0, auditType: 1 });
});

test('商会管理: "编辑信息" and a refused card\u2019s "再次提交" open the seeded admission, which goes back as it is', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/shanghuiguanli');
  const cards = top(app).getByTestId('chamber-admin-card');
  await expect(cards).toHaveCount(3);

  await cards.nth(0).getByRole('button', { name: '编辑信息' }).click();
  // The query tells the form which mode it is in: edit=1 here and again=1 for the refused chamber
  // below. The same flag comes back as a string in the submitted body.
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuirenzheng?id=100&edit=1');
  const edit = top(app);
  await expect(edit.getByLabel('组织名称')).toHaveValue('无锡温州商会');
  await expect(edit.getByLabel('统一社会信用代码')).toHaveValue('51320200MJ100A');
  await expect(edit.locator('[data-row="所属行业"]')).toContainText('制造业');
  await expect(edit.locator('[data-row="办公地址"]')).toContainText('江苏省');
  await expect(edit.getByLabel('法人姓名')).toHaveValue('周建华');
  await expect(edit.getByLabel('帐号')).toHaveValue('coc100');
  await expect(edit.getByRole('button', { name: '上传商会LOGO' }).locator('img')).toBeVisible();
  await shot(app, 'shanghuirenzheng-edit');
  await edit.locator('[data-row="身份证正反面照片"]').scrollIntoViewIfNeeded();
  // Pictures already in the admission appear inside their upload buttons. Nothing is filled in or
  // picked in this test, so the submit below succeeds on the loaded values alone.
  await expect(edit.getByRole('button', { name: '上传身份证正面' }).locator('img')).toBeVisible();
  await shot(app, 'shanghuirenzheng-edit-bottom');
  await edit.getByRole('button', { name: '提交修改' }).click();
  await toastShown(app, '编辑成功');
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuiguanli');
  // A partial match, as the form sends more than these fields. Index 0 is this edit and index 1
  // below is the resubmission, so the order of the two halves matters.
  expect(received(server, 'commerce/saveCommerce')[0].body).toMatchObject({
    id: '100',
    edit: '1',
    companyName: '无锡温州商会',
    legalPerson: '周建华',
  });

  // The card's button reads 重新提交, while the submit button of the form it opens reads 再次提交.
  await cards.nth(2).getByRole('button', { name: '重新提交' }).click();
  await expect
    .poll(() => stack(app).then((s) => s.at(-1)))
    .toBe(`/shanghuirenzheng?id=${ADMIN.refusedChamber}&again=1`);
  const again = top(app);
  await expect(again.getByLabel('组织名称')).toHaveValue('无锡数字经济商会');
  await expect(again.getByLabel('法人姓名')).toHaveValue('郑海');
  await expect(
    again.getByRole('button', { name: '上传社团组织登记证书或批复文件' }).locator('img'),
  ).toBeVisible();
  await shot(app, 'shanghuirenzheng-again-seeded');
  await again.getByRole('button', { name: '再次提交' }).click();
  await toastShown(app, '提交成功');
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuiguanli');
  expect(received(server, 'commerce/saveCommerce')[1].body).toMatchObject({
    id: String(ADMIN.refusedChamber),
    again: '1',
  });
  // Checks the server's own store and not the page: the record with the same id must have taken
  // the new status.
  expect(server.ctx.db.chambers.find((c) => c.id === ADMIN.refusedChamber)!.auditStatus).toBe(0);
});

test('a fee waiver decided with 弃权 leaves the list', async ({ app, server }) => {
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/shenpilist?id=100');
  await top(app).getByRole('tab', { name: '费用减免' }).click();
  const rows = top(app).locator('[data-testid="paged-list"] button');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('申请理由：');
  await shot(app, 'shenpilist-waivers');
  await rows.first().click();
  const page = top(app);
  await expect(page.getByText('审批减免')).toBeVisible();
  // The amount is plain text for the approver, hence toHaveText; on the applicant's form the field
  // with this label is an input that gets filled.
  await expect(page.getByLabel('减免金额')).toHaveText('500');
  await shot(app, 'shenpijianmian');
  await page.getByRole('button', { name: '弃权' }).click();
  await toastShown(app, '审批成功');
  // Going from three to two also shows that the list came back on the fee tab, since the members'
  // tab fills a page of ten.
  await expect(rows).toHaveCount(2);
  expect(received(server, 'fees/auditFees')[0].body).toEqual({
    auditId: String(ADMIN.waivers[0]),
    auditStatus: '0',
    cocId: '100',
  });
});

test('two quick taps on 同意 and 不同意 send one decision', async ({ app, server }) => {
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/shenpilist?id=100');
  await top(app).locator('[data-testid="paged-list"] button').first().click();
  const page = top(app);
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  const held: Route[] = [];
  // The handler only stores the route and neither continues nor answers it, so the request hangs
  // and the decision stays pending for as long as the test needs.
  await app.route('**/app/commerce/auditMember', (route) => void held.push(route));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(() => held.length).toBe(1);
  // The other buttons ignore taps while the decision is out (a tap on them goes through to the page).
  await expect(page.getByRole('button', { name: '不同意' })).toHaveAttribute('aria-disabled', 'true');
  // A normal click waits for the button to be enabled, and aria-disabled counts as disabled, so it
  // would run into the timeout. Forcing skips that wait and delivers the tap.
  await page.getByRole('button', { name: '不同意' }).click({ force: true });
  await page.getByRole('button', { name: '弃权' }).click({ force: true });
  await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
  await held[0].continue();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shenpilist?id=100');
  // Counted on both sides: one request left the browser, and the server recorded one decision, the
  // 同意 tapped first.
  expect(held).toHaveLength(1);
  expect(received(server, 'commerce/auditMember').map((r) => r.body.auditStatus)).toEqual(['1']);
});

test('a member applies for a fee waiver, reading the notice first', async ({ app, server }) => {
  await loginAs(app, server, ACCOUNTS.member);
  await openRoute(app, '/shenqingjianmian?id=100&memberId=500');
  const page = top(app);
  await expect(page.getByText('申请信息')).toBeVisible();
  await page.getByRole('button', { name: '申请须知' }).click();
  await expect(app.getByTestId('notice-sheet')).toContainText('会费减免');
  await shot(app, 'shenqingjianmian-notice');
  // The notice sheet closes through the app's own back navigation, leaving the form underneath
  // open. The enterprise sheet in the next test is dismissed the same way.
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  await page.getByLabel('姓名').fill('张三');
  // Ten digits, one short of a mobile number, to provoke the phone message; the eleven-digit
  // number below passes.
  await page.getByLabel('电话').fill('1390000000');
  await page.getByRole('button', { name: '提交申请' }).click();
  await toastShown(app, '电话输入错误');
  await page.getByLabel('电话').fill('13900000001');
  await page.getByLabel('减免金额').fill('500');
  await page.getByLabel('申请理由').fill('企业经营困难');
  await shot(app, 'shenqingjianmian');
  await expect(page.getByRole('button', { name: '提交申请' })).toBeVisible();
  await page.getByRole('button', { name: '提交申请' }).click();
  await toastShown(app, '申请成功');
  await expect.poll(() => stack(app)).toEqual(['/']);
  // Index 0 holding the corrected phone proves that the rejected attempt sent nothing. The chamber
  // and member ids come from the route's query and travel as strings.
  expect(received(server, 'fees/saveUpdate')[0].body).toEqual({
    applyName: '张三',
    applyPhone: '13900000001',
    money: '500',
    reason: '企业经营困难',
    cocId: '100',
    memberId: '500',
  });
});

test('a member opens 商会机构, applies for a level with an enterprise and pays on the order page', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.member);
  await openRoute(app, '/shanghuixiangqing?id=100');
  await top(app).getByText('商会机构').click();
  const page = top(app);
  await expect(page.getByRole('tab', { name: '会员单位' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '理事会' })).toBeVisible();
  const upgrades = page.getByTestId('upgrades').locator('button');
  // An array here checks the number of buttons as well as their texts and order. The locator is
  // looked up afresh each time, so it follows the tab switches and the return from payment.
  await expect(upgrades).toHaveText(['申请理事 (费用￥3000)', '申请常务理事 (费用￥6000)']);
  await expect(page.locator('[data-testid="paged-list"] button')).toHaveCount(10);
  await shot(app, 'shanghuiviplist');

  // Another organisation's tab shows its own levels.
  await page.getByRole('tab', { name: '理事会' }).click();
  await expect(upgrades).toHaveText(['申请副会长 (费用￥20000)']);
  await page.getByRole('tab', { name: '会员单位' }).click();
  await expect(upgrades).toHaveText(['申请理事 (费用￥3000)', '申请常务理事 (费用￥6000)']);

  // Dismissing the sheet chooses nothing.
  await upgrades.first().click();
  const sheet = app.getByTestId('jigou');
  await expect(sheet.getByRole('button')).toHaveText([
    '无锡恒信精密机械有限公司',
    '无锡云帆信息科技有限公司',
  ]);
  await shot(app, 'jigou');
  await app.evaluate(() => (window as any).__vornelle.nav.back());
  await toastShown(app, '必须选择一个企业');
  // Checked after the toast, when the dismissal has been handled, so a wrongly sent upgrade would
  // already be recorded.
  expect(received(server, 'member/identity/commitUpgrade')).toHaveLength(0);

  await upgrades.first().click();
  await sheet.getByRole('button', { name: '无锡恒信精密机械有限公司' }).click();
  await expect(top(app).getByText('订单详情')).toBeVisible();
  expect(received(server, 'member/identity/commitUpgrade')[0].body).toEqual({
    cocId: '100',
    targetId: ORGS.levels.director,
    enterpriseId: JOIN.enterprises.complete,
  });
  // Index 0 is the request made when the sheet was first opened and then dismissed. It names the
  // organisation of the selected tab, so switching back to 会员单位 beforehand matters.
  expect(received(server, 'member/identity/enterpriseList')[0].body).toEqual({
    cocId: '100',
    targetId: ORGS.levels.director,
    orgId: String(ORGS.members),
  });
  await top(app).getByTestId('proof').click();
  // The wait for the file chooser starts together with the click; begun afterwards, it could miss
  // the event and hang until the timeout.
  const [chooser] = await Promise.all([app.waitForEvent('filechooser'), app.getByText('相册').click()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(top(app).getByTestId('proof').locator('img')).toBeVisible();
  await top(app).getByText('立即支付').click();
  await toastShown(app, '提交成功');

  // Back on the levels: the one just paid for is no longer offered.
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuiviplist?id=100');
  await expect(upgrades).toHaveText(['申请常务理事 (费用￥6000)']);
});

test('someone who is no member of the chamber sees the first organisation alone', async ({ app, server }) => {
  await loginAs(app, server, ACCOUNTS.admin);
  await openRoute(app, '/shanghuiviplist?id=100');
  // The rows are awaited first because the zero counts below would also hold on a page that has
  // not loaded yet.
  await expect(top(app).locator('[data-testid="paged-list"] button')).toHaveCount(10);
  await expect(top(app).getByRole('tab')).toHaveCount(0);
  await expect(top(app).getByTestId('upgrades')).toHaveCount(0);
  expect(received(server, 'member/identity/listByOrg')).toHaveLength(0);
});

test('no approved chamber: "暂无商会"; with disable other than 0 no members’ entries, with disable 0 they show', async ({
  app,
  server,
}) => {
  await openUserTab(app, server, ACCOUNTS.restricted);
  await expect(userTab(app).getByTestId('user-chamber')).toHaveText('暂无商会');
  expect(await menuNames(app)).toEqual([
    '个人信息',
    '订单列表',
    '我的申请',
    '我的收藏',
    '招商引智',
    '意见反馈',
    '退出登录',
  ]);
  await shot(app, 'user-tab-restricted');

  // Signs a second account in on the same page; openUserTab resets the stack, so nothing of the
  // restricted user's shell is left beneath.
  await openUserTab(app, server, ACCOUNTS.newcomer);
  await expect(userTab(app).getByTestId('user-chamber')).toHaveText('暂无商会');
  expect(await menuNames(app)).toContain('会议表决');
  expect(await menuNames(app)).toContain('续费缴纳');
});

test('logout asks first; confirmed, the login screen shows and the old token signs nothing more', async ({
  app,
  server,
}) => {
  await openUserTab(app, server, ACCOUNTS.admin);
  const logout = userTab(app).getByRole('button', { name: '退出登录' });
  await logout.click();
  const dialog = app.locator('[data-dialog="true"]');
  await expect(dialog).toContainText('确认退出此账号吗？');
  await shot(app, 'logout-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await stack(app)).toEqual(['/index']);

  await logout.click();
  // Taken before confirming, so the slice below covers each list request from the logout onwards.
  const before = received(server, 'commerce/list').length;
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => stack(app)).toEqual(['/']);
  await expect(top(app).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await app.evaluate(() => (window as any).__vornelle.common.token)).toBe('');
  await openRoute(app, '/shanghui');
  // At least one new request has to arrive first: every() is true for an empty array, so the check
  // below would otherwise pass without testing anything.
  await expect.poll(() => received(server, 'commerce/list').length).toBeGreaterThan(before);
  expect(
    received(server, 'commerce/list')
      .slice(before)
      .every((r) => r.tokenDigest === ''),
  ).toBe(true);
});
