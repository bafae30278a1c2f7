// The search box: a search icon, a one-line text field with the hint "输入关键字查询", and a clear
// button. The keyboard's submit key closes the keyboard, then calls onSubmit.
//
//   <SearchBox look="bar" onSubmit={(text) => open(text)} />            keeps its own text
//   <SearchBox look="white" value={this.keyword} onChange={(t) => this.onSearch(t)} />
//   <SearchBox look="grey" value={k} onChange={...} showClear={this.hasKeyword} enterKeyHint="done" />
//
// Looks: "bar" a small white box with rounded ends and a shadow (the home tab's top bar); "white" a
// larger white rounded box (the chamber directory, over its picture band, and the mall); "grey" a grey
// rounded field ("#f3f3f5") on white (the provider lists, the address book). Every search box of the
// app is this one; the hint ("输入关键字查询" unless `hint` says otherwise) is its accessible name too.
// Without `value` the box keeps the text itself; with it the page owns the text and redraws it from
// onChange. The clear button shows while the text is not empty unless `showClear` says otherwise; it
// empties the text (onClear, or onChange('')) and leaves the keyboard open. `className` goes onto the
// box (a page's margins).
import { useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import styles from './searchbox.module.css';

export type SearchBoxLook = 'bar' | 'white' | 'grey';

export interface SearchBoxProps {
  look: SearchBoxLook;
  /** The text shown, when the page owns it. */
  value?: string;
  /** Each change of the text. */
  onChange?: (text: string) => void;
  /** The keyboard's submit key, with the text as typed (the keyboard closes first). */
  onSubmit?: (text: string) => void;
  /** Whether the clear button shows; default: while the text is not empty. */
  showClear?: boolean;
  /** The clear button's tap; default: onChange(''). */
  onClear?: () => void;
  /** The label of the keyboard's submit key. */
  enterKeyHint?: 'search' | 'done';
  hint?: string;
  className?: string;
}

export function SearchBox(props: SearchBoxProps) {
  const [own, setOwn] = useState('');
  const text = props.value ?? own;
  const change = (t: string) => {
    if (props.value === undefined) setOwn(t);
    props.onChange?.(t);
  };
  const hint = props.hint ?? '输入关键字查询';
  return (
    <div className={`${styles.box} ${styles[props.look]} ${props.className ?? ''}`}>
      <SearchOutline className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint={props.enterKeyHint ?? 'search'}
        onChange={(e) => change(e.currentTarget.value)}
        onKeyDown={(e) => {
          // An Enter that picks an input-method candidate is not a submit.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.currentTarget.blur();
          props.onSubmit?.(text);
        }}
      />
      {(props.showClear ?? text !== '') && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            if (props.value === undefined) setOwn('');
            if (props.onClear) props.onClear();
            else props.onChange?.('');
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
}
