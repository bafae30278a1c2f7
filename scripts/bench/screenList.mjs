// The screens of the screens figure: every route of src/router/route.ts but the login screen (the
// login figures' screen) and the messages page (the trivial page the others are measured against),
// and every constructed page, each opened as a fitting seeded account would open it.
//
//   as      the account (a role of the seed's ACCOUNTS) signed in
//   from    the screens opened before it, from the tab shell, as a user taps through to it (a route
//           link, or a step like the screen's own)
//   screen  the route with its query, or
//   page    a constructed page (a name the test hook's openPage knows)
//   arg     the route argument or the page's props: a value, or a function of { seed, user, api }
//           (the seed's constants, the account's user record, its API: post(path, body), get(path))
//           that fetches what the screen that opens it would pass (a row of its list)
//
// A route that no screen opens yet is pushed from the screen where it belongs.
const M = 'member'; // approved member of chamber 100, platform member, with enterprises
const A = 'admin'; // administrator of chamber 100
const R = 'resident'; // the user centre's own data: addresses, enterprises, chambers, favourites

const HUB = '/shanghuixiangqing?id=100';
const rows = (reply) => reply.data.data;

// what the lists pass to the screens they open: their first row
const businessRow = ({ api }) =>
  api
    .post('business/list', { businessType: 1, curpage: 0, persize: 10, auditStatus: 1 })
    .then((r) => rows(r)[0]);
const platformService = ({ api }) =>
  api.post('provider/service/list', { owner: 'platform', curpage: 0, persize: 10 }).then((r) => rows(r)[0]);
const chamberService = ({ api }) =>
  api.post('provider/service/list', { cocId: '100' }).then((r) => ({ ...rows(r)[0], cocId: '100' }));
const activityRow =
  (activityType) =>
  ({ api }) =>
    api
      .post('activity/list', {
        activityType,
        curpage: 0,
        persize: 10,
        cocId: '100',
        ...(activityType === 0 ? { activityStatus: 1 } : {}),
      })
      .then((r) => rows(r)[0]);
const welfareRow = ({ api }) =>
  api.post('publicWelfare/list', { state: 1, curpage: 0, persize: 10, cocId: '100' }).then((r) => rows(r)[0]);

/** The trivial page every screen is measured against. */
export const TRIVIAL = { screen: '/msg' };

export const SCREENS = [
  // the tab shell and what it opens
  { as: M, screen: '/selectcity' },
  { as: M, screen: '/homesearch?keyword=商会' },
  { as: M, screen: '/remenzixun' },
  {
    as: M,
    screen: '/remenzixundetail',
    link: async ({ api }) => {
      const r = await api.post('content/list', { type: 'headline', curpage: 0, persize: 4 });
      return `/remenzixundetail?id=${rows(r)[0].id}`;
    },
  },
  { as: M, screen: '/guanyuwomen' },
  { as: M, screen: '/gongxushangji' },
  { as: M, screen: '/shangjixiangqing', from: ['/gongxushangji'], arg: businessRow },
  { as: M, screen: '/shangjifabu', from: ['/gongxushangji'] },
  { as: M, page: 'KaitongVIP', from: ['/gongxushangji'] },
  { as: M, screen: '/shanghui' },
  { as: M, screen: '/shanghuishenqingjieshao' },
  { as: M, screen: '/swipercontent', arg: ({ api }) => api.get('getSlideshow').then((r) => r.data[0]) },
  { as: M, screen: '/fuwudetails', arg: platformService },
  // the user tab
  { as: M, screen: '/userDetail' },
  { as: M, screen: '/viplist' },
  {
    as: M,
    page: 'OdrerDetail',
    from: ['/viplist'],
    arg: ({ api }) =>
      api.post('order/list', { curpage: 0, persize: 10 }).then((r) => ({ orderId: rows(r)[0].id })),
  },
  { as: M, screen: '/wodeshenqing' },
  { as: M, screen: '/wodezhaoshang' },
  {
    as: M,
    screen: '/yinzixiangqing',
    from: ['/wodezhaoshang'],
    arg: ({ seed }) => ({ id: seed.INVESTMENT.memberApproved }),
  },
  { as: A, screen: '/wodeshangji' },
  { as: M, screen: '/toupiaobiaojue' },
  {
    as: M,
    screen: '/toupiaodetail',
    from: ['/toupiaobiaojue'],
    arg: ({ api }) => api.get('member/identity/getVoteList').then((r) => r.data[0]),
  },
  { as: M, screen: '/xufei' },
  { as: M, screen: '/yijianfankui' },
  { as: M, screen: '/order?index=1' },
  { as: M, page: 'OrderDeatail', from: ['/order?index=1'] },
  { as: M, page: 'Cacheorder', from: ['/order?index=1'], arg: { id: '1' } },
  { as: M, screen: '/wodeshanghui', from: ['/userDetail'] },
  {
    as: M,
    screen: '/shenqingjianmian',
    from: ['/userDetail', '/wodeshanghui'],
    link: ({ user }) => `/shenqingjianmian?id=${user.memberList[0].cocId}&memberId=${user.memberList[0].id}`,
  },
  {
    as: M,
    screen: '/lizhishenqing',
    from: ['/userDetail', '/wodeshanghui'],
    arg: ({ user }) => user.memberList[0],
  },
  { as: R, screen: '/shoucang' },
  { as: R, screen: '/tongxunlu' },
  { as: R, screen: '/wodeqiyes' },
  { as: R, screen: '/huiyuanqiye', from: ['/wodeqiyes'] },
  { as: R, page: 'Wodeqiye', from: ['/userDetail'] },
  { as: R, screen: '/qiyerenzheng', from: ['/userDetail', { page: 'Wodeqiye' }] },
  { as: R, page: 'Dizhi', from: ['/userDetail'] },
  {
    as: R,
    page: 'AddAddress',
    from: ['/userDetail', { page: 'Dizhi' }],
    arg: ({ api }) =>
      // the address list answers a plain list
      api.post('address/list', { curpage: 0, persize: 10 }).then((r) => ({ address: r.data[0] })),
  },
  {
    as: R,
    screen: '/shanghuifuwushangguanli',
    link: ({ seed }) => `/shanghuifuwushangguanli?id=${seed.USERDATA.providerChamber}`,
  },
  // chamber administration
  { as: A, screen: '/shanghuiguanli' },
  { as: A, screen: '/shanghuirenzheng?id=100&look=1', from: ['/shanghuiguanli'] },
  { as: A, screen: '/shenpilist?id=100', from: ['/shanghuiguanli'] },
  {
    as: A,
    screen: '/huiyuanshenhe',
    from: ['/shanghuiguanli', '/shenpilist?id=100'],
    link: async ({ api }) => {
      const body = { auditStatus: 0, cocId: '100', curpage: 0, persize: 10, auditType: 1, applyFlag: 1 };
      const row = rows(await api.post('commerce/applyList', body))[0];
      return `/huiyuanshenhe?id=${row.id}&auditId=${row.auditId}`;
    },
  },
  {
    as: A,
    screen: '/shenpijianmian',
    from: ['/shanghuiguanli', '/shenpilist?id=100'],
    arg: ({ api }) =>
      api.post('fees/list', { status: 0, cocId: '100', curpage: 0, persize: 10 }).then((r) => rows(r)[0]),
  },
  // a chamber's hub and its functions
  { as: M, screen: HUB, from: ['/shanghui'] },
  { as: M, screen: '/ruzhushanghui?id=100', from: [HUB] },
  { as: M, screen: '/shanghuichengnuoshu?id=100', from: [HUB, '/ruzhushanghui?id=100'] },
  { as: M, screen: '/shanghuijianjie?id=100', from: [HUB] },
  {
    as: M,
    screen: '/shanghuishenqing',
    from: [HUB],
    arg: ({ api }) => api.get('commerce/detail/100').then((r) => r.data),
  },
  { as: M, screen: '/shanghuigaikuang?id=100', from: [HUB] },
  { as: M, screen: '/changshejigou?id=100', from: [HUB] },
  { as: M, screen: '/shanghuiviplist?id=100', from: [HUB] },
  {
    as: M,
    screen: '/huiyuanxiangqing',
    from: [HUB, '/shanghuiviplist?id=100'],
    arg: ({ api }) =>
      api
        .post('commerce/member/list', { cocId: '100', orgId: 701, curpage: 0, persize: 10 })
        .then((r) => rows(r)[0]),
  },
  { as: M, screen: '/huiyi?id=100', from: [HUB] },
  { as: M, screen: '/huiyilist?subType=0&title=全体会员会议&id=100', from: [HUB, '/huiyi?id=100'] },
  {
    as: M,
    screen: '/huiyixiangqing?id=6001',
    from: [HUB, '/huiyi?id=100', '/huiyilist?subType=0&title=全体会员会议&id=100'],
  },
  {
    as: M,
    screen: '/huiyibiaojue?id=6001',
    from: [HUB, '/huiyi?id=100', '/huiyilist?subType=0&title=全体会员会议&id=100', '/huiyixiangqing?id=6001'],
    arg: ({ api }) => api.get('meeting/detail/6001').then((r) => r.data.resolutionList[0]),
  },
  { as: M, screen: '/shanghuihuodong?id=100', from: [HUB] },
  {
    as: M,
    screen: '/shanghuihuodongxiangqing',
    from: [HUB, '/shanghuihuodong?id=100'],
    arg: activityRow(0),
    link: async (c) => `/shanghuihuodongxiangqing?id=${(await activityRow(0)(c)).id}`,
  },
  {
    as: M,
    screen: '/baoming',
    from: [HUB, '/shanghuihuodong?id=100'],
    link: async (c) => `/baoming?id=${(await activityRow(0)(c)).id}`,
  },
  { as: M, screen: '/dangjianindex?id=100', from: [HUB] },
  { as: M, screen: '/dangjianjieshao?id=100', from: [HUB, '/dangjianindex?id=100'] },
  { as: M, screen: '/dangjianzhidu?id=100', from: [HUB, '/dangjianindex?id=100'] },
  { as: M, screen: '/dangjianhuodong?id=100', from: [HUB, '/dangjianindex?id=100'] },
  {
    as: M,
    screen: '/dangjianhuodongxiangqing',
    from: [HUB, '/dangjianindex?id=100', '/dangjianhuodong?id=100'],
    arg: activityRow(1),
    link: async (c) => `/dangjianhuodongxiangqing?id=${(await activityRow(1)(c)).id}`,
  },
  { as: M, screen: '/dangjianhuiyi?id=100', from: [HUB, '/dangjianindex?id=100'] },
  { as: M, screen: '/dangjiangongshi?id=100', from: [HUB, '/dangjianindex?id=100'] },
  {
    as: M,
    screen: '/dangjiangongshixiangqing',
    from: [HUB, '/dangjianindex?id=100', '/dangjiangongshi?id=100'],
    arg: ({ api }) =>
      api.post('developNotice/list', { cocId: '100', curpage: 0, persize: 10 }).then((r) => rows(r)[0]),
  },
  { as: M, screen: '/shanghuifuwu?id=100', from: [HUB] },
  { as: M, screen: '/shanghuifuwulist', from: [HUB, '/shanghuifuwu?id=100'], arg: chamberService },
  {
    as: M,
    screen: '/fuwujieshao',
    from: [HUB, '/shanghuifuwu?id=100', { screen: '/shanghuifuwulist', arg: chamberService }],
    arg: chamberService,
    link: async (c) => `/fuwujieshao?serviceId=${(await chamberService(c)).id}`,
  },
  {
    as: M,
    screen: '/fuwuxiangqing',
    from: [HUB, '/shanghuifuwu?id=100', { screen: '/shanghuifuwulist', arg: chamberService }],
    link: async ({ api }) => {
      const service = (await api.post('provider/service/list', { cocId: '100' })).data.data[0];
      const body = { cocId: '100', curpage: 0, persize: 10, serviceId: service.id, auditStatus: 1 };
      return `/fuwuxiangqing?id=${rows(await api.post('provider/list', body))[0].id}`;
    },
  },
  { as: M, screen: '/shehuigongyi?id=100', from: [HUB] },
  {
    as: M,
    screen: '/gongyixiangqing',
    from: [HUB, '/shehuigongyi?id=100'],
    arg: welfareRow,
    link: async (c) => `/gongyixiangqing?id=${(await welfareRow(c)).id}`,
  },
  {
    as: M,
    page: 'Chakangongshi',
    from: [
      HUB,
      '/shehuigongyi?id=100',
      {
        screen: '/gongyixiangqing',
        arg: welfareRow,
        link: async (c) => `/gongyixiangqing?id=${(await welfareRow(c)).id}`,
      },
    ],
    arg: async ({ api, ...c }) => {
      const row = await welfareRow({ api, ...c });
      return { data: (await api.get(`publicWelfare/detail/${row.id}`)).data.notice };
    },
  },
  { as: M, screen: '/zhaoshangyinzi?id=100', from: [HUB] },
  { as: M, screen: '/fabuyinzi', from: [HUB, '/zhaoshangyinzi?id=100'], arg: 100 },
  {
    as: M,
    screen: '/lookimg',
    from: [
      HUB,
      '/zhaoshangyinzi?id=100',
      { screen: '/yinzixiangqing', arg: ({ seed }) => ({ id: seed.INVESTMENT.threePictures }) },
    ],
    arg: async ({ api, seed }) => {
      const record = (await api.get(`investment/detail/${seed.INVESTMENT.threePictures}`)).data;
      return String(record.picture).split(',')[0];
    },
  },
  { as: M, screen: '/shanghuishangcheng?id=100', from: [HUB] },
  { as: M, screen: '/shangpinxiangqing?id=1', from: [HUB, '/shanghuishangcheng?id=100'] },
  { as: M, screen: '/xiadan?id=1', from: [HUB, '/shanghuishangcheng?id=100', '/shangpinxiangqing?id=1'] },
  { as: M, screen: '/quanguo?id=100', from: [HUB] },
];
