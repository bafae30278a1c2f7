// A tab bar over tab views that also change by swiping. Only the selected view is built: a view whose
// tab is left unmounts (its state goes), and coming back builds it afresh, so a list body on it loads
// again from its first page. Used by every tabbed page: the shop orders, my projects, the activity
// and welfare lists, the approval lists and the organisation tabs of 商会机构.
import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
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
