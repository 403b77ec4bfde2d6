// Scripted participants for headless matches: they answer their own seat's turn timers at once
// (on the next microtask, never on a clock) and pick pawns by a policy.
import { Timer, type Action, type Client, type Event, type MatchInterface, type RoomType } from '../framework';
import type { RandomSource } from '../random';
import {
  getAvailablePawnsIndexToMove,
  getCollidedPawns,
  getPosition,
  isSafePosition,
  RollDiceApi,
  ROLL,
  SELECT,
  SelectPawnApi,
  type LudoConfig,
  type LudoPlayer,
  type LudoState,
} from './core';

/** chooses one of the legal pawns (never empty) for the turn's seat */
export type PawnPolicy = (state: LudoState, seat: number, legal: readonly number[], rules: LudoConfig) => number;

const SETTLED = Promise.resolve();
const TRACK = 52;
const LAST_TRACK = 50;

export class ScriptedClient implements Client {
  private readonly seat: number;
  private readonly seats: number;

  constructor(
    private readonly match: MatchInterface<LudoState>,
    readonly playerId: string,
    private readonly rules: LudoConfig,
    private readonly policy: PawnPolicy,
    private readonly roomType: RoomType = match.roomType,
  ) {
    this.seat = match.seatOf(playerId);
    this.seats = match.getPlayers().length;
  }

  dispatch(_action: Action): void {}

  emit(event: Event): void {
    // the turn timers straight to their handler: one comes with every wait
    if (event instanceof Timer && event.handler === 'onTimer') this.onTimer(event);
    else event.forwardTo(this);
  }

  end(): void {}

  onTimer(timer: Timer): void {
    const seats = this.seats;
    if (((timer.target % seats) + seats) % seats !== this.seat) return;
    // a microtask, like queueMicrotask, without the async-resource wrapper Node gives each of
    // those; the timers wait in order in a queue, so no promise is made to carry each one
    this.timers.push(timer);
    void SETTLED.then(this.actOn);
  }

  private readonly timers: Timer[] = [];
  private readonly actOn = (): void => {
    const timer = this.timers.shift();
    if (!timer) return;
    try {
      this.act(timer);
    } catch (err) {
      console.warn(`[ScriptedClient] seat ${this.seat}: ${err instanceof Error ? err.message : String(err)}`);
    }
  };

  private act(timer: Timer): void {
    const state = this.match.getState();
    if (timer.type === ROLL) {
      this.match.execute(RollDiceApi.create(state.turn, this.roomType), this);
    } else if (timer.type === SELECT) {
      const player = state.players.getAt(this.seat);
      const legal = getAvailablePawnsIndexToMove(player.pawns, state.dice, this.rules, state, this.seat);
      if (legal.length === 0) return;
      this.match.execute(SelectPawnApi.create(state.turn, this.policy(state, this.seat, legal, this.rules), this.roomType), this);
    }
  }
}

export const firstLegal: PawnPolicy = (_state, _seat, legal) => legal[0];

export function randomMover(random: RandomSource): PawnPolicy {
  return (_state, _seat, legal) => legal[Math.floor(random() * legal.length)];
}

/** a pawn list played out in order, then the first legal pawn */
export function scriptedChoices(choices: readonly number[]): PawnPolicy {
  let next = 0;
  return (_state, _seat, legal) => (next < choices.length ? choices[next++] : legal[0]);
}

const onTrack = (p: number) => p >= 0 && p <= LAST_TRACK;

/** whether an enemy track pawn stands 1 to 6 cells behind board cell `cell` and could reach it */
function threatened(state: LudoState, seat: number, cell: number, rules: LudoConfig): boolean {
  if (isSafePosition(cell, rules)) return false;
  let hit = false;
  state.players.forEach((other: LudoPlayer, s: number) => {
    if (hit || s === seat) return;
    other.pawns.forEach((p, i) => {
      if (hit || !onTrack(p.position)) return;
      const behind = (cell - getPosition(other, i) + TRACK) % TRACK;
      if (behind >= 1 && behind <= 6 && p.position + behind <= LAST_TRACK) hit = true;
    });
  });
  return hit;
}

/** capture, else step a threatened pawn out of reach, else leave base, else advance the most advanced pawn */
export const greedyMover: PawnPolicy = (state, seat, legal, rules) => {
  const player = state.players.getAt(seat);
  const open = player.score.kills >= rules.killToUnlockHome;
  const capture = legal.find((i) => player.pawns[i].position >= 0 && getCollidedPawns(state, seat, i, rules, open).length > 0);
  if (capture !== undefined) return capture;
  const escape = legal.find((i) => {
    const p = player.pawns[i].position;
    if (!onTrack(p) || !threatened(state, seat, getPosition(player, i), rules)) return false;
    const np = p + state.dice;
    return np > LAST_TRACK || !threatened(state, seat, getPosition(player, i, state.dice), rules);
  });
  if (escape !== undefined) return escape;
  const leave = legal.find((i) => player.pawns[i].position === -1);
  if (leave !== undefined) return leave;
  return legal.reduce((best, i) => (player.pawns[i].position > player.pawns[best].position ? i : best), legal[0]);
};
