/*
 * Checks how the order page reads its tab from the query, how the reason sheet keeps its choice,
 * and what the cancel page does with the sheet's answer. The sheet is rendered and clicked like a
 * user would, while the cancel page is a bare state whose sheet is ended through nav.back.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createState } from '@/platform/state';
import { tabOf } from './shoporder';
import { Cacheyuanyin } from './cacheyuanyin';
import { _CacheorderState } from './cacheorder';
import { nav } from '@/platform/navigator';

describe('shop orders', () => {
  // Number trims blanks, so " 3 " opens tab 3. Number('') is 0 and needs no special result here, 5
  // is one past the last tab, and 2.5 is no whole number.
  it.each([
    ['0', 0],
    ['1', 1],
    ['4', 4],
    [' 3 ', 3],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(tabOf(index)).toBe(tab);
  });

  it('the reason sheet keeps exactly one row chosen, rows of the same name apart', async () => {
    const close = vi.fn();
    render(<Cacheyuanyin close={close} />);
    const rows = screen.getAllByTestId('reason-row');
    // Reads the DOM afresh at each call, so the same helper works after every click.
    const ticked = () => rows.map((r) => r.querySelector('.adm-checkbox-checked') !== null);
    expect(ticked()).toEqual([true, false, false, false, false]);
    await userEvent.click(rows[4]);
    expect(ticked()).toEqual([false, false, false, false, true]);
    // The checkbox stops the click from reaching its row, so this goes through its own onChange
    // rather than the row's handler.
    await userEvent.click(within(rows[2]).getByRole('checkbox'));
    expect(ticked()).toEqual([false, false, true, false, false]);
    await userEvent.click(rows[2]); // the chosen row stays chosen
    expect(ticked()).toEqual([false, false, true, false, false]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenLastCalledWith('太贵了');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenLastCalledWith();
  });

  it('a sheet closed without a choice keeps the reason shown', async () => {
    const s = createState(_CacheorderState, { props: { id: '1' } });
    const first = s.cacheyuanyin();
    // The sheet's promise is awaited after this call, since going back is what ends the sheet and
    // delivers the reason.
    nav.back('我擦');
    await first;
    expect(s.form.nostr).toBe('我擦');
    const second = s.cacheyuanyin();
    nav.back();
    await second;
    expect(s.form.nostr).toBe('我擦');
  });
});
