// What the forms that post a text with a few pictures share (feedback, supply and demand): the text
// field that grows with its text, the row of picture tiles with the add tile, and the two with the
// note under them.
import { useEffect, useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { MyWpopmenu } from '../MyWpopmenu';
import { CaCheImg } from '../views';
import styles from './content.module.css';

/**
 * A multi-line text field without border or counter, as high as its text: from 50 to 300 design
 * units, scrolling beyond. Reports every change at once; the text it starts with is read once.
 */
export function GrowingText(props: {
  defaultValue: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  maxLength: number;
  autoFocus?: boolean;
  className?: string;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  const focus = props.autoFocus;
  useEffect(() => {
    grow();
    if (focus) ref.current?.focus();
  }, [focus]);
  return (
    <textarea
      ref={ref}
      className={`${styles.field} ${props.className ?? ''}`}
      rows={1}
      defaultValue={props.defaultValue}
      maxLength={props.maxLength}
      placeholder={props.hint}
      aria-label={props.label}
      onChange={(e) => {
        grow();
        props.onChange(e.currentTarget.value);
      }}
    />
  );
}

/**
 * One square tile per picture, in order, then the add tile while there are fewer than `max`. A tap on
 * a tile opens the photo menu: the upload replaces that picture, or (add tile) is appended.
 */
export function PictureTiles(props: {
  pictures: string[];
  max: number;
  onAdd: (url: string) => void;
  onReplace: (index: number, url: string) => void;
}) {
  return (
    <div className={styles.pictures}>
      {props.pictures.map((url, i) => (
        <MyWpopmenu key={i} onUploaded={(u) => props.onReplace(i, u)}>
          <button type="button" className={styles.tile} aria-label={`更换第${i + 1}张图片`}>
            <CaCheImg url={url} className={styles.tileImg} />
          </button>
        </MyWpopmenu>
      ))}
      {props.pictures.length < props.max ? (
        <MyWpopmenu onUploaded={props.onAdd}>
          <button type="button" className={`${styles.tile} ${styles.add}`} aria-label="添加图片">
            <AddOutline />
          </button>
        </MyWpopmenu>
      ) : null}
    </div>
  );
}

/** The text field, the picture tiles and the grey note "可上传3张图片" under them. */
export function PostContent(props: {
  text: Parameters<typeof GrowingText>[0];
  pictures: string[];
  onAdd: (url: string) => void;
  onReplace: (index: number, url: string) => void;
}) {
  return (
    <>
      <GrowingText {...props.text} />
      <PictureTiles pictures={props.pictures} max={3} onAdd={props.onAdd} onReplace={props.onReplace} />
      <div className={styles.note}>可上传3张图片</div>
    </>
  );
}
