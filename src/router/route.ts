// The route table: one ordered list of (route name, page), in the order of the app's list of screens.
// Pages load lazily, so the login screen does not carry the code of the screens behind it. A route's
// `ahead` sends the first request of its first view as it is pushed, beside the fetch of its code
// (common/ahead.ts); the parameters come from a small module beside the page that the page uses too.
import type { RouteDef } from '@/platform/navigator';
import { Login } from '@/page/login/login';
import { askAhead } from '@/common/ahead';
import { txt } from '@/common/globals';
import { businessParams } from '@/page/home/gongxushangji/params';
import { chamberActivityParams } from '@/page/home/shanghui/info/activities/params';
import { askOrgsAhead } from '@/page/user/shanghuiviplist.params';
import { KINDS, applicationParams } from '@/page/user/wodeshenqing/params';

/** The first screen: the app starts on it (main.tsx), so it is part of the start-up code. */
export { Login };

// One screen a line, so that screens added side by side merge without conflicts.
// prettier-ignore
export const r = [
  { name: '/', load: async () => Login },
  { name: '/index', load: () => import('./shell').then((m) => m.Index) },
  { name: '/msg', load: () => import('@/page/msg/msg').then((m) => m.Msg) },
  { name: '/selectcity', load: () => import('@/page/selectCity/selectcity').then((m) => m.SelectCity) },
  { name: '/homesearch', load: () => import('@/page/home/homesearch').then((m) => m.HomeSearch) },
  { name: '/shanghuirenzheng', load: () => import('@/page/user/woderenzheng/shanghuirenzheng').then((m) => m.Shanghuirenzheng) },
  { name: '/remenzixun', load: () => import('@/page/home/remenzixun/remenzixun').then((m) => m.Remenzixn) },
  { name: '/remenzixundetail', load: () => import('@/page/home/remenzixun/remenzixundetail').then((m) => m.RemenziunDetail) },
  { name: '/guanyuwomen', load: () => import('@/page/home/guanyuwomen').then((m) => m.Guanyuwomen) },
  { name: '/gongxushangji', load: () => import('@/page/home/gongxushangji/gongxushangji').then((m) => m.Gongxushangji), ahead: (e) => askAhead(e, 'businesslist', businessParams(0)) },
  { name: '/shangjixiangqing', load: () => import('@/page/home/gongxushangji/shangjixiangqing').then((m) => m.Shangjixiangqing) },
  { name: '/userDetail', load: () => import('@/page/user/userdetail/userdetail').then((m) => m.UserDetail) },
  { name: '/shanghui', load: () => import('@/page/home/shanghui/shanghui').then((m) => m.Shanghui) },
  { name: '/order', load: () => import('@/page/user/shoporder/shoporder').then((m) => m.ShopOrder) },
  { name: '/qiyerenzheng', load: () => import('@/page/user/woderenzheng/qiyerenzheng').then((m) => m.Qiyerenzheng) },
  { name: '/shanghuixiangqing', load: () => import('@/page/home/shanghui/shanghuixiangqing').then((m) => m.Shanghuixiangqing) },
  { name: '/shanghuigaikuang', load: () => import('@/page/home/shanghui/info/texts/shanghuigaikuang').then((m) => m.Shanghuigaikuang) },
  { name: '/ruzhushanghui', load: () => import('@/page/home/shanghui/info/joining/ruzhushanghui').then((m) => m.Ruzhushanghui) },
  { name: '/shangjifabu', load: () => import('@/page/release/shangjifabu').then((m) => m.Shangjifabu) },
  { name: '/shanghuishenqingjieshao', load: () => import('@/page/user/woderenzheng/shanghuishenqingjieshao').then((m) => m.Shanghuishenqingjieshao) },
  { name: '/shanghuiguanli', load: () => import('@/page/user/shanghuiguanli').then((m) => m.Shanghuiguanli) },
  { name: '/shanghuiviplist', load: () => import('@/page/user/shanghuiviplist').then((m) => m.Shanghuiviplist), ahead: (e) => askOrgsAhead(e, txt(e.query.id)) },
  { name: '/shanghuifuwushangguanli', load: () => import('@/page/user/fuwushang/shanghuifuwushangguanli').then((m) => m.Shanghuifuwushangguanli) },
  { name: '/wodeshenqing', load: () => import('@/page/user/wodeshenqing/wodeshenqing').then((m) => m.Wodeshenqing), ahead: (e) => askAhead(e, 'commerceapplyList', applicationParams(KINDS[0][1])) },
  { name: '/yijianfankui', load: () => import('@/page/home/shanghui/info/feedback/yijianfankui').then((m) => m.Yijianfankui) },
  { name: '/shanghuihuodong', load: () => import('@/page/home/shanghui/info/activities/shanghuihuodong').then((m) => m.Shanghuihuodong), ahead: (e) => askAhead(e, 'activitylist', chamberActivityParams(0, txt(e.query.id))) },
  { name: '/shanghuihuodongxiangqing', load: () => import('@/page/home/shanghui/info/activities/shanghuihuodongxiangqing').then( (m) => m.Shanghuihuodongxiangqing, ) },
  { name: '/shehuigongyi', load: () => import('@/page/home/shanghui/info/welfare/shehuigongyi').then((m) => m.Shehuigongyi) },
  { name: '/gongyixiangqing', load: () => import('@/page/home/shanghui/info/welfare/gongyixiangqing').then((m) => m.Gongyixiangqing) },
  { name: '/zhaoshangyinzi', load: () => import('@/page/home/shanghui/info/investment/zhaoshangyinzi').then((m) => m.Zhaoshangyinzi) },
  { name: '/dangjianindex', load: () => import('@/page/home/shanghui/info/party/dangjianindex').then((m) => m.Dangjianindex) },
  { name: '/dangjianhuodong', load: () => import('@/page/home/shanghui/info/activities/dangjianhuodong').then((m) => m.Dangjianhuodong) },
  { name: '/dangjianhuiyi', load: () => import('@/page/home/shanghui/info/party/dangjianhuiyi').then((m) => m.Dangjianhuiyi) },
  { name: '/dangjianhuodongxiangqing', load: () => import('@/page/home/shanghui/info/activities/dangjianhuodongxiangqing').then( (m) => m.Dangjianhuodongxiangqing, ) },
  { name: '/shanghuishangcheng', load: () => import('@/page/home/shanghui/info/mall/shanghuishangcheng').then((m) => m.Shanghuishangcheng) },
  { name: '/shangpinxiangqing', load: () => import('@/page/home/shanghui/info/mall/shangpinxiangqing').then((m) => m.Shangpinxiangqing) },
  { name: '/xiadan', load: () => import('@/page/home/shanghui/info/mall/xiadan').then((m) => m.Xiadan) },
  { name: '/quanguo', load: () => import('@/page/home/shanghui/info/network/quanguo').then((m) => m.Quanguo) },
  { name: '/wodeshangji', load: () => import('@/page/user/wodeshangji/wodeshangji').then((m) => m.Wodeshangji) },
  { name: '/tongxunlu', load: () => import('@/page/user/tongxunlu/tongxunlu').then((m) => m.Tongxunlu) },
  { name: '/changshejigou', load: () => import('@/page/home/shanghui/info/members/changshejigou').then((m) => m.Changshejigou) },
  { name: '/huiyi', load: () => import('@/page/home/shanghui/info/meetings/huiyi').then((m) => m.Huiyi) },
  { name: '/huiyilist', load: () => import('@/page/home/shanghui/info/meetings/huiyilist').then((m) => m.HuiyiList) },
  { name: '/huiyixiangqing', load: () => import('@/page/home/shanghui/info/meetings/huiyixiangqing').then((m) => m.Huiyixiangqing) },
  { name: '/huiyibiaojue', load: () => import('@/page/home/shanghui/info/votes/huiyibiaojue').then((m) => m.Huiyibiaojue) },
  { name: '/huiyuanxiangqing', load: () => import('@/page/home/shanghui/info/members/huiyuanxiangqing').then((m) => m.Huiyuanxiangqing) },
  { name: '/shanghuishenqing', load: () => import('@/page/home/shanghui/info/joining/shanghuishenqing').then((m) => m.Shanghuishenqing) },
  { name: '/shanghuifuwulist', load: () => import('@/page/home/shanghui/info/services/shanghuifuwulist').then((m) => m.Shanghuifuwulist) },
  { name: '/shanghuifuwu', load: () => import('@/page/home/shanghui/info/services/shanghuifuwu').then((m) => m.Shanghuifuwu) },
  { name: '/fuwujieshao', load: () => import('@/page/home/shanghui/info/services/fuwujieshao').then((m) => m.Fuwujieshao) },
  { name: '/fuwuxiangqing', load: () => import('@/page/home/shanghui/info/services/fuwuxiangqing').then((m) => m.Fuwuxiangqing) },
  { name: '/shenpilist', load: () => import('@/page/user/shenpi/shenpilist').then((m) => m.Shenpilist) },
  { name: '/huiyuanshenhe', load: () => import('@/page/user/shenpi/huiyuanshenhe').then((m) => m.Huiyuanshenhe) },
  { name: '/shanghuijianjie', load: () => import('@/page/home/shanghui/info/texts/shanghuijianjie').then((m) => m.Shanghuijianjie) },
  { name: '/shanghuichengnuoshu', load: () => import('@/page/home/shanghui/info/texts/shanghuichengnuoshu').then((m) => m.Shanghuichengnuoshu) },
  { name: '/baoming', load: () => import('@/common/signup/baoming').then((m) => m.Baoming) },
  { name: '/wodeshanghui', load: () => import('@/page/user/wodeshanghui/wodeshanghui').then((m) => m.Wodeshanghui) },
  { name: '/shenqingjianmian', load: () => import('@/page/user/jianmian/shenqingjianmian').then((m) => m.Shenqingjianmian) },
  { name: '/shenpijianmian', load: () => import('@/page/user/jianmian/shenpijianmian').then((m) => m.Shenpijianmian) },
  { name: '/lizhishenqing', load: () => import('@/page/user/wodeshanghui/lizhishenqing').then((m) => m.Lizhishenqing) },
  { name: '/fabuyinzi', load: () => import('@/page/home/shanghui/info/investment/fabuyinzi').then((m) => m.Fabuyinzi) },
  { name: '/lookimg', load: () => import('@/common/lookimg').then((m) => m.Lookimg) },
  { name: '/wodezhaoshang', load: () => import('@/page/user/wodezhaoshang/wodezhaoshang').then((m) => m.Wodezhaoshang) },
  { name: '/toupiaobiaojue', load: () => import('@/page/home/shanghui/info/votes/toupiaobiaojue').then((m) => m.Toupiaobiaojue) },
  { name: '/toupiaodetail', load: () => import('@/page/home/shanghui/info/votes/toupiaodetail').then((m) => m.Toupiaodetail) },
  { name: '/yinzixiangqing', load: () => import('@/page/home/shanghui/info/investment/yinzixiangqing').then((m) => m.Yinzixiangqing) },
  { name: '/wodeqiyes', load: () => import('@/page/user/woderenzheng/wodeqiyes').then((m) => m.Wodeqiyes) },
  { name: '/huiyuanqiye', load: () => import('@/page/user/woderenzheng/huiyuanqiye').then((m) => m.Huiyuanqiye) },
  { name: '/xufei', load: () => import('@/page/user/xufei/xufei').then((m) => m.Xufei) },
  { name: '/shoucang', load: () => import('@/page/user/shoucang/shoucang').then((m) => m.Shoucang) },
  { name: '/dangjiangongshi', load: () => import('@/page/home/shanghui/info/party/dangjiangongshi').then((m) => m.Dangjiangongshi) },
  { name: '/dangjiangongshixiangqing', load: () => import('@/page/home/shanghui/info/party/dangjiangongshixiangqing').then( (m) => m.Dangjiangongshixiangqing, ) },
  { name: '/dangjianzhidu', load: () => import('@/page/home/shanghui/info/party/dangjianzhidu').then((m) => m.Dangjianzhidu) },
  { name: '/dangjianjieshao', load: () => import('@/page/home/shanghui/info/party/dangjianjieshao').then((m) => m.Dangjianjieshao) },
  { name: '/fuwudetails', load: () => import('@/page/fuwu/fuwudetails').then((m) => m.Fuwudetails) },
  { name: '/viplist', load: () => import('@/page/user/vip/viplist').then((m) => m.VipList) },
  { name: '/swipercontent', load: () => import('@/page/home/swipercontent').then((m) => m.Swipercontent) },
] as const satisfies readonly RouteDef[];
