/*
 * Checks the tier arithmetic, rank lookups and number sizes with plain values, then runs the
 * gift's due time through the real countdown under fake timers. The claim gate gets a hand-moved
 * clock instead, so its retry wait is tested without timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCountDownTo } from '../../hooks';
import { createClaimGate, createGetTierName, getTierAssets, getTierPercentile, getTierRankName, giftDueAt, giftLabel, tierTextSize, zeroPad } from './rules';

describe('tier index', () => {
  // The levels sit on both sides of the steps: 19 × 5 / 100 is 0.95 and floors to 0, while 20
  // gives exactly 1. Level 250 works out at 12 and is capped at 5.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [40, 2],
    [79, 3],
    [99, 4],
    [100, 5],
    [250, 5],
  ])('level %i of 100 gives %i', (level, index) => {
    expect(getTierPercentile(100, level, 5)).toBe(index);
  });

  it('caps at the divider, which the tables read as their last entry', () => {
    expect(getTierPercentile(30, 30, 3)).toBe(3);
    // Index 3 lies inside the five names, so a divider of 3 tops out at Platinum; only an index
    // past 4 is pulled back to Diamond.
    expect(createGetTierName('achievement', 30)(30, 3)).toBe('Platinum');
    expect(createGetTierName('achievement', 100)(250)).toBe('Diamond');
    expect(getTierAssets('achievement', 5)).toEqual(getTierAssets('achievement', 4));
    expect(getTierAssets('xp', 5)).not.toEqual(getTierAssets('xp', 3));
  });

  it('names only achievement ranks', () => {
    expect([0, 1, 2, 3, 4].map((i) => getTierRankName('achievement', i))).toEqual(['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond']);
    // Level 60 has tier index 3, but the xp name table is empty, so the lookup gives undefined at
    // any index.
    expect(createGetTierName('xp', 100)(60)).toBeUndefined();
  });

  it('draws long numbers on large badges 6 smaller', () => {
    expect([tierTextSize(100, 18), tierTextSize(100, 8), tierTextSize(99, 18)]).toEqual([12, 8, 18]);
  });
});

describe('hourly gift', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [5, '05'],
    [12, '12'],
  ])('zeroPad(%i) is %s', (n, text) => expect(zeroPad(n)).toBe(text));

  it.each([
    [0, 'Claim'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('%i seconds left read %s', (s, text) => expect(giftLabel(s)).toBe(text));

  it('is due at once without a stamp, and counts an hour down after a claim to Claim', () => {
    vi.useFakeTimers();
    const T = 1_800_000_000;
    vi.setSystemTime(T * 1000);
    const ticks: number[] = [];
    const ready = vi.fn();
    // An absent stamp counts as 0, so the due time is one hour after the epoch, long past on the
    // faked clock, and ready fires during the call itself.
    startCountDownTo(giftDueAt(undefined), (s) => ticks.push(s), ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ticks).toEqual([0]);

    ticks.length = 0;
    ready.mockReset();
    const stop = startCountDownTo(giftDueAt(T), (s) => ticks.push(s), ready);
    vi.advanceTimersByTime(1000);
    expect(giftLabel(ticks.at(-1)!)).toBe('59:59');
    // With the first second this makes 3599 of the 3600 seconds, so one is left and ready must
    // still be silent.
    vi.advanceTimersByTime(3_598_000);
    expect(ticks.at(-1)).toBe(1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(ready).toHaveBeenCalledTimes(1);
    stop();
  });

  it('takes one claim per stamp until the new stamp arrives, and lets a lost claim be retried', () => {
    let now = 0;
    const gate = createClaimGate(() => now, 10_000);
    expect(gate.accept(100)).toBe(true);
    expect(gate.accept(100)).toBe(false);
    now = 5000;
    expect(gate.accept(100)).toBe(false);
    expect(gate.accept(3700)).toBe(true);
    // The new stamp was accepted at 5000, which restarted the wait; 11 seconds have passed since,
    // more than the 10 allowed, so the same stamp goes through again.
    now = 16_000;
    expect(gate.accept(3700)).toBe(true);
  });
});
