/*
 * Checks the carousel's snapping arithmetic with plain numbers, using four options spaced 175
 * apart, so valid offsets run from 0 to 525.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, flingRestOffset, nearestIndex, snapDuration } from './carouselMath';

const S = 175;

describe('carousel arithmetic', () => {
  // A half rounds up: 1.5 steps gives 2. At 3.6 steps the result would be 4, past the last index,
  // hence null.
  it.each([
    [0, 0],
    [1.4 * S, 1],
    [1.5 * S, 2],
    [1.49 * S, 1],
    [3 * S, 3],
    [3.6 * S, null],
    [-0.6 * S, null],
    [-0.4 * S, 0],
    [Number.NaN, null],
  ])('offset %s rests on option %s', (offset, index) => {
    expect(nearestIndex(offset, S, 4)).toBe(index);
  });

  // A velocity of 3 coasts 3 * 0.99 / 0.01 = 297. From 35 that reaches 332, or 1.9 steps, so it
  // rests on option 2 at 350.
  it.each([
    ['a slow release snaps back', 0.3 * S, 0, 0],
    ['a slow release past the half snaps on', 0.6 * S, 0, S],
    ['a fling forward travels further', 0.2 * S, 3, 2 * S],
    ['a fling back returns', 2 * S, -3, 0],
    ['a huge fling stops at the last option', 0, 100, 3 * S],
    ['a huge fling back stops at the first', 3 * S, -100, 0],
    ['no velocity reading keeps the nearest', 1.2 * S, Number.NaN, S],
  ])('%s', (_name, offset, velocity, rest) => {
    expect(flingRestOffset(offset, velocity, S, 4)).toBe(rest);
  });

  it('keeps offsets in range and snaps neither too fast nor too slow', () => {
    expect(clampOffset(-10, S, 4)).toBe(0);
    expect(clampOffset(10 * S, S, 4)).toBe(3 * S);
    expect(clampOffset(10, S, 1)).toBe(0);
    expect(snapDuration(0, S)).toBe(180);
    expect(snapDuration(100 * S, S)).toBe(450);
  });
});
