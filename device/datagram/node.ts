// Real UDP sockets (node:dgram) and the phone's network details from its interfaces.
import dgram from 'node:dgram';
import os from 'node:os';
import { reportDatagramError, broadcastOf, MAX_DATAGRAM, PortInUseError, type AddressInfo, type DatagramService, type DatagramSocket, type NetworkDetails } from '.';

export interface NodeDatagramOptions {
  /** address sockets bind to (default all addresses, so directed broadcasts arrive) */
  bindAddress?: string;
  /** the interface whose details `network` gives (default the first external IPv4 one; 'lo' for loopback tests) */
  interfaceName?: string;
}

export class NodeDatagramService implements DatagramService {
  constructor(private readonly options: NodeDatagramOptions = {}) {}

  bind(port = 0): Promise<DatagramSocket> {
    return new Promise((resolve, reject) => {
      // Without address reuse, a second bind to an occupied port fails with EADDRINUSE, which
      // becomes `PortInUseError` below.
      const socket = dgram.createSocket({ type: 'udp4', reuseAddr: false });
      const onError = (e: NodeJS.ErrnoException) => {
        socket.close();
        reject(e.code === 'EADDRINUSE' ? new PortInUseError(port) : e);
      };
      socket.once('error', onError);
      socket.bind(port, this.options.bindAddress ?? '0.0.0.0', () => {
        // The bind-time handler closes the socket and rejects, which is wrong for later errors.
        // The wrapper built on the next line installs its own listener in the same callback, so no
        // error event falls between the two.
        socket.off('error', onError);
        resolve(new NodeDatagramSocket(socket));
      });
    });
  }

  async network(): Promise<NetworkDetails> {
    return networkDetails(os.networkInterfaces(), this.options.interfaceName);
  }
}

/** the details of the named interface, or of the first external IPv4 one */
export function networkDetails(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]>, name?: string): NetworkDetails {
  for (const [ifName, list] of Object.entries(interfaces)) {
    // A given name must match exactly. It also lifts the ban on internal interfaces, which is how
    // 'lo' can be chosen.
    if (name !== undefined && ifName !== name) continue;
    for (const info of list ?? []) {
      if (info.family !== 'IPv4' || (name === undefined && info.internal)) continue;
      return { address: info.address, netmask: info.netmask, broadcast: broadcastOf(info.address, info.netmask), up: true };
    }
  }
  // Reached when no interface matches or none that does has an IPv4 address.
  return { address: '', netmask: '', broadcast: '', up: false };
}

class NodeDatagramSocket implements DatagramSocket {
  onMessage: ((bytes: Uint8Array, from: AddressInfo) => void) | null = null;
  onError: ((error: Error) => void) | null = null;
  readonly port: number;
  private open = true;

  constructor(private readonly socket: dgram.Socket) {
    // The port can be read here because the constructor runs after the bind has completed; for a
    // bind to 0 it is the one the system picked.
    this.port = socket.address().port;
    socket.on('message', (msg, rinfo) => {
      // A plain `Uint8Array` view of the message without copying. Offset and length matter because
      // a Node buffer may be a slice of a larger one.
      this.onMessage?.(new Uint8Array(msg.buffer, msg.byteOffset, msg.byteLength), { address: rinfo.address, port: rinfo.port });
    });
    socket.on('error', (e) => this.fail(e));
  }

  setBroadcast(on: boolean): void {
    // A closed dgram socket throws on use, so the `open` flag guards the calls on it.
    if (this.open) this.socket.setBroadcast(on);
  }

  send(bytes: Uint8Array, to: AddressInfo): void {
    if (!this.open) return this.fail(new Error('send on a closed datagram socket'));
    // Refused before it reaches the system, with the same limit and message as the in-memory
    // socket.
    if (bytes.length > MAX_DATAGRAM) return this.fail(new Error(`datagram of ${bytes.length} bytes exceeds ${MAX_DATAGRAM}`));
    this.socket.send(bytes, to.port, to.address, (e) => {
      if (e) this.fail(e);
    });
  }

  fail(error: Error): void {
    reportDatagramError(this, error);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.socket.close();
  }
}
