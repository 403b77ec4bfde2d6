// What the datagram bridge lets a page do: it must not become an open relay.
import { ipv4ToInt } from '../../device/datagram';
import { isGamePort } from '../../platform/settings';
import { isLoopbackOrigin, originAllowed } from '../origin';

/** the game's own ports (hotspot play, room discovery, room matches, ephemeral), and no others */
export function allowedPort(port: number): boolean {
  return isGamePort(port);
}

const PRIVATE: Array<[string, number]> = [
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['127.0.0.0', 8],
];

function inRange(address: number, base: string, bits: number): boolean {
  const mask = bits === 0 ? 0 : (~0 << (32 - bits)) >>> 0;
  return ((address & mask) >>> 0) === ((ipv4ToInt(base)! & mask) >>> 0);
}

/** private, loopback or broadcast destinations only */
export function allowedDestination(address: string, broadcasts: readonly string[]): boolean {
  const n = ipv4ToInt(address);
  if (n === null) return false;
  if (address === '255.255.255.255' || broadcasts.includes(address)) return true;
  return PRIVATE.some(([base, bits]) => inRange(n, base, bits));
}

/** pages of the listed origins, and (unless turned off) any page of this machine; a client without an Origin is no web page */
export function allowedOrigin(origin: string | undefined, extra: readonly string[], loopbackPages = true): boolean {
  return originAllowed(origin, (o) => extra.includes(o) || (loopbackPages && isLoopbackOrigin(o)));
}

/** whether a listening address is this machine's loopback only */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}
