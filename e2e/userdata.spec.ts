// The user's own data: the profile and its avatar, delivery addresses, the enterprises, the chambers
// and a resignation, the applications, the address book, the favourites and the provider management.
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '@server/app';
import {
  test,
  expect,
  top,
  received,
  loginAs,
  openRoute,
  shot,
  inWuxi,
  stack,
  toastShown,
  pick,
  PICTURE,
} from './fixtures';
import { ACCOUNTS } from '@server/seed/users';
import { USERDATA } from '@server/seed/userdata';

/**
 * Scopes a lookup to the user tab's own panel, which stays reachable from here even while a pushed
 * page covers it.
 */
const userTab = (page: Page) => page.locator('[data-tab="3"]');
const title = (app: Page) => top(app).locator('.adm-nav-bar-title');
const back = (app: Page) => top(app).locator('.adm-nav-bar-back').click();
/**
 * The tests pick from this list by position (first, second, last), so an added step that sends
 * another request to the same path shifts what those positions mean.
 */
const bodies = (server: RunningServer, path: string) => received(server, path).map((r) => r.body);

/** Sign in as the resident, open the tab shell as a login does, and select 我的. */
async function openUserTab(app: Page, server: RunningServer) {
  await loginAs(app, server, ACCOUNTS.resident);
  // The void drops whatever the navigation call returns; evaluate would otherwise wait for a
  // returned promise and try to pass its result back to the test.
  await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
  await app.getByRole('tab', { name: '我的' }).click();
  // Callers click the menu straight after this helper, so it returns only once the menu is on
  // view.
  await expect(userTab(app).getByTestId('user-menu')).toBeVisible();
}

/**
 * A string name matches as a case-insensitive substring here, so a new menu entry whose label
 * contains another's would make the click ambiguous.
 */
const menu = (app: Page, name: string) =>
  userTab(app).getByTestId('user-menu').getByRole('button', { name }).click();

/** A finger drawn from right to left across the element (swipe rows listen to touches). */
async function swipeLeft(app: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must be on view
  // before the swipe starts.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // Leaving x out sends an empty list of touch points, which the protocol requires for touchEnd:
  // no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  // The finger starts 20 px inside the right edge and makes 15 moves of 16 px, 240 px in all, so
  // it lifts 260 px from that edge. A target narrower than that would have the finger leave it on
  // the way.
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', box.x + box.width - 20 - i * 16);
    // Waiting for an animation frame after each move lets the page handle the drag step by step,
    // as with a real finger, instead of receiving all the moves in a burst.
    await app.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  }
  await touch('touchEnd');
  await cdp.detach();
}

test.beforeEach(async ({ context, server }) => inWuxi(context, server));

test('我的 → the profile: a new avatar and name saved show in the header; an unsaved edit changes nothing', async ({
  app,
  server,
}) => {
  await openUserTab(app, server);
  const head = userTab(app).getByTestId('user-head');
  await expect(head.getByTestId('user-name')).toHaveText('陈思远');
  await menu(app, '个人信息');
  await expect(title(app)).toHaveText('个人信息');
  // The profile page is kept under its own name because the header in the user tab is checked
  // alongside it further down.
  const page = top(app);
  await expect(page.locator('[data-row="手机号"]')).toContainText(ACCOUNTS.resident);
  await expect(page.locator('[data-row="性别"]')).toContainText('请选择');
  await expect(page.locator('[data-row="所属商会"]')).toBeVisible();
  await expect(page.locator('[data-row="我的企业"]')).toBeVisible();
  await shot(app, 'userdetail');

  // The avatar: picked from the gallery, uploaded and saved at once.
  const [chooser] = await Promise.all([
    app.waitForEvent('filechooser'),
    page.getByRole('button', { name: '更换头像' }).click(),
  ]);
  // The wait for the chooser is started together with the click, since one begun after it could
  // miss the event. The file itself comes from memory, so nothing is read from disk.
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await toastShown(app, '头像更新成功');
  await expect(page.locator('img[data-cacheimg="network"]').first()).toHaveAttribute(
    'data-url',
    /\/app\/files\//,
  );

  // The name and the sex, then 保存.
  await page.getByLabel('姓名').fill('陈新远');
  await page.getByRole('button', { name: '选择性别' }).click();
  await app.getByRole('menuitem', { name: '女' }).click();
  await expect(page.locator('[data-row="性别"]')).toContainText('女');
  await page.getByRole('button', { name: '保存' }).click();
  await toastShown(app, '修改成功');
  // The profile page is still open at this point. The text check does not need the header to be on
  // view, so it shows that the save itself updates the header, not the return to the tab.
  await expect(head.getByTestId('user-name')).toHaveText('陈新远');
  await expect(head.locator('img[data-cacheimg="network"]')).toHaveAttribute('data-url', /\/app\/files\//);

  // Every save sent the whole record the page took, with its edits.
  const saves = bodies(server, 'completeSelfInfo') as Record<string, unknown>[];
  // One save comes from picking the avatar and one from 保存; choosing the sex or typing a name
  // sends nothing by itself.
  expect(saves).toHaveLength(2);
  for (const b of saves) {
    expect(b).toMatchObject({ id: 161, account: ACCOUNTS.resident });
    expect(b.memberList).toHaveLength(4);
    expect(b.enterprises).toHaveLength(4);
  }
  // The avatar save went out before the name was edited, so it carries the old name. The second
  // save must repeat the avatar address from the first, or saving the name would undo the new
  // picture.
  expect(saves[0].name).toBe('陈思远');
  expect(saves[1]).toMatchObject({ name: '陈新远', sex: '女', headPic: saves[0].headPic });

  // Another edit left unsaved: the header and the next opening keep the saved name.
  await back(app);
  await menu(app, '个人信息');
  await top(app).getByLabel('姓名').fill('未保存的名字');
  await back(app);
  await expect(head.getByTestId('user-name')).toHaveText('陈新远');
  await menu(app, '个人信息');
  await expect(top(app).getByLabel('姓名')).toHaveValue('陈新远');
  // Still the two saves from before: leaving the page with an edited name sent no request.
  expect(received(server, 'completeSelfInfo')).toHaveLength(2);
});

test('个人信息 of a user without enterprises: "企业信息完善" leads to the certification', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.newcomer);
  await openRoute(app, '/userDetail');
  await expect(title(app)).toHaveText('个人信息');
  // This user gets the row 企业信息完善 where others have 我的企业, and it leads to an empty certification
  // form.
  await expect(top(app).locator('[data-row="我的企业"]')).toHaveCount(0);
  await shot(app, 'userdetail-no-enterprise');
  await top(app).locator('[data-row="企业信息完善"]').click();
  await expect(title(app)).toHaveText('企业认证');
  await expect(top(app).getByLabel('公司名称')).toHaveValue('');
});

test('addresses: one page, add, edit, make default and swipe to delete', async ({ app, server }) => {
  await openUserTab(app, server);
  await menu(app, '个人信息');
  await top(app).locator('[data-row="地址管理"]').click();
  await expect(title(app)).toHaveText('地址管理');
  // A locator is looked up again at each use, so rows stays valid after the add and edit pages
  // have come and gone, and it follows the list as its order changes.
  const rows = top(app).getByTestId('address-row');
  await expect(rows).toHaveCount(USERDATA.addresses.length);
  await expect(rows.first()).toContainText('默认');
  await shot(app, 'dizhi');

  // The one page is the whole list: scrolling to its end asks for nothing more.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(top(app).getByTestId('list-footer')).toHaveCount(0);
  // The whole list of requests is compared, so a second page asked for while scrolling would
  // appear as an extra entry and fail the test.
  expect(bodies(server, 'address/list')).toEqual([{ curpage: 0, persize: 10 }]);

  // A new address, the default: region picked, every field filled.
  await top(app).getByRole('button', { name: '添加地址' }).click();
  await expect(title(app)).toHaveText('添加地址');
  const form = top(app);
  // Submitting the untouched form reports the missing recipient first. With all the text fields
  // filled, the next submit gets as far as the missing region.
  await form.getByRole('button', { name: '添加地址' }).click();
  await toastShown(app, '请填写收货人');
  await form.getByLabel('收货人：').fill('李雷');
  await form.getByLabel('手机号：').fill('13811112222');
  await form.getByLabel('详细地址：').fill('长安街1号');
  await form.getByRole('button', { name: '添加地址' }).click();
  await toastShown(app, '请选择所在地区');
  await form.getByRole('button', { name: '选择所在地区' }).click();
  await pick(app, ['江苏省', '无锡市', '梁溪区']);
  await expect(form.locator('[data-row="所在地区："]')).toContainText('江苏省无锡市梁溪区');
  await form.getByRole('switch', { name: '设为默认地址' }).click();
  await shot(app, 'addaddress');
  await expect(form.getByRole('button', { name: '添加地址' })).toBeEnabled();
  await form.getByRole('button', { name: '添加地址' }).click();
  await toastShown(app, '添加成功');
  await expect(title(app)).toHaveText('地址管理');
  // The first recorded request is already the complete one, which shows that the two refused
  // submits never reached the server.
  const added = bodies(server, 'address/saveUpdate')[0] as Record<string, any>;
  expect(added).toMatchObject({ name: '李雷', phone: '13811112222', isDefault: 1, userId: '161' });
  // The three region names run together and a hyphen sets off the detail: 江苏省, 无锡市 and 梁溪区 with
  // 长安街1号 give 江苏省无锡市梁溪区-长安街1号.
  expect(added.address).toBe('江苏省无锡市梁溪区-长安街1号');
  await expect(rows.first()).toContainText('李雷');
  await expect(rows.first()).toContainText('默认');
  // Exactly one row may carry the default mark, so making the new address the default has to clear
  // the earlier one.
  await expect(rows.filter({ hasText: '默认' })).toHaveCount(1);

  // A change of another row: made the default; its address goes back as it was.
  const second = rows.nth(1);
  // The text is read before the edit, because becoming the default moves this row to the top and
  // nth(1) then points at a different one.
  const secondText = await second.textContent();
  await second.getByRole('button', { name: '编辑地址' }).click();
  await expect(title(app)).toHaveText('修改地址');
  await top(app).getByRole('switch', { name: '设为默认地址' }).click();
  await top(app).getByRole('button', { name: '修改地址' }).click();
  await toastShown(app, '修改成功');
  await expect(title(app)).toHaveText('地址管理');
  const changed = bodies(server, 'address/saveUpdate')[1] as Record<string, any>;
  expect(changed.isDefault).toBe(1);
  // Only the switch was touched, so the address sent must still be part of what the row showed:
  // splitting it into region and detail for the form and joining it again must not alter it.
  expect(secondText).toContain(changed.address);
  expect(typeof changed.id).toBe('number');
  await expect(rows.first()).toContainText(changed.name);
  await expect(rows.filter({ hasText: '默认' })).toHaveCount(1);

  // Swipe to delete: the row goes once the server agrees.
  const last = rows.nth(2);
  // The text is kept as the row's identity. Once the row is gone, nth(2) would resolve to
  // whichever row moved up into its place.
  const name = await last.textContent();
  await swipeLeft(app, last);
  await last.getByText('删除').click();
  await toastShown(app, '删除成功');
  await expect(rows.filter({ hasText: name! })).toHaveCount(0);
  // One address was added and one deleted, so the user is back at the seeded number in the
  // server's own data, not just on the screen.
  expect(server.ctx.db.addresses.filter((a) => a.userId === 161)).toHaveLength(USERDATA.addresses.length);
});

test('所属商会 → 离职: the resignation sends the chamber and the reason', async ({ app, server }) => {
  await openUserTab(app, server);
  await menu(app, '个人信息');
  await top(app).locator('[data-row="所属商会"]').click();
  const cards = top(app).getByTestId('membership-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('身份：副会长单位');
  await expect(cards.first()).toContainText('有效期：2027-3-31 00:00');
  await expect(cards.nth(2)).toContainText('有效期：');
  await shot(app, 'wodeshanghui');
  await cards.first().getByRole('button', { name: '离职' }).click();
  await expect(title(app)).toHaveText('离职申请');
  await top(app).getByLabel('离职原因').fill('工作调动，离开无锡');
  await shot(app, 'lizhishenqing');
  await top(app).getByRole('button', { name: '确认提交' }).click();
  await toastShown(app, '提交成功');
  // The stack is read once per evaluate call, so it is polled until the page has closed itself and
  // the list of chambers is on top again.
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/wodeshanghui');
  // The first card belongs to the first seeded chamber, so its id must be the one sent, in a
  // single request.
  expect(bodies(server, 'commerce/quit')).toEqual([
    { cocId: USERDATA.chambers[0], reason: '工作调动，离开无锡' },
  ]);
  expect(server.ctx.db.resignations).toHaveLength(1);
});

test('我的收藏: a favourite removed after the confirm dialog; the picture page for a thumbnail', async ({
  app,
  server,
}) => {
  await openUserTab(app, server);
  await menu(app, '我的收藏');
  await expect(title(app)).toHaveText('我的收藏');
  const rows = top(app).getByTestId('business-row');
  await expect(rows).toHaveCount(3);
  await shot(app, 'shoucang-business');

  await rows.nth(2).getByRole('button', { name: '查看第1张图片' }).click();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/lookimg');
  await expect(top(app).getByTestId('lookimg').locator('img')).toHaveAttribute('src', /\/app\/pictures\//);
  // A tap on the picture closes the viewer and returns to the favourites.
  await top(app).getByTestId('lookimg').click();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shoucang');

  await top(app).getByRole('tab', { name: '会员单位' }).click();
  const cards = top(app).getByTestId('enterprise-row');
  await expect(cards).toHaveCount(2);
  await shot(app, 'shoucang-enterprise');
  // Remembered so that the check after the removal can tell that the chosen card went, and not the
  // other one.
  const first = await cards.first().textContent();
  await cards.first().getByRole('button', { name: '取消收藏' }).click();
  // The dialog is looked up from the whole app rather than within the top page, and the removal
  // goes ahead only after 确认.
  await expect(app.getByText('确认删除该条收藏记录吗')).toBeVisible();
  await app.getByRole('button', { name: '确认' }).click();
  await toastShown(app, '取消收藏成功');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).not.toHaveText(first!);
  // The list must refresh without falling back to the first tab.
  await expect(top(app).getByRole('tab', { name: '会员单位' })).toHaveAttribute('aria-selected', 'true');
});

test('通讯录: the chambers, a search by company name, and the dialler', async ({ app, server }) => {
  await openUserTab(app, server);
  await menu(app, '通讯录');
  await expect(title(app)).toHaveText('通讯录');
  const rows = top(app).getByTestId('member-row');
  await expect(rows).toHaveCount(5);
  await shot(app, 'tongxunlu');

  const box = top(app).getByPlaceholder('输入关键字查询');
  await box.fill('海燕');
  await expect(rows).toHaveCount(1);
  await rows.first().getByRole('button', { name: '拨打电话' }).click();
  // The dialled address is read from the app's launcher, which keeps the last one it was given;
  // polling allows for the call arriving a moment after the click.
  await expect
    .poll(() => app.evaluate(() => (window as any).__vornelle.launcher.lastUrl))
    .toBe('tel:0510-82345678');
  await box.fill('没有这家公司');
  await expect(rows).toHaveCount(0);
  await expect(top(app).getByText('无数据')).toBeVisible();

  // Another chamber: the search text filters its members at once.
  await box.fill('无锡');
  await top(app).getByRole('button', { name: '选择商会' }).click();
  const chambers = app.getByRole('menuitem');
  await expect(chambers).toHaveCount(2);
  await chambers.nth(1).click();
  await expect(rows).toHaveCount(3);
  await box.fill('');
  // Clearing the search leaves 3 rows and not the 5 of the first chamber, so the list really holds
  // the other chamber's members. All three match 无锡, which is why the count stays the same.
  await expect(rows).toHaveCount(3);
});

// Several flows share one session here, and the request counts build on each other, so moving or
// adding a visit changes the numbers expected later.
test('我的申请, 企业信息, 平台会员 and 服务商管理', async ({ app, server }) => {
  await openUserTab(app, server);
  await menu(app, '我的申请');
  await expect(title(app)).toHaveText('我的申请');
  await expect(top(app).getByTestId('application-row')).toHaveCount(4);
  await shot(app, 'wodeshenqing-members');
  await top(app).getByRole('tab', { name: '服务商申请' }).click();
  await expect(top(app).getByTestId('application-row')).toHaveCount(3);
  await expect(top(app).getByTestId('application-row').first()).toContainText('类型：法律服务');
  await shot(app, 'wodeshenqing-providers');
  // Each tab asks for its first page of 10 once, and the two requests differ in auditType alone.
  expect(bodies(server, 'commerce/applyList')).toEqual([
    { auditType: 1, curpage: 0, persize: 10, applyFlag: 0 },
    { auditType: 2, curpage: 0, persize: 10, applyFlag: 0 },
  ]);
  await back(app);

  await menu(app, '个人信息');
  await top(app).locator('[data-row="我的企业"]').click();
  await expect(title(app)).toHaveText('企业信息');
  await expect(top(app).getByTestId('enterprise-card')).toHaveCount(4);
  await shot(app, 'wodeqiye');
  // A card opens its certification page with the record; a new one comes back to a reloaded record.
  await top(app).getByTestId('enterprise-card').first().click();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/qiyerenzheng');
  await expect(top(app).getByLabel('公司名称')).toHaveValue('无锡思远科技有限公司');
  await back(app);
  // Counted after the return from the existing card, so the one extra request expected below
  // belongs to the return from the new-enterprise page.
  const reloads = received(server, 'getSelfInfo').length;
  await top(app).getByRole('button', { name: '新增我的企业' }).click();
  // This route begins with a capital Q, unlike the one a card opens, and the comparison is
  // case-sensitive.
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/Qiyerenzheng');
  await expect(top(app).getByLabel('公司名称')).toHaveValue('');
  await back(app);
  await expect.poll(() => received(server, 'getSelfInfo').length).toBe(reloads + 1);
  // Two steps back: from 企业信息 to the profile, then to the user tab, where the next button is.
  await back(app);
  await back(app);

  await userTab(app).getByRole('button', { name: '平台会员' }).click();
  await expect(title(app)).toHaveText('平台会员');
  const cards = top(app).getByTestId('enterprise-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('到期时间:2027-08-31');
  await expect(cards.first().getByTestId('stamp')).toHaveAttribute('data-src', /已通过/);
  await expect(cards.nth(1).getByTestId('stamp')).toHaveAttribute('data-src', /审核中/);
  // The first card is stamped as approved and the second as under review; the third has no stamp
  // at all.
  await expect(cards.nth(2).getByTestId('stamp')).toHaveCount(0);
  await shot(app, 'wodeqiyes');
  // A card shows the member enterprise and coming back loads nothing; both bars load the list again.
  await cards.first().click();
  await expect(title(app)).toHaveText('会员信息');
  await back(app);
  await expect(title(app)).toHaveText('平台会员');
  // Still the single request from opening the page. The returns from the two bars below raise the
  // count to 2 and then 3.
  expect(received(server, 'member/enterprise/list')).toHaveLength(1);
  await top(app).getByRole('button', { name: '开通平台会员' }).click();
  await expect(title(app)).toHaveText('开通会员');
  await back(app);
  await expect.poll(() => received(server, 'member/enterprise/list').length).toBe(2);
  await top(app).getByRole('button', { name: '会员权益' }).click();
  await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/KaitongVIP');
  await back(app);
  await expect.poll(() => received(server, 'member/enterprise/list').length).toBe(3);

  await openRoute(app, `/shanghuifuwushangguanli?id=${USERDATA.providerChamber}`);
  await expect(title(app)).toHaveText('服务商管理');
  // Ten rows are one full page, matching the persize of 10 in the request checked below.
  await expect(top(app).getByTestId('provider-row')).toHaveCount(10);
  await shot(app, 'shanghuifuwushangguanli');
  await top(app).getByPlaceholder('输入关键字查询').fill('思远');
  await expect(top(app).getByTestId('provider-row')).toHaveCount(1);
  // The last request is the one made for the search: it starts again at page 0 and carries the
  // typed text as companyName.
  expect(bodies(server, 'provider/list').at(-1)).toEqual({
    cocId: USERDATA.providerChamber,
    curpage: 0,
    persize: 10,
    companyName: '思远',
  });
  expect(bodies(server, 'provider/service/list').at(-1)).toEqual({});
});
