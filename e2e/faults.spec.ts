// The fault sweep over every screen that loads on opening. Each request an opening sends gets each
// fault in turn (no reply, HTTP 500, a body that is not JSON, a reply held past the time-out), and the
// screen must not be stuck: nothing turns any more, and its failed-load view, the app's network text
// or its own quiet ending shows. Where the failed-load view offers "重新加载", the retry (the fault
// cleared) loads the content.
//
// The tables cover the whole app: every route of the route table and every page component outside
// it has a row here, either in SCREENS or in LOADS_NOTHING (checked against the sources, so a new
// screen without a row fails the first test).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, inWuxi, loginAs, stack, top } from './fixtures';
import { ACCOUNTS, type Role } from '@server/seed/users';
import { ACTIVITIES } from '@server/seed/activities';
import { CHAMBERS } from '@server/seed/chambers';
import { INVESTMENT } from '@server/seed/investment';
import { JOIN } from '@server/seed/join';
import { MEETINGS } from '@server/seed/meetings';
import { ORDERS } from '@server/seed/orders';
import { USERDATA } from '@server/seed/userdata';
import { WELFARE } from '@server/seed/welfare';
import { ADMISSION } from '@server/seed/admission';
import {
  FAULTS,
  FaultRouter,
  NETWORK_ERROR,
  apiAs,
  backToStart,
  firstApplication,
  firstRow,
  matches,
  openScreen,
  notStuck,
  toast,
  type Api,
} from './faults';

/**
 * What a screen shows when one of its requests fails:
 *   retry    its failed-load view, whose "重新加载" loads the content;
 *   network  the toast "网络异常，请稍后重试", the screen staying open (a form or a placeholder text);
 *   closes   the network toast, and the screen closes;
 *   quiet    nothing: the request's reply only adds to what the screen shows, and its screen names
 *            no message for a failure (the hot cities, a view count, the publish rights...).
 */
type Shows = 'retry' | 'network' | 'closes' | 'quiet';

interface Screen {
  /** The route (its path) or the page component the row covers. */
  covers: string;
  as: Role;
  /** A route with its query, or a constructed page of the test hooks ("page:" and its name). */
  open: string | ((api: Api) => Promise<string>);
  arg?: (api: Api) => unknown;
  /** After the opening: a tap on the tab bar's item of this name (the shell's tabs load together). */
  tab?: string;
  /** A tap that loads (a sheet, an access check): the faults go to what the tap sends. */
  tap?: (screen: Locator) => Locator;
  /** A text the screen under the tap shows once its own loads are done (when the tap's target shows earlier). */
  ready?: string;
  /** The requests the opening (or tap) sends, in the order sent, and what each failure shows. */
  requests: Record<string, Shows>;
  /** Texts the screen shows once everything has loaded (checked after a retry). */
  loaded: string[];
}

const C = CHAMBERS.main;

const SCREENS: Screen[] = [
  {
    covers: 'Home',
    as: 'demo',
    open: '/index',
    requests: { 'content/list': 'retry', 'commerce/list': 'retry', getSlideshow: 'retry' },
    loaded: ['优化营商环境'],
  },
  {
    covers: 'Fuwus',
    as: 'demo',
    open: '/index',
    tab: '服务',
    requests: { 'provider/service/list': 'retry' },
    loaded: ['法律咨询'],
  },
  {
    covers: '/selectcity',
    as: 'demo',
    open: '/index',
    tap: (s) => s.getByTestId('city'),
    ready: '优化营商环境',
    requests: { hotCityList: 'quiet' },
    loaded: [],
  },
  {
    covers: '/homesearch',
    as: 'demo',
    open: '/homesearch?keyword=%E5%95%86%E4%BC%9A',
    requests: { search: 'retry' },
    loaded: ['无锡温州商会'],
  },
  {
    covers: '/shanghuirenzheng',
    as: 'admin',
    open: '/shanghuirenzheng',
    requests: { 'rates/detail': 'network', 'industry/selects': 'network' },
    loaded: [],
  },
  {
    covers: '/shanghuirenzheng',
    as: 'rejected',
    open: `/shanghuirenzheng?id=${ADMISSION.refused}`,
    requests: { 'commerce/detail/': 'retry', 'rates/detail': 'network', 'industry/selects': 'network' },
    loaded: ['1998-6-18'],
  },
  {
    covers: '/remenzixun',
    as: 'demo',
    open: '/remenzixun',
    requests: { 'content/group/list': 'retry', 'content/list': 'retry' },
    loaded: ['商会召开年度会员大会'],
  },
  {
    covers: '/remenzixundetail',
    as: 'demo',
    open: async (api) =>
      `/remenzixundetail?id=${firstRow(await api('content/list', { type: 'headline', curpage: 0, persize: 4 })).id}`,
    requests: { 'content/detail/': 'retry' },
    loaded: ['优化营商环境'],
  },
  {
    covers: '/guanyuwomen',
    as: 'demo',
    open: '/guanyuwomen',
    requests: { 'content/about/list': 'retry' },
    loaded: ['面向全国商会'],
  },
  {
    covers: '/gongxushangji',
    as: 'demo',
    open: '/gongxushangji',
    requests: { 'business/list': 'retry', 'member/enterprise/list': 'quiet' },
    loaded: ['商会集采平台现货供应'],
  },
  {
    covers: '/shangjixiangqing',
    as: 'demo',
    open: '/shangjixiangqing',
    arg: async (api) => firstRow(await api('business/list', { curpage: 0, persize: 10, businessType: 1 })),
    requests: { 'business/detail/': 'quiet' },
    loaded: [],
  },
  {
    covers: '/shanghui',
    as: 'demo',
    open: '/shanghui',
    requests: { 'commerce/list': 'retry' },
    loaded: ['无锡温州商会'],
  },
  {
    covers: '/qiyerenzheng',
    as: 'demo',
    open: '/qiyerenzheng',
    requests: { 'industry/selects': 'network' },
    loaded: [],
  },
  {
    covers: '/shanghuixiangqing',
    as: 'demo',
    open: `/shanghuixiangqing?id=${C}`,
    requests: { 'commerce/detail/': 'retry' },
    loaded: ['江苏省无锡市梁溪区'],
  },
  {
    covers: '/shanghuigaikuang',
    as: 'member',
    open: `/shanghuigaikuang?id=${C}`,
    requests: { 'content/about/list': 'retry' },
    loaded: ['无锡温州商会成立于2023年'],
  },
  {
    covers: '/ruzhushanghui',
    as: 'demo',
    open: `/ruzhushanghui?id=${C}`,
    requests: { 'rates/detail': 'network', 'industry/selects': 'network' },
    loaded: [],
  },
  {
    covers: '/shangjifabu',
    as: 'publisher',
    open: '/shangjifabu',
    requests: { 'member/enterprise/list': 'quiet' },
    loaded: [],
  },
  {
    covers: '/shanghuishenqingjieshao',
    as: 'demo',
    open: '/shanghuishenqingjieshao',
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: '/shanghuiviplist',
    as: 'member',
    open: `/shanghuiviplist?id=${C}`,
    requests: {
      'commerce/org/list': 'retry',
      'commerce/member/list': 'retry',
      'member/identity/listByOrg': 'quiet',
    },
    loaded: ['无锡瓯江机械制造有限公司', '申请理事'],
  },
  {
    covers: 'Jigou',
    as: 'member',
    open: `/shanghuiviplist?id=${C}`,
    tap: (s) => s.getByRole('button', { name: /申请理事/ }),
    requests: { 'member/identity/enterpriseList': 'retry' },
    loaded: ['请选择企业'],
  },
  {
    covers: '/shanghuifuwushangguanli',
    as: 'resident',
    open: `/shanghuifuwushangguanli?id=${USERDATA.providerChamber}`,
    requests: { 'provider/list': 'retry', 'provider/service/list': 'quiet' },
    loaded: ['法律咨询'],
  },
  {
    covers: '/wodeshenqing',
    as: 'resident',
    open: '/wodeshenqing',
    requests: { 'commerce/applyList': 'retry' },
    loaded: ['无锡湖南商会'],
  },
  {
    covers: '/shanghuihuodong',
    as: 'member',
    open: `/shanghuihuodong?id=${ACTIVITIES.chamber}`,
    requests: { 'activity/list': 'retry' },
    loaded: ['会员企业走访交流'],
  },
  {
    covers: '/shanghuihuodongxiangqing',
    as: 'member',
    open: `/shanghuihuodongxiangqing?id=${ACTIVITIES.open}`,
    requests: { 'activity/detail/': 'retry' },
    loaded: ['招募人数'],
  },
  {
    covers: 'RecordsSheet',
    as: 'member',
    open: `/shanghuihuodongxiangqing?id=${ACTIVITIES.signedUp}`,
    tap: (s) => s.getByRole('button', { name: '已报名' }),
    requests: { 'activity/recordList/': 'network' },
    loaded: [],
  },
  {
    covers: '/shehuigongyi',
    as: 'member',
    open: `/shehuigongyi?id=${WELFARE.chamber}`,
    requests: { 'publicWelfare/list': 'retry' },
    loaded: ['爱心义诊'],
  },
  {
    covers: '/gongyixiangqing',
    as: 'member',
    open: `/gongyixiangqing?id=${WELFARE.helped}`,
    requests: { 'publicWelfare/detail/': 'retry', 'publicWelfareRecord/list': 'retry' },
    loaded: ['助学圆梦行动', '张伟'],
  },
  {
    covers: 'RecordsSheet',
    as: 'member',
    open: `/gongyixiangqing?id=${WELFARE.signedUp}`,
    tap: (s) => s.getByRole('button', { name: '已报名' }),
    requests: { 'publicWelfare/applyRecordList/': 'network' },
    loaded: [],
  },
  {
    covers: '/zhaoshangyinzi',
    as: 'member',
    open: `/zhaoshangyinzi?id=${INVESTMENT.chamber}`,
    requests: { 'investment/list': 'retry' },
    loaded: ['会员企业厂房招租合作'],
  },
  {
    covers: '/dangjianhuodong',
    as: 'member',
    open: `/dangjianhuodong?id=${C}`,
    requests: { 'activity/list': 'retry' },
    loaded: ['重温入党誓词'],
  },
  {
    covers: '/dangjianhuiyi',
    as: 'member',
    open: `/dangjianhuiyi?id=${C}`,
    requests: { 'meeting/list': 'retry' },
    loaded: ['党支部专题组织生活会'],
  },
  {
    covers: '/dangjianhuodongxiangqing',
    as: 'member',
    open: `/dangjianhuodongxiangqing?id=${ACTIVITIES.branchOpen}`,
    requests: { 'activity/detail/': 'retry' },
    loaded: ['重温入党誓词'],
  },
  {
    covers: '/quanguo',
    as: 'member',
    open: `/quanguo?id=${C}`,
    requests: { 'commerce/nationalList/': 'retry' },
    loaded: ['南京温州商会'],
  },
  {
    covers: '/wodeshangji',
    as: 'admin',
    open: '/wodeshangji',
    requests: { 'business/list': 'retry' },
    loaded: ['商会集采平台'],
  },
  {
    covers: '/tongxunlu',
    as: 'resident',
    open: '/tongxunlu',
    requests: { 'member/allCocMember': 'retry' },
    loaded: ['无锡思远科技有限公司'],
  },
  {
    covers: '/changshejigou',
    as: 'member',
    open: `/changshejigou?id=${C}`,
    requests: { 'publicWelfare/list': 'retry' },
    loaded: ['张明远'],
  },
  {
    covers: '/huiyi',
    as: 'member',
    open: `/huiyi?id=${MEETINGS.chamber}`,
    tap: (s) => s.getByRole('button', { name: '全体会员会议' }),
    requests: { 'meeting/checkMeeting': 'quiet' },
    loaded: [],
  },
  {
    covers: '/huiyilist',
    as: 'member',
    open: `/huiyilist?subType=1&title=%E7%90%86%E4%BA%8B%E4%BC%9A%E4%BC%9A%E8%AE%AE&id=${MEETINGS.chamber}`,
    requests: { 'meeting/list': 'retry' },
    loaded: ['乡贤回归项目对接'],
  },
  {
    covers: '/huiyixiangqing',
    as: 'member',
    open: `/huiyixiangqing?id=${MEETINGS.twoResolutions}`,
    requests: { 'meeting/detail/': 'retry' },
    loaded: ['2026年度第二次全体会员大会'],
  },
  {
    covers: '/huiyuanxiangqing',
    as: 'demo',
    open: '/huiyuanxiangqing',
    arg: async (api) =>
      firstRow(await api('commerce/member/list', { cocId: C, orgId: 701, curpage: 0, persize: 10 })),
    requests: { 'commerce/director/info/': 'retry' },
    loaded: ['成立时间'],
  },
  {
    covers: '/shanghuifuwulist',
    as: 'member',
    open: '/shanghuifuwulist',
    arg: async (api) => firstRow(await api('provider/service/list', { cocId: JOIN.chamber })),
    requests: { 'provider/list': 'retry' },
    loaded: ['无锡明德律师事务所'],
  },
  {
    covers: '/shanghuifuwu',
    as: 'member',
    open: `/shanghuifuwu?id=${JOIN.chamber}`,
    requests: { 'commerce/detail/': 'retry', 'provider/service/list': 'retry', 'content/service': 'quiet' },
    loaded: ['法律服务'],
  },
  {
    covers: '/fuwujieshao',
    as: 'member',
    open: `/fuwujieshao?serviceId=${JOIN.services.law}`,
    arg: async (api) => firstRow(await api('provider/service/list', { cocId: JOIN.chamber })),
    requests: { 'rates/detail': 'closes' },
    loaded: [],
  },
  {
    covers: '/fuwuxiangqing',
    as: 'member',
    open: `/fuwuxiangqing?id=${ADMISSION.provider}`,
    requests: { 'provider/detail/': 'retry' },
    loaded: ['精益生产'],
  },
  {
    covers: '/shenpilist',
    as: 'admin',
    open: `/shenpilist?id=${C}`,
    requests: { 'commerce/applyList': 'retry' },
    loaded: ['无锡锦程物流有限公司'],
  },
  {
    covers: '/huiyuanshenhe',
    as: 'admin',
    open: (api) => firstApplication(api, C),
    requests: { 'commerce/applyDetail/': 'retry' },
    loaded: ['无锡锦程物流有限公司'],
  },
  {
    covers: '/shanghuijianjie',
    as: 'member',
    open: `/shanghuijianjie?id=${C}`,
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: '/shanghuichengnuoshu',
    as: 'member',
    open: `/shanghuichengnuoshu?id=${C}`,
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: '/shenqingjianmian',
    as: 'member',
    open: `/shenqingjianmian?id=${C}&memberId=500`,
    requests: { 'content/about/list': 'quiet' },
    loaded: [],
  },
  {
    covers: '/fabuyinzi',
    as: 'member',
    open: '/fabuyinzi',
    arg: () => INVESTMENT.chamber,
    requests: { 'investment/configList/': 'network' },
    loaded: [],
  },
  {
    covers: '/wodezhaoshang',
    as: 'member',
    open: '/wodezhaoshang',
    requests: { 'investment/listByUser': 'retry' },
    loaded: ['会员企业厂房招租合作'],
  },
  {
    covers: '/toupiaobiaojue',
    as: 'member',
    open: '/toupiaobiaojue',
    requests: { 'member/identity/getVoteList': 'retry' },
    loaded: ['晋升为理事的表决'],
  },
  {
    covers: '/toupiaodetail',
    as: 'member',
    open: '/toupiaodetail',
    arg: async (api) => firstRow(await api('member/identity/getVoteList')),
    requests: { 'member/detail/': 'retry' },
    loaded: ['统一社会信用代码'],
  },
  {
    covers: '/yinzixiangqing',
    as: 'member',
    open: '/yinzixiangqing',
    arg: () => ({ id: INVESTMENT.threePictures }),
    requests: { 'investment/detail/': 'retry' },
    loaded: ['滨湖科创园整体招商'],
  },
  {
    covers: '/wodeqiyes',
    as: 'member',
    open: '/wodeqiyes',
    requests: { 'member/enterprise/list': 'retry' },
    loaded: ['无锡恒信精密机械有限公司'],
  },
  {
    covers: '/huiyuanqiye',
    as: 'member',
    open: '/huiyuanqiye',
    requests: { 'industry/selects': 'network' },
    loaded: [],
  },
  {
    covers: '/xufei',
    as: 'member',
    open: '/xufei',
    requests: { 'commerce/member/renewal/list': 'retry' },
    loaded: ['身份:平台会员'],
  },
  {
    covers: '/shoucang',
    as: 'resident',
    open: '/shoucang',
    requests: { 'collection/list': 'retry' },
    loaded: ['无锡锡商供应链有限公司'],
  },
  {
    covers: '/dangjiangongshi',
    as: 'member',
    open: `/dangjiangongshi?id=${C}`,
    requests: { 'developNotice/list': 'retry' },
    loaded: ['预备党员的公示'],
  },
  {
    covers: '/dangjianzhidu',
    as: 'member',
    open: `/dangjianzhidu?id=${C}`,
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: '/dangjianjieshao',
    as: 'member',
    open: `/dangjianjieshao?id=${C}`,
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: '/fuwudetails',
    as: 'member',
    open: '/fuwudetails',
    arg: async (api) =>
      firstRow(await api('provider/service/list', { owner: 'platform', curpage: 0, persize: 10 })),
    requests: { 'provider/service/detail/': 'retry' },
    loaded: ['专业律师团队'],
  },
  {
    covers: '/viplist',
    as: 'applicant',
    open: '/viplist',
    requests: { 'order/list': 'retry' },
    loaded: ['招商项目发布费'],
  },
  {
    covers: 'OdrerDetail',
    as: 'demo',
    open: 'page:OdrerDetail',
    arg: () => ({ orderId: ORDERS.chamberMember }),
    requests: { 'order/detail/': 'retry', 'collection/getAccount/': 'retry' },
    loaded: ['无锡温州商会会员会费', '中国银行无锡梁溪支行'],
  },
  {
    covers: 'OdrerDetail',
    as: 'demo',
    open: 'page:OdrerDetail',
    arg: () => ({ orderId: ORDERS.platformMember }),
    requests: { 'order/detail/': 'retry', 'platformAccount/detail/': 'retry' },
    loaded: ['平台会员年费'],
  },
  {
    covers: 'KaitongVIP',
    as: 'demo',
    open: 'page:KaitongVIP',
    requests: { 'content/about/list': 'network' },
    loaded: [],
  },
  {
    covers: 'Dizhi',
    as: 'resident',
    open: 'page:Dizhi',
    requests: { 'address/list': 'retry' },
    loaded: ['长江路21号'],
  },
];

/** Screens whose opening sends no data request, and why. Each is opened and checked to send none. */
interface Quiet {
  as: Role;
  open: string;
  arg?: unknown;
  why: string;
  /** Rows of SCREENS that own what the opening sends (the tabs of the shell load together). */
  others?: string[];
}
const SHELL = ['Home', 'Fuwus'];
const LOADS_NOTHING: Record<string, Quiet> = {
  '/': { as: 'demo', open: '/', why: 'the login form: the app starts on it, before signing in' },
  '/index': { as: 'demo', open: '/index', others: SHELL, why: 'the tab shell: its tabs load' },
  Shops: { as: 'demo', open: '/index', others: SHELL, why: 'the shop tab: sample cards, a pull-down loads' },
  User: { as: 'demo', open: '/index', others: SHELL, why: 'the user tab: drawn from the user record' },
  '/msg': { as: 'demo', open: '/msg', why: 'the debug switch' },
  '/userDetail': { as: 'demo', open: '/userDetail', why: 'a form filled from the user record' },
  '/order': { as: 'demo', open: '/order?index=1', why: 'sample shop orders' },
  OrderDeatail: { as: 'demo', open: 'page:OrderDeatail', why: 'a sample shop order' },
  Cacheorder: {
    as: 'demo',
    open: 'page:Cacheorder',
    why: 'the cancel form of a sample order, which sends nothing',
  },
  '/shanghuishangcheng': {
    as: 'member',
    open: `/shanghuishangcheng?id=${C}`,
    why: 'sample cards; only a pull-down sends a request',
  },
  '/shangpinxiangqing': { as: 'member', open: '/shangpinxiangqing?id=1', why: 'a sample product' },
  '/xiadan': { as: 'member', open: '/xiadan', why: 'a sample order form' },
  '/shanghuiguanli': { as: 'admin', open: '/shanghuiguanli', why: 'drawn from the user record' },
  '/wodeshanghui': { as: 'resident', open: '/wodeshanghui', why: 'drawn from the user record' },
  Wodeqiye: { as: 'resident', open: 'page:Wodeqiye', why: 'drawn from the user record' },
  '/yijianfankui': { as: 'member', open: `/yijianfankui?id=${C}`, why: 'an empty form' },
  '/dangjianindex': { as: 'member', open: `/dangjianindex?id=${C}`, why: 'a menu of tiles' },
  '/huiyi': {
    as: 'member',
    open: `/huiyi?id=${C}`,
    why: 'a menu of cards (a tap checks access: a row of SCREENS)',
  },
  '/huiyibiaojue': {
    as: 'member',
    open: `/huiyibiaojue?id=${MEETINGS.twoResolutions}`,
    arg: { id: MEETINGS.open, content: '<p>决议</p>' },
    why: 'the resolution comes as the argument',
  },
  '/shanghuishenqing': {
    as: 'member',
    open: '/shanghuishenqing',
    arg: { id: C, type: 2 },
    why: 'a form filled from the user record',
  },
  '/baoming': { as: 'member', open: `/baoming?id=${ACTIVITIES.open}`, why: 'an empty sign-up form' },
  '/shenpijianmian': {
    as: 'admin',
    open: '/shenpijianmian',
    arg: { id: 9101, applyName: '梁伟' },
    why: 'the row comes as the argument',
  },
  '/lizhishenqing': { as: 'resident', open: '/lizhishenqing', arg: { cocId: 101 }, why: 'a one-button form' },
  '/lookimg': { as: 'member', open: '/lookimg', arg: 'assets/img/logo.png', why: 'one picture' },
  '/dangjiangongshixiangqing': {
    as: 'member',
    open: '/dangjiangongshixiangqing',
    arg: { content: '<p>公示</p>' },
    why: 'the notice comes as the argument',
  },
  '/swipercontent': {
    as: 'member',
    open: '/swipercontent',
    arg: { content: '<p>内容</p>' },
    why: 'the slide comes as the argument',
  },
  Chakangongshi: { as: 'member', open: 'page:Chakangongshi', why: 'the notice comes as the argument' },
  AddAddress: { as: 'resident', open: 'page:AddAddress', why: 'an empty address form' },
};

/** Route paths of the route table. */
function routePaths(): string[] {
  const text = readFileSync('src/router/route.ts', 'utf8');
  return [...text.matchAll(/\{ name: '([^']+)', load:/g)].map((m) => m[1]);
}

/** Page components (`export const X = page(...)`) of the sources that no route loads. */
function constructedPages(): string[] {
  const routed = new Set(
    [...readFileSync('src/router/route.ts', 'utf8').matchAll(/m\.(\w+)|async \(\) => (\w+)/g)].map(
      (m) => m[1] ?? m[2],
    ),
  );
  const pages: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name))
        for (const m of readFileSync(p, 'utf8').matchAll(/^export const (\w+) = page[<(]/gm))
          pages.push(m[1]);
    }
  };
  walk('src');
  return pages.filter((p) => !routed.has(p));
}

test('every route and every page outside the route table has a row', () => {
  const covered = new Set([...SCREENS.map((s) => s.covers), ...Object.keys(LOADS_NOTHING)]);
  const missing = [...routePaths(), ...constructedPages()].filter((n) => !covered.has(n));
  expect(missing, 'screens without a row in SCREENS or LOADS_NOTHING').toEqual([]);
  // A row for a screen that no longer exists is a mistake too.
  const known = new Set([...routePaths(), ...constructedPages(), 'Jigou', 'RecordsSheet']);
  expect([...covered].filter((n) => !known.has(n))).toEqual([]);
});

/**
 * A signed-in page on the start screen, with the fake clock and the fault router; `beforeLogin` are
 * the data requests the app sent from its start to its login form.
 */
async function start(page: Page, server: Parameters<typeof apiAs>[0], as: Role) {
  await page.clock.install();
  await inWuxi(page.context(), server);
  const router = await FaultRouter.install(page);
  await page.goto(server.url + '/');
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  const beforeLogin = [...router.sent];
  const login = await loginAs(page, server, ACCOUNTS[as]);
  return { router, beforeLogin, api: apiAs(server, login.data.token) };
}

/** The part of the screen in view: the top page, or the shown tab of the shell. */
function inView(page: Page, s: Screen): Locator {
  return s.tab ? top(page).locator('[data-tab]:not([aria-hidden])') : top(page);
}

for (const s of SCREENS) {
  test(`${s.covers} as ${s.as}: ${Object.keys(s.requests).join(', ')} under faults`, async ({
    page,
    server,
  }) => {
    const { router, api } = await start(page, server, s.as);
    const open = typeof s.open === 'string' ? s.open : await s.open(api);
    const arg = await s.arg?.(api);
    const screen = inView(page, s);
    let first = true;

    for (const [key, shows] of Object.entries(s.requests)) {
      for (const fault of FAULTS) {
        await test.step(`${key}: ${fault}`, async () => {
          await backToStart(page);
          let from = router.sent.length;
          if (!s.tap) router.arm(key, fault);
          await openScreen(page, open, arg);
          // The navigator's name of the screen: the route with its query, or "/" and the page's name.
          let name = open.startsWith('page:') ? '/' + open.slice(5) : open;
          if (s.tab) await top(page).getByRole('tab', { name: s.tab }).click();
          if (s.tap) {
            await expect.poll(() => stack(page).then((e) => e.at(-1))).toBe(name);
            await expect(s.tap(screen)).toBeVisible();
            if (s.ready) await expect(screen.getByText(s.ready).first()).toBeVisible();
            await notStuck(page);
            from = router.sent.length;
            router.arm(key, fault);
            await s.tap(screen).click();
          }
          await router.failed(page);
          // What the tap opened (a page, a sheet) is the screen that must not be stuck.
          if (s.tap) name = (await stack(page)).at(-1)!;
          if (first && !s.tab) {
            // The table names the requests in the order the screen sends them.
            const sent = router.sent[from];
            expect(sent !== undefined && matches(key, sent) ? key : sent, 'first request').toBe(key);
            first = false;
          }
          router.clear();

          if (shows === 'retry') {
            const retry = screen.locator('[data-testid="retry"]:visible').first();
            await expect(retry).toBeVisible();
            await notStuck(page);
            await retry.getByRole('button', { name: '重新加载' }).click();
            for (const text of s.loaded) await expect(screen.getByText(text).first()).toBeVisible();
            await expect(screen.locator('[data-testid="retry"]:visible')).toHaveCount(0);
          } else if (shows === 'network' || shows === 'closes') {
            await expect(toast(page, NETWORK_ERROR)).toBeVisible();
            await notStuck(page);
            if (shows === 'closes') await expect.poll(() => stack(page)).not.toContain(name);
            else await expect.poll(() => stack(page).then((e) => e.at(-1))).toBe(name);
          } else {
            await notStuck(page);
            await expect(screen.locator('[data-testid="retry"]:visible')).toHaveCount(0);
            await expect.poll(() => stack(page).then((e) => e.at(-1))).toBe(name);
            await expect(page.locator('.adm-toast-main')).toHaveCount(0);
          }
          await notStuck(page);
        });
      }
    }
  });
}

/** One test per account: each screen of LOADS_NOTHING is opened and sends no data request. */
const byAccount = new Map<Role, [string, Quiet][]>();
for (const entry of Object.entries(LOADS_NOTHING)) {
  const list = byAccount.get(entry[1].as) ?? [];
  list.push(entry);
  byAccount.set(entry[1].as, list);
}
for (const [as, entries] of byAccount) {
  test(`screens that load nothing on opening send no request (as ${as})`, async ({ page, server }) => {
    const { router, beforeLogin } = await start(page, server, as);
    for (const [covers, row] of entries) {
      await test.step(covers, async () => {
        if (covers === '/') return expect(beforeLogin, row.why).toEqual([]);
        await backToStart(page);
        const from = router.sent.length;
        const before = await stack(page);
        await openScreen(page, row.open, row.arg);
        await expect.poll(() => stack(page).then((s) => s.length)).toBe(before.length + 1);
        await notStuck(page);
        // Let whatever an opening defers (a timer, the next frame) run.
        await page.clock.fastForward(1000);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        const owned = SCREENS.filter((s) => row.others?.includes(s.covers)).flatMap((s) =>
          Object.keys(s.requests),
        );
        const own = router.sent.slice(from).filter((path) => !owned.some((key) => matches(key, path)));
        expect(own, row.why).toEqual([]);
      });
    }
  });
}
