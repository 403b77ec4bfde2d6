// The hosting phone's waiting room: seats in order with their profiles, the player list sent on
// every change, the start with its delay, and phones that reach a match already running.
import { LookChangeBudget, LudoBotMCTS, LudoLoop, LudoState, type LudoConfig } from '../../engine';
import { LudoConfig as Config } from '../../engine/config';
import type { Action, Client, Event, Match } from '../../engine/framework';
import { boundSeatProfile } from './profileBounds';
import { PlayerEvent, StartGameEvent } from './protocol';

export const START_DELAY_MS = 1000;
export const REJOIN_DELAY_MS = 500;

/** A seat's client in the waiting room: the host's own, a joined phone's or a bot's. */
export interface SeatClient extends Client {
  readonly isBot?: boolean;
  /** the log position to join a running match from (a phone that reconnects holds some already) */
  joinFrom?(match: Match<LudoState>): number;
  /** another client took this one's seat */
  displaced?(): void;
}

export interface SeatProfileRecord {
  id: string;
  name?: string;
  country?: string;
  picture?: string;
  isBot?: boolean;
  type?: string;
  config?: { pawnHeroId?: string; diceId?: string };
  [field: string]: unknown;
}

export interface HotspotRoom {
  id: string;
  name: string;
  config: Record<string, unknown>;
  advance: number;
  engine: string;
  fee: number;
  type: string;
}

export interface HostServices {
  onJoin(client: SeatClient): void;
  onLeave(client: SeatClient): void;
}

export type TurnLoop = (match: Match<LudoState>, rules: LudoConfig) => Promise<unknown>;

/** the room's rules as a configuration object */
export function roomRules(room: HotspotRoom): LudoConfig {
  const config = room.config as unknown;
  return config instanceof Config ? config : Object.assign(new Config(), room.config);
}

/** at most this many seats: the rules' maxPlayers, within the board's four */
export function seatLimit(room: HotspotRoom): number {
  const max = Number((room.config as { maxPlayers?: unknown }).maxPlayers);
  return Number.isInteger(max) && max >= 2 && max <= 4 ? max : 4;
}

export class MatchMaker {
  clients: SeatClient[] = [];
  profiles: SeatProfileRecord[] = [];
  match: Match<LudoState> | null = null;
  /** the match each client was last joined to, so a second join replays nothing */
  private readonly joined = new WeakMap<SeatClient, Match<LudoState>>();
  /** the players each match has been joined to, on any connection */
  private readonly joinedPlayers = new WeakMap<Match<LudoState>, Set<string>>();
  /** each match's look changes: a reconnect starts no new count, the next match does */
  private readonly looks = new WeakMap<Match<LudoState>, LookChangeBudget>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly room: HotspotRoom,
    readonly startMatch: TurnLoop,
    readonly server: HostServices,
  ) {}

  static create(room: HotspotRoom, startMatch: TurnLoop = LudoLoop, server: HostServices, savedMatch?: Match<LudoState> | null): MatchMaker {
    const maker = new MatchMaker(room, startMatch, server);
    if (savedMatch) maker.resume(savedMatch);
    return maker;
  }

  /** a saved match runs at once, its bot seats played by bots, with no start event or delay */
  private resume(match: Match<LudoState>): void {
    const rules = roomRules(this.room);
    this.match = match;
    for (const p of match.getPlayers()) if (p.isBot) match.join(new LudoBotMCTS(match, p.id, rules, 'hotspot'), match.logLength());
    this.runLoop(match, rules);
  }

  getClient(playerId: string): SeatClient | undefined {
    return this.clients.find((c) => c.playerId === playerId);
  }

  getPlayers(): SeatProfileRecord[] {
    return this.profiles.slice();
  }

  getRoom(): HotspotRoom {
    return this.room;
  }

  /** Seats a client; false when the room is full. A player who comes back takes the last seat. */
  join(client: SeatClient, seatProfile: SeatProfileRecord): boolean {
    if (this.clients.includes(client)) return true;
    const { profile, cut } = boundSeatProfile(seatProfile);
    if (cut.length > 0) console.warn(`[MatchMaker] the profile of ${client.playerId} is more than a seat carries; cut: ${cut.join(', ')}`);
    const at = this.clients.findIndex((c) => c.playerId === client.playerId);
    if (at < 0 && this.clients.length >= seatLimit(this.room)) {
      console.warn(`[MatchMaker] room full, ${client.playerId} not seated`);
      return false;
    }
    if (at >= 0) {
      const [old] = this.clients.splice(at, 1);
      this.profiles.splice(at, 1);
      this.match?.leave(old);
      // one seat is never played from two connections
      old.displaced?.();
    }
    this.clients.push(client);
    this.profiles.push(profile);
    if (!this.match) this.announcePlayers();
    else this.rejoinMatch(client);
    this.server.onJoin(client);
    return true;
  }

  /** whether the player has a seat here, or a free one waits */
  hasSeatFor(playerId: string): boolean {
    return this.clients.some((c) => c.playerId === playerId) || this.clients.length < seatLimit(this.room);
  }

  leave(client: SeatClient): void {
    const at = this.clients.findIndex((c) => c.playerId === client.playerId);
    if (at < 0) return;
    this.server.onLeave(client);
    if (this.match) return; // seats stay while a match runs
    this.clients.splice(at, 1);
    this.profiles.splice(at, 1);
    this.announcePlayers();
  }

  quit(playerId: string): void {
    const at = this.clients.findIndex((c) => c.playerId === playerId);
    console.log('quit inside match maker', at >= 0 ? this.profiles[at] : playerId);
    if (at >= 0) this.leave(this.clients[at]);
  }

  /** A client that reaches the running match: the start event now, the match's actions 500 ms later. */
  rejoinMatch(client: SeatClient): void {
    const match = this.match;
    if (!match) return;
    this.tell(client, new StartGameEvent());
    this.later(REJOIN_DELAY_MS, () => {
      if (this.match === match && this.clients.includes(client)) this.joinToMatch(client, match);
    });
  }

  /** Joins a client to a match once; the log position comes from the client (0 when it says none). */
  joinToMatch(client: SeatClient, match: Match<LudoState>): void {
    if (this.joined.get(client) === match) return;
    this.joined.set(client, match);
    match.join(client, client.joinFrom?.(match) ?? 0);
    let players = this.joinedPlayers.get(match);
    if (!players) this.joinedPlayers.set(match, (players = new Set()));
    players.add(client.playerId);
  }

  lookChanges(match: Match<LudoState>): LookChangeBudget {
    let budget = this.looks.get(match);
    if (!budget) this.looks.set(match, (budget = new LookChangeBudget()));
    return budget;
  }

  /** whether the player was joined to the match before (a count of actions it holds can be of this match only then) */
  hasJoined(match: Match<LudoState>, playerId: string): boolean {
    return this.joinedPlayers.get(match)?.has(playerId) ?? false;
  }

  /** The start event to every seat, then the turn loop 1000 ms later; resolves when the loop ends. */
  start(match: Match<LudoState>, config: LudoConfig): Promise<void> {
    this.match = match;
    this.emit(new StartGameEvent());
    return new Promise<void>((resolve) => {
      this.later(START_DELAY_MS, () => {
        if (this.match !== match) return resolve();
        this.runLoop(match, config).then(resolve);
      });
    });
  }

  private runLoop(match: Match<LudoState>, config: LudoConfig): Promise<void> {
    let run: Promise<unknown>;
    try {
      run = this.startMatch(match, config);
    } catch (err) {
      run = Promise.reject(err);
    }
    return run
      .catch((err) => console.error('error in game play', err))
      .then(() => {
        if (this.match === match) this.match = null;
      });
  }

  emit(event: Event): void {
    for (const c of [...this.clients]) this.tell(c, event);
  }

  /** forget every seat (the match has ended; each phone comes back by playing again) */
  reset(): void {
    this.clients = [];
    this.profiles = [];
  }

  /** stop the pending start and rejoin timers (the room closes) */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private announcePlayers(): void {
    this.emit(PlayerEvent.create(this.profiles));
  }

  private tell(client: SeatClient, event: Event): void {
    try {
      client.emit(event);
    } catch (err) {
      console.warn(`[MatchMaker] ${client.playerId} failed on ${event.constructor.name}:`, err);
    }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

/** A bot's seat in the waiting room; the real bot is made when the match starts. */
export class HotspotBotClient implements SeatClient {
  readonly isBot = true;
  constructor(readonly playerId: string) {}
  catchup(): void {}
  emit(_event: Event): void {}
  dispatch(_action: Action): void {}
  end(): void {}
  execute(): void {}
  getState(): LudoState {
    return new LudoState();
  }
}
