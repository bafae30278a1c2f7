// The navigator: one stack of entries — named routes, constructed pages, dialogs and bottom sheets.
// Every push returns a promise of the result that back() gives; it settles when that entry leaves the
// stack, whether popped or replaced (replaced and cleared entries settle with undefined).
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Get, registryHooks } from './getx';

export type Query = Record<string, string>;

/**
 * The app's route names. The router declares them into this interface (src/router/names.ts), so a
 * misspelt name fails the typecheck; without that declaration any text is accepted.
 */
export interface RouteRegister {}
export type RouteName = RouteRegister extends { name: infer N extends string } ? N : string;
/** A route name, optionally followed by its query string. */
export type RouteLink = RouteName | `${RouteName}?${string}`;
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PageStateLike {
  dispose(): void;
}

export interface Entry {
  key: number;
  kind: EntryKind;
  /** Whole name: the route name with its query part, or "/" + class name for constructed pages. */
  name: string;
  path: string;
  query: Query;
  argument: unknown;
  /** Route pages fade in when opened. */
  fade: boolean;
  /** Page entries: the route's component, or the constructed element. */
  component?: ComponentType<any>;
  element?: ReactElement;
  /** Dialog and sheet entries: what they show; close() pops this entry with a result. */
  builder?: (close: (result?: unknown) => void) => ReactNode;
  /** Dialogs: a tap outside closes them (with undefined) when true. */
  dismissible: boolean;
  /** Dialogs: draw the content without the standard white box (it brings its own frame). */
  bare?: boolean;
  /** Page states bound to this entry, disposed when it leaves the stack. */
  states: Map<unknown, PageStateLike>;
  resolve: (value: unknown) => void;
  /** Loaded by a lazy route; set once known. */
  loader?: () => Promise<ComponentType<any>>;
}

export interface RouteDef {
  readonly name: string;
  load: () => Promise<ComponentType<any>>;
  /** Sends the requests the page's first view needs as it is pushed, beside the fetch of its code
   * (common/ahead.ts): the page's views take them when they are made. */
  ahead?: (entry: Entry) => void;
}

/**
 * A route's page may carry `opening`: work started as soon as the route is pushed with its code at
 * hand, before the page is built (requests the page needs at once go out while its frame comes in).
 * It is for work that needs the page's own code; what needs none goes in the route's `ahead`, which
 * runs even while the code is still being fetched.
 */
export type RoutePage = ComponentType<any> & { opening?: () => void };

/** Parse "/path?a=1&b=x" into its path and decoded query parameters. */
export function parseRouteName(name: string): { path: string; query: Query } {
  const i = name.indexOf('?');
  const path = i < 0 ? name : name.slice(0, i);
  const query: Query = {};
  if (i >= 0) {
    for (const part of name.slice(i + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const k = eq < 0 ? part : part.slice(0, eq);
      const v = eq < 0 ? '' : part.slice(eq + 1);
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { path, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Build a route name from a path and values from outside, encoding each value. */
export function routeName(path: RouteName, query?: Record<string, unknown>): RouteLink {
  if (!query) return path;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return parts.length ? (`${path}?${parts.join('&')}` as RouteLink) : path;
}

type Listener = () => void;

function elementName(el: ReactElement): string {
  const t = el.type as { displayName?: string; name?: string } | string;
  const n = typeof t === 'string' ? t : (t.displayName ?? t.name ?? 'Page');
  return '/' + n;
}

export class Navigator {
  stack: Entry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private routes = new Map<string, RouteDef>();

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  /** Route pages whose code preload() has fetched, by their loader. */
  private loaded = new Map<RouteDef['load'], ComponentType<any>>();

  /**
   * Fetch a route's page code, with everything it imports, before it is opened, so that opening it
   * fetches nothing and draws it at once. A failed fetch is forgotten: the opening fetches again.
   */
  async preload(path: RouteName): Promise<void> {
    const def = this.routes.get(path);
    if (!def || this.loaded.has(def.load)) return;
    try {
      this.loaded.set(def.load, await def.load());
    } catch (e) {
      console.error('preload', path, e instanceof Error ? e.message : e);
    }
  }

  /** preload() once the browser has nothing else to do. */
  preloadWhenIdle(path: RouteName): void {
    whenIdle(() => void this.preload(path));
  }

  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** How many listeners the stack has (the stack's view; nothing a closed page leaves). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page entry (dialogs and sheets skipped). */
  get topPage(): Entry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  private makePageEntry(
    name: string,
    opts: { component?: ComponentType<any>; element?: ReactElement; argument?: unknown; fade: boolean },
  ): { entry: Entry; done: Promise<any> } {
    const { path, query } = parseRouteName(name);
    let resolve!: (v: unknown) => void;
    const done = new Promise<any>((r) => (resolve = r));
    const entry: Entry = {
      key: this.nextKey++,
      kind: 'page',
      name,
      path,
      query,
      argument: opts.argument,
      fade: opts.fade,
      component: opts.component,
      element: opts.element,
      dismissible: false,
      states: new Map(),
      resolve,
    };
    if (!opts.element && !opts.component) {
      const def = this.routes.get(path);
      if (!def) throw new Error(`no route ${path}`);
      // Code fetched ahead is drawn at once; else it loads now. Fixed for the entry's whole life, so
      // a preload that ends while the page is already loading does not mount it a second time.
      const ready = this.loaded.get(def.load);
      if (ready) entry.component = ready;
      else entry.loader = def.load;
      try {
        def.ahead?.(entry);
      } catch (e) {
        console.error('ahead', path, e instanceof Error ? e.message : e);
      }
    }
    return { entry, done };
  }

  /** A named route is on the stack: start its page's opening work (RoutePage), if its code is here. */
  private opened(entry: Entry): void {
    (entry.component as RoutePage | undefined)?.opening?.();
  }

  private isOnTop(name: string): boolean {
    const top = this.top;
    return !!top && top.kind === 'page' && top.name === name;
  }

  private unknownRoute(name: string): boolean {
    const { path } = parseRouteName(name);
    if (this.routes.has(path)) return false;
    console.error('no route', path);
    return true;
  }

  /** Open a named route on top. Opening the name of the page on top does nothing. */
  toNamed<T = unknown>(name: RouteLink, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    if (this.isOnTop(name) || this.unknownRoute(name)) return Promise.resolve(undefined);
    const { entry, done } = this.makePageEntry(name, { argument: opts.arguments, fade: true });
    this.stack.push(entry);
    this.emit();
    this.opened(entry);
    return done;
  }

  /** Push a constructed page (an element such as <OdrerDetail orderId={..}/>). */
  to<T = unknown>(element: ReactElement, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    const name = elementName(element);
    if (this.isOnTop(name)) return Promise.resolve(undefined);
    const { entry, done } = this.makePageEntry(name, { element, argument: opts.arguments, fade: false });
    this.stack.push(entry);
    this.emit();
    return done;
  }

  /** Replace the page on top by a named route. */
  offNamed<T = unknown>(name: RouteLink, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    if (this.isOnTop(name) || this.unknownRoute(name)) return Promise.resolve(undefined);
    const { entry, done } = this.makePageEntry(name, { argument: opts.arguments, fade: true });
    this.replaceTop(entry);
    this.opened(entry);
    return done;
  }

  /** Replace the page on top by a constructed page. */
  off<T = unknown>(element: ReactElement, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    const name = elementName(element);
    if (this.isOnTop(name)) return Promise.resolve(undefined);
    const { entry, done } = this.makePageEntry(name, { element, argument: opts.arguments, fade: false });
    this.replaceTop(entry);
    return done;
  }

  /**
   * Replace a page wherever it stands by a constructed page: the entries above it (a page it opened,
   * a dialog) close with it, and the new page ends up on top. Nothing happens when the page is gone.
   */
  replace<T = unknown>(
    entry: Entry,
    element: ReactElement,
    opts: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const i = this.stack.indexOf(entry);
    if (i < 0) return Promise.resolve(undefined);
    const { entry: next, done } = this.makePageEntry(elementName(element), {
      element,
      argument: opts.arguments,
      fade: false,
    });
    const removed = this.stack.splice(i).reverse();
    this.stack.push(next);
    for (const e of removed) this.removed(e, undefined);
    this.emit();
    return done;
  }

  /** Clear the whole stack and open a named route. */
  offAllNamed<T = unknown>(name: RouteLink, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    if (this.unknownRoute(name)) return Promise.resolve(undefined);
    const { entry, done } = this.makePageEntry(name, { argument: opts.arguments, fade: true });
    const old = this.stack;
    this.stack = [entry];
    for (let i = old.length - 1; i >= 0; i--) this.removed(old[i], undefined);
    this.emit();
    this.opened(entry);
    return done;
  }

  /** Start the stack with a first screen (not through the route table). */
  home(element: ReactElement): void {
    const { entry } = this.makePageEntry('/', { element, fade: false });
    const old = this.stack;
    this.stack = [entry];
    registryHooks.permanentKey = entry.key;
    for (let i = old.length - 1; i >= 0; i--) this.removed(old[i], undefined);
    this.emit();
  }

  /** Close the top entry (a dialog on top closes before any page) with a result. */
  back(result?: unknown): void {
    if (this.stack.length === 0) return;
    if (this.stack.length === 1 && this.stack[0].kind === 'page') return; // never close the last page
    const entry = this.stack.pop()!;
    this.removed(entry, result);
    this.emit();
  }

  /** Close one particular entry wherever it is (a dialog closing itself). */
  remove(entry: Entry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.removed(entry, result);
    this.emit();
  }

  /** Show a dialog (or, with kind 'sheet', a bottom sheet) as an entry of the stack. */
  dialog<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    opts: { dismissible?: boolean; kind?: 'dialog' | 'sheet'; bare?: boolean } = {},
  ): Promise<T | undefined> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<any>((r) => (resolve = r));
    const kind = opts.kind ?? 'dialog';
    const entry: Entry = {
      key: this.nextKey++,
      kind,
      name: kind === 'sheet' ? '/sheet' : '/dialog',
      path: '',
      query: {},
      argument: undefined,
      fade: false,
      dismissible: opts.dismissible ?? true,
      bare: opts.bare,
      states: new Map(),
      resolve,
      builder: null as unknown as Entry['builder'],
    };
    entry.builder = () => builder((result?: T) => this.remove(entry, result));
    this.stack.push(entry);
    this.emit();
    return done;
  }

  bottomSheet<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    opts: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.dialog(builder, { ...opts, kind: 'sheet' });
  }

  /** Is this entry still on the stack? */
  isAlive(entry: Entry | undefined): boolean {
    return !!entry && this.stack.includes(entry);
  }

  private replaceTop(entry: Entry): void {
    // A dialog on top of the page goes with it.
    const removed: Entry[] = [];
    while (this.stack.length && this.top!.kind !== 'page') removed.push(this.stack.pop()!);
    const old = this.stack.pop();
    if (old) removed.push(old);
    this.stack.push(entry);
    for (const e of removed) this.removed(e, undefined);
    this.emit();
  }

  private removed(entry: Entry, result: unknown): void {
    for (const s of entry.states.values()) {
      try {
        s.dispose();
      } catch (e) {
        console.error('dispose', e);
      }
    }
    entry.states.clear();
    Get.entryRemoved(entry.key);
    entry.resolve(result);
  }
}

export const nav = new Navigator();
registryHooks.topPageKey = () => nav.topPage?.key ?? null;

/**
 * Resolves once the frame being built now has been drawn: a page that starts its loads here opens
 * on a frame of its own, and the loads follow at once.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    // animation frames run before the drawing; the task after them comes once it is done
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Run fn when the browser is idle (at the latest after a few seconds); soon, where it cannot tell. */
export function whenIdle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  if (ric) ric(() => fn(), { timeout: 5000 });
  else setTimeout(fn, 50);
}
