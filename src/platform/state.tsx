// Page-state base class. A screen is a page component plus a state object that owns everything the
// screen knows; build() describes the whole screen from its fields and every change goes through
// setState(), which redraws. A state redraws only while its page is open: after dispose() replies
// that arrive are dropped by the `mounted` checks and setState() does nothing.
//
// What every state offers its page besides:
//   guard(send, key?)  an action that changes data (submit, vote, decide, favourite, delete, pay, sign
//                      up, donate) runs under it: calls with the same key while it is out do nothing;
//                      follow it with `await this.reload()` when the screen shows what it changed
//   isBusy(key?)       whether such an action is out
//   closeSelf(result)  close exactly this page, on top or below a dialog or page (a late reply)
//   replaceSelf(<X/>)  replace this page wherever it stands (what was opened above it closes too)
//   query, argumentRecord   the route's query texts; the navigation argument as a record ({} if none)
//   later(ms, fn)      a timer cleared when the page goes
// Controllers come from the registry in initState: `Get.find(UserGetx, () => new UserGetx())`.
import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  type FC,
  type ReactElement,
  type ReactNode,
} from 'react';
import { nav, type Entry, type Query } from './navigator';
import type { Controller, Rx } from './getx';

export const EntryContext = createContext<Entry | null>(null);

/**
 * False under a view that holds a page it does not show yet (the tab shell's hidden tabs): the page
 * creates its state at once, so that its loads start, and draws its body once the value turns true.
 */
export const DrawBody = createContext(true);

export abstract class State<P = {}> {
  props!: P;
  /** The navigator entry this state belongs to (its route query and argument). */
  entry?: Entry;
  private _disposed = false;
  private _redraws = new Set<() => void>();
  /** Raised by every setState: a view that attaches after a change (a reply that came in between
   * the first render and its commit) can tell that it has to draw again. */
  _version = 0;
  /** Mounted views of a widget state (see widget()). */
  _alive = 0;
  private _subs: (() => void)[] = [];
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _actions = new Set<string>();

  /** Query parameters of the route the page was opened with (texts). */
  get query(): Query {
    return this.entry?.query ?? {};
  }
  /** The navigation argument the page was opened with. */
  get arguments(): any {
    return this.entry?.argument;
  }
  /** The navigation argument read as a record: {} when it is missing or not a plain object. */
  get argumentRecord(): Record<string, any> {
    const a = this.entry?.argument;
    return a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, any>) : {};
  }
  /** True until the page (or view) has gone. */
  get mounted(): boolean {
    return !this._disposed;
  }

  /** Called once when the state is created. Start loads here without awaiting them. */
  initState(): void {}
  /** Called once when the page leaves the stack (or the view unmounts). */
  dispose(): void {}

  abstract build(): ReactNode;

  /** Apply a change and redraw. Ignored once the state is disposed. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this._version++;
    for (const r of [...this._redraws]) r();
  }

  /** Redraw whenever a controller or observable changes, until the state is disposed. */
  listen(source: Controller | Rx<any>): void {
    this._subs.push(source.listen(() => this.setState()));
  }

  /** A timer that is cancelled when the state is disposed. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this._disposed) fn();
    }, ms);
    this._timers.add(t);
    return t;
  }

  cancelLater(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this._timers.delete(t);
  }

  /**
   * Run an action that changes data on the server. While it is in flight further calls with the same
   * key are ignored (they resolve to undefined at once), so repeated taps send one request. Use one key
   * for actions that must never run side by side (two different votes, two decisions).
   */
  async guard<T>(fn: () => Promise<T>, key = 'action'): Promise<T | undefined> {
    if (this._actions.has(key)) return undefined;
    this._actions.add(key);
    this.setState();
    try {
      return await fn();
    } finally {
      this._actions.delete(key);
      this.setState();
    }
  }

  /** Is an action with this key in flight? */
  isBusy(key = 'action'): boolean {
    return this._actions.has(key);
  }

  /**
   * Close this state's own page, whether it is on top or below another page or a dialog (a late reply):
   * exactly this entry goes, and what is on top of it stays.
   */
  closeSelf(result?: unknown): void {
    if (!this.entry) return;
    if (nav.top === this.entry) nav.back(result);
    else if (nav.isAlive(this.entry)) nav.remove(this.entry, result);
  }

  /**
   * Replace this state's own page by a constructed page, whatever is on top of it: what stands above
   * closes too and the new page is shown. Resolves with the new page's result.
   */
  replaceSelf<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.entry ? nav.replace<T>(this.entry, element) : Promise.resolve(undefined);
  }

  /** Is this state's page the one on top of the navigator? */
  get isTop(): boolean {
    return !!this.entry && nav.topPage === this.entry;
  }

  _attach(redraw: () => void): () => void {
    this._redraws.add(redraw);
    return () => this._redraws.delete(redraw);
  }

  _dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._subs.forEach((off) => off());
    this._subs = [];
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
    try {
      this.dispose();
    } catch (e) {
      console.error('dispose', e);
    }
  }
}

type StateCtor<P, S extends State<P>> = new () => S;

/** Create a state outside React (tests, or pages that need it before the first render). */
export function createState<P, S extends State<P>>(
  S: StateCtor<P, S>,
  opts: { props?: P; entry?: Entry; key?: unknown } = {},
): S {
  const s = new S();
  s.props = (opts.props ?? {}) as P;
  s.entry = opts.entry;
  if (opts.entry) opts.entry.states.set(opts.key ?? s, { state: s, dispose: () => s._dispose() } as never);
  try {
    s.initState();
  } catch (e) {
    console.error('initState', e);
  }
  return s;
}

function useRedraw(state: State<any>): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const drawn = state._version;
  useLayoutEffect(() => {
    const off = state._attach(force);
    // A change made before this view attached (between render and commit) would otherwise be lost.
    // It draws in a transition: set here, it would draw at once, within the commit of the page (the
    // commit of a page rendered in slices, whose state took replies meanwhile, then ran long).
    if (state._version !== drawn) startTransition(force);
    return off;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

/**
 * A page component. Its state is created once for its navigator entry and lives as long as the entry
 * stays on the stack, however often the view mounts.
 */
export function page<P extends object = {}, S extends State<P> = State<P>>(
  S: StateCtor<P, S>,
  name?: string,
): FC<P> {
  const Page: FC<P> = (props: P) => {
    const entry = useContext(EntryContext);
    const ref = useRef<S | null>(null);
    if (!ref.current) {
      const existing = entry?.states.get(S) as { state?: S } | undefined;
      if (existing?.state) ref.current = existing.state;
      else ref.current = createState<P, S>(S, { props, entry: entry ?? undefined, key: S });
    }
    const s = ref.current;
    s.props = props;
    useRedraw(s);
    const draw = useContext(DrawBody);
    return draw ? <>{s.build()}</> : null;
  };
  Page.displayName = name ?? S.name.replace(/^_/, '').replace(/State$/, '');
  return Page;
}

/** A stateful view inside a page (list bodies, picture menus): its state lives while it is mounted. */
export function widget<P extends object = {}, S extends State<P> = State<P>>(
  S: StateCtor<P, S>,
  name?: string,
): FC<P> {
  const View: FC<P> = (props: P) => {
    const entry = useContext(EntryContext);
    const ref = useRef<S | null>(null);
    if (!ref.current) ref.current = createState<P, S>(S, { props, entry: entry ?? undefined, key: ref });
    const s = ref.current;
    s.props = props;
    useRedraw(s);
    useLayoutEffect(() => {
      // StrictMode runs this effect's cleanup and then the effect again on the same instance while the
      // view stays mounted: dispose only when no re-run follows, i.e. when the view really unmounted.
      s._alive++;
      return () => {
        s._alive--;
        queueMicrotask(() => {
          if (s._alive > 0) return;
          entry?.states.delete(ref);
          s._dispose();
        });
      };
    }, [s, entry]);
    return <>{s.build()}</>;
  };
  View.displayName = name ?? S.name.replace(/^_/, '').replace(/State$/, '');
  return View;
}
