// Steps several handlers share: the walk after a move, hero and skin changes, shield cells.
import { getTurnPlayer } from '../../../engine/rules/predicates';
import type { LudoStateData } from '../../../engine/state/types';
import { getRelativeDicePosition, getRelativePlayerFramePosition } from '../../geometry';
import { animateLayout, timingAnim } from '../../sprites';
import { DICE_ZINDEX } from '../../widgets/dice/DiceWidget';
import type { CaptureRecord } from '../../widgets/pawn/PawnWidget';
import { playersOf, type BoardScreen } from './host';

const FLIP_MS = 200;
const FLIGHT_MS = 500;

export async function stopMyHighlighter(ui: BoardScreen): Promise<void> {
  await ui.highlighterWidget.stop();
}

/** the rings go, the meters and counters update, the pawn walks, and a pawn reaching home flashes */
export async function updatePawnMovement(ui: BoardScreen, before: LudoStateData, after: LudoStateData, playerIdx: number, pawnIdx: number, capture: CaptureRecord | null): Promise<void> {
  await stopMyHighlighter(ui);
  ui.stepMeterWidget.updatePlayerMeter();
  ui.profileWidget.updateScore(playersOf(after));
  await ui.pawnWidget.calculatePawnMovement(before, after, playerIdx, pawnIdx, capture);
  await ui.pawnWidget.showGameCompleteAnimation(after.players.getAt(playerIdx)?.pawns[pawnIdx]?.position ?? -1);
}

/** each of the seat's pawns that shows another hero flips to this one; resolves at once */
export function setPawn(ui: BoardScreen, heroId: string, playerIdx: number): void {
  for (const sprite of ui.pawnWidget.pawnSprite) {
    if (sprite.playerIdx !== playerIdx || sprite.pawnHeroId.value === heroId) continue;
    void sprite.scaleY.animateTo(0, timingAnim(FLIP_MS)).then(() => {
      sprite.pawnHeroId.setValue(heroId);
      return sprite.scaleY.animateTo(1, timingAnim(FLIP_MS));
    });
  }
}

/** the seat's frame flips to the hero's picture */
export async function setProfile(ui: BoardScreen, heroId: string, playerIdx: number): Promise<void> {
  const player = ui.state.players.length() > playerIdx && playerIdx >= 0 ? ui.state.players.getAt(playerIdx) : undefined;
  if (!player) return;
  const frame = ui.profileWidget.profileSprites.find((f) => f.profileId === player.profile.id);
  if (!frame || frame.profile.value?.picture === heroId) return;
  await frame.scaleX.animateTo(0, timingAnim(FLIP_MS) as never);
  frame.changeProfile({ ...player.profile, pawnHeroId: heroId, picture: heroId });
  await frame.scaleX.animateTo(1, timingAnim(FLIP_MS) as never);
}

/** the turn player's die flies to its frame, takes the skin and flies back */
export async function animateDice(ui: BoardScreen, playerIdx: number, diceId: string): Promise<void> {
  const s = ui.state;
  const n = s.players.length();
  if (n === 0 || s.turn < 0) return;
  const turnPlayer = getTurnPlayer(s);
  if (s.players.indexOf(turnPlayer.id) !== playerIdx) return;
  const die = ui.diceWidget.diceSprite;
  const frame = getRelativePlayerFramePosition(playerIdx, s.userIdx, n);
  const spot = getRelativeDicePosition(playerIdx, s.userIdx, n);
  await animateLayout(die, { x: frame.x, y: frame.y, scale: 0.3, zIndex: 0 }, timingAnim(FLIGHT_MS));
  ui.diceWidget.setDiceType(diceId);
  await animateLayout(die, { x: spot.left, y: spot.top, scale: 1 }, timingAnim(FLIGHT_MS));
  die.zIndex.setValue(DICE_ZINDEX);
}

/** every shield cell no pawn holds shows its shield again, one after the other */
export async function reshowFreeShieldCells(ui: BoardScreen): Promise<void> {
  if (!ui.room.config.allowShieldZones || !ui.shieldCellWidget) return;
  for (const zone of ui.state.shieldZones ?? []) {
    if (zone.consumedByPlayerIdx < 0) await ui.shieldCellWidget.reactivateShieldCell(zone.position);
  }
}
