/*
 * Drives the toast functions against a mounted ToastHost on fake timers, so durations are stepped
 * exactly. The current toast lives outside the component, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, clearToast, showToast } from './toast';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    act(() => clearToast());
    vi.useRealTimers();
  });
  const boxes = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);

  it('shows one toast for its time; a second replaces the first at once and keeps its own time', () => {
    act(() => showToast('第一条', 3000));
    expect(boxes()).toEqual(['第一条']);
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('第二条', 2000));
    expect(boxes()).toEqual(['第二条']);
    // the first toast's end does not take the second one away
    act(() => vi.advanceTimersByTime(1500));
    // At 3500 ms the first toast's end (3000) has passed; the second, shown at 2000, lasts until
    // 4000.
    expect(boxes()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(500));
    expect(boxes()).toEqual([]);
  });

  it('keeps the line break of a two-line text', () => {
    act(() => showToast('请拍摄或选择一张\n照片'));
    // textContent is compared because Testing Library's text queries collapse line breaks by
    // default.
    expect(screen.getByRole('status').firstElementChild!.textContent).toBe('请拍摄或选择一张\n照片');
  });
});
