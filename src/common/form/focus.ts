// A text field that takes the focus when its page opens.
import { afterNextPaint } from '@/platform/navigator';

/**
 * A ref that gives its field the focus once the frame that shows the page has been painted. Focusing
 * in the page's first frame made the browser lay the whole page out there and then, in the middle of
 * building it (a long task of about 70 ms at 4× slower CPU); once painted, the page is laid out and the
 * focus costs next to nothing. Pass it as it is (`ref={focusWhenShown}`): a new function on each draw
 * would focus again on each draw.
 */
export function focusWhenShown(el: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!el) return;
  // A field the user has chosen before then keeps the focus: what they type stays where they type it.
  const before = document.activeElement;
  void afterNextPaint().then(() => {
    const now = document.activeElement;
    if (now !== before && now !== null && now !== document.body) return;
    if (el.isConnected) el.focus();
  });
}
