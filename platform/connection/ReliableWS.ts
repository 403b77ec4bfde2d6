// Our own reconnecting WebSocket. Before every attempt it asks its provider for the address;
// no address means no attempt this time, and it asks again after the next delay.
import { webSocket, SOCKET_OPEN, type SocketCloseEvent, type SocketLike } from '../../device/websocket';

export enum BufferType {
  /** outgoing messages sent while closed wait in a queue of MSG_BUFFER_SIZE, the oldest dropped */
  FixedSizeQueue = 'FixedSizeQueue',
  /** outgoing messages sent while closed are dropped */
  None = 'None',
}

export interface ReliableWSOptions {
  /** ms between pings; 0 sends none */
  PING_INTERVAL: number;
  /** ms to wait before attempt n (n counts from 1 since the last open) */
  RECONNECT_INTERVAL: (attempt: number) => number;
  MSG_BUFFER_SIZE: number;
  PING_MESSAGE: string;
  BUFFER_TYPE: BufferType;
  /** ms before the first attempt (0: at once) */
  INITIAL_DELAY?: number;
}

/** The server closes a socket whose cookie it refuses with this code, so a browser can see it too. */
export const UNAUTHORIZED_CLOSE_CODE = 4401;

export type AddressProvider = () => string | undefined | null;

export class ReliableWS {
  onopen: (() => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  ondisconnect: ((event: SocketCloseEvent) => void) | null = null;
  onerror: ((error: { message: string }) => void) | null = null;
  onreconnect: (() => void) | null = null;

  private socket: SocketLike | null = null;
  private attempt = 0;
  private openedBefore = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private readonly queue: Array<Uint8Array | string> = [];

  constructor(
    private readonly provider: AddressProvider,
    private readonly options: ReliableWSOptions,
  ) {
    const first = options.INITIAL_DELAY ?? 0;
    if (first > 0) this.schedule(first);
    else queueMicrotask(() => this.tryConnect());
  }

  get isOpen(): boolean {
    return this.socket?.readyState === SOCKET_OPEN;
  }

  /** the number of failed attempts since the last open */
  get attempts(): number {
    return this.attempt;
  }

  send(data: Uint8Array | string): boolean {
    if (this.socket && this.isOpen) {
      this.socket.send(data);
      return true;
    }
    if (this.options.BUFFER_TYPE === BufferType.FixedSizeQueue && this.options.MSG_BUFFER_SIZE > 0) {
      this.queue.push(data);
      while (this.queue.length > this.options.MSG_BUFFER_SIZE) this.queue.shift();
    }
    return false;
  }

  /** closes for good: no further attempt */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    clearInterval(this.pingTimer);
    const s = this.socket;
    this.socket = null;
    if (s) {
      s.onopen = s.onmessage = s.onerror = s.onclose = null;
      try {
        s.close(1000, 'closed');
      } catch {
        /* already closing */
      }
    }
  }

  private schedule(delay: number): void {
    if (this.closed) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.tryConnect(), delay);
  }

  private retry(): void {
    this.attempt++;
    this.schedule(this.options.RECONNECT_INTERVAL(this.attempt));
  }

  private tryConnect(): void {
    if (this.closed || this.socket) return;
    let url: string | undefined | null;
    try {
      url = this.provider();
    } catch (e) {
      this.onerror?.({ message: e instanceof Error ? e.message : String(e) });
      url = undefined;
    }
    if (this.closed) return;
    if (!url) {
      this.retry();
      return;
    }
    let socket: SocketLike;
    try {
      socket = webSocket.get().open(url);
    } catch (e) {
      // the address holds the cookie: it never reaches an error text
      this.onerror?.({ message: (e instanceof Error ? e.message : String(e)).split(url).join('(socket address)') });
      this.retry();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.attempt = 0;
      for (const m of this.queue.splice(0)) socket.send(m);
      this.startPing(socket);
      if (this.openedBefore) this.onreconnect?.();
      else {
        this.openedBefore = true;
        this.onopen?.();
      }
    };
    socket.onmessage = (ev) => this.onmessage?.(ev);
    socket.onerror = (ev) => this.onerror?.({ message: String(ev?.message ?? '').split(url).join('(socket address)') });
    socket.onclose = (ev) => {
      if (this.socket !== socket) return;
      this.socket = null;
      clearInterval(this.pingTimer);
      if (ev.code === UNAUTHORIZED_CLOSE_CODE) this.onerror?.({ message: `Unexpected server response: 401 (${ev.reason || 'Unauthorized'})` });
      if (opened) this.ondisconnect?.(ev);
      this.onclose?.(ev);
      this.retry();
    };
  }

  private startPing(socket: SocketLike): void {
    clearInterval(this.pingTimer);
    if (this.options.PING_INTERVAL > 0) {
      this.pingTimer = setInterval(() => {
        if (socket.readyState === SOCKET_OPEN) socket.send(this.options.PING_MESSAGE);
      }, this.options.PING_INTERVAL);
    }
  }
}
