// What the game hosts rely on of the shared match framework and the game server: the calls are
// fixed here, the implementations come from the card game that builds a host.
import { Event } from '../../../engine/framework/messages';
import { isAction, isEvent } from '../../../engine/messages/registration';
import type { Oracle, Serializer } from '../../../engine/serialization';
import type { GameContextPlayer, GameHost, PlayerProfile } from '../game';

/** A card game's engine as a host holds it. */
export interface HostEngine<S = unknown> {
  initialState: S | (() => S);
  /** registers the engine's messages in a type registry */
  initOracle?(oracle: Oracle): Oracle | void;
}

export type HostPlayer<S = unknown> = GameContextPlayer<S>;

/** A match of the in-app match server. */
export interface HostedMatch<S = unknown> {
  join(player: HostPlayer<S>): void;
  leave(player: HostPlayer<S>): void;
  start(): void;
  quit(profileId: string): void;
}

/** The in-app match server; after `close` a new `createMatch` still works. */
export interface MatchServer<S = unknown> {
  createMatch(engine: HostEngine<S>): Promise<HostedMatch<S>>;
  close(): void;
}

/** A command a local host runs against its match. */
export interface HostCommand<S = unknown> {
  run(match: HostedMatch<S>, player: HostPlayer<S>): unknown;
}

/** What a join through the game server's api answers; the socket takes it whole. */
export interface JoinResult {
  token: string;
  pin?: string;
  [key: string]: unknown;
}

/** The game server's api (each operation takes one record and answers later). */
export interface GameApi {
  joinRoom(request: { roomId: string }): Promise<JoinResult>;
  joinMatch(request: { matchId: string }): Promise<JoinResult>;
  startMatch(request: { matchId: string }): Promise<unknown>;
  quitMatch(request: { matchId: string }): Promise<unknown>;
}

export interface SocketListener {
  onOpen(message: { matchId: string }): void;
  onReceive(object: unknown): void;
  onClose(): void;
}

export interface SocketConnection {
  send(object: unknown): void;
  close(): void;
}

/** The message socket of a remote match, with its type registry. */
export interface MessageSocket {
  oracle: Oracle;
  connect(result: JoinResult, token: JoinToken, listener: SocketListener): SocketConnection;
  close(): void;
}

/** What a connection presents: the join token, the player, and how many actions it already holds. */
export class JoinToken {
  token = '';
  profile: PlayerProfile = { id: '' };
  actionSeq = 0;

  static create(token: string, profile: PlayerProfile, actionSeq: number): JoinToken {
    const t = new JoinToken();
    t.token = token;
    t.profile = profile;
    t.actionSeq = actionSeq;
    return t;
  }

  /** the token stays out of logs */
  toJSON() {
    return { profile: this.profile, actionSeq: this.actionSeq };
  }
}

/** Registers the engine's messages in `oracle`. */
export function initOracle(oracle: Oracle, engine: HostEngine): Oracle {
  engine.initOracle?.(oracle);
  return oracle;
}

export const isHostAction = (object: unknown, oracle: Oracle) => isAction(object, oracle);
export const isHostEvent = (object: unknown, oracle: Oracle) => isEvent(object, oracle);

/** The base of the hosts: the engine, and named values announced to listeners. */
export abstract class Host<S = unknown> implements GameHost<S> {
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();

  constructor(readonly engine: HostEngine<S>) {}

  abstract join(player: HostPlayer<S>): () => void;
  abstract execute(command: unknown): void;
  abstract startMatch(): void;
  abstract quitMatch(): void;

  fire(name: string, value: unknown): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(value);
  }

  /** listens to a named value; gives the remover */
  on(name: string, listener: (value: unknown) => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

/** Tells a screen that its remote match has opened; made on this phone only. */
export class MatchOpenEvent extends Event {
  matchId = '';

  static create(matchId: string): MatchOpenEvent {
    const e = new MatchOpenEvent();
    e.matchId = matchId;
    return e;
  }

  get handler(): string {
    return 'onMatchOpen';
  }

  serialize(_serializer: Serializer): void {
    throw new Error('Should not be serialized since this is the client side event');
  }
}

export const classNameOf = (o: unknown): string => (o && typeof o === 'object' ? (o.constructor?.name ?? 'Object') : typeof o);
