// Helpers that place and animate sprites.
import { parallel, promisifyAnimation, type Animation, type AnimationResult, type AnimationSpec } from './anim';
import type { SpriteManager } from './SpriteManager';
import type { SpriteXYZO } from './SpriteXYZO';
import type { Attribute, ZIndex } from './values';

export interface LayoutRecord {
  x?: number;
  y?: number;
  zIndex?: number;
  opacity?: number;
  scale?: number;
  rotation?: number;
}

const ANIMATED_KEYS = ['x', 'y', 'opacity', 'scale', 'rotation'] as const;

/** Sets at once the attributes the record names. */
export function setLayout(sprite: SpriteXYZO, record: LayoutRecord): void {
  for (const k of ANIMATED_KEYS) {
    const v = record[k];
    if (typeof v === 'number') sprite[k].setValue(v);
  }
  if (typeof record.zIndex === 'number') sprite.zIndex.setValue(record.zIndex);
}

/** The animations that bring the named attributes to the record's values, not started. */
export function layoutAnimations(sprite: SpriteXYZO, record: LayoutRecord, spec: AnimationSpec): Animation[] {
  const out: Animation[] = [];
  for (const k of ANIMATED_KEYS) {
    const v = record[k];
    if (typeof v === 'number') out.push(sprite[k].animation(v, spec));
  }
  return out;
}

/** Animates the named attributes (the stacking order is set at once); resolves when all end. */
export function animateLayout(sprite: SpriteXYZO, record: LayoutRecord, spec: AnimationSpec): Promise<AnimationResult> {
  if (typeof record.zIndex === 'number') sprite.zIndex.setValue(record.zIndex);
  return promisifyAnimation(parallel(layoutAnimations(sprite, record, spec)));
}

/** Far outside any visible area. */
export const OFF_SCREEN = -10000;

/** Moves anything with x and y attributes out of the visible area. */
export function toOffScreen(manager: SpriteManager, thing: { x: Attribute; y: Attribute }): void {
  void manager;
  thing.x.setValue(OFF_SCREEN);
  thing.y.setValue(OFF_SCREEN);
}

/** A step of a sequence that sets the stacking order at once. */
export function setZIndex(z: ZIndex, value: number): Animation {
  return {
    start(cb) {
      z.setValue(value);
      cb?.({ finished: true });
    },
    stop() {},
    reset() {
      z.setValue(0);
    },
  };
}

/** A new object of the same class with a shallow copy of its own fields. */
export function cloneObject<T extends object>(obj: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(obj)) as T, obj);
}
