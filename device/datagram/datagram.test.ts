/*
 * Checks the address arithmetic, the choice of network interface and the bridge message codec
 * without opening a socket. The interface table is a literal handed straight to `networkDetails`,
 * so results don't depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { broadcastOf } from '.';
import { decodeBridge, encodeBridge, OP_NETWORK_DETAILS, OP_SEND, type BridgeMessage } from './bridge-protocol';
import { networkDetails } from './node';

describe('network details', () => {
  const iface = (address: string, netmask: string, internal: boolean) => ({ address, netmask, internal, family: 'IPv4' as const, mac: '', cidr: null });
  // The loopback entry and the IPv6 entry come first on purpose: with no name given, both must be
  // passed over to reach 192.168.1.37.
  const interfaces = {
    lo: [iface('127.0.0.1', '255.0.0.0', true)],
    wlan0: [{ ...iface('fe80::1', 'ffff::', false), family: 'IPv6' as const, scopeid: 0 }, iface('192.168.1.37', '255.255.255.0', false)],
  };
  it.each([
    { name: undefined, want: { address: '192.168.1.37', netmask: '255.255.255.0', broadcast: '192.168.1.255', up: true } },
    { name: 'lo', want: { address: '127.0.0.1', netmask: '255.0.0.0', broadcast: '127.255.255.255', up: true } },
    { name: 'eth9', want: { address: '', netmask: '', broadcast: '', up: false } },
  ])('interface $name', ({ name, want }) => {
    expect(networkDetails(interfaces as never, name)).toEqual(want);
  });

  // In the first row the mask leaves the low two bits of the third part free, so 2 | 3 gives 3 and
  // the last part becomes 255.
  it.each([
    ['10.1.2.3', '255.255.252.0', '10.1.3.255'],
    ['172.20.0.9', '255.240.0.0', '172.31.255.255'],
    ['1.2.3.4', '255.255.255.255', '1.2.3.4'],
    ['bad', '255.0.0.0', ''],
  ])('broadcast of %s/%s is %s', (a, m, b) => {
    expect(broadcastOf(a, m)).toBe(b);
  });
});

describe('bridge messages', () => {
  it.each<BridgeMessage>([
    { op: OP_SEND, to: { address: '10.77.0.3', port: 8088 }, payload: new Uint8Array([1, 2, 3]) },
    { op: OP_NETWORK_DETAILS, details: { address: '10.77.0.2', netmask: '255.255.255.0', broadcast: '10.77.0.255', up: false } },
  ])('round-trips op $op', (m) => {
    expect(decodeBridge(encodeBridge(m))).toEqual(m);
  });

  // Each row is wrapped once more because `it.each` spreads an array row into arguments. The
  // decoder must return the error, not throw it.
  it.each([[[]], [[0x02, 1, 2]], [[0x99]], [[0x84, 1]]])('refuses %j with an error', (bytes) => {
    expect(decodeBridge(new Uint8Array(bytes))).toBeInstanceOf(Error);
  });
});
