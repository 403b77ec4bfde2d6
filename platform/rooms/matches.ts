// Matches of a game descriptor: made, saved as JSON and restored, the same for every room kind.
import { Match, type MatchOptions, type PlayerRecord } from '../../engine/framework';
import { Oracle } from '../../engine/serialization';
import type { GameAppInterface, GamePlayer } from '../games-registry/types';

export function engineOracleOf(game: GameAppInterface): Oracle {
  const oracle = new Oracle();
  (game.engine.registerToOracle as (o: Oracle) => unknown)(oracle);
  return oracle;
}

export function makeMatch(game: GameAppInterface, players: readonly { id: string }[], options: MatchOptions = {}): Match {
  return new Match(players as readonly PlayerRecord[], game.engine.State as new () => object, options);
}

/** a match of these players restored from its JSON form */
export function restoreMatch(game: GameAppInterface, players: readonly { id: string }[], json: unknown, options: MatchOptions = {}): Match {
  return makeMatch(game, players, options).deserializeFromJSON(json, engineOracleOf(game));
}

export function matchToJSON(game: GameAppInterface, match: Match): unknown {
  return match.serializeToJSON(engineOracleOf(game));
}

/** the descriptor's bot for a seat, joined to the match */
export function joinBot(game: GameAppInterface, match: Match, player: GamePlayer): void {
  const bot = (game.engine.createBot as (m: Match, p: GamePlayer) => unknown)(match, player) as Parameters<Match['join']>[0];
  match.join(bot, match.logLength());
}

/** runs the descriptor's turn loop without waiting; `done` hears how it ended */
export function runLoop(game: GameAppInterface, match: Match, rules: unknown, done: (error?: unknown) => void): void {
  let loop: Promise<void>;
  try {
    loop = (game.engine.gameLoop as (m: Match, r: unknown) => Promise<void>)(match, rules);
  } catch (e) {
    loop = Promise.reject(e);
  }
  loop.then(
    () => done(),
    (e) => done(e ?? new Error('the turn loop failed')),
  );
}
