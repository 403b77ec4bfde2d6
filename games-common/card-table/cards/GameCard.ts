// The on-screen state of one card: which card it shows, its group, and its animated placement.
import type { Animated } from 'react-native';
import { AnimatedAttribute, NativeProp, type CapturedAttribute } from '../attributes';
import type { Playable } from '../transition';
import { Card } from './model';

/**
 * capture, release and animatedReset loop over these names, so opacity, which is listed only in
 * ATTRIBUTES, is left alone by all three.
 */
export const GEOMETRY = ['left', 'top', 'scale', 'rotateX', 'rotateY', 'rotateZ'] as const;
export const ATTRIBUTES = [...GEOMETRY, 'opacity'] as const;
export type GeometryName = (typeof GEOMETRY)[number];
export type AttributeName = (typeof ATTRIBUTES)[number];

export type CardStartValues = Partial<Record<AttributeName, number | AnimatedAttribute>>;
export type CardTarget = Partial<Record<GeometryName, number>>;
export type CardAttributes = Record<AttributeName, Animated.Value>;
export type CapturedCard = Record<GeometryName, CapturedAttribute>;

const DEFAULTS: Record<AttributeName, number> = { left: 0, top: 0, scale: 1, rotateX: 0, rotateY: 0, rotateZ: 0, opacity: 1 };
// a card given no start values at all waits just left of the origin
const UNPLACED: Record<AttributeName, number> = { ...DEFAULTS, left: -10 };

/**
 * Each placement value lives in its own AnimatedAttribute, so one can be set or animated without
 * the others. `attributes` exposes the same Animated.Value objects, not copies, so a view bound to
 * them follows the changes.
 */
export class GameCard {
  groupNum: number;
  readonly left: AnimatedAttribute;
  readonly top: AnimatedAttribute;
  readonly scale: AnimatedAttribute;
  readonly rotateX: AnimatedAttribute;
  readonly rotateY: AnimatedAttribute;
  readonly rotateZ: AnimatedAttribute;
  readonly opacity: AnimatedAttribute;
  readonly zIndex = new NativeProp<number>('zIndex', 0);
  readonly attributes: CardAttributes;
  private shown: Card;

  constructor(card: Card, groupNum = -1, start?: CardStartValues) {
    this.shown = card;
    this.groupNum = groupNum;
    // Giving a start object, even an empty one, switches the fallback: { top: 5 } leaves left at
    // 0, while no object at all leaves it at -10.
    const base = start ? DEFAULTS : UNPLACED;
    const make = (name: AttributeName): AnimatedAttribute => {
      const given = start?.[name];
      // An attribute passed in is used as it is, so cards given the same one move together.
      if (given instanceof AnimatedAttribute) return given;
      return new AnimatedAttribute(typeof given === 'number' ? given : base[name]);
    };
    this.left = make('left');
    this.top = make('top');
    this.scale = make('scale');
    this.rotateX = make('rotateX');
    this.rotateY = make('rotateY');
    this.rotateZ = make('rotateZ');
    this.opacity = make('opacity');
    this.attributes = Object.fromEntries(ATTRIBUTES.map((n) => [n, this[n].animated])) as CardAttributes;
  }

  get card(): Card {
    return this.shown;
  }

  get group(): number {
    return this.groupNum;
  }

  /**
   * Only records the number; nothing is notified from here.
   */
  changeGroup(groupNum: number): void {
    this.groupNum = groupNum;
  }

  /** Turns a face-down card into the card it hides. */
  setCard(card: Card): void {
    // The comparison uses the code, which leaves out the book, so a back of book 3 can be turned
    // too; a card already showing a face throws.
    if (this.shown.code !== Card.Back.code) throw new Error('Can only set back card');
    this.shown = card;
  }

  /**
   * Stops a running animation on the six geometric attributes and counts one capture on each; pair
   * it with release, which undoes one count.
   */
  capture(): CapturedCard {
    return Object.fromEntries(GEOMETRY.map((n) => [n, this[n].capture()])) as CapturedCard;
  }

  release(): void {
    for (const n of GEOMETRY) this[n].release();
  }

  /** Appends one animation per geometric attribute towards the target; the caller starts them. */
  animatedReset(animations: Playable[], target: CardTarget = {}, options?: Parameters<AnimatedAttribute['animate']>[1]): Playable[] {
    // A name missing from the target goes to its default, not to where the card is: { top: 7 }
    // also sends left to 0 and scale to 1.
    for (const n of GEOMETRY) animations.push(this[n].animate(target[n] ?? DEFAULTS[n], options));
    return animations;
  }
}
