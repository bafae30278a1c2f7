/*
 * Checks the carousel by the percentage in its track's transform, where -100 is the first page
 * because a copy of the last one stands at 0. Time is faked, and the end of a slide is fired by
 * hand, since jsdom runs no CSS transitions. The tests cover turning by timer, dragging, and a
 * single page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './carousel';

describe('carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const track = () => screen.getByTestId('carousel-track');
  const shown = () => /translateX\(calc\((-?\d+)%/.exec(track().style.transform)?.[1];
  // Shared by the tests in this block, so a test that reads it empties it first.
  const taps: number[] = [];
  const view = (count: number) =>
    render(
      <Carousel
        count={count}
        page={(i, copy) => (
          <button type="button" data-testid={copy ? undefined : 'page'} onClick={() => taps.push(i)}>
            {i}
          </button>
        )}
      />,
    );

  it('turns every 3000 ms with a 300 ms slide and loops from the last page on to the first', () => {
    view(3);
    expect(screen.getAllByTestId('page')).toHaveLength(3);
    expect([shown(), track().style.transition]).toEqual(['-100', 'transform 300ms ease']);
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toBe('-100');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('-200');
    // Two more turns take the index from 2 to 4, one past the last of three pages.
    act(() => vi.advanceTimersByTime(6000));
    expect(shown()).toBe('-400'); // the copy of the first page, after the last
    fireEvent.transitionEnd(track());
    expect([shown(), track().style.transition]).toEqual(['-100', 'none']);
    act(() => vi.advanceTimersByTime(3000));
    expect([shown(), track().style.transition]).toEqual(['-200', 'transform 300ms ease']);
  });

  it('follows a drag, turns back past the first page, and a tap opens the page shown', () => {
    taps.length = 0;
    view(3);
    const frame = track().parentElement!;
    // jsdom does no layout and reports a width of 0. With 300 a page turns from 45 px on (0.15 of
    // the width), so the drag of 60 px is enough.
    Object.defineProperty(frame, 'clientWidth', { value: 300 });
    // jsdom has no PointerEvent: a mouse event of the pointer's type carries the position.
    const pointer = (type: string, clientX: number) =>
      fireEvent(frame, new MouseEvent(type, { bubbles: true, clientX }));
    pointer('pointerdown', 100);
    pointer('pointermove', 160);
    expect(track().style.transform).toBe('translateX(calc(-100% + 60px))');
    pointer('pointerup', 160);
    // This click is swallowed and clears the dragged flag, which is why the later click gets
    // through.
    fireEvent.click(screen.getAllByTestId('page')[0]);
    expect(shown()).toBe('0'); // the copy of the last page, before the first
    fireEvent.transitionEnd(track());
    expect(shown()).toBe('-300');
    expect(taps).toEqual([]); // the end of the drag was no tap
    fireEvent.click(screen.getAllByTestId('page')[2]);
    expect(taps).toEqual([2]);
  });

  it('stands still with one page', () => {
    // A single page gets no copies and no timer, so the index stays at 0.
    view(1);
    act(() => vi.advanceTimersByTime(10000));
    expect(shown()).toBe('0');
  });
});
