import { JSONSerializer, serializeUndefined, type JSONValue, type Oracle, type Serializer } from '../serialization';
import type { RandomSource } from '../random';
import { Api, type Action, type Event, type Recipient, type SenderInfo } from './messages';
import type {
  Client,
  CommandClass,
  CommandContext,
  CommandHandler,
  CommandValidator,
  MatchInterface,
  PersistentEvent,
  PlayerRecord,
  RoomType,
  Sender,
  WaitSetup,
} from './types';

export interface MatchOptions {
  /** the room type, as the host states it; anything but "local" gets the rule of the other rooms */
  roomType?: RoomType;
  /** the hosting phone's own player (hotspot play) */
  hostPlayerId?: string | null;
  /** the match's generator; dice draws read it at call time */
  random?: RandomSource;
  /** the rules the match runs by; handed to command validation */
  rules?: unknown;
}

interface Served {
  cls: Function;
  kind: 'on' | 'expect';
  /** null: the command class's own static validate */
  validate: CommandValidator<any, any> | null;
  handler: CommandHandler<any, unknown>;
}

interface RunningWait {
  /** a handful of entries at most: a scan beats a map */
  served: Served[];
  /** how many of `served` belong to this wait */
  count: number;
  onTimeout?: () => unknown;
  timer?: ReturnType<typeof setTimeout>;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

/** The handlers a wait's setup names; one per match, pointed at the wait being set up. */
class WaitBuilder<S> implements WaitSetup<S, any> {
  target: RunningWait | null = null;
  // own properties, so a setup may pass them around unbound
  readonly on = (cls: CommandClass, validate: CommandValidator<any, S> | null, handler: CommandHandler<any, unknown>): void => this.add(cls, 'on', validate, handler);
  readonly expect = (cls: CommandClass, validate: CommandValidator<any, S> | null, handler: CommandHandler<any, unknown>): void => this.add(cls, 'expect', validate, handler);
  readonly onTimeout = (handler: () => unknown): void => {
    if (this.target) this.target.onTimeout = handler;
  };

  private add(cls: Function, kind: Served['kind'], validate: CommandValidator<any, S> | null, handler: CommandHandler<any, unknown>): void {
    const wait = this.target;
    if (!wait) return;
    // a later entry for the same class replaces the earlier one
    let at = 0;
    while (at < wait.count && wait.served[at].cls !== cls) at++;
    if (at === wait.count) wait.count++;
    // entries are reused from wait to wait: only the running wait reads them
    const entry = wait.served[at];
    if (entry) {
      entry.cls = cls;
      entry.kind = kind;
      entry.validate = validate;
      entry.handler = handler;
    } else {
      wait.served[at] = { cls, kind, validate, handler };
    }
  }
}

function findServed(wait: RunningWait, cls: Function): Served | undefined {
  for (let i = 0; i < wait.count; i++) if (wait.served[i].cls === cls) return wait.served[i];
  return undefined;
}

function validateWith(served: Served, command: Api, state: unknown, seat: number, roomType: RoomType, info: SenderInfo): boolean | void {
  if (served.validate) return served.validate(command, state, seat, roomType, info);
  const own = (served.cls as unknown as typeof Api).validate;
  return typeof own === 'function' ? own.call(served.cls, command, state, seat, roomType, info) : true;
}

function nameOf(command: unknown): string {
  return (command as object | null)?.constructor?.name ?? typeof command;
}

/**
 * One running match: the authoritative state (one object, changed in place), the action log,
 * the joined clients and the one wait the turn loop is in.
 */
export class Match<S extends object = any> implements MatchInterface<S> {
  readonly roomType: RoomType;
  readonly hostPlayerId: string | null;
  random: RandomSource;
  rules: unknown;
  private readonly players: PlayerRecord[];
  private readonly seats = new Map<string, number>();
  private readonly state: S;
  private log: Action[] = [];
  /** each joined client with the seat it was given when it joined */
  private readonly clients = new Map<Client, Recipient>();
  private running: RunningWait | null = null;
  private endingCode: number | null = null;
  private readonly builder = new WaitBuilder<S>();
  /** the served entries of the running wait, reused by the next one */
  private readonly servedEntries: Served[] = [];

  constructor(
    players: readonly PlayerRecord[],
    private readonly StateClass: new () => S,
    options: MatchOptions = {},
  ) {
    this.players = players.map((p) => ({ ...p }));
    // the first seat of an id wins, as a search from the front would find it
    for (let i = this.players.length - 1; i >= 0; i--) this.seats.set(this.players[i].id, i);
    this.state = new StateClass();
    this.roomType = options.roomType ?? 'single';
    this.hostPlayerId = options.hostPlayerId ?? null;
    this.random = options.random ?? (() => Math.random());
    this.rules = options.rules ?? null;
  }

  getState(): S {
    return this.state;
  }

  getPlayers(): PlayerRecord[] {
    return this.players.slice();
  }

  /** the seat of a player id, −1 when it has none */
  seatOf(playerId: string): number {
    return this.seats.get(playerId) ?? -1;
  }

  /** the number of actions applied so far: the log position a client that has seen them all joins from */
  logLength(): number {
    return this.log.length;
  }

  /** the actions applied from log position `from` on, in order */
  logSince(from: number): Action[] {
    return this.log.slice(Math.max(0, from));
  }

  dispatch(action: Action): void {
    action.forwardTo(this.state);
    this.log.push(action);
    // Map.forEach with callbacks made once: no entry pair per client; the message in hand is
    // saved around the loop, since a client may dispatch again from inside it
    const outer = this.sending;
    this.sending = action;
    try {
      this.clients.forEach(this.sendCurrent);
    } finally {
      this.sending = outer;
    }
  }

  emit(event: Event): void {
    const outer = this.emitting;
    this.emitting = event;
    try {
      this.clients.forEach(this.emitCurrent);
    } finally {
      this.emitting = outer;
    }
  }

  private sending: Action | null = null;
  private emitting: Event | null = null;
  private readonly sendCurrent = (recipient: Recipient, client: Client): void => {
    if (this.sending) this.send(client, recipient, this.sending);
  };
  private readonly emitCurrent = (recipient: Recipient, client: Client): void => {
    const event = this.emitting;
    if (!event) return;
    try {
      client.emit(event.personalize(recipient));
    } catch (err) {
      console.warn(`[Match] client ${client.playerId} failed on ${nameOf(event)}:`, err);
    }
  };

  private recipient(client: Client): Recipient {
    return { seat: this.seatOf(client.playerId), playerId: client.playerId };
  }

  private send(client: Client, recipient: Recipient, action: Action): void {
    try {
      client.dispatch(action.personalize(recipient));
    } catch (err) {
      console.warn(`[Match] client ${client.playerId} failed on ${nameOf(action)}:`, err);
    }
  }

  /** Replays the log from `from`, then sends live messages. */
  join(client: Client, from = 0): void {
    const start = Math.max(0, Math.min(Math.trunc(from) || 0, this.log.length));
    const recipient = this.recipient(client);
    for (let i = start; i < this.log.length; i++) this.send(client, recipient, this.log[i]);
    this.clients.set(client, recipient);
  }

  leave(client: Client): void {
    this.clients.delete(client);
  }

  createPersistentEvent(factory: (state: S) => Event): PersistentEvent<S> {
    return { factory, current: null };
  }

  /**
   * Starts a wait: builds its event from the state and emits it, then serves commands through
   * the handlers that `setup` names until one ends it (or its interval passes).
   */
  wait<T>(handle: PersistentEvent<S>, setup: (w: WaitSetup<S, T>) => void): Promise<T> {
    if (this.running) return Promise.reject(new Error('[Match] a wait is already running'));
    // the executor made once per match hands over the settle functions: no closure per wait
    const promise = new Promise<T>(this.capture);
    const wait: RunningWait = { served: this.servedEntries, count: 0, resolve: this.capturedResolve, reject: this.capturedReject };
    try {
      const builder = this.builder;
      const outer = builder.target;
      builder.target = wait;
      try {
        setup(builder);
      } finally {
        builder.target = outer;
      }
      this.running = wait;
      const event = handle.factory(this.state);
      handle.current = event;
      this.emit(event);
      const interval = (event as { interval?: unknown }).interval;
      if (wait.onTimeout && typeof interval === 'number' && interval > 0) {
        wait.timer = setTimeout(() => this.timeOut(wait), interval);
      }
    } catch (err) {
      wait.reject(err);
    }
    return promise;
  }

  private capturedResolve: (value: unknown) => void = () => {};
  private capturedReject: (err: unknown) => void = () => {};
  private readonly capture = (resolve: (value: never) => void, reject: (err: unknown) => void): void => {
    this.capturedResolve = resolve as (value: unknown) => void;
    this.capturedReject = reject;
  };

  private timeOut(wait: RunningWait): void {
    if (this.running !== wait || !wait.onTimeout) return;
    this.finish(wait);
    try {
      wait.resolve(wait.onTimeout());
    } catch (err) {
      wait.reject(err);
    }
  }

  private finish(wait: RunningWait): void {
    if (wait.timer !== undefined) clearTimeout(wait.timer);
    if (this.running === wait) this.running = null;
  }

  /**
   * Hands a command to the running wait. Returns true when a handler ran; false (with a logged
   * reason) when nothing takes it or its validation returns false. A validation error or a
   * handler's error is thrown to the caller, and the wait goes on.
   */
  execute(command: Api, sender: Sender): boolean {
    if (!(command instanceof Api)) {
      console.warn(`[Match] refused ${nameOf(command)}: not a command`);
      return false;
    }
    if (this.endingCode !== null) {
      console.warn(`[Match] refused ${nameOf(command)}: the match has ended`);
      return false;
    }
    const wait = this.running;
    const served = wait ? findServed(wait, command.constructor) : undefined;
    if (!wait || !served) {
      console.warn(`[Match] refused ${nameOf(command)}: no running wait takes it`);
      return false;
    }
    // read before any call: the entry is reused once this wait is over
    const { kind, handler } = served;
    const seat = this.seatOf(sender.playerId);
    const info: SenderInfo = { playerId: sender.playerId, isHost: this.hostPlayerId !== null && sender.playerId === this.hostPlayerId, rules: this.rules };
    if (validateWith(served, command, this.state, seat, this.roomType, info) === false) {
      console.warn(`[Match] refused ${nameOf(command)} from seat ${seat}`);
      return false;
    }
    const context: CommandContext = { seat, sender };
    const value = handler(command, context);
    if (kind === 'on' && value instanceof Promise) {
      // nobody awaits a served command's work; its failure is logged, not left unhandled
      value.catch((err) => console.warn(`[Match] handler of ${nameOf(command)} failed:`, err));
    }
    if (kind === 'expect' && this.running === wait) {
      this.finish(wait);
      wait.resolve(value);
    }
    return true;
  }

  /** Ends the match once: the first code stays; every client is told. */
  end(code: number): void {
    if (this.endingCode !== null) return;
    this.endingCode = code;
    if (this.running?.timer !== undefined) clearTimeout(this.running.timer);
    for (const client of this.clients.keys()) {
      try {
        client.end(code);
      } catch (err) {
        console.warn(`[Match] client ${client.playerId} failed on end:`, err);
      }
    }
  }

  getEndingCode(): number | null {
    return this.endingCode;
  }

  /**
   * Writes or reads the match: its seat ids, ending code and action log. Reading checks the
   * seats and rebuilds the state by applying the log to a fresh one.
   */
  serialize(s: Serializer, registry: Oracle): void {
    const ids = s.array(this.players.map((p) => p.id), s.string);
    const code = serializeUndefined(s, this.endingCode, s.int8);
    const log = s.array(this.log, (a) => registry.serialize(a, s) as Action);
    if (!s.isLoading) return;
    const mine = this.players.map((p) => p.id);
    if (ids.length !== mine.length || ids.some((id, i) => id !== mine[i])) {
      throw new Error(`[Match] saved match is for seats ${ids.join(',')}, not ${mine.join(',')}`);
    }
    const fresh = new this.StateClass();
    for (const action of log) action.forwardTo(fresh);
    for (const key of Object.keys(this.state)) if (!(key in fresh)) delete (this.state as Record<string, unknown>)[key];
    Object.assign(this.state, fresh);
    this.log = log;
    this.endingCode = code ?? null;
  }

  serializeToJSON(registry: Oracle, version = 1): JSONValue[] {
    const s = new JSONSerializer(version);
    this.serialize(s, registry);
    return s.toJSON();
  }

  deserializeFromJSON(tree: unknown, registry: Oracle, version = 1): this {
    this.serialize(new JSONSerializer(version, tree), registry);
    return this;
  }
}
