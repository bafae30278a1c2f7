// The fault sweep over every action that sends a form or pays: the form is filled with valid values
// (so that its request is really sent), then each send gets each fault in turn. Each time the button
// stops (and any overlay closes), the app's network text shows, and what the user typed is kept, so
// that the next tap sends it again.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  loginAs,
  pick,
  stack,
  top,
  upload,
  PICTURE,
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
} from './fixtures';
import { ACCOUNTS, type Role } from '@server/seed/users';
import { JOIN } from '@server/seed/join';
import { MEETINGS } from '@server/seed/meetings';
import { ORDERS } from '@server/seed/orders';
import { USERDATA } from '@server/seed/userdata';
import { WELFARE } from '@server/seed/welfare';
import { ACTIVITIES } from '@server/seed/activities';
import { ADMISSION } from '@server/seed/admission';
import { INVESTMENT } from '@server/seed/investment';
import {
  FAULTS,
  FaultRouter,
  NETWORK_ERROR,
  apiAs,
  firstApplication,
  firstRow,
  notStuck,
  openScreen,
  toast,
  type Api,
} from './faults';

/**
 * One row of the sweep, turned into one test by the loop at the end. The row is run in the order
 * `open` and `arg`, then `fill` once, then `send` once for each fault. With `as` null the test
 * stays on the login screen, and `open` and `arg` are not read.
 */
interface Action {
  name: string;
  /** Signed in as (none: the login screen). */
  as: Role | null;
  /**
   * A route with its query, "page:" and a page's name, or a function that works the route out from
   * the signed-in account's data. The loop asserts that it is set whenever `as` is, so a signed-in
   * row without it compiles but has nothing to open.
   */
  open?: string | ((api: Api) => Promise<string>);
  arg?: (api: Api) => unknown;
  /** Fill the form with valid values; gives back the fields whose text must be kept. */
  fill?: (screen: Locator, page: Page) => Promise<Locator[]>;
  /** The tap that sends (with its confirmation); it runs again after each failure. */
  send: (screen: Locator, page: Page) => Promise<void>;
  /** The request it sends (a path under /app/, or a prefix ending in "/"). */
  request: string;
}

/**
 * Takes the name first and the screen later, so `button('登录')` can stand as a row's `send`, while
 * a `fill` calls it at once, as in `button('注册帐号')(s)`. The match is exact because a loose one for
 * '注册' would also take '注册帐号', and one for '提交' would take '再次提交'.
 */
const button = (name: string) => (s: Locator) => s.getByRole('button', { name, exact: true }).click();
const field = (s: Locator, hint: string) => s.getByPlaceholder(hint, { exact: true });

/** Tap the action's button, then "确认" in its dialog; a dialog a failure left open is confirmed again. */
const confirmed = (tap: (s: Locator) => Locator) => async (s: Locator, page: Page) => {
  // A locator is looked up again at each use, so this one serves both the check for a dialog left
  // open and the tap on a dialog that opens later.
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确认', exact: true });
  // `isVisible` answers at once and does not wait. On the first send there is no dialog, so the
  // action's button is tapped; after a failure that left the dialog open, that button lies under
  // it and the tap is skipped.
  if (!(await confirm.isVisible())) await tap(s).click();
  // The click waits for the button to appear, which covers the time the dialog takes to open.
  await confirm.click();
};

/** Upload a picture into a box and wait until the box shows it. */
async function uploaded(page: Page, box: Locator) {
  await upload(page, box);
  // Without this wait the form could be sent before its picture is in place. `fill` runs before
  // any fault is armed, so the upload itself is not hit.
  await expect(box.locator('img')).toBeVisible();
}

/** One person of a sign-up form. */
async function signUpEntry(s: Locator): Promise<Locator[]> {
  await s.getByLabel('请输入姓名').fill('张三');
  await s.getByLabel('请输入电话').fill('13900000001');
  // Gives back locators, not texts: the loop reads their values once after filling and compares
  // them again after each fault.
  return [s.getByLabel('请输入姓名'), s.getByLabel('请输入电话')];
}

const C = JOIN.chamber;

/**
 * Several rows may share a request, as the three for 'commerce/joinMember' do, because each sends
 * it from a different screen. A request that ends in "/" is a prefix, for paths that go on with an
 * id.
 */
const ACTIONS: Action[] = [
  {
    name: 'login',
    as: null,
    // The only row that sends 'login' under a fault. Rows with an account sign in before anything
    // is armed, so their login goes through.
    fill: async (s) => {
      await field(s, '请输入手机号').fill(DEMO_ACCOUNT);
      await field(s, '请输入密码').fill(DEMO_PASSWORD);
      return [field(s, '请输入手机号'), field(s, '请输入密码')];
    },
    send: button('登录'),
    request: 'login',
  },
  {
    name: 'registration',
    as: null,
    fill: async (s) => {
      // Leaves the login form for the sign-up form. The loop reads the screen's name only after
      // `fill`, so the place the test must still be at after a failure is the one this tap leads
      // to.
      await button('注册帐号')(s);
      await s.getByRole('checkbox', { name: '同意服务协议' }).click();
      await field(s, '请输入手机号').fill('13700001234');
      await field(s, '请输入验证码').fill('123456');
      await field(s, '请设置密码').fill('secret-12');
      return [field(s, '请输入手机号'), field(s, '请输入验证码'), field(s, '请设置密码')];
    },
    send: button('注册'),
    request: 'register',
  },
  {
    name: 'password reset',
    as: null,
    fill: async (s) => {
      await button('忘记密码?')(s);
      await field(s, '请输入手机号').fill(DEMO_ACCOUNT);
      await field(s, '请输入验证码').fill('123456');
      await field(s, '请重设密码').fill('secret-12');
      return [field(s, '请输入手机号'), field(s, '请输入验证码'), field(s, '请重设密码')];
    },
    send: button('找回密码'),
    request: 'forgetPassword',
  },
  {
    name: 'profile',
    as: 'resident',
    open: '/userDetail',
    fill: async (s) => {
      await s.getByLabel('姓名').fill('陈新远');
      return [s.getByLabel('姓名')];
    },
    send: button('保存'),
    request: 'completeSelfInfo',
  },
  {
    name: 'new avatar',
    as: 'resident',
    open: '/userDetail',
    fill: async (s) => {
      await s.getByLabel('姓名').fill('陈新远');
      // The name is typed but not saved by its own button, so this row also shows that a failed
      // avatar save leaves an unsaved text alone.
      return [s.getByLabel('姓名')];
    },
    // The picture is uploaded (that goes through), then the profile is saved with it at once.
    send: async (s, page) => {
      // The wait for the file chooser starts together with the tap. If the tap were awaited first,
      // the chooser could open before anything listened for it.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        s.getByRole('button', { name: '更换头像' }).click(),
      ]);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    },
    request: 'completeSelfInfo',
  },
  {
    name: 'address',
    as: 'resident',
    open: 'page:AddAddress',
    fill: async (s, page) => {
      await s.getByLabel('收货人：').fill('李雷');
      await s.getByLabel('手机号：').fill('13811112222');
      await s.getByLabel('详细地址：').fill('长安街1号');
      await s.getByRole('button', { name: '选择所在地区' }).click();
      await pick(page, ['江苏省', '无锡市', '梁溪区']);
      // The region is chosen through a button, which has no input value to read, so only the three
      // text fields are compared.
      return [s.getByLabel('收货人：'), s.getByLabel('手机号：'), s.getByLabel('详细地址：')];
    },
    send: button('添加地址'),
    request: 'address/saveUpdate',
  },
  {
    name: 'address delete',
    as: 'resident',
    open: 'page:Dizhi',
    // The swipe action's button, tapped without the swipe that shows it.
    send: (s) =>
      s.getByTestId('address-row').first().getByRole('button', { name: '删除' }).dispatchEvent('click'),
    request: 'address/delete/',
  },
  {
    name: 'enterprise certification',
    as: 'unapproved',
    open: '/qiyerenzheng',
    arg: async (api) => {
      const me = await api('getSelfInfo');
      // Looks the enterprise up in the account's own record and hands it to the screen as its
      // argument. `find` gives undefined when the id is not there, and the screen would then open
      // without an enterprise.
      return me.enterprises.find((e: any) => e.id === JOIN.enterprises.userRefused);
    },
    fill: async (s, page) => {
      await s.getByLabel('统一社会信用代码').fill('91320200MA0000001X');
      await s.getByLabel('企业介绍').fill('建筑材料销售');
      await uploaded(page, s.getByRole('button', { name: '上传营业执照' }));
      await s.getByLabel('详细地址').fill('锡山区东亭路1号');
      await s.getByLabel('电话').fill('13900000004');
      await s.getByLabel('负责人姓名').fill('赵六');
      await uploaded(page, s.getByRole('button', { name: '上传个人照片' }));
      await uploaded(page, s.getByRole('button', { name: '上传身份证正面' }));
      await uploaded(page, s.getByRole('button', { name: '上传身份证反面' }));
      // Only the fields named here are compared after a fault; the address and the phone are
      // filled so that the form can be sent, but not checked.
      return [s.getByLabel('统一社会信用代码'), s.getByLabel('企业介绍'), s.getByLabel('负责人姓名')];
    },
    send: button('未通过(编辑)'),
    request: 'completeEnterpriseInfo',
  },
  {
    name: 'chamber admission, sent again',
    as: 'rejected',
    open: `/shanghuirenzheng?id=${ADMISSION.refused}&again=1`,
    fill: async (s) => {
      // Waits until the earlier application has filled the form. Typing sooner could be
      // overwritten by the late data, and the organisation's name would be noted as empty.
      await expect(s.getByLabel('组织名称')).not.toHaveValue('');
      await s.getByLabel('详细地址').fill('中山路2号');
      await s.getByLabel('密码').fill('secret-1');
      return [s.getByLabel('详细地址'), s.getByLabel('组织名称')];
    },
    send: button('再次提交'),
    request: 'commerce/saveCommerce',
  },
  {
    name: 'joining a chamber',
    as: 'member',
    open: '/ruzhushanghui?id=105',
    fill: async (s, page) => {
      await s.getByRole('button', { name: '选择企业' }).click();
      await page.getByRole('menuitem', { name: '无锡恒信精密机械有限公司' }).click();
      // The name comes from the chosen enterprise, not from typing. Waiting for it makes sure the
      // value noted after `fill` is the final one.
      await expect(s.getByLabel('公司名称')).toHaveValue('无锡恒信精密机械有限公司');
      await s.locator('[data-row="成立时间"]').click();
      // The empty list names no value to choose, so the date stays at what the picker opens on.
      await pick(page, []);
      await s.getByLabel('上一年营业额   单位:万元').fill('1500');
      await s.getByRole('radio', { name: '否' }).click();
      await s.locator('[data-row="籍贯"]').click();
      await pick(page, ['浙江省', '温州市', '鹿城区']);
      await s.getByRole('checkbox', { name: '我已阅读并同意承诺书协议' }).click();
      return [s.getByLabel('公司名称'), s.getByLabel('上一年营业额   单位:万元')];
    },
    send: button('立即支付'),
    request: 'commerce/joinMember',
  },
  {
    name: 'director application',
    as: 'member',
    open: '/shanghuishenqing',
    arg: () => ({ id: JOIN.chamber, type: 2 }),
    send: button('提交申请'),
    request: 'commerce/joinDirector',
  },
  {
    name: 'provider application',
    as: 'member',
    open: `/fuwujieshao?serviceId=${JOIN.services.law}`,
    arg: async (api) => firstRow(await api('provider/service/list', { cocId: JOIN.chamber })),
    send: button('开通服务'),
    request: 'commerce/joinServiceProvider',
  },
  {
    name: 'platform membership of an enterprise',
    as: 'member',
    open: '/huiyuanqiye',
    fill: async (s, page) => {
      await s.getByRole('button', { name: '请选择' }).click();
      await page.getByRole('menuitem', { name: '无锡恒信精密机械有限公司' }).click();
      await expect(s.getByLabel('公司名称')).toHaveValue('无锡恒信精密机械有限公司');
      await uploaded(page, s.getByRole('button', { name: '上传身份证正面' }));
      await uploaded(page, s.getByRole('button', { name: '上传身份证反面' }));
      await s.getByLabel('负责人姓名').fill('王五');
      return [s.getByLabel('公司名称'), s.getByLabel('负责人姓名')];
    },
    send: button('提交'),
    request: 'commerce/joinMember',
  },
  {
    name: 'platform membership',
    as: 'demo',
    open: 'page:KaitongVIP',
    send: button('开通会员'),
    request: 'commerce/joinMember',
  },
  {
    name: 'renewal',
    as: 'member',
    open: '/xufei',
    send: confirmed((s) => s.locator('[data-type="member"]').getByRole('button', { name: '续费' })),
    request: 'commerce/member/doRenewal',
  },
  {
    name: 'payment online',
    as: 'demo',
    open: 'page:OdrerDetail',
    arg: () => ({ orderId: ORDERS.platformMember }),
    send: button('立即支付'),
    request: 'commerce/pay',
  },
  {
    name: 'payment by transfer',
    as: 'demo',
    open: 'page:OdrerDetail',
    arg: () => ({ orderId: ORDERS.chamberMember }),
    fill: async (s, page) => {
      await uploaded(page, s.getByTestId('proof'));
      // No text is typed here, so the comparison of kept values has nothing to do; the toast, the
      // stopped button and the screen's name are still checked.
      return [];
    },
    send: button('立即支付'),
    request: 'commerce/pay',
  },
  {
    name: 'level upgrade',
    as: 'member',
    open: `/shanghuiviplist?id=${JOIN.chamber}`,
    // Both taps run again for each fault. The sheet must therefore have closed after a failure, or
    // it would cover the button of the first tap.
    send: async (s, page) => {
      await s.getByRole('button', { name: /申请理事/ }).click();
      await page.getByTestId('jigou').getByRole('button').first().click();
    },
    request: 'member/identity/commitUpgrade',
  },
  {
    name: 'supply and demand',
    as: 'publisher',
    open: '/shangjifabu',
    fill: async (s, page) => {
      await s.getByRole('radio', { name: '企业' }).click();
      await s.getByLabel('商机介绍').fill('长期供应仓储物流一体化服务');
      await s.getByRole('button', { name: '选择企业信息' }).click();
      await page.getByRole('menuitem', { name: /无锡锡商供应链有限公司/ }).click();
      await s.getByRole('radio', { name: '供应' }).click();
      return [s.getByLabel('商机介绍')];
    },
    send: button('提交'),
    request: 'business/saveUpdate',
  },
  {
    name: 'supply and demand take-down',
    as: 'admin',
    open: '/wodeshangji',
    send: confirmed((s) => s.getByTestId('business-row').first().getByRole('button', { name: '下架' })),
    request: 'business/delete/',
  },
  {
    name: 'favourite removed',
    as: 'resident',
    open: '/shoucang',
    send: confirmed((s) => s.getByRole('button', { name: '取消收藏' }).first()),
    request: 'collection/delete/',
  },
  {
    name: 'feedback',
    as: 'member',
    open: `/yijianfankui?id=${JOIN.chamber}`,
    fill: async (s, page) => {
      await s.getByLabel('意见内容').fill('建议每月组织一次交流会');
      await upload(page, s.getByRole('button', { name: '添加图片' }));
      // `uploaded` does not fit here: once the picture is in, the button's name changes from
      // '添加图片' to '更换第1张图片', so the picture has to be looked for under the new name.
      await expect(s.getByRole('button', { name: '更换第1张图片' }).locator('img')).toBeVisible();
      return [s.getByLabel('意见内容')];
    },
    send: button('提交'),
    request: 'advice/saveUpdate',
  },
  {
    name: 'investment project',
    as: 'member',
    open: '/fabuyinzi',
    // The argument is the bare chamber id, not an object as in most rows with an `arg`.
    arg: () => INVESTMENT.chamber,
    fill: async (s) => {
      await s.locator('[data-row="标题"] input').fill('太湖湾文旅综合体招商');
      await s.getByLabel('描述').fill('总投资十亿元，诚邀合作伙伴。');
      return [s.locator('[data-row="标题"] input'), s.getByLabel('描述')];
    },
    send: button('提交'),
    request: 'investment/saveUpdate',
  },
  {
    name: 'activity sign-up',
    as: 'member',
    open: `/baoming?id=${ACTIVITIES.open}`,
    fill: signUpEntry,
    send: button('立即报名'),
    request: 'activity/singUp',
  },
  {
    name: 'welfare sign-up',
    as: 'member',
    open: `/baoming?id=${WELFARE.running}&st=2`,
    fill: signUpEntry,
    send: button('立即报名'),
    request: 'publicWelfare/signUp',
  },
  {
    name: 'donation',
    as: 'member',
    open: `/gongyixiangqing?id=${WELFARE.helped}`,
    fill: async (s, page) => {
      // The sheet is opened once, here, and not by `send`. It has to stay open through all the
      // faults, with the amount still in it.
      await button('我也来帮助')(s);
      await page.getByTestId('donate-sheet').getByLabel('其他金额').fill('50');
      return [page.getByTestId('donate-sheet').getByLabel('其他金额')];
    },
    // Looks in the page instead of the screen passed in, as `fill` does for the amount, because
    // the button belongs to the sheet.
    send: async (_s, page) =>
      page.getByTestId('donate-sheet').getByRole('button', { name: '立即支持' }).click(),
    request: 'publicWelfareRecord/saveUpdate',
  },
  {
    name: 'fee waiver application',
    as: 'member',
    open: '/shenqingjianmian?id=100&memberId=500',
    fill: async (s) => {
      await s.getByLabel('姓名').fill('张三');
      await s.getByLabel('电话').fill('13900000001');
      await s.getByLabel('减免金额').fill('500');
      await s.getByLabel('申请理由').fill('企业经营困难');
      return [s.getByLabel('姓名'), s.getByLabel('电话'), s.getByLabel('减免金额'), s.getByLabel('申请理由')];
    },
    send: button('提交申请'),
    request: 'fees/saveUpdate',
  },
  {
    name: 'fee waiver decision',
    as: 'admin',
    open: '/shenpijianmian',
    arg: async (api) =>
      firstRow(await api('fees/list', { status: 0, cocId: '100', curpage: 0, persize: 10 })),
    send: button('同意'),
    request: 'fees/auditFees',
  },
  {
    name: 'membership decision',
    as: 'admin',
    // The route depends on which application is waiting, so it is asked for after signing in.
    open: (api) => firstApplication(api, C),
    send: button('同意'),
    request: 'commerce/auditMember',
  },
  {
    name: 'resignation',
    as: 'resident',
    open: '/lizhishenqing',
    arg: () => ({ cocId: USERDATA.chambers[0] }),
    fill: async (s) => {
      await s.getByLabel('离职原因').fill('工作调动，离开无锡');
      return [s.getByLabel('离职原因')];
    },
    send: button('确认提交'),
    request: 'commerce/quit',
  },
  {
    name: 'resolution vote',
    as: 'member',
    open: `/huiyibiaojue?id=${MEETINGS.twoResolutions}`,
    // The screen gets the resolution itself as its argument, here the first one of the meeting;
    // the id in the route names only the meeting.
    arg: async (api) => (await api(`meeting/detail/${MEETINGS.twoResolutions}`)).resolutionList[0],
    send: button('同意'),
    request: 'meeting/record/saveUpdate',
  },
  {
    name: 'meeting vote',
    as: 'member',
    open: `/huiyixiangqing?id=${MEETINGS.kind4}`,
    send: button('同意'),
    request: 'meeting/record/saveUpdate',
  },
  {
    name: 'identity vote',
    as: 'member',
    open: '/toupiaodetail',
    arg: async (api) => firstRow(await api('member/identity/getVoteList')),
    send: button('同意'),
    request: 'member/identity/voting',
  },
];

// All faults of an action run in one test on one filled form. Each send after the first is thus
// also the retry after the fault before it, and a form that one fault breaks fails the next step
// too.
for (const a of ACTIONS) {
  test(`${a.name} (${a.request}) with no reply`, async ({ page, server }) => {
    // The clock and the router are put in before the page loads, so that the app's timers run on
    // the fake clock from the start and its requests pass through the router.
    await page.clock.install();
    const router = await FaultRouter.install(page);
    await page.goto(server.url + '/');
    if (a.as) {
      const login = await loginAs(page, server, ACCOUNTS[a.as]);
      const api = apiAs(server, login.data.token);
      const open = typeof a.open === 'function' ? await a.open(api) : a.open!;
      await openScreen(page, open, await a.arg?.(api));
      // Two entries are the start screen and the one just opened. The count is polled because the
      // new screen may take a moment to arrive; until then `top` could mean the start screen.
      await expect.poll(() => stack(page).then((s) => s.length)).toBe(2);
    }
    const screen = top(page);
    await notStuck(page);
    const fields = (await a.fill?.(screen, page)) ?? [];
    // The texts are noted once, before the first fault. A row without `fill` gives an empty list
    // here.
    const typed = await Promise.all(fields.map((f) => f.inputValue()));
    const name = (await stack(page)).at(-1);

    for (const fault of FAULTS) {
      await test.step(fault, async () => {
        // Armed only now, right before the tap, so that the loads on opening and the uploads in
        // `fill` are not hit.
        router.arm(a.request, fault);
        await a.send(screen, page);
        await router.failed(page);
        // Cleared only after the failure has been seen; clearing sooner could let the request
        // through. From here on, nothing else the app sends meets the fault.
        router.clear();
        await expect(toast(page, NETWORK_ERROR)).toBeVisible();
        // The toast's time and the button's stop after it pass on the clock.
        await page.clock.fastForward(3000);
        await notStuck(page);
        // Still on the form (a confirmation it asked for may stay open, to be confirmed again).
        expect((await stack(page)).filter((e) => e !== '/dialog').at(-1)).toBe(name);
        // Compared with the texts from before the first fault, not from the last step, so small
        // losses cannot add up unseen. If '13900000001' was typed, it must read the same after
        // every fault.
        for (const [i, f] of fields.entries()) await expect(f).toHaveValue(typed[i]);
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      });
    }
  });
}
