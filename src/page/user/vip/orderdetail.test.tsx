/*
 * Covers the order page in two layers. The pure helpers are called directly: which orders the
 * platform receives, which methods are offered and what goes into the payment request. The page
 * itself is then rendered in the navigator against the test server, where one-time faults and a
 * held reply bring about failed loads, lost payments and repeated taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useServer, signIn } from '@/test/server';
import { NavigatorView } from '@/platform/navigatorView';
import { nav } from '@/platform/navigator';
import { Common, NETWORK_ERROR } from '@/common/common';
import { ORDERS } from '@server/seed/orders';
import { fillPayForm, isPlatformOrder, methodRows, OdrerDetail, preparePayForm } from './orderdetail';

describe('platform or chamber', () => {
  // The type must be a number from the platform list: 3 gives three methods with Alipay ticked,
  // while the text '3' counts as a chamber order and gets the bank transfer alone.
  it.each([
    [0, true],
    [3, true],
    [5, true],
    [6, true],
    [1, false],
    [2, false],
    [4, false],
    [7, false],
    ['3', false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('type %j → platform %s', (type, platform) => {
    expect(isPlatformOrder(type)).toBe(platform);
    const rows = methodRows(isPlatformOrder(type));
    expect(rows.map((r) => r.name)).toEqual(platform ? ['支付宝支付', '微信支付', '对公打款'] : ['对公打款']);
    expect(rows.filter((r) => r.choise).map((r) => r.name)).toEqual([platform ? '支付宝支付' : '对公打款']);
  });
});

describe('payment request', () => {
  it('sends the text of amount (not money), the text of memberId, the id, and cocId only when there is one', () => {
    // money and amount differ here on purpose: '1,000.00' is only for display, and 1000 is sent as
    // the text '1000'. The empty paymentProof shows that filling leaves other keys alone.
    const form: Record<string, unknown> = { paymentProof: '' };
    fillPayForm(form, { id: 9001, type: 3, money: '1,000.00', amount: 1000, memberId: 501, cocId: 100 });
    expect(form).toEqual({ paymentProof: '', payAmount: '1000', memberId: '501', id: 9001, cocId: 100 });
    const noChamber: Record<string, unknown> = {};
    // A null memberId stays in the request as null instead of becoming the text "null", whereas a
    // null cocId adds no key.
    fillPayForm(noChamber, { id: 1, amount: '99.00', memberId: null, cocId: null });
    expect(noChamber).toEqual({ payAmount: '99.00', memberId: null, id: 1 });
  });

  // One form goes through all three steps, as on the page when the user changes method, so keys
  // left over from an earlier choice would show up here.
  it('online drops the proof; a bank transfer afterwards has none and drops payMethod', () => {
    const rows = methodRows(true);
    const form: Record<string, unknown> = { paymentProof: 'http://x/p.png', payAmount: '1', id: 1 };
    expect(preparePayForm(form, rows)).toBe('online');
    expect(form).toEqual({ payAmount: '1', id: 1, payWay: 1, payMethod: 'alipay' });
    rows.forEach((r) => (r.choise = r.name === '对公打款'));
    expect(preparePayForm(form, rows)).toBe('noProof');
    // toHaveProperty also notices a key whose value is undefined, which toEqual would overlook.
    expect(form).not.toHaveProperty('payMethod');
    form.paymentProof = 'http://x/q.png';
    expect(preparePayForm(form, rows)).toBe('offline');
    expect(form).toEqual({ payAmount: '1', id: 1, payWay: 0, paymentProof: 'http://x/q.png' });
  });
});

describe('the page', () => {
  const srv = useServer();
  afterEach(() => vi.restoreAllMocks());

  async function open(orderId: number) {
    await signIn('demo');
    render(<NavigatorView />);
    act(() => {
      // A page beneath the order gives the navigator something to return to when the order closes.
      void nav.to(<div>首页</div>);
    });
    act(() => {
      void nav.to(<OdrerDetail orderId={orderId} />);
    });
  }
  const requests = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);

  it('a failed first load shows the retry view instead of a spinner for ever; retrying loads', async () => {
    // The fault lasts for one request, so the retry gets the real order.
    srv.s.ctx.faults.set('order/detail/', { status: 500, times: 1 });
    await open(ORDERS.platformAdmission);
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('￥1000.00')).toBeInTheDocument();
  });

  it("another user's order shows the server's message, not a spinner", async () => {
    await open(ORDERS.othersOrder);
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
  });

  it('ignores taps while a payment request is still under way', async () => {
    await open(ORDERS.platformMember);
    await screen.findByText('￥99.00');
    // The payment's reply is held until the test lets it through.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const fetches = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await realFetch(input, init);
      // The real request has already finished here, so the server has logged the payment while the
      // page still waits for its reply.
      if (String(input).endsWith('/app/commerce/pay')) await held;
      return res;
    });
    // Counts calls as they leave the page, so a second payment would show even before the server
    // logged it.
    const paySent = () =>
      fetches.mock.calls.filter(([url]) => String(url).endsWith('/app/commerce/pay')).length;
    const before = requests('commerce/pay').length;
    fireEvent.click(screen.getByText('立即支付'));
    await vi.waitFor(() => expect(requests('commerce/pay').length - before).toBe(1));

    // The button stops spinning 500 ms after the tap, so the next tap goes through it to the page.
    const button = await screen.findByText('立即支付', {}, { timeout: 5000 });
    const handled = vi.spyOn(Common, 'stoploadbtu');
    fireEvent.click(button);
    // pay() calls stoploadbtu before it checks for a payment under way, so this one call proves
    // that the second tap reached the page and was dropped there.
    expect(handled).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run first, so that a request sent by the second tap would
    // already be counted.
    await act(async () => {});
    expect(paySent()).toBe(1);

    release();
    expect(await screen.findByTestId('sandbox-cashier')).toBeInTheDocument();
    expect(paySent()).toBe(1);
    expect(requests('commerce/pay').length - before).toBe(1);
  });

  it('a payment without a reply says so; the page stays, and a new tap sends again', async () => {
    const toast = vi.spyOn(Common, 'toast');
    await open(ORDERS.platformMember);
    await screen.findByText('￥99.00');
    srv.s.ctx.faults.set('commerce/pay', { status: 502, times: 1 });
    const before = requests('commerce/pay').length;
    fireEvent.click(screen.getByText('立即支付'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NETWORK_ERROR));
    expect(screen.queryByTestId('sandbox-cashier')).toBeNull();
    // The label is back only once the button stops spinning, hence the long timeout.
    fireEvent.click(await screen.findByText('立即支付', {}, { timeout: 5000 }));
    expect(await screen.findByTestId('sandbox-cashier')).toBeInTheDocument();
    // The server logs the failed attempt too, so the count rises by two.
    expect(requests('commerce/pay').length - before).toBe(2);
  });

  // Only null and a missing key hide the rows; the empty text still shows them, so a plain
  // truthiness test in hasSettlement would break the second case.
  it.each([
    ['a bank name', '中国建设银行', true],
    ['the empty text', '', true],
    ['null', null, false],
    ['no such key', undefined, false],
  ])('shows the settlement rows when balanceKhh is %s: %s', async (_what, balanceKhh, shown) => {
    const account: Record<string, unknown> = {
      khh: '中国银行',
      khAccount: '1',
      accountName: '营业部',
      name: '商会',
    };
    // For undefined the key is left out altogether, as in a reply that never had it.
    if (balanceKhh !== undefined) account.balanceKhh = balanceKhh;
    srv.s.ctx.faults.set('collection/getAccount/', {
      body: { result: true, msg: '', data: account },
      times: 1,
    });
    await open(ORDERS.chamberMember);
    // No method needs tapping first: a chamber order starts with the bank transfer chosen, so its
    // account shows as soon as the load ends.
    await screen.findByTestId('bank');
    expect(screen.queryByTestId('settlement') !== null).toBe(shown);
    if (shown) expect(screen.getByText('结算账户')).toBeInTheDocument();
  });
});
