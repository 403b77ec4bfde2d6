import { PAWN_COORDINATE_LIMITATION } from '../state/constants';
import type { LudoPlayer } from '../state/types';

/** Seat offsets (start cells) in seat order: two players face each other; three take the first three of four. */
export function getOffsetPoint(playerCount: number): number[] {
  return playerCount === 2 ? [0, 26] : [0, 13, 26, 39];
}

/** offset + |position| + extra, less 52 once when the sum reaches 52 */
export function positionToCell(offset: number, position: number, extra = 0): number {
  const sum = offset + Math.abs(position) + extra;
  return sum >= PAWN_COORDINATE_LIMITATION ? sum - PAWN_COORDINATE_LIMITATION : sum;
}

/** The board coordinate of a pawn, `extra` cells further on; meaningful for track pawns and −51. */
export function getPosition(player: Pick<LudoPlayer, 'offset' | 'pawns'>, pawnIdx: number, extra = 0): number {
  return positionToCell(player.offset, player.pawns[pawnIdx].position, extra);
}

export function getPositionFromPawnValue(value: number, base: number): number {
  if (value < 0 && base < 0) throw new Error('Cannot calculate for pawn value that is less than 0');
  const sum = value + base;
  return sum >= PAWN_COORDINATE_LIMITATION ? sum - PAWN_COORDINATE_LIMITATION : sum;
}
