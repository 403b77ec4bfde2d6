import { useRef } from 'react';
import { Animated } from 'react-native';

export type AnimatedInit = number | { [key: string]: AnimatedInit };
export type AnimatedValues<T> = T extends number ? Animated.Value : { [K in keyof T]: AnimatedValues<T[K]> };

/** Animated values of the same shape as the initial value: one per number, at every depth. */
export function createAnimatedValues<T extends AnimatedInit>(init: T): AnimatedValues<T> {
  if (typeof init === 'number' && Number.isFinite(init)) return new Animated.Value(init) as AnimatedValues<T>;
  if (init !== null && typeof init === 'object' && !Array.isArray(init)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(init)) out[key] = createAnimatedValues((init as Record<string, AnimatedInit>)[key]);
    return out as AnimatedValues<T>;
  }
  throw new Error(`Cannot create an animated value from ${describe(init)}`);
}

function describe(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * A screen's animated values and the style built from them, made once per mounted screen: drawing
 * again gives the same pair and never restarts an animation.
 */
export function useAnimatedStyle<T extends AnimatedInit, S>(init: T | (() => T), styler: (values: AnimatedValues<T>) => S): [S, AnimatedValues<T>] {
  const pair = useRef<[S, AnimatedValues<T>] | null>(null);
  if (!pair.current) {
    const values = createAnimatedValues(typeof init === 'function' ? init() : init);
    pair.current = [styler(values), values];
  }
  return pair.current;
}
