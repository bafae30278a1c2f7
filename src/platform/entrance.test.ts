/*
 * Checks the entrance guard at both ends: how long a frame keeps its entering mark, and which
 * clicks still get through meanwhile. Each test builds a real frame with the guard on window and
 * queues every undo in a shared list that is drained after the test, because the guard's gesture
 * state is module-wide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enter, installTapGuard } from './entrance';

/** A frame with a button, the guard installed, and the button's presses. */
function frameWithButton() {
  const frame = document.createElement('div');
  const button = document.createElement('button');
  frame.append(button);
  document.body.append(frame);
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  cleanups.push(installTapGuard(), () => frame.remove());
  return { frame, button, pressed };
}
const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no cleanup runs again after the next test.
  // Timers turn real only afterwards, so enter's cleanup clears its timeout on the same clock that
  // made it.
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
});

const click = (target: Element, detail: number) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

describe('entrances', () => {
  it.each([
    ['page', 400],
    ['sheet', 400],
    ['dialog', 400],
  ] as const)(
    'end by the clock whether or not an animation runs: a %s after %i ms from its first frame (no sooner than a double tap reaches)',
    (kind, ms) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      const { frame } = frameWithButton();
      cleanups.push(enter(frame, kind));
      expect(frame).toHaveAttribute('data-entering');
      // This frame's callback starts the 400 ms timeout, so 399 ms later the mark must still be
      // there.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(ms - 1);
      expect(frame).toHaveAttribute('data-entering');
      vi.advanceTimersByTime(1);
      expect(frame).not.toHaveAttribute('data-entering');
    },
  );

  it('stop no click that is not a tap: a key on a focused button, a click made by code', () => {
    const { frame, button, pressed } = frameWithButton();
    cleanups.push(enter(frame, 'page'));
    // a tap on the cover, then a key press and a click by code on the entering page's button
    frame.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    click(button, 0);
    button.click();
    expect(pressed).toHaveBeenCalledTimes(2);
    // The detail 0 clicks left the stopped gesture open, so this tap is swallowed and the count
    // stays 2.
    click(button, 1);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
