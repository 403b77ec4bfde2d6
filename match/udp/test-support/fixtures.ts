// Small registry messages and a recording handler for the socket and connection tests.
import { Oracle, type Serializable, type Serializer } from '../../../engine/serialization';
import type { ServerHandler, UdpConnection } from '../UdpConnection';

export class Num {
  constructor(public n = 0) {}
  serialize(s: Serializer) {
    this.n = s.uint32(this.n);
  }
}

export class Text {
  constructor(public text = '') {}
  serialize(s: Serializer) {
    this.text = s.string(this.text);
  }
}

export class Token {
  constructor(public name = '') {}
  serialize(s: Serializer) {
    this.name = s.string(this.name);
  }
}

export function testOracle(): Oracle {
  const o = new Oracle();
  o.register(0x0101, Num, () => new Num());
  o.register(0x0102, Text, () => new Text());
  o.register(0x0103, Token, () => new Token());
  return o;
}

/** Records what a connection tells its handler, with the clock time of each call. */
export class Recorder implements ServerHandler {
  opened: { token: Serializable; at: number }[] = [];
  received: Serializable[] = [];
  closes: { code: number; at: number }[] = [];
  errors: Error[] = [];
  connection: UdpConnection | null = null;
  onObject: ((obj: Serializable) => void) | null = null;

  constructor(private readonly ackName = 'host') {}

  getAckToken() {
    return new Token(this.ackName);
  }
  onOpen(token: Serializable, c: UdpConnection) {
    this.connection = c;
    this.opened.push({ token, at: Date.now() });
  }
  onReceive(obj: Serializable) {
    this.received.push(obj);
    this.onObject?.(obj);
  }
  onClose(code: number) {
    this.closes.push({ code, at: Date.now() });
  }
  onError(e: Error) {
    this.errors.push(e);
  }
  numbers(): number[] {
    return this.received.map((o) => (o as Num).n);
  }
}
