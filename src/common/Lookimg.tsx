// The full-screen picture behind "/lookimg": the navigation argument is the picture's address. The
// picture can be zoomed with two fingers (or the mouse wheel) and panned once zoomed; a tap anywhere
// goes back.
import type { PointerEvent as ReactPointerEvent, ReactNode, WheelEvent as ReactWheelEvent } from 'react';
import { State, page } from '../platform/state';
import { nav } from '../platform/navigator';
import { isEmpty } from './globals';
import styles from './Lookimg.module.css';

const MAX_ZOOM = 5;
/** A touch that moves less than this and lifts quickly is a tap. */
const TAP_SLOP = 8;
const TAP_MS = 500;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

class _LookimgState extends State {
  private zoom = 1;
  private dx = 0;
  private dy = 0;
  private img: HTMLImageElement | null = null;
  private pointers = new Map<number, Point>();
  /** The gesture under way: where and when it began, and whether it may still count as a tap. */
  private gesture: {
    start: Point;
    at: number;
    tap: boolean;
    pinch?: { d0: number; z0: number };
    pan?: Point;
  } | null = null;

  get url(): string {
    return isEmpty(this.arguments) ? '' : String(this.arguments);
  }

  private apply(): void {
    if (this.zoom <= 1) {
      this.zoom = 1;
      this.dx = 0;
      this.dy = 0;
    }
    if (this.img) this.img.style.transform = `translate(${this.dx}px, ${this.dy}px) scale(${this.zoom})`;
  }

  private down = (e: ReactPointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    const p = { x: e.clientX, y: e.clientY };
    this.pointers.set(e.pointerId, p);
    if (this.pointers.size === 1) {
      this.gesture = { start: p, at: Date.now(), tap: true, pan: { x: this.dx, y: this.dy } };
    } else if (this.gesture) {
      const [a, b] = [...this.pointers.values()];
      this.gesture.tap = false;
      this.gesture.pinch = { d0: Math.max(1, distance(a, b)), z0: this.zoom };
    }
  };

  private move = (e: ReactPointerEvent) => {
    if (!this.pointers.has(e.pointerId) || !this.gesture) return;
    const p = { x: e.clientX, y: e.clientY };
    this.pointers.set(e.pointerId, p);
    const g = this.gesture;
    if (distance(p, g.start) > TAP_SLOP) g.tap = false;
    if (g.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      this.zoom = Math.min(MAX_ZOOM, Math.max(1, (g.pinch.z0 * distance(a, b)) / g.pinch.d0));
      this.apply();
    } else if (this.pointers.size === 1 && this.zoom > 1 && g.pan) {
      this.dx = g.pan.x + (p.x - g.start.x);
      this.dy = g.pan.y + (p.y - g.start.y);
      this.apply();
    }
  };

  private up = (e: ReactPointerEvent) => {
    if (!this.pointers.delete(e.pointerId)) return;
    const g = this.gesture;
    if (this.pointers.size > 0) {
      // One finger of a pinch lifted: the other goes on panning from where it is.
      const [rest] = [...this.pointers.values()];
      if (g) Object.assign(g, { start: rest, pan: { x: this.dx, y: this.dy }, pinch: undefined });
      return;
    }
    this.gesture = null;
    if (g && g.tap && e.type === 'pointerup' && Date.now() - g.at < TAP_MS) nav.back();
  };

  private wheel = (e: ReactWheelEvent) => {
    this.zoom = Math.min(MAX_ZOOM, Math.max(1, this.zoom * (e.deltaY < 0 ? 1.15 : 1 / 1.15)));
    this.apply();
  };

  build(): ReactNode {
    return (
      <div
        className={styles.viewer}
        data-testid="lookimg"
        onPointerDown={this.down}
        onPointerMove={this.move}
        onPointerUp={this.up}
        onPointerCancel={this.up}
        onWheel={this.wheel}
      >
        {this.url ? (
          <img
            ref={(el) => {
              this.img = el;
            }}
            className={styles.picture}
            src={this.url}
            alt=""
            draggable={false}
          />
        ) : null}
      </div>
    );
  }
}

export const Lookimg = page(_LookimgState, 'Lookimg');
