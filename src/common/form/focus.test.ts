/*
 * Drives focusWhenShown against real DOM nodes while frames and timeouts stand still, so each test
 * can compare the focus before and after the paint. The clock and the document are shared, hence
 * the reset after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { focusWhenShown } from './focus';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

it('focuses the field once its frame is painted, not while it is built; a field gone by then is left', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  const kept = document.createElement('textarea');
  const gone = document.createElement('input');
  document.body.append(kept, gone);
  focusWhenShown(kept);
  focusWhenShown(gone);
  gone.remove();
  expect(document.activeElement).toBe(document.body);
  await vi.runAllTimersAsync();
  expect(document.activeElement).toBe(kept);
});

it('leaves the focus where the user has put it before the frame was painted', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  const auto = document.createElement('textarea');
  const chosen = document.createElement('input');
  document.body.append(auto, chosen);
  focusWhenShown(auto);
  // This moves the focus off the body, the element recorded at the call, so the later callback
  // finds another holder and returns.
  chosen.focus();
  await vi.runAllTimersAsync();
  expect(document.activeElement).toBe(chosen);
});
