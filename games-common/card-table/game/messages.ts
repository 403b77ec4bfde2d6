// Messages and state predicates a card game shares with its table pieces and hosts.
import { Event } from '../../../engine/framework/messages';
import type { Serializer } from '../../../engine/serialization';

export type GameStatus = 'waiting' | 'started' | 'paused' | 'finished';

/** The match's status as its host reports it to the screen. */
export class GameStatusEvent extends Event {
  status: GameStatus = 'waiting';

  static readonly Waiting = GameStatusEvent.create('waiting');
  static readonly Started = GameStatusEvent.create('started');
  static readonly Paused = GameStatusEvent.create('paused');
  static readonly Finished = GameStatusEvent.create('finished');

  static create(status: GameStatus): GameStatusEvent {
    const e = new GameStatusEvent();
    e.status = status;
    return e;
  }

  equals(other: unknown): boolean {
    return other instanceof GameStatusEvent && other.status === this.status;
  }

  get handler(): string {
    return 'onGameStatus';
  }

  serialize(s: Serializer): void {
    const status = s.string(this.status);
    this.status = (['waiting', 'started', 'paused', 'finished'] as const).find((x) => x === status) ?? 'waiting';
  }
}

export interface TurnTimerData {
  /** the player the timer runs for */
  id: string;
  /** the whole time of the turn, in ms */
  interval: number;
}

/** The turn player's timer: who it runs for and how much of it is left. */
export class TurnTimer extends Event {
  playerId = '';
  remaining = 0;
  data: TurnTimerData = { id: '', interval: 0 };

  static create(playerId: string, remaining: number, interval: number): TurnTimer {
    const e = new TurnTimer();
    e.playerId = playerId;
    e.remaining = remaining;
    e.data = { id: playerId, interval };
    return e;
  }

  get handler(): string {
    return 'onTurnTimer';
  }

  serialize(s: Serializer): void {
    this.playerId = s.string(this.playerId);
    this.remaining = s.int32(this.remaining);
    this.data = { id: s.string(this.data.id), interval: s.int32(this.data.interval) };
  }
}

/** Stages of a card game's state. */
export const STAGE_INIT = 0;
export const STAGE_PLAYING = 1;
export const STAGE_ROUND_END = 2;
export const STAGE_MATCH_END = 3;

/** The seated players of a card game's state, as the table pieces read them. */
export interface TablePlayers<P extends TablePlayer = TablePlayer> {
  get(id: string): P | undefined;
  allIds(): string[];
  getAt(index: number): P | undefined;
  readonly length: number;
}

export interface TablePlayer {
  profile: { id: string; name?: string; country?: string; [k: string]: unknown };
  balance?: number | null;
}

/** What the kit reads of a card game's state. */
export interface TableState<P extends TablePlayer = TablePlayer> {
  stage?: number;
  turn?: number;
  userIdx?: number;
  players?: TablePlayers<P>;
}

const stageIs = (stage: number) => (state: TableState | null | undefined) => state?.stage === stage;
export const checkStageInit = stageIs(STAGE_INIT);
export const checkStageRoundEnd = stageIs(STAGE_ROUND_END);
export const checkStageMatchEnd = stageIs(STAGE_MATCH_END);

/** the seat whose turn it is, or -1 */
export function turnSeat(state: TableState | null | undefined): number {
  const n = state?.players?.length ?? 0;
  if (!n || typeof state?.turn !== 'number' || state.turn < 0) return -1;
  return state.turn % n;
}

export function checkUserTurn(state: TableState | null | undefined): boolean {
  const seat = turnSeat(state);
  return seat >= 0 && seat === state?.userIdx;
}

export function checkTurnById(id: string): (state: TableState | null | undefined) => boolean {
  return (state) => {
    const seat = turnSeat(state);
    return seat >= 0 && state!.players!.allIds()[seat] === id;
  };
}
