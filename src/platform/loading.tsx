// The blocking loading overlay. While it is shown a transparent mask over the whole screen takes every
// touch, and a tap does not dismiss it. Pages show it through withLoading() so it always closes.
import { useEffect, useReducer } from 'react';
import styles from './loading.module.css';

export interface LoadingStyle {
  indicator: 'wave';
  size: number;
  radius: number;
  background: string;
  color: string;
  maskClickable: boolean;
  dismissOnTap: boolean;
}

export const loadingStyle: LoadingStyle = {
  indicator: 'wave',
  size: 30,
  radius: 30,
  background: '#ffffff',
  color: '#1691ae',
  maskClickable: false,
  dismissOnTap: false,
};

type Listener = () => void;
const state = { shown: false, status: '' as string };
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const EasyLoading = {
  show(status = ''): void {
    state.shown = true;
    state.status = status;
    emit();
  },
  dismiss(): void {
    if (!state.shown) return;
    state.shown = false;
    emit();
  },
  get isShow(): boolean {
    return state.shown;
  },
};

/** Show the overlay while fn runs; it closes whatever fn does (reply, failure, time-out). */
export async function withLoading<T>(fn: () => Promise<T>, status = ''): Promise<T> {
  EasyLoading.show(status);
  try {
    return await fn();
  } finally {
    EasyLoading.dismiss();
  }
}

export function LoadingHost() {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(force);
    return () => {
      listeners.delete(force);
    };
  }, []);
  if (!state.shown) return null;
  const s = loadingStyle;
  const stop = (e: React.SyntheticEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div
      className={styles.mask}
      data-testid="loading-overlay"
      onClick={stop}
      onTouchStart={stop}
      onPointerDown={stop}
      onMouseDown={stop}
    >
      <div className={styles.box} style={{ background: s.background, borderRadius: s.radius }}>
        <div className={styles.wave} style={{ height: s.size, width: s.size * 1.4 }} aria-label="加载中">
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} style={{ background: s.color, animationDelay: `${i * 0.1 - 1.1}s` }} />
          ))}
        </div>
        {state.status ? (
          <div className={styles.status} style={{ color: s.color }}>
            {state.status}
          </div>
        ) : null}
      </div>
    </div>
  );
}
