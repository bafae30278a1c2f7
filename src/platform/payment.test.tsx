/*
 * Follows a payment from the text of an order string to the result map its caller gets. The parser
 * is checked alone, the device route against a replaced alipayBridge, and the sandbox route
 * against a test server with NavigatorView rendered, because sandboxPay shows its cashier as a
 * sheet on the navigator. A sandbox promise settles only once that sheet has closed, so those
 * cases start the payment, work the buttons and await the promise afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { useServer, signIn } from '@/test/server';
import { NavigatorView } from './navigatorView';
import { nav } from './navigator';
import { settings } from './env';
import { alipayBridge, decodeOrderString, devicePay, pay, sandboxPay } from './payment';
import { orderString } from '@server/routes/orders';
import { ORDERS } from '@server/seed/orders';
import { common } from '@/common/globals';

/**
 * Taken before a case replaces a member. The copy is written back into the same object because
 * devicePay looks its functions up there, and restoreAllMocks does not undo plain assignments.
 */
const real = { ...alipayBridge };
afterEach(() => {
  Object.assign(alipayBridge, real);
  vi.restoreAllMocks();
});

describe('order string', () => {
  // The amount must be digits with at most two decimals, so "1e3" is refused although Number would
  // read it as 1000. "%7Bnope" decodes to "{nope", on which JSON.parse throws, while "<html>"
  // parses as one odd key and fails for want of a trade number.
  it.each([
    [
      'the server form',
      orderString('T1', '1000', '会费'),
      { tradeNo: 'T1', totalAmount: '1000', subject: '会费' },
    ],
    [
      'flat pairs',
      'out_trade_no=T2&total_amount=0.01&subject=%E6%B5%8B%E8%AF%95',
      { tradeNo: 'T2', totalAmount: '0.01', subject: '测试' },
    ],
    ['no trade number', 'total_amount=1&subject=x', null],
    ['an amount that is no amount', 'out_trade_no=T&total_amount=1e3', null],
    ['broken biz_content', 'biz_content=%7Bnope', null],
    ['not an order string at all', '<html>', null],
  ])('%s', (_, s, want) => {
    expect(decodeOrderString(s)).toEqual(want);
  });
});

describe('device payment', () => {
  it('fails at once, without a cashier, where no native side is present', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = await devicePay('out_trade_no=T&total_amount=1');
    expect(r.resultStatus).toBe('4000');
    expect(spy.mock.calls.flat().join(' ')).toContain('没有原生支付插件');
    expect(nav.stack).toHaveLength(0);
  });

  // The number 9000 comes back as the text '9000', since devicePay turns each value it takes over
  // into a string. An empty answer must not end as paid or failed, because nobody knows which it
  // was.
  it.each([
    ['passes the native answer through', async () => ({ resultStatus: 9000, memo: '' }), '9000'],
    ['a plugin error is a failure', async () => Promise.reject(new Error('boom')), '4000'],
    ['an answer without a status is unknown, not paid', async () => ({}), '6004'],
  ])('%s', async (_, answer, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    alipayBridge.available = () => true;
    alipayBridge.pay = vi.fn(answer as () => Promise<Record<string, unknown>>);
    expect((await devicePay('x=1', 0)).resultStatus).toBe(status);
    expect(alipayBridge.pay).toHaveBeenCalledWith('x=1', 0);
  });

  it('pay() picks the implementation from the build setting, and refuses an empty order string', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const saved = settings.payment;
    try {
      // The 4000 here comes from devicePay finding no native side; the sandbox route would have
      // opened a sheet and waited.
      settings.payment = 'device';
      expect((await pay('out_trade_no=T&total_amount=1')).resultStatus).toBe('4000');
      settings.payment = 'sandbox';
      // The empty check runs before the setting is looked at, so no sheet opens.
      expect((await pay('')).resultStatus).toBe('4000');
      expect(nav.stack).toHaveLength(0);
    } finally {
      settings.payment = saved;
    }
  });
});

describe('sandbox cashier', () => {
  const srv = useServer();

  /** Open a sandbox trade for one of the demo user's orders; resolves its order string. */
  async function openTrade(body: Record<string, unknown>): Promise<string> {
    const post = (path: string, b: unknown, token = '') =>
      fetch(`${srv.s.url}/app/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify(b),
      }).then((r) => r.json());
    // Sign-in has to finish first, because common.token is read when the arguments of the next
    // call are evaluated.
    await signIn('demo');
    const r = await post('commerce/pay', { ...body, payWay: 1, payMethod: 'alipay' }, common.token);
    return r.data.prepayInfo;
  }

  it('shows the amount and purpose, says it is a test, and pays only on 确认支付', async () => {
    render(<NavigatorView />);
    const info = await openTrade({ id: ORDERS.renewal, payAmount: '99', memberId: '607' });
    // The promise is kept, not awaited inside act: it waits for a button that has yet to be
    // pressed.
    let done!: Promise<{ resultStatus: string }>;
    act(() => {
      done = sandboxPay(info);
    });
    expect(await screen.findByText('测试收银台 · 不会产生真实扣款')).toBeInTheDocument();
    expect(screen.getByText('平台会员续费')).toBeInTheDocument();
    expect(screen.getByText('99')).toBeInTheDocument();
    // The record comes straight from the test server's data, so payStatus shows that opening the
    // cashier alone settles nothing.
    const order = srv.s.ctx.db.orders.find((o) => o.id === ORDERS.renewal)!;
    expect(order.payStatus).toBe(0);
    fireEvent.click(screen.getByText('确认支付'));
    expect((await done).resultStatus).toBe('9000');
    expect(order.payStatus).toBe(1);
    await waitFor(() => expect(nav.stack).toHaveLength(0));
  });

  it('shows a refused confirmation in the sheet; 取消 then resolves 6001', async () => {
    render(<NavigatorView />);
    let done!: Promise<{ resultStatus: string }>;
    act(() => {
      done = sandboxPay(orderString('no-such-trade', '5', '测试'));
    });
    // The refusal has to be on screen before 取消 is clicked, since both buttons are disabled while
    // a confirmation is out.
    fireEvent.click(await screen.findByText('确认支付'));
    expect(await screen.findByText('交易不存在')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect((await done).resultStatus).toBe('6001');
  });

  it('closed from outside while confirming, it still reports the payment that went through', async () => {
    render(<NavigatorView />);
    const info = await openTrade({ id: ORDERS.investment, payAmount: '200', memberId: '606', cocId: 100 });
    // The delay keeps the confirmation in flight while nav.back() closes the sheet without a
    // status. sandboxPay then awaits the pending confirmation, gets null and reports 9000 instead
    // of 6001.
    srv.s.ctx.faults.set('sandbox/cashier/confirm', { delayMs: 200, times: 1 });
    let done!: Promise<{ resultStatus: string }>;
    act(() => {
      done = sandboxPay(info);
    });
    fireEvent.click(await screen.findByText('确认支付'));
    act(() => nav.back());
    expect((await done).resultStatus).toBe('9000');
  });
});
