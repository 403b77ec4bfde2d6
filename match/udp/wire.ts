// The datagram forms of the UDP socket. Every datagram starts with one type byte, so a plain
// registry object (type byte, then the object) can never be taken for a connection frame.

/** connection data frame: session u32, seq u16, ack u16, objects (u32 count, then each object) */
export const SOF_DATA = 0xd1;
/** connection close frame: session u32, seq u16, ack u16, code u16 */
export const SOF_CLOSE = 0xc1;
/** one registry object outside any connection */
export const DG_PLAIN = 0x50;
/** connect request: session u32, the connecting side's token */
export const DG_CONNECT = 0xa1;
/** connect answer: session u32, the serving side's token */
export const DG_ACCEPT = 0xa2;
/** connection refused or unknown: session u32, then (from a server that says why) the refusal's close code u16 */
export const DG_RESET = 0xa3;
/** keep-alive: session u32, then 0 for a probe or 1 for its answer */
export const DG_KEEPALIVE = 0xa4;

export const KEEPALIVE_PROBE = 0;
export const KEEPALIVE_ANSWER = 1;

/** bytes of a frame's header before its objects: type, session, seq, ack, object count */
export const DATA_HEADER = 1 + 4 + 2 + 2 + 4;
/** where a connection reads its frame from: after the type byte and the session */
export const FRAME_BODY = 5;

/** the offset from `from` to `to` modulo 65536, negative when above 32768 */
export function seqOffset(to: number, from: number): number {
  const d = (to - from) & 0xffff;
  return d > 32768 ? d - 65536 : d;
}

/** the id whose 16-bit halves are swapped: the serving end's id for a connecting end's id */
export function mirrorId(id: number): number {
  return (((id & 0xffff) << 16) | (id >>> 16)) >>> 0;
}

/** a small header writer: the type byte and the session */
export function header(type: number, session: number, extra: number): { bytes: Uint8Array; view: DataView } {
  const bytes = new Uint8Array(5 + extra);
  const view = new DataView(bytes.buffer);
  bytes[0] = type;
  view.setUint32(1, session);
  return { bytes, view };
}
