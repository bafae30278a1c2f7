// Small shared views the pages build their screens from.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NavBar } from 'antd-mobile';
import { afterNextPaint, nav } from '@/platform/navigator';
import { Common, NETWORK_ERROR } from './common';
import { isEmpty } from './globals';
import { log } from '@/platform/log';
import { useCachedPicture } from '@/platform/imagecache';
import { asset } from './asset';
import styles from './views.module.css';

export const THEME = '#1691ae';
export const RED = 'rgb(244, 67, 54)';

export { asset } from './asset';

/**
 * False under a view that is built but not shown yet (a body laid out under its spinner while its
 * loads come in): its network pictures ask the cache only once it shows (see PicturesWhenShown).
 */
const PicturesShown = createContext(true);

/**
 * The network pictures of `children` are asked for once `shown` is true and the frame that shows them
 * has been painted: the pictures' work (the cache's first load, the downloads, the decoding) comes
 * after the frame that shows the text, instead of holding it back. The look once shown is the same;
 * a picture shows when its bytes are there, as always.
 */
export function PicturesWhenShown(props: { shown: boolean; children: ReactNode }) {
  const [ready, setReady] = useState(props.shown);
  const shown = props.shown;
  useEffect(() => {
    if (!shown || ready) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [shown, ready]);
  return <PicturesShown.Provider value={ready}>{props.children}</PicturesShown.Provider>;
}

/**
 * A picture (cover fit): the fallback picture when the address is missing or empty, otherwise the
 * network picture through the app's disk cache (shown at once when already stored, else as soon as its
 * bytes arrive). It adds no placeholder while loading and no error picture of its own.
 */
export function CaCheImg(props: { url: unknown; className?: string; style?: CSSProperties; alt?: string }) {
  const missing = isEmpty(props.url);
  const url = missing ? '' : String(props.url);
  const cached = useCachedPicture(url, !useContext(PicturesShown));
  return (
    <img
      src={missing ? asset('assets/img/error.jpg') : cached}
      alt={props.alt ?? ''}
      className={props.className}
      style={{ objectFit: 'cover', display: 'block', ...props.style }}
      data-cacheimg={missing ? 'fallback' : 'network'}
      data-url={missing ? undefined : url}
      loading="lazy"
    />
  );
}

export function NoData() {
  return (
    <div className={styles.nodata}>
      <div className={styles.nodataBox}>
        <img src={asset('assets/img/no_data.png')} alt="" />
        <div>无数据</div>
      </div>
    </div>
  );
}

/** The busy spinner: four circular dots in the theme colour (or `color`), size 40, 1200 ms a cycle. */
export function BusySpinner(props: { color?: string }) {
  const dots = props.color ? ({ '--dots': props.color } as CSSProperties) : undefined;
  return (
    <div className={styles.busy} role="progressbar" aria-label="加载中" data-testid="busy">
      <div className={styles.fourDots} style={dots}>
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

/** Shown instead of a spinner when a first load failed: a tap tries again. */
export function RetryView(props: { onRetry: () => void; text?: string }) {
  return (
    <div className={styles.retry} data-testid="retry">
      <div>{props.text ?? '加载失败'}</div>
      <button type="button" onClick={props.onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** LoadButton colour by its text; later tests win. */
export function loadButtonColor(text: string): string {
  let c = THEME;
  if (text.includes('未通过')) c = RED;
  if (text.includes('弃权')) c = RED;
  if (text.includes('再次提交')) c = RED;
  if (text.includes('不同意')) c = '#ff9215';
  if (text.includes('审核中')) c = '#ff9117';
  return c;
}

export function bottomBtuColor(text: string): string {
  let c = THEME;
  if (text.includes('已报名')) c = RED;
  if (text.includes('会员权益')) c = '#ff9215';
  return c;
}

/** The page's handle on its LoadButton: start() when tapped, stop() when the handler is done. */
export class LoadButtonController {
  loading = false;
  stopping = false;
  private listeners = new Set<() => void>();
  start(): void {
    this.loading = true;
    this.stopping = false;
    this.emit();
  }
  stop(): void {
    this.loading = false;
    this.stopping = false;
    this.emit();
  }
  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private emit() {
    this.listeners.forEach((l) => l());
  }
}

/**
 * Run a submit handler started from a LoadButton. Whatever the handler does, the button stops: an
 * error escaping it is logged, toasts the network error, and stops the button; a handler that ended
 * without stopping it gets the usual 500 ms stop.
 */
export async function runLoadHandler(controller: LoadButtonController, onTap: () => unknown): Promise<void> {
  try {
    await onTap();
  } catch (e) {
    log.error('handler', e);
    if (!controller.stopping && controller.loading) {
      void Common.stoploadbtutoast(controller, NETWORK_ERROR);
      return;
    }
  }
  if (controller.loading && !controller.stopping) void Common.stoploadbtu(controller);
}

export function LoadButton(props: {
  text: string;
  onTap: () => unknown;
  controller: LoadButtonController;
  className?: string;
  /** Taps are ignored (another action of the page is in flight). */
  disabled?: boolean;
  /** A colour of its own instead of the one its text gives. */
  color?: string;
  /** Asked at each tap: while true the tap is ignored (another button's action is in flight). */
  blocked?: () => boolean;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => props.controller.listen(force), [props.controller]);
  const color = props.color ?? loadButtonColor(props.text);
  const busy = props.controller.loading;
  return (
    <div className={`${styles.loadWrap} ${props.className ?? ''}`}>
      <button
        type="button"
        className={`${styles.bar} ${busy ? styles.spinning : ''}`}
        style={{ background: color }}
        aria-busy={busy}
        aria-disabled={props.disabled || undefined}
        onClick={() => {
          if (props.controller.loading || props.disabled || props.blocked?.()) return;
          props.controller.start();
          void runLoadHandler(props.controller, props.onTap);
        }}
      >
        {busy ? <span className={styles.spinner} aria-label="提交中" /> : props.text}
      </button>
    </div>
  );
}

export function BottomBtu(props: { text: string; onTap: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.bar} ${styles.bottomBtu} ${props.className ?? ''}`}
      style={{ background: bottomBtuColor(props.text) }}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/** Dash layout: floor(W / 10) dashes of width 5, first at the left edge, last at the right. */
export function separatorDashes(width: number): number[] {
  const n = Math.floor(width / 10);
  if (n <= 0) return [];
  if (n === 1) return [0];
  const gap = (width - 5 * n) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * (5 + gap));
}

export function MySeparator(props: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const h = props.height ?? 1;
  return (
    <div ref={ref} className={styles.separator} style={{ height: h }} data-testid="separator">
      {separatorDashes(width).map((x, i) => (
        <span key={i} style={{ left: x, width: 5, height: h, background: props.color ?? 'grey' }} />
      ))}
    </div>
  );
}

/** A page frame: the theme app bar with a centred white title and a back arrow, then the body. */
export function AppPage(props: {
  title: ReactNode;
  children?: ReactNode;
  back?: boolean;
  right?: ReactNode;
  bottom?: ReactNode;
  className?: string;
  bodyClassName?: string;
  onBack?: () => void;
}) {
  return (
    <div className={`${styles.appPage} ${props.className ?? ''}`}>
      <NavBar
        className={styles.appBar}
        backIcon={props.back === false ? null : true}
        back={props.back === false ? null : ''}
        onBack={props.onBack ?? (() => nav.back())}
        right={props.right}
      >
        {props.title}
      </NavBar>
      <div className={`${styles.appBody} ${props.bodyClassName ?? ''}`}>{props.children}</div>
      {props.bottom}
    </div>
  );
}
