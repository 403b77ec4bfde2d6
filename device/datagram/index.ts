import { serviceSlot } from '../service';

/** A datagram endpoint: an IPv4 address and a port. */
export interface AddressInfo {
  address: string;
  port: number;
}

/** The phone's place on its local network, as the datagram service sees it. */
export interface NetworkDetails {
  /** the phone's IPv4 address ('' when it has none) */
  address: string;
  netmask: string;
  /** the directed broadcast address of the segment (address | ~netmask) */
  broadcast: string;
  /** false while the phone has no usable link */
  up: boolean;
}

/** One bound datagram socket. Sends never throw: a refused or failed send goes to `onError`. */
export interface DatagramSocket {
  /** the bound port */
  readonly port: number;
  /** allow sends to broadcast addresses */
  setBroadcast(on: boolean): void;
  send(bytes: Uint8Array, to: AddressInfo): void;
  /** each datagram received, with its sender */
  onMessage: ((bytes: Uint8Array, from: AddressInfo) => void) | null;
  /** a send that failed or was refused, or the socket failing */
  onError: ((error: Error) => void) | null;
  close(): void;
}

export interface DatagramService {
  /** binds a socket on the port (a free one when 0 or absent); rejects when the port is taken */
  bind(port?: number): Promise<DatagramSocket>;
  network(): Promise<NetworkDetails>;
}

/** The error a bind rejects with when its port is taken. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`datagram port ${port} is already in use`);
    this.name = 'PortInUseError';
  }
}

/** Largest datagram any implementation carries. */
export const MAX_DATAGRAM = 4096;

export const datagrams = serviceSlot<DatagramService>('datagram');

/** The directed broadcast address of an IPv4 address and netmask. */
export function broadcastOf(address: string, netmask: string): string {
  const a = ipv4ToInt(address);
  const m = ipv4ToInt(netmask);
  if (a === null || m === null) return '';
  return intToIpv4((a | ~m) >>> 0);
}

export function ipv4ToInt(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  let out = 0;
  for (const p of parts) {
    if (!/^\d{1,3}$/.test(p)) return null;
    const n = Number(p);
    if (n > 255) return null;
    out = out * 256 + n;
  }
  return out >>> 0;
}

export function intToIpv4(n: number): string {
  return [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255].join('.');
}

/** Hands a socket's error to its listener, or logs it when nobody listens. */
export function reportDatagramError(socket: Pick<DatagramSocket, 'onError'>, error: Error): void {
  if (socket.onError) socket.onError(error);
  else console.warn('[datagram]', error.message);
}
