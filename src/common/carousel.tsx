// A carousel of full-width pages: it turns to the next page by itself every `interval` ms with a
// `duration` ms slide, loops from the last page on to the first, and follows a horizontal drag. There
// is no page indicator. A copy of the last page stands before the first and a copy of the first after
// the last, so that both ends slide on seamlessly; when a slide onto a copy ends, the track jumps to the
// page it copies without a transition.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './carousel.module.css';

/** A drag this far (a share of the frame's width) turns the page; a shorter one springs back. */
const TURN_SHARE = 0.15;
/** A pointer that moved less than this many pixels tapped. */
const TAP_SLOP = 6;

export function Carousel(props: {
  /** Number of pages. */
  count: number;
  /** Page i; `copy` is true for the copies at the ends (keep test ids and labels off those). */
  page: (i: number, copy: boolean) => ReactNode;
  interval?: number;
  duration?: number;
  className?: string;
}) {
  const { count: n, interval = 3000, duration = 300 } = props;
  const loop = n > 1;
  const [index, setIndex] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState<number | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const dragged = useRef(false);

  const turn = (by: number) => {
    setAnimate(true);
    // A slide onto a copy whose end was never reported (a hidden tab) jumps back first.
    setIndex((i) => (i > n ? 1 + by : i < 1 ? n + by : i + by));
  };

  useEffect(() => {
    if (!loop || drag !== null) return;
    const t = setInterval(() => turn(1), interval);
    return () => clearInterval(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loop, drag !== null, interval, n]);

  const settle = () => {
    if (!loop) return;
    if (index > n) {
      setAnimate(false);
      setIndex(1);
    } else if (index < 1) {
      setAnimate(false);
      setIndex(n);
    }
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!loop) return;
    start.current = { x: e.clientX, id: e.pointerId };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (!dragged.current && Math.abs(dx) < TAP_SLOP) return;
    if (!dragged.current) frame.current?.setPointerCapture?.(e.pointerId);
    dragged.current = true;
    setDrag(dx);
  };
  const up = () => {
    const dx = drag;
    start.current = null;
    if (dx === null) return;
    const width = frame.current?.clientWidth ?? 0;
    setDrag(null);
    if (dx <= -width * TURN_SHARE) turn(1);
    else if (dx >= width * TURN_SHARE) turn(-1);
    else setAnimate(true);
  };

  const order = Array.from({ length: n }, (_, i) => i);
  const slides = loop ? [n - 1, ...order, 0] : order;
  const transform = `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`;
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${props.className ?? ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        // The end of a drag is no tap on the page under it.
        if (dragged.current) {
          e.stopPropagation();
          dragged.current = false;
        }
      }}
    >
      <div
        className={styles.track}
        data-testid="carousel-track"
        style={{ transform, transition: animate && drag === null ? `transform ${duration}ms ease` : 'none' }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) settle();
        }}
      >
        {slides.map((page, i) => {
          const copy = loop && (i === 0 || i === n + 1);
          return (
            <div key={i} className={styles.page} aria-hidden={copy || undefined} inert={copy || undefined}>
              {props.page(page, copy)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
