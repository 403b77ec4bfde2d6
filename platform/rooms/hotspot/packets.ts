// The LAN room packets of the discovery channel: one datagram each.
import type { Oracle, Serializable, Serializer } from '../../../engine/serialization';
import { roomsEnv } from '../env';

/**
 * The number itself travels in Denied.reasonCode, so a member must keep its value once phones in
 * use exchange it; a new reason takes a new number.
 */
export enum DenyReason {
  DEFAULT = 0,
  UNSUPPORTED_VERSION = 1,
  ROOM_FULL = 2,
  ROOM_NOT_HOSTED = 3,
  KICKED = 4,
  UNKNOWN = 5,
}

/**
 * Partial because DEFAULT and UNKNOWN have no text: a lookup for them gives undefined, and the
 * caller has to cope with that.
 */
export const DENY_TEXTS: Partial<Record<DenyReason, string>> = {
  [DenyReason.UNSUPPORTED_VERSION]: 'Your App or Game version is not supported.',
  [DenyReason.ROOM_NOT_HOSTED]: 'Room is not active.',
  [DenyReason.ROOM_FULL]: 'Room is full. Cannot add new players.',
  [DenyReason.KICKED]: 'You have been kicked out by host.',
};

/** a bool that is true for null, then the string only when there is one */
export function nullableString(s: Serializer, value: string | null): string | null {
  // The branch follows the flag that s.bool returns, not the argument, because the same code runs
  // for writing and for reading, and on reading only the returned flag tells whether a string
  // follows. Null gives just the flag true; 'm1' gives false and then 'm1'; an empty string gives
  // false and then '', so it stays distinct from null.
  const isNull = s.bool(value === null);
  // When reading into a fresh packet, value is still null although a string follows, so '' stands
  // in as the argument.
  return isNull ? null : s.string(value ?? '');
}

export class Discovery implements Serializable {
  static create(): Discovery {
    return new Discovery();
  }
  /**
   * A scan carries no data: the packet id alone says what it is.
   */
  serialize(): void {}
}

/** What `RoomInfo.create` reads of a hosted room. */
export interface AnnouncedRoom {
  roomConfig: { id: string } & Record<string, unknown>;
  game: { name: string; version: string };
  hostInfo?: { port: number; hostProfile: { id: string }; players: { players: unknown[] } } | null;
  currentGame?: { matchId: string; running: boolean } | null;
  prevGame?: { matchId: string } | null;
}

export class RoomInfo implements Serializable {
  players: unknown[] = [];
  gameRunning = false;
  port = 0;
  roomConfig: Record<string, unknown> & { id: string } = { id: '' };
  matchId: string | null = null;
  prevMatchId: string | null = null;
  hostPlayerId = '';
  gameName = '';
  gameVersion = '';
  appVersion = '';

  /**
   * Builds the announcement from the room as it stands now. The players array and roomConfig are
   * put in by reference, not copied, so a change made to them before the packet is serialized is
   * sent too. The default appVersion is read from the environment on each call.
   */
  static create(room: AnnouncedRoom, appVersion = roomsEnv().appVersion): RoomInfo {
    // The port and the host's profile id exist only in hostInfo, so an announcement without it
    // would give guests nothing to connect to.
    if (!room.hostInfo) throw new Error("Can't send RoomInfo for HostRoom without hostInfo");
    return Object.assign(new RoomInfo(), {
      players: room.hostInfo.players.players,
      gameRunning: room.currentGame?.running ?? false,
      port: room.hostInfo.port,
      roomConfig: room.roomConfig,
      matchId: room.currentGame?.matchId ?? null,
      prevMatchId: room.prevGame?.matchId ?? null,
      hostPlayerId: room.hostInfo.hostProfile.id,
      gameName: room.game.name,
      gameVersion: room.game.version,
      appVersion,
    });
  }

  /**
   * The order of these lines is the wire layout. The method serves both directions, each field
   * being replaced by what the serializer returns, so adding, moving or retyping a field changes
   * the format for both phones at once.
   */
  serialize(s: Serializer): void {
    this.players = s.array(this.players, (p, ser) => ser.json(p));
    this.gameRunning = s.bool(this.gameRunning);
    this.port = s.uint32(this.port);
    this.roomConfig = s.json(this.roomConfig);
    // A room with no match under way sends null here, while prevMatchId can still name the match
    // that ended.
    this.matchId = nullableString(s, this.matchId);
    this.prevMatchId = nullableString(s, this.prevMatchId);
    this.hostPlayerId = s.string(this.hostPlayerId);
    this.gameName = s.string(this.gameName);
    this.gameVersion = s.string(this.gameVersion);
    this.appVersion = s.string(this.appVersion);
  }
}

export class Join implements Serializable {
  profile: { id: string } & Record<string, unknown> = { id: '' };
  roomId = '';
  engineVersion = '';
  appVersion = '';
  static create(roomId: string, player: { id: string; name?: string; picture?: string }, engineVersion: string, appVersion = roomsEnv().appVersion): Join {
    // The whole player object goes in as profile and is sent as JSON, so extra properties it has
    // at run time travel along with id, name and picture.
    return Object.assign(new Join(), { profile: player, roomId, engineVersion, appVersion });
  }
  serialize(s: Serializer): void {
    this.profile = s.json(this.profile);
    this.roomId = s.string(this.roomId);
    this.engineVersion = s.string(this.engineVersion);
    this.appVersion = s.string(this.appVersion);
  }
}

export class Leave implements Serializable {
  profileId = '';
  roomId = '';
  static create(roomId: string, profileId: string): Leave {
    return Object.assign(new Leave(), { roomId, profileId });
  }
  serialize(s: Serializer): void {
    // The profile id goes first on the wire although create takes the room id first; only the
    // order in this method matters to the other phone.
    this.profileId = s.string(this.profileId);
    this.roomId = s.string(this.roomId);
  }
}

export class RemoveRoom implements Serializable {
  roomId = '';
  static create(roomId: string): RemoveRoom {
    return Object.assign(new RemoveRoom(), { roomId });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
  }
}

export class Denied implements Serializable {
  roomId = '';
  reasonCode = 0;
  reason = '';
  /**
   * The text is the caller's and travels beside the code, so the receiver can show it without
   * looking the code up in DENY_TEXTS.
   */
  static create(roomId: string, reasonCode: DenyReason, reason: string): Denied {
    return Object.assign(new Denied(), { roomId, reasonCode, reason });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
    // Sent as 16 bits, which limits reason codes to the range 0 to 65535.
    this.reasonCode = s.uint16(this.reasonCode);
    this.reason = s.string(this.reason);
  }
}

/**
 * The host's answer to an admitted `Join`, sent to the joining phone alone: the key that proves
 * its seat when it connects to the room's match. Id 7, after the six others.
 */
export class SeatKey implements Serializable {
  roomId = '';
  playerId = '';
  seatKey = '';
  static create(roomId: string, playerId: string, seatKey: string): SeatKey {
    return Object.assign(new SeatKey(), { roomId, playerId, seatKey });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
    this.playerId = s.string(this.playerId);
    this.seatKey = s.string(this.seatKey);
  }
}

/**
 * The position in this list decides the packet id: Discovery at index 0 gets 1, SeatKey at index 6
 * gets 7. A new packet belongs at the end, since inserting one earlier shifts the ids after it and
 * phones with the old list would misread them.
 */
export const LAN_PACKETS = [Discovery, RoomInfo, Join, Leave, RemoveRoom, Denied, SeatKey] as const;

/** Registers the LAN room packets with the ids 1 to 7 (the six of discovery, then the seat key). */
export function registerPackets(oracle: Oracle): Oracle {
  // The factory makes a blank instance for serialize to fill when a packet is read, so each class
  // here must be constructible without arguments.
  LAN_PACKETS.forEach((cls, i) => oracle.register(i + 1, cls as new () => Serializable, () => new (cls as new () => Serializable)()));
  return oracle;
}
