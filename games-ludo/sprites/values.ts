// Observable values of sprites: animatable numbers, swappable references and stacking orders.
import { useSyncExternalStore } from 'react';
import { Animated } from 'react-native';
import type { Animatable, Animation, AnimationResult, AnimationSpec } from './anim';

/** A number that views bind to through `animated`; moving it never rebuilds a view. */
export class Attribute implements Animatable {
  private current: number;
  private running: Animation | null = null;
  /** the animated value that views bind to */
  readonly animated: Animated.Value;

  constructor(initial = 0) {
    this.current = initial;
    this.animated = new Animated.Value(initial);
  }

  get value(): number {
    return this.current;
  }

  /** sets the value at once, stopping a running animation */
  setValue(v: number): void {
    this.claim(null);
    this.setFrameValue(v);
  }

  setFrameValue(v: number): void {
    if (!Number.isFinite(v)) return;
    this.current = v;
    this.animated.setValue(v);
  }

  claim(animation: Animation | null): void {
    const previous = this.running;
    this.running = animation;
    if (previous && previous !== animation) previous.stop();
  }

  /** an animation of this value to the target, not started */
  animation(to: number, spec: AnimationSpec): Animation {
    return spec.make(this, to);
  }

  /** animates to the target; a newer animation stops this one and resolves its promise */
  animateTo(to: number, spec: AnimationSpec): Promise<AnimationResult> {
    return spec(this, to);
  }

  stop(): void {
    this.claim(null);
  }
}

type Listener = () => void;

/** A value whose views rebuild when it changes. */
export class Reference<T> {
  private current: T;
  private listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  setValue(v: T): void {
    if (Object.is(v, this.current)) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly snapshot = () => this.current;

  /** inside a view: the current value, rebuilding the view whenever it changes */
  static use<T>(ref: Reference<T>): T {
    return useSyncExternalStore(ref.subscribe, ref.snapshot, ref.snapshot);
  }
}

export const DEFAULT_Z_INDEX = 0;

interface StyledNode {
  style?: { zIndex?: string };
}

/** A stacking order changed through the view's ref, without rebuilding the view. */
export class ZIndex {
  private current: number;
  private node: StyledNode | null = null;

  constructor(initial = DEFAULT_Z_INDEX) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** give to the sprite's root view */
  ref = (node: unknown): void => {
    this.node = node && typeof node === 'object' ? (node as StyledNode) : null;
    this.apply();
  };

  setValue(v: number): void {
    if (!Number.isFinite(v)) return;
    this.current = Math.round(v);
    this.apply();
  }

  private apply(): void {
    if (this.node?.style) this.node.style.zIndex = String(this.current);
  }
}
