// Pawns that share a cell: who shares, in which slot each stands, at what scale and order.
import type { LudoPawn, LudoPlayer } from '../../engine/state/types';
import { positionToCell } from '../../engine/rules/board';
import type { Point } from './grid';
import { getPawnPosition, getPawnZIndex, getPlayerPosition } from './seats';

export interface StackSlot {
  left: number;
  top: number;
  scale: number;
  step: number;
}

const layout = (scale: number, offsets: [number, number][]): StackSlot[] => offsets.map(([left, top], step) => ({ left, top, scale, step }));

/** Slots for n pawns in one cell (n = 1 to 9), slot 0 first. */
export const pawnStackLayouts: Readonly<Record<number, readonly StackSlot[]>> = Object.freeze({
  1: layout(1.1, [[0, 0]]),
  2: layout(0.8, [[-5, -5], [6, 7]]),
  3: layout(0.7, [[-5, -5], [6, -5], [0, 8]]),
  4: layout(0.7, [[-5, -5], [6, -5], [-5, 8], [6, 8]]),
  5: layout(0.6, [[-7, -3], [0.5, -3], [8, -3], [-5, 8], [5, 8]]),
  6: layout(0.6, [[-7, -3], [0.5, -3], [8, -3], [-7, 8], [0.5, 8], [8, 8]]),
  7: layout(0.6, [[-7, -5], [0.5, -5], [8, -5], [-7, 3], [0.5, 3], [8, 3], [0.5, 10]]),
  8: layout(0.6, [[-7, -5], [0.5, -5], [8, -5], [-7, 3], [0.5, 3], [8, 3], [-4, 10], [5, 10]]),
  9: layout(0.6, [[-7, -5], [0.5, -5], [8, -5], [-7, 3], [0.5, 3], [8, 3], [-7, 10], [0.5, 10], [8, 10]]),
});

/** The minimal state these placements read. */
export interface BoardState {
  userIdx: number;
  players: { length(): number; getAt(i: number): LudoPlayer; map<U>(fn: (p: LudoPlayer, i: number) => U): U[] };
}

/** A pawn's board coordinate: its seat offset plus |position|, wrapped once over the track. */
export function boardCoordinate(player: Pick<LudoPlayer, 'offset' | 'pawns'>, pawnIdx: number): number {
  return positionToCell(player.offset, player.pawns[pawnIdx]?.position ?? 0);
}

export interface PawnPlacement {
  xy: Point;
  scale: number;
  zIndex: number;
}

interface Sharer {
  playerIdx: number;
  pawnIdx: number;
  pawn: LudoPawn;
}

function sharesCell(p: Sharer, pCoord: number, q: Sharer, qCoord: number, homeLaneAllowed: boolean): boolean {
  const y = p.pawn.position;
  const pos = q.pawn.position;
  if (pos === -1) return false;
  const samePlayer = q.playerIdx === p.playerIdx;
  if (homeLaneAllowed && (y > 50 || pos > 50)) return samePlayer && pos === y && pos !== -51 && y > 50;
  if (y > 50 || pos > 50) return samePlayer && pos === y;
  return qCoord === pCoord;
}

/** The final point, scale and stacking order of one pawn, laid out with the pawns in its cell. */
export function getPawnScaleAndPositionInBox(state: BoardState, playerIdx: number, pawnIdx: number, screenSeat: number, homeLaneAllowed = true): PawnPlacement {
  const count = state.players.length();
  const userIdx = state.userIdx === -1 ? 0 : state.userIdx;
  const player = count > 0 && playerIdx >= 0 && playerIdx < count ? state.players.getAt(playerIdx) : undefined;
  const pawn = player?.pawns[pawnIdx];
  const position = pawn ? pawn.position : -1;
  if (position === -1 || !player || !pawn) {
    return { xy: getPawnPosition(-1, screenSeat, playerIdx, pawnIdx, userIdx, count || 4, homeLaneAllowed), scale: 1, zIndex: 1 };
  }
  const me: Sharer = { playerIdx, pawnIdx, pawn };
  const myCoord = boardCoordinate(player, pawnIdx);
  const group: Sharer[] = [me];
  state.players.map((other, qi) => {
    other.pawns.forEach((qp, qj) => {
      if (qi === playerIdx && qj === pawnIdx) return;
      const q: Sharer = { playerIdx: qi, pawnIdx: qj, pawn: qp };
      if (sharesCell(me, myCoord, q, boardCoordinate(other, qj), homeLaneAllowed)) group.push(q);
    });
    return null;
  });
  group.sort((a, b) => a.pawn.moves + a.pawn.turn - (b.pawn.moves + b.pawn.turn) || a.playerIdx - b.playerIdx || a.pawnIdx - b.pawnIdx);
  // more than nine in one cell: the nine-pawn layout, slots reused in turn
  const slots = pawnStackLayouts[Math.min(group.length, 9)];
  const slot = slots[group.indexOf(me) % slots.length];
  const cell = getPawnPosition(position, screenSeat, playerIdx, pawnIdx, userIdx, count, homeLaneAllowed);
  return {
    xy: { x: cell.x + slot.left, y: cell.y + slot.top },
    scale: slot.scale,
    zIndex: getPawnZIndex(position, screenSeat, userIdx, count, homeLaneAllowed) + slot.step,
  };
}

/** The screen seat of a player in this state. */
export const screenSeatOf = (state: BoardState, playerIdx: number): number => getPlayerPosition(playerIdx, state.userIdx, state.players.length());
