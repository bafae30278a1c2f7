/*
 * Covers the order list at two levels: the pure row rules as a table, then a list state that loads
 * from the test server. The second part signs in, waits for the first page, asks for the next,
 * then draws and taps two seeded rows. Toasts go to a spy, so a tap shows either there or in the
 * depth of the shared navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { createState } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { ADMISSION } from '@server/seed/admission';
import { _BodysState, hasProof, tapOutcome } from './viplist';

const srv = serverForThisFile();
beforeEach(() => vi.spyOn(Common, 'toast').mockImplementation(() => {}));
// The stack outlives a test, so pages opened by a tap are closed here, down to the bottom entry.
afterEach(() => {
  while (nav.stack.length > 1) nav.back();
  vi.restoreAllMocks();
});

describe('a membership order row', () => {
  it.each<[number, Record<string, unknown>, boolean, string]>([
    [0, {}, false, 'open'],
    [0, { paymentProof: null }, false, 'open'],
    [0, { paymentProof: '' }, false, 'open'],
    [0, { paymentProof: 'http://x/proof.png' }, true, '凭证已上传,请耐心等待审核'],
    [1, {}, false, '已付款,请耐心等待审核'],
    [1, { paymentProof: 'http://x/proof.png' }, true, '已付款,请耐心等待审核'],
    [2, {}, false, '订单已完成'],
  ])('in tab %s with %o (a proof: %s): %s', (state, row, proof, outcome) => {
    expect(hasProof(row)).toBe(proof);
    expect(tapOutcome(state, row)).toBe(outcome);
  });
});

describe('the unpaid tab', () => {
  it('pages, labels a row by its proof, and opens an unpaid order without a proof', async () => {
    await signIn('applicant');
    const s = createState(_BodysState, { props: { state: 0 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Twelve orders at ten a page: the first page leaves more to come, the second adds the last
    // two and ends the list.
    expect([s.data.length, s.total, s.hasMore]).toEqual([10, 12, true]);
    await s.nextPage();
    expect([s.data.length, s.hasMore]).toEqual([12, false]);
    const proofRow = s.data.find((r) => r.id === ADMISSION.orders.withProof)!;
    const emptyRow = s.data.find((r) => r.id === ADMISSION.orders.emptyProof)!;
    render(
      <>
        {s.item(proofRow, 0)}
        {s.item(emptyRow, 1)}
      </>,
    );
    expect(screen.getAllByText('已上传凭证')).toHaveLength(1);
    expect(screen.getAllByText('未上传凭证')).toHaveLength(1);
    s.tap(proofRow);
    expect(Common.toast).toHaveBeenCalledWith('凭证已上传,请耐心等待审核');
    // Measured after the first tap, so the growth by one belongs to the second tap alone.
    const depth = nav.stack.length;
    s.tap(emptyRow);
    expect(nav.stack).toHaveLength(depth + 1);
    expect(nav.top?.name).toBe('/OdrerDetail');
    // Pages count from 0, and neither drawing nor tapping the rows loads the list again.
    expect(srv.s.ctx.requests.filter((r) => r.path === 'order/list').map((r) => r.body)).toEqual([
      { state: 0, curpage: 0, persize: 10 },
      { state: 0, curpage: 1, persize: 10 },
    ]);
  });
});
