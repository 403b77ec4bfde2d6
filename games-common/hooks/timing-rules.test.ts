/*
 * Runs the debounce, tap and count-down rules on fake time, then the flag lookup, which needs no
 * clock. Advancing the fake timers moves `Date.now` along with the timeouts, so a logged time
 * shows exactly when a callback ran. The debounce cases pass in their own clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDebounceGate, createMultipleTap, secondsLeft, secondsUntil, startCountDown, startCountDownTo } from './timing-rules';
import { flagOf } from './useFlag';

// The fakes must be in place before a rule starts a timer. The default timers look up the global
// functions at each call, so importing them earlier does no harm.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce gate', () => {
  // The wait counts from the last accepted call, and a gap equal to it passes. In the third row
  // 999 is dropped and 1000 runs; 1999 is only 999 after that, so it is dropped, and 2000 runs.
  // Dropped calls do not extend the wait.
  it.each([
    // the wall clock may read anything, 0 included: the first call always runs
    { start: 0, calls: [0, 500, 1200], accepted: [0, 1200] },
    { start: 1_700_000_000_000, calls: [0, 500, 1200], accepted: [0, 1200] },
    { start: 0, calls: [0, 999, 1000, 1999, 2000], accepted: [0, 1000, 2000] },
  ])('from clock $start, calls at $calls run at $accepted', ({ start, calls, accepted }) => {
    let now = start;
    const gate = createDebounceGate(() => now);
    const ran = calls.filter((at) => {
      now = start + at;
      return gate.accept(1000);
    });
    expect(ran).toEqual(accepted);
  });
});

describe('multiple taps', () => {
  // Each gap is the time waited before its tap, and the log holds times relative to `t0`.
  const run = (gaps: number[]) => {
    const taps = createMultipleTap();
    const log: string[] = [];
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      taps.tap(3, () => log.push(`other@${Date.now() - t0}`), () => log.push(`exact@${Date.now() - t0}`), 500);
    }
    // Lets the last window close, since its action runs only then.
    vi.advanceTimersByTime(5000);
    return log;
  };
  let t0 = 0;
  beforeEach(() => (t0 = Date.now()));

  // Four taps fall at 0, 100, 200 and 300: the third picks the exact action, the fourth replaces
  // it with the other, which runs at 300 + 500 = 800. In the last row the window closes at 600, so
  // the tap at 700 starts a new count of 1 and its action runs at 1200.
  it.each([
    { name: 'three quick taps', gaps: [0, 100, 100], log: ['exact@700'] },
    { name: 'two quick taps', gaps: [0, 100], log: ['other@600'] },
    { name: 'four quick taps', gaps: [0, 100, 100, 100], log: ['other@800'] },
    { name: 'a pause after the second', gaps: [0, 100, 600], log: ['other@600', 'other@1200'] },
  ])('$name', ({ gaps, log }) => {
    expect(run(gaps)).toEqual(log);
  });

  it('cancels the pending action', () => {
    const taps = createMultipleTap();
    const other = vi.fn();
    taps.tap(3, other, undefined, 500);
    taps.cancel();
    vi.advanceTimersByTime(1000);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('count-downs', () => {
  // For 1500 the display starts at 2, so the first tick, showing 1, comes after 1500 - 1000 = 500
  // ms. A duration of 0 has a next count of -1, which makes the delay 0 + 1000 and is shown as 0.
  it.each([
    { duration: 3000, ticks: ['1000:2', '2000:1', '3000:0'], doneAt: 3000 },
    { duration: 1500, ticks: ['500:1', '1500:0'], doneAt: 1500 },
    { duration: 0, ticks: ['1000:0'], doneAt: 1000 },
    { duration: undefined, ticks: ['1000:0'], doneAt: 1000 },
    { duration: -400, ticks: ['1000:0'], doneAt: 1000 },
  ])('$duration ms starts at $ticks.0 and ends at $doneAt', ({ duration, ticks, doneAt }) => {
    const t0 = Date.now();
    const seen: string[] = [];
    let done = -1;
    startCountDown(duration, (s) => seen.push(`${Date.now() - t0}:${s}`), () => (done = Date.now() - t0));
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(ticks);
    expect(done).toBe(doneAt);
  });

  it.each([
    [1500, 2],
    [1000, 1],
    [1, 1],
    [0, 0],
    [-5, 0],
  ])('%d ms shows %d seconds at first', (ms, s) => expect(secondsLeft(ms)).toBe(s));

  it('stops ticking when cancelled', () => {
    const tick = vi.fn();
    const cancel = startCountDown(3000, tick, () => {});
    // The tick at 1000 has run and the one for 2000 is pending, so `cancel` has a live timeout to
    // clear.
    vi.advanceTimersByTime(1500);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('counts down to a time and hands over the time it reached 0', () => {
    vi.setSystemTime(10_000);
    const seen: number[] = [];
    const ready = vi.fn();
    startCountDownTo(12_500, (s) => seen.push(s), ready);
    vi.advanceTimersByTime(5000);
    // Rounding down gives 1 at 11,000 (1.5 s left) and 0 at 12,000 (0.5 s left), so `ready` runs
    // half a second ahead of the target.
    expect(seen).toEqual([1, 0]);
    expect(ready).toHaveBeenCalledExactlyOnceWith(12_000);
  });

  it('runs at once for a target in the past', () => {
    vi.setSystemTime(50_000);
    const tick = vi.fn();
    const ready = vi.fn();
    startCountDownTo(1_000, tick, ready);
    // No time is advanced here: both callbacks run inside the call itself, and no interval is
    // started.
    expect(tick).toHaveBeenCalledExactlyOnceWith(0);
    expect(ready).toHaveBeenCalledExactlyOnceWith(50_000);
  });

  it.each([
    [12_999, 10_000, 2],
    [9_000, 10_000, 0],
    [Number.NaN, 10_000, 0],
  ])('seconds until %d at %d is %d', (target, now, s) => expect(secondsUntil(target, now)).toBe(s));
});

describe('flag lookup', () => {
  const flags = { default: 'none', in: 'india', gb: 'britain' };
  // Codes are lower-cased before the lookup. The last three names are inherited by the table
  // rather than its own, so they get the default like any unknown code.
  it.each([
    ['IN', 'india'],
    ['gb', 'britain'],
    [undefined, 'none'],
    ['', 'none'],
    ['zz', 'none'],
    ['constructor', 'none'],
    ['__proto__', 'none'],
    ['toString', 'none'],
  ])('%s gives %s', (country, flag) => expect(flagOf(flags, country)).toBe(flag));
});
