// The pawns of the board: a fixed pool of 16 sprites bound to the match's pawns at each redraw,
// and every motion a pawn makes: drop-in, walk, re-stacking, run back, run home, medals.
import { getPosition } from '../../../engine/rules/board';
import { isSafePosition } from '../../../engine/rules/predicates';
import type { KilledPawn, LudoPlayer, LudoStateData } from '../../../engine/state/types';
import { pawnStompColors } from '../../../ludo-common/heroes/colors';
import { playSound, type SoundPlayer } from '../../../platform/shell';
import { ludoAssets, medals } from '../../assets/images';
import { createSoundPool, sounds } from '../../assets/sounds';
import {
  COLOR_ORDER, getAllPawns, getColorsAndAsset, getPawnPosition, getPawnPositionInBase, getPawnScaleAndPositionInBox, getPlayerPosition, type PawnPlacement, type PawnRecord, type Point,
} from '../../geometry';
import {
  animateLayout, delay, GifImageSprite, parallel, pause, promisifyAnimation, sequence, setLayout, setZIndex, timingAnim, Widget, type Animation, type SpriteManager,
} from '../../sprites';
import { PawnShadowSprite } from './PawnShadowSprite';
import { PawnSprite } from './PawnSprite';

export interface PawnWidgetState {
  isMultiplayerMode: boolean;
  pawns: PawnRecord[];
  state: LudoStateData;
  gameSpeed: number;
  noOfPawns: number;
  /**
   * Captures a seat needs before its pawns may enter the home lane; 0 leaves the lane open from
   * the start.
   */
  killToUnlockHome: number;
  allowSafeZone: boolean;
}

/** A pawn named by its seat and index. */
export interface PawnRef {
  playerIdx: number;
  pawnIdx: number;
}

/** The capture fields a walk reads. */
export interface CaptureRecord {
  killed: readonly KilledPawn[];
  /**
   * The relative position where a victim's run back stops, itself left out of the run; -1 takes
   * the pawn back through cell 0 and on to its base.
   */
  startingPoint: number;
}

/**
 * The position of a pawn waiting on the cell before its start because its home lane is locked. It
 * is the same spot as 51 without the lane, but negative, so the walk on from it counts from cell 0
 * again.
 */
const RESET_CELL = -51;
const HOME = 56;
/**
 * Shadows and move sounds are both taken in turn modulo this number. A walk of 6 uses shadow 0 and
 * shadows 2 to 6, so none repeats within it.
 */
const SHADOWS = 7;
const RAISED_Z = 500;
const DROP_FROM_Y = -300;
/**
 * Frozen because the constructor and resetBadgeSprite share it; it parks a medal off the board,
 * hidden and behind the rest.
 */
export const initialBadgeSpriteValue = Object.freeze({ x: -20, y: -20, opacity: 0, zIndex: -97, scale: 0 });

/** Cells a pawn walks from one relative position to the next (one to leave the base). */
export function walkStepCount(from: number, to: number): number {
  // The two checks on -51 must come first: from 49 to -51 is 51 - 49 = 2 steps, while the wrap
  // rule below would give a negative count and no walk.
  if (to === RESET_CELL) return 51 - from;
  if (from === RESET_CELL) return to + 1;
  // A lower target means the pawn went past the start of its 52 cell lap: 49 to 1 is 52 - 49 + 1 =
  // 4 steps.
  if (from > to) return 52 - from + to;
  return to - from;
}

/** The relative position reached at step v of a walk from `from`. */
export const walkStepPosition = (from: number, v: number): number => (from === RESET_CELL ? v - 1 : from + v);

/** How long a finished pawn waits before it moves when its seat completes (not scaled). */
export function getDelay(pawns: readonly { position: number }[]): number {
  const below = pawns.filter((p) => p.position < HOME);
  if (below.length === 0) return 0;
  // Only the unfinished pawn farthest along counts. If it is still in its base, on cell 0 or at
  // -51, the full 56 cells are taken as remaining.
  const t = Math.max(...below.map((p) => p.position));
  const remaining = t <= 0 ? HOME : HOME - t;
  return remaining < 10 ? 0 : 15 * remaining;
}

// a step of a sequence that runs a function at once
const call = (fn: () => void): Animation => ({
  // The function runs inside start and the end is reported at once, so the sequence goes on to its
  // next leg without waiting.
  start(cb) {
    fn();
    cb?.({ finished: true });
  },
  stop() {},
  reset() {},
});

/**
 * The index is checked before the lookup, so callers get undefined for a seat that is not there
 * and use their own default, such as position -1 or 0 captures.
 */
const playerAt = (state: LudoStateData, playerIdx: number): LudoPlayer | undefined =>
  playerIdx >= 0 && playerIdx < state.players.length() ? state.players.getAt(playerIdx) : undefined;

/**
 * The constructor builds a pool of sprites by colour, and draw ties them to the match's pawns.
 * Each later motion finds its sprite through getPawn in that bound list, so a motion for an
 * unbound pawn does nothing. Moves take the board before and the board after as arguments: the
 * first gives the route, the second the places where pawns settle. Most helpers return a promise,
 * and dropping or awaiting it decides what holds up the walk.
 */
export class PawnWidget extends Widget<PawnWidgetState> {
  /** every pool sprite, colour slot by colour slot */
  readonly pool: PawnSprite[] = [];
  /** the sprites bound to the match's pawns at the last draw, in the order of `pawns` */
  pawnSprite: PawnSprite[] = [];
  readonly blasterGifSprite: GifImageSprite;
  readonly homeAnimationSprite: GifImageSprite;
  readonly winnersBadgeSprite: GifImageSprite[];
  readonly pawnShadowSprites: PawnShadowSprite[];
  readonly moveSounds: SoundPlayer[];

  constructor(screen: SpriteManager, getState: () => PawnWidgetState) {
    super(screen, getState);
    const { noOfPawns = 4, gameSpeed } = this.state;
    COLOR_ORDER.forEach((color, slot) => {
      for (let i = 0; i < noOfPawns; i++) {
        // The colour slot stands in for the seat only until draw; the id made of colour and index
        // is what draw looks a sprite up by.
        const sprite = PawnSprite.create(screen, i, slot, '1H', pawnStompColors[color], `${color}_${i}`, gameSpeed);
        setLayout(sprite, { x: 0, y: 0, opacity: 0, scale: 0 });
        this.pool.push(sprite);
      }
    });
    this.blasterGifSprite = gif(screen, ludoAssets.blast, 22, { opacity: 0, scale: 0 });
    this.homeAnimationSprite = gif(screen, ludoAssets.reachHomeGif, 70, { x: -35, y: -35, zIndex: RAISED_Z, opacity: 0 });
    this.winnersBadgeSprite = medals.map((m) => {
      const s = gif(screen, m, 30, initialBadgeSpriteValue);
      // a medal picture is taller than wide: fitted into its square, not stretched
      s._styles.setValue({ width: 30, height: 30, resizeMode: 'contain' });
      // medals scale about their centre
      setLayout(s.imageAttribute, { x: -15, y: -15 });
      return s;
    });
    this.pawnShadowSprites = Array.from({ length: SHADOWS }, () => PawnShadowSprite.create(screen));
    this.moveSounds = createSoundPool('pawnMove', SHADOWS);
  }

  /**
   * Used for the run home and the medal flight. Steps and run backs use the factor each sprite was
   * given when it was built.
   */
  private get speed(): number {
    const k = this.state.gameSpeed;
    return Number.isFinite(k) && k > 0 ? k : 1;
  }

  isPawnAllowedInHomeZone(playerIdx: number, state: LudoStateData): boolean {
    return (playerAt(state, playerIdx)?.score.kills ?? 0) >= (this.state.killToUnlockHome ?? 0);
  }

  /**
   * Takes the seat as placed on the viewer's screen, not the player index; convert with seatOf
   * first.
   */
  getStumpColorName(screenSeat: number): string {
    const { isMultiplayerMode, state } = this.state;
    return getColorsAndAsset(isMultiplayerMode, state.players.length(), state.userIdx, screenSeat).colorName;
  }

  /**
   * A missing seat or pawn reads as -1, the same as a pawn in its base.
   */
  getPawnProgress(state: LudoStateData, playerIdx: number, pawnIdx: number): number {
    return playerAt(state, playerIdx)?.pawns[pawnIdx]?.position ?? -1;
  }

  getPawn(pawnIdx: number, playerIdx: number): PawnSprite | undefined {
    return this.pawnSprite.find((s) => s.pawnIdx === pawnIdx && s.playerIdx === playerIdx);
  }

  private seatOf(state: LudoStateData, playerIdx: number): number {
    return getPlayerPosition(playerIdx, state.userIdx, state.players.length());
  }

  /** spot, scale and stacking order of a pawn in that state */
  slotOf(state: LudoStateData, pawn: PawnRef, homeLaneFrom: LudoStateData = state): PawnPlacement {
    // The lane is judged by the captures in homeLaneFrom, which may be another board than the one
    // that gives the position.
    return getPawnScaleAndPositionInBox(state, pawn.playerIdx, pawn.pawnIdx, this.seatOf(state, pawn.playerIdx), this.isPawnAllowedInHomeZone(pawn.playerIdx, homeLaneFrom));
  }

  /**
   * The plain spot of any relative position, as if the pawn stood there alone; slotOf instead
   * gives the place, scale and order for the pawns that share a box.
   */
  private spotOf(state: LudoStateData, pawn: PawnRef, position: number, homeLane: boolean): Point {
    const count = state.players.length();
    return getPawnPosition(position, this.seatOf(state, pawn.playerIdx), pawn.playerIdx, pawn.pawnIdx, state.userIdx, count, homeLane);
  }

  /** binds the pool to the match and drops every pawn onto its place */
  draw(): void {
    const { state, noOfPawns, pawns } = this.getNewState();
    const bound: PawnSprite[] = [];
    for (const entry of pawns) {
      if (entry.pawnIdx >= noOfPawns) continue;
      const player = playerAt(state, entry.playerIdx);
      const color = this.getStumpColorName(this.seatOf(state, entry.playerIdx));
      // A seat's colour depends on the viewer, so the sprite is found by colour and index and then
      // told which seat it now plays.
      const sprite = this.pool.find((s) => s.id === `${color}_${entry.pawnIdx}`);
      if (!sprite || !player) continue;
      sprite.playerIdx = entry.playerIdx;
      sprite.pawnIdx = entry.pawnIdx;
      const place = this.slotOf(state, entry);
      // Put straight above its place first, so the 500 ms animation below brings it down in a
      // vertical line.
      setLayout(sprite, { x: place.xy.x, y: DROP_FROM_Y });
      void animateLayout(sprite, { x: place.xy.x, y: place.xy.y, zIndex: place.zIndex, scale: place.scale, opacity: 1 }, timingAnim(500));
      sprite.shieldScaleValue.setValue(entry.isPawnProtected ? 1 : 0);
      sprite.pawnHeroId.setValue(player.profile?.pawnHeroId || '1H');
      bound.push(sprite);
    }
    // Sprites bound at an earlier draw but not at this one are hidden, or they would stay on the
    // board as extra pawns.
    for (const s of this.pool) if (!bound.includes(s)) setLayout(s, { opacity: 0, scale: 0 });
    this.pawnSprite = bound;
    // The medals are placed again at each draw, without waiting for them.
    for (const seat of state.winnerIdx ?? []) void this.showGameCompleteMedal(seat);
  }

  resetPawn(): void {
    // Only hides the pawns; they stay bound and keep their places until the next draw.
    for (const s of this.pawnSprite) s.opacity.setValue(0);
  }

  resetBadgeSprite(): void {
    for (const m of this.winnersBadgeSprite) setLayout(m, initialBadgeSpriteValue);
  }

  /** every other pawn of the list on the same board coordinate as the given one, in that state */
  getPawnsInSamePos(state: LudoStateData, list: readonly PawnRef[], pawnIdx: number, playerIdx: number): PawnRef[] {
    const me = playerAt(state, playerIdx);
    if (!me?.pawns[pawnIdx]) return [];
    // Relative positions of different seats cannot be compared, so both pawns are turned into
    // board coordinates first.
    const cell = getPosition(me, pawnIdx);
    return list.filter((e) => {
      if (e.playerIdx === playerIdx && e.pawnIdx === pawnIdx) return false;
      const other = playerAt(state, e.playerIdx);
      return !!other?.pawns[e.pawnIdx] && getPosition(other, e.pawnIdx) === cell;
    });
  }

  /**
   * The unstarted counterpart of animateSideEffectPawn, for use as one leg of a larger animation.
   * It returns null when the pawn has no sprite, and callers must filter that out.
   */
  getSideEffectPawnAnimation(state: LudoStateData, pawn: PawnRef, raise = false, hop = false, hold = 0): Animation | null {
    const sprite = this.getPawn(pawn.pawnIdx, pawn.playerIdx);
    if (!sprite) return null;
    const slot = this.slotOf(state, pawn);
    const steps: Animation[] = [];
    if (raise) steps.push(setZIndex(sprite.zIndex, RAISED_Z));
    steps.push(sprite.moveToAnims(slot, slot.scale, hop));
    if (hold > 0) steps.push(pause(hold));
    // The slot's stacking order comes last, so a raised pawn stays above the others until it has
    // arrived.
    steps.push(setZIndex(sprite.zIndex, slot.zIndex));
    return sequence(steps);
  }

  /** moves the pawn to its slot in that state */
  async animateSideEffectPawn(state: LudoStateData, pawn: PawnRef, raise = false, hop = false, hold = 0): Promise<void> {
    const sprite = this.getPawn(pawn.pawnIdx, pawn.playerIdx);
    if (!sprite) return;
    // Worked out before the first wait, so the pawn lands where the given board puts it even if
    // the match moves on meanwhile.
    const slot = this.slotOf(state, pawn);
    if (raise) sprite.zIndex.setValue(RAISED_Z);
    await sprite.moveTo(slot, slot.scale, hop);
    if (hold > 0) await delay(hold);
    sprite.zIndex.setValue(slot.zIndex);
  }

  /**
   * Starts the motions and returns at once; a walk is not held up by pawns making room.
   */
  private resettle(state: LudoStateData, pawns: readonly PawnRef[]): void {
    for (const p of pawns) void this.animateSideEffectPawn(state, p);
  }

  async animateMovingPawn(spot: Point, userIdx: number, playerIdx: number, pawnIdx: number): Promise<void> {
    void userIdx;
    const sprite = this.getPawn(pawnIdx, playerIdx);
    if (!sprite) return;
    // Left raised on purpose: the last step of the walk sets the order of the final slot.
    sprite.zIndex.setValue(RAISED_Z);
    await sprite.moveTo({ xy: spot }, 1, true);
  }

  /** the walk of one pawn, with its captures; resolves once the walking pawn has settled */
  async calculatePawnMovement(before: LudoStateData, after: LudoStateData, playerIdx: number, pawnIdx: number, capture?: CaptureRecord | null): Promise<void> {
    const from = this.getPawnProgress(before, playerIdx, pawnIdx);
    const to = this.getPawnProgress(after, playerIdx, pawnIdx);
    // Pawns sharing the cell that is left and pawns sharing the cell that is reached are kept
    // apart, because they make room at different moments of the walk.
    const oldMates = this.getPawnsInSamePos(before, getAllPawns(before), pawnIdx, playerIdx);
    const newMates = this.getPawnsInSamePos(after, getAllPawns(after), pawnIdx, playerIdx);
    await this.animatePawn(before, after, to, from, oldMates, newMates, playerIdx, pawnIdx, capture ?? null);
  }

  async animatePawn(
    before: LudoStateData,
    after: LudoStateData,
    to: number,
    from: number,
    oldMates: readonly PawnRef[],
    newMates: readonly PawnRef[],
    playerIdx: number,
    pawnIdx: number,
    capture: CaptureRecord | null,
  ): Promise<void> {
    const me = { playerIdx, pawnIdx };
    if (!this.getPawn(pawnIdx, playerIdx)) return;
    // Judged by the captures before the move, so a capture made by this very move does not change
    // the route walked to it.
    const lane = this.isPawnAllowedInHomeZone(playerIdx, before);
    const h = walkStepCount(from, to);
    const color = this.getStumpColorName(this.seatOf(after, playerIdx));
    const shadow = (i: number, spot: Point) => this.pawnShadowSprites[i % SHADOWS].animateShadow({ color, left: spot.x, top: spot.y });
    // The first mark goes on the cell the pawn is leaving, before it takes a step.
    shadow(0, this.spotOf(after, me, from, lane));
    for (let v = 1; v <= h; v++) {
      // Steps may run past 51: from 49 with the lane closed they are 50, 51, 52 and 53, and the
      // geometry has to map the last two onto cells 0 and 1. From -51 the first step gives 0.
      const spot = this.spotOf(after, me, walkStepPosition(from, v), lane);
      // The pawns left behind close up as the walk begins, on their places in the new board.
      if (v === 1) this.resettle(after, oldMates);
      playSound(this.moveSounds[v % SHADOWS]);
      if (v < h) {
        // The mark appears on the next cell while the pawn is still hopping towards it.
        shadow(v + 1, spot);
        await this.animateMovingPawn(spot, after.userIdx, playerIdx, pawnIdx);
        continue;
      }
      if (!capture) {
        // Pawns already on the target make room while the last hop is in the air. With a capture
        // this waits until the pawn has landed and the run backs are scheduled.
        this.resettle(after, newMates);
        // The last hop goes to the shared slot rather than the plain cell, and it is awaited, so
        // the star sounds only after landing.
        await this.animateSideEffectPawn(after, me, true, true, 10);
        if (isSafePosition(to, { allowSafeZone: this.state.allowSafeZone })) playSound(sounds.star);
      } else {
        playSound(sounds.killPawn);
        await this.animateSideEffectPawn(after, me, true, true, 10);
        capture.killed.forEach((victim, i) => {
          // Victims start 0, 200, 400 ms after the landing and so on. Nothing waits for these
          // timers, so the walk resolves while the pawns still run back.
          setTimeout(() => void this.animateKillPawns(before, after, victim, capture.startingPoint), 200 * i);
        });
        this.resettle(after, newMates);
      }
    }
  }

  /** a captured (or bombed) pawn's flash back along the track to its restart slot */
  async animateKillPawns(before: LudoStateData, after: LudoStateData, victim: PawnRef, restart: number): Promise<void> {
    const sprite = this.getPawn(victim.pawnIdx, victim.playerIdx);
    if (!sprite) return;
    const wasShielded = !!playerAt(before, victim.playerIdx)?.protectedPawns.includes(victim.pawnIdx);
    let from = this.getPawnProgress(before, victim.playerIdx, victim.pawnIdx);
    // The loop below counts down, and -51 would give it nothing to walk, so the equal cell 51 is
    // used as the start.
    if (from === RESET_CELL) from = 51;
    // Done before the run starts, so the badge does not travel back with the pawn. The sprite is
    // checked too, in case it shows a badge the board does not list.
    if (wasShielded || sprite.shieldScaleValue.value === 1) sprite.shieldScaleValue.setValue(0);
    const lane = this.isPawnAllowedInHomeZone(victim.playerIdx, after);
    const legs: Animation[] = [];
    // From 5 with a restart of -1 the legs go through 5, 4, 3, 2, 1 and 0; the leg after the loop
    // brings the pawn to its slot.
    for (let x = from; x > restart; x--) {
      const spot = this.spotOf(after, victim, x, lane);
      // Part of the sequence, so the blast shows on the capture cell when the run begins and not
      // while the legs are being built.
      if (x === from) legs.push(call(() => this.blast(spot)));
      legs.push(sprite.killTo({ xy: spot }, 1, 0.5));
    }
    const slot = this.slotOf(after, victim);
    const mates = this.getPawnsInSamePos(after, getAllPawns(after), victim.pawnIdx, victim.playerIdx)
      .map((m) => this.getSideEffectPawnAnimation(after, m))
      .filter((a): a is Animation => a !== null);
    // Pawns sharing the restart cell make room in the same leg as the victim arrives, so the
    // promise covers them as well.
    legs.push(parallel([sprite.killTo(slot, slot.scale, 0.5), setZIndex(sprite.zIndex, slot.zIndex), ...mates]));
    await promisifyAnimation(sequence(legs));
  }

  private blast(spot: Point): void {
    // One above the raised pawns, so the flash is not hidden by the pawn that made the capture.
    setLayout(this.blasterGifSprite, { x: spot.x - 15, y: spot.y - 10, opacity: 1, zIndex: 501, scale: 1.5 });
    setTimeout(() => setLayout(this.blasterGifSprite, { opacity: 0, zIndex: 0, scale: 0 }), 400);
  }

  /** every bound pawn to its slot in `after` as a seat completes; the seat's pawns run home */
  async animateRemainingPawnHome(playerIdx: number, before: LudoStateData, after: LudoStateData, override?: number): Promise<void> {
    const k = this.speed;
    const seatPawns = playerAt(before, playerIdx)?.pawns ?? [];
    // Taken over the whole seat, so pawns already home hold still while the others are on their
    // way.
    const wait = getDelay(seatPawns);
    const runs = this.pawnSprite.map((sprite) => {
      const ref = { playerIdx: sprite.playerIdx, pawnIdx: sprite.pawnIdx };
      // Places come from the new board, but the lane is judged by the captures before the move.
      const slot = this.slotOf(after, ref, before);
      const leg = (xy: Point, scale: number, ms: number) => parallel([sprite.x.animation(xy.x, timingAnim(ms * k)), sprite.y.animation(xy.y, timingAnim(ms * k)), sprite.scale.animation(scale, timingAnim(ms * k))]);
      sprite.zIndex.setValue(slot.zIndex);
      if (sprite.playerIdx !== playerIdx) return promisifyAnimation(leg(slot.xy, slot.scale, override ?? 100));
      const y = this.getPawnProgress(before, playerIdx, sprite.pawnIdx);
      // A pawn already home only shifts within the home box, after the wait.
      if (y >= HOME) return promisifyAnimation(sequence([pause(wait), leg(slot.xy, slot.scale, override ?? 60)]));
      const lane = this.isPawnAllowedInHomeZone(playerIdx, before);
      // The path starts on the pawn's own cell and stops at 55; the leg to the slot at 56 is added
      // below. From -51 it goes on with cell 0.
      const path = y === RESET_CELL ? [RESET_CELL, ...range(0, 55)] : range(y, 55);
      const steps = HOME - (y === RESET_CELL ? -1 : y);
      // Short runs take 20 ms a cell; from 20 cells on, about 200 ms is shared out, so 50 cells
      // take 4 ms each.
      const d = override ?? (steps < 20 ? 20 : 200 / steps);
      return promisifyAnimation(sequence([...path.map((p) => leg(this.spotOf(after, ref, p, lane), 1, d)), leg(slot.xy, slot.scale, d)]));
    });
    // Resolves when the slowest pawn has settled, those of other seats included.
    await Promise.all(runs);
  }

  /** the reach-home flash, at 56 only */
  async showGameCompleteAnimation(position: number): Promise<void> {
    if (position !== HOME) return;
    playSound(sounds.reachHome);
    this.homeAnimationSprite.opacity.setValue(1);
    await delay(1500);
    this.homeAnimationSprite.opacity.setValue(0);
  }

  /** the medal of the seat's finishing place flies onto its base */
  async showGameCompleteMedal(playerIdx: number): Promise<void> {
    const { state } = this.getNewState();
    const rank = (state.winnerIdx ?? []).indexOf(playerIdx);
    // An unplaced seat gives rank -1, and a place beyond the medals has no entry; both read as
    // undefined and end here.
    const medal = this.winnersBadgeSprite[rank];
    if (!medal) return;
    const spot = getPawnPositionInBase(playerIdx, 0, state.userIdx, state.players.length());
    // Shown large first, then shrunk to half that size in flight. At 300 it stays below a pawn
    // raised for a walk.
    setLayout(medal, { zIndex: 300, scale: 3, opacity: 1 });
    await animateLayout(medal, { x: spot.x, y: spot.y + 10, scale: 1.5 }, timingAnim(100 * this.speed));
  }
}

/**
 * Both ends are included, and a start above the end gives an empty list.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function gif(screen: SpriteManager, image: GifImageSprite['imageSource']['value'], size: number, layout: Parameters<typeof setLayout>[1]): GifImageSprite {
  const s = GifImageSprite.create(screen, image);
  s._styles.setValue({ width: size, height: size });
  setLayout(s, layout);
  return s;
}
