// Joining a chamber: the member application from the hub to the paid order, the chamber's services
// and providers with the service-provider application, and feedback.
import type { Page } from '@playwright/test';
import { test, expect, top, received, loginAs, openRoute, shot, upload, pick } from './fixtures';
import { JOIN } from '@server/seed/join';

/**
 * Tests choose an account by the enterprises it owns. The member is offered three enterprises in
 * the membership form and two in the service application, the newcomer owns none, and the
 * unapproved account has nothing a chamber service would accept. The member sends feedback as
 * memberId '2' and the newcomer as '4', so swapping numbers here also changes the ids expected
 * below.
 */
const ACCOUNTS = {
  member: '13900000001',
  admin: '13900000002',
  newcomer: '13900000003',
  unapproved: '13900000004',
};

/**
 * Matches part of the toast text and takes the first hit, because several toasts can be in the
 * page at once and a strict locator would refuse more than one match.
 */
const toastShown = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').filter({ hasText: text }).first()).toBeVisible();
/**
 * Reads the app's own route stack, bottom page first, so at(-1) is the page on top. It is a single
 * reading without retries: after a step that navigates, either wrap it in expect.poll or wait for
 * something on the new page first.
 */
const stack = (app: Page) => app.evaluate(() => (window as any).__vornelle.stack() as string[]);

/** Open the hub of a chamber as the given user. */
async function hub(app: Page, server: Parameters<typeof loginAs>[1], account: string, cocId = JOIN.chamber) {
  // The login has to come before the route, since the hub is opened as that user. The final wait
  // makes sure the hub is drawn, so callers can tap its entries straight away.
  await loginAs(app, server, account);
  await openRoute(app, `/shanghuixiangqing?id=${cocId}`);
  await expect(top(app).getByText('入会申请')).toBeVisible();
}

test.describe('member application', () => {
  test('from the hub: fill in, pay, "订单创建成功", the order page replaces the form, pay it, back on the hub', async ({
    app,
    server,
  }) => {
    await hub(app, server, ACCOUNTS.newcomer);
    await top(app).getByText('入会申请').click();
    const form = top(app);
    await expect(form.getByText('入驻商会')).toBeVisible();
    // The same 1000 comes back as the amount of the stored order at the end of this test.
    await expect(form.getByTestId('fee')).toHaveText('￥1000');
    // No enterprises: no chooser.
    await expect(form.getByRole('button', { name: '选择企业' })).toHaveCount(0);
    await shot(app, 'join-member-empty');

    const pay = form.getByRole('button', { name: '立即支付', exact: true });
    await pay.click();
    await toastShown(app, '请填写公司名称');
    // Read after the toast is visible, so the tap has been handled by then; an empty list means
    // the check stopped the form before anything was sent.
    expect(received(server, 'commerce/joinMember')).toHaveLength(0);

    // The commitment letter opens on top of the form, which keeps what was typed.
    await form.getByRole('button', { name: '《承诺书协议》' }).click();
    // Polled because the tap returns before the new page is on the stack.
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe(`/shanghuichengnuoshu?id=${JOIN.chamber}`);
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await form.getByLabel('公司名称').fill('无锡新源科技有限公司');
    // The credit code keeps ASCII letters and digits only, also from a paste.
    await form.getByLabel('统一社会信用代码').fill('9132 0211-MA2新B3C4D');
    // Worked through: the space, the hyphen and the Chinese character are dropped from '9132
    // 0211-MA2新B3C4D', leaving the 16 characters that are later posted as cardsCode.
    await expect(form.getByLabel('统一社会信用代码')).toHaveValue('91320211MA2B3C4D');
    await form.getByLabel('企业介绍').fill('新能源设备研发');
    await upload(app, form.getByRole('button', { name: '上传LOGO' }), 'logo.png');
    await upload(app, form.getByRole('button', { name: '上传营业执照' }), 'licence.png');
    await expect(form.getByRole('button', { name: '上传营业执照' }).locator('img')).toBeVisible();
    await form.locator('[data-row="所在城市"]').click();
    // One entry for each picker column. The row joins the three with hyphens, but the request
    // carries them as separate province, city and district fields.
    await pick(app, ['江苏省', '无锡市', '梁溪区']);
    await expect(form.locator('[data-row="所在城市"]')).toContainText('江苏省-无锡市-梁溪区');
    await form.locator('[data-row="成立时间"]').click();
    // With no values given, the picker is confirmed where it opened, which the next check expects
    // to be today.
    await pick(app, []);
    const today = new Date();
    // The month is counted from zero, hence the + 1, and neither part is padded: month index 2
    // shows as 3, not 03.
    await expect(form.locator('[data-row="成立时间"]')).toContainText(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
    await form.getByLabel('详细地址').fill('人民中路8号');
    await form.getByRole('button', { name: '选择所属行业' }).click();
    await app.getByRole('menuitem', { name: '信息技术' }).click();
    await expect(form.locator('[data-row="所属行业"]')).toContainText('信息技术');
    await form.getByLabel('经营范围').fill('软件开发');
    await form.getByLabel('上一年营业额   单位:万元').fill('1,500万');
    // The comma and the unit are stripped from '1,500万', and the remaining '1500' is posted as a
    // string.
    await expect(form.getByLabel('上一年营业额   单位:万元')).toHaveValue('1500');
    await form.getByRole('radio', { name: '小规模纳税人' }).click();
    await form.getByRole('radio', { name: '否' }).click();
    await form.locator('[data-row="籍贯"]').click();
    await pick(app, ['浙江省', '温州市', '鹿城区']);
    await form.getByLabel('电话').fill('13900000003');
    await form.getByLabel('负责人姓名').fill('王五');
    await upload(app, form.getByRole('button', { name: '上传个人照片' }), 'me.png');
    await pay.click();
    // Consent is checked after the fields: the empty form complained about the company name first,
    // and this toast appears once the fields are filled.
    await toastShown(app, '请阅读并同意承诺书协议');
    await form.getByRole('checkbox', { name: '我已阅读并同意承诺书协议' }).click();
    await shot(app, 'join-member-filled');

    await pay.click();
    await toastShown(app, '订单创建成功');
    await expect(top(app).getByText('订单详情')).toBeVisible();
    // The order page is already showing, so the request must have been logged; at(-1) takes the
    // latest one.
    const body = received(server, 'commerce/joinMember').at(-1)!.body;
    // Types matter in this comparison: cocId, belongType and isParty are strings, while industryId
    // and paytaxType are numbers. The native place travels as one hyphenated string, unlike the
    // city row above.
    expect(body).toMatchObject({
      cocId: '100',
      belongType: '0',
      cardsCode: '91320211MA2B3C4D',
      province: '江苏省',
      city: '无锡市',
      district: '梁溪区',
      nativePlace: '浙江省-温州市-鹿城区',
      industryName: '信息技术',
      industryId: 2,
      lastYearTurnover: '1500',
      paytaxType: 1,
      isParty: '0',
    });
    // toMatchObject ignores extra keys, so the absence of an enterprise id needs its own check.
    // Nothing was chosen from an enterprise here, all values were typed.
    expect(body).not.toHaveProperty('enterpriseId');
    // The hub lies directly under the order page, which shows that the form was replaced and not
    // covered. Closing the order therefore leads to the hub and not back to a form that was
    // already submitted.
    expect((await stack(app)).slice(-2)).toEqual(['/shanghuixiangqing?id=100', '/OdrerDetail']);

    // A chamber order is paid by bank transfer: the proof goes up and the page closes.
    await expect(top(app).getByText('对公打款')).toBeVisible();
    await upload(app, top(app).getByTestId('proof'), 'proof.png');
    await top(app).getByRole('button', { name: '立即支付', exact: true }).click();
    await toastShown(app, '提交成功');
    // The page closes some time after the toast appears, so the stack is polled.
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe('/shanghuixiangqing?id=100');
    // Checks the server's own record, not the screen: the newest order belongs to the newcomer,
    // user 4, and carries the fee shown on the form.
    expect(server.ctx.db.orders.at(-1)).toMatchObject({
      userId: 4,
      cocId: 100,
      type: 1,
      amount: 1000,
      payStatus: 2,
    });
    // Asks the server directly with the session's token, so the answer does not depend on anything
    // the app keeps in memory.
    const me = await app.evaluate(() =>
      fetch('/app/getSelfInfo', { headers: { token: (window as any).__vornelle.common.token } }).then((r) =>
        r.json(),
      ),
    );
    // The one-element array also proves that applying and paying left a single membership behind,
    // not one for each step.
    expect(me.data.memberList).toEqual([expect.objectContaining({ cocId: 100, auditStatus: 0 })]);
  });

  test('starting from an enterprise: its values fill the form; one without a credit code is stopped', async ({
    app,
    server,
  }) => {
    // Uses chamber 105 in place of the default one from the seed.
    await hub(app, server, ACCOUNTS.member, 105);
    await top(app).getByText('入会申请').click();
    const form = top(app);
    // Typed first so that the later check proves the chosen enterprise overwrites a value already
    // in the field, and does not merely fill an empty one.
    await form.getByLabel('公司名称').fill('先输入的名称');
    await form.getByRole('button', { name: '选择企业' }).click();
    // All three enterprises are offered here, whereas the service application further down offers
    // the same account two, leaving out the one under review.
    await expect(app.getByRole('menuitem')).toHaveCount(3);
    await app.getByRole('menuitem', { name: '无锡云帆信息科技有限公司' }).click();
    await expect(form.getByRole('button', { name: '选择企业' })).toContainText('无锡云帆信息科技有限公司');
    await expect(form.getByLabel('公司名称')).toHaveValue('无锡云帆信息科技有限公司');
    // Missing values show as nothing, never "null".
    await expect(form.getByLabel('统一社会信用代码')).toHaveValue('');
    await expect(form.getByLabel('企业介绍')).toHaveValue('');
    // Ticked so that missing consent cannot be the reason the payment is refused.
    await form.getByRole('checkbox', { name: '我已阅读并同意承诺书协议' }).click();
    await form.getByRole('button', { name: '立即支付', exact: true }).click();
    await toastShown(app, '请填写统一社会信用代码');
    expect(received(server, 'commerce/joinMember')).toHaveLength(0);
    await shot(app, 'join-member-enterprise');
  });
});

test.describe('chamber services and providers', () => {
  test('a service tile opens its providers; a keyword narrows the list and the clear button restores it', async ({
    app,
    server,
  }) => {
    await hub(app, server, ACCOUNTS.newcomer);
    await top(app).getByRole('button', { name: '商会服务' }).click();
    await expect(top(app).getByRole('button', { name: '服务介绍' })).toBeVisible();
    // toEqual allows no further keys. The chamber id is a string in this request but a number in
    // the provider list request below.
    expect(received(server, 'provider/service/list')[0].body).toEqual({ cocId: String(JOIN.chamber) });
    await shot(app, 'join-services');
    await top(app).getByRole('button', { name: '服务介绍' }).click();
    await expect(app.locator('[data-sheet="true"]').getByText('商会服务介绍')).toBeVisible();
    // Going back closes the sheet and not the page: the next step taps a service tile on the page
    // beneath it.
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await top(app).getByRole('button', { name: '法律服务' }).click();
    await expect(top(app).getByText('法律服务列表')).toBeVisible();
    const rows = top(app).getByTestId('provider');
    // Ten rows are one full page, matching persize 10 with curpage starting at 0.
    await expect(rows).toHaveCount(10);
    expect(received(server, 'provider/list')[0].body).toEqual({
      cocId: JOIN.chamber,
      curpage: 0,
      persize: 10,
      serviceId: JOIN.services.law,
      auditStatus: 1,
    });

    const box = top(app).getByLabel('输入关键字查询');
    // Filling the box is enough to start the search; no button is pressed. The wait for three rows
    // shows that the narrowed list has arrived.
    await box.fill(JOIN.providerKeyword);
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText(JOIN.providerKeyword);
    await shot(app, 'join-providers-search');
    await top(app).getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');
    await expect(rows).toHaveCount(10);
    // The clear button exists while the box has text and disappears with it.
    await expect(top(app).getByRole('button', { name: '清除' })).toHaveCount(0);
    // After clearing, the key is left out of the request altogether instead of being sent with an
    // empty value.
    expect(received(server, 'provider/list').at(-1)!.body).not.toHaveProperty('companyName');

    // Scrolling to the end loads the following pages: 27 approved providers in all.
    await expect(async () => {
      // Each attempt scrolls to the row that is last at that moment. The short 500 ms wait lets a
      // failed attempt end quickly, so the next one can scroll to the new last row: 10 rows, then
      // 20, then 27, the final page holding 7.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(27, { timeout: 500 });
    }).toPass();
    await expect(top(app).getByText('没有更多了')).toBeVisible();

    await rows.first().click();
    await expect(top(app).getByText('服务详情')).toBeVisible();
    await expect(top(app).getByText('简介')).toBeVisible();
    await expect(top(app).getByText('无锡明德律师事务所', { exact: true })).toBeVisible();
  });

  test('"申请入驻" without enterprises toasts and opens nothing', async ({ app, server }) => {
    await loginAs(app, server, ACCOUNTS.newcomer);
    await openRoute(app, `/shanghuifuwu?id=${JOIN.chamber}`);
    await top(app).getByRole('button', { name: '法律服务' }).click();
    await top(app).getByText('申请入驻').click();
    await toastShown(app, '添加企业信息后才可以入驻哦！');
    // The list is still on top, so the check ran before the application page was opened.
    expect((await stack(app)).at(-1)).toBe('/shanghuifuwulist');
  });

  test('with only unapproved enterprises "开通服务" says so and closes at once, asking for no fee', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.unapproved);
    await openRoute(app, `/shanghuifuwu?id=${JOIN.chamber}`);
    await top(app).getByRole('button', { name: '法律服务' }).click();
    await top(app).getByText('申请入驻').click();
    // The wording differs from the toast for an account without enterprises: here the application
    // does open, finds nothing it can use and closes itself.
    await toastShown(app, '添加企业信息后才能入住哦！');
    // Waiting for the list first makes the single stack reading below reliable.
    await expect(top(app).getByText('法律服务列表')).toBeVisible();
    expect((await stack(app)).at(-1)).toBe('/shanghuifuwulist');
    expect(received(server, 'rates/detail')).toHaveLength(0);
  });

  test('"开通服务" pushes the order page; when it closes, the application closes too', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.member);
    await openRoute(app, `/shanghuifuwu?id=${JOIN.chamber}`);
    await top(app).getByRole('button', { name: '法律服务' }).click();
    await top(app).getByText('申请入驻').click();
    // The wording can appear more than once on this page, for instance on the button tapped later,
    // so the first match is taken.
    await expect(top(app).getByText('开通服务').first()).toBeVisible();
    await expect(top(app).getByTestId('fee')).toHaveText('￥800');
    // An approved enterprise is already selected when the page opens, before the chooser is
    // touched.
    await expect(top(app).getByRole('button', { name: '选择企业' })).toContainText(
      '无锡恒信精密机械有限公司',
    );
    await shot(app, 'join-provider-application');

    // Another approved enterprise from the chooser (the one under review is not offered).
    await top(app).getByRole('button', { name: '选择企业' }).click();
    await expect(app.getByRole('menuitem')).toHaveCount(2);
    await app.getByRole('menuitem', { name: '无锡云帆信息科技有限公司' }).click();
    await expect(top(app).getByRole('button', { name: '选择企业' })).toContainText(
      '无锡云帆信息科技有限公司',
    );

    await top(app).getByRole('button', { name: '开通服务' }).click();
    await expect(top(app).getByText('订单详情')).toBeVisible();
    // The enterprise without a credit code is accepted here, although the membership form stops
    // it. The id sent is that of the second choice, not the preselected one.
    expect(received(server, 'commerce/joinServiceProvider')[0].body).toEqual({
      enterpriseId: JOIN.enterprises.noCardsCode,
      serviceId: JOIN.services.law,
      cocId: String(JOIN.chamber),
    });
    await expect(top(app).getByText('￥800.00')).toBeVisible();
    // Unlike the membership form, the application stays on the stack beneath the order page.
    expect((await stack(app)).slice(-3)).toEqual([
      '/shanghuifuwulist',
      `/fuwujieshao?serviceId=${JOIN.services.law}`,
      '/OdrerDetail',
    ]);
    // One step back removes two pages: the order closes, and the application under it closes in
    // turn, leaving the list on top.
    await app.evaluate(() => (window as any).__vornelle.nav.back());
    await expect(top(app).getByText('法律服务列表')).toBeVisible();
    expect((await stack(app)).at(-1)).toBe('/shanghuifuwulist');
  });
});

test.describe('feedback', () => {
  test('from the hub: a member sends it for the chamber', async ({ app, server }) => {
    await hub(app, server, ACCOUNTS.member);
    await top(app).getByText('意见建议').click();
    await top(app).getByLabel('意见内容').fill('建议每月组织一次交流会');
    await upload(app, top(app).getByRole('button', { name: '添加图片' }));
    // The tile's new name and its picture show that the upload has finished, so the form has an
    // address to send when it is submitted.
    await expect(top(app).getByRole('button', { name: '更换第1张图片' }).locator('img')).toBeVisible();
    await top(app).getByRole('button', { name: '提交', exact: true }).click();
    await toastShown(app, '提交成功');
    await expect.poll(() => stack(app).then((s) => s.at(-1))).toBe(`/shanghuixiangqing?id=${JOIN.chamber}`);
    const body = received(server, 'advice/saveUpdate')[0].body;
    // The picture is sent as the address the server gave the uploaded file, not as file content,
    // and memberId is the user's id as a string.
    expect(body).toEqual({
      content: '建议每月组织一次交流会',
      picture: expect.stringMatching(/\/app\/files\/[0-9a-f]+\.png$/),
      memberId: '2',
      cocId: String(JOIN.chamber),
    });
  });

  test('from "?st=1": needs content and a picture, takes three pictures at most, sends no cocId', async ({
    app,
    server,
  }) => {
    await loginAs(app, server, ACCOUNTS.newcomer);
    await openRoute(app, '/yijianfankui?st=1');
    const field = top(app).getByLabel('意见内容');
    await expect(field).toBeFocused();
    // Submitting twice shows the order of the checks: content first, then the picture. Neither
    // attempt reaches the server.
    await top(app).getByRole('button', { name: '提交', exact: true }).click();
    await toastShown(app, '请填写意见内容');
    await field.fill('希望增加活动提醒');
    await top(app).getByRole('button', { name: '提交', exact: true }).click();
    await toastShown(app, '请上传意见图片');
    expect(received(server, 'advice/saveUpdate')).toHaveLength(0);

    for (let i = 1; i <= 3; i++) {
      await upload(app, top(app).getByRole('button', { name: '添加图片' }), `p${i}.png`);
      // Waiting for exactly i tiles finishes one upload before the next starts, since the add
      // button is used again on the following round.
      await expect(top(app).getByRole('button', { name: /更换第\d张图片/ })).toHaveCount(i);
    }
    // The add tile is gone: there is no way to add a fourth picture.
    await expect(top(app).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await shot(app, 'join-feedback');
    // The field cuts at 500 characters, so the last 20 of these 520 are dropped.
    await field.fill('x'.repeat(520));
    await expect(field).toHaveValue('x'.repeat(500));

    await top(app).getByRole('button', { name: '提交', exact: true }).click();
    await toastShown(app, '提交成功');
    const body = received(server, 'advice/saveUpdate')[0].body;
    expect(body).not.toHaveProperty('cocId');
    expect(body.memberId).toBe('4');
    // The three addresses are joined by commas into one string.
    expect(body.picture.split(',')).toHaveLength(3);
    // After sending, the page closes and the root page is all that remains.
    await expect.poll(() => stack(app)).toEqual(['/']);
  });
});
