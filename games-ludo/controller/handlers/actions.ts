// The engine-action handlers: each runs its pre-phase on the replica before the action and gives
// back the post-phase the client runs after applying it. A handler awaits what must end before
// the next action and only starts what may overlap it.
import type { KilledPawn, LudoStateData } from '../../../engine/state/types';
import { playSound, vibrate } from '../../../platform/shell';
import { sounds } from '../../assets/sounds';
import { getAllPawns, getPawnScaleAndPositionInBox, getPlayerPosition, getPawnPositionInBase, getRollLength } from '../../geometry';
import { cloneObject, delay, loop, sequence, setLayout, timingAnim, toOffScreen, type Animation } from '../../sprites';
import { playersOf, type BoardScreen, type PostPhase } from './host';
import { animateDice, reshowFreeShieldCells, setPawn, setProfile, updatePawnMovement } from './shared';

/**
 * Awaited at the end of the roll's post-phase, so the face stays readable before the next action
 * starts.
 */
const AFTER_ROLL_MS = 500;
const AFTER_MEDAL_MS = 500;
const BANNER_MS = 3000;
const BADGE_MS = 100;
const BLINK_MS = 100;
/**
 * Passed on for the user's own finish in a 'single' room; the other call leaves this argument out.
 */
const FAST_RUN_HOME = 5;

interface Banner {
  blink: Animation;
  timer: ReturnType<typeof setTimeout>;
}
/**
 * Running banners by screen, so two screens do not stop each other's. An entry exists from the
 * start of the blink until its timer fires, and the weak keys let a discarded screen be collected.
 */
const banners = new WeakMap<BoardScreen, Banner>();

/** the turn banner blinks at the board centre for 3 s; nothing waits for it */
function showTurnBanner(ui: BoardScreen, type: string): void {
  const old = banners.get(ui);
  // A new banner takes over from a running one. Without this the old timer would still fire and
  // take the new text away early.
  if (old) {
    clearTimeout(old.timer);
    old.blink.stop();
  }
  const banner = ui.turnInfoSprite;
  banner.switchTurnType.setValue(type);
  setLayout(banner, { x: 0, y: 0, opacity: 0 });
  // One blink lasts 400 + 400 = 800 ms, so the 3000 ms timer cuts into the fourth one. The 200 ms
  // fade in the timer hides that cut, and the sprite leaves the view only after it.
  const blink = loop(sequence([banner.opacity.animation(1, timingAnim(400)), banner.opacity.animation(0, timingAnim(400))]));
  blink.start();
  const timer = setTimeout(() => {
    banners.delete(ui);
    blink.stop();
    void banner.opacity.animateTo(0, timingAnim(200)).then(() => toOffScreen(ui.sprites, banner));
  }, BANNER_MS);
  banners.set(ui, { blink, timer });
}

/**
 * Guards getAt(): an empty list or a negative turn gives undefined instead of a lookup.
 */
const turnPlayerOf = (s: LudoStateData) => (s.players.length() > 0 && s.turn >= 0 ? s.players.getAt(s.turn) : undefined);

export async function onSwitchTurn(ui: BoardScreen, action: { turn: number; type?: string | null }): Promise<PostPhase> {
  if (action.type && ui.room.config.mode === 'battle') showTurnBanner(ui, action.type);
  // Must be read before the action is applied; in the post-phase ui.state.turn already holds the
  // new turn.
  const before = ui.state.turn;
  return async () => {
    // a choice that ended without a move (a time-out) leaves no ring behind
    ui.drawHighlighter(ui.state.userIdx);
    if (action.turn > before) {
      ui.profileWidget.startTurnAnimator();
      if (ui.isMyPlayTurn(ui.state)) vibrate();
      // Die and pointer are hidden one after the other before the draw below shows the die for the
      // new turn. Without the awaits, hiding and drawing would overlap.
      await ui.diceWidget.hideDice();
      await ui.diceWidget.hidePointer();
    }
    await ui.diceWidget.draw();
  };
}

export async function onRollDice(ui: BoardScreen, action: { roll: number }): Promise<PostPhase> {
  // the user's own roll sounded at the tap
  if (!ui.isMyPlayTurn(ui.state)) playSound(sounds.diceRoll);
  return async () => {
    const s = ui.state;
    // The second argument is true once the turn player is no longer in 'roll' status, or when
    // there is no turn player. The scores wait until the die has stopped.
    await ui.diceWidget.roll({ value: action.roll, turn: s.turn, rollLength: getRollLength(s) }, turnPlayerOf(s)?.status !== 'roll');
    ui.profileWidget.updateScore(playersOf(s));
    await delay(AFTER_ROLL_MS);
  };
}

/**
 * Takes the "before" picture for a move. The replica is changed in place when the action is
 * applied, so a plain reference would show the new positions at both ends of the animation.
 */
async function snapshotAfterPointer(ui: BoardScreen): Promise<LudoStateData> {
  await ui.diceWidget.hidePointer();
  return cloneObject(ui.state);
}

export async function onMovePawn(ui: BoardScreen, action: { playerIdx: number; pawnIdx: number }): Promise<PostPhase> {
  const before = await snapshotAfterPointer(ui);
  // The last argument is null because nothing was captured; onKillPawns passes its action there.
  return () => updatePawnMovement(ui, before, ui.state, action.playerIdx, action.pawnIdx, null);
}

export async function onKillPawns(ui: BoardScreen, action: { playerIdx: number; pawnIdx: number; killed: KilledPawn[]; startingPoint: number }): Promise<PostPhase> {
  const before = await snapshotAfterPointer(ui);
  return async () => {
    // The order is visible on screen: first the move with its captures, then the kill count, then
    // the shield cells that have become free.
    await updatePawnMovement(ui, before, ui.state, action.playerIdx, action.pawnIdx, action);
    await ui.blockHomeWidget.updateKills(action.playerIdx, Number(ui.room.config.killToUnlockHome ?? 0));
    await reshowFreeShieldCells(ui);
  };
}

export async function onKillSelf(ui: BoardScreen, action: { playerIdx: number; pawnIdx: number; startingPointAfterKill: number; bombCell?: number | null }): Promise<PostPhase> {
  const before = cloneObject(ui.state);
  return async () => {
    const after = ui.state;
    const pw = ui.pawnWidget;
    const me = { playerIdx: action.playerIdx, pawnIdx: action.pawnIdx };
    playSound(sounds.explosion);
    // Pawns that shared the cell in the old state are rearranged for the new one. They are not
    // awaited, so they move while the explosion plays.
    for (const mate of pw.getPawnsInSamePos(before, getAllPawns(before), me.pawnIdx, me.playerIdx)) void pw.animateSideEffectPawn(after, mate);
    // The typeof test skips a null or missing cell but still accepts cell 0. The explosion is
    // awaited, so the pawn leaves after it.
    if (ui.room.config.allowBombZones && ui.bombCellWidget && typeof action.bombCell === 'number') await ui.bombCellWidget.explodCell(action.bombCell);
    await pw.animateKillPawns(before, after, me, action.startingPointAfterKill);
    // The same step for the cell where the pawn has landed, now looked up in the new state; the
    // pawn itself settles last.
    for (const mate of pw.getPawnsInSamePos(after, getAllPawns(after), me.pawnIdx, me.playerIdx)) void pw.animateSideEffectPawn(after, mate);
    await pw.animateSideEffectPawn(after, me);
    await reshowFreeShieldCells(ui);
  };
}

export async function onPawnShieldStatusChange(ui: BoardScreen, action: { status: boolean; playerIdx: number; pawnIdx: number; shieldCell: number }): Promise<PostPhase> {
  const before = cloneObject(ui.state);
  return async () => {
    const badge = ui.pawnWidget.getPawn(action.pawnIdx, action.playerIdx)?.shieldScaleValue;
    const shields = ui.room.config.allowShieldZones;
    if (action.status) {
      playSound(sounds.shield);
      if (!shields) return;
      await badge?.animateTo(1, timingAnim(BADGE_MS));
      await ui.shieldCellWidget?.gainShield(action.shieldCell);
      return;
    }
    // Looked up in the old state, since the action may have removed the bomb. A shield lost on a
    // bomb cell gets the explosion; one lost elsewhere just fades its badge.
    if ((before.bombZones ?? []).includes(action.shieldCell)) {
      playSound(sounds.explosion);
      if (ui.room.config.allowBombZones) void ui.bombCellWidget?.explodCell(action.shieldCell);
    }
    if (shields) await badge?.animateTo(0, timingAnim(BADGE_MS));
  };
}

export async function onFold(ui: BoardScreen, action: { playerIdx: number }): Promise<PostPhase> {
  const before = cloneObject(ui.state);
  const folding = before.players.length() > action.playerIdx ? before.players.getAt(action.playerIdx) : undefined;
  // Read in the pre-phase, while the folding player's protected pawns are still listed. The badges
  // fade without being awaited.
  for (const idx of folding?.protectedPawns ?? []) void ui.pawnWidget.getPawn(idx, action.playerIdx)?.shieldScaleValue.animateTo(0, timingAnim(BADGE_MS));
  return async () => {
    const after = ui.state;
    const count = after.players.length();
    for (const sprite of ui.pawnWidget.pawnSprite) {
      // Covers the other players' pawns too, because those left behind may need a new place in
      // their cell. The sprites run side by side and are not awaited.
      void (async () => {
        if (sprite.playerIdx === action.playerIdx) {
          // Five steps of 100 ms, about half a second, ending on 1 so the pawn is visible when it
          // is put back in its base.
          for (const o of [1, 0, 1, 0, 1]) await sprite.opacity.animateTo(o, timingAnim(BLINK_MS));
          const base = getPawnPositionInBase(sprite.playerIdx, sprite.pawnIdx, after.userIdx, count);
          setLayout(sprite, { x: base.x, y: base.y });
        }
        const slot = getPawnScaleAndPositionInBox(after, sprite.playerIdx, sprite.pawnIdx, getPlayerPosition(sprite.playerIdx, after.userIdx, count), ui.pawnWidget.isPawnAllowedInHomeZone(sprite.playerIdx, after));
        sprite.zIndex.setValue(slot.zIndex);
        await sprite.moveTo(slot, slot.scale, false);
      })();
    }
    ui.profileWidget.draw();
    await reshowFreeShieldCells(ui);
  };
}

export async function onCompleteGame(ui: BoardScreen, action: { playerIdx: number }): Promise<PostPhase> {
  const before = cloneObject(ui.state);
  return async () => {
    const after = ui.state;
    if (ui.room.type === 'single' && action.playerIdx === after.userIdx) {
      // Not awaited and without a medal, so the actions after the user's own finish start at once.
      // In other cases the run home, the medal and a pause of 500 ms follow in turn.
      void ui.pawnWidget.animateRemainingPawnHome(action.playerIdx, before, after, FAST_RUN_HOME);
      return;
    }
    await ui.pawnWidget.animateRemainingPawnHome(action.playerIdx, before, after);
    await ui.pawnWidget.showGameCompleteMedal(action.playerIdx);
    await delay(AFTER_MEDAL_MS);
  };
}

/**
 * The pawn changes look in the pre-phase; the profile follows after the action is applied.
 */
export async function onChangePawn(ui: BoardScreen, action: { pawnId: string; playerIdx: number }): Promise<PostPhase> {
  setPawn(ui, action.pawnId, action.playerIdx);
  return () => setProfile(ui, action.pawnId, action.playerIdx);
}

export async function onChangeDice(ui: BoardScreen, action: { playerIdx: number; diceId: string }): Promise<PostPhase> {
  return () => animateDice(ui, action.playerIdx, action.diceId);
}

/**
 * A time-out has nothing of its own to animate, so there is no post-phase.
 */
export async function onTimeout(): Promise<PostPhase> {
  return undefined;
}

