// The stateful one-line text field of the forms. It takes its initial text once, reports every change
// to its owner (who keeps the value in the form record) and never reads the record itself, so a
// redraw of the owner leaves what the user typed alone. Filters, hidden text and limits are options
// the owner passes; nothing is inferred from the hint.
import { useRef, useState, type ChangeEvent } from 'react';
import { PathIcon } from '../icon';
import { txt } from '../globals';
import { filters, type InputFilter } from './values';
import styles from './form.module.css';

/**
 * The looks of the field:
 * - `form` (the default): the underline of a plain text field, the hint at 30 design units and a
 *   clear button from the first edit that leaves text;
 * - `address`: the delivery-address editor's field: no border at all, the hint at the text size, at
 *   most 11 characters unless `maxLength` says otherwise, with the clear button;
 * - `row`: the value side of a form row (label at the left): right-aligned, no border, no clear
 *   button.
 */
export type InputFormVariant = 'form' | 'address' | 'row';

export interface InputFormProps {
  /** Told the whole text on every change, and the empty text when the clear button is used. */
  onChanged: (text: string) => void;
  /** Grey placeholder while the field is empty; also its accessible name unless `label` is given. */
  hint: string;
  /** The text the field starts with (its text form; missing and null start empty). Read once. */
  initialValue?: unknown;
  /** Keeps only what this returns of typed, pasted and composed text (see `filters`). */
  filter?: InputFilter;
  /** Hidden text: characters shown as dots, no copy or cut. */
  secret?: boolean;
  /** At most this many characters (no counter is shown). */
  maxLength?: number;
  /** Show the clear button after an edit; the variant decides when left out. */
  clear?: boolean;
  variant?: InputFormVariant;
  /** The accessible name (a row passes its label). */
  label?: string;
  /** The keyboard: a number pad for phone numbers and amounts (digits-only fields get one anyway). */
  inputMode?: 'numeric' | 'decimal' | 'text';
}

const ClearIcon = (
  <PathIcon
    size={18}
    d="M8.4 5H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8.4L2.5 12l5.9-7Zm.9 2-4.2 5 4.2 5H20V7H9.3Zm2.3 2.4L13 8l2.5 2.5L18 8l1.4 1.4-2.5 2.6 2.5 2.6L18 16l-2.5-2.6L13 16l-1.4-1.4 2.5-2.6-2.5-2.6Z"
  />
);

export function InputForm(props: InputFormProps) {
  const variant = props.variant ?? 'form';
  const withClear = props.clear ?? variant !== 'row';
  const maxLength = props.maxLength ?? (variant === 'address' ? 11 : undefined);
  const [initial] = useState(() => txt(props.initialValue));
  const [showClear, setShowClear] = useState(false);
  const ref = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  // The filter runs on the whole text; the caret stays after what was kept of the text before it.
  const changed = (el: HTMLInputElement) => {
    const filter = props.filter;
    if (filter) {
      const raw = el.value;
      const clean = filter(raw);
      if (clean !== raw) {
        const caret = filter(raw.slice(0, el.selectionStart ?? raw.length)).length;
        el.value = clean;
        try {
          el.setSelectionRange(caret, caret);
        } catch {
          /* not focused */
        }
      }
    }
    setShowClear(el.value !== '');
    props.onChanged(el.value);
  };

  const clear = () => {
    const el = ref.current;
    if (!el) return;
    el.value = '';
    props.onChanged('');
    setShowClear(false);
  };

  const className =
    variant === 'row' ? styles.input : `${styles.fieldInput} ${variant === 'form' ? styles.smallHint : ''}`;
  const input = (
    <input
      ref={ref}
      className={className}
      type={props.secret ? 'password' : 'text'}
      defaultValue={initial}
      placeholder={props.hint}
      aria-label={props.label ?? props.hint}
      maxLength={maxLength}
      inputMode={props.inputMode ?? (props.filter === filters.digits ? 'numeric' : undefined)}
      autoComplete="off"
      autoCorrect="off"
      onCopy={props.secret ? (e) => e.preventDefault() : undefined}
      onCut={props.secret ? (e) => e.preventDefault() : undefined}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // While an input method composes, the text is left alone; the filter runs once it ends.
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        changed(e.currentTarget);
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        changed(e.currentTarget);
      }}
    />
  );
  if (variant === 'row' && !withClear) return input;
  return (
    <div className={`${styles.field} ${variant === 'form' ? styles.underline : ''}`}>
      {input}
      {withClear && showClear ? (
        <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
          {ClearIcon}
        </button>
      ) : null}
    </div>
  );
}
