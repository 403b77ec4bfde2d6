// The page has no UDP: each socket is one WebSocket to the local datagram bridge, which binds
// a port for it (on its virtual segment, or a real UDP socket) and relays datagrams both ways.
import { reportDatagramError, PortInUseError, type AddressInfo, type DatagramService, type DatagramSocket, type NetworkDetails } from '.';
import { SOCKET_OPEN, type SocketLike } from '../websocket';
import { decodeBridge, encodeBridge, ERR_PORT_IN_USE, OP_BIND, OP_BOUND, OP_CLOSE, OP_ERROR, OP_NETWORK, OP_NETWORK_DETAILS, OP_RECEIVE, OP_SEND, OP_SET_BROADCAST } from './bridge-protocol';

/** where a phone keeps its id on the bridge, so its address outlives the page as a phone's Wi-Fi address outlives the app */
export const BRIDGE_PHONE_ID_ITEM = 'datagram:phone';

/**
 * Eight random bytes become 16 lowercase hex digits. The padding keeps the length fixed: byte 10
 * gives "0a", where a bare "a" would make an id that the check in `phoneId` rejects on the next
 * load.
 */
function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** this phone's id on the bridge, which gives all its sockets one address; a page without storage gets one of its own */
function phoneId(): string {
  // Reading `localStorage` or writing to it can throw, for instance when the page is denied
  // storage or its quota is full. The id is then a fresh one that is not kept.
  try {
    const storage = globalThis.localStorage;
    const kept = storage?.getItem(BRIDGE_PHONE_ID_ITEM);
    // A stored value of any other shape is replaced by a new id, so what goes into the URL is
    // plain hex and needs no escaping.
    if (kept && /^[0-9a-f]{16}$/.test(kept)) return kept;
    const id = randomId();
    storage?.setItem(BRIDGE_PHONE_ID_ITEM, id);
    return id;
  } catch {
    return randomId();
  }
}

export class BridgeDatagramService implements DatagramService {
  /**
   * Read once per service, so its sockets share one id even when nothing could be stored.
   */
  readonly phone = phoneId();

  /** `url`: the bridge's WebSocket address; `open`: how to open a WebSocket */
  constructor(
    private readonly url: string,
    private readonly open: (url: string) => SocketLike,
  ) {}

  private connect(): SocketLike {
    const sep = this.url.includes('?') ? '&' : '?';
    return this.open(`${this.url}${sep}phone=${this.phone}`);
  }

  /**
   * Resolves once the bridge confirms the bind. Until then `settled` decides whether a closing or
   * failing connection still has to reject the promise.
   */
  bind(port = 0): Promise<DatagramSocket> {
    return new Promise((resolve, reject) => {
      const ws = this.connect();
      let settled = false;
      ws.onopen = () => ws.send(encodeBridge({ op: OP_BIND, port }));
      ws.onerror = (e) => {
        if (!settled) {
          settled = true;
          reject(new Error(`datagram bridge unreachable: ${e.message}`));
        }
      };
      ws.onclose = (e) => {
        if (!settled) {
          settled = true;
          reject(new Error(`datagram bridge closed the socket (${e.code} ${e.reason})`));
        }
      };
      ws.onmessage = (ev) => {
        if (settled || !(ev.data instanceof Uint8Array)) return;
        const m = decodeBridge(ev.data);
        if (m instanceof Error) return;
        // Set before the reply is handled: the refusal branch closes the connection before it
        // rejects, and `onclose` must not reject first with a vaguer error.
        settled = true;
        // The new socket replaces the message, close and error handlers set here. Its port comes
        // from the reply, because a request for port 0 names none.
        if (m.op === OP_BOUND) resolve(new BridgeSocket(ws, m.port));
        else if (m.op === OP_ERROR) {
          ws.close();
          reject(m.code === ERR_PORT_IN_USE ? new PortInUseError(port) : new Error(`datagram bridge refused the bind: ${m.message}`));
        } else settled = false;
      };
    });
  }

  /**
   * Never rejects: a connection that fails or closes before the details arrive resolves to `down`.
   */
  network(): Promise<NetworkDetails> {
    return new Promise((resolve) => {
      const down: NetworkDetails = { address: '', netmask: '', broadcast: '', up: false };
      const ws = this.connect();
      const done = (d: NetworkDetails) => {
        resolve(d);
        // Detached first, so that closing the connection here does not run `done` again.
        ws.onclose = null;
        ws.close();
      };
      ws.onopen = () => ws.send(encodeBridge({ op: OP_NETWORK }));
      ws.onerror = () => done(down);
      ws.onclose = () => done(down);
      ws.onmessage = (ev) => {
        const m = ev.data instanceof Uint8Array ? decodeBridge(ev.data) : null;
        if (m && !(m instanceof Error) && m.op === OP_NETWORK_DETAILS) done(m.details);
      };
    });
  }
}

class BridgeSocket implements DatagramSocket {
  onMessage: ((bytes: Uint8Array, from: AddressInfo) => void) | null = null;
  onError: ((error: Error) => void) | null = null;
  private open = true;

  constructor(
    private readonly ws: SocketLike,
    readonly port: number,
  ) {
    ws.onmessage = (ev) => {
      if (!(ev.data instanceof Uint8Array)) return;
      const m = decodeBridge(ev.data);
      if (m instanceof Error) return this.fail(m);
      if (m.op === OP_RECEIVE) this.onMessage?.(m.payload, m.from);
      else if (m.op === OP_ERROR) this.fail(new Error(m.message));
    };
    ws.onclose = () => {
      // `close()` clears `open` beforehand, so only a connection lost without it is reported.
      if (this.open) this.fail(new Error('datagram bridge went away'));
      this.open = false;
    };
    ws.onerror = (e) => this.fail(new Error(e.message));
  }

  setBroadcast(on: boolean): void {
    // Dropped silently when the connection is not live, whereas `send` reports that case through
    // `fail`.
    if (this.live()) this.ws.send(encodeBridge({ op: OP_SET_BROADCAST, on }));
  }

  send(bytes: Uint8Array, to: AddressInfo): void {
    if (!this.live()) return this.fail(new Error('send on a closed datagram socket'));
    this.ws.send(encodeBridge({ op: OP_SEND, to, payload: bytes }));
  }

  private live(): boolean {
    // `open` turns false as soon as `close()` is called; `readyState` also covers a connection
    // that is already closing from the other side.
    return this.open && this.ws.readyState === SOCKET_OPEN;
  }

  fail(error: Error): void {
    reportDatagramError(this, error);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.ws.readyState === SOCKET_OPEN) this.ws.send(encodeBridge({ op: OP_CLOSE }));
    this.ws.close();
  }
}
