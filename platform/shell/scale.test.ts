import { describe, expect, it } from 'vitest';
import { createScaler, DESIGN_HEIGHT, DESIGN_WIDTH, scale, scaleFont, SCREEN_HEIGHT, SCREEN_WIDTH, getPixelRatio } from './scale';

describe('screen scaling', () => {
  it.each([
    // screen, length, scaled length, scaled font 14
    ['the design phone', { width: 375, height: 812, pixelRatio: 1 }, 100, 100, 14],
    ['a phone twice the design size', { width: 750, height: 1624, pixelRatio: 1 }, 100, 200, 21],
    ['a wide, low window (its height limits)', { width: 1280, height: 300, pixelRatio: 1 }, 100, 80, 12.6],
    ['a landscape phone (short side is the width)', { width: 812, height: 375, pixelRatio: 1 }, 100, 100, 14],
    ['an unknown screen (0 by 0) counts as the design phone', { width: 0, height: 0, pixelRatio: 1 }, 100, 100, 14],
  ])('%s', (_name, metrics, length, scaled, font14) => {
    const s = createScaler(metrics);
    expect(s.scale(length)).toBe(scaled);
    expect(s.scaleFont(14)).toBe(font14);
  });

  it('keeps fractional and negative lengths and small letter spacings', () => {
    const s = createScaler({ width: 390, height: 844, pixelRatio: 3 });
    // 390 / 375 = 1.04; 844 / 812 = 1.0394 (the smaller wins)
    expect(s.scale(-60)).toBeCloseTo(-62.36, 2);
    expect(s.scale(1.5)).toBeCloseTo(1.559, 3);
    expect(s.scaleFont(-0.3)).toBeCloseTo(-0.306, 3);
    expect(s.pixelRatio).toBe(3);
  });

  it('in Node the screen is the design phone, given as plain numbers', () => {
    expect([SCREEN_WIDTH, SCREEN_HEIGHT, getPixelRatio()]).toEqual([DESIGN_WIDTH, DESIGN_HEIGHT, 1]);
    expect([scale(18), scaleFont(18)]).toEqual([18, 18]);
  });
});
