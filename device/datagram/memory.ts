// An in-memory LAN for tests: phones with virtual addresses on one /24 segment, broadcasts that
// reach every phone (the sender included), seeded faults per phone and links that go down.
// Delivery runs on timers (microtasks without delay), so fake timers drive it to the millisecond.
import { reportDatagramError, broadcastOf, MAX_DATAGRAM, PortInUseError, type AddressInfo, type DatagramService, type DatagramSocket, type NetworkDetails } from '.';
import { FaultModel, type FaultOptions } from './faults';

const NETMASK = '255.255.255.0';
const FIRST_EPHEMERAL = 49152;

export interface MemoryLanOptions {
  /** the first three parts of the segment's addresses (default '10.0.0') */
  prefix?: string;
  /** faults of every phone's outgoing datagrams unless a phone has its own */
  faults?: FaultOptions;
}

export class MemoryLan {
  readonly prefix: string;
  readonly broadcast: string;
  private readonly phones = new Map<string, MemoryPhone>();
  private readonly sockets = new Map<string, MemorySocket>();
  private defaultFaults: FaultModel | null;
  /** datagrams handed to the LAN, and copies delivered (for tests that count traffic) */
  readonly stats = { sent: 0, delivered: 0 };

  constructor(options: MemoryLanOptions = {}) {
    this.prefix = options.prefix ?? '10.0.0';
    this.broadcast = broadcastOf(`${this.prefix}.1`, NETMASK);
    this.defaultFaults = options.faults ? new FaultModel(options.faults) : null;
  }

  /** a phone on the segment; its datagram service binds sockets at its address */
  phone(address = `${this.prefix}.${this.phones.size + 2}`): MemoryPhone {
    if (this.phones.has(address)) throw new Error(`MemoryLan: ${address} is taken`);
    const phone = new MemoryPhone(this, address);
    this.phones.set(address, phone);
    return phone;
  }

  /** faults of one phone's outgoing datagrams (null: the LAN's default) */
  setFaults(address: string, faults: FaultOptions | null): void {
    this.phoneAt(address).faults = faults ? new FaultModel(faults) : null;
  }

  /** faults of every phone without faults of its own (null: none) */
  setDefaultFaults(faults: FaultOptions | null): void {
    this.defaultFaults = faults ? new FaultModel(faults) : null;
  }

  /** a phone whose link is down sends and receives nothing */
  setLink(address: string, up: boolean): void {
    this.phoneAt(address).up = up;
  }

  private phoneAt(address: string): MemoryPhone {
    const phone = this.phones.get(address);
    if (!phone) throw new Error(`MemoryLan: no phone at ${address}`);
    return phone;
  }

  /** @internal */
  attach(socket: MemorySocket): void {
    this.sockets.set(`${socket.address}:${socket.port}`, socket);
  }

  /** @internal */
  detach(socket: MemorySocket): void {
    const key = `${socket.address}:${socket.port}`;
    if (this.sockets.get(key) === socket) this.sockets.delete(key);
  }

  /** @internal */
  taken(address: string, port: number): boolean {
    return this.sockets.has(`${address}:${port}`);
  }

  /** @internal */
  transmit(from: MemorySocket, bytes: Uint8Array, to: AddressInfo): void {
    const sender = this.phoneAt(from.address);
    if (!sender.up) {
      from.fail(new Error('network is unreachable (link down)'));
      return;
    }
    const isBroadcast = to.address === this.broadcast || to.address === '255.255.255.255';
    if (isBroadcast && !from.broadcastOn) {
      from.fail(new Error(`broadcast to ${to.address} refused: broadcast is off`));
      return;
    }
    this.stats.sent++;
    const targets = isBroadcast ? [...this.sockets.values()].filter((s) => s.port === to.port) : [this.sockets.get(`${to.address}:${to.port}`)].filter((s) => s !== undefined);
    const faults = sender.faults ?? this.defaultFaults;
    const source = { address: from.address, port: from.port };
    for (const target of targets) {
      const delays = faults ? faults.plan() : [0];
      for (const delay of delays) {
        const copy = bytes.slice();
        const deliver = () => {
          if (!target.open || !this.phones.get(target.address)?.up) return;
          this.stats.delivered++;
          target.onMessage?.(copy, source);
        };
        // without delay a datagram arrives once the sender's task is done, at the same clock time
        if (delay > 0) setTimeout(deliver, delay);
        else queueMicrotask(deliver);
      }
    }
  }
}

/** One phone of a MemoryLan: its datagram service. */
export class MemoryPhone implements DatagramService {
  up = true;
  faults: FaultModel | null = null;
  private nextPort = FIRST_EPHEMERAL;

  constructor(
    readonly lan: MemoryLan,
    readonly address: string,
  ) {}

  async bind(port = 0): Promise<DatagramSocket> {
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new RangeError(`bad datagram port ${port}`);
    if (port === 0) {
      while (this.lan.taken(this.address, this.nextPort)) this.nextPort = this.nextPort >= 65535 ? FIRST_EPHEMERAL : this.nextPort + 1;
      port = this.nextPort++;
    } else if (this.lan.taken(this.address, port)) {
      throw new PortInUseError(port);
    }
    const socket = new MemorySocket(this.lan, this.address, port);
    this.lan.attach(socket);
    return socket;
  }

  async network(): Promise<NetworkDetails> {
    return { address: this.address, netmask: NETMASK, broadcast: this.lan.broadcast, up: this.up };
  }
}

class MemorySocket implements DatagramSocket {
  onMessage: ((bytes: Uint8Array, from: AddressInfo) => void) | null = null;
  onError: ((error: Error) => void) | null = null;
  broadcastOn = false;
  open = true;

  constructor(
    private readonly lan: MemoryLan,
    readonly address: string,
    readonly port: number,
  ) {}

  setBroadcast(on: boolean): void {
    this.broadcastOn = on;
  }

  send(bytes: Uint8Array, to: AddressInfo): void {
    if (!this.open) return this.fail(new Error('send on a closed datagram socket'));
    if (bytes.length > MAX_DATAGRAM) return this.fail(new Error(`datagram of ${bytes.length} bytes exceeds ${MAX_DATAGRAM}`));
    this.lan.transmit(this, bytes, to);
  }

  fail(error: Error): void {
    reportDatagramError(this, error);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.lan.detach(this);
  }
}
