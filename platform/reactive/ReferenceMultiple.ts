// An observable value: screens and services subscribe to it, and React binds to it with
// useSyncExternalStore so a screen redraws only when the part it selected changes.
import { useCallback, useRef, useSyncExternalStore } from 'react';

export type Listener<T> = (value: T, previous: T) => void;
export type Unsubscribe = () => void;
export type Equality<S> = (a: S, b: S) => boolean;

/** Object.is on the value, then one level deep on plain objects and arrays. */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

export class ReferenceMultiple<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial?: T) {
    this.current = initial as T;
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the value and tells every subscriber, in the order they subscribed. */
  setValue(next: T): void {
    const previous = this.current;
    this.current = next;
    if (this.paused > 0) {
      if (!this.held) this.held = { previous };
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (e) {
        // one failing subscriber must not keep the others from hearing of the change
        console.error('[ReferenceMultiple] a subscriber failed', e);
      }
    }
  }

  private paused = 0;
  private held: { previous: T } | null = null;

  /** Runs `fn` with notifications held; the changes it made then go out as one. */
  pauseUpdate<R>(fn: () => R): R {
    this.paused++;
    try {
      return fn();
    } finally {
      this.paused--;
      const held = this.held;
      if (this.paused === 0 && held) {
        this.held = null;
        const next = this.current;
        this.current = held.previous;
        this.setValue(next);
      }
    }
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    const entry: Listener<T> = (v, p) => listener(v, p);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** React binding to the whole value. */
  use(): T {
    return useSyncExternalStore(this.subscribeAny, this.read, this.read);
  }

  /** React binding to a part of the value; the screen redraws only when that part changes. */
  select<S>(selector: (value: T) => S, isEqual: Equality<S> = shallowEqual): S {
    const selectorRef = useRef(selector);
    selectorRef.current = selector;
    const equalRef = useRef(isEqual);
    equalRef.current = isEqual;
    const store = useRef<SelectedStore<T, S> | null>(null);
    if (!store.current || store.current.source !== this) store.current = followSelector<T, S>(this, () => selectorRef.current, (a, b) => equalRef.current(a, b));
    const s: SelectedStore<T, S> = store.current;
    const subscribe = useCallback((cb: () => void) => s.subscribe(cb), [s]);
    return useSyncExternalStore(subscribe, s.getSnapshot, s.getSnapshot);
  }

  private readonly subscribeAny = (cb: () => void): Unsubscribe => this.subscribe(() => cb());
  private readonly read = (): T => this.current;
}

export interface SelectedStore<T, S> {
  /** the listener hears only of changes of the selected part */
  subscribe(onChange: () => void): Unsubscribe;
  /** the selected part; the same reference for as long as it stays equal */
  getSnapshot(): S;
  readonly source: ReferenceMultiple<T>;
}

type Selector<T, S> = (value: T) => S;

/** The selection behind `select`, kept apart from React so it can be driven without a renderer. */
export function selectedStore<T, S>(source: ReferenceMultiple<T>, selector: Selector<T, S>, isEqual: Equality<S> = shallowEqual): SelectedStore<T, S> {
  return followSelector(source, () => selector, isEqual);
}

/** As `selectedStore`, with the selector read at each look: a screen may pass a new one each draw. */
function followSelector<T, S>(source: ReferenceMultiple<T>, current: () => Selector<T, S>, isEqual: Equality<S>): SelectedStore<T, S> {
  let seenValue = source.value;
  let seenSelector = current();
  let selected = seenSelector(seenValue);
  const refresh = (): boolean => {
    const value = source.value;
    const pick = current();
    if (Object.is(value, seenValue) && pick === seenSelector) return false;
    seenValue = value;
    seenSelector = pick;
    const next = pick(value);
    if (isEqual(selected, next)) return false;
    selected = next;
    return true;
  };
  return {
    source,
    subscribe(onChange) {
      return source.subscribe(() => {
        if (refresh()) onChange();
      });
    },
    getSnapshot() {
      refresh();
      return selected;
    },
  };
}
