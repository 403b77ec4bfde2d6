// One animated number of a table piece, with a way for a touch to take it over and give it back.
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../../animation/presets';

export interface AnimateOptions {
  duration?: number;
  delay?: number;
  easing?: (t: number) => number;
  /** a spring instead of a timed move */
  spring?: { friction?: number; tension?: number };
}

/** What a touch holds while it moves the attribute itself. */
export interface CapturedAttribute {
  setValue(value: number): void;
}

export class AnimatedAttribute {
  readonly animated: Animated.Value;
  private current: number;
  private captures = 0;

  constructor(start = 0) {
    if (!Number.isFinite(start)) {
      console.warn(`[AnimatedAttribute] start value ${String(start)} is not a number; 0 used`);
      start = 0;
    }
    this.current = start;
    this.animated = new Animated.Value(start);
  }

  /** the last value set, or the target of the last animation started */
  get value(): number {
    return this.current;
  }

  get isCaptured(): boolean {
    return this.captures > 0;
  }

  /** Goes to the value at once, stopping a running animation. */
  set(value: number): void {
    if (!Number.isFinite(value)) {
      console.warn(`[AnimatedAttribute] ignored a value that is not a number: ${String(value)}`);
      return;
    }
    this.animated.stopAnimation();
    this.current = value;
    this.animated.setValue(value);
  }

  /** An animation towards the value; nothing moves until the caller starts it. */
  animate(to: number, options: AnimateOptions = {}): Animated.CompositeAnimation {
    const self = this;
    const inner = options.spring
      ? Animated.spring(this.animated, { friction: 7, tension: 40, ...options.spring, delay: options.delay, toValue: to, useNativeDriver: nativeDriver })
      : Animated.timing(this.animated, { duration: options.duration ?? 300, delay: options.delay, easing: options.easing ?? Easing.inOut(Easing.ease), toValue: to, useNativeDriver: nativeDriver });
    return {
      start(callback) {
        self.current = to;
        inner.start(callback);
      },
      stop: () => inner.stop(),
      reset: () => inner.reset(),
    };
  }

  /** Takes the attribute over: a running animation stops and the handle moves it at once. */
  capture(): CapturedAttribute {
    this.animated.stopAnimation();
    this.captures += 1;
    return { setValue: (v: number) => this.set(v) };
  }

  /** Hands the attribute back after `capture`. */
  release(): void {
    if (this.captures > 0) this.captures -= 1;
  }
}
