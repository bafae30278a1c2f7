// The views of a tab bar, switched by swiping them sideways as well as by the tabs. Only the view on
// screen is mounted; while a finger drags, the neighbour it uncovers comes into view (and so is
// created) beside it. A drag past a third of the width, or a quick flick, settles on the neighbour
// and reports its index; a shorter one springs back. Vertical drags are left to the views' own
// scrolling.
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './swipeviews.module.css';

/** How long the views take to settle after the finger lifts, in ms. */
export const SETTLE_MS = 250;
/** Movement in px before a drag counts as sideways or as a scroll. */
const SLOP = 10;
/** Speed in px/ms above which a short drag still turns the page. */
const FLICK = 0.5;

interface Drag {
  x0: number;
  y0: number;
  t0: number;
  width: number;
  /** null until the drag has shown whether it runs sideways. */
  sideways: boolean | null;
  /** The offset last given to the views. */
  dx: number;
}

export function SwipeViews(props: {
  count: number;
  index: number;
  onChange: (index: number) => void;
  view: (index: number) => ReactNode;
  className?: string;
}) {
  const { count, index } = props;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // offset of the view on screen, in px
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState<'drag' | 'settle' | null>(null);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  useEffect(() => () => clearTimeout(settle.current), []);

  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1 || moving === 'settle') return;
    const t = e.touches[0];
    const width = box.current?.clientWidth ?? 0;
    drag.current = { x0: t.clientX, y0: t.clientY, t0: Date.now(), width, sideways: null, dx: 0 };
  };

  const move = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x0;
    const dy = t.clientY - d.y0;
    if (d.sideways === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      setMoving('drag');
    }
    // at either end there is nothing to uncover: the view only gives a little
    const edge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    d.dx = edge ? dx / 4 : Math.max(-d.width, Math.min(d.width, dx));
    setOffset(d.dx);
  };

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.sideways) return;
    const dx = d.dx;
    const speed = Math.abs(dx) / Math.max(1, Date.now() - d.t0);
    const far = Math.abs(dx) > d.width / 3 || (speed > FLICK && Math.abs(dx) > SLOP * 2);
    const target = dx < 0 ? index + 1 : index - 1;
    const turn = far && target >= 0 && target < count;
    setMoving('settle');
    setOffset(turn ? (dx < 0 ? -d.width : d.width) : 0);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      setMoving(null);
      setOffset(0);
      if (turn) onChange.current(target);
    }, SETTLE_MS);
  };

  // the view on screen and, while it is moved aside, the neighbour it uncovers
  const shown = [index];
  if (offset < 0 && index + 1 < count) shown.push(index + 1);
  if (offset > 0 && index > 0) shown.unshift(index - 1);

  return (
    <div
      ref={box}
      className={`${styles.views} ${props.className ?? ''}`}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      data-testid="swipe-views"
    >
      {shown.map((i) => (
        <div
          key={i}
          className={`${styles.view} ${moving === 'settle' ? styles.settling : ''}`}
          style={{
            transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))`,
            transitionDuration: `${SETTLE_MS}ms`,
          }}
          aria-hidden={i !== index || undefined}
        >
          {props.view(i)}
        </div>
      ))}
    </div>
  );
}
