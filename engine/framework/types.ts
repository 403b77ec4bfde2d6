import type { RandomSource } from '../random';
import type { Action, Api, Event, SenderInfo } from './messages';

/** The room a match runs in, as its host states it. */
export type RoomType = 'single' | 'local' | 'hotspot';

/** One seat of a match: at least the player id. */
export interface PlayerRecord {
  id: string;
  [field: string]: unknown;
}

/** Whoever receives a match's messages: screens' clients, bots, remote links. */
export interface Client {
  playerId: string;
  dispatch(action: Action): void;
  emit(event: Event): void;
  end(code: number): void;
}

/** The sender of a command: a client or its representative. */
export interface Sender {
  playerId: string;
}

/** A command's validation as a wait is given it: throw or return false to refuse. */
export type CommandValidator<C extends Api = Api, S = unknown> = (command: C, state: S, senderSeat: number, roomType: RoomType, sender: SenderInfo) => boolean | void;

/** What a wait's handler is told about the command's sender. */
export interface CommandContext {
  seat: number;
  sender: Sender;
}

export type CommandHandler<C extends Api = Api, R = unknown> = (command: C, context: CommandContext) => R;

export type CommandClass<C extends Api = Api> = abstract new (...args: any[]) => C;

/** The setup of one wait: which commands it serves and how it ends. */
export interface WaitSetup<S, T> {
  /** serves the command and keeps waiting */
  on<C extends Api>(cls: CommandClass<C>, validate: CommandValidator<C, S> | null, handler: CommandHandler<C>): void;
  /** serves the command and ends the wait with the handler's value */
  expect<C extends Api>(cls: CommandClass<C>, validate: CommandValidator<C, S> | null, handler: CommandHandler<C, T | Promise<T>>): void;
  /** runs when the event's interval passes first, ending the wait with its value */
  onTimeout(handler: () => T | Promise<T>): void;
}

/** A wait's event, rebuilt from the state each time its wait starts. */
export interface PersistentEvent<S = unknown> {
  readonly factory: (state: S) => Event;
  /** the event of the latest wait */
  current: Event | null;
}

/** What the turn loop, bots and hosts rely on of a match. */
export interface MatchInterface<S = unknown> {
  readonly roomType: RoomType;
  readonly hostPlayerId: string | null;
  random: RandomSource;
  /** the rules the match runs by (set by its host or turn loop); validation reads them */
  rules: unknown;
  getState(): S;
  getPlayers(): PlayerRecord[];
  seatOf(playerId: string): number;
  dispatch(action: Action): void;
  emit(event: Event): void;
  join(client: Client, from?: number): void;
  leave(client: Client): void;
  createPersistentEvent(factory: (state: S) => Event): PersistentEvent<S>;
  wait<T>(handle: PersistentEvent<S>, setup: (w: WaitSetup<S, T>) => void): Promise<T>;
  execute(command: Api, sender: Sender): boolean;
  end(code: number): void;
  getEndingCode(): number | null;
}

/** A game's type bundle: its state, rules configuration and seat record. */
export interface Game<S = unknown, C = unknown, P extends PlayerRecord = PlayerRecord> {
  state: S;
  config: C;
  player: P;
}
export type StateOf<G extends Game> = G['state'];
export type ConfigOf<G extends Game> = G['config'];
export type PlayerOf<G extends Game> = G['player'];

/** A receiver of actions: one optional handler per action, each given the action. */
export type ActionConsumerOf<Handlers extends string> = { [K in Handlers]?: (action: any) => unknown };

/** The handlers every event receiver may have. */
export interface EventConsumer {
  onTimer?(event: Event): unknown;
  onConnectionStatus?(event: Event): unknown;
}
export type EventConsumerOf<Handlers extends string> = EventConsumer & { [K in Handlers]?: (event: any) => unknown };
