// Number conversions shared by every serializer, so that what one writes another reads the same.

/** Two's-complement wrap of a number to `bits` bits, as a typed-array store does (NaN and infinities give 0). */
export function wrapInt(value: number | undefined, bits: number, signed: boolean): number {
  let n = Math.trunc(Number(value));
  if (!Number.isFinite(n)) return 0;
  const m = 2 ** bits;
  n = ((n % m) + m) % m;
  return signed && n >= m / 2 ? n - m : n;
}

export type IntKind = 'uint8' | 'int8' | 'uint16' | 'int16' | 'uint32' | 'int32';
export type NumberKind = IntKind | 'float' | 'double';

export const WIDTH: Record<NumberKind, number> = { uint8: 1, int8: 1, uint16: 2, int16: 2, uint32: 4, int32: 4, float: 4, double: 8 };

export function convert(kind: NumberKind, value: number | undefined): number {
  switch (kind) {
    case 'uint8': return wrapInt(value, 8, false);
    case 'int8': return wrapInt(value, 8, true);
    case 'uint16': return wrapInt(value, 16, false);
    case 'int16': return wrapInt(value, 16, true);
    case 'uint32': return wrapInt(value, 32, false);
    case 'int32': return wrapInt(value, 32, true);
    case 'float': return Math.fround(Number(value));
    case 'double': return Number(value);
  }
}
