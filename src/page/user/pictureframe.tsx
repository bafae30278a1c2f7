// The frame of the user-centre pages without a standard title bar: the picture "首页-背景" across the
// top with a white back arrow and the white title over it, the page's content scrolling over the
// lower part of the picture (from `listTop`, 170 design units unless given), and an optional bottom bar.
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { nav } from '@/platform/navigator';
import { asset } from '@/common/views';
import styles from './pictureframe.module.css';

/** The height of the back-arrow row, in design units (as in the style sheet). */
const BAR = 90;

/**
 * `listTop`: where the scrolling content starts, in design units below the top of the screen (under
 * the safe area); 170 unless given.
 */
export function PictureFrame(props: {
  title: string;
  children: ReactNode;
  bottom?: ReactNode;
  listTop?: number;
}) {
  return (
    <div className={styles.frame}>
      <img className={styles.picture} src={asset('assets/img/首页-背景@2x.png')} alt="" />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.back()}>
          <LeftOutline />
        </button>
        <div className={styles.title}>{props.title}</div>
        <span className={styles.balance} />
      </div>
      <div
        className={styles.scroll}
        style={{ marginTop: `calc(${(props.listTop ?? 170) - BAR} * var(--w))` }}
      >
        {props.children}
        <div className={styles.gap} />
      </div>
      {props.bottom}
    </div>
  );
}
