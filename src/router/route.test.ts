/*
 * Holds the route table to a hand-kept list of route names, so a screen added, removed, renamed or
 * moved in one has to be changed in the other too. The list is split on whitespace, so its line
 * breaks count as separators, and it must start and end without blanks, which would add an empty
 * name.
 */
import { describe, expect, it } from 'vitest';
import { r } from './route';

// The app's screens in the order of the route table.
const SCREENS =
  `/ /index /msg /selectcity /homesearch /shanghuirenzheng /remenzixun /remenzixundetail /guanyuwomen
/gongxushangji /shangjixiangqing /userDetail /shanghui /order /qiyerenzheng /shanghuixiangqing /shanghuigaikuang
/ruzhushanghui /shangjifabu /shanghuishenqingjieshao /shanghuiguanli /shanghuiviplist /shanghuifuwushangguanli
/wodeshenqing /yijianfankui /shanghuihuodong /shanghuihuodongxiangqing /shehuigongyi /gongyixiangqing /zhaoshangyinzi
/dangjianindex /dangjianhuodong /dangjianhuiyi /dangjianhuodongxiangqing /shanghuishangcheng /shangpinxiangqing /xiadan
/quanguo /wodeshangji /tongxunlu /changshejigou /huiyi /huiyilist /huiyixiangqing /huiyibiaojue /huiyuanxiangqing
/shanghuishenqing /shanghuifuwulist /shanghuifuwu /fuwujieshao /fuwuxiangqing /shenpilist /huiyuanshenhe
/shanghuijianjie /shanghuichengnuoshu /baoming /wodeshanghui /shenqingjianmian /shenpijianmian /lizhishenqing
/fabuyinzi /lookimg /wodezhaoshang /toupiaobiaojue /toupiaodetail /yinzixiangqing /wodeqiyes /huiyuanqiye /xufei
/shoucang /dangjiangongshi /dangjiangongshixiangqing /dangjianzhidu /dangjianjieshao /fuwudetails /viplist
/swipercontent`.split(/\s+/);

describe('route table', () => {
  // Compares whole arrays, so length and position count: swapping '/msg' and '/index' fails
  // although both names remain. Only the names are read; no `load` runs, so a wrong page behind a
  // right name goes unnoticed here.
  it('names every screen once, in the order of the screen list', () => {
    expect(r.map((d) => d.name)).toEqual(SCREENS);
  });
});
