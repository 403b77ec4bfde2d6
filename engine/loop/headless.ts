// Plays a match to its end without a screen or a clock: seeded or scripted dice, scripted clients
// that answer on microtasks. Tests, benchmarks and hosts use it.
import { Match, type Action, type Client, type PlayerRecord, type RoomType } from '../framework';
import { createSeededRandom } from '../random';
import { rollDice, STAGE_MATCH_END, LudoState, type LudoConfig } from './core';
import { LudoLoop } from './LudoLoop';
import { ScriptedClient, firstLegal, type PawnPolicy } from './scripted';

export interface HeadlessOptions {
  players: readonly PlayerRecord[];
  rules: LudoConfig;
  roomType?: RoomType;
  hostPlayerId?: string | null;
  /** the match's generator; the dice and every other draw come from it */
  seed?: number;
  /** these dice first, in order; then the rules' dice from the seeded generator */
  dice?: readonly number[];
  /** the participants; by default one scripted client per seat with `policy` */
  clients?: (match: Match<LudoState>) => Client[];
  policy?: PawnPolicy;
  /** a policy per seat, over `policy` */
  policyFor?: (seat: number) => PawnPolicy;
  /** a match to go on with (a restored one); a new one over `players` when absent */
  match?: Match<LudoState>;
  /**
   * gives up when a whole event-loop turn passes without an action (a participant that never
   * answers); off for participants that act on timers
   */
  watchdog?: boolean;
}

export interface HeadlessResult {
  match: Match<LudoState>;
  /** every action, in the order the match dispatched them during this run */
  actions: Action[];
  finished: boolean;
  /** seats in ranking order once finished */
  ranking: number[];
}

export async function playHeadless(options: HeadlessOptions): Promise<HeadlessResult> {
  const { rules } = options;
  const match =
    options.match ??
    new Match<LudoState>(options.players, LudoState, {
      roomType: options.roomType ?? 'single',
      hostPlayerId: options.hostPlayerId ?? null,
      random: createSeededRandom(options.seed ?? 1),
      rules,
    });
  // the run's actions are read off the match's log afterwards: no client to send every action to
  const start = match.logLength();
  const policyFor = (seat: number): PawnPolicy => options.policyFor?.(seat) ?? options.policy ?? firstLegal;
  const clients = options.clients ? options.clients(match) : match.getPlayers().map((rec, seat) => new ScriptedClient(match, rec.id, rules, policyFor(seat)));
  for (const c of clients) match.join(c, Number.MAX_SAFE_INTEGER);

  const dice = options.dice ?? [];
  let next = 0;
  const loop = LudoLoop(match, rules, {
    rollDice: (r, state) => (next < dice.length ? dice[next++] : rollDice(r.skewDice, r, state, match.random)),
  });
  const stalled = options.watchdog === false ? new Promise<void>(() => {}) : watchStall(match, start, loop);
  await Promise.race([loop, stalled]);
  for (const c of clients) match.leave(c);
  const state = match.getState();
  const finished = state.stage === STAGE_MATCH_END;
  return { match, actions: match.logSince(start), finished, ranking: finished && state.summary ? state.summary.map((r) => r.playerIdx) : [] };
}

function watchStall(match: Match<LudoState>, start: number, loop: Promise<void>): Promise<void> {
  let done = false;
  loop.finally(() => (done = true));
  return new Promise((resolve) => {
    let seen = -1;
    const check = () => {
      if (done) return;
      if (match.logLength() === seen) {
        console.warn(`[headless] the match stalled after ${seen - start} actions`);
        resolve();
        return;
      }
      seen = match.logLength();
      setImmediate(check);
    };
    setImmediate(check);
  });
}
