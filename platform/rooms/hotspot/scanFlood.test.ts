// The LAN rooms' answers to scans when one phone asks from hundreds of ports: the host forgets the
// asker it answered longest ago and keeps answering, so an honest phone still finds the room.
import { describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { Oracle } from '../../../engine/serialization';
import { UdpSocket } from '../../../match/udp';
import { testPhone } from '../test-support/env';
import { useHostingPhone } from '../test-support/fakeTime';
import { HostRoom } from './HostRoom';
import { DISCOVERY_ANSWER_MS, HotspotChannel } from './Hotspot';
import { Discovery, registerPackets } from './packets';

const hostPhone = testPhone('host');
const guestPhone = testPhone('guest');
const HOST = { address: '10.0.0.2', port: 8089 };

useHostingPhone(hostPhone, 'scan-flood-');

describe('a hosted LAN room under a flood of scans', () => {
  it('from 300 ports of one phone, each asking every window, still answers an honest phone\'s scan', async () => {
    const net = new MemoryLan();
    const hostService = net.phone();
    const guestService = net.phone();
    const flooder = net.phone();
    const host = new HotspotChannel({ env: () => hostPhone, datagrams: () => hostService });
    const room = new HostRoom(hostPhone.ludo, { id: 'room1', name: 'Default', roomType: 'hotspot', minPlayers: 2, maxPlayers: 4, config: {} }, host);
    room.host();
    // host() does not hand back a promise for the socket, so fake time moves in 5 ms steps, at
    // most 200 of them (one second), until the socket is there.
    for (let i = 0; i < 200 && !host.socket; i++) await vi.advanceTimersByTimeAsync(5);
    // Each socket has its own port on the one flooding phone, so the host sees 300 different
    // askers at a single address.
    const ports = await Promise.all(Array.from({ length: 300 }, () => UdpSocket.create(1, registerPackets(new Oracle()), undefined, { datagrams: flooder })));
    const ask = () => ports.forEach((p) => p.sendDirect(Discovery.create(), HOST));
    ask();
    await vi.advanceTimersByTimeAsync(3);
    // One round per answer window keeps all 300 ports asking again as soon as the host could
    // answer them anew.
    const flooding = setInterval(ask, DISCOVERY_ANSWER_MS);
    // The flood runs for two seconds before the guest exists, so the guest's scan meets a host
    // that is already busy with other askers.
    await vi.advanceTimersByTimeAsync(2000);
    const guest = new HotspotChannel({ env: () => guestPhone, datagrams: () => guestService });
    await guest.openSocket();
    guest.scanningInterval = 1000;
    // Waits at most 50 steps of 100 ms, five seconds in all, and stops early once the room shows
    // up; the flood goes on meanwhile.
    for (let i = 0; i < 50 && !guest.clientRooms.value.some((r) => r.roomId === 'room1'); i++) await vi.advanceTimersByTimeAsync(100);
    expect(guest.clientRooms.value.map((r) => r.roomId)).toContain('room1');
    // The flood stops before its sockets are closed, so that ask does not send on a closed one.
    clearInterval(flooding);
    guest.scanningInterval = 0;
    for (const p of ports) p.close();
    guest.closeSocket();
    host.reset();
  });
});
