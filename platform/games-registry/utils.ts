import { randomString } from '../../device/random';

/** the major number of major.minor.patch, NaN when the text is not such a version */
export function majorVersion(version: string): number {
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+/.test(version)) return NaN;
  return parseInt(version, 10);
}

/** an independent copy of a room (rooms are plain JSON data) */
export function duplicateConfig<T>(room: T): T {
  return JSON.parse(JSON.stringify(room)) as T;
}

/** a random identifier of n letters and digits */
export function randomUUID(n: number): string {
  return randomString(n);
}
