/*
 * Checks the viewport and projection arithmetic against fixed numbers, with an identity scale so
 * that design units equal screen units.
 */
import { describe, expect, it } from 'vitest';
import { projection3d, tableViewport } from './geometry';

const unscaled = (n: number) => n;

describe('table geometry', () => {
  it('a screen smaller than the canvas clips it, keeping the origin at its fraction', () => {
    // The origin shrinks with the width, 406 * 700 / 812 = 350, and the image shifts by 350 - 406
    // = -56 to keep its design point on it.
    const v = tableViewport(700, 400, 406, 240, unscaled);
    expect([v.width, v.height, v.originX, v.originY]).toEqual([700, 400, 350, 200]);
    expect([v.imageLeft, v.imageTop]).toEqual([-56, -40]);
    expect(v.bounds).toEqual({ left: -350, top: -200, right: 350, bottom: 200 });
    expect([v.centerX, v.centerY]).toEqual([350, 200]);
  });

  it('on a screen larger than the canvas the whole canvas is centred', () => {
    const v = tableViewport(1000, 600, 406, 240, unscaled);
    expect([v.width, v.height, v.originX, v.originY]).toEqual([812, 480, 406, 240]);
    expect([v.centerX, v.centerY]).toEqual([94 + 406, 60 + 240]);
  });

  it('projects the tilted plane', () => {
    expect(projection3d(0, 0)).toEqual({ left: 0, top: 0 });
    expect(projection3d(100, 0)).toEqual({ left: 100, top: 0 });
    // With the 45 degree angle, top is 38000 / (280 * 0.7071) = 191.93 and left is 100 * (380 +
    // 135.71) / 380 = 135.71.
    const p = projection3d(100, 100);
    expect(p.left).toBeCloseTo(135.71, 2);
    expect(p.top).toBeCloseTo(191.93, 2);
  });
});
