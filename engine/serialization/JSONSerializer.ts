/*
 * Writes values to, or reads them from, one flat list whose order is the only structure. The
 * constructor fixes the direction: without a tree, push appends to a new list; with one, next
 * takes values from the front by moving cursor. No field names are stored, so reads must follow
 * the order of the writes exactly.
 */
import { convert, type NumberKind } from './numbers';
import { SerializerBase } from './SerializerBase';

export type JSONValue = null | boolean | number | string | JSONValue[] | { [key: string]: JSONValue };

/** Non-finite doubles have no JSON form; they travel as these texts. */
const NON_FINITE = new Map<string, number>([['NaN', NaN], ['Infinity', Infinity], ['-Infinity', -Infinity]]);

/**
 * The JSON serializer: writing builds a flat list of the values in field order, which `toJSON`
 * returns; `new JSONSerializer(version, tree)` reads such a list back.
 */
export class JSONSerializer extends SerializerBase {
  readonly isLoading: boolean;
  private readonly tree: JSONValue[];
  private cursor = 0;

  constructor(version: number, tree?: unknown) {
    super(version);
    // Only undefined selects writing; null counts as a tree to read and fails the list check.
    if (tree === undefined) {
      this.isLoading = false;
      this.tree = [];
    } else {
      if (!Array.isArray(tree)) throw new TypeError('JSONSerializer: the tree to read must be a list');
      this.isLoading = true;
      this.tree = tree as JSONValue[];
    }
  }

  toJSON(): JSONValue[] {
    // This is the live list, not a copy, so later writes show up in it.
    return this.tree;
  }

  private next(): JSONValue {
    if (this.cursor >= this.tree.length) throw new RangeError(`JSONSerializer: read past the end of the tree (${this.tree.length} values)`);
    return this.tree[this.cursor++];
  }

  private push(value: JSONValue): void {
    this.tree.push(value);
  }

  protected checkCount(count: number): void {
    // Supposes that an element takes at least one value, so a larger count cannot be genuine and
    // is refused early.
    if (count > this.tree.length - this.cursor) throw new RangeError(`JSONSerializer: element count ${count} exceeds the ${this.tree.length - this.cursor} values left`);
  }

  protected number(kind: NumberKind, value: number | undefined): number {
    if (this.isLoading) {
      const raw = this.next();
      // Any other text stays a string and fails the type check below.
      const n = typeof raw === 'string' && NON_FINITE.has(raw) ? NON_FINITE.get(raw) : raw;
      if (typeof n !== 'number') throw new TypeError(`JSONSerializer: ${kind} expected, got ${JSON.stringify(raw)}`);
      return convert(kind, n);
    }
    const n = convert(kind, value);
    // String gives exactly the keys of NON_FINITE, so the value can be read back.
    this.push(Number.isFinite(n) ? n : String(n));
    return n;
  }

  string(value?: string): string {
    if (this.isLoading) {
      const raw = this.next();
      if (typeof raw !== 'string') throw new TypeError(`JSONSerializer: string expected, got ${JSON.stringify(raw)}`);
      return raw;
    }
    if (typeof value !== 'string') throw new TypeError(`JSONSerializer: string expected, got ${typeof value}`);
    this.push(value);
    return value;
  }

  buffer(value?: Uint8Array): Uint8Array {
    if (this.isLoading) {
      const raw = this.next();
      if (!Array.isArray(raw) || !raw.every((b) => typeof b === 'number')) throw new TypeError('JSONSerializer: byte list expected');
      return Uint8Array.from(raw as number[]);
    }
    if (!(value instanceof Uint8Array)) throw new TypeError('JSONSerializer: byte string expected');
    // The whole byte string takes one slot as a nested list, so it needs no separate length.
    this.push(Array.from(value));
    return value;
  }

  trackLength(fn: (length: number) => number): number {
    if (this.isLoading) {
      const length = this.uint32();
      fn(length);
      return length;
    }
    // The index is kept because fn pushes more values. With three values present, the placeholder
    // takes index 3, fn's values start at 4, and index 3 is then overwritten with the length.
    const slot = this.tree.length;
    this.push(0);
    const length = fn(0);
    this.tree[slot] = convert('uint32', length);
    return length;
  }
}
