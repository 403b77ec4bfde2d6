/** An element that a `Normalized` list can find by id. */
export interface WithId {
  id: string;
}

/**
 * An immutable list addressed by index (taken modulo the length, so an unbounded turn counter
 * finds its seat) or by id. Updates return a new list; untouched elements are shared.
 */
export class Normalized<T extends WithId> {
  private constructor(private readonly items: readonly T[]) {}

  static create<T extends WithId>(list: readonly T[] = []): Normalized<T> {
    return new Normalized(list.slice());
  }

  length(): number {
    return this.items.length;
  }

  private wrap(index: number): number {
    const n = this.items.length;
    return ((Math.trunc(index) % n) + n) % n;
  }

  /** the element at index modulo the length; undefined in an empty list */
  getAt(index: number): T {
    return this.items[this.wrap(index)];
  }

  updateAt(index: number, fn: (element: T) => T): Normalized<T> {
    if (this.items.length === 0) return this;
    const at = this.wrap(index);
    const next = this.items.slice();
    next[at] = fn(next[at]);
    return new Normalized(next);
  }

  updateAll(fn: (element: T, index: number) => T): Normalized<T> {
    return new Normalized(this.items.map((e, i) => fn(e, i)));
  }

  get(id: string): T | undefined {
    const at = this.indexOf(id);
    return at < 0 ? undefined : this.items[at];
  }

  indexOf(id: string): number {
    const items = this.items;
    for (let i = 0; i < items.length; i++) if (items[i].id === id) return i;
    return -1;
  }

  forEach(fn: (element: T, index: number) => void): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) fn(items[i], i);
  }

  map<U>(fn: (element: T, index: number) => U): U[] {
    return this.items.map((e, i) => fn(e, i));
  }

  filter(fn: (element: T, index: number) => boolean): Normalized<T> {
    return new Normalized(this.items.filter((e, i) => fn(e, i)));
  }

  /** a plain copy of the elements */
  array(): T[] {
    return this.items.slice();
  }

  /** a state written as JSON (match reports, logs) shows the players as a plain list */
  toJSON(): T[] {
    return this.array();
  }
}
