/*
 * Renders the read-only card over six rows and judges it by the DOM alone: ticked options, hint
 * texts, the logo picture and the dividers. Each test passes a record to card(), which renders it
 * and hands back lookups by row label. Those lookups read the rendered container when called, so a
 * test needs no handle on the form itself.
 */
import { describe, expect, it } from 'vitest';
import { render, within } from '@testing-library/react';
import { CARD_ROWS as R, EnterpriseCard, divided } from './enterpriseCard';

/**
 * The order matters: the last test expects its divider flags in this sequence, with true at the
 * third and sixth places.
 */
const ROWS = [R.introduce, R.logo, divided(R.region), R.paytaxType, R.isParty, divided(R.nativePlace)];

function card(record: Record<string, unknown>) {
  const { container } = render(<EnterpriseCard record={record} rows={ROWS} />);
  const row = (label: string) => container.querySelector(`[data-row="${label}"]`) as HTMLElement;
  // getAllByRole throws when a row has no radios, so an empty result means the options were drawn
  // and none is ticked.
  const ticked = (label: string) =>
    within(row(label))
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent);
  return { container, row, ticked };
}

describe('read-only enterprise card', () => {
  // Options match by strict type: paytaxType 0 ticks the first option, while the text '0' ticks
  // neither.
  it.each([
    ['numbers and texts as stored', { paytaxType: 0, isParty: '1' }, ['增值税一般纳税人'], ['是']],
    ['a tax type as text, party as a number', { paytaxType: '0', isParty: 1 }, [], []],
    ['the other options', { paytaxType: 1, isParty: '0' }, ['小规模纳税人'], ['否']],
    ['nothing stored', {}, [], []],
  ])('%s', (_case, record, tax, party) => {
    const c = card(record);
    expect([c.ticked('类型'), c.ticked('是否党员')]).toEqual([tax, party]);
  });

  it.each([
    ['empty texts', { province: '', nativePlace: '', introduce: '' }],
    ['missing and null values', { introduce: null, logo: null }],
  ])('shows %s as hints, placeholders and the fallback picture', (_case, record) => {
    const c = card(record);
    expect(c.row('企业介绍')).toHaveTextContent('请填写企业介绍');
    expect(c.row('所在城市')).toHaveTextContent('请选择公司所在城市');
    expect(c.row('籍贯')).toHaveTextContent('请选择籍贯');
    expect(c.row('LOGO').querySelector('img')).toHaveAttribute('data-cacheimg', 'fallback');
    expect(c.container.textContent).not.toMatch(/null|undefined/);
  });

  it('joins the place, takes no input, and draws a divider after the marked rows only', () => {
    const c = card({ province: '江苏省', city: '无锡市', district: '梁溪区', nativePlace: '浙江省-温州市' });
    expect(c.row('所在城市')).toHaveTextContent('江苏省-无锡市-梁溪区');
    expect(c.row('籍贯')).toHaveTextContent('浙江省-温州市');
    expect(c.container.querySelectorAll('input, textarea')).toHaveLength(0);
    within(c.row('类型'))
      .getAllByRole('radio')
      .forEach((r) => expect(r).toBeDisabled());
    // InfoForm puts a divider right after its row inside the same box, so a next sibling means a
    // divider.
    const dividers = [...c.container.querySelectorAll('[data-row]')].map(
      (r) => r.nextElementSibling !== null,
    );
    expect(dividers).toEqual([false, false, true, false, false, true]);
  });
});
