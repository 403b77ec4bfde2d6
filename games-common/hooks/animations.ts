import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { SCREEN_HEIGHT } from '../../platform/shell/scale';
import { nativeDriver, spring } from '../animation/presets';

type Transform = { transform: Record<string, Animated.AnimatedInterpolation<string | number> | Animated.Value>[] };

function useSlide(axis: 'translateX' | 'translateY', start: number, end: number): [Transform, (done?: () => void) => void] {
  const value = useRef<Animated.Value | null>(null);
  if (!value.current) value.current = new Animated.Value(start);
  const style = useRef<Transform>({ transform: [{ [axis]: value.current }] });
  useEffect(() => {
    const a = spring(value.current!, end);
    a.start();
    return () => a.stop();
    // the slide-in runs once, on mount
  }, []);
  const slideOut = useCallback((done?: () => void) => spring(value.current!, start).start(() => done?.()), [start]);
  return [style.current, slideOut];
}

/** A vertical slide in on mount (spring from `start` to `end`), and the slide back out. */
export function useSlideAnimOnMount(start: number = SCREEN_HEIGHT, end = 0) {
  return useSlide('translateY', start, end);
}

/** The same along the horizontal axis; it too starts a screen's height away by default. */
export function useSlideAnimXOnMount(start: number = SCREEN_HEIGHT, end = 0) {
  return useSlide('translateX', start, end);
}

/** A style that turns the view once every 15 s, forever (0 is 0 degrees, 1 is 360). */
export function useAnimRotationOnLoop(start = 0, end = 1) {
  const value = useRef<Animated.Value | null>(null);
  if (!value.current) value.current = new Animated.Value(start);
  const style = useRef<Transform>({
    transform: [{ rotate: value.current.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  });
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value.current!, { toValue: end, duration: 15000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    value.current!.setValue(start);
    loop.start();
    return () => loop.stop();
  }, [start, end]);
  return style.current;
}
