/*
 * Renders ChamberCard in its four looks and checks what each shows and what a tap does.
 * nav.toNamed is spied on, so a tap leaves a recorded route rather than opening a page, and both
 * tests put the real one back at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/platform/navigator';
import { ChamberCard, type ChamberCardLook } from './chambercard';

/**
 * The slash in the id makes the encoding visible: 12/3 must reach the route as 12%2F3.
 */
const ROW = { id: '12/3', companyName: '无锡温州商会', cocLogo: '', existYear: 3, companyCount: 20 };

describe('chamber card', () => {
  it.each<[ChamberCardLook, string, string | null]>([
    ['tile', 'chamber-card', null],
    ['row', 'chamber-row', '成立3年    20家企业'],
    ['link', 'joined-chamber', null],
  ])('the %s opens the hub with the id encoded', (look, testId, founded) => {
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ChamberCard row={ROW} look={look} />);
    const card = screen.getByTestId(testId);
    expect(card).toHaveTextContent('无锡温州商会');
    if (founded) expect(card.textContent).toContain(founded);
    else expect(card.textContent).not.toContain('成立');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // Two equal routes, one from the click and one from Enter; a dispatched key event causes no
    // click of its own.
    expect(open.mock.calls.map((c) => c[0])).toEqual(Array(2).fill('/shanghuixiangqing?id=12%2F3'));
    open.mockRestore();
  });

  it('the header shows age, members and place, and its phone button calls without opening anything', () => {
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const call = vi.fn();
    render(
      <ChamberCard
        row={{ ...ROW, province: '江苏省', city: null, district: '梁溪区' }}
        look="header"
        onCall={call}
      />,
    );
    const card = screen.getByTestId('chamber-card');
    // Five spaces after 年 here, four in the list row; textContent keeps them, whereas
    // toHaveTextContent collapses runs of spaces.
    expect(card.textContent).toContain('成立3年     20家企业');
    expect(card.textContent).toContain('江苏省梁溪区');
    fireEvent.click(card);
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect([open.mock.calls.length, call.mock.calls.length]).toEqual([0, 1]);
    open.mockRestore();
  });
});
