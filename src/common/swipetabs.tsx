// A tab bar over the page of the selected tab; the tab changes by a tap on its label or by a
// sideways swipe across the page. Only the selected tab's page is drawn, so a tab's body is made
// anew (and loads again) each time its tab comes into view: give each body the tab as its key.
import { useRef, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import styles from './swipetabs.module.css';

/** The class of a page body that holds SwipeTabs (AppPage's bodyClassName). */
export const tabbedBody = styles.body;

/** A swipe counts once it has gone this far sideways, and mostly sideways. */
const SWIPE_PX = 50;

/** The tab a swipe by (dx, dy) leads to from `active`, or `active` when it is no swipe. */
export function swipedTab(active: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return active;
  const next = active + (dx < 0 ? 1 : -1);
  return next < 0 || next >= count ? active : next;
}

export function SwipeTabs(props: {
  titles: string[];
  active: number;
  onChange: (index: number) => void;
  /** The page of the selected tab. */
  children: ReactNode;
  className?: string;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className={`${styles.frame} ${props.className ?? ''}`}>
      <Tabs
        className={styles.tabs}
        activeKey={String(props.active)}
        onChange={(k) => props.onChange(Number(k))}
      >
        {props.titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div
        className={styles.page}
        data-testid="tab-page"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const s = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!s || !t) return;
          const next = swipedTab(props.active, props.titles.length, t.clientX - s.x, t.clientY - s.y);
          if (next !== props.active) props.onChange(next);
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
