/*
 * Plays swipes and taps on SwipeTabs and checks which tab numbers reach its onChange. Each test
 * runs on a fake clock and a fixed width, because a drag's speed counts as well as its length. The
 * selected index stays put during a test, since onChange is a mock that moves nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwipeTabs } from './tabs';

const TITLES = ['未开始', '进行中', '已结束'];

// The views measure their width to turn a finger's travel into slides; jsdom lays nothing out.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A finger drawn by (dx, dy) across the views in ten moves, `stepMs` apart on the fake clock. */
function drag(views: Element, dx: number, dy: number, stepMs: number) {
  // Points lie on a straight line from (200, 300): with dx = -150, at(4) has x = 140 and at(10)
  // has x = 50.
  const at = (i: number) => [
    { identifier: 1, target: views, clientX: 200 + (dx * i) / 10, clientY: 300 + (dy * i) / 10 },
  ];
  fireEvent.touchStart(views, { touches: at(0), targetTouches: at(0), changedTouches: at(0) });
  for (let i = 1; i <= 10; i++) {
    act(() => vi.advanceTimersByTime(stepMs));
    fireEvent.touchMove(views, { touches: at(i), targetTouches: at(i), changedTouches: at(i) });
  }
  act(() => vi.advanceTimersByTime(stepMs));
  fireEvent.touchEnd(views, { touches: [], targetTouches: [], changedTouches: at(10) });
  // Runs the timers queued so far but not those they queue in turn, so a self-renewing timer
  // cannot loop forever.
  act(() => vi.runOnlyPendingTimers());
}

function tabs(index: number) {
  const onChange = vi.fn();
  const view = vi.fn((i: number) => <div>{`view ${i}`}</div>);
  const { container } = render(<SwipeTabs titles={TITLES} index={index} onChange={onChange} view={view} />);
  return { onChange, view, views: container.querySelector('.adm-swiper-track')! };
}

describe('swipeable tabs', () => {
  // After the title: starting tab, dx, dy, ms per move, expected calls. [[2]] is one call with the
  // argument 2.
  it.each([
    ['a swipe to the left', 1, -150, 10, 16, [[2]]],
    ['a swipe to the right', 1, 150, 10, 16, [[0]]],
    ['a swipe past the last tab', 2, -150, 0, 16, []],
    ['a swipe before the first tab', 0, 150, 0, 16, []],
    ['a short, slow drag (it springs back)', 1, -30, 0, 100, []],
    ['a mostly vertical move (a pull)', 1, -80, 160, 16, []],
  ])('%s', (_, index, dx, dy, stepMs, calls) => {
    const t = tabs(index);
    drag(t.views, dx, dy, stepMs);
    expect(t.onChange.mock.calls).toEqual(calls);
  });

  it('changes tab by a tap on a label, and builds the selected view only', () => {
    const t = tabs(0);
    fireEvent.click(screen.getByText('已结束'));
    expect(t.onChange.mock.calls).toEqual([[2]]);
    expect(screen.getByText('view 0')).toBeInTheDocument();
    // every() also passes on an empty list; the line above rules that out.
    expect(t.view.mock.calls.every(([i]) => i === 0)).toBe(true);
  });
});
