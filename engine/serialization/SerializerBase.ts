/*
 * Builds the composite operations (booleans, JSON values, objects, lists) from a few abstract
 * primitives, so a subclass supplies just the encoding. One call serves both directions: isLoading
 * decides whether the argument is written or ignored, and the caller keeps what is returned. Lists
 * carry a count but no field names, so reading must repeat the calls of writing in the same order.
 */
import type { NumberKind } from './numbers';
import type { ElementFn, Serializer } from './types';

/** The composite operations, built on the primitives, shared by the binary and JSON serializers. */
export abstract class SerializerBase implements Serializer {
  abstract readonly isLoading: boolean;

  constructor(readonly version: number) {}

  protected abstract number(kind: NumberKind, value: number | undefined): number;
  abstract string(value?: string): string;
  abstract buffer(value?: Uint8Array): Uint8Array;
  abstract trackLength(fn: (length: number) => number): number;
  /** reading: refuses an element count that cannot be in what is left (corrupt input must not spin) */
  protected abstract checkCount(count: number): void;

  uint8(value?: number): number { return this.number('uint8', value); }
  int8(value?: number): number { return this.number('int8', value); }
  uint16(value?: number): number { return this.number('uint16', value); }
  int16(value?: number): number { return this.number('int16', value); }
  uint32(value?: number): number { return this.number('uint32', value); }
  int32(value?: number): number { return this.number('int32', value); }
  float(value?: number): number { return this.number('float', value); }
  double(value?: number): number { return this.number('double', value); }

  bool(value?: boolean): boolean {
    // When reading, the argument is ignored and any non-zero byte counts as true, so a stored 2
    // gives true.
    return this.uint8(value ? 1 : 0) !== 0;
  }

  json<T = unknown>(value?: T): T {
    // undefined travels as the empty text, which no JSON value encodes to
    const text = this.string(this.isLoading ? '' : value === undefined ? '' : JSON.stringify(value));
    if (!this.isLoading) return value as T;
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  obj<T extends object>(record: T | undefined, fn: (record: T, serializer: Serializer) => void): T {
    // Reading ignores the record passed in and fills a fresh object; writing works on the caller's
    // own object, and an undefined record is written as an empty one.
    const target = this.isLoading || record === undefined ? ({} as T) : record;
    fn(target, this);
    return target;
  }

  array<T>(list: readonly T[] | undefined, fn: ElementFn<T>): T[] {
    if (this.isLoading) {
      const count = this.uint32();
      this.checkCount(count);
      const out: T[] = [];
      // Calling with this serializer as `this` lets an unbound method such as s.int32 be passed as
      // the element function.
      for (let i = 0; i < count; i++) out.push(fn.call(this, undefined as T, this));
      return out;
    }
    const items = list ?? [];
    this.uint32(items.length);
    for (const item of items) fn.call(this, item, this);
    return items.slice();
  }

  larray<T>(list: T[], start: number, fn: ElementFn<T>): number {
    if (this.isLoading) {
      const count = this.uint32();
      this.checkCount(count);
      for (let i = 0; i < count; i++) list[start + i] = fn.call(this, undefined as T, this);
      return count;
    }
    // A start beyond the end gives a count of 0 instead of a negative number: length 2 with start
    // 5 writes 0.
    const count = Math.max(0, list.length - start);
    this.uint32(count);
    for (let i = 0; i < count; i++) fn.call(this, list[start + i], this);
    return count;
  }
}
