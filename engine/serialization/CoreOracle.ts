import type { Oracle } from './Oracle';
import type { Serializable, Serializer, ValueFn } from './types';

type MessageClass = new () => Serializable;

/** Id ranges of the account protocol's groups: each class gets its group's base plus its list position. */
export const API_ID_BASE = 0x1000;
export const RESPONSE_ID_BASE = 0x2000;
export const ACTION_ID_BASE = 0x3000;
export const EVENT_ID_BASE = 0x4000;
const GROUP_SIZE = 0x1000;

function registerGroup(registry: Oracle, base: number, classes: readonly MessageClass[], group: string): Oracle {
  if (classes.length > GROUP_SIZE) throw new RangeError(`${group}: ${classes.length} classes do not fit in one id range`);
  classes.forEach((cls, i) => registry.register(base + i, cls, () => new cls()));
  return registry;
}

export function registerAPIs(registry: Oracle, classes: readonly MessageClass[]): Oracle {
  return registerGroup(registry, API_ID_BASE, classes, 'registerAPIs');
}

export function registerResponses(registry: Oracle, classes: readonly MessageClass[]): Oracle {
  return registerGroup(registry, RESPONSE_ID_BASE, classes, 'registerResponses');
}

export function registerActions(registry: Oracle, classes: readonly MessageClass[]): Oracle {
  return registerGroup(registry, ACTION_ID_BASE, classes, 'registerActions');
}

export function registerEvents(registry: Oracle, classes: readonly MessageClass[]): Oracle {
  return registerGroup(registry, EVENT_ID_BASE, classes, 'registerEvents');
}

/**
 * Carries an optional value: a presence flag, then the value through `op` (a primitive may
 * stand, e.g. `s.string`). Reading gives the value or undefined.
 */
export function serializeUndefined<T>(serializer: Serializer, value: T | undefined | null, op: ValueFn<T>): T | undefined {
  const present = serializer.bool(value !== undefined && value !== null);
  if (!present) return undefined;
  return op.call(serializer, serializer.isLoading ? (undefined as T) : (value as T), serializer);
}

/** The account protocol's registry helpers, grouped. */
export const CoreOracle = { registerAPIs, registerResponses, registerActions, registerEvents, serializeUndefined };
