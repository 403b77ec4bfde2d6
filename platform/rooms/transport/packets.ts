// The match transport's packets: what travels on a match connection between a playing phone and
// the match it plays. Engine messages ride inside as opaque bytes.
import { BufferSerializer, Oracle, type Serializable, type Serializer } from '../../../engine/serialization';

export const MATCH_PACKET_BASE = 0xe000;
/** the fixed buffer an engine message is written into */
export const ENGINE_MESSAGE_BYTES = 1024;

export class JoinToken implements Serializable {
  playerId = '';
  roomId = '';
  matchId = '';
  actionSeq = 0;
  clientConnectionIdx = 0;
  static create(playerId: string, roomId: string, matchId: string, actionSeq: number, clientConnectionIdx: number): JoinToken {
    return Object.assign(new JoinToken(), { playerId, roomId, matchId, actionSeq, clientConnectionIdx });
  }
  serialize(s: Serializer): void {
    this.playerId = s.string(this.playerId);
    this.roomId = s.string(this.roomId);
    this.matchId = s.string(this.matchId);
    this.actionSeq = s.uint32(this.actionSeq);
    this.clientConnectionIdx = s.uint16(this.clientConnectionIdx);
  }
}

/**
 * A join token that also presents the seat's key, handed to this phone over its own channel (the
 * account socket of an online room, the discovery answer of a hosted one). Its own type id, after
 * the nine packets, so no id moves and a plain `JoinToken` still reads as before.
 */
export class KeyedJoinToken extends JoinToken {
  seatKey = '';
  static override create(playerId: string, roomId: string, matchId: string, actionSeq: number, clientConnectionIdx: number, seatKey = ''): KeyedJoinToken {
    return Object.assign(new KeyedJoinToken(), { playerId, roomId, matchId, actionSeq, clientConnectionIdx, seatKey });
  }
  override serialize(s: Serializer): void {
    super.serialize(s);
    this.seatKey = s.string(this.seatKey);
  }
}

/** the token a phone presents: keyed when it holds its seat's key */
export function joinTokenOf(playerId: string, roomId: string, matchId: string, actionSeq: number, clientConnectionIdx: number, seatKey: string | null): JoinToken {
  return seatKey ? KeyedJoinToken.create(playerId, roomId, matchId, actionSeq, clientConnectionIdx, seatKey) : JoinToken.create(playerId, roomId, matchId, actionSeq, clientConnectionIdx);
}

export class AcceptToken implements Serializable {
  static create(): AcceptToken {
    return new AcceptToken();
  }
  serialize(): void {}
}

export class ApiRequest implements Serializable {
  id = 0;
  api: Uint8Array = new Uint8Array(0);
  static create(id: number, api: Uint8Array): ApiRequest {
    return Object.assign(new ApiRequest(), { id, api });
  }
  serialize(s: Serializer): void {
    this.id = s.uint32(this.id);
    this.api = s.buffer(this.api);
  }
}

export class ApiResponse implements Serializable {
  id = 0;
  success = false;
  static create(id: number, success: boolean): ApiResponse {
    return Object.assign(new ApiResponse(), { id, success });
  }
  serialize(s: Serializer): void {
    this.id = s.uint32(this.id);
    this.success = s.bool(this.success);
  }
}

export class MatchEnd implements Serializable {
  endingCode = 0;
  static create(endingCode: number): MatchEnd {
    return Object.assign(new MatchEnd(), { endingCode });
  }
  serialize(s: Serializer): void {
    this.endingCode = s.uint32(this.endingCode);
  }
}

export class PlayersInfo implements Serializable {
  players: unknown[] = [];
  onlineStatus: boolean[] = [];
  static create(players: unknown[], onlineStatus: boolean[]): PlayersInfo {
    return Object.assign(new PlayersInfo(), { players, onlineStatus });
  }
  serialize(s: Serializer): void {
    this.players = s.array(this.players, (p, ser) => ser.json(p));
    this.onlineStatus = s.array(this.onlineStatus, (b, ser) => ser.bool(b));
  }
}

export class OnlineInfo implements Serializable {
  onlineStatus: boolean[] = [];
  static create(onlineStatus: boolean[]): OnlineInfo {
    return Object.assign(new OnlineInfo(), { onlineStatus });
  }
  serialize(s: Serializer): void {
    this.onlineStatus = s.array(this.onlineStatus, (b, ser) => ser.bool(b));
  }
}

export class DispatchAction implements Serializable {
  action: Uint8Array = new Uint8Array(0);
  clientConnectionIdx = 0;
  static create(action: Uint8Array, clientConnectionIdx: number): DispatchAction {
    return Object.assign(new DispatchAction(), { action, clientConnectionIdx });
  }
  serialize(s: Serializer): void {
    this.action = s.buffer(this.action);
    this.clientConnectionIdx = s.uint16(this.clientConnectionIdx);
  }
}

export class EmitEvent implements Serializable {
  event: Uint8Array = new Uint8Array(0);
  clientConnectionIdx = 0;
  static create(event: Uint8Array, clientConnectionIdx: number): EmitEvent {
    return Object.assign(new EmitEvent(), { event, clientConnectionIdx });
  }
  serialize(s: Serializer): void {
    this.event = s.buffer(this.event);
    this.clientConnectionIdx = s.uint16(this.clientConnectionIdx);
  }
}

export const MATCH_PACKETS = [JoinToken, AcceptToken, ApiRequest, ApiResponse, MatchEnd, PlayersInfo, OnlineInfo, DispatchAction, EmitEvent, KeyedJoinToken] as const;

/** Registers the match packets from 0xE000 on, in their fixed order: the nine, then the keyed token (0xE009). */
export function registerPackets(oracle: Oracle): Oracle {
  MATCH_PACKETS.forEach((cls, i) => oracle.register(MATCH_PACKET_BASE + i, cls as new () => Serializable, () => new (cls as new () => Serializable)()));
  return oracle;
}

/** An engine message as the bytes a match packet carries. */
export function engineBytes(oracle: Oracle, message: Serializable): Uint8Array {
  const out = new BufferSerializer(0, ENGINE_MESSAGE_BYTES);
  oracle.serialize(message, out);
  return out.getBuffer();
}

export function readEngineBytes(oracle: Oracle, bytes: Uint8Array): Serializable {
  return oracle.serialize(undefined, new BufferSerializer(0, bytes));
}
