// Which of the turn seat's pawns may move: the engine's own rule, so the rings and the match agree.
import { getAvailablePawnsIndexToMove } from '../../../engine/rules/moves';
import type { LudoConfigValues } from '../../../engine/config';
import type { LudoPawn, LudoStateData } from '../../../engine/state/types';

export type MoveRulesLike = Partial<Pick<LudoConfigValues, 'ones' | 'sixes' | 'mode' | 'allowSafeZone'>>;

/** the seat a selection is made for: the turn's seat in a pass-and-play room, else the given one */
export function selectingSeat(state: Pick<LudoStateData, 'players' | 'turn'>, playerIdx: number, roomType: string): number {
  const n = state.players.length();
  if (n === 0) return -1;
  const seat = roomType === 'local' ? state.turn : playerIdx;
  return ((seat % n) + n) % n;
}

/** indices of the seat's pawns that may move with the die */
export function movablePawns(state: Pick<LudoStateData, 'players' | 'shieldZones'>, seat: number, pawns: readonly LudoPawn[], dice: number, rules: MoveRulesLike): number[] {
  if (seat < 0 || !(dice >= 1 && dice <= 6)) return [];
  return getAvailablePawnsIndexToMove(pawns, dice, rules as Pick<LudoConfigValues, 'ones' | 'sixes' | 'mode' | 'allowSafeZone'>, state, seat);
}
