// Entrances: a page, sheet or dialog takes no taps until it has come in. Without this, the second
// tap of a quick double tap lands on whatever the first tap has just opened — a vote button where
// the list row was, "立即支持" where the cell that opened the donation sheet was, the mask of a
// sheet (which closes it). The navigator guards every entry here, so no screen needs a guard of
// its own. Only the entrance is guarded: a page that is still loading takes taps once it is in.
//
// While an entry comes in, its frame carries data-entering, and navigator.module.css draws a cover
// above its content, so every tap on it hits the frame itself. A tap is a gesture (pointerdown …
// pointerup, the touch and compatible mouse events, click); a gesture that began on a cover, or
// that was under way when an entry started to come in (begun on the old page, ending on the new
// one), is stopped whole, including a click that comes after the entrance has ended. Keys, the
// back button and clicks made by code (detail 0) are never stopped.
import type { EntryKind } from './navigator';

/**
 * How long each kind of entry takes to come in: the fade of a page, the slide of a sheet and the
 * fade of a dialog's mask in navigator.module.css. A page that appears at once is guarded as long
 * as one that fades in: the second tap of a double tap comes just as soon.
 */
export const ENTRANCE_MS: Record<EntryKind, number> = { page: 300, sheet: 250, dialog: 150 };

/**
 * The reach of a quick double tap: the second tap comes up to about 400 ms after the first. An entry
 * that comes in faster than that (a dialog's 150 ms fade) is guarded this long all the same, so the
 * second tap never lands on its buttons.
 */
export const DOUBLE_TAP_MS = 400;

/** How long an entry of this kind takes no taps, from its first frame. */
export function guardMs(kind: EntryKind): number {
  return Math.max(ENTRANCE_MS[kind], DOUBLE_TAP_MS);
}

const ENTERING = 'data-entering';

/**
 * Mark an entry's frame as coming in, from now until its entrance has run: the length of the
 * entrance (at least a double tap's reach) counted from the first frame drawn, which is when its
 * animation starts. The end is a
 * timer, so it comes whether or not an animation runs (reduced motion, a page without a fade, a
 * hidden tab) and a test's fake clock drives it. Returns the cleanup for the frame's unmounting.
 */
export function enter(frame: HTMLElement, kind: EntryKind): () => void {
  frame.setAttribute(ENTERING, 'true');
  gestures.entranceStarted();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => frame.removeAttribute(ENTERING);
  const first = nextFrame(() => (timer = setTimeout(done, guardMs(kind))));
  return () => {
    first();
    clearTimeout(timer);
    done();
  };
}

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 16);
    return () => clearTimeout(t);
  }
  const id = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(id);
}

/** The pointer gestures on the page, and whether the current one is stopped. */
const gestures = {
  /** Pointers down now. */
  down: new Set<number>(),
  /** From a gesture's first pointerdown until its click (or the next gesture). */
  open: false,
  /** The current gesture is stopped to its end. */
  blocked: false,

  entranceStarted() {
    if (this.open) this.blocked = true;
  },
};

function onEntering(target: EventTarget | null): boolean {
  return target instanceof Element && target.hasAttribute(ENTERING);
}

function swallow(e: Event): void {
  e.stopImmediatePropagation();
  if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault();
}

function pointerDown(e: PointerEvent): void {
  if (gestures.down.size === 0) gestures.blocked = false;
  gestures.down.add(e.pointerId);
  gestures.open = true;
  if (onEntering(e.target)) gestures.blocked = true;
  if (gestures.blocked) swallow(e);
}

function pointerMove(e: PointerEvent): void {
  if (gestures.blocked && gestures.down.has(e.pointerId)) swallow(e);
}

function pointerUp(e: PointerEvent): void {
  const mine = gestures.down.delete(e.pointerId);
  if (gestures.blocked && mine) swallow(e);
}

/** Touch events and the mouse events a tap makes, between pointerdown and click. */
function duringGesture(e: Event): void {
  if (gestures.blocked && gestures.open) swallow(e);
}

function click(e: MouseEvent): void {
  // detail 0: not a tap (a key on a focused button, a click made by code)
  if (e.detail === 0) return;
  const blocked = gestures.blocked && gestures.open;
  gestures.open = false;
  if (blocked) swallow(e);
}

/** The double click of a stopped tap. */
function afterGesture(e: Event): void {
  if (gestures.blocked) swallow(e);
}

const LISTENERS: [string, (e: any) => void][] = [
  ['pointerdown', pointerDown],
  ['pointermove', pointerMove],
  ['pointerup', pointerUp],
  ['pointercancel', pointerUp],
  ['touchstart', duringGesture],
  ['touchmove', duringGesture],
  ['touchend', duringGesture],
  ['touchcancel', duringGesture],
  ['mousedown', duringGesture],
  ['mouseup', duringGesture],
  ['contextmenu', duringGesture],
  ['click', click],
  ['dblclick', afterGesture],
];

let installs = 0;

/**
 * Watch the gestures on the whole window (capture phase, ahead of React's own listeners) while a
 * navigator view is shown; returns the uninstall.
 */
export function installTapGuard(): () => void {
  if (installs++ === 0) {
    // Touch listeners stay passive (they never cancel), so scrolling does not wait for them.
    for (const [type, fn] of LISTENERS)
      window.addEventListener(type, fn, { capture: true, passive: type.startsWith('touch') });
  }
  return () => {
    if (--installs > 0) return;
    for (const [type, fn] of LISTENERS) window.removeEventListener(type, fn, { capture: true });
    gestures.down.clear();
    gestures.open = gestures.blocked = false;
  };
}
