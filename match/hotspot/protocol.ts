// What travels between phones in hotspot play: the port, the seven hotspot messages (and the seat
// key that came after them) and the one registry every phone fills the same way (the engine's own
// numbering beside these messages).
import { EVENT, initEngine, LudoConfig } from '../../engine';
import { Event } from '../../engine/framework';
import { Oracle, type Serializer } from '../../engine/serialization';
import { HOTSPOT_PLAY_PORT } from '../../platform/settings';

export const HOTSPOT_PORT = HOTSPOT_PLAY_PORT;

/** A joined player's close code when they leave the room. */
export const CLOSE_CODE_USER_QUIT = 1001;
/** The host's close code for a phone it has no seat for. */
export const CLOSE_CODE_ROOM_FULL = 1002;
/** The host's close code for a connection whose seat another connection took with the seat's key (served matches use it too). */
export { CLOSE_CODE_SEAT_TAKEN } from '../udp/UdpConnection';
/** The host's refusal of a phone whose seat another phone holds (it did not present the seat's key). */
export const CLOSE_CODE_SEAT_HELD = 1004;

/** A seat profile as a joining phone presents it. */
export interface JoinProfile {
  id: string;
  name: string;
  country: string;
  picture: string;
  isBot: boolean;
  config: { pawnHeroId: string };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function serializeJoinProfile(p: JoinProfile, s: Serializer): void {
  p.id = s.string(text(p.id));
  p.name = s.string(text(p.name));
  p.country = s.string(text(p.country));
  p.picture = s.string(text(p.picture));
  p.isBot = s.bool(!!p.isBot);
  p.config = s.obj(p.config ?? { pawnHeroId: '' }, (c, t) => {
    c.pawnHeroId = t.string(text(c.pawnHeroId));
  });
}

/** The opening token of a joining phone's connection. */
export class JoinToken {
  id = '';
  /** how many of the match's actions the joining client already holds */
  actionSeq = 0;
  profile: JoinProfile = { id: '', name: '', country: '', picture: '', isBot: false, config: { pawnHeroId: '' } };

  static create(id: string, actionSeq: number, profile: { id?: unknown; name?: unknown; country?: unknown; picture?: unknown; isBot?: unknown; config?: { pawnHeroId?: unknown } }): JoinToken {
    const m = new JoinToken();
    m.id = id;
    m.actionSeq = actionSeq;
    m.profile = {
      id: text(profile.id),
      name: text(profile.name),
      country: text(profile.country),
      picture: text(profile.picture),
      isBot: !!profile.isBot,
      config: { pawnHeroId: text(profile.config?.pawnHeroId) },
    };
    return m;
  }

  serialize(s: Serializer): void {
    this.id = s.string(this.id);
    this.actionSeq = s.uint16(Math.max(0, Math.min(0xffff, Math.trunc(this.actionSeq) || 0)));
    this.profile = s.obj(this.profile, serializeJoinProfile);
  }
}

/** A searching phone's broadcast. */
export class Discovery {
  id = '';

  static create(id: string): Discovery {
    const m = new Discovery();
    m.id = id;
    return m;
  }

  serialize(s: Serializer): void {
    this.id = s.string(this.id);
  }
}

/** The room description a host announces. */
export interface LobbyRoom {
  advance: number;
  config: LudoConfig;
  engine: string;
  fee: string;
  id: string;
  name: string;
  type: string;
}

/** A host's room announcement. */
export class Lobby {
  name = '';
  room: LobbyRoom = { advance: 0, config: new LudoConfig(), engine: 'ludo', fee: '0', id: '', name: '', type: 'hotspot' };
  id = '';
  active = false;

  static create(name: string, room: LobbyRoom, id: string, active = false): Lobby {
    const m = new Lobby();
    m.name = name;
    m.room = room;
    m.id = id;
    m.active = active;
    return m;
  }

  serialize(s: Serializer, registry: Oracle): void {
    this.name = s.string(this.name);
    this.room = s.obj(this.room, (r, t) => {
      r.advance = t.int32(r.advance ?? 0);
      const config = t.isLoading ? registry.serialize(undefined, t) : registry.serialize(r.config, t);
      if (!(config instanceof LudoConfig)) throw new Error('Lobby: the room config is not a rules configuration');
      r.config = config;
      r.engine = t.string(text(r.engine));
      r.fee = t.string(String(r.fee ?? ''));
      r.id = t.string(text(r.id));
      r.name = t.string(text(r.name));
      r.type = t.string(text(r.type));
    });
    this.id = s.string(this.id);
    this.active = s.bool(this.active);
  }
}

/** The host's acceptance of a connection: the room's id. */
export class MatchMakingToken {
  id = '';

  static create(id: string): MatchMakingToken {
    const m = new MatchMakingToken();
    m.id = id;
    return m;
  }

  serialize(s: Serializer): void {
    this.id = s.string(this.id);
  }
}

/** Registered for the wire's sake; nothing sends it. */
export class LeaveEvent {
  userId = '';
  quit = false;

  serialize(s: Serializer): void {
    this.userId = s.string(this.userId);
    this.quit = s.bool(this.quit);
  }
}

/** One seated player as the waiting room lists it. */
export interface PlayerEntry {
  country: string;
  name: string;
  id: string;
  picture: string;
  pawnHeroId: string;
}

/** The seated players, in seat order. */
export class PlayerEvent extends Event {
  _data: PlayerEntry[] = [];

  static create(profiles: readonly object[]): PlayerEvent {
    const m = new PlayerEvent();
    m._data = (profiles as readonly Record<string, unknown>[]).map((p) => ({ country: text(p.country), name: text(p.name), id: text(p.id), picture: text(p.picture), pawnHeroId: text(p.pawnHeroId) }));
    return m;
  }

  get handler(): string {
    return 'onPlayerEvent';
  }

  serialize(s: Serializer): void {
    this._data = s.array(this._data, (e) =>
      s.obj(e, (p, t) => {
        p.country = t.string(p.country);
        p.name = t.string(p.name);
        p.id = t.string(p.id);
        p.picture = t.string(p.picture);
        p.pawnHeroId = t.string(p.pawnHeroId);
      }),
    );
  }
}

/** The match starts (or runs already, for a phone that reaches it). */
export class StartGameEvent extends Event {
  get handler(): string {
    return 'onStartGameEvent';
  }

  serialize(): void {}
}

/**
 * The key of a seat, handed by the host to the phone that first takes it, over that phone's own
 * connection. A phone coming back presents it in its join token's `id` (see `seatClaim`).
 */
export class SeatKey {
  key = '';

  static create(key: string): SeatKey {
    const m = new SeatKey();
    m.key = key;
    return m;
  }

  serialize(s: Serializer): void {
    this.key = s.string(this.key);
  }
}

/**
 * A join token's `id` (a room token, unused in hotspot play) carries the seat claim: this prefix
 * says the phone can hold a seat key, then comes the key it holds (none on a first join). A phone
 * of an older version sends no prefix, and is never sent a `SeatKey` it could not read.
 */
export const SEAT_CLAIM_PREFIX = 'seat:';

/** the join token `id` of a phone presenting `key` (or none yet) */
export function seatClaim(key: string | null | undefined): string {
  return SEAT_CLAIM_PREFIX + (key ?? '');
}

/** what a join token's `id` claims: whether the phone holds keys, and the key it presented */
export function readSeatClaim(id: string): { holdsKeys: boolean; key: string } {
  return id.startsWith(SEAT_CLAIM_PREFIX) ? { holdsKeys: true, key: id.slice(SEAT_CLAIM_PREFIX.length) } : { holdsKeys: false, key: '' };
}

export const JOIN_TOKEN_ID = 0x8001;
export const DISCOVERY_ID = 0x8002;
export const LOBBY_ID = 0x8003;
export const MATCH_MAKING_TOKEN_ID = 0x8004;
export const LEAVE_EVENT_ID = 0x8008;
export const PLAYER_EVENT_ID = EVENT | 0x8006;
export const START_GAME_EVENT_ID = EVENT | 0x8007;
/** after every earlier id: no message of an older phone moves */
export const SEAT_KEY_ID = 0x8009;

/** Fills the registry with the engine's own numbering and the hotspot messages. */
export function initOracle(registry: Oracle): Oracle {
  initEngine(registry);
  registry.register(JOIN_TOKEN_ID, JoinToken, () => new JoinToken());
  registry.register(DISCOVERY_ID, Discovery, () => new Discovery());
  registry.register(LOBBY_ID, Lobby, () => new Lobby());
  registry.register(MATCH_MAKING_TOKEN_ID, MatchMakingToken, () => new MatchMakingToken());
  registry.register(LEAVE_EVENT_ID, LeaveEvent, () => new LeaveEvent());
  registry.register(PLAYER_EVENT_ID, PlayerEvent, () => new PlayerEvent());
  registry.register(START_GAME_EVENT_ID, StartGameEvent, () => new StartGameEvent());
  registry.register(SEAT_KEY_ID, SeatKey, () => new SeatKey());
  return registry;
}

let shared: Oracle | null = null;
/** the hotspot registry, made once: the kind tests read ids from it */
export function hotspotOracle(): Oracle {
  return (shared ??= initOracle(new Oracle()));
}

const kind = (bit: number) => (obj: unknown): boolean => {
  const id = hotspotOracle().identify(obj);
  return id !== undefined && (id & bit) !== 0;
};

/** a command: its id has the command bit */
export const isApi = kind(0x4000);
/** an action: its id has the action bit */
export const isAction = kind(0x2000);
/** an event: its id has the event bit (timers and the two hotspot events too) */
export const isEvent = kind(0x1000);

/** the class name of an object from a peer, for log lines */
export function nameOf(obj: unknown): string {
  return (obj as object | null)?.constructor?.name ?? typeof obj;
}
