// A tab bar over tab views that also change by swiping. Only the selected view is built: a view whose
// tab is left unmounts (its state goes), and coming back builds it afresh, so a list body on it loads
// again from its first page. Used by every tabbed page: the shop orders, my projects, the activity
// and welfare lists, the approval lists and the organisation tabs of 商会机构.
import { startTransition, useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { whenIdle } from '@/platform/navigator';
import styles from './tabs.module.css';

/** The class of a page body that holds SwipeTabs (AppPage's bodyClassName): the views scroll inside. */
export const tabbedBody = styles.body;

export function SwipeTabs(props: {
  titles: ReactNode[];
  /** The selected tab. */
  index: number;
  onChange: (index: number) => void;
  /** The view of one tab; called for the selected tab only. */
  view: (index: number) => ReactNode;
  /** Lets the tab bar scroll sideways when the labels do not fit. */
  scrollable?: boolean;
  className?: string;
}) {
  const swiper = useRef<SwiperRef>(null);
  const { index } = props;
  // A tap on a label (or a new index from the page) slides the views there; the first index is the
  // swiper's own, where it starts without sliding.
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <div className={`${styles.wrap} ${props.className ?? ''}`}>
      <div className={styles.bar}>
        <Tabs
          className={styles.tabs}
          stretch={!props.scrollable}
          activeKey={String(index)}
          onChange={(k) => props.onChange(Number(k))}
        >
          {props.titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        className={styles.views}
        defaultIndex={index}
        indicator={false}
        onIndexChange={(i) => {
          if (i !== index) props.onChange(i);
        }}
      >
        {props.titles.map((_, i) => (
          <Swiper.Item key={i} className={styles.view}>
            {i === index ? props.view(i) : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The first tabbed screen of an app start ran the tab bar's and the swiper's code (and the animation
 * and gesture code under them) for the first time, several times slower than any later screen: on a
 * slow phone tens of milliseconds before its list could ask for its rows. Once this code has loaded,
 * a pair of tabs is drawn off the page in an idle moment and taken down in the next one, so that the
 * first tabbed screen opens as fast as the others. Where the browser cannot tell when it is idle,
 * nothing is drawn ahead.
 */
function warmUp(): void {
  if (typeof requestIdleCallback !== 'function') return;
  whenIdle(() => {
    const root = createRoot(document.createElement('div'));
    startTransition(() =>
      root.render(<SwipeTabs titles={['一', '二']} index={0} onChange={() => undefined} view={() => null} />),
    );
    whenIdle(() => root.unmount());
  });
}
warmUp();
