import { BufferSerializer, type Oracle, type Serializable } from '../../engine/serialization';
import { datagrams, MAX_DATAGRAM, type AddressInfo, type DatagramService, type DatagramSocket } from '../../device/datagram';
import { DynamicBufferSerializer } from '../serialization/DynamicBufferSerializer';
import { RateLimitedLog } from './log';
import { CLOSE_CODE_NO_ACK, CLOSE_CODE_RESET, CLOSE_CODE_SERVER_CLOSED, ConnectRefused, UdpConnection, UdpConnectionStatus, type ClientHandler, type ServerHandler } from './UdpConnection';
import { DG_ACCEPT, DG_CONNECT, DG_KEEPALIVE, DG_PLAIN, DG_RESET, FRAME_BODY, header, KEEPALIVE_ANSWER, KEEPALIVE_PROBE, mirrorId, SOF_CLOSE, SOF_DATA } from './wire';

export interface UdpSocketOptions {
  /** retry expiries before a connection gives up (default 6: 9.6 s without any acknowledgement) */
  maxTries?: number;
  /** idle ms before keep-alive probing, negative for none (default 3000: a silent peer is dropped 4.4 s after its last word) */
  keepAliveInterval?: number;
  /** the datagram service (default: the installed one) */
  datagrams?: DatagramService;
  /** served connections one peer address may hold at once (default 16); more connect requests are refused */
  maxServedPerAddress?: number;
  /** served connections in all (default 128) */
  maxServed?: number;
}

/** Makes the serving side's handler of one connection from the connecting side's token. */
export type ServeFactory = (token: Serializable, connection: UdpConnection) => ServerHandler | Promise<ServerHandler>;

type Listener = (obj: Serializable, from: AddressInfo) => void;

const CONNECT_RETRY_MS = 300;

interface Pending {
  connection: UdpConnection;
  /** why it never opened, told to the handler when the connection ends */
  error?: Error;
  handler: ClientHandler;
  token: Serializable;
  request: Uint8Array;
  tries: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A datagram socket that sends plain registry objects (directly or by broadcast) and opens
 * reliable connections to peers (`connect`) or accepts them (`serve`). Datagrams are routed to
 * their connection by the peer's endpoint and the connection's session id.
 */
export class UdpSocket {
  readonly maxTries: number;
  readonly keepAliveInterval: number;
  private readonly connections = new Map<string, UdpConnection>();
  private readonly pending = new Map<string, Pending>();
  /** accept answers of served connections, sent again when a connect request repeats */
  private readonly accepts = new Map<string, Uint8Array>();
  private readonly listeners = new Map<Function, Set<Listener>>();
  private readonly served = new Set<UdpConnection>();
  private readonly servedPerAddress = new Map<string, number>();
  private readonly maxServedPerAddress: number;
  private readonly maxServed: number;
  private server: ServeFactory | null = null;
  private broadcastAddress: string | null = null;
  private closed = false;
  private readonly log: RateLimitedLog;

  private constructor(
    readonly appVersion: number,
    readonly oracle: Oracle,
    private readonly dgram: DatagramSocket,
    options: UdpSocketOptions,
  ) {
    this.maxTries = options.maxTries ?? 6;
    this.keepAliveInterval = options.keepAliveInterval ?? 3000;
    this.maxServedPerAddress = options.maxServedPerAddress ?? 16;
    this.maxServed = options.maxServed ?? 128;
    this.log = new RateLimitedLog(`[UdpSocket:${dgram.port}]`);
    dgram.onMessage = (bytes, from) => this.receive(bytes, from);
    dgram.onError = (e) => this.log.warn('datagram error', e.message);
  }

  /** an open socket on the port, or on a free port when none is given */
  static async create(version: number, oracle: Oracle, port?: number, options: UdpSocketOptions = {}): Promise<UdpSocket> {
    const service = options.datagrams ?? datagrams.get();
    const dgram = await service.bind(port ?? 0);
    return new UdpSocket(version, oracle, dgram, options);
  }

  get port(): number {
    return this.dgram.port;
  }

  /** served connections not yet ended (a flood of connect requests is capped) */
  get servedCount(): number {
    return this.served.size;
  }

  setBroadcast(on: boolean, address?: string): void {
    this.dgram.setBroadcast(on);
    this.broadcastAddress = on ? (address ?? this.broadcastAddress) : null;
  }

  broadcast(obj: Serializable, port: number): boolean {
    if (!this.broadcastAddress) {
      console.warn('[UdpSocket] broadcast while broadcast is off; nothing sent');
      return false;
    }
    return this.sendDirect(obj, { address: this.broadcastAddress, port });
  }

  sendDirect(obj: Serializable, ep: AddressInfo): boolean {
    let bytes: Uint8Array;
    try {
      const s = new DynamicBufferSerializer(this.appVersion, 128);
      s.uint8(DG_PLAIN);
      this.oracle.serialize(obj, s);
      bytes = s.getBuffer();
    } catch (e) {
      console.error(`[UdpSocket] cannot write ${obj?.constructor?.name ?? typeof obj}: ${(e as Error).message}`);
      return false;
    }
    if (bytes.length > MAX_DATAGRAM) {
      console.error(`[UdpSocket] ${obj.constructor.name} of ${bytes.length} bytes exceeds a datagram (${MAX_DATAGRAM}); not sent`);
      return false;
    }
    this.sendBuffer(bytes, ep);
    return true;
  }

  /** Listens for objects of a class received outside any connection; returns the remover. */
  on<T extends Serializable>(cls: abstract new (...args: any[]) => T, listener: (obj: T, from: AddressInfo) => void): () => void {
    let set = this.listeners.get(cls);
    if (!set) this.listeners.set(cls, (set = new Set()));
    const l = listener as Listener;
    set.add(l);
    return () => {
      set.delete(l);
    };
  }

  /** Accepts connections; `close` on the handle stops accepting and closes the served ones. */
  serve(factory: ServeFactory): { close(): void } {
    this.server = factory;
    return {
      close: () => {
        if (this.server === factory) this.server = null;
        for (const c of [...this.served]) if (c.status === UdpConnectionStatus.Open) c.close(CLOSE_CODE_SERVER_CLOSED);
      },
    };
  }

  /** Opens a connection to the endpoint presenting the token; the handler's onOpen gets the peer's token. */
  connect(ep: AddressInfo, token: Serializable, handler: ClientHandler): UdpConnection {
    let session: number;
    do session = (Math.random() * 0x100000000) >>> 0;
    while (this.connections.has(key(ep, session)));
    const connection = this.makeConnection(ep, session, session);
    // the connect request's own retries decide when an unanswered connect has failed
    connection.holdKeepAlive();
    let request: Uint8Array;
    try {
      request = this.tokenDatagram(DG_CONNECT, session, token);
    } catch (e) {
      const p: Pending = { connection, handler, token, request: new Uint8Array(0), tries: 0, timer: null };
      this.pending.set(key(ep, session), p);
      this.refuse(key(ep, session), new Error(`cannot write the connect token: ${(e as Error).message}`), CLOSE_CODE_RESET);
      return connection;
    }
    const p: Pending = { connection, handler, token, request, tries: 0, timer: null };
    this.pending.set(key(ep, session), p);
    this.sendConnect(p);
    return connection;
  }

  sendBuffer(bytes: Uint8Array, ep: AddressInfo): void {
    if (this.closed) return;
    this.dgram.send(bytes, ep);
  }

  sendKeepAlive(ep: AddressInfo, session = 0, answer = false): void {
    const { bytes } = header(DG_KEEPALIVE, session, 1);
    bytes[5] = answer ? KEEPALIVE_ANSWER : KEEPALIVE_PROBE;
    this.sendBuffer(bytes, ep);
  }

  /** Ends every connection (code RESET, told to each peer), stops serving and frees the port. */
  close(): void {
    if (this.closed) return;
    this.server = null;
    for (const p of this.pending.values()) {
      if (p.timer) clearTimeout(p.timer);
      p.timer = null;
      p.error = new Error('socket closed before the connection opened');
    }
    for (const c of this.connections.values()) {
      // tell the peer at once instead of leaving it to its keep-alive
      if (!c.ended && c.status !== UdpConnectionStatus.Opening) this.sendBuffer(header(DG_RESET, c.session, 0).bytes, c.ep);
      c.terminate(CLOSE_CODE_RESET);
    }
    this.closed = true;
    this.dgram.close();
  }

  // ---- receiving ----

  private receive(bytes: Uint8Array, from: AddressInfo): void {
    if (this.closed) return;
    if (bytes.length < 1) return this.log.warn('datagram too short', `empty datagram from ${from.address}:${from.port}`);
    const type = bytes[0];
    if (type === DG_PLAIN) return this.receivePlain(bytes, from);
    if (bytes.length < FRAME_BODY) return this.log.warn('datagram too short', `${bytes.length} bytes from ${from.address}:${from.port}`);
    const session = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(1);
    const k = key(from, session);
    try {
      switch (type) {
        case SOF_DATA:
        case SOF_CLOSE: {
          const c = this.connections.get(k);
          if (!c) return this.log.warn('frame of no connection', `session ${session} from ${from.address}:${from.port}`);
          if (type === SOF_DATA) c.onReceive(bytes, FRAME_BODY);
          else c.onDisconnect(bytes, FRAME_BODY);
          return;
        }
        case DG_CONNECT:
          return this.receiveConnect(bytes, from, session);
        case DG_ACCEPT:
          return this.receiveAccept(bytes, k);
        case DG_RESET: {
          // a server that says why adds the refusal's code; an older one sends the session alone
          const code = bytes.length >= FRAME_BODY + 2 ? (bytes[FRAME_BODY] << 8) | bytes[FRAME_BODY + 1] : null;
          const by = `${from.address}:${from.port}`;
          if (code === null) return this.refuse(k, new Error(`connection refused by ${by}`), CLOSE_CODE_RESET);
          return this.refuse(k, new ConnectRefused(code, `connection refused by ${by} (code ${code})`), code, true);
        }
        case DG_KEEPALIVE: {
          const c = this.connections.get(k);
          if (!c) return this.log.warn('keep-alive of no connection', `session ${session} from ${from.address}:${from.port}`);
          c.onKeepAlive();
          if (bytes[5] === KEEPALIVE_PROBE) this.sendKeepAlive(from, session, true);
          return;
        }
        default:
          return this.log.warn('unknown datagram type', `0x${type.toString(16)} from ${from.address}:${from.port}`);
      }
    } catch (e) {
      this.log.warn('bad frame', `${(e as Error).message} (from ${from.address}:${from.port})`);
    }
  }

  private receivePlain(bytes: Uint8Array, from: AddressInfo): void {
    let obj: Serializable;
    try {
      obj = this.oracle.serialize(undefined, new BufferSerializer(this.appVersion, bytes, 1));
    } catch (e) {
      return this.log.warn('unreadable object', `${(e as Error).message} (from ${from.address}:${from.port})`);
    }
    const set = this.listeners.get(obj.constructor);
    if (!set) return;
    for (const l of [...set]) {
      try {
        l(obj, { address: from.address, port: from.port });
      } catch (e) {
        console.error(`[UdpSocket] listener of ${obj.constructor.name} failed`, e);
      }
    }
  }

  private receiveConnect(bytes: Uint8Array, from: AddressInfo, session: number): void {
    const k = key(from, session);
    const again = this.accepts.get(k);
    if (again) return this.sendBuffer(again, from);
    // a request repeated while its handler is being made
    if (this.connections.has(k)) return;
    const factory = this.server;
    if (!factory) {
      this.log.warn('connect request while not serving', `from ${from.address}:${from.port}`);
      return this.sendBuffer(header(DG_RESET, session, 0).bytes, from);
    }
    const perAddress = this.servedPerAddress.get(from.address) ?? 0;
    if (perAddress >= this.maxServedPerAddress || this.served.size >= this.maxServed) {
      const cap = perAddress >= this.maxServedPerAddress ? `${perAddress} connections from that address` : `${this.served.size} connections in all`;
      this.log.warn('connect request refused', `from ${from.address}:${from.port}: the socket already serves ${cap}`);
      return this.sendBuffer(header(DG_RESET, session, 0).bytes, from);
    }
    const token = this.oracle.serialize(undefined, new BufferSerializer(this.appVersion, bytes, FRAME_BODY));
    const connection = this.makeConnection({ address: from.address, port: from.port }, mirrorId(session), session);
    this.served.add(connection);
    this.servedPerAddress.set(from.address, perAddress + 1);
    Promise.resolve()
      .then(() => factory(token, connection))
      .then((handler) => {
        if (connection.ended || this.closed) return;
        const ackToken = handler.getAckToken();
        const accept = this.tokenDatagram(DG_ACCEPT, session, ackToken);
        this.accepts.set(k, accept);
        this.sendBuffer(accept, from);
        connection.open(handler, token, ackToken);
      })
      .catch((e) => {
        // a refusing server may be flooded: one line every few seconds, not one per request
        this.log.warn('connection refused', `from ${from.address}:${from.port}: ${(e as Error)?.message ?? e}`);
        this.sendBuffer(resetDatagram(session, e instanceof ConnectRefused ? e.code : null), from);
        connection.terminate(CLOSE_CODE_RESET);
      });
  }

  private receiveAccept(bytes: Uint8Array, k: string): void {
    const p = this.pending.get(k);
    // a repeated answer of a connection that is already open
    if (!p) return;
    const token = this.oracle.serialize(undefined, new BufferSerializer(this.appVersion, bytes, FRAME_BODY));
    this.pending.delete(k);
    if (p.timer) clearTimeout(p.timer);
    p.connection.open(p.handler, token, p.token);
  }

  // ---- connections ----

  private makeConnection(ep: AddressInfo, id: number, session: number): UdpConnection {
    const k = key(ep, session);
    const connection = new UdpConnection(this, ep, id, this.appVersion, this.maxTries, this.keepAliveInterval, (c) => {
      if (this.connections.get(k) === c) this.connections.delete(k);
      this.accepts.delete(k);
      if (this.served.delete(c)) {
        const left = (this.servedPerAddress.get(c.ep.address) ?? 1) - 1;
        if (left > 0) this.servedPerAddress.set(c.ep.address, left);
        else this.servedPerAddress.delete(c.ep.address);
      }
      const p = this.pending.get(k);
      if (p?.connection === c) {
        if (p.timer) clearTimeout(p.timer);
        this.pending.delete(k);
        const ep = c.ep;
        try {
          p.handler.onError?.(p.error ?? new Error(`no answer from ${ep.address}:${ep.port}: the connection ended before it opened`));
        } catch (e) {
          console.error('[UdpSocket] onError failed', e);
        }
      }
    }, session);
    this.connections.set(k, connection);
    return connection;
  }

  private sendConnect(p: Pending): void {
    this.sendBuffer(p.request, p.connection.ep);
    const delay = p.tries <= 1 ? CONNECT_RETRY_MS : 2 ** (p.tries - 1) * CONNECT_RETRY_MS;
    p.timer = setTimeout(() => {
      p.timer = null;
      p.tries++;
      if (p.tries >= this.maxTries) {
        const ep = p.connection.ep;
        this.refuse(key(ep, p.connection.session), new Error(`no answer from ${ep.address}:${ep.port}`), CLOSE_CODE_NO_ACK);
      } else {
        this.sendConnect(p);
      }
    }, delay);
  }

  /** ends a connection; one that never opened tells its handler's onError when it is gone (a refusal's code reaches only those) */
  private refuse(k: string, error: Error, code: number, pendingOnly = false): void {
    const p = this.pending.get(k);
    if (p) {
      if (p.timer) clearTimeout(p.timer);
      p.timer = null;
      p.error = error;
      p.connection.terminate(code);
      return;
    }
    const c = this.connections.get(k);
    // a reset of an open connection ends it like a lost peer
    if (c) c.terminate(pendingOnly ? CLOSE_CODE_RESET : code);
  }

  private tokenDatagram(type: number, session: number, token: Serializable): Uint8Array {
    const s = new DynamicBufferSerializer(this.appVersion, 64);
    s.uint8(type);
    s.uint32(session);
    this.oracle.serialize(token, s);
    return s.getBuffer();
  }
}

/** a reset; with a code when the refusal says why */
function resetDatagram(session: number, code: number | null): Uint8Array {
  if (code === null) return header(DG_RESET, session, 0).bytes;
  const { bytes, view } = header(DG_RESET, session, 2);
  view.setUint16(FRAME_BODY, code);
  return bytes;
}

function key(ep: AddressInfo, session: number): string {
  return `${ep.address}:${ep.port}#${session}`;
}
