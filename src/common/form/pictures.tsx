// The pictures of a form and its multi-line text: the capped list of a form's pictures
// (PictureList), a row of picture tiles over it (a tap on a tile replaces that picture through the
// photo menu, a plus tile adds one while the list is not full), a text field that grows with its
// text between a least and a greatest height, and the block of the two with the note under them
// that the feedback and the opportunity forms show.
import { useEffect, useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { CaCheImg } from '../views';
import { MyWpopmenu } from '../myWpopmenu';
import { txt } from '../globals';
import styles from './pictures.module.css';
import { focusWhenShown } from './focus';

/** The pictures of a form, at most `max` of them by adding (a stored record may hold more). */
export class PictureList {
  constructor(
    readonly max: number,
    /** The picture addresses, in order; a stored record's empty entries stay (as tiles). */
    readonly urls: string[] = [],
  ) {}

  /** A stored record's picture text split at ",": an empty text is one empty entry (one tile). */
  static fromText(text: unknown, max: number): PictureList {
    return new PictureList(max, txt(text).split(','));
  }

  get full(): boolean {
    return this.urls.length >= this.max;
  }

  /** Adds the picture unless the list is full (an upload may finish after the list filled up). */
  add(url: string): boolean {
    if (this.full) return false;
    this.urls.push(url);
    return true;
  }

  replace(index: number, url: string): void {
    this.urls[index] = url;
  }

  /** The text a form sends: the addresses joined by ","; an empty entry before the first address adds nothing. */
  get text(): string {
    return this.urls.reduce((text, url) => (text === '' ? url : `${text},${url}`), '');
  }
}

/** The tiles of a picture list; `onChanged` follows every add and replace (the page redraws). */
export function PictureTiles(props: {
  list: PictureList;
  onChanged: () => void;
  /** The tiles' size and corners. */
  tileClassName?: string;
  className?: string;
}) {
  const { list } = props;
  const tile = `${styles.tile} ${props.tileClassName ?? ''}`;
  return (
    <div className={`${styles.pictures} ${props.className ?? ''}`} data-testid="picture-tiles">
      {list.urls.map((url, i) => (
        <MyWpopmenu
          key={i}
          onUploaded={(u) => {
            list.replace(i, u);
            props.onChanged();
          }}
        >
          <button type="button" className={tile} aria-label={`更换第${i + 1}张图片`}>
            <CaCheImg url={url} className={styles.tileImg} />
          </button>
        </MyWpopmenu>
      ))}
      {!list.full ? (
        <MyWpopmenu
          onUploaded={(u) => {
            if (list.add(u)) props.onChanged();
          }}
        >
          <button type="button" className={`${tile} ${styles.add}`} aria-label="添加图片">
            <AddOutline />
          </button>
        </MyWpopmenu>
      ) : null}
    </div>
  );
}

/** A multi-line field without a line limit that grows with its text (its class sets the least and
 * greatest height, and may restyle the rest) and takes the focus when the page opens, unless
 * `autoFocus` is false. `defaultValue` is read once. */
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
    if (focus) focusWhenShown(ref.current);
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
 * A description and its pictures: the growing field (50 to 300 design units high), the tiles, and
 * the note "可上传3张图片" (the list's greatest number), in a padded box. `fieldClassName` adds to
 * the field's look.
 */
export function TextAndPictures(props: {
  defaultValue: string;
  onChange: (v: string) => void;
  hint: string;
  label: string;
  maxLength: number;
  autoFocus?: boolean;
  pictures: PictureList;
  onPicturesChanged: () => void;
  fieldClassName?: string;
}) {
  return (
    <div className={styles.block}>
      <GrowingField
        className={`${styles.blockField} ${props.fieldClassName ?? ''}`}
        defaultValue={props.defaultValue}
        onChange={props.onChange}
        hint={props.hint}
        label={props.label}
        maxLength={props.maxLength}
        autoFocus={props.autoFocus}
      />
      <PictureTiles
        className={styles.blockPictures}
        list={props.pictures}
        onChanged={props.onPicturesChanged}
      />
      <div className={styles.note}>{`可上传${props.pictures.max}张图片`}</div>
    </div>
  );
}
