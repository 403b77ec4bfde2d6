// The one die of the board: placed beside the turn player's frame in that player's skin, rolled
// to the drawn face, with a wobbling pointer on the user's turn.
import type { LudoStateData } from '../../../engine/state/types';
import { getDiceFaces } from '../../../ludo-common/dice-skins';
import { ludoAssets } from '../../assets/images';
import { getRelativeDicePosition, type DiceSpot, type Point } from '../../geometry';
import { GifImageSprite, loop, pause, promisifyAnimation, sequence, setLayout, timingAnim, Widget, type Animation, type SpriteManager } from '../../sprites';
import { faceNumber, type FaceNumber } from './cube';
import { DiceSprite } from './DiceSprite';

/**
 * The pointer is given this level too, so both sit in the same layer of the board.
 */
export const DICE_ZINDEX = 51;
const FADE_MS = 150;
const POINTER_FADE_MS = 100;

export interface DiceWidgetState {
  state: LudoStateData;
  isMyTurn: boolean;
  disabled: boolean;
  face: FaceNumber;
  size: number;
  isMutliplayerMode: boolean;
}

/**
 * Gives undefined before a turn is set or while there are no players, so callers use ?. or test
 * the result before going on.
 */
const turnPlayerOf = (s: LudoStateData) => (s.turn >= 0 && s.players.length() > 0 ? s.players.getAt(s.turn) : undefined);

export class DiceWidget extends Widget<DiceWidgetState> {
  static readonly DICE_ZINDEX = DICE_ZINDEX;
  /**
   * The sprite gets small wrappers that look up CBs at each press, so a handler replaced in this
   * object takes effect without making a new die.
   */
  readonly CBs: { onPress: () => void; handleTouchStart: () => void };
  readonly diceSprite: DiceSprite;
  readonly isMutliplayerMode: boolean;
  readonly pointerSprite: GifImageSprite;
  /**
   * Set and cleared together with runningLoopAnimation: both are filled in animatePointer and
   * emptied in stopLoopAnimation.
   */
  pointerLoopAnimated: Animation | null = null;
  runningLoopAnimation = false;

  constructor(screen: SpriteManager, getState: () => DiceWidgetState, onPress: () => void, handleTouchStart: () => void) {
    super(screen, getState);
    this.CBs = { onPress, handleTouchStart };
    this.isMutliplayerMode = this.state.isMutliplayerMode;
    this.diceSprite = DiceSprite.create(screen, 48, faceNumber(1, 0, 0), getDiceFaces('default'), () => this.CBs.onPress(), false, () => this.CBs.handleTouchStart());
    // The die stays invisible until the first draw with a player to roll or select, which places
    // it and then fades it in.
    this.diceSprite.opacity.setValue(0);
    this.pointerSprite = GifImageSprite.create(screen, ludoAssets.pointer);
    this.pointerSprite._styles.setValue({ width: 40, height: 32 });
    setLayout(this.pointerSprite, { opacity: 0, zIndex: DICE_ZINDEX });
  }

  /**
   * A turn of -1 means nobody is playing. Any status other than roll or select also gives false,
   * and draw then leaves the die where and as it is.
   */
  validateDice(state: LudoStateData): boolean {
    if (state.turn === -1) return false;
    const status = turnPlayerOf(state)?.status;
    return status === 'roll' || status === 'select';
  }

  getDicePosition(state: LudoStateData): DiceSpot {
    return getRelativeDicePosition(state.turn, state.userIdx, state.players.length());
  }

  setDiceValue(): void {
    const player = turnPlayerOf(this.getNewState().state);
    // A player without a profile, or with an empty diceId, gets the default skin.
    if (player) this.diceSprite.faces.setValue(getDiceFaces(player.profile?.diceId || 'default'));
  }

  setDiceType(skinId: string): void {
    this.diceSprite.faces.setValue(getDiceFaces(skinId));
  }

  async draw(): Promise<void> {
    this.setDiceValue();
    // The record is taken once, so the steps after the awaited fade use the same object as the
    // placing before it.
    const record = this.state;
    if (!this.validateDice(record.state)) return;
    const spot = this.getDicePosition(record.state);
    this.setPosition({ x: spot.left, y: spot.top });
    this.disableDice(record.disabled);
    await this.diceSprite.opacity.animateTo(1, timingAnim(FADE_MS));
    // On another player's turn draw ends here without touching the pointer, so a pointer still
    // showing has to be removed through hidePointer.
    if (!record.isMyTurn) return;
    const right = spot.position === 'right';
    this.pointerSprite.imageSource.setValue(right ? ludoAssets.pointerRight : ludoAssets.pointer);
    // our right-hand pointer is drawn pointing right already, so it is never turned
    setLayout(this.pointerSprite.imageAttribute, { x: right ? spot.left - 45 : spot.left + 55, y: spot.top + 8 });
    // The place on the board is held by imageAttribute, which leaves the sprite's own x free as
    // the offset that the wobble moves around 0.
    setLayout(this.pointerSprite, { x: 0, y: 0, rotation: 0 });
    // The pointer asks for a roll. In the select state the player has to choose a pawn instead, so
    // it is hidden.
    if (turnPlayerOf(record.state)?.status === 'roll') await this.animatePointer(spot.position);
    else await this.hidePointer();
  }

  /** rolls the cube to the face; the kit animates the turn */
  async roll(face: FaceNumber, disabled = false): Promise<void> {
    // The returned promise settles without waiting for the cube to finish turning.
    this.diceSprite.rollDice(face);
    this.disableDice(disabled);
  }

  disableDice(flag: boolean): void {
    this.diceSprite.enableDice(flag);
  }

  setPosition(point: Point): void {
    setLayout(this.diceSprite, { x: point.x, y: point.y });
  }

  /**
   * Only builds the step; it runs when the loop made in animatePointer is started.
   */
  timingXAnimation(target: number, duration: number): Animation {
    return this.pointerSprite.x.animation(target, timingAnim(duration));
  }

  async animatePointer(side: 'left' | 'right'): Promise<void> {
    // An earlier loop is stopped first, or two loops would move the same x.
    this.stopLoopAnimation();
    await this.pointerSprite.opacity.animateTo(1, timingAnim(POINTER_FADE_MS));
    const [a, b] = side === 'left' ? [0, -5] : [0, 5];
    // For the left side the steps go 0, -5, 0, -5, 0 at 300 ms each, then rest for 2000 ms, so one
    // round lasts 3500 ms. It ends at 0, where the next round begins, so there is no jump between
    // rounds.
    const wobble = loop(sequence([a, b, a, b, a].map((x) => this.timingXAnimation(x, 300)).concat(pause(2000))));
    this.pointerLoopAnimated = wobble;
    this.runningLoopAnimation = true;
    wobble.start();
  }

  /**
   * Does nothing when no loop is running, so callers need not check first.
   */
  stopLoopAnimation(): void {
    if (!this.runningLoopAnimation || !this.pointerLoopAnimated) return;
    this.pointerLoopAnimated.stop();
    this.pointerLoopAnimated.reset();
    this.pointerLoopAnimated = null;
    this.runningLoopAnimation = false;
  }

  /**
   * Only fades the die; its place, face and skin stay as they were until the next draw.
   */
  async hideDice(): Promise<void> {
    await this.diceSprite.opacity.animateTo(0, timingAnim(FADE_MS));
  }

  async hidePointer(): Promise<void> {
    if (this.pointerSprite.opacity.value === 0) return;
    // The wobble is stopped before the fade, so the pointer does not go on moving once it can no
    // longer be seen.
    this.stopLoopAnimation();
    await promisifyAnimation(this.pointerSprite.opacity.animation(0, timingAnim(POINTER_FADE_MS)));
  }
}
