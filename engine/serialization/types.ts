import type { Oracle } from './Oracle';

/** Reads or writes one list element; reading passes `undefined` and takes what it returns. */
export type ElementFn<T> = (element: T, serializer: Serializer) => T;

/**
 * One serializer both writes and reads: every primitive takes the value to write (ignored when
 * reading) and returns the value written or read, so a field is assigned what it returns.
 */
export interface Serializer {
  readonly version: number;
  readonly isLoading: boolean;
  uint8(value?: number): number;
  int8(value?: number): number;
  uint16(value?: number): number;
  int16(value?: number): number;
  uint32(value?: number): number;
  int32(value?: number): number;
  float(value?: number): number;
  double(value?: number): number;
  bool(value?: boolean): boolean;
  string(value?: string): string;
  buffer(value?: Uint8Array): Uint8Array;
  json<T = unknown>(value?: T): T;
  obj<T extends object>(record: T | undefined, fn: (record: T, serializer: Serializer) => void): T;
  array<T>(list: readonly T[] | undefined, fn: ElementFn<T>): T[];
  /** the elements of `list` from `start` (writing) or into `list` from `start` (reading); the element count */
  larray<T>(list: T[], start: number, fn: ElementFn<T>): number;
  /** writing: stores the byte count `fn` returns ahead of what it wrote; reading: hands `fn` the stored count */
  trackLength(fn: (length: number) => number): number;
}

/** A message of the type registry: one method writes and reads its fields in a fixed order. */
export interface Serializable {
  serialize(serializer: Serializer, registry: Oracle): void;
}

export type SerializableClass = abstract new (...args: any[]) => Serializable;

/** Optional value helper: the primitive or function that carries the value when present. */
export type ValueFn<T> = (value: T, serializer: Serializer) => T;
