// A hosted room on the in-memory LAN meets one hostile packet, then an honest phone finds the
// room, joins it, leaves and joins again, and plays the match to its end. Counted afterwards: the
// honest phone's sockets and connects, and the timers left running.
import { describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import type { AddressInfo } from '../../../device/datagram';
import { LudoConfig } from '../../../engine/config';
import type { Match } from '../../../engine/framework';
import { firstLegal, ScriptedClient } from '../../../engine/loop';
import { GameEndAction, registerToOracle } from '../../../engine/messages';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { LudoState, STAGE_MATCH_END } from '../../../engine/state';
import { UdpSocket } from '../../../match/udp';
import { counting } from '../transport/test-support/counting';
import { testPhone } from '../test-support/env';
import { until, useHostingPhone } from '../test-support/fakeTime';
import { RemotePlayer } from '../test-support/remote';
import { JoinToken, registerPackets as registerMatchPackets, UdpMatchInterface } from '../transport';
import { Recorder } from '../transport/test-support/recorder';
import type { ClientRoom } from './ClientRoom';
import { HostRoom } from './HostRoom';
import { HotspotChannel } from './Hotspot';
import { Denied, DenyReason, Join, registerPackets, RemoveRoom, RoomInfo } from './packets';

const hostPhone = testPhone('host');
const guestPhone = testPhone('guest');
const HOST: AddressInfo = { address: '10.0.0.2', port: 8089 };
const GUEST: AddressInfo = { address: '10.0.0.3', port: 8089 };

useHostingPhone(hostPhone, 'hostile-lan-');


/** the host (10.0.0.2) with its room announced, a stranger (10.0.0.4), and the honest phone (10.0.0.3) not yet listening */
async function lan() {
  const net = new MemoryLan();
  const hostService = net.phone();
  const guestService = counting(net.phone());
  const host = new HotspotChannel({ env: () => hostPhone, datagrams: () => hostService });
  const room = new HostRoom(hostPhone.ludo, { id: 'room1', name: 'Default', roomType: 'hotspot', minPlayers: 2, maxPlayers: 4, config: {} }, host);
  room.host();
  const strangerService = net.phone();
  const stranger = await UdpSocket.create(1, registerPackets(new Oracle()), 8089, { datagrams: strangerService });
  await until(() => host.socket !== null, 'the host socket');
  const guest = new HotspotChannel({ env: () => guestPhone, datagrams: () => guestService.service });
  return { net, host, room, guest, guestCounts: guestService.counts, stranger, strangerService };
}
type World = Awaited<ReturnType<typeof lan>>;

const forged = (extra: Partial<RoomInfo>) =>
  Object.assign(new RoomInfo(), { players: [{ id: 'host' }], gameRunning: false, port: 8099, roomConfig: { id: 'room1', config: {} }, matchId: null, prevMatchId: null, hostPlayerId: 'host', gameName: 'ludo', gameVersion: '2.2.0', appVersion: '2.5.0', ...extra });
const joinAs = (roomId: string, profile: object) => Join.create(roomId, profile as never, '2.2.0', '2.5.0');

type Moment = 'start' | 'joined' | 'playing';
/** what the honest phone has once it plays: its room, its match interface and its player */
interface Honest {
  found: ClientRoom;
  remote: UdpMatchInterface;
  player: RemotePlayer;
}

interface Attack {
  at: Moment;
  run(world: World, match: Match<LudoState> | null, honest: Honest | null): unknown;
  /** what must hold of the attack once the honest phone has played */
  after?(world: World): void;
}

const send = (w: World, packet: Serializable, to: AddressInfo) => w.stranger.sendDirect(packet, to);
let strangerOpened = 0;
/** join tokens that reached a match port the stranger serves */
const caught: unknown[] = [];
/** the stranger serves a "match" on its own port 8200 */
async function strangerMatchPort(w: World) {
  const socket = await UdpSocket.create(0, registerMatchPackets(registerToOracle(new Oracle())), 8200, { datagrams: w.strangerService });
  socket.serve(async (token) => {
    caught.push(token);
    throw new Error('caught');
  });
  return socket;
}
const runningAt = (w: World, port: number) => forged({ players: [{ id: 'host' }, { id: 'guest' }], gameRunning: true, port, matchId: w.room.currentGame!.matchId });
let thief: UdpMatchInterface | null = null;
let shown: unknown = null;
const attacks: [string, Attack][] = [
  ['a null in a RoomInfo player list, sent to the honest phone', { at: 'joined', run: (w) => send(w, forged({ players: [null, { id: 'host' }, { id: 'guest' }] }), GUEST) }],
  ['a Join with a 3.9 KB name', { at: 'start', run: (w) => send(w, joinAs('room1', { id: 'stranger', name: 'x'.repeat(3900), picture: '' }), HOST) }],
  ['a Join for a room not hosted here, naming the honest phone', { at: 'joined', run: (w) => send(w, joinAs('elsewhere', { id: 'guest', name: 'g', picture: '' }), HOST) }],
  [
    "a Join with the host's id",
    { at: 'start', run: (w) => send(w, joinAs('room1', { id: 'host', name: 'Mallory', picture: '' }), HOST), after: (w) => expect(w.room.match?.match.getPlayers()[0]).toMatchObject({ id: 'host', name: 'Player host' }) },
  ],
  [
    "a Join with the honest phone's id from another address",
    { at: 'joined', run: (w) => send(w, joinAs('room1', { id: 'guest', name: 'Mallory', picture: '' }), HOST), after: (w) => expect(w.room.match?.match.getPlayers()[1]).toMatchObject({ id: 'guest', name: 'Player guest' }) },
  ],
  ['a RemoveRoom of the room, sent to the honest phone by another', { at: 'playing', run: (w) => send(w, RemoveRoom.create('room1'), GUEST) }],
  [
    "the honest phone's seat claimed by its id",
    {
      at: 'playing',
      run: async (w, match) => {
        const socket = await UdpSocket.create(0, registerMatchPackets(registerToOracle(new Oracle())), undefined, { datagrams: w.strangerService });
        const handler = { onOpen: () => strangerOpened++, onReceive: () => undefined, onClose: () => undefined, onError: () => socket.close() };
        socket.connect({ address: HOST.address, port: w.room.hostInfo!.port }, JoinToken.create('guest', 'room1', w.room.currentGame!.matchId, match!.logLength(), 1), handler);
      },
      after: () => expect(strangerOpened).toBe(0),
    },
  ],
  [
    'a RoomInfo from another address that moves the running match to it',
    {
      at: 'playing',
      run: async (w) => {
        const port = await strangerMatchPort(w);
        send(w, runningAt(w, 8200), GUEST);
        await vi.advanceTimersByTimeAsync(3000);
        port.close();
      },
      after: (w) => expect({ caught, address: w.guest.clientRooms.value[0].hostInfo.address }).toEqual({ caught: [], address: HOST.address }),
    },
  ],
  [
    'a RoomInfo from another address, then its RemoveRoom of the room',
    {
      at: 'playing',
      run: async (w) => {
        send(w, forged({ players: [{ id: 'host' }] }), GUEST);
        await vi.advanceTimersByTimeAsync(10);
        send(w, RemoveRoom.create('room1'), GUEST);
      },
      after: (w) => expect(w.guest.clientRooms.value.map((r) => [r.roomId, r.hostInfo.address])).toEqual([['room1', HOST.address]]),
    },
  ],
  ...(['joined', 'playing'] as const).map((at): [string, Attack] => [
    `a Denied from another address, once ${at}`,
    {
      at,
      run: async (w) => {
        send(w, Denied.create('room1', DenyReason.KICKED, 'You have been kicked out by host.'), GUEST);
        await vi.advanceTimersByTimeAsync(10);
        // what the room's screen would show now
        shown = w.guest.clientRooms.value[0].joinDenied;
      },
      after: () => expect(shown).toBeNull(),
    },
  ]),
  [
    "the honest phone's key, read off the air, replayed from another address: the phone is told, and its owner takes the seat back",
    {
      at: 'playing',
      run: async (w, _match, honest) => {
        const { found, remote, player } = honest!;
        const server = w.room.currentGame!.matchServer!;
        let told = 0;
        const off = found.ref.subscribe(() => void (found.seatTaken && told++));
        thief = new UdpMatchInterface(registerToOracle(new Oracle()), w.room.hostInfo!.port, HOST.address, 'room1', w.room.currentGame!.matchId, 'guest', found.seatKey, { datagrams: w.strangerService });
        thief.join(new Recorder('guest'), 0);
        await until(() => found.seatTaken, 'the honest phone to be told');
        expect([told > 0, remote.online, server.connections]).toEqual([true, false, 1]);
        const connects = remote.connects;
        await vi.advanceTimersByTimeAsync(5000);
        expect(remote.connects).toBe(connects);
        off();
        remote.join(player, player.received.length);
        await until(() => thief!.seatTaken && remote.online, 'the seat to come back');
      },
      after: () => {
        expect(thief!.seatTaken).toBe(true);
        thief!.dispose();
      },
    },
  ],
];

describe('a hosted room under one hostile packet', () => {
  it.each(attacks)('%s: an honest phone still finds the room, joins, leaves, joins again and plays to the end', async (_name, attack) => {
    const w = await lan();
    const { host, room, guest } = w;
    strangerOpened = 0;
    caught.length = 0;
    thief = null;
    shown = null;
    if (attack.at === 'start') await attack.run(w, null, null);
    await vi.advanceTimersByTimeAsync(10);

    // finds the room: opening its channel scans once
    await guest.openSocket();
    await until(() => guest.clientRooms.value.some((r) => r.roomId === 'room1'), 'the room to be found');
    const found = guest.clientRooms.value.find((r) => r.roomId === 'room1') as ClientRoom;
    // a screen bound to the room reads it at every change
    const screenErrors: unknown[] = [];
    const unbind = found.ref.subscribe(() => {
      try {
        void [found.joined, found.match, found.players.map((p) => p.id)];
      } catch (e) {
        screenErrors.push(e);
      }
    });
    found.join();
    await until(() => found.joined && found.seatKey !== null, 'the join and its key');
    if (attack.at === 'joined') await attack.run(w, null, null);
    await vi.advanceTimersByTimeAsync(10);
    found.leave();
    await until(() => !room.players.some((p) => p.id === 'guest'), 'the leave');
    found.join();
    await until(() => found.joined && found.seatKey !== null, 'the second join');

    for (const p of room.players) if (p.id !== 'host' && p.id !== 'guest') room.kickPlayer(p.id);
    const match = (await room.start()) as Match<LudoState>;
    const server = room.currentGame!.matchServer!;
    const hostSeat = new ScriptedClient(match, 'host', LudoConfig.create({ mode: 'classic' }), firstLegal);
    match.join(hostSeat, match.logLength());
    const waiting = match.waitEventFor(hostSeat);
    if (waiting) hostSeat.emit(waiting);
    await until(() => found.hostInfo.matchId === room.currentGame?.matchId, 'the running match to be announced');
    const remote = found.connect();
    const player = new RemotePlayer('guest', remote, () => match.getPlayers());
    remote.join(player, 0);
    await until(() => player.received.length > 0, 'the first actions');
    if (attack.at === 'playing') await attack.run(w, match, { found, remote, player });

    await until(() => match.getState().stage === STAGE_MATCH_END && player.received.length === match.logLength(), 'the end of the match', 40_000);
    expect(player.received.filter((a) => a instanceof GameEndAction)).toHaveLength(1);
    const plain = (state: LudoState) => ({ ...JSON.parse(JSON.stringify(state)), userIdx: undefined });
    expect(plain(player.replica)).toEqual(plain(match.getState()));
    attack.after?.(w);
    unbind();
    expect(screenErrors).toEqual([]);
    // one socket for discovery, one for the match; one connect when made, one for the join, and one when it took its seat back; one served connection
    expect({ sockets: w.guestCounts.open, connects: remote.connects <= 3, served: server.connections }).toEqual({ sockets: 2, connects: true, served: 1 });

    remote.dispose();
    guest.closeSocket();
    room.endMatch();
    await room.unhost();
    host.closeSocket();
    w.stranger.close();
    await vi.advanceTimersByTimeAsync(15_000);
    expect({ sockets: w.guestCounts.open, timers: vi.getTimerCount() }).toEqual({ sockets: 0, timers: 0 });
  }, 60_000);
});
