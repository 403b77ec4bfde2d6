/*
 * Pins the rounding from scroll offset to index: 74 / 150 + 0.5 floors to 0, while 75 gives
 * exactly 1.
 */
import { describe, expect, it } from 'vitest';
import { activeIndexAt } from './SnapCarousel';

describe('carousel active index', () => {
  it.each([
    [0, 0],
    [74, 0],
    [75, 1],
    [150, 1],
    [599, 4],
    [-80, -1],
    [676, -1],
  ])('offset %i with items 150 wide (5 items) is index %i', (offset, index) => {
    expect(activeIndexAt(offset, 150, 5)).toBe(index);
  });

  it('is none for a list of width 0', () => {
    expect(activeIndexAt(10, 0, 5)).toBe(-1);
  });
});
