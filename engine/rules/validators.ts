/*
 * Guards that refuse an illegal request by throwing and return nothing when it is legal. Each
 * checks one condition and leaves the state unchanged, so a caller combines those it needs before
 * applying a move.
 */
import { END_POINT, STARTING_POINT } from '../state/constants';
import type { LudoStateData } from '../state/types';
import { getTurnPlayer } from './predicates';

export function validateTurn(state: Pick<LudoStateData, 'turn'>, turn: number): void {
  if (state.turn !== turn) throw new Error('Turn is out of sync.');
}

export function validateStatus(state: Pick<LudoStateData, 'players'>, playerId: string, status: string): void {
  if (state.players.get(playerId)?.status !== status) throw new Error('Invalid player status ' + status);
}

export function validatePlayerTurn(state: Pick<LudoStateData, 'players' | 'turn'>, playerId: string): void {
  if (state.players.length() === 0 || getTurnPlayer(state).id !== playerId) throw new Error("It's not your turn");
}

export function validateMove(state: Pick<LudoStateData, 'players' | 'dice'>, playerId: string, pawnIdx: number): void {
  // An unknown player gets an empty list, so any index is then refused as an invalid pawn.
  const pawns = state.players.get(playerId)?.pawns ?? [];
  if (!Number.isInteger(pawnIdx) || pawnIdx < 0 || pawnIdx >= pawns.length) throw new Error('Invalid pawn ' + pawnIdx);
  const position = pawns[pawnIdx].position;
  if (position === STARTING_POINT && state.dice !== 1 && state.dice !== 6) throw new Error('Cannot move jailed pawn without a joker');
  // Landing exactly on END_POINT is allowed. A pawn at -51 passes, since its sum stays negative.
  if (position + state.dice > END_POINT) throw new Error('Cannot move pawn beyond home');
}
