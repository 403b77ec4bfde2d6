// The kit's analytics calls from screens: fire and forget; a failed one is logged, never thrown at a press.
import * as kit from '../../../analytics/kit';

export function track<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  try {
    Promise.resolve(fn(...args)).catch((e: unknown) => console.warn('[kit analytics] an event was not recorded', e));
  } catch (e) {
    console.warn('[kit analytics] an event was not recorded', e);
  }
}

export const trackers = kit;
