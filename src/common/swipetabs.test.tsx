/*
 * The swipe rule is checked first as a pure function over three tabs, then through touch and click
 * events on the rendered component.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SwipeTabs, swipedTab } from './swipetabs';

describe('swipeable tabs', () => {
  // A swipe needs 50 px sideways and at least twice its vertical travel: (-80, 60) stays put
  // because 80 is less than 120.
  it.each([
    ['a swipe to the left', 1, -80, 10, 2],
    ['a swipe to the right', 1, 80, 10, 0],
    ['a swipe past the last tab', 2, -80, 0, 2],
    ['a swipe before the first tab', 0, 80, 0, 0],
    ['too short a move', 1, -30, 0, 1],
    ['a mostly vertical move (a pull)', 1, -80, 60, 1],
  ])('%s', (_, active, dx, dy, next) => {
    expect(swipedTab(active, 3, dx, dy)).toBe(next);
  });

  it('changes tab by a swipe across the page and by a tap on a label', () => {
    const onChange = vi.fn();
    render(
      <SwipeTabs titles={['未开始', '进行中', '已结束']} active={0} onChange={onChange}>
        <div>page</div>
      </SwipeTabs>,
    );
    const page = screen.getByTestId('tab-page');
    fireEvent.touchStart(page, { touches: [{ clientX: 200, clientY: 100 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    fireEvent.click(screen.getByText('已结束'));
    // The active prop stays 0 throughout, so the swipe of (-100, 10) reports 1 and the tap reports
    // 2.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });
});
