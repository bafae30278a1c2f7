// Renders the navigator's stack: every page entry stays mounted (with its state and scroll position)
// beneath the one on top; dialogs and bottom sheets draw above the page they were opened on.
import {
  Component,
  lazy,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { nav, type Entry } from './navigator';
import { enter, installTapGuard } from './entrance';
import { EntryContext } from './state';
import styles from './navigator.module.css';

/**
 * One lazy page per loader, shared by every opening of its route. React remembers a lazy's failure
 * for good, so a load that failed (offline, say) is forgotten when the stack changes or the error
 * view's retry is tapped: the page mounted next loads its code again. (Not at the failure itself:
 * React draws the failed page once more before it shows the error, and that must not load again.)
 */
const lazyCache = new Map<Entry['loader'], { page: ComponentType<any>; failed: boolean }>();
function lazyFor(loader: NonNullable<Entry['loader']>): ComponentType<any> {
  let c = lazyCache.get(loader);
  if (!c) {
    const made = {
      failed: false,
      page: lazy(async () => {
        try {
          return { default: await loader() };
        } catch (e) {
          made.failed = true;
          throw e;
        }
      }),
    };
    lazyCache.set(loader, (c = made));
  }
  return c.page;
}

function forgetFailedLoads(): void {
  for (const [loader, c] of lazyCache) if (c.failed) lazyCache.delete(loader);
}
nav.listen(forgetFailedLoads);

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(err: unknown) {
    console.error('page failed to render', err);
  }
  render() {
    if (this.state.failed)
      return (
        <div className={styles.failed}>
          <p>页面出错了</p>
          {/* The page mounts again in place: code that failed to load is loaded again. */}
          <button
            type="button"
            onClick={() => {
              forgetFailedLoads();
              this.setState({ failed: false });
            }}
          >
            重新加载
          </button>
          <button type="button" onClick={() => nav.back()}>
            返回
          </button>
        </div>
      );
    return this.props.children;
  }
}

// A page draws again only when its own state asks: pushing or popping another entry re-renders the
// stack's frames, not the pages inside them (the tab shell under a new page is not built anew).
const PageBody = memo(function PageBody({ entry }: { entry: Entry }) {
  if (entry.element) return entry.element;
  const C = entry.component ?? lazyFor(entry.loader!);
  return <C />;
});

/** Pages that have drawn their body once (a page mounted again draws it at once). */
const drawn = new WeakSet<Entry>();

/**
 * The body of a page that fades in comes after its frame: the tap that opens it ends quickly, and
 * the page, still transparent as its fade begins, draws in a transition, which React renders in
 * slices that leave the browser free to paint and take input in between however big the page is.
 */
function AfterOpening({ entry, children }: { entry: Entry; children: ReactNode }) {
  const [shown, setShown] = useState(() => drawn.has(entry));
  useEffect(() => {
    drawn.add(entry);
    if (!shown) startTransition(() => setShown(true));
  }, [entry, shown]);
  return shown ? children : null;
}

/** One ref per entry, so its frame comes in once, when it is first drawn (entrance.ts). */
const entranceRefs = new WeakMap<Entry, (frame: HTMLDivElement | null) => (() => void) | undefined>();
function entranceRef(entry: Entry) {
  let ref = entranceRefs.get(entry);
  if (!ref) {
    ref = (frame) => (frame ? enter(frame, entry.kind) : undefined);
    entranceRefs.set(entry, ref);
  }
  return ref;
}

export function useNavigator(): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => nav.listen(force), []);
}

export function NavigatorView() {
  useNavigator();
  useEffect(() => installTapGuard(), []);
  const top = nav.topPage;
  return (
    <div className={styles.stack}>
      {nav.stack.map((entry, i) => {
        if (entry.kind === 'page') {
          const isTop = entry === top;
          return (
            <div
              key={entry.key}
              ref={entranceRef(entry)}
              className={`${styles.page} ${entry.fade ? styles.fade : ''} ${isTop ? '' : styles.below}`}
              style={{ zIndex: i + 1 }}
              data-route={entry.path}
              data-top={isTop ? 'true' : 'false'}
              aria-hidden={isTop ? undefined : true}
            >
              <EntryContext.Provider value={entry}>
                <PageBoundary>
                  <Suspense fallback={null}>
                    {entry.fade ? (
                      <AfterOpening entry={entry}>
                        <PageBody entry={entry} />
                      </AfterOpening>
                    ) : (
                      <PageBody entry={entry} />
                    )}
                  </Suspense>
                </PageBoundary>
              </EntryContext.Provider>
            </div>
          );
        }
        const isTopEntry = i === nav.stack.length - 1;
        // Entries stack in their order: a page opened from a sheet or dialog draws above it.
        if (entry.kind === 'sheet') {
          return (
            <div
              key={entry.key}
              ref={entranceRef(entry)}
              className={styles.sheetMask}
              style={{ zIndex: i + 1 }}
              onClick={(e) => {
                if (e.target === e.currentTarget && entry.dismissible) nav.remove(entry);
              }}
            >
              <div className={styles.sheet} data-top={isTopEntry ? 'true' : 'false'} data-sheet="true">
                {entry.builder!(() => undefined)}
              </div>
            </div>
          );
        }
        return (
          <div
            key={entry.key}
            ref={entranceRef(entry)}
            className={styles.dialogMask}
            style={{ zIndex: i + 1 }}
            data-top={isTopEntry ? 'true' : 'false'}
            data-dialog="true"
            onClick={(e) => {
              if (e.target === e.currentTarget && entry.dismissible) nav.remove(entry);
            }}
          >
            {entry.bare ? (
              entry.builder!(() => undefined)
            ) : (
              <div className={styles.dialog} role="dialog">
                {entry.builder!(() => undefined)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
