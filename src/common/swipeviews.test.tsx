/*
 * These tests drag a finger over three views and check which index is reported and which views are
 * mounted. The harness holds the index in state, as a real page would, while each view logs its
 * own mounting and unmounting. Time runs on a fake clock, which sets both the speed of a drag and
 * the end of the settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { SETTLE_MS, SwipeViews } from './swipeviews';

const WIDTH = 300;
const created: number[] = [];
const removed: number[] = [];

/**
 * Logs its index on mount and on unmount, so a view that is needlessly built a second time shows
 * up as a repeated number in created.
 */
function View(props: { i: number }) {
  useEffect(() => {
    created.push(props.i);
    return () => void removed.push(props.i);
  }, [props.i]);
  return <div data-testid={`view-${props.i}`}>view {props.i}</div>;
}

function Harness(props: { start?: number }) {
  const [index, setIndex] = useState(props.start ?? 0);
  return (
    <>
      <div data-testid="index">{index}</div>
      <SwipeViews count={3} index={index} onChange={setIndex} view={(i) => <View i={i} />} />
    </>
  );
}

/** A one-finger drag over the views through each x in turn (drifting down by dy), taking `ms`. */
function drag(xs: number[], opts: { dy?: number; ms?: number } = {}) {
  const el = screen.getByTestId('swipe-views');
  const steps = xs.length - 1;
  // The vertical drift is spread evenly over the steps: with three points and dy 200, y runs 100,
  // 200, 300.
  const at = (k: number) => [{ clientX: xs[k], clientY: 100 + ((opts.dy ?? 0) * k) / steps }];
  fireEvent.touchStart(el, { touches: at(0) });
  for (let k = 1; k <= steps; k++) {
    // The fake clock also drives Date.now(), from which the component works out the speed of the
    // drag.
    act(() => vi.advanceTimersByTime((opts.ms ?? 600) / steps));
    fireEvent.touchMove(el, { touches: at(k) });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

describe('SwipeViews', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The logs are shared by all tests in the file, so they are emptied in place before each one.
    created.length = 0;
    removed.length = 0;
    // jsdom reports a width of 0, which would clamp a drag between two views to no offset at all.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a drag past a third of the width turns to the neighbour it uncovered, which stays', () => {
    render(<Harness />);
    expect(created).toEqual([0]);
    const el = screen.getByTestId('swipe-views');
    fireEvent.touchStart(el, { touches: [{ clientX: 250, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 200, clientY: 102 }] });
    // the neighbour comes into view, and so is created, while the finger is still down
    expect(screen.getByTestId('view-1')).toBeInTheDocument();
    expect(created).toEqual([0, 1]);
    // The finger is now 150 px left of its start, past the 100 px that make a third of the width.
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 102 }] });
    fireEvent.touchEnd(el, { touches: [] });
    // The new index is reported only when the settling ends, so lifting the finger changes nothing
    // yet.
    expect(screen.getByTestId('index')).toHaveTextContent('0');
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    // the view that was uncovered is the one now shown: not created a second time
    expect(created).toEqual([0, 1]);
    expect(removed).toEqual([0]);
    expect(screen.queryByTestId('view-0')).toBeNull();
  });

  // The first two rows travel the same 50 px, short of a third of the width. Over 600 ms that is
  // about 0.08 px/ms and springs back; over 30 ms it is about 1.7, above the flick speed of 0.5,
  // and turns the page.
  it.each([
    ['a short slow drag springs back', [250, 220, 200], {}, 1, 1],
    ['a short quick flick turns the page', [250, 220, 200], { ms: 30 }, 1, 2],
    ['a drag to the right turns back', [50, 150, 250], {}, 1, 0],
    ['a drag mostly downwards is a scroll', [250, 240, 230], { dy: 200 }, 1, 1],
    ['nothing lies before the first view', [50, 150, 250], {}, 0, 0],
    ['nothing lies after the last view', [250, 150, 50], {}, 2, 2],
  ])('%s', (_what, xs, opts, start, after) => {
    render(<Harness start={start} />);
    drag(xs, opts);
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(screen.getByTestId('index')).toHaveTextContent(String(after));
    // Once settled, the uncovered neighbour is gone again and a single view is left, whether or
    // not the page turned.
    expect(screen.getAllByTestId(/^view-/).map((e) => e.dataset.testid)).toEqual([`view-${after}`]);
  });
});
