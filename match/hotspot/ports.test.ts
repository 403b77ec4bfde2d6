// The datagram bridge lets a browser page bind and send to the ports the game uses, and no others:
// what each user of a port actually uses is gathered here and held against the bridge's policy.
import { describe, expect, it } from 'vitest';
import { HotspotChannel } from '../../platform/rooms/hotspot/Hotspot';
import { testPhone } from '../../platform/rooms/test-support/env';
import { EPHEMERAL_PORTS, settings } from '../../platform/settings';
import { allowedPort } from '../../server/datagram-bridge/policy';
import { HOTSPOT_PORT } from './protocol';

/** every match port a phone hosting generic rooms hands out, from its first until they come round again */
function roomMatchPortsHandedOut(): Set<number> {
  const channel = new HotspotChannel({ env: () => testPhone('host', { hotspotPort: settings.HOTSPOT_PORT }) });
  const ports = new Set<number>();
  for (let port = channel.getFreePort(); !ports.has(port); port = channel.getFreePort()) ports.add(port);
  return ports;
}

describe('the ports the game uses', () => {
  it('are the ones the datagram bridge admits below the ephemeral range, each of them and no other', () => {
    const used = new Set([HOTSPOT_PORT, settings.HOTSPOT_PORT, ...roomMatchPortsHandedOut()]);
    expect(used.size).toBeGreaterThan(2);
    const admitted = Array.from({ length: EPHEMERAL_PORTS.first - 1 }, (_, i) => i + 1).filter(allowedPort);
    expect(admitted).toEqual([...used].sort((a, b) => a - b));
  });
});
