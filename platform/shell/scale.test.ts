/*
 * Tests the scaler with fixed window sizes, then the orientation setting and the values computed
 * once at load. Each window goes through the same steps: choose the drawing area, take the smaller
 * of the width and height ratios as the layout factor, and derive a softened font factor from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScaler, DESIGN_HEIGHT, DESIGN_WIDTH, readOrientation, scale, scaleFont, SCREEN_HEIGHT, SCREEN_WIDTH, getPixelRatio } from './scale';

describe('screen scaling', () => {
  afterEach(() => vi.restoreAllMocks());

  // The desktop row: the column is 950 * 3/4 = 712.5 wide; the ratios are 1.9 and 950 / 812 =
  // 1.17, so 100 becomes 116.99; the font factor is 1 + 0.17 / 2 = 1.085, so 14 becomes 15.19. The
  // phone on its side has factor 390 / 812 = 0.48; softening would give 0.74, so the cap 0.48 *
  // 1.25 = 0.6 applies and 14 becomes 8.41.
  it.each([
    // window, orientation, the screen drawn in, scaled length 100, scaled font 14
    ['the design phone', { width: 375, height: 812 }, 'upright', [375, 812], 100, 14],
    ['a phone twice the design size', { width: 750, height: 1624 }, 'upright', [750, 1624], 200, 21],
    ['an upright tablet is used whole (its height limits)', { width: 768, height: 1024 }, 'upright', [768, 1024], 126.1, 15.83],
    ['a desktop window: a 3:4 column of its height', { width: 1920, height: 950 }, 'upright', [712.5, 950], 116.99, 15.19],
    ['a small phone: its fonts shrink half as much as the layout', { width: 375, height: 548 }, 'upright', [375, 548], 67.49, 11.72],
    ['a phone on its side: the upright column fitted to its height, fonts a quarter above the layout', { width: 844, height: 390 }, 'upright', [292.5, 390], 48.03, 8.41],
    ['a wide, low window', { width: 1280, height: 300 }, 'upright', [225, 300], 36.95, 6.47],
    ['a card game on its side: the whole window, the design phone turned', { width: 812, height: 375 }, 'any', [812, 375], 100, 14],
    ['a card game upright', { width: 390, height: 844 }, 'any', [390, 844], 103.94, 14.28],
    ['an unknown screen (0 by 0) counts as the design phone', { width: 0, height: 0 }, 'upright', [375, 812], 100, 14],
  ] as const)('%s', (_name, metrics, orientation, screen, scaled, font14) => {
    const s = createScaler({ ...metrics, pixelRatio: 1 }, orientation);
    expect([s.width, s.height]).toEqual(screen);
    expect(s.scale(100)).toBeCloseTo(scaled, 1);
    expect(s.scaleFont(14)).toBeCloseTo(font14, 1);
  });

  it('keeps fractional and negative lengths and small letter spacings', () => {
    const s = createScaler({ width: 390, height: 844, pixelRatio: 3 });
    // 390 / 375 = 1.04; 844 / 812 = 1.0394 (the smaller wins)
    expect(s.scale(-60)).toBeCloseTo(-62.36, 2);
    expect(s.scale(1.5)).toBeCloseTo(1.559, 3);
    // The font factor is 1 + 0.0394 / 2 = 1.0197; nothing is rounded, so a spacing of -0.3 keeps
    // its sign and fraction.
    expect(s.scaleFont(-0.3)).toBeCloseTo(-0.306, 3);
    expect(s.pixelRatio).toBe(3);
  });

  it('reads the orientation setting; anything else is upright, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([readOrientation('any'), readOrientation('upright')]).toEqual(['any', 'upright']);
    expect(warn).not.toHaveBeenCalled();
    expect(readOrientation('sideways')).toBe('upright');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SCREEN_ORIENTATION "sideways"'));
  });

  it('in Node the screen is the design phone, given as plain numbers', () => {
    expect([SCREEN_WIDTH, SCREEN_HEIGHT, getPixelRatio()]).toEqual([DESIGN_WIDTH, DESIGN_HEIGHT, 1]);
    expect([scale(18), scaleFont(18)]).toEqual([18, 18]);
  });
});
