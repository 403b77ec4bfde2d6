// Test set-up for widget tests: fake timers, each test far from any animation frame an earlier
// test left asked for, so the sprite kit's frame loop asks afresh.
import { afterEach, beforeEach, vi } from 'vitest';
import { computeLayout } from '../sprites';

export const testLayout = computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });

let hours = 0;

export function useFrameClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.now() + ++hours * 3_600_000);
  });
  afterEach(() => vi.useRealTimers());
}
