// Tournament arithmetic of the single-player modal. No screen reaches it yet.

export interface TournamentGame {
  [player: string]: { kills: number; sixes: number; rank: number };
}

export interface TournamentAggregate {
  kills: Record<string, number>;
  sixes: Record<string, number>;
  wons: Record<string, number>;
}

export interface RankedEntry {
  name: string;
  value: number;
}

export type TournamentFlag = 'ongoing' | 'ended';

/**
 * The argument isn't read and the answer is constant, so `onBackSummary` in the single-player
 * start returns false.
 */
export function getTournamentFlag(_state?: unknown): TournamentFlag {
  return 'ongoing';
}

/**
 * Sums each player's kills, sixes and wins over the games. No list gives undefined, while an empty
 * list gives three empty maps.
 */
export function getAggregateFromTournament(games: TournamentGame[] | null | undefined): TournamentAggregate | undefined {
  if (!games) return undefined;
  const agg: TournamentAggregate = { kills: {}, sixes: {}, wons: {} };
  for (const game of games) {
    for (const [key, r] of Object.entries(game)) {
      agg.kills[key] = (agg.kills[key] ?? 0) + (r.kills ?? 0);
      agg.sixes[key] = (agg.sixes[key] ?? 0) + (r.sixes ?? 0);
      // Only rank 1 is a win, but adding 0 otherwise still creates the entry, so a player without
      // wins appears in the `wons` ranking too.
      agg.wons[key] = (agg.wons[key] ?? 0) + (r.rank === 1 ? 1 : 0);
    }
  }
  return agg;
}

/** By value, highest first; among equals the user comes first, the rest keep their order. */
export function sortObjAndConvertToArray(map: Record<string, number>, userKey: string): RankedEntry[] {
  // The original index is carried along to settle ties between other players, then dropped from
  // the result.
  return Object.entries(map)
    .map(([name, value], i) => ({ name, value, i }))
    .sort((a, b) => b.value - a.value || (a.name === userKey ? -1 : b.name === userKey ? 1 : a.i - b.i))
    .map(({ name, value }) => ({ name, value }));
}

export function getTournamentStats(agg: TournamentAggregate, userKey: string) {
  return {
    wons: sortObjAndConvertToArray(agg.wons, userKey),
    kills: sortObjAndConvertToArray(agg.kills, userKey),
    sixes: sortObjAndConvertToArray(agg.sixes, userKey),
  };
}

export interface TournamentPrizes {
  wons: number[];
  kills: number[];
  sixes: number[];
}

/**
 * Ranks are zero-based positions that double as indexes into the prize lists; -1 means the user
 * has no entry in that list.
 */
export function getTournamentRanksAndDiamonds(prizes: TournamentPrizes, agg: TournamentAggregate, userKey: string) {
  const stats = getTournamentStats(agg, userKey);
  const place = (list: RankedEntry[]) => list.findIndex((e) => e.name === userKey);
  const wonRank = place(stats.wons);
  const killsRank = place(stats.kills);
  const sixesRank = place(stats.sixes);
  // Guards both ends: an absent user gets 0, and so does a place beyond the prizes. With prizes
  // [50, 10], rank 1 pays 10 and rank 2 pays 0.
  const prize = (list: number[], rank: number) => (rank >= 0 ? (list[rank] ?? 0) : 0);
  return { wonRank, killsRank, sixesRank, diamonds: prize(prizes.wons, wonRank) + prize(prizes.kills, killsRank) + prize(prizes.sixes, sixesRank) };
}

export function hasTournamentEnded(state: { current_set?: { max_games?: number; standings?: unknown[] } } | null | undefined): boolean {
  const set = state?.current_set;
  const max = set?.max_games ?? 0;
  const standings = set?.standings ?? [];
  // The counts must match exactly: 3 standings of 3 games is ended, 1 of 3 is not. A missing set
  // falls back to 0 and an empty list, which gives false.
  return max !== 0 && standings.length > 0 && standings.length === max;
}
