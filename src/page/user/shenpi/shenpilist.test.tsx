/*
 * Draws the director cards (kind 3) from rows the test server replied with and compares the lines
 * of each card exactly with its row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { createState } from '@/platform/state';
import { _BodysState } from './shenpilist';

serverForThisFile();
afterEach(() => vi.restoreAllMocks());

describe('the director applications of 审核', () => {
  it('draw the name, five blanks and the phone, then the company and the date', async () => {
    await signIn('admin');
    const s = createState(_BodysState, { props: { kind: 3, cocId: '100' } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.data.length).toBeGreaterThan(1);
    const shown = render(<>{s.data.map((row, i) => s.item(row, i))}</>);
    const cards = [...shown.container.querySelectorAll('button')];
    expect(cards).toHaveLength(s.data.length);
    s.data.forEach((row, i) => {
      expect(row.name && row.phone && row.companyName).toBeTruthy();
      // textContent is compared as it is, because toHaveTextContent folds runs of blanks into one
      // and would miss the five here. The check above ensures the fields are filled, so blank
      // cannot match blank.
      const lines = [...cards[i].children].map((line) => line.textContent);
      expect(lines).toEqual([`${row.name}     ${row.phone}`, `公司名称：${row.companyName}`, row.gmtCreate]);
    });
  });
});
