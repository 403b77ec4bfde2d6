// The binary messages between a page's datagram socket and the local datagram bridge: one
// WebSocket per socket, each message one op byte and its fields (big-endian).
import { intToIpv4, ipv4ToInt, type AddressInfo, type NetworkDetails } from '.';

/** page -> bridge */
export const OP_BIND = 0x01; // port u16 (0: any)
/**
 * The address sits at byte 1, the port at 5 and the payload from 7 on. No length field is needed,
 * since the WebSocket message itself marks the end.
 */
export const OP_SEND = 0x02; // address u32, port u16, payload
export const OP_SET_BROADCAST = 0x03; // on u8
export const OP_NETWORK = 0x04; // (nothing)
export const OP_CLOSE = 0x05; // (nothing)
/** bridge -> page */
export const OP_BOUND = 0x81; // port u16
/**
 * Same layout as OP_SEND, but the address and port are the sender's.
 */
export const OP_RECEIVE = 0x82; // address u32, port u16, payload
export const OP_ERROR = 0x83; // code u8, UTF-8 text
export const OP_NETWORK_DETAILS = 0x84; // address u32, netmask u32, broadcast u32, up u8

export const ERR_PORT_IN_USE = 1;
export const ERR_REFUSED = 2;
export const ERR_FAILED = 3;
export const ERR_BAD_MESSAGE = 4;

/**
 * The op field tells the variants apart, so a switch on it narrows to the right fields. Both
 * directions share one union, which lets either end use the same encoder and decoder.
 */
export type BridgeMessage =
  | { op: typeof OP_BIND; port: number }
  | { op: typeof OP_SEND; to: AddressInfo; payload: Uint8Array }
  | { op: typeof OP_SET_BROADCAST; on: boolean }
  | { op: typeof OP_NETWORK }
  | { op: typeof OP_CLOSE }
  | { op: typeof OP_BOUND; port: number }
  | { op: typeof OP_RECEIVE; from: AddressInfo; payload: Uint8Array }
  | { op: typeof OP_ERROR; code: number; message: string }
  | { op: typeof OP_NETWORK_DETAILS; details: NetworkDetails };

/**
 * Allocates the exact size for each message and fills it in. DataView writes big-endian unless
 * told otherwise, as the format requires: OP_BIND with port 8080 becomes the bytes 01 1f 90.
 */
export function encodeBridge(m: BridgeMessage): Uint8Array {
  switch (m.op) {
    case OP_BIND:
    case OP_BOUND: {
      const out = new Uint8Array(3);
      out[0] = m.op;
      new DataView(out.buffer).setUint16(1, m.port);
      return out;
    }
    case OP_SEND:
    case OP_RECEIVE: {
      const ep = m.op === OP_SEND ? m.to : m.from;
      const out = new Uint8Array(7 + m.payload.length);
      const view = new DataView(out.buffer);
      out[0] = m.op;
      // An address that ipv4ToInt gives no number for is sent as 0, which is 0.0.0.0.
      view.setUint32(1, ipv4ToInt(ep.address) ?? 0);
      view.setUint16(5, ep.port);
      out.set(m.payload, 7);
      return out;
    }
    case OP_SET_BROADCAST:
      return new Uint8Array([m.op, m.on ? 1 : 0]);
    case OP_NETWORK:
    case OP_CLOSE:
      return new Uint8Array([m.op]);
    case OP_ERROR: {
      const text = new TextEncoder().encode(m.message);
      const out = new Uint8Array(2 + text.length);
      out[0] = m.op;
      out[1] = m.code;
      out.set(text, 2);
      return out;
    }
    case OP_NETWORK_DETAILS: {
      // One op byte, three 4-byte addresses at 1, 5 and 9, and the up flag at 13.
      const out = new Uint8Array(14);
      const view = new DataView(out.buffer);
      out[0] = m.op;
      view.setUint32(1, ipv4ToInt(m.details.address) ?? 0);
      view.setUint32(5, ipv4ToInt(m.details.netmask) ?? 0);
      view.setUint32(9, ipv4ToInt(m.details.broadcast) ?? 0);
      out[13] = m.details.up ? 1 : 0;
      return out;
    }
  }
}

/** the message, or an Error saying what is wrong with the bytes */
export function decodeBridge(bytes: Uint8Array): BridgeMessage | Error {
  if (bytes.length < 1) return new Error('empty bridge message');
  // The input may be a window into a larger buffer; without its offset and length, reads would
  // start at that buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const op = bytes[0];
  // Gives null when there are enough bytes, so in "need(n) ?? message" the fields are read only
  // after the check; a DataView read past the end would throw instead of returning an Error. Extra
  // trailing bytes are not rejected.
  const need = (n: number) => (bytes.length < n ? new Error(`bridge message 0x${op.toString(16)} of ${bytes.length} bytes is too short`) : null);
  switch (op) {
    case OP_BIND:
    case OP_BOUND:
      return need(3) ?? { op, port: view.getUint16(1) };
    case OP_SEND:
    case OP_RECEIVE: {
      const short = need(7);
      if (short) return short;
      const ep = { address: intToIpv4(view.getUint32(1)), port: view.getUint16(5) };
      // A message of exactly 7 bytes is valid and has an empty payload.
      const payload = bytes.slice(7);
      return op === OP_SEND ? { op, to: ep, payload } : { op, from: ep, payload };
    }
    case OP_SET_BROADCAST:
      // Any nonzero byte means on, although the encoder writes 1.
      return need(2) ?? { op, on: bytes[1] !== 0 };
    case OP_NETWORK:
    case OP_CLOSE:
      return { op };
    case OP_ERROR:
      // The text may be empty, and malformed UTF-8 becomes replacement characters instead of an
      // exception.
      return need(2) ?? { op, code: bytes[1], message: new TextDecoder().decode(bytes.subarray(2)) };
    case OP_NETWORK_DETAILS:
      return (
        need(14) ?? {
          op,
          details: { address: intToIpv4(view.getUint32(1)), netmask: intToIpv4(view.getUint32(5)), broadcast: intToIpv4(view.getUint32(9)), up: bytes[13] !== 0 },
        }
      );
    default:
      return new Error(`unknown bridge op 0x${op.toString(16)}`);
  }
}
