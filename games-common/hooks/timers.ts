import { useCallback, useEffect, useRef, useState } from 'react';
import { createDebounceGate, createMultipleTap, secondsLeft, secondsUntil, startCountDown, startCountDownTo } from './timing-rules';

type AnyFn = (...args: any[]) => unknown;

/**
 * A guarded function: a call less than `wait` after the last accepted one is dropped. The guard
 * is the screen's, so it carries over when the function changes.
 */
export function useDebounce<F extends AnyFn>(fn: F | null | undefined, wait = 1000): (...args: Parameters<F>) => void {
  const gate = useRef<ReturnType<typeof createDebounceGate> | null>(null);
  if (!gate.current) gate.current = createDebounceGate();
  return useCallback(
    (...args: Parameters<F>) => {
      if (gate.current!.accept(wait)) fn?.(...args);
    },
    [fn, wait],
  );
}

/**
 * A tap handler that runs `onExact` after a burst of exactly `count` taps and `onOther` after any
 * other burst; a burst ends `windowMs` after its last tap.
 */
export function useMultipleTap(count: number, onOther?: () => void, onExact?: () => void, windowMs = 500): () => void {
  const taps = useRef<ReturnType<typeof createMultipleTap> | null>(null);
  if (!taps.current) taps.current = createMultipleTap();
  useEffect(() => () => taps.current?.cancel(), []);
  return useCallback(() => taps.current!.tap(count, onOther, onExact, windowMs), [count, onOther, onExact, windowMs]);
}

const read = (d: number | (() => number) | null | undefined): unknown => (typeof d === 'function' ? d() : d);

/** Whole seconds left of the duration, ticking down; `onComplete` runs when it shows 0. */
export function useCountDown(duration: number | (() => number) | null | undefined, onComplete: () => void): number {
  const [seconds, setSeconds] = useState(() => secondsLeft(read(duration)));
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => startCountDown(read(duration), setSeconds, () => done.current?.()), [duration]);
  return seconds;
}

/** Whole seconds until the target time, once a second; `onReady` gets the time when it reaches 0. */
export function useCountDownTo(target: number, onReady?: (now: number) => void): number {
  const [seconds, setSeconds] = useState(() => secondsUntil(target, Date.now()));
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => startCountDownTo(target, setSeconds, (t) => ready.current?.(t)), [target]);
  return seconds;
}
