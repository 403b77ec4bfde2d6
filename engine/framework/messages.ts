import type { Oracle, Serializer } from '../serialization';
import type { RoomType } from './types';

/** Calls the receiver's handler of that name with the message; nothing when it has none. */
export function callHandler(receiver: unknown, name: string, message: unknown): any {
  if (receiver === null || typeof receiver !== 'object') return undefined;
  const fn = (receiver as Record<string, unknown>)[name];
  return typeof fn === 'function' ? fn.call(receiver, message) : undefined;
}

/** The seat and player a copy of a message is meant for. */
export interface Recipient {
  seat: number;
  playerId: string;
}

/** A state change that the match applies to its state and sends to every client. */
export abstract class Action {
  /** the name of the receiver's handler this action reaches */
  abstract get handler(): string;
  abstract serialize(serializer: Serializer, registry: Oracle): void;

  forwardTo(receiver: unknown): any {
    return callHandler(receiver, this.handler, this);
  }

  /** the copy a given client receives; most actions are the same for everyone */
  personalize(_recipient: Recipient): Action {
    return this;
  }
}

/** What a command's validation is told about the sender beyond its seat. */
export interface SenderInfo {
  playerId: string;
  /** the hosting phone's own player */
  isHost: boolean;
  /** the match's rules, when its host or turn loop set them */
  rules?: unknown;
}

/** A command from a client to the match; the running wait decides whether it is taken. */
export abstract class Api {
  abstract serialize(serializer: Serializer, registry: Oracle): void;

  /** Throws or returns false to refuse the command. */
  static validate(_command: Api, _state: unknown, _senderSeat: number, _roomType: RoomType, _sender?: SenderInfo): boolean | void {
    return true;
  }
}

/** A message to clients that changes no state. */
export abstract class Event {
  abstract get handler(): string;
  abstract serialize(serializer: Serializer, registry: Oracle): void;

  forwardTo(receiver: unknown): any {
    return callHandler(receiver, this.handler, this);
  }

  personalize(_recipient: Recipient): Event {
    return this;
  }
}

/** A turn wait's event: bots act on it; with an interval (ms, −1 none) the wait can time out. */
export class Timer extends Event {
  target = 0;
  type = 0;
  turn = 0;
  interval = -1;

  static create(target: number, type: number, turn: number, interval: number): Timer {
    const m = new Timer();
    m.target = target;
    m.type = type;
    m.turn = turn;
    m.interval = interval;
    return m;
  }

  get handler(): string {
    return 'onTimer';
  }

  serialize(s: Serializer): void {
    this.target = s.int32(this.target);
    this.type = s.uint8(this.type);
    this.turn = s.int32(this.turn);
    this.interval = s.int32(this.interval);
  }
}

export type ConnectionStatus = 'online' | 'offline';

export class ConnectionStatusEvent extends Event {
  status: ConnectionStatus = 'online';

  static create(status: ConnectionStatus): ConnectionStatusEvent {
    const m = new ConnectionStatusEvent();
    m.status = status;
    return m;
  }

  get handler(): string {
    return 'onConnectionStatus';
  }

  serialize(s: Serializer): void {
    const status = s.string(this.status);
    this.status = status === 'offline' ? 'offline' : 'online';
  }
}
