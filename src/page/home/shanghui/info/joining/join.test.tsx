import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { storedPicture, useServer as serverForThisFile, signIn } from '@/test/server';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { JOIN } from '@server/seed/join';
import { _RuzhushanghuiState } from './ruzhushanghui';
import { NO_MEMBERSHIP, _ShanghuishenqingState } from './shanghuishenqing';
import { NO_APPROVED_ENTERPRISE, NO_SERVICE_FEE, _FuwujieshaoState } from '../services/fuwujieshao';
import { _YijianfankuiState } from '../feedback/yijianfankui';
import { _BodysState } from '../services/shanghuifuwulist';

const srv = serverForThisFile();
const requests = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);

let toast: ReturnType<typeof vi.spyOn>;
let stopToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The button stops at once instead of 500 ms later.
  stopToast = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  const stub = async () => () => null;
  nav.setRoutes(
    [
      '/below',
      '/ruzhushanghui',
      '/shanghuishenqing',
      '/fuwujieshao',
      '/yijianfankui',
      '/shanghuichengnuoshu',
    ].map((name) => ({
      name,
      load: stub,
    })),
  );
});
afterEach(() => vi.restoreAllMocks());

/** Open a route above a page "/below" and make its state as the page would. */
function open<S extends State>(S: new () => S, name: string, argument?: unknown): S {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink, { arguments: argument });
  return createState(S, { entry: nav.top });
}

/** Fill in the four personal values a chosen enterprise leaves empty, and tick the agreement. */
function completeAndAgree(s: _RuzhushanghuiState) {
  Object.assign(s.form, {
    lastYearTurnover: '1500',
    isParty: '0',
    nativePlace: '江苏省-无锡市-梁溪区',
    enterpriseCreateTime: '2005-3-18',
  });
  s.agreed = true;
}

const lastToast = () => stopToast.mock.calls.at(-1)?.[1];

describe('member application', () => {
  it('shows the fee as soon as it is in and loads the industries after it; an empty form stops at the first check', async () => {
    await signIn('newcomer');
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=103');
    await vi.waitFor(() => expect(s.fee).not.toBe('0'));
    await vi.waitFor(() => expect(s.industries.length).toBeGreaterThan(0));
    expect(requests('rates/detail').at(-1)?.body).toEqual({ type: 'join_coc', cocId: '103' });
    expect(s.userEnterprises).toEqual([]);
    await s.sumbit();
    expect(lastToast()).toBe('请填写公司名称');
    expect(requests('commerce/joinMember')).toHaveLength(0);
  });

  it('a failed industry list leaves the fee shown and says so', async () => {
    await signIn('newcomer');
    srv.s.ctx.faults.set('industry/selects', { status: 500, times: 1 });
    const before = requests('industry/selects').length;
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=103');
    await vi.waitFor(() => expect(requests('industry/selects').length).toBe(before + 1));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(s.industries).toEqual([]);
    expect(s.fee).toBe(String(srv.s.ctx.db.cocRates.get(103)));
  });

  it('a chamber without a fee shows the message and closes; no industries are asked for', async () => {
    await signIn('newcomer');
    const before = requests('industry/selects').length;
    open(_RuzhushanghuiState, `/ruzhushanghui?id=${JOIN.chamberWithoutRate}`);
    await vi.waitFor(() => expect(nav.top?.path).toBe('/below'));
    expect(toast).toHaveBeenCalledWith('该商会暂未设置入会费用');
    expect(requests('industry/selects').length).toBe(before);
  });

  it('an enterprise without a credit code is stopped by its check, and the user record stays as it was', async () => {
    const user = await signIn('member');
    const saved = JSON.stringify(user.data);
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=105');
    const rec = s.userEnterprises.find((e) => e.id === JOIN.enterprises.noCardsCode)!;
    s.chooseEnterprise(rec);
    expect(s.enterpriseLabel).toBe('无锡云帆信息科技有限公司');
    s.agreed = true;
    await s.sumbit();
    expect(lastToast()).toBe('请填写统一社会信用代码');
    expect(requests('commerce/joinMember')).toHaveLength(0);
    expect(JSON.stringify(user.data)).toBe(saved);
  });

  it('a chosen enterprise, refused once, is sent again unchanged; then the order page replaces the form', async () => {
    const user = await signIn('member');
    const saved = JSON.stringify(user.data);
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=105');
    s.form.companyName = '我输入的名称';
    s.chooseEnterprise(s.userEnterprises.find((e) => e.id === JOIN.enterprises.complete)!);
    // Typed values are gone; the four personal values start empty.
    expect(s.form.companyName).toBe('无锡恒信精密机械有限公司');
    expect([
      s.form.lastYearTurnover,
      s.form.isParty,
      s.form.nativePlace,
      s.form.enterpriseCreateTime,
    ]).toEqual(['', '', '', '']);
    completeAndAgree(s);

    srv.s.ctx.faults.set('commerce/joinMember', { body: { result: false, msg: '系统繁忙' }, times: 1 });
    await s.sumbit();
    expect(lastToast()).toBe('系统繁忙');
    expect(nav.top?.path).toBe('/ruzhushanghui');
    await s.sumbit();
    const [first, second] = requests('commerce/joinMember');
    expect(second.body).toEqual(first.body);
    expect(first.body).toMatchObject({
      cocId: '105',
      belongType: '0',
      enterpriseId: JOIN.enterprises.complete,
      paytaxType: 0,
    });
    expect(first.body).not.toHaveProperty('id');
    expect(lastToast()).toBe('订单创建成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']);
    const orderId = srv.s.ctx.db.orders.at(-1)!.id;
    expect((nav.top?.element?.props as { orderId: number }).orderId).toBe(orderId);
    expect(JSON.stringify(user.data)).toBe(saved);
  });
});

describe('member application, a late reply', () => {
  it('a late order reply opens the order page even with the commitment letter on top, and makes one order', async () => {
    const user = await signIn('member');
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=105');
    s.chooseEnterprise(s.userEnterprises.find((e) => e.id === JOIN.enterprises.complete)!);
    completeAndAgree(s);
    // The application's reply waits until the test lets it through.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const post = http.post;
    vi.spyOn(http, 'post').mockImplementation(async (key, opts) => {
      if (key === 'commercejoinMember') await gate;
      return post(key, opts);
    });
    const sent = requests('commerce/joinMember').length;
    const tap = s.sumbit();
    // The user opens the commitment letter and taps again while the reply is on its way.
    void nav.toNamed(`/shanghuichengnuoshu?id=105` as RouteLink);
    expect(await s.sumbit()).toBeUndefined();
    release();
    await tap;
    expect(lastToast()).toBe('订单创建成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']);
    const order = srv.s.ctx.db.orders.find((o) => o.cocId === 105 && o.userId === user.data.id);
    expect((nav.top?.element?.props as { orderId: number }).orderId).toBe(order!.id);
    // The application page has gone: a tap that reaches it late sends nothing.
    expect(s.mounted).toBe(false);
    await s.sumbit();
    expect(requests('commerce/joinMember')).toHaveLength(sent + 1);
  });
});

describe('member application rows', () => {
  it('the intro and the fee label keep their spaces; the credit-code row keeps ASCII letters and digits, the turnover row digits, the others any text', async () => {
    await signIn('newcomer');
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=103');
    render(<>{s.build()}</>);
    // The intro's heading and the fee label keep their spaces.
    const exact = { normalizer: (t: string) => t };
    expect(screen.getByText('——    入 驻 申 请 填 写    ——', exact)).toBeInTheDocument();
    expect(screen.getByText('费用  ', exact)).toBeInTheDocument();
    const typed: [label: string | RegExp, text: string, kept: string][] = [
      ['统一社会信用代码', '9132 0200-MA1N中，', '91320200MA1N'],
      [/^上一年营业额\s+单位:万元$/, '1,200.5万', '12005'],
      ['企业介绍', '精密零部件，20年!', '精密零部件，20年!'],
    ];
    for (const [label, text, kept] of typed) {
      const input = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
      fireEvent.change(input, { target: { value: text } });
      expect(input.value).toBe(kept);
    }
    expect([s.form.cardsCode, s.form.lastYearTurnover, s.form.introduce]).toEqual(typed.map((t) => t[2]));
  });
});

describe('director application', () => {
  it('without a membership record of the chamber it says so and sends nothing', async () => {
    await signIn('newcomer');
    const s = open(_ShanghuishenqingState, '/shanghuishenqing', {
      id: 100,
      type: 2,
      title: '理事',
      price: 300,
    });
    expect(s.form.companyName).toBe('');
    render(<>{s.build()}</>);
    expect(screen.getByText('申请理事')).toBeInTheDocument();
    expect(screen.getByText('300').parentElement!.textContent).toBe('费用 ￥300');
    await s.join();
    expect(lastToast()).toBe(NO_MEMBERSHIP);
    expect(requests('commerce/joinDirector')).toHaveLength(0);
  });

  it('sends the three values as received, is replaced by the order page and reloads the user once it closes', async () => {
    await signIn('member');
    const s = open(_ShanghuishenqingState, '/shanghuishenqing', {
      id: 100,
      type: 2,
      title: '理事',
      price: 300,
    });
    expect(s.form).toMatchObject({ companyName: '无锡恒信精密机械有限公司', paytaxType: '0', id: 500 });
    await s.join();
    expect(requests('commerce/joinDirector').at(-1)?.body).toEqual({ cocId: 100, orderType: 2, id: 500 });
    expect(lastToast()).toBe('订单创建成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']);
    const before = requests('getSelfInfo').length;
    nav.back();
    await vi.waitFor(() => expect(requests('getSelfInfo').length).toBe(before + 1));
  });
});

describe('service-provider application', () => {
  const service = { id: JOIN.services.law, cocId: '100', title: '法律服务' };

  it('with only unapproved enterprises it toasts, closes at once and asks for no fee', async () => {
    await signIn('unapproved');
    const before = requests('rates/detail').length;
    open(_FuwujieshaoState, `/fuwujieshao?serviceId=${service.id}`, service);
    expect(toast).toHaveBeenCalledWith(NO_APPROVED_ENTERPRISE);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.path)).toEqual(['/below']));
    expect(requests('rates/detail').length).toBe(before);
  });

  it('a service without a fee toasts and closes', async () => {
    await signIn('member');
    open(_FuwujieshaoState, `/fuwujieshao?serviceId=${JOIN.services.tax}`, {
      ...service,
      id: JOIN.services.tax,
    });
    await vi.waitFor(() => expect(nav.top?.path).toBe('/below'));
    expect(toast).toHaveBeenCalledWith(NO_SERVICE_FEE);
  });

  it('preselects the first approved enterprise by the text of its id; a choice sends the id as held; closes after the order page', async () => {
    await signIn('member');
    const s = open(_FuwujieshaoState, `/fuwujieshao?serviceId=${service.id}`, service);
    expect(s.approvedEnterprises.map((e) => e.id)).toEqual([
      JOIN.enterprises.complete,
      JOIN.enterprises.noCardsCode,
    ]);
    expect(s.enterpriseLabel).toBe('无锡恒信精密机械有限公司');
    expect(s.request.enterpriseId).toBe(String(JOIN.enterprises.complete));
    await vi.waitFor(() => expect(s.fee).toBe('800'));
    expect(requests('rates/detail').at(-1)?.body).toEqual({
      type: 'join_service',
      cocId: '100',
      serviceId: String(service.id),
    });

    s.chooseEnterprise(s.approvedEnterprises[1]);
    expect(s.enterpriseLabel).toBe('无锡云帆信息科技有限公司');
    const done = s.sumbit();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
    expect(requests('commerce/joinServiceProvider').at(-1)?.body).toEqual({
      enterpriseId: JOIN.enterprises.noCardsCode,
      serviceId: service.id,
      cocId: '100',
    });
    expect(toast).not.toHaveBeenCalled();
    nav.back();
    await done;
    expect(nav.stack.map((e) => e.path)).toEqual(['/below']);
  });
});

describe('feedback', () => {
  it.each([
    ['/yijianfankui?id=100', '100'],
    ['/yijianfankui?st=1', undefined],
    ['/yijianfankui', undefined],
    ['/yijianfankui?id=100&st=1', undefined],
  ])('%s sends cocId %s', async (route, cocId) => {
    await signIn('member');
    const s = open(_YijianfankuiState, route);
    s.form.content = '  ';
    const [a, b] = [storedPicture(srv.s), storedPicture(srv.s)];
    s.pictures.add(a);
    s.pictures.add(b);
    await s.submit();
    const body = requests('advice/saveUpdate').at(-1)?.body;
    expect(body).toEqual({
      content: '  ',
      picture: `${a},${b}`,
      memberId: '2',
      ...(cocId ? { cocId } : {}),
    });
    expect(lastToast()).toBe('提交成功');
    expect(nav.top?.path).toBe('/below');
  });

  it('needs content and a picture, in that order; a fourth picture is not added; a tile replaces its own picture', async () => {
    await signIn('member');
    const before = requests('advice/saveUpdate').length;
    const s = open(_YijianfankuiState, '/yijianfankui?id=100');
    await s.submit();
    expect(lastToast()).toBe('请填写意见内容');
    s.form.content = '建议';
    await s.submit();
    expect(lastToast()).toBe('请上传意见图片');
    expect(requests('advice/saveUpdate')).toHaveLength(before);
    for (const p of ['a', 'b', 'c', 'd']) s.pictures.add(`http://x/${p}.png`);
    s.pictures.replace(1, 'http://x/B.png');
    expect(s.pictures.urls).toEqual(['http://x/a.png', 'http://x/B.png', 'http://x/c.png']);
  });
});

describe('providers list', () => {
  it('a keyword filters from the first page, an empty box lists all, a refresh keeps the keyword shown', async () => {
    await signIn('newcomer');
    void nav.toNamed('/below' as RouteLink);
    const s = createState<{ cocId: number; serviceId: unknown }, _BodysState>(_BodysState, {
      props: { cocId: 100, serviceId: JOIN.services.law },
      entry: nav.top,
    });
    const last = () => requests('provider/list').at(-1)!.body;
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.total).toBe(27);
    await s.nextPage();
    await s.nextPage();
    expect(s.data).toHaveLength(27);
    expect(last().curpage).toBe(2);

    await s.search({ companyName: JOIN.providerKeyword });
    expect(last()).toMatchObject({ curpage: 0, companyName: JOIN.providerKeyword });
    expect(s.data).toHaveLength(3);
    expect(s.hasKeyword).toBe(true);
    await s.doRefresh();
    expect(last()).toMatchObject({ curpage: 0, companyName: JOIN.providerKeyword });
    expect(s.data).toHaveLength(3);

    await s.search({ companyName: '' });
    expect(last()).not.toHaveProperty('companyName');
    expect(s.data).toHaveLength(10);
    expect(s.hasKeyword).toBe(false);
    await s.doRefresh();
    expect(last()).toEqual({
      cocId: 100,
      curpage: 0,
      persize: 10,
      serviceId: JOIN.services.law,
      auditStatus: 1,
    });
  });
});
