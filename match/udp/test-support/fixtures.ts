// Small registry messages and a recording handler for the socket and connection tests.
import { BufferSerializer, Oracle, type Serializable, type Serializer } from '../../../engine/serialization';
import { DynamicBufferSerializer } from '../../serialization/DynamicBufferSerializer';
import type { ServerHandler, UdpConnection } from '../UdpConnection';
import { DG_CONNECT, SOF_CLOSE, SOF_DATA } from '../wire';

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

/** A socket stand-in that records what a connection sends, with the clock time. */
export class StubSocket {
  readonly appVersion = 0;
  readonly oracle = testOracle();
  sent: { bytes: Uint8Array; at: number }[] = [];
  keepAlives: number[] = [];
  sendBuffer(bytes: Uint8Array) {
    this.sent.push({ bytes, at: Date.now() });
  }
  sendKeepAlive() {
    this.keepAlives.push(Date.now());
  }
  /** the sent DATA and CLOSE frames, decoded */
  frames() {
    return this.sent.map(({ bytes, at }) => decodeFrame(this.oracle, bytes, at));
  }
}

export function decodeFrame(oracle: Oracle, bytes: Uint8Array, at = 0) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = bytes[0] === SOF_DATA ? 'data' : bytes[0] === SOF_CLOSE ? 'close' : 'other';
  const seq = view.getUint16(5);
  const ack = view.getUint16(7);
  if (type !== 'data') return { type, seq, ack, code: view.getUint16(9), objects: [] as Serializable[], at };
  const r = new BufferSerializer(0, bytes, 9);
  const count = r.uint32();
  const objects: Serializable[] = [];
  for (let i = 0; i < count; i++) objects.push(oracle.serialize(undefined, r));
  return { type, seq, ack, code: -1, objects, at };
}

/** the bytes of a DATA frame (session 0 unless told) carrying the objects, whatever their size */
export function dataFrame(oracle: Oracle, seq: number, ack: number, objects: Serializable[], session = 0): Uint8Array {
  const s = new DynamicBufferSerializer(0, 64);
  s.uint8(SOF_DATA);
  s.uint32(session);
  s.uint16(seq);
  s.uint16(ack);
  s.uint32(objects.length);
  for (const o of objects) oracle.serialize(o, s);
  return s.getBuffer();
}

export function closeFrame(seq: number, ack: number, code: number): Uint8Array {
  const bytes = new Uint8Array(11);
  const view = new DataView(bytes.buffer);
  bytes[0] = SOF_CLOSE;
  view.setUint16(5, seq);
  view.setUint16(7, ack);
  view.setUint16(9, code);
  return bytes;
}

/** the bytes of a connect request of the session presenting the token, as a connecting socket sends it */
export function connectRequest(oracle: Oracle, session: number, token: Serializable): Uint8Array {
  const s = new DynamicBufferSerializer(0, 64);
  s.uint8(DG_CONNECT);
  s.uint32(session);
  oracle.serialize(token, s);
  return s.getBuffer();
}
