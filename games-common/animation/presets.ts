// The kit's animation presets. Every animation is meant for the toolkit's own driver; the browser
// has none, so there the same animations run on the JavaScript driver.
import { Animated, Easing, Platform } from 'react-native';

export const globalNativeDriver = true;
/** what the animations are actually given: the browser's toolkit has no native driver */
export const nativeDriver = globalNativeDriver && Platform.OS !== 'web';

type Value = Animated.Value | Animated.ValueXY;
type SpringOverrides = Partial<Omit<Animated.SpringAnimationConfig, 'toValue' | 'useNativeDriver'>>;
type TimingOverrides = Partial<Omit<Animated.TimingAnimationConfig, 'toValue' | 'useNativeDriver'>>;

export const SPRING = { friction: 20, tension: 50 } as const;
export const TIMING = { duration: 600 } as const;

/** A spring of friction 20 and tension 50; target and driver are not overridable. */
export function spring(value: Value, toValue: number, overrides: SpringOverrides = {}): Animated.CompositeAnimation {
  return Animated.spring(value, { ...SPRING, ...overrides, toValue, useNativeDriver: nativeDriver });
}

/** 600 ms linear; target and driver are not overridable. */
export function timing(value: Value, toValue: number, overrides: TimingOverrides = {}): Animated.CompositeAnimation {
  return Animated.timing(value, { ...TIMING, easing: Easing.linear, ...overrides, toValue, useNativeDriver: nativeDriver });
}

/** A loose spring (tension 10, friction 4); here the overrides win over everything, target included. */
export function createSpring(value: Value, toValue: number, overrides: Partial<Animated.SpringAnimationConfig> = {}): Animated.CompositeAnimation {
  return Animated.spring(value, { tension: 10, friction: 4, toValue, useNativeDriver: nativeDriver, ...overrides });
}

export function timedLinearEasing(value: Value, toValue: number, duration = 100): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: nativeDriver });
}

export function enlarge(values: { scaleXY: Animated.Value }): void {
  createSpring(values.scaleXY, 1.4).start();
}

export function flip(values: { rotateY: Animated.Value }, delay = 2000): void {
  Animated.sequence([Animated.delay(delay), createSpring(values.rotateY, 180)]).start();
}

const shakeSpring = (value: Animated.Value, toValue: number) => createSpring(value, toValue, { tension: 150, friction: 1 });

export function horizontalShake(value: Animated.Value): void {
  value.setValue(-1);
  shakeSpring(value, 0).start();
}

export function horizontalShakeOnLoop(value: Animated.Value): void {
  Animated.loop(Animated.sequence([shakeSpring(value, 0), shakeSpring(value, -1)])).start();
}

export function ripple(values: { scale: Animated.Value }): void {
  Animated.loop(Animated.sequence([spring(values.scale, 1.2, { friction: 0.8, tension: 10 }), spring(values.scale, 0.6), Animated.delay(200)])).start();
}

export function rotate(values: { rotate: Animated.Value }): void {
  Animated.loop(Animated.sequence([timing(values.rotate, 0, { duration: 100 }), spring(values.rotate, 1, { friction: 1, tension: 80 }), Animated.delay(3000)])).start();
}

/** Flips, grows, waits; settles when the sequence has ended. */
export function scaleAndFlip(values: { rotateY: Animated.Value; scaleXY: Animated.Value }, delay = 1500): Promise<Animated.EndResult> {
  return new Promise((resolve) => {
    Animated.sequence([createSpring(values.rotateY, 180), createSpring(values.scaleXY, 1.3), Animated.delay(delay)]).start(resolve);
  });
}

/** A wobble loop, not started: jump to 3, spring back to 0, rest 3000 ms. */
export function shake(values: { rotateZ: Animated.Value }): Animated.CompositeAnimation {
  const jump: Animated.CompositeAnimation = {
    start: (cb) => {
      values.rotateZ.setValue(3);
      cb?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  };
  return Animated.loop(Animated.sequence([jump, shakeSpring(values.rotateZ, 0), Animated.delay(3000)]));
}
