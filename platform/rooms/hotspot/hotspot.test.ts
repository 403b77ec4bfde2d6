import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import type { AddressInfo } from '../../../device/datagram';
import { BufferSerializer, Oracle, type Serializable, type Serializer } from '../../../engine/serialization';
import { MAX_FRAME_OBJECTS_BYTES, UdpSocket } from '../../../match/udp';
import type { Match } from '../../../engine/framework';
import { StartGameAction } from '../../../engine/messages';
import type { LudoState } from '../../../engine/state';
import { DispatchAction, engineBytes, registerPackets as registerMatchPackets } from '../transport';
import { DynamicBufferSerializer } from '../../../match/serialization/DynamicBufferSerializer';
import { setRoomsEnvironment } from '../env';
import { testPhone } from '../test-support/env';
import { HostRoom } from './HostRoom';
import { HotspotChannel } from './Hotspot';
import { Denied, DENY_TEXTS, DenyReason, Discovery, Join, Leave, registerPackets, RemoveRoom, RoomInfo, SeatKey } from './packets';

const hostPhone = testPhone('host');
const oracle = registerPackets(new Oracle());

beforeEach(() => {
  vi.useFakeTimers({ now: 10_000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setRoomsEnvironment(hostPhone);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hotspotRoomConfig = (id = 'room1', extra: object = {}) => ({ id, name: 'Default', roomType: 'hotspot' as const, minPlayers: 2, maxPlayers: 2, config: {}, ...extra });

function bytesOf(packet: Serializable): number[] {
  const out = new DynamicBufferSerializer(1, 16);
  oracle.serialize(packet, out);
  return [...out.getBuffer()];
}
function written(fn: (s: Serializer) => void): number[] {
  const out = new DynamicBufferSerializer(1, 16);
  fn(out);
  return [...out.getBuffer()];
}

describe('LAN room packets', () => {
  const info = Object.assign(new RoomInfo(), {
    players: [{ id: 'a' }],
    gameRunning: true,
    port: 8099,
    roomConfig: { id: 'r' },
    matchId: null,
    prevMatchId: 'm0',
    hostPlayerId: 'a',
    gameName: 'ludo',
    gameVersion: '2.2.0',
    appVersion: '2.5.0',
  });
  it.each<[string, Serializable, (s: Serializer) => void]>([
    ['Discovery', Discovery.create(), (s) => s.uint16(1)],
    [
      'RoomInfo, its null match id as one true bool and its previous one as false then the text',
      info,
      (s) => {
        s.uint16(2);
        s.array([{ id: 'a' }], (p, ser) => ser.json(p));
        s.bool(true);
        s.uint32(8099);
        s.json({ id: 'r' });
        s.bool(true);
        s.bool(false);
        s.string('m0');
        ['a', 'ludo', '2.2.0', '2.5.0'].forEach((t) => s.string(t));
      },
    ],
    ['Join', Join.create('r', { id: 'p' }, '2.1.0', '2.5.0'), (s) => (s.uint16(3), s.json({ id: 'p' }), s.string('r'), s.string('2.1.0'), s.string('2.5.0'))],
    ['Leave', Leave.create('r', 'p'), (s) => (s.uint16(4), s.string('p'), s.string('r'))],
    ['RemoveRoom', RemoveRoom.create('r'), (s) => (s.uint16(5), s.string('r'))],
    ['Denied', Denied.create('r', DenyReason.KICKED, 'x'), (s) => (s.uint16(6), s.string('r'), s.uint16(4), s.string('x'))],
    ['SeatKey', SeatKey.create('r', 'p', 'k'), (s) => (s.uint16(7), s.string('r'), s.string('p'), s.string('k'))],
  ])('%s: id and fields in wire order, read back equal', (_name, packet, expected) => {
    const bytes = bytesOf(packet);
    expect(bytes).toEqual(written(expected));
    expect(oracle.serialize(undefined, new BufferSerializer(1, new Uint8Array(bytes)))).toEqual(packet);
  });

  it.each([
    [DenyReason.DEFAULT, 0, undefined],
    [DenyReason.UNSUPPORTED_VERSION, 1, 'Your App or Game version is not supported.'],
    [DenyReason.ROOM_FULL, 2, 'Room is full. Cannot add new players.'],
    [DenyReason.ROOM_NOT_HOSTED, 3, 'Room is not active.'],
    [DenyReason.KICKED, 4, 'You have been kicked out by host.'],
    [DenyReason.UNKNOWN, 5, undefined],
  ])('deny reason %i has code %i and text %s', (reason, code, text) => {
    expect(reason).toBe(code);
    expect(DENY_TEXTS[reason]).toBe(text);
  });

  it('RoomInfo of a room that is not hosted fails', () => {
    expect(() => RoomInfo.create({ roomConfig: { id: 'r' }, game: { name: 'ludo', version: '2.2.0' } })).toThrow("Can't send RoomInfo for HostRoom without hostInfo");
  });
});

/** a phone on the LAN that speaks the packets by hand and records what reaches it */
async function peer(lan: MemoryLan, address?: string) {
  const socket = await UdpSocket.create(1, registerPackets(new Oracle()), 8089, { datagrams: lan.phone(address) });
  const got: Serializable[] = [];
  for (const cls of [RoomInfo, Denied, Discovery, RemoveRoom, SeatKey]) socket.on(cls as never, (p: Serializable) => got.push(p));
  const hostAt: AddressInfo = { address: '10.0.0.2', port: 8089 };
  return { socket, got, send: (p: Serializable) => socket.sendDirect(p, hostAt), of: <T>(cls: new () => T) => got.filter((p): p is T & Serializable => p instanceof cls) };
}

async function hostedRoom(lan: MemoryLan, config = hotspotRoomConfig()) {
  const channel = new HotspotChannel({ env: () => hostPhone, datagrams: () => hostService });
  const hostService = lan.phone();
  const room = new HostRoom(hostPhone.ludo, config, channel);
  room.host();
  await vi.advanceTimersByTimeAsync(10);
  return { channel, room };
}

describe('the discovery channel', () => {
  it('answers a scan only when more than 500 ms passed since the last answer, and not its own scans', async () => {
    const lan = new MemoryLan();
    const { channel } = await hostedRoom(lan);
    const p = await peer(lan);
    const answers = () => p.of(RoomInfo).length;
    const before = answers();
    // its own scan comes back to it: that must not spend the peer's window
    channel.scanningInterval = 550;
    await vi.advanceTimersByTimeAsync(600);
    channel.scanningInterval = 0;
    p.send(Discovery.create());
    await vi.advanceTimersByTimeAsync(5);
    expect(answers()).toBe(before + 1);
    for (const [wait, answered] of [
      [200, false],
      [301, true],
    ] as const) {
      const count = answers();
      await vi.advanceTimersByTimeAsync(wait - 5);
      p.send(Discovery.create());
      await vi.advanceTimersByTimeAsync(5);
      expect(answers() > count).toBe(answered);
    }
  });

  it('admits or refuses a Join by version, hosting, room size and a running game', async () => {
    const lan = new MemoryLan();
    const { channel, room } = await hostedRoom(lan);
    const p = await peer(lan);
    const join = async (roomId: string, player: string, appVersion = '2.5.0', engine = '2.0.1') => {
      p.got.length = 0;
      p.send(Join.create(roomId, { id: player, name: player, picture: '' }, engine, appVersion));
      await vi.advanceTimersByTimeAsync(5);
      return p.of(Denied).map((d) => [d.reasonCode, d.reason]);
    };
    // a room this phone does not host: nothing answered, nothing kept
    expect(await join('other', 'x')).toEqual([]);
    expect(channel.returnAddress.has('x')).toBe(false);
    expect(await join('room1', 'y', '1.0.0', '2.2.0')).toEqual([[1, 'Your App or Game version is not supported.']]);
    expect(await join('room1', 'y', '2.5.0', '3.0.0')).toEqual([[1, 'Your App or Game version is not supported.']]);
    expect(channel.returnAddress.has('y')).toBe(false);
    expect(await join('room1', 'y')).toEqual([]);
    expect(room.players.map((r) => r.id)).toEqual(['host', 'y']);
    // the admitted phone alone is handed its seat's key, and is reached where it joined from
    expect(p.of(SeatKey)).toEqual([SeatKey.create('room1', 'y', room.seatKeys.issue('y'))]);
    expect(channel.returnAddress.get('y')).toEqual({ address: '10.0.0.3', port: 8089 });
    expect(p.of(RoomInfo).at(-1)?.players).toEqual([hostPhone.ludo.getPlayer(hostPhone.profile), { id: 'y', name: 'y', picture: '' }]);
    expect(await join('room1', 'z')).toEqual([[2, 'Room is full. Cannot add new players.']]);
    // a game exists: nobody new
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    room.roomConfig = hotspotRoomConfig('room1', { maxPlayers: 4 });
    room.currentGame = { matchId: 'm', match: null as never, config: {}, botIds: [], running: true };
    expect(await join('room1', 'z')).toEqual([[2, 'Room is full. Cannot add new players.']]);
    // a seated phone whose key went missing asks again: the same key, even now
    expect(await join('room1', 'y')).toEqual([]);
    expect(p.of(SeatKey)).toEqual([SeatKey.create('room1', 'y', room.seatKeys.issue('y'))]);
  });

  it('seats three joiners in a wide script only within the bounds in bytes, and their match starts in one frame', async () => {
    // no store here: the start's record is logged as failed
    for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    const lan = new MemoryLan();
    const { room } = await hostedRoom(lan, hotspotRoomConfig('room1', { maxPlayers: 4 }));
    const peers = await Promise.all([0, 1, 2].map(() => peer(lan)));
    // 14 CJK characters are 14 UTF-16 units but 42 bytes: no seat; 13 and a digit are 40 bytes
    const profile = (i: number, n: number) => ({ id: `${'漢'.repeat(n)}${i}`, name: '漢'.repeat(400), picture: '図'.repeat(21) });
    peers.forEach((p, i) => p.send(Join.create('room1', profile(i, 14), '2.2.0', '2.5.0')));
    await vi.advanceTimersByTimeAsync(10);
    expect(room.players).toHaveLength(1);
    peers.forEach((p, i) => p.send(Join.create('room1', profile(i, 13), '2.2.0', '2.5.0')));
    await vi.advanceTimersByTimeAsync(10);
    expect(room.players).toHaveLength(4);
    const match = (await room.start()) as Match<LudoState>;
    await vi.advanceTimersByTimeAsync(10);
    const start = match.logSince(0)[0];
    expect(start).toBeInstanceOf(StartGameAction);
    const frame = new DynamicBufferSerializer(0, 64);
    registerMatchPackets(new Oracle()).serialize(DispatchAction.create(engineBytes(room.matchSocket!.oracle, start as never), 0xffff), frame);
    expect(frame.getBuffer().length).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
    room.endMatch();
    await room.unhost();
    for (const p of peers) p.socket.close();
  });

  it('a Leave takes a player out only from the endpoint it joined from, and never the host', async () => {
    const lan = new MemoryLan();
    const { room } = await hostedRoom(lan);
    const p = await peer(lan);
    const other = await peer(lan);
    p.send(Join.create('room1', { id: 'y', name: 'y', picture: '' }, '2.2.0', '2.5.0'));
    await vi.advanceTimersByTimeAsync(5);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    other.send(Leave.create('room1', 'y'));
    p.send(Leave.create('room1', 'host'));
    await vi.advanceTimersByTimeAsync(5);
    expect(room.players.map((r) => r.id)).toEqual(['host', 'y']);
    p.send(Leave.create('room1', 'y'));
    await vi.advanceTimersByTimeAsync(5);
    expect(room.players.map((r) => r.id)).toEqual(['host']);
  });

  it('forgets a player who is out: where it was reached and its key, after a leave, a kick, an unhost and a reset', async () => {
    const lan = new MemoryLan();
    const { channel, room } = await hostedRoom(lan, hotspotRoomConfig('room1', { maxPlayers: 4 }));
    const phones = await Promise.all(['y', 'k', 'u'].map(async (id) => ({ id, p: await peer(lan) })));
    for (const { id, p } of phones) p.send(Join.create('room1', { id, name: id, picture: '' }, '2.2.0', '2.5.0'));
    await vi.advanceTimersByTimeAsync(5);
    const known = () => ['y', 'k', 'u'].filter((id) => channel.returnAddress.has(id) || room.seatKeys.has(id));
    expect(known()).toEqual(['y', 'k', 'u']);
    phones[0].p.send(Leave.create('room1', 'y'));
    await vi.advanceTimersByTimeAsync(5);
    room.kickPlayer('k');
    expect(known()).toEqual(['u']);
    await room.unhost();
    expect(channel.returnAddress.size).toBe(0);
    room.host();
    expect(room.seatKeys.has('u')).toBe(false);
    phones[2].p.send(Join.create('room1', { id: 'u', name: 'u', picture: '' }, '2.2.0', '2.5.0'));
    await vi.advanceTimersByTimeAsync(5);
    channel.reset();
    expect(channel.returnAddress.size).toBe(0);
  });

  it('answers each asking phone once per window: a second phone scanning just after a first is answered', async () => {
    const lan = new MemoryLan();
    await hostedRoom(lan);
    const [first, second] = [await peer(lan), await peer(lan)];
    const answered = async (p: Awaited<ReturnType<typeof peer>>, after: number) => {
      await vi.advanceTimersByTimeAsync(after);
      const before = p.of(RoomInfo).length;
      p.send(Discovery.create());
      await vi.advanceTimersByTimeAsync(5);
      return p.of(RoomInfo).length > before;
    };
    expect([await answered(first, 600), await answered(second, 100), await answered(first, 200), await answered(second, 100), await answered(first, 400)]).toEqual([true, true, false, false, true]);
  });

  it('makes no client room of its own broadcasts, and drops a packet that fails to read', async () => {
    const lan = new MemoryLan();
    const { channel, room } = await hostedRoom(lan);
    room.broadcast();
    const p = await peer(lan);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    p.socket.sendBuffer(new Uint8Array([0, 0, 2, 9, 9]), { address: '10.0.0.2', port: 8089 });
    await vi.advanceTimersByTimeAsync(5);
    expect(channel.clientRooms.value).toEqual([]);
    expect(channel.hostRooms.value).toEqual([room]);
  });

  it('hands out match ports from 8099 up to 9088, then round again past the ones in use; fails only when all are', () => {
    const channel = new HotspotChannel({ env: () => hostPhone });
    expect(channel.getFreePort()).toBe(8099);
    let last = 0;
    for (let i = 0; i < 989; i++) last = channel.getFreePort();
    expect(last).toBe(9088);
    const inUse = (ports: number[]) => channel.hostRooms.setValue(ports.map((port) => ({ hostInfo: { port } })) as never);
    inUse([8099, 8100]);
    expect(channel.getFreePort()).toBe(8101);
    inUse(Array.from({ length: 990 }, (_, i) => 8099 + i));
    expect(() => channel.getFreePort()).toThrow('All ports are occupied');
  });

  it('counts opens and closes of its socket', async () => {
    const lan = new MemoryLan();
    const channel = new HotspotChannel({ env: () => hostPhone, datagrams: () => service });
    const service = lan.phone();
    await channel.openSocket();
    await channel.openSocket();
    channel.closeSocket();
    expect(channel.socket).not.toBeNull();
    channel.closeSocket();
    expect(channel.socket).toBeNull();
    expect(() => channel.closeSocket()).toThrow('[BUG] [Hotspot] Socket closed more times that it was opened.');
  });

  it('a failed host leaves the room not hosted', async () => {
    const lan = new MemoryLan();
    const { channel } = await hostedRoom(lan);
    const twin = new HostRoom(hostPhone.ludo, hotspotRoomConfig(), channel);
    expect(() => twin.host()).toThrow('Room is already hosted');
    expect(twin.hostInfo).toBeNull();
    expect(twin.joined).toBe(false);
  });
});

describe('rooms found on the network', () => {
  const guestPhone = testPhone('guest');
  const announce = (extra: Partial<RoomInfo> = {}) =>
    Object.assign(new RoomInfo(), { players: [{ id: 'host' }], gameRunning: false, port: 8099, roomConfig: { id: 'r1', config: {} }, matchId: null, prevMatchId: null, hostPlayerId: 'host', gameName: 'ludo', gameVersion: '2.2.0', appVersion: '2.5.0', ...extra });
  async function listening(lan: MemoryLan) {
    const service = lan.phone();
    const channel = new HotspotChannel({ env: () => guestPhone, datagrams: () => service });
    await channel.openSocket();
    const host = await UdpSocket.create(1, registerPackets(new Oracle()), 8089, { datagrams: lan.phone() });
    const send = async (p: Serializable) => {
      host.sendDirect(p, { address: '10.0.0.2', port: 8089 });
      await vi.advanceTimersByTimeAsync(5);
    };
    return { channel, send };
  }

  it.each([
    ['a room of a registered game and a supported version', {}, true, undefined],
    ['an app of version 1.0.0', { appVersion: '1.0.0' }, false, 'Ignoring unsupported game version 2.2.0 (app  1.0.0). Our version is 2.2.0 (app 2.5.0)'],
    ['another major game version', { gameVersion: '3.0.0' }, false, 'Ignoring unsupported game version 3.0.0 (app  2.5.0). Our version is 2.2.0 (app 2.5.0)'],
    ['a game not registered here', { gameName: 'chess' }, false, '[Hotspot] Unknown game found in hostpot chess'],
  ])('%s: listed %s', async (_name, extra, listed, line) => {
    const { channel, send } = await listening(new MemoryLan());
    await send(announce(extra));
    expect(channel.clientRooms.value.length === 1).toBe(listed);
    if (line) expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.some((c) => c[0] === line)).toBe(true);
  });

  it('the host’s list decides membership: a refusal stays until a list with the player, a list without it drops it', async () => {
    const { channel, send } = await listening(new MemoryLan());
    await send(announce());
    const room = channel.clientRooms.value[0];
    expect(room.hostInfo.address).toBe('10.0.0.3');
    room.join();
    await send(announce({ players: [{ id: 'host' }, { id: 'guest' }] }));
    expect(room.joined).toBe(true);
    await send(Denied.create('r1', DenyReason.ROOM_FULL, 'full'));
    expect(room.joinDenied).toEqual({ code: DenyReason.ROOM_FULL, reason: 'full' });
    await send(announce({ players: [{ id: 'host' }, { id: 'guest' }] }));
    expect(room.joinDenied).toBeNull();
    await send(announce({ players: [{ id: 'host' }] }));
    expect(room.localPlayerId).toBeNull();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await send(announce({ gameName: 'chess', players: [] }));
    expect(room.players).toEqual([{ id: 'host' }]);
    await send(RemoveRoom.create('r1'));
    expect(channel.clientRooms.value).toEqual([]);
  });

  it('takes its seat key only from the room’s host, asks again when it did not come, and drops a room only at its host’s word', async () => {
    const lan = new MemoryLan();
    const { channel, send } = await listening(lan);
    const stranger = await UdpSocket.create(1, registerPackets(new Oracle()), 8089, { datagrams: lan.phone() });
    const fromStranger = async (p: Serializable) => {
      stranger.sendDirect(p, { address: '10.0.0.2', port: 8089 });
      await vi.advanceTimersByTimeAsync(5);
    };
    await send(announce());
    const room = channel.clientRooms.value[0];
    const joins = vi.spyOn(channel, 'join');
    room.join();
    // admitted, but the key's datagram was lost: the next announcement asks again, not every one
    await send(announce({ players: [{ id: 'host' }, { id: 'guest' }] }));
    await vi.advanceTimersByTimeAsync(1001);
    await send(announce({ players: [{ id: 'host' }, { id: 'guest' }] }));
    await send(announce({ players: [{ id: 'host' }, { id: 'guest' }] }));
    expect(joins).toHaveBeenCalledTimes(2);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fromStranger(SeatKey.create('r1', 'guest', 'forged'));
    expect(room.seatKey).toBeNull();
    await send(SeatKey.create('r1', 'guest', 'the-key'));
    expect(room.seatKey).toBe('the-key');
    await send(announce({ matchId: 'm1', gameRunning: true, players: [{ id: 'host' }, { id: 'guest' }] }));
    const game = room.connect();
    // the room hosted again on another port: the match interface follows
    await send(announce({ matchId: 'm1', gameRunning: true, port: 8123, players: [{ id: 'host' }, { id: 'guest' }] }));
    expect([room.connect(), game.port]).toEqual([game, 8123]);
    await fromStranger(RemoveRoom.create('r1'));
    expect([channel.clientRooms.value, game.disposed]).toEqual([[room], false]);
    await send(RemoveRoom.create('r1'));
    expect([channel.clientRooms.value, game.disposed]).toEqual([[], true]);
  });

  it('connects only as a listed member of a running or finished match', async () => {
    const { channel, send } = await listening(new MemoryLan());
    await send(announce());
    const room = channel.clientRooms.value[0];
    expect(() => room.connect()).toThrow("[HotspotClient] Can't connect to a match that's neither running nor has a previous match");
    await send(announce({ prevMatchId: 'm0' }));
    expect(() => room.connect()).toThrow("[HotspotClient] Can't .connect() without .join()");
    room.join();
    expect(() => room.connect()).toThrow("[HotspotClient] Can't .connect() to a match you are not a member of");
    // listed only after the match ended: it had no seat in it
    await send(announce({ prevMatchId: 'm0', players: [{ id: 'host' }, { id: 'guest' }] }));
    expect(() => room.connect()).toThrow("[HotspotClient] Can't review a match you had no seat in");
    await send(announce({ matchId: 'm1', gameRunning: true, prevMatchId: 'm0', players: [{ id: 'host' }, { id: 'guest' }] }));
    await send(announce({ prevMatchId: 'm1', players: [{ id: 'host' }, { id: 'guest' }] }));
    const game = room.connect();
    expect(game.matchId).toBe('m1');
    expect(room.match?.clientId).toBe('guest');
    // reviewing it again is the same interface
    expect(room.connect()).toBe(game);
    game.dispose();
  });
});
