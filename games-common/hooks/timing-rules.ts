// The pure rules behind the timer hooks, with the clock and timers passed in so they can be driven by hand.

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const platformTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * A gate that accepts a call when none was accepted within the wait before it. The very first call
 * always passes, whatever the clock reads.
 */
export function createDebounceGate(now: () => number = Date.now) {
  let last: number | null = null;
  return {
    accept(wait: number): boolean {
      const t = now();
      if (last !== null && t - last < wait) return false;
      last = t;
      return true;
    },
  };
}

/**
 * Counts a burst of taps: each tap picks the action at once (the exact one when the count is now
 * met, else the other) and restarts the window; when the window closes the counter resets and the
 * picked action runs.
 */
export function createMultipleTap(timers: Timers = platformTimers) {
  let count = 0;
  let pending: unknown = null;
  return {
    tap(target: number, other: (() => void) | undefined, exact: (() => void) | undefined, windowMs: number): void {
      count += 1;
      const action = count === target ? exact : other;
      if (pending !== null) timers.clearTimeout(pending);
      pending = timers.setTimeout(() => {
        pending = null;
        count = 0;
        action?.();
      }, windowMs);
    },
    cancel(): void {
      if (pending !== null) timers.clearTimeout(pending);
      pending = null;
    },
  };
}

/** Whole seconds left of a duration, rounded up; 0 for nothing, zero or less. */
export function secondsLeft(durationMs: unknown): number {
  return typeof durationMs === 'number' && durationMs > 0 ? Math.ceil(durationMs / 1000) : 0;
}

/**
 * Ticks a count-down: the first tick when the shown seconds would first drop, then one a second;
 * `onDone` runs with the tick that shows 0. Gives the cancel.
 */
export function startCountDown(durationMs: unknown, onTick: (seconds: number) => void, onDone: () => void, timers: Timers = platformTimers): () => void {
  const duration = typeof durationMs === 'number' && durationMs > 0 ? durationMs : 0;
  let n = secondsLeft(duration) - 1;
  let handle: unknown = null;
  const tick = () => {
    handle = null;
    onTick(Math.max(0, n));
    if (n <= 0) {
      onDone();
      return;
    }
    n -= 1;
    handle = timers.setTimeout(tick, 1000);
  };
  handle = timers.setTimeout(tick, duration - n * 1000);
  return () => {
    if (handle !== null) timers.clearTimeout(handle);
    handle = null;
  };
}

/** Whole seconds until the target time, rounded down, never below 0. */
export function secondsUntil(target: unknown, now: number): number {
  if (typeof target !== 'number' || !Number.isFinite(target)) return 0;
  return Math.max(0, Math.floor((target - now) / 1000));
}

/**
 * Counts down to a time, once a second; `onReady` runs with the current time when 0 is reached
 * (at once when it already is). Gives the stop.
 */
export function startCountDownTo(target: unknown, onTick: (seconds: number) => void, onReady: (now: number) => void, now: () => number = Date.now, timers: Timers = platformTimers): () => void {
  if (secondsUntil(target, now()) === 0) {
    onTick(0);
    onReady(now());
    return () => {};
  }
  let handle: unknown = timers.setInterval(() => {
    const t = now();
    const s = secondsUntil(target, t);
    onTick(s);
    if (s === 0) {
      timers.clearInterval(handle);
      handle = null;
      onReady(t);
    }
  }, 1000);
  return () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
}
