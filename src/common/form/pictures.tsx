// The pictures of a form and its multi-line text: a row of picture tiles (a tap on a tile replaces
// that picture through the photo menu, a plus tile adds one while fewer than `max` are there), and
// a text field that grows with its text between a least and a greatest height.
import { useEffect, useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { CaCheImg } from '../views';
import { MyWpopmenu } from '../MyWpopmenu';
import styles from './pictures.module.css';

export function PictureTiles(props: {
  pictures: string[];
  max: number;
  onAdd: (url: string) => void;
  onReplace: (index: number, url: string) => void;
  /** The tiles' size and corners. */
  tileClassName?: string;
  className?: string;
}) {
  const tile = `${styles.tile} ${props.tileClassName ?? ''}`;
  return (
    <div className={`${styles.pictures} ${props.className ?? ''}`} data-testid="picture-tiles">
      {props.pictures.map((url, i) => (
        <MyWpopmenu key={i} onUploaded={(u) => props.onReplace(i, u)}>
          <button type="button" className={tile} aria-label={`更换第${i + 1}张图片`}>
            <CaCheImg url={url} className={styles.tileImg} />
          </button>
        </MyWpopmenu>
      ))}
      {props.pictures.length < props.max ? (
        <MyWpopmenu onUploaded={props.onAdd}>
          <button type="button" className={`${tile} ${styles.add}`} aria-label="添加图片">
            <AddOutline />
          </button>
        </MyWpopmenu>
      ) : null}
    </div>
  );
}

/** A multi-line field without a line limit that grows with its text (its class sets the least and
 * greatest height) and takes the focus when the page opens, unless `autoFocus` is false.
 * `defaultValue` is read once. */
export function GrowingField(props: {
  defaultValue: string;
  onChange: (v: string) => void;
  hint: string;
  label: string;
  maxLength: number;
  className?: string;
  autoFocus?: boolean;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  const focus = props.autoFocus !== false;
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
