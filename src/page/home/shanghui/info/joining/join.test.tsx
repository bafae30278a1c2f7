/*
 * Tests the two application pages of a chamber, for members and for directors, from the first load
 * to the order page. Most tests create the page's state above a "/below" entry and call its
 * methods; a few also render what it builds. The recorded requests show what was sent, the last
 * button message shows why a form stopped, and the navigation stack shows which page followed.
 * Spelled as in the page, `sumbit` is the method that sends the member application.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { sent as requests, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { http } from '@/config/http';
import { NETWORK_ERROR } from '@/common/common';
import { nav, type RouteLink } from '@/platform/navigator';
import { JOIN } from '@server/seed/join';
import { joinPages, lastToast } from '../join.testing';
import { _RuzhushanghuiState } from './ruzhushanghui';
import { NO_MEMBERSHIP, _ShanghuishenqingState } from './shanghuishenqing';

const { srv, toast } = joinPages();
/** Fill in the four personal values a chosen enterprise leaves empty, and tick the agreement. */
function completeAndAgree(s: _RuzhushanghuiState) {
  // The birthplace is one text with its three levels joined by hyphens, and the date has no
  // leading zeros; both are sent in the form the page keeps them.
  Object.assign(s.form, {
    lastYearTurnover: '1500',
    isParty: '0',
    nativePlace: '江苏省-无锡市-梁溪区',
    enterpriseCreateTime: '2005-3-18',
  });
  s.agreed = true;
}

describe('member application', () => {
  it('shows the fee as soon as it is in and loads the industries after it; an empty form stops at the first check', async () => {
    await signIn('newcomer');
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=103');
    // The fee starts as the text "0", so any other value means that the reply has come in.
    await vi.waitFor(() => expect(s.fee).not.toBe('0'));
    await vi.waitFor(() => expect(s.industries.length).toBeGreaterThan(0));
    expect(requests('rates/detail').at(-1)?.body).toEqual({ type: 'join_coc', cocId: '103' });
    expect(s.userEnterprises).toEqual([]);
    // Nothing has been filled in, so the company name's message shows that its check comes first.
    await s.sumbit();
    expect(lastToast()).toBe('请填写公司名称');
    expect(requests('commerce/joinMember')).toHaveLength(0);
  });

  it('a failed industry list leaves the fee shown and says so', async () => {
    await signIn('newcomer');
    srv.s.ctx.faults.set('industry/selects', { status: 500, times: 1 });
    // Counting from here lets the wait below recognise this page's own request for the industries,
    // which goes out once the fee is in.
    const before = requests('industry/selects').length;
    const s = open(_RuzhushanghuiState, '/ruzhushanghui?id=103');
    await vi.waitFor(() => expect(requests('industry/selects').length).toBe(before + 1));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(s.industries).toEqual([]);
    // The failure concerns the industries alone: the fee loaded before them is kept, as the text
    // of the database's number.
    expect(s.fee).toBe(String(srv.s.ctx.db.cocRates.get(103)));
  });

  it('a chamber without a fee shows the message and closes; no industries are asked for', async () => {
    await signIn('newcomer');
    const before = requests('industry/selects').length;
    open(_RuzhushanghuiState, `/ruzhushanghui?id=${JOIN.chamberWithoutRate}`);
    await vi.waitFor(() => expect(nav.top?.path).toBe('/below'));
    expect(toast).toHaveBeenCalledWith('该商会暂未设置入会费用');
    // The unchanged count shows that the missing fee ends the loading before its second step.
    expect(requests('industry/selects').length).toBe(before);
  });

  it('an enterprise without a credit code is stopped by its check, and the user record stays as it was', async () => {
    const user = await signIn('member');
    // A snapshot as text. The chosen enterprise comes out of the user record, so a form that
    // worked on that object itself would change it, and the comparison at the end would fail.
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
    // Typed first, to show that choosing an enterprise overwrites what the user had entered.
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

    // The first application is answered with a refusal and its message; the fault is then used up,
    // and the second one reaches the normal handling.
    srv.s.ctx.faults.set('commerce/joinMember', { body: { result: false, msg: '系统繁忙' }, times: 1 });
    await s.sumbit();
    expect(lastToast()).toBe('系统繁忙');
    expect(nav.top?.path).toBe('/ruzhushanghui');
    await s.sumbit();
    // Takes the first two applications in the log, which works because the log holds none from
    // other tests.
    const [first, second] = requests('commerce/joinMember');
    // Equal bodies prove that the refused attempt left the form as it was, so that a second tap
    // sends the same values.
    expect(second.body).toEqual(first.body);
    expect(first.body).toMatchObject({
      cocId: '105',
      belongType: '0',
      enterpriseId: JOIN.enterprises.complete,
      paytaxType: 0,
    });
    // The enterprise's id travels as `enterpriseId`; left under its own name, it would look like
    // the id of the application.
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
    // A promise that settles only when `release` is called; it lets the test decide how long the
    // reply is held back.
    const gate = new Promise<void>((r) => (release = r));
    const post = http.post;
    vi.spyOn(http, 'post').mockImplementation(async (key, opts) => {
      if (key === 'commercejoinMember') await gate;
      return post(key, opts);
    });
    const sent = requests('commerce/joinMember').length;
    // Not awaited: the promise cannot settle before the gate opens, and awaiting it here would
    // hang the test.
    const tap = s.sumbit();
    // The user opens the commitment letter and taps again while the reply is on its way.
    void nav.toNamed(`/shanghuichengnuoshu?id=105` as RouteLink);
    // While the first sending is under way, a second call returns undefined without sending.
    expect(await s.sumbit()).toBeUndefined();
    release();
    await tap;
    expect(lastToast()).toBe('订单创建成功');
    // Both the application and the letter opened on top of it are gone, so going back from the
    // order does not return to either.
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']);
    const order = srv.s.ctx.db.orders.find((o) => o.cocId === 105 && o.userId === user.data.id);
    expect((nav.top?.element?.props as { orderId: number }).orderId).toBe(order!.id);
    // The application page has gone: a tap that reaches it late sends nothing.
    expect(s.mounted).toBe(false);
    await s.sumbit();
    // Three calls of `sumbit` in all, one request: the second met a sending under way and the
    // third a page no longer mounted.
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
    // Each row is label, typed text and what remains. The credit code loses the space, the hyphen
    // and the Chinese characters; the turnover loses the decimal point too, so "1,200.5万" becomes
    // "12005" and not 1200.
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
    // The form must hold the filtered values as well, since it is the form that gets sent and not
    // the inputs.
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
    // The number sits in an element of its own, so the label and currency sign are checked through
    // the parent's whole text.
    expect(screen.getByText('300').parentElement!.textContent).toBe('费用 ￥300');
    await s.join();
    expect(lastToast()).toBe(NO_MEMBERSHIP);
    // The missing membership is noticed before sending, so no request is made at all.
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
    // The chamber comes from the argument's `id`, the order type from its `type`, and 500 is the
    // id found in the form. They stay numbers, while the member application sends its chamber as
    // text.
    expect(requests('commerce/joinDirector').at(-1)?.body).toEqual({ cocId: 100, orderType: 2, id: 500 });
    expect(lastToast()).toBe('订单创建成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']);
    // Taken while the order page is still open, so the one extra request counted below can be put
    // down to its closing.
    const before = requests('getSelfInfo').length;
    nav.back();
    await vi.waitFor(() => expect(requests('getSelfInfo').length).toBe(before + 1));
  });
});
