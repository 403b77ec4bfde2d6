import type { LudoConfigValues } from '../config';
import { END_POINT, HOME_ZONE, PAWN_COORDINATE_LIMITATION, RESET_PAWN, STARTING_POINT, TEMPORARY_SAFE_ZONES } from '../state/constants';
import type { KilledPawn, KilledRecord, LudoPawn, LudoPlayer, LudoStateData } from '../state/types';
import { getPosition, positionToCell } from './board';
import { freeShieldOn, getUnprotectedPawns, isDiceSpecialJoker, isSafePosition } from './predicates';

type MoveRules = Pick<LudoConfigValues, 'ones' | 'sixes' | 'mode' | 'allowSafeZone'>;
type CaptureRules = Pick<LudoConfigValues, 'allowSafeZone' | 'disableEatMultiplePawns'>;

const onTrack = (position: number) => (position >= 0 && position <= HOME_ZONE) || position === RESET_PAWN;

/** The indices, ascending, of the seat's pawns that may move with the die. */
export function getAvailablePawnsIndexToMove(pawns: readonly LudoPawn[], die: number, rules: MoveRules, state: Pick<LudoStateData, 'players' | 'shieldZones'>, seat: number): number[] {
  const player = state.players.getAt(seat);
  const shieldBlocks = rules.mode === 'battle' || rules.mode === 'custom';
  const out: number[] = [];
  for (let idx = 0; idx < pawns.length; idx++) {
    const pawn = pawns[idx];
    if (pawn.position === STARTING_POINT) {
      if (isDiceSpecialJoker(die, rules)) out.push(idx);
      continue;
    }
    if (pawn.position + die > END_POINT) continue;
    if (shieldBlocks && player && blockedByShield(pawn, idx, die, rules, state, seat, player)) continue;
    out.push(idx);
  }
  return out;
}

/**
 * A shielded pawn of another player on the landing cell blocks an unshielded mover, with the
 * listed exceptions. A shielded mover (its own shield, or a free shield on the landing cell) may
 * land there and capture it.
 */
function blockedByShield(pawn: LudoPawn, idx: number, die: number, rules: MoveRules, state: Pick<LudoStateData, 'players' | 'shieldZones'>, seat: number, player: LudoPlayer): boolean {
  const target = pawn.position + die;
  if (isSafePosition(target, rules) || target > HOME_ZONE) return false;
  const cell = positionToCell(player.offset, pawn.position, die);
  if (player.protectedPawns.includes(idx) || freeShieldOn(state.shieldZones, cell)) return false;
  let blocked = false;
  state.players.forEach((other, otherSeat) => {
    if (blocked || otherSeat === seat) return;
    other.protectedPawns.forEach((i) => {
      const pos = other.pawns[i]?.position;
      if (pos === undefined || pos === STARTING_POINT || pos > HOME_ZONE || isSafePosition(pos, rules)) return;
      if (getPosition(other, i) === cell) blocked = true;
    });
  });
  return blocked;
}

/**
 * The other players' pawns the move captures: track pawns (and pawns on the cell before their
 * start, −51) on the landing cell; none on a safe cell or when the pawn enters its home lane.
 * With the Pawns Cluster rule, two or more pawns of one player on a cell that is not a star stay.
 * Victims come in seat order, then pawn order.
 */
export function getCollidedPawns(
  state: Pick<LudoStateData, 'players' | 'dice' | 'shieldZones'>,
  seat: number,
  pawnIdx: number,
  rules: CaptureRules,
  homeOpen: boolean,
): KilledPawn[] {
  const mover = state.players.getAt(seat);
  if (!mover || !mover.pawns[pawnIdx]) return [];
  const { pawnValue } = getPawnValueBeforeMove(mover, pawnIdx, state.dice, homeOpen);
  if (!onTrack(pawnValue)) return [];
  const cell = getPosition(mover, pawnIdx, state.dice);
  if (isSafePosition(cell, rules)) return [];
  // most moves capture nothing: lists are made only once a pawn is found on the cell
  let candidates: KilledRecord[] | null = null;
  const seats = state.players.length();
  for (let otherSeat = 0; otherSeat < seats; otherSeat++) {
    if (otherSeat === seat) continue;
    const other = state.players.getAt(otherSeat);
    let here: KilledRecord[] | null = null;
    for (let idx = 0; idx < other.pawns.length; idx++) {
      if (onTrack(other.pawns[idx].position) && getPosition(other, idx) === cell) (here ??= []).push({ playerIdx: otherSeat, pawnIdx: idx });
    }
    if (!here) continue;
    if (rules.disableEatMultiplePawns && here.length >= 2 && !TEMPORARY_SAFE_ZONES.includes(cell)) continue;
    (candidates ??= []).push(...here);
  }
  if (!candidates) return [];
  return getUnprotectedPawns(state, candidates, pawnIdx, seat);
}

export function allPawnsHome(player: Pick<LudoPlayer, 'pawns'>, count: number): boolean {
  return player.pawns.filter((p) => p.position === END_POINT).length >= count;
}

/** The pawn's position after moving `roll` cells (see the −51 rule for a locked home lane). */
export function getPawnValueBeforeMove(player: Pick<LudoPlayer, 'pawns'>, pawnIdx: number, roll: number, homeOpen: boolean): { pawnValue: number } {
  const position = player.pawns[pawnIdx].position;
  if (position === STARTING_POINT) return { pawnValue: 0 };
  if (position === RESET_PAWN) return { pawnValue: roll - 1 };
  const sum = position + roll;
  if (homeOpen) return { pawnValue: Math.min(sum, END_POINT) };
  if (sum <= HOME_ZONE) return { pawnValue: sum };
  if (sum === HOME_ZONE + 1) return { pawnValue: RESET_PAWN };
  return { pawnValue: sum - PAWN_COORDINATE_LIMITATION };
}
