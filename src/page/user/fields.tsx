// Fields of the user-centre forms that put each label above its value: the fee-waiver application
// and the fee-waiver decision. The read-only ones show the value's text, or the hint in grey when
// that text is empty (a missing or null value included).
import type { ReactNode } from 'react';
import { txt } from '@/common/globals';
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
