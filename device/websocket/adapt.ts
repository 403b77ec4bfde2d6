// Adapts a standard (browser or ws) WebSocket to SocketLike: binary frames become Uint8Array.
import type { SocketCloseEvent, SocketLike } from '.';

/**
 * Lists just the members used below, in a shape that both the browser's socket and the ws
 * package's can meet.
 */
interface StandardSocket {
  readyState: number;
  binaryType: string;
  send(data: Uint8Array | string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: { message?: string }) => void) | null;
}

export function adaptSocket(ws: StandardSocket): SocketLike {
  // Browsers deliver Blobs by default, whose bytes can only be read asynchronously.
  ws.binaryType = 'arraybuffer';
  const adapted: SocketLike = {
    // A getter, because a copied value would stay at the state the socket had when it was wrapped.
    get readyState() {
      return ws.readyState;
    },
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
    onopen: null,
    onclose: null,
    onmessage: null,
    onerror: null,
  };
  // Each handler is looked up when its event fires, so the caller can set it after this function
  // returns.
  ws.onopen = () => adapted.onopen?.();
  ws.onclose = (ev) => adapted.onclose?.({ code: ev.code, reason: String(ev.reason ?? ''), wasClean: Boolean(ev.wasClean) } satisfies SocketCloseEvent);
  ws.onmessage = (ev) => {
    const d = ev.data;
    // Offset and length matter: a 6-byte view into a larger buffer must give 6 bytes, not the
    // whole buffer. Text passes through unchanged.
    const data = d instanceof ArrayBuffer ? new Uint8Array(d) : ArrayBuffer.isView(d) ? new Uint8Array(d.buffer, d.byteOffset, d.byteLength) : d;
    adapted.onmessage?.({ data });
  };
  // a browser's error event carries no text; the ws package's does (e.g. "Unexpected server response: 401")
  ws.onerror = (ev) => adapted.onerror?.({ message: typeof ev?.message === 'string' ? ev.message : 'WebSocket error' });
  return adapted;
}
