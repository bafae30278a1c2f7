// Fields of the user-centre forms that put each label above its value: the application decision,
// the fee-waiver application and the fee-waiver decision. The read-only ones show the value's text,
// or the hint in grey when that text is empty (a missing or null value included).
import type { ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { txt } from '@/common/globals';
import type { Option } from '@/common/form';
import styles from './fields.module.css';

/** A label with its field below it. */
export function Labelled(props: { label: string; children: ReactNode }) {
  return (
    <div className={styles.field} data-field={props.label}>
      <div className={styles.label}>{props.label}</div>
      {props.children}
    </div>
  );
}

/** A disabled one-line field: the value, or the hint in grey. */
export function ReadonlyLine(props: { label: string; value: unknown; hint: string }) {
  const v = txt(props.value);
  return (
    <Labelled label={props.label}>
      <div className={`${styles.line} ${v === '' ? styles.hint : ''}`} aria-label={props.label}>
        {v === '' ? props.hint : v}
      </div>
    </Labelled>
  );
}

/** A disabled multi-line box on light grey, at most ten lines. */
export function ReadonlyArea(props: { label: string; value: unknown; hint: string }) {
  const v = txt(props.value);
  return (
    <Labelled label={props.label}>
      <div className={`${styles.area} ${v === '' ? styles.hint : ''}`} aria-label={props.label}>
        {v === '' ? props.hint : v}
      </div>
    </Labelled>
  );
}

/** Grey text with a drop-down arrow that does nothing when tapped. */
export function ReadonlyChoice(props: { label: string; text: string }) {
  return (
    <Labelled label={props.label}>
      <div className={styles.choice} aria-label={props.label}>
        <span>{props.text}</span>
        <DownFill className={styles.arrow} />
      </div>
    </Labelled>
  );
}

/** Circular check boxes, ticked where the value equals the option's type exactly; taps do nothing. */
export function ReadonlyTicks<T>(props: { label: string; options: Option<T>[]; value: unknown }) {
  return (
    <Labelled label={props.label}>
      <div className={styles.ticks} role="radiogroup" aria-label={props.label}>
        {props.options.map((o) => {
          const on = props.value === o.type;
          return (
            <span key={String(o.type)} role="radio" aria-checked={on} aria-disabled className={styles.tick}>
              <span className={`${styles.circle} ${on ? styles.on : ''}`} />
              {o.name}
            </span>
          );
        })}
      </div>
    </Labelled>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}
