import { BufferSerializer, type Oracle, type Serializable } from '../../engine/serialization';
import type { AddressInfo } from '../../device/datagram';
import { DynamicBufferSerializer } from '../serialization/DynamicBufferSerializer';
import { DATA_HEADER, header, SOF_CLOSE, SOF_DATA, seqOffset } from './wire';

export type { AddressInfo };

export const CLOSE_CODE_NORMAL = 0;
export const CLOSE_CODE_NO_ACK = 1;
export const CLOSE_CODE_RESET = 3;
export const CLOSE_CODE_SERVER_CLOSED = 4;
/** a server's close of a seat's connection once another connection proved that seat: its phone is told, and does not come back by itself */
export const CLOSE_CODE_SEAT_TAKEN = 1003;

/**
 * Thrown by a serve factory to refuse a connect before it is accepted, saying why with a close
 * code; the connecting side's `onError` gets it back as this error.
 */
export class ConnectRefused extends Error {
  constructor(
    readonly code: number,
    message = `connection refused (code ${code})`,
  ) {
    super(message);
    this.name = 'ConnectRefused';
  }
}

export const UdpConnectionStatus = {
  Opening: 0,
  Open: 1,
  /** closed locally, unacknowledged data still draining */
  Close: 2,
  /** closed by the peer, own data still draining */
  RemoteClose: 3,
  /** the CLOSE frame is due */
  Closed: 4,
  Terminated: 5,
} as const;
export type UdpConnectionStatus = (typeof UdpConnectionStatus)[keyof typeof UdpConnectionStatus];

const STATUS_NAMES = ['Opening', 'Open', 'Close', 'RemoteClose', 'Closed', 'Terminated'];

/** "Status::Open(1)"; an unknown number reads "Status::Unknown(n)" */
export function statusText(status: number): string {
  const name = Number.isInteger(status) ? STATUS_NAMES[status] : undefined;
  return `Status::${name ?? 'Unknown'}(${status})`;
}

/** Frame buffer size: a DATA frame with its objects never exceeds it. */
export const STD_BUFFER_SIZE = 1024;
/** room for objects in one DATA frame */
export const MAX_FRAME_OBJECTS_BYTES = STD_BUFFER_SIZE - DATA_HEADER;
/** Runs fn on the next turn of the event loop; returns the canceller. */
function nextTurn(fn: () => void): () => void {
  const immediate = (globalThis as { setImmediate?: (f: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') {
    const h = immediate(fn);
    return () => (globalThis as unknown as { clearImmediate(h: unknown): void }).clearImmediate(h);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

const BASE_RETRY_MS = 300;
const FORCE_CLOSE_CAP_MS = 10000;
const WINDOW = 1000;
const IMMEDIATE_RUN = 10;
const KEEPALIVE_STEP_MS = 500;
const KEEPALIVE_FLOOR_MS = 200;

/** What the owner of a connection sees of it. */
export interface Connection {
  write(obj: Serializable): boolean;
  close(code?: number): void;
  readonly localToken: Serializable | undefined;
}

/** The owner of a connection. */
export interface Handler {
  onOpen(token: Serializable, connection: UdpConnection): void;
  onReceive(obj: Serializable, connection: UdpConnection): void;
  onClose(code: number, connection: UdpConnection): void;
}

/** The serving side's handler also gives the token sent back to accept the connection. */
export interface ServerHandler extends Handler {
  getAckToken(): Serializable;
}

/** The connecting side's handler also hears of a connection that could not be opened. */
export interface ClientHandler extends Handler {
  onError?(error: Error): void;
}

/** What a connection needs of its socket. */
export interface ConnectionSocket {
  readonly appVersion: number;
  readonly oracle: Oracle;
  sendBuffer(bytes: Uint8Array, ep: AddressInfo): void;
  sendKeepAlive(ep: AddressInfo, session?: number): void;
}

interface Queued {
  obj: Serializable;
  bytes: Uint8Array;
}

/**
 * One reliable, ordered, acknowledged connection over a datagram socket. Every DATA frame carries
 * the unacknowledged queue (as much of it, oldest first, as fits in one frame), so any frame that
 * arrives brings what the peer lacks; the peer acknowledges by sequence number.
 */
export class UdpConnection implements Connection {
  status: UdpConnectionStatus = UdpConnectionStatus.Opening;
  closeCode = CLOSE_CODE_NORMAL;
  txIndex: number;
  rxIndex: number;
  retryCount = 0;
  readonly txQueue: Queued[] = [];
  /** received objects by position relative to rxIndex */
  readonly rxQueue: (Serializable | undefined)[] = [];
  /** the routing id both ends put in their frames */
  readonly session: number;
  private handler: Handler | null = null;
  private token: Serializable | undefined;
  /** queue positions from here on have not been sent yet */
  private unsentFrom = 0;
  private cancelSend: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private keepAliveTimer: ReturnType<typeof setTimeout> | null = null;
  private forceCloseTimer: ReturnType<typeof setTimeout> | null = null;
  private deliverTimer: ReturnType<typeof setTimeout> | null = null;
  private deferred: Serializable[] = [];
  private terminating = false;
  private closeRepeats = 0;

  constructor(
    readonly socket: ConnectionSocket,
    readonly ep: AddressInfo,
    readonly id: number,
    readonly version: number,
    readonly maxTries: number,
    readonly keepAliveInterval: number,
    private readonly onDestroy: (connection: UdpConnection) => void,
    session = id,
  ) {
    this.txIndex = id >>> 16;
    this.rxIndex = id & 0xffff;
    this.session = session >>> 0;
    if (keepAliveInterval >= 0) this.armKeepAlive(keepAliveInterval);
  }

  get localToken(): Serializable | undefined {
    return this.token;
  }

  /** true once the connection has ended or is ending this turn */
  get ended(): boolean {
    return this.terminating;
  }

  // ---- what users call ----

  write(obj: Serializable): boolean {
    if (this.status !== UdpConnectionStatus.Open || this.terminating) {
      console.warn('Udp Connection is already closed or closing. Cannot send data.');
      return false;
    }
    let bytes: Uint8Array;
    try {
      const s = new DynamicBufferSerializer(this.socket.appVersion, 64);
      this.socket.oracle.serialize(obj, s);
      bytes = s.getBuffer();
    } catch (e) {
      console.error(`[UdpConnection] cannot write ${obj?.constructor?.name ?? typeof obj}: ${(e as Error).message}; the connection ends instead of going on with a gap`);
      this.close(CLOSE_CODE_RESET);
      return false;
    }
    if (bytes.length > MAX_FRAME_OBJECTS_BYTES) {
      console.error(`[UdpConnection] ${obj.constructor.name} of ${bytes.length} bytes does not fit in one frame (at most ${MAX_FRAME_OBJECTS_BYTES}); the connection ends instead of going on with a gap`);
      this.close(CLOSE_CODE_RESET);
      return false;
    }
    this.txQueue.push({ obj, bytes });
    this.scheduleSend();
    return true;
  }

  close(code: number = CLOSE_CODE_NORMAL): void {
    if (this.status !== UdpConnectionStatus.Open || this.terminating) {
      console.warn('Trying to close in non open state. ' + statusText(this.status));
      return;
    }
    this.beginClose(UdpConnectionStatus.Close, code);
  }

  // ---- what the socket calls ----

  open(handler: Handler, peerToken: Serializable, localToken: Serializable): void {
    if (this.status !== UdpConnectionStatus.Opening || this.terminating) return;
    this.handler = handler;
    this.token = localToken;
    this.status = UdpConnectionStatus.Open;
    if (this.keepAliveInterval >= 0) this.armKeepAlive(this.keepAliveInterval);
    try {
      handler.onOpen(peerToken, this);
    } catch (e) {
      console.error('[UdpConnection] onOpen failed', e);
    }
  }

  /** A DATA frame of this peer; `offset` lies after its type byte and session. Throws on a bad frame. */
  onReceive(bytes: Uint8Array, offset: number): void {
    // frames before the handshake is done have nobody to go to
    if (this.status === UdpConnectionStatus.Opening || this.terminating) return;
    // no honest peer writes more than one frame buffer: a longer one is refused unread
    if (bytes.length > STD_BUFFER_SIZE) throw new RangeError(`frame of ${bytes.length} bytes exceeds the frame buffer (${STD_BUFFER_SIZE})`);
    const reader = new BufferSerializer(this.version, bytes, offset);
    const seq = this.validate(reader);
    if (this.keepAliveInterval >= 0 && this.status === UdpConnectionStatus.Open) this.armKeepAlive(this.keepAliveInterval);
    // read everything first: a frame whose objects cannot all be read gives none of them
    const count = reader.uint32();
    if (count > bytes.length) throw new RangeError(`frame claims ${count} objects in ${bytes.length} bytes`);
    const objects: Serializable[] = [];
    for (let k = 0; k < count; k++) objects.push(this.socket.oracle.serialize(undefined, reader));
    for (let k = 0; k < count; k++) {
      const at = seq + k;
      if (at >= 0 && this.rxQueue[at] === undefined) this.rxQueue[at] = objects[k];
    }
    if (seq <= 0) this.takeRun();
    if (count > 0) this.scheduleSend();
  }

  /** A CLOSE frame of this peer, read likewise. Throws on a bad frame. */
  onDisconnect(bytes: Uint8Array, offset: number): void {
    if (this.status === UdpConnectionStatus.Opening || this.terminating) return;
    if (bytes.length > STD_BUFFER_SIZE) throw new RangeError(`frame of ${bytes.length} bytes exceeds the frame buffer (${STD_BUFFER_SIZE})`);
    const reader = new BufferSerializer(this.version, bytes, offset);
    this.validate(reader);
    const peerCode = reader.uint16();
    if (this.status === UdpConnectionStatus.RemoteClose) this.scheduleSend();
    else if (this.status === UdpConnectionStatus.Open) this.beginClose(UdpConnectionStatus.RemoteClose, peerCode);
    if (this.status === UdpConnectionStatus.Closed) this.terminate(this.closeCode !== 0 ? this.closeCode : peerCode);
  }

  onKeepAlive(): void {
    if (this.status === UdpConnectionStatus.Open && !this.terminating && this.keepAliveInterval >= 0) this.armKeepAlive(this.keepAliveInterval);
  }

  /** The socket owns the timing of a connect it is still asking for: no keep-alive until it opens. */
  holdKeepAlive(): void {
    if (this.status === UdpConnectionStatus.Opening) this.clear('keepAliveTimer');
  }

  /** Ends the connection: timers stop now, the handler hears of it once the current task is done, once. */
  terminate(code: number = CLOSE_CODE_RESET): void {
    if (this.terminating) return;
    this.terminating = true;
    this.clear('forceCloseTimer');
    this.clear('retryTimer');
    this.clear('keepAliveTimer');
    // a microtask: after the code that ended it, at the same clock time
    queueMicrotask(() => {
      this.flushDeferred();
      if (this.cancelSend) {
        this.cancelSend();
        this.cancelSend = null;
        // the CLOSE frame that answers the peer still goes out
        if (this.status === UdpConnectionStatus.Closed) this.send();
      }
      this.status = UdpConnectionStatus.Terminated;
      if (this.handler) {
        try {
          this.handler.onClose(code, this);
        } catch (e) {
          console.error('[UdpConnection] onClose failed', e);
        }
      }
      this.onDestroy(this);
    });
  }

  /**
   * Reads seq and ack and applies the acknowledgement; returns the sequence offset of the frame.
   * Throws "Invalid ack ..." (nothing changed) or "Invalid seq ..." (the ack stays applied).
   */
  validate(reader: BufferSerializer): number {
    const seq = reader.uint16();
    const ack = reader.uint16();
    const ackOffset = seqOffset(ack, this.txIndex);
    if (ackOffset < -WINDOW || ackOffset > this.txQueue.length) throw new Error('Invalid ack ' + ack + '. Expected around ' + this.txIndex);
    if (ackOffset > 0) {
      this.retryCount = 0;
      if (ackOffset === this.txQueue.length) {
        this.txQueue.length = 0;
        this.clear('retryTimer');
      } else {
        this.txQueue.splice(0, ackOffset);
      }
      this.txIndex = ack;
      this.unsentFrom = Math.max(0, this.unsentFrom - ackOffset);
      if (this.txQueue.length === 0 && (this.status === UdpConnectionStatus.Close || this.status === UdpConnectionStatus.RemoteClose)) {
        this.status = UdpConnectionStatus.Closed;
        this.scheduleSend();
      } else if (this.unsentFrom < this.txQueue.length) {
        // the queue was longer than a frame: go on with what has not been out yet
        this.scheduleSend();
      }
    }
    const seqOff = seqOffset(seq, this.rxIndex);
    if (seqOff < -WINDOW || seqOff > WINDOW) throw new Error('Invalid seq ' + seq + '. Expected around ' + this.rxIndex);
    return seqOff;
  }

  // ---- inside ----

  private beginClose(status: UdpConnectionStatus, code: number): void {
    this.status = status;
    this.closeCode = code;
    // the force close bounds the closing from here: a silent peer ends it with this code, not NO_ACK
    this.clear('keepAliveTimer');
    const f = this.maxTries <= 2 ? this.maxTries * BASE_RETRY_MS : 2 ** (this.maxTries - 2) * BASE_RETRY_MS;
    this.clear('forceCloseTimer');
    this.forceCloseTimer = setTimeout(() => {
      this.forceCloseTimer = null;
      this.terminate(this.closeCode);
    }, Math.min(FORCE_CLOSE_CAP_MS, f + BASE_RETRY_MS));
    if (this.txQueue.length === 0) this.status = UdpConnectionStatus.Closed;
    this.scheduleSend();
  }

  private scheduleSend(): void {
    if (this.cancelSend || this.status === UdpConnectionStatus.Terminated) return;
    this.cancelSend = nextTurn(() => {
      this.cancelSend = null;
      this.send();
    });
  }

  private send(): void {
    switch (this.status) {
      case UdpConnectionStatus.Open:
      case UdpConnectionStatus.Close:
      case UdpConnectionStatus.RemoteClose: {
        const carried = this.sendData();
        if (carried > 0 && !this.retryTimer && !this.terminating) this.armRetry();
        break;
      }
      case UdpConnectionStatus.Closed: {
        const { bytes, view } = header(SOF_CLOSE, this.session, 6);
        view.setUint16(5, this.txIndex);
        view.setUint16(7, this.rxIndex);
        view.setUint16(9, this.closeCode & 0xffff);
        this.socket.sendBuffer(bytes, this.ep);
        // a lost CLOSE frame must not turn a normal close into a lost peer: it goes again until answered
        if (!this.retryTimer && !this.terminating) this.armCloseRepeat();
        break;
      }
      default:
        break;
    }
  }

  /** writes one DATA frame with the longest prefix of the queue that fits; the objects it carried */
  private sendData(): number {
    let size = 0;
    let n = 0;
    while (n < this.txQueue.length && size + this.txQueue[n].bytes.length <= MAX_FRAME_OBJECTS_BYTES) size += this.txQueue[n++].bytes.length;
    const { bytes, view } = header(SOF_DATA, this.session, DATA_HEADER - 5 + size);
    view.setUint16(5, this.txIndex);
    view.setUint16(7, this.rxIndex);
    view.setUint32(9, n);
    let at = DATA_HEADER;
    for (let i = 0; i < n; i++) {
      bytes.set(this.txQueue[i].bytes, at);
      at += this.txQueue[i].bytes.length;
    }
    this.unsentFrom = Math.max(this.unsentFrom, n);
    this.socket.sendBuffer(bytes, this.ep);
    return n;
  }

  private armRetry(): void {
    const delay = this.retryCount <= 1 ? BASE_RETRY_MS : 2 ** (this.retryCount - 1) * BASE_RETRY_MS;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryCount++;
      if (this.retryCount >= this.maxTries) this.terminate(CLOSE_CODE_NO_ACK);
      else this.send();
    }, delay);
  }

  /** the CLOSE frame again after 300 ms, then doubling, until the peer answers or the force close runs */
  private armCloseRepeat(): void {
    const delay = BASE_RETRY_MS * 2 ** Math.min(this.closeRepeats++, 5);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.status === UdpConnectionStatus.Closed && !this.terminating) this.send();
    }, delay);
  }

  private armKeepAlive(t: number): void {
    this.clear('keepAliveTimer');
    this.keepAliveTimer = setTimeout(() => {
      this.keepAliveTimer = null;
      if (t <= KEEPALIVE_FLOOR_MS) {
        this.terminate(CLOSE_CODE_NO_ACK);
        return;
      }
      this.socket.sendKeepAlive(this.ep, this.session);
      this.armKeepAlive(Math.min(t - 100, KEEPALIVE_STEP_MS));
    }, t);
  }

  /** hands over the run of received objects from position 0 */
  private takeRun(): void {
    let n = 0;
    while (n < this.rxQueue.length && this.rxQueue[n] !== undefined) n++;
    if (n === 0) return;
    const run = this.rxQueue.splice(0, n) as Serializable[];
    this.rxIndex = (this.rxIndex + n) & 0xffff;
    if (n < IMMEDIATE_RUN && !this.deliverTimer) {
      this.deliver(run);
      return;
    }
    // a long run goes in one later turn; anything behind it waits for it
    for (const obj of run) this.deferred.push(obj);
    if (!this.deliverTimer) {
      this.deliverTimer = setTimeout(() => {
        this.deliverTimer = null;
        this.flushDeferred();
      }, 1);
    }
  }

  private flushDeferred(): void {
    this.clear('deliverTimer');
    if (this.deferred.length === 0) return;
    const run = this.deferred;
    this.deferred = [];
    this.deliver(run);
  }

  private deliver(run: Serializable[]): void {
    const handler = this.handler;
    if (!handler) return;
    for (const obj of run) {
      // one failing object must not cost the ones behind it: they are already acknowledged
      try {
        handler.onReceive(obj, this);
      } catch (e) {
        console.error(`[UdpConnection] handler failed on ${obj?.constructor?.name ?? 'object'}`, e);
      }
    }
  }

  private clear(name: 'retryTimer' | 'keepAliveTimer' | 'forceCloseTimer' | 'deliverTimer'): void {
    const t = this[name];
    if (t) clearTimeout(t);
    this[name] = null;
  }
}
