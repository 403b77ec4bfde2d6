/*
 * Turns the end of a match into one summary row per seat and dispatches the rows as a
 * GameEndAction. A row's position is its rank, while playerIdx names the seat. buildFinalRanking
 * only reads the state, so the ranking takes effect through the dispatched action.
 */
import type { LudoConfigValues } from '../config';
import type { MatchInterface } from '../framework';
import { GameEndAction } from '../messages/actions';
import { getPlayerCompletionPercentage } from '../rules/predicates';
import { countRolls } from '../state/RollHistory';
import type { LudoStateData, LudoSummaryRow } from '../state/types';

/**
 * The final ranking: the finishers in finishing order, then everyone else (folded players too)
 * by completion percentage, highest first; among equals, folded seats after the others, then
 * seat order. No seat appears twice.
 */
export function buildFinalRanking(state: Pick<LudoStateData, 'players' | 'winnerIdx'>, rules: Partial<Pick<LudoConfigValues, 'noOfPawnsHome'>>): LudoSummaryRow[] {
  const seats = state.players.length();
  // Keeps the first mention of each valid seat: with four seats, [2, 2, -1, 0] becomes [2, 0]. An
  // out-of-range seat has to go, because an index that wraps would read another player's record.
  const winners = state.winnerIdx.filter((seat, i, all) => seat >= 0 && seat < seats && all.indexOf(seat) === i);
  const percentage = getPlayerCompletionPercentage(rules.noOfPawnsHome ?? 0);
  const score = (seat: number) => {
    const value = percentage(state.players.getAt(seat));
    // A NaN would make the subtraction in the sort falsy and pass for a tie with every seat, so it
    // counts as 0.
    return Number.isFinite(value) ? value : 0;
  };
  // Seat numbers are taken before filtering, which shifts the positions.
  const rest = state.players
    .map((_player, seat) => ({ seat }))
    .filter(({ seat }) => !winners.includes(seat))
    .map(({ seat }) => ({ seat, value: score(seat), folded: state.players.getAt(seat).status === 'folded' ? 1 : 0 }))
    .sort((a, b) => b.value - a.value || a.folded - b.folded || a.seat - b.seat)
    .map(({ seat }) => seat);
  return [...winners, ...rest].map((seat) => {
    const player = state.players.getAt(seat);
    return {
      playerIdx: seat,
      kills: player.score.kills,
      death: player.score.death,
      laps: 0,
      points: 0,
      winnings: 0,
      jokerRolls: countRolls(player.rollHistory, (r) => r.roll === 6),
    };
  });
}

/** Dispatches the final ranking. */
export function onFinishGame(match: Pick<MatchInterface, 'dispatch'>, state: Pick<LudoStateData, 'players' | 'winnerIdx'>, rules: Partial<Pick<LudoConfigValues, 'noOfPawnsHome'>>): void {
  match.dispatch(GameEndAction.create(buildFinalRanking(state, rules)));
}
