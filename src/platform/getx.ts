// Controller registry with observable values.
//
// One instance per controller type. A controller starts (onInit) when it is first registered and
// belongs to the page entry that was on top at that moment; when that entry leaves the navigation
// stack the registry removes it and runs onClose. What is registered while the very first screen is on
// top (or before any page exists) lives for the whole run.
import { useEffect, useReducer } from 'react';

type Listener = () => void;

/** An observable value: setting a different value notifies its listeners and its controller. */
export class Rx<T> {
  private _value: T;
  private listeners = new Set<Listener>();
  owner?: Controller;
  constructor(initial: T) {
    this._value = initial;
  }
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.refresh();
  }
  /** Notify listeners even though the value is the same object (after mutating a list in place). */
  refresh(): void {
    for (const l of [...this.listeners]) l();
    this.owner?.notify();
  }
  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** How many listeners it has (a view or state that went should have left none behind). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function obs<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

export abstract class Controller {
  private _listeners = new Set<Listener>();
  /** Set by the registry when the controller starts. */
  _ownerKey: number | null = null;
  onInit(): void | Promise<void> {}
  onClose(): void {}
  /** Ask the views built on this controller to rebuild. */
  update(): void {
    this.notify();
  }
  notify(): void {
    for (const l of [...this._listeners]) l();
  }
  listen(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  /** How many listeners it and its observable fields have. */
  get listenerCount(): number {
    let n = this._listeners.size;
    for (const v of Object.values(this)) if (v instanceof Rx) n += v.listenerCount;
    return n;
  }
  /** Observable fields created with obs() report changes to the controller too. */
  protected adopt(): void {
    for (const v of Object.values(this)) if (v instanceof Rx) v.owner = this;
  }
}

type Ctor<T> = abstract new (...args: any[]) => T;

/** Navigator hooks, installed by the navigator so the registry can see the stack without importing it. */
export const registryHooks = {
  topPageKey: (): number | null => null,
  /** Key of the entry whose controllers live for the whole run (the first screen). */
  permanentKey: 0 as number | null,
};

class Registry {
  private byType = new Map<abstract new (...args: any[]) => unknown, Controller>();

  /** Register c unless its type is registered already; returns the registered instance. */
  put<T extends Controller>(c: T): T {
    const type = c.constructor as abstract new (...args: any[]) => unknown;
    const found = this.byType.get(type);
    if (found) return found as T;
    this.byType.set(type, c);
    const top = registryHooks.topPageKey();
    c._ownerKey = top === null || top === registryHooks.permanentKey ? null : top;
    (c as unknown as { adopt(): void }).adopt();
    try {
      const r = c.onInit();
      if (r && typeof (r as Promise<void>).catch === 'function')
        (r as Promise<void>).catch((e) => console.error('onInit', e));
    } catch (e) {
      console.error('onInit', e);
    }
    return c;
  }

  /** Look up a registered controller, or register one made by create. */
  find<T extends Controller>(type: Ctor<T>, create?: () => T): T {
    const found = this.byType.get(type);
    if (found) return found as T;
    if (!create) throw new Error(`controller ${type.name} is not registered`);
    return this.put(create());
  }

  isRegistered(type: abstract new (...args: any[]) => unknown): boolean {
    return this.byType.has(type);
  }

  /** The controllers registered now, in the order they were. */
  registered(): Controller[] {
    return [...this.byType.values()];
  }

  delete(type: abstract new (...args: any[]) => unknown): void {
    const c = this.byType.get(type);
    if (!c) return;
    this.byType.delete(type);
    try {
      c.onClose();
    } catch (e) {
      console.error('onClose', e);
    }
  }

  /** Called by the navigator when an entry leaves the stack. */
  entryRemoved(key: number): void {
    for (const [type, c] of [...this.byType]) if (c._ownerKey === key) this.delete(type);
  }

  /** Forget everything (tests). */
  reset(): void {
    for (const type of [...this.byType.keys()]) this.delete(type);
  }
}

export const Get = new Registry();

/** Subscribe a view to a controller (or to single observables): it rerenders on every change. */
export function useGetx(...sources: (Controller | Rx<unknown> | undefined | null)[]): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = sources.filter((s): s is Controller | Rx<unknown> => !!s).map((s) => s.listen(force));
    return () => offs.forEach((off) => off());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, sources);
}
