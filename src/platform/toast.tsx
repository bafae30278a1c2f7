// Toasts: one at a time, in the middle of the screen; showing one replaces any still on screen at
// once. A dark, semi-transparent box with rounded corners, its text white at 16 and centred line by
// line (a "\n" starts a second line). Taps go through to the page below. The view is part of the
// first screen's bundle and draws with CSS alone, so a toast shows at the first call.
import { useEffect, useState } from 'react';
import styles from './toast.module.css';

interface Shown {
  msg: string;
  /** A new number for every toast, so a replacing toast starts its own fade-in. */
  key: number;
}

let shown: Shown | null = null;
let count = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showToast(msg: string, ms = 3000): void {
  clearTimeout(timer);
  shown = { msg, key: ++count };
  timer = setTimeout(() => {
    shown = null;
    emit();
  }, ms);
  emit();
}

export function clearToast(): void {
  clearTimeout(timer);
  shown = null;
  emit();
}

/** The toast host, drawn once above every page by the root view. */
export function ToastHost() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const l = () => redraw((n) => n + 1);
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  if (!shown) return null;
  // The box keeps the class name "adm-toast-main" that the browser tests look toasts up by.
  return (
    <div className={styles.mask} role="status" aria-live="polite">
      <div key={shown.key} className={`${styles.box} adm-toast-main`}>
        {shown.msg}
      </div>
    </div>
  );
}
