// The route table: one ordered list of (route name, page), in the order of the app's list of screens. Pages load lazily, so the login screen
// does not carry the code of the screens behind it.
import type { RouteDef } from '@/platform/navigator';
import { Login } from '@/page/login/login';

/**
 * `as const` keeps each name as a literal type, while `satisfies` checks the entries against
 * RouteDef without widening them. Each `load` gives a promise of a page component; Login is
 * imported above, so its async wrapper only fits it to that shape. The import paths are literal
 * strings because the bundler splits off chunks from what it can read at build time. To add a
 * screen, put its entry where the route test's list has the name and take the name out of
 * NOT_BUILT: the test fails on a name in both, in neither or out of order.
 */
export const r = [
  { name: '/', load: async () => Login },
  { name: '/index', load: () => import('@/page/index/index').then((m) => m.Index) },
  { name: '/msg', load: () => import('@/page/msg/msg').then((m) => m.Msg) },
  { name: '/selectcity', load: () => import('@/page/selectCity/selectcity').then((m) => m.SelectCity) },
  { name: '/homesearch', load: () => import('@/page/home/homesearch').then((m) => m.HomeSearch) },
  {
    name: '/shanghuirenzheng',
    load: () => import('@/page/user/woderenzheng/shanghuirenzheng').then((m) => m.Shanghuirenzheng),
  },
  { name: '/remenzixun', load: () => import('@/page/home/remenzixun/remenzixun').then((m) => m.Remenzixn) },
  {
    name: '/remenzixundetail',
    // The `then` picks a named export, whose spelling need not follow the route's:
    // `/remenzixundetail` resolves to RemenziunDetail. Changing the spelling here alone fails the
    // type check.
    load: () => import('@/page/home/remenzixun/remenzixundetail').then((m) => m.RemenziunDetail),
  },
  { name: '/guanyuwomen', load: () => import('@/page/home/guanyuwomen').then((m) => m.Guanyuwomen) },
  { name: '/shanghui', load: () => import('@/page/home/shanghui/shanghui').then((m) => m.Shanghui) },
  {
    name: '/qiyerenzheng',
    // In the test's list `/order` stands between `/shanghui` and this name; with no entry here, it
    // has to be in NOT_BUILT for the test to pass.
    load: () => import('@/page/user/woderenzheng/qiyerenzheng').then((m) => m.Qiyerenzheng),
  },
  {
    name: '/shanghuixiangqing',
    load: () => import('@/page/home/shanghui/shanghuixiangqing').then((m) => m.Shanghuixiangqing),
  },
  {
    name: '/shanghuigaikuang',
    load: () => import('@/page/home/shanghui/info/texts/shanghuigaikuang').then((m) => m.Shanghuigaikuang),
  },
  {
    name: '/ruzhushanghui',
    load: () => import('@/page/home/shanghui/info/joining/ruzhushanghui').then((m) => m.Ruzhushanghui),
  },
  {
    name: '/shanghuishenqingjieshao',
    load: () =>
      import('@/page/user/woderenzheng/shanghuishenqingjieshao').then((m) => m.Shanghuishenqingjieshao),
  },
  {
    name: '/yijianfankui',
    load: () => import('@/page/home/shanghui/info/feedback/yijianfankui').then((m) => m.Yijianfankui),
  },
  {
    name: '/quanguo',
    // Twelve listed screens lie between `/yijianfankui` and this one, so an entry for
    // `/shehuigongyi`, say, would go just above.
    load: () => import('@/page/home/shanghui/info/network/quanguo').then((m) => m.Quanguo),
  },
  {
    name: '/changshejigou',
    load: () => import('@/page/home/shanghui/info/members/changshejigou').then((m) => m.Changshejigou),
  },
  {
    name: '/huiyuanxiangqing',
    load: () => import('@/page/home/shanghui/info/members/huiyuanxiangqing').then((m) => m.Huiyuanxiangqing),
  },
  {
    name: '/shanghuishenqing',
    // This name is also the start of `/shanghuishenqingjieshao` above; the two are separate
    // entries whose pages sit in different folders.
    load: () => import('@/page/home/shanghui/info/joining/shanghuishenqing').then((m) => m.Shanghuishenqing),
  },
  {
    name: '/shanghuifuwulist',
    load: () => import('@/page/home/shanghui/info/services/shanghuifuwulist').then((m) => m.Shanghuifuwulist),
  },
  {
    name: '/shanghuifuwu',
    load: () => import('@/page/home/shanghui/info/services/shanghuifuwu').then((m) => m.Shanghuifuwu),
  },
  {
    name: '/fuwujieshao',
    load: () => import('@/page/home/shanghui/info/services/fuwujieshao').then((m) => m.Fuwujieshao),
  },
  {
    name: '/fuwuxiangqing',
    load: () => import('@/page/home/shanghui/info/services/fuwuxiangqing').then((m) => m.Fuwuxiangqing),
  },
  {
    name: '/shanghuijianjie',
    load: () => import('@/page/home/shanghui/info/texts/shanghuijianjie').then((m) => m.Shanghuijianjie),
  },
  {
    name: '/shanghuichengnuoshu',
    load: () =>
      import('@/page/home/shanghui/info/texts/shanghuichengnuoshu').then((m) => m.Shanghuichengnuoshu),
  },
  { name: '/lookimg', load: () => import('@/common/Lookimg').then((m) => m.Lookimg) },
  {
    name: '/huiyuanqiye',
    load: () => import('@/page/user/woderenzheng/huiyuanqiye').then((m) => m.Huiyuanqiye),
  },
  { name: '/xufei', load: () => import('@/page/user/xufei/xufei').then((m) => m.Xufei) },
  { name: '/fuwudetails', load: () => import('@/page/fuwu/fuwudetails').then((m) => m.Fuwudetails) },
  { name: '/viplist', load: () => import('@/page/user/vip/viplist').then((m) => m.VipList) },
  { name: '/swipercontent', load: () => import('@/page/home/swipercontent').then((m) => m.Swipercontent) },
] as const satisfies readonly RouteDef[];
