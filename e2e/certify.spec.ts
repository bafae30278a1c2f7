// Enterprise certification and platform membership: the benefits page sends a user without a
// certified enterprise to certification; the certification form's checks in order, a complete save
// under review, the operator's approval, the membership for that enterprise paid on the order page;
// a refused record corrected and sent again. Chamber admission from the home tile to a resubmission,
// the membership order list, and renewal.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  top,
  received,
  loginAs,
  openRoute,
  openTestPage,
  shot,
  upload,
  pick,
} from './fixtures';
import type { RunningServer } from '@server/app';
import { ACCOUNTS } from '@server/seed/users';
import { JOIN } from '@server/seed/join';
import { reviewEnterprise } from '@server/store/certification';
import { reviewAdmission } from '@server/store/admission';
import { checkPassword } from '@server/auth';

/**
 * Substring match on the toast text. `first()` avoids an ambiguous match while an older toast with
 * the same text is still on screen.
 */
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);
/**
 * Looks the account up directly in the server's data, which the test process shares. The `!` means
 * an account missing from the seed fails on first use, not here.
 */
const userRecord = (server: RunningServer, account: string) =>
  server.ctx.db.users.find((u) => u.account === account)!;

/** The chambers the app's user record lists as the user's: their ids and review states. */
const chambersInApp = (app: Page) =>
  app.evaluate(() =>
    ((window as any).__vornelle.userChambers() as { id: number; auditStatus: number }[]).map(
      ({ id, auditStatus }) => ({ id, auditStatus }),
    ),
  );

/** Upload a picture into a box and wait until the box shows it. */
async function uploaded(app: Page, box: Locator, name?: string) {
  // `name` may be left out, and `upload` then decides. The wait matters because the tests tap the
  // submit button soon after, when the picture has to be in the form.
  await upload(app, box, name);
  await expect(box.locator('img')).toBeVisible();
}

/** The user's enterprises as the server now answers them (the record a list would pass on). */
async function enterprisesOf(server: RunningServer, account: string) {
  const user = userRecord(server, account);
  // The destructuring drops `userId` and builds new objects, so the result is a snapshot: a later
  // change to a field of the server's record does not show in it.
  return server.ctx.db.enterprises.filter((e) => e.userId === user.id).map(({ userId: _u, ...e }) => e);
}

test('no certified enterprise: the benefits page leads to certification, whose checks run in order; a complete form is saved under review', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.newcomer);
  await openTestPage(app, 'KaitongVIP');
  const vip = top(app);
  await expect(vip.getByText('会员权益', { exact: true })).toBeVisible();
  await expect(vip.getByText('平台会员权益')).toBeVisible();
  await shot(app, 'kaitongvip-uncertified');
  await vip.getByRole('button', { name: '请先认证企业' }).click();
  // The benefits page is no longer in the stack, so closing the certification leads to the start
  // page. The button also sent no membership request, as the next line checks.
  await expect.poll(() => stack(app)).toEqual(['/', '/qiyerenzheng']);
  expect(received(server, 'commerce/joinMember')).toHaveLength(0);

  const form = top(app);
  await expect(form.getByText('企业认证')).toBeVisible();
  await expect(form.locator('[data-row="所在城市"]')).toContainText('请选择公司所在城市');
  await expect(form.locator('[data-row="所属行业"]')).toContainText('请选择行业');
  // No taxpayer type may be preselected, otherwise the "请选择类型" check further down could not give
  // its message.
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
  await shot(app, 'qiyerenzheng-new');
  await form.locator('[data-row="身份证正反面照片"]').scrollIntoViewIfNeeded();
  await shot(app, 'qiyerenzheng-new-bottom');
  const save = form.getByRole('button', { name: '保存', exact: true });

  // Each check in turn: tap, see its message, fill its field, and the next check answers.
  const steps: [string, () => Promise<void>][] = [
    ['请填写公司名称', () => form.getByLabel('公司名称').fill('无锡新源科技有限公司')],
    // The credit code keeps ASCII letters and digits only, also from a paste.
    ['请填写统一社会信用代码', () => form.getByLabel('统一社会信用代码').fill('9132 0211-MA2新B3C4D')],
    ['请填写企业介绍', () => form.getByLabel('企业介绍').fill('新能源设备研发')],
    [
      '请添加营业执照',
      () => uploaded(app, form.getByRole('button', { name: '上传营业执照' }), 'licence.png'),
    ],
    [
      '请选择公司所在城市',
      async () => {
        // One choice for each level of the picker: province, city, district. The row later shows
        // them joined by hyphens.
        await form.locator('[data-row="所在城市"]').click();
        await pick(app, ['江苏省', '无锡市', '梁溪区']);
      },
    ],
    ['请填写详细地址', () => form.getByLabel('详细地址').fill('人民中路8号')],
    [
      '请选择所属行业',
      async () => {
        await form.getByRole('button', { name: '选择所属行业' }).click();
        await app.getByRole('menuitem', { name: '信息技术' }).click();
      },
    ],
    ['请选择类型', () => form.getByRole('radio', { name: '小规模纳税人' }).click()],
    ['请填写电话', () => form.getByLabel('电话').fill('13900000003')],
    ['请填写负责人姓名', () => form.getByLabel('负责人姓名').fill('王五')],
    ['请添加个人照片', () => uploaded(app, form.getByRole('button', { name: '上传个人照片' }), 'me.png')],
    [
      '请添加身份证正面照片',
      () => uploaded(app, form.getByRole('button', { name: '上传身份证正面' }), 'front.png'),
    ],
    [
      '请添加身份证反面照片',
      () => uploaded(app, form.getByRole('button', { name: '上传身份证反面' }), 'back.png'),
    ],
  ];
  // The first tap on the empty form asks for the company name; with that filled, the second asks
  // for the credit code, and so on through thirteen messages. A check moved, added or removed in
  // the form breaks the sequence at that point.
  for (const [message, fill] of steps) {
    await save.click();
    await toastShown(app, message);
    // The button stays busy for a while after a refusal. Waiting for it to settle keeps the next
    // tap from being swallowed.
    await expect(save).toHaveAttribute('aria-busy', 'false');
    await fill();
  }
  // Thirteen refused taps and no request: the form is sent once all its checks pass.
  expect(received(server, 'completeEnterpriseInfo')).toHaveLength(0);
  // Typed as "9132 0211-MA2新B3C4D": the space, the hyphen and the Chinese character are gone, and
  // the other sixteen characters keep their order.
  await expect(form.getByLabel('统一社会信用代码')).toHaveValue('91320211MA2B3C4D');
  await expect(form.locator('[data-row="所在城市"]')).toContainText('江苏省-无锡市-梁溪区');
  await shot(app, 'qiyerenzheng-filled');

  await save.click();
  await toastShown(app, '企业信息新增成功');
  await expect.poll(() => stack(app)).toEqual(['/']);
  const [sent] = received(server, 'completeEnterpriseInfo');
  const newcomer = userRecord(server, ACCOUNTS.newcomer);
  // "小规模纳税人" is sent as `paytaxType` 1, and the industry as both name and id. `belongType`,
  // `orgId` and the empty `logo` have no step above; the form adds them by itself.
  expect(sent.body).toMatchObject({
    companyName: '无锡新源科技有限公司',
    cardsCode: '91320211MA2B3C4D',
    industryName: '信息技术',
    industryId: 2,
    paytaxType: 1,
    belongType: '2',
    orgId: '0',
    logo: '',
    loginUserId: String(newcomer.id),
    loginUserAccount: ACCOUNTS.newcomer,
  });
  // The user record was reloaded after the save.
  expect(received(server, 'getSelfInfo').length).toBeGreaterThan(0);

  // The saved record shows its review state.
  const [saved] = await enterprisesOf(server, ACCOUNTS.newcomer);
  expect(saved.idcardFront).toMatch(/\/app\/files\//);
  // The record is passed along with the route, as a list would do, so the form opens with it
  // instead of empty.
  await openRoute(app, '/qiyerenzheng', saved);
  await expect(top(app).getByRole('button', { name: '审核中' })).toBeVisible();
  // The button stays tappable under review, but answers with a message. The count after it is
  // still 1, so nothing was sent again.
  await top(app).getByRole('button', { name: '审核中' }).click();
  await toastShown(app, '审核中无法修改');
  await shot(app, 'qiyerenzheng-under-review');
  expect(received(server, 'completeEnterpriseInfo')).toHaveLength(1);
});

test('approved: the member-enterprise page sends the chosen enterprise, the order page takes its place, and paying makes the user a member', async ({
  app,
  server,
}) => {
  const user = await loginAs(app, server, ACCOUNTS.newcomer);
  // Pictures the server holds (a seeded enterprise's), for a record the test saves itself.
  const seeded = server.ctx.db.enterprises.find((x) => x.id === JOIN.enterprises.complete)!;
  // The certification is saved by a direct request, since the form has its own test above. The
  // token comes from the sign-in reply and ties the record to this user.
  const r = await fetch(server.url + '/app/completeEnterpriseInfo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.data.token },
    body: JSON.stringify({
      companyName: '无锡新源科技有限公司',
      cardsCode: '91320211MA2B3C4D',
      introduce: '新能源设备研发',
      businessLicense: seeded.businessLicense,
      province: '江苏省',
      city: '无锡市',
      district: '梁溪区',
      adress: '人民中路8号',
      industryId: 2,
      paytaxType: 0,
      contactPersonPhone: '13900000003',
      contactPerson: '王五',
      picture: seeded.picture,
      idcardFront: seeded.logo,
      idcardUnder: seeded.logo,
    }),
  });
  expect((await r.json()).result).toBe(true);
  const [e] = await enterprisesOf(server, ACCOUNTS.newcomer);
  // Plays the operator's part by changing the server's data directly. The app does not learn of it
  // by itself, hence the second sign-in.
  reviewEnterprise(server.ctx.db, e.id, true);
  // The test reloads the user record (the app adds no reload of its own).
  await loginAs(app, server, ACCOUNTS.newcomer);

  await openRoute(app, '/huiyuanqiye');
  const form = top(app);
  await expect(form.getByText('开通会员')).toBeVisible();
  await form.getByRole('button', { name: '请选择' }).click();
  await app.getByRole('menuitem', { name: '无锡新源科技有限公司' }).click();
  await expect(form.getByLabel('公司名称')).toHaveValue('无锡新源科技有限公司');
  // The saved `paytaxType` 0 has to come back as "增值税一般纳税人", the counterpart of the 1 sent for
  // "小规模纳税人" in the first test.
  await expect(form.getByRole('radio', { name: '增值税一般纳税人' })).toHaveAttribute('aria-checked', 'true');
  await shot(app, 'huiyuanqiye-chosen');
  // An edit made on the form is kept on the enterprise with the membership.
  await form.getByLabel('企业介绍').fill('新能源设备研发与储能系统集成');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(top(app).getByText('订单详情')).toBeVisible();
  // The order page replaces the form, so finishing or leaving it goes back to the start page and
  // not to a form that was already sent.
  expect(await stack(app)).toEqual(['/', '/OdrerDetail']);
  const [sent] = received(server, 'commerce/joinMember');
  expect(sent.body).toMatchObject({ id: e.id, companyName: '无锡新源科技有限公司' });
  // The edited introduction is stored, while the credit code and identity picture saved earlier
  // are still there. Submitting the membership must not wipe fields of the certification.
  expect(server.ctx.db.enterprises.find((x) => x.id === e.id)).toMatchObject({
    introduce: '新能源设备研发与储能系统集成',
    cardsCode: '91320211MA2B3C4D',
    idcardFront: seeded.logo,
  });

  await top(app).getByText('立即支付').click();
  await app.getByTestId('sandbox-cashier').getByText('确认支付').click();
  await toastShown(app, '支付成功');
  await expect.poll(() => stack(app)).toEqual(['/']);
  // Asks the server itself, so the membership is proved from its answer and not from what the app
  // displays.
  const me = await (
    await fetch(server.url + '/app/getSelfInfo', { headers: { token: user.data.token } })
  ).json();
  expect(me.data).toMatchObject({ isMember: 1, isCertification: 1 });
  // Only the shape of the date is checked, with padded month and day; no fixed end date is
  // expected.
  expect(me.data.validityDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('a refused record shows "未通过(编辑)", opens for editing and is sent again under review', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.unapproved);
  const refused = (await enterprisesOf(server, ACCOUNTS.unapproved)).find(
    (x) => x.id === JOIN.enterprises.userRefused,
  )!;
  await openRoute(app, '/qiyerenzheng', refused);
  const form = top(app);
  // The same button serves both taps. It keeps its name after the first, since a failed check does
  // not change the review state.
  const button = form.getByRole('button', { name: '未通过(编辑)' });
  await expect(button).toBeVisible();
  await expect(form.getByLabel('公司名称')).toHaveValue('无锡驳回建材有限公司');
  await shot(app, 'qiyerenzheng-refused');
  // The seeded record lacks what certification needs: the checks ask for it.
  await button.click();
  // The company name is already filled, so its check passes and the credit code is the first thing
  // missing. City, industry and taxpayer type are never filled below, so the record must bring
  // them along.
  await toastShown(app, '请填写统一社会信用代码');
  await form.getByLabel('统一社会信用代码').fill('91320200MA0000001X');
  await form.getByLabel('企业介绍').fill('建筑材料销售');
  await uploaded(app, form.getByRole('button', { name: '上传营业执照' }));
  await form.getByLabel('详细地址').fill('锡山区东亭路1号');
  await form.getByLabel('电话').fill('13900000004');
  await form.getByLabel('负责人姓名').fill('赵六');
  await uploaded(app, form.getByRole('button', { name: '上传个人照片' }));
  await uploaded(app, form.getByRole('button', { name: '上传身份证正面' }));
  await uploaded(app, form.getByRole('button', { name: '上传身份证反面' }));
  await button.click();
  await toastShown(app, '企业信息修改成功');
  await expect.poll(() => stack(app)).toEqual(['/']);
  // The id marks this as a change to an existing record. The form sends back the state it was
  // given, 2 for refused.
  expect(received(server, 'completeEnterpriseInfo').at(-1)!.body).toMatchObject({
    id: refused.id,
    auditStatus: 2,
  });
  // The stored state is 0, under review, although the request carried 2: the server sets it and
  // does not take it from the form.
  expect(server.ctx.db.enterprises.find((x) => x.id === refused.id)).toMatchObject({
    auditStatus: 0,
    cardsCode: '91320200MA0000001X',
  });
});

test.describe('chamber admission', () => {
  test('from the home tile: a new admission paid, then viewed under review, then sent again after a refusal with the password kept, each visit labelled from the reloaded user record', async ({
    app,
    server,
    context,
  }) => {
    // Located in the default city, so the tab shell asks nothing about switching.
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ latitude: 31.4912, longitude: 120.3119 });
    await loginAs(app, server, ACCOUNTS.newcomer);
    // Makes the tab shell the bottom of the stack. `void` keeps `evaluate` from waiting for the
    // navigation's result.
    await app.evaluate(() => void (window as any).__vornelle.nav.offAllNamed('/index'));
    await app.locator('[data-tab="0"]').getByText('商会入驻', { exact: true }).click();
    const intro = top(app);
    await expect(intro.getByText('商会入驻平台')).toBeVisible();
    await shot(app, 'shanghuishenqingjieshao-new');
    await intro.getByRole('button', { name: '提交申请' }).click();
    // The introduction is replaced by the form, so one step back from the form reaches the tab
    // shell.
    await expect.poll(() => stack(app)).toEqual(['/index', '/shanghuirenzheng']);

    const form = top(app);
    await expect(form.getByTestId('fee')).toHaveText('￥2000');
    const apply = form.getByRole('button', { name: '提交申请', exact: true });
    await apply.click();
    await toastShown(app, '请填写组织名称');
    await shot(app, 'shanghuirenzheng-new');
    await form.getByLabel('组织名称').fill('无锡新建商会');
    // Typed with a hyphen and a space; the request below carries "51320200MJ0001X" with both
    // removed.
    await form.getByLabel('统一社会信用代码').fill('5132-0200 MJ0001X');
    await form.getByRole('button', { name: '选择所属行业' }).click();
    await app.getByRole('menuitem', { name: '制造业' }).click();
    await uploaded(app, form.getByRole('button', { name: '上传商会LOGO' }));
    await uploaded(app, form.getByRole('button', { name: '上传社团组织登记证书或批复文件' }));
    await form.getByLabel('法人姓名').fill('赵法人');
    await form.getByLabel('法人电话').fill('13900000008');
    await form.locator('[data-row="成立时间"]').click();
    await pick(app, ['1960年', '3月', '5日']);
    // Month and day are written without leading zeros, and the request sends the date in the same
    // form.
    await expect(form.locator('[data-row="成立时间"]')).toContainText('1960-3-5');
    await form.locator('[data-row="办公地址"]').click();
    await pick(app, ['江苏省', '无锡市', '梁溪区']);
    await form.getByLabel('详细地址').fill('中山路1号');
    await form.getByLabel('负责人姓名').fill('王五');
    await form.getByLabel('负责人电话').fill('13900000003');
    await uploaded(app, form.getByRole('button', { name: '上传身份证正面' }));
    await uploaded(app, form.getByRole('button', { name: '上传身份证反面' }));
    await form.getByLabel('帐号').fill('newcoc');
    await form.getByLabel('密码').fill('secret-1');
    await expect(form.getByLabel('密码')).toHaveAttribute('type', 'password');
    await shot(app, 'shanghuirenzheng-filled');
    await apply.click();
    await toastShown(app, '订单创建成功');
    await expect(top(app).getByText('订单详情')).toBeVisible();
    // The paid form is gone from the stack as well, so it cannot be reached again by going back
    // from the order page.
    expect(await stack(app)).toEqual(['/index', '/OdrerDetail']);
    const [sent] = received(server, 'commerce/saveCommerce');
    expect(sent.body).toMatchObject({ cardsCode: '51320200MJ0001X', createTime: '1960-3-5', industryId: 1 });
    // Without an id the server gets a new admission. The resubmission below differs by sending
    // one.
    expect(sent.body).not.toHaveProperty('id');
    const newcomer = userRecord(server, ACCOUNTS.newcomer);
    // This is the server's own object, not a copy, so the checks after the refusal and the
    // resubmission read its current state through the same variable.
    const chamber = server.ctx.db.chambers.find((c) => c.adminUserId === newcomer.id)!;
    // The admission is under review as soon as it is saved, before the payment that follows.
    expect(chamber.auditStatus).toBe(0);
    await top(app).getByText('立即支付').click();
    await app.getByTestId('sandbox-cashier').getByText('确认支付').click();
    await expect.poll(() => stack(app)).toEqual(['/index']);

    // The order page closed and the app reloaded the user record: the introduction shows the
    // admission under review (the test signs in no more).
    await expect.poll(() => chambersInApp(app)).toEqual([{ id: chamber.id, auditStatus: 0 }]);
    await openRoute(app, '/shanghuishenqingjieshao');
    await top(app).getByRole('button', { name: '审核中' }).click();
    // With `look=1` the form opens on the existing admission for viewing.
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/shanghuirenzheng?id=${chamber.id}&look=1`);
    const view = top(app);
    await expect(view.getByLabel('组织名称')).toHaveValue('无锡新建商会');
    // The pattern covers "提交申请" as well as "再次提交": a view offers neither. It is checked after the
    // name has loaded, so an empty page cannot pass.
    await expect(view.getByRole('button', { name: /提交/ })).toHaveCount(0);
    await shot(app, 'shanghuirenzheng-look');
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    // Still under review after the reload: on to the empty form.
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuirenzheng');

    // Refused while the app still holds it under review: the view, the reload, then the resubmission.
    reviewAdmission(server.ctx.db, chamber.id, false, '资料不清晰');
    await openRoute(app, '/shanghuishenqingjieshao');
    // The label still reads "审核中" because the refusal was made on the server alone and the app has
    // not fetched the record since.
    await top(app).getByRole('button', { name: '审核中' }).click();
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/shanghuirenzheng?id=${chamber.id}&look=1`);
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    // Closing the view reloads the user record, and the refusal found there chooses the route:
    // `again=1` with the id, where the visit before led to the empty form.
    await expect
      .poll(() => stack(app).then((s) => s.at(-1)))
      .toBe(`/shanghuirenzheng?id=${chamber.id}&again=1`);
    const again = top(app);
    await expect(again.getByLabel('组织名称')).toHaveValue('无锡新建商会');
    await expect(again.getByLabel('帐号')).toHaveValue('newcoc');
    // The account name comes back but the password does not. An empty field here means that the
    // old one stays, as the checks below show.
    await expect(again.getByLabel('密码')).toHaveValue('');
    // No fee is shown for sending an admission again.
    await expect(again.getByTestId('fee')).toHaveCount(0);
    await shot(app, 'shanghuirenzheng-again');
    await again.getByLabel('详细地址').fill('中山路2号');
    await again.getByRole('button', { name: '再次提交' }).click();
    await toastShown(app, '提交成功');
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuirenzheng');
    const resent = received(server, 'commerce/saveCommerce').at(-1)!.body;
    // The id travels as a string and `again` as "1". The one field edited here reaches the server
    // with its new value.
    expect(resent).toMatchObject({ id: String(chamber.id), again: '1', adress: '中山路2号' });
    expect(resent).not.toHaveProperty('backPassword');
    expect(chamber).toMatchObject({ auditStatus: 0 });
    // With no password in the request, the stored hash has to match the first one still. A server
    // that hashed an empty value instead would fail here.
    expect(await checkPassword('secret-1', chamber.admission!.backPasswordHash)).toBe(true);

    // The record was reloaded before the resubmission went back: the next visit reads it under review.
    expect(await chambersInApp(app)).toEqual([{ id: chamber.id, auditStatus: 0 }]);
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await openRoute(app, '/shanghuishenqingjieshao');
    await expect(top(app).getByRole('button', { name: '审核中' })).toBeVisible();
  });
});

test('membership orders: the unpaid tab pages, a row with a proof only says so, an unpaid one opens its order', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.applicant);
  await openRoute(app, '/viplist');
  const list = top(app);
  await expect(list.getByText('会员订单列表')).toBeVisible();
  // The cards are found by the "用途：" in their accessible name, which leaves tabs and other buttons
  // out of the counts.
  const cards = list.getByRole('button', { name: /用途：/ });
  await expect(cards).toHaveCount(10);
  await shot(app, 'viplist-unpaid');
  await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(12);
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-state', 'end');
  // Two requests for twelve orders, 10 and then 2. State 0 is the unpaid tab.
  expect(received(server, 'order/list').map((r) => r.body)).toEqual([
    { state: 0, curpage: 0, persize: 10 },
    { state: 0, curpage: 1, persize: 10 },
  ]);
  // The two proof labels differ in their first character, so the filters do not overlap: 1 with a
  // proof and 11 without make up the 12 cards.
  const withProof = cards.filter({ hasText: '已上传凭证' });
  await expect(withProof).toHaveCount(1);
  await withProof.click();
  await toastShown(app, '凭证已上传,请耐心等待审核');
  // paymentProof "" is no proof.
  await expect(cards.filter({ hasText: '未上传凭证' })).toHaveCount(11);

  await list.getByRole('tab', { name: '已付款' }).click();
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await toastShown(app, '已付款,请耐心等待审核');
  await list.getByRole('tab', { name: '未付款' }).click();
  // The tab's list starts again from its first page.
  await expect(cards).toHaveCount(10);
  await cards.first().click();
  await expect(top(app).getByText('订单详情')).toBeVisible();
  // The list stays beneath the order page here, whereas the forms above are replaced by it.
  expect(await stack(app)).toEqual(['/', '/viplist', '/OdrerDetail']);
});

test('renewal: two quick taps on "确认" make one order, and the order page takes the page\u2019s place', async ({
  app,
  server,
}) => {
  await loginAs(app, server, ACCOUNTS.member);
  await openRoute(app, '/xufei');
  const page = top(app);
  const member = page.locator('[data-type="member"]');
  await expect(member).toContainText('无锡温州商会-身份:会员');
  await expect(member).toContainText('有效期:2027-12-31');
  // The provider entry shows no role, unlike the chamber membership beside it.
  await expect(page.locator('[data-type="provider"]')).not.toContainText('身份');
  await shot(app, 'xufei');
  // The renewal's reply is held until both taps are in.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  let sent = 0;
  // The handler counts a request as it leaves the page and then holds it. A second request would
  // be counted too, even before the server sees it.
  await app.route('**/app/commerce/member/doRenewal', async (route) => {
    sent++;
    await held;
    await route.continue();
  });
  const before = server.ctx.db.orders.length;
  await member.getByRole('button', { name: '续费' }).click();
  const dialog = app.getByText('确认续费吗?');
  await expect(dialog).toBeVisible();
  const confirm = app.getByRole('button', { name: '确认', exact: true });
  // The held reply keeps the dialog open between the taps, so both land on the same button while
  // the first request is pending.
  await confirm.click();
  await confirm.click();
  // Waits until the first request has been caught before the reply is let go; the count is checked
  // again after the order page opens, to notice a late second one.
  await expect.poll(() => sent).toBe(1);
  release();
  await expect(top(app).getByText('订单详情')).toBeVisible();
  expect(await stack(app)).toEqual(['/', '/OdrerDetail']);
  expect(sent).toBe(1);
  // The server's side of the same rule: one more order than before. The request list below
  // confirms it with a single entry.
  expect(server.ctx.db.orders.length).toBe(before + 1);
  expect(received(server, 'commerce/member/doRenewal').map((r) => r.body)).toEqual([
    { id: 500, type: 'member' },
  ]);
});
