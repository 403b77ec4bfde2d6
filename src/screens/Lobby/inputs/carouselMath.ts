// The game-mode carousel's arithmetic, apart from the view so it can be tested on its own.

/** Deceleration per millisecond of a released fling ("fast", as on a phone's snapping list). */
export const FAST_DECELERATION = 0.99;

/** The index nearest to `offset / step` (a half goes up), or null when no option stands there. */
export function nearestIndex(offset: number, step: number, count: number): number | null {
  if (!(step > 0) || !Number.isFinite(offset)) return null;
  const i = Math.floor(offset / step + 0.5);
  return i >= 0 && i < count ? i : null;
}

/** Keeps an offset inside the scrollable range. */
export function clampOffset(offset: number, step: number, count: number): number {
  return Math.min(Math.max(offset, 0), Math.max(0, (count - 1) * step));
}

/**
 * Where a released drag comes to rest: the offset it would coast to at `velocity` (px/ms, positive
 * towards later options) under fast deceleration, snapped to the nearest option's offset.
 */
export function flingRestOffset(offset: number, velocity: number, step: number, count: number): number {
  const v = Number.isFinite(velocity) ? velocity : 0;
  const coast = (v * FAST_DECELERATION) / (1 - FAST_DECELERATION);
  const projected = clampOffset(offset + coast, step, count);
  const i = nearestIndex(projected, step, count) ?? 0;
  return i * step;
}

/** How long the snap animation takes for a distance: quick for a nudge, never sluggish for a long fling. */
export function snapDuration(distance: number, step: number): number {
  return Math.round(Math.min(450, Math.max(180, 180 + (Math.abs(distance) / step) * 90)));
}
