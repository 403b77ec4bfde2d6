// Server events about online rooms; a class family of their own, apart from the engine's events.
import type { Oracle, Serializer } from '../../engine/serialization';

export abstract class Event {
  abstract serialize(s: Serializer, oracle: Oracle): void;
}

export class PoolInfoEvent extends Event {
  roomId = '';
  poolSize = 0;
  static create(roomId: string, poolSize: number): PoolInfoEvent {
    return Object.assign(new PoolInfoEvent(), { roomId, poolSize });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
    this.poolSize = s.uint8(this.poolSize);
  }
}

export class ConnectMatchEvent extends Event {
  roomId = '';
  matchId = '';
  ngnAddress = '';
  ngnPort = 0;
  startedAt = 0;
  static create(roomId: string, matchId: string, ngnAddress: string, ngnPort: number, startedAt: number): ConnectMatchEvent {
    return Object.assign(new ConnectMatchEvent(), { roomId, matchId, ngnAddress, ngnPort, startedAt });
  }
  serialize(s: Serializer): void {
    this.roomId = s.string(this.roomId);
    this.matchId = s.string(this.matchId);
    this.ngnAddress = s.string(this.ngnAddress);
    this.ngnPort = s.int32(this.ngnPort);
    this.startedAt = s.uint32(this.startedAt);
  }
}

export class MatchEndedEvent extends Event {
  matchId = '';
  static create(matchId: string): MatchEndedEvent {
    return Object.assign(new MatchEndedEvent(), { matchId });
  }
  serialize(s: Serializer): void {
    this.matchId = s.string(this.matchId);
  }
}

/**
 * A `ConnectMatchEvent` that also hands the account its seat's key, which the phone presents when
 * it connects to the match. It goes only to the account's own sockets; its own type id, after the
 * others, so no id moves.
 */
export class KeyedConnectMatchEvent extends ConnectMatchEvent {
  seatKey = '';
  static override create(roomId: string, matchId: string, ngnAddress: string, ngnPort: number, startedAt: number, seatKey = ''): KeyedConnectMatchEvent {
    return Object.assign(new KeyedConnectMatchEvent(), { roomId, matchId, ngnAddress, ngnPort, startedAt, seatKey });
  }
  override serialize(s: Serializer): void {
    super.serialize(s);
    this.seatKey = s.string(this.seatKey);
  }
}

export const Events = { PoolInfoEvent, ConnectMatchEvent, MatchEndedEvent, KeyedConnectMatchEvent } as const;
export const EVENT_CLASSES = [PoolInfoEvent, ConnectMatchEvent, MatchEndedEvent, KeyedConnectMatchEvent] as const;
