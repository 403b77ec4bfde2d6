// Small match states for tests: seats with their pawn positions, built through the reducers.
import { LudoState } from '../state/LudoState';
import { StartGameAction, SwitchTurnAction, RollDiceAction } from '../messages/actions';
import type { LudoPlayer, SeatProfile } from '../state/types';

export const profile = (id: string, country = 'xx'): SeatProfile => ({ id, name: `name-${id}`, picture: '', country, pawnHeroId: '1H', diceId: 'default' });

/** A started state with one entry of pawn positions per seat (its length gives the seat count). */
export function stateWith(positions: number[][], options: { turn?: number; dice?: number } = {}): LudoState {
  const state = new LudoState();
  state.onStartGame(StartGameAction.create(positions.map((_, i) => ({ profile: profile(`p${i}`) })), positions[0].map(() => -1), 0));
  state.players = state.players.updateAll((p, i) => ({ ...p, pawns: positions[i].map((position) => ({ position, moves: 0, turn: 0, laps: 0 })) }));
  if (options.turn !== undefined) state.onSwitchTurn(SwitchTurnAction.create(options.turn));
  if (options.dice !== undefined) state.onRollDice(RollDiceAction.create(state.turn < 0 ? 0 : state.turn % positions.length, options.dice));
  return state;
}

/** Replaces fields of one seat's player. */
export function setPlayer(state: LudoState, seat: number, patch: Partial<LudoPlayer>): void {
  state.players = state.players.updateAt(seat, (p) => ({ ...p, ...patch }));
}
