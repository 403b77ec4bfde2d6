/*
 * Tests the room list and the single room with fake timers, a mocked execute in place of the
 * account socket, and an in-memory datagram network. The first block covers fetching, listing and
 * active matches, the second seat keys and a match that moves, and the last walks a room through
 * its states. The mock and the phone are shared by the tests, so beforeEach resets the mock's
 * calls and answers and provides a new network each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { datagrams } from '../../../device/datagram';
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import { SocketConnectionStatus } from '../../connection/SocketConnectionStatus';
import { FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse, JoinRoomAPI, LeaveRoomAPI } from '../../protocol/apis';
import { RoomType } from '../../protocol/enums';
import { ConnectMatchEvent, KeyedConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../../protocol/events';
import { Match } from '../../../engine/framework';
import { registerToOracle } from '../../../engine/messages';
import { Oracle } from '../../../engine/serialization';
import { LudoState } from '../../../engine/state';
import { SeatKeys, UdpSocket } from '../../../match/udp';
import { UdpMatchServer } from '../transport';
import { Recorder } from '../transport/test-support/recorder';
import type { Room } from '../../protocol/records';
import { setRoomsEnvironment } from '../env';
import { testPhone } from '../test-support/env';
import { MultiPlayerImpl } from './MultiPlayer';
import { MultiPlayerRoom, MultiPlayerState, validateRoomConfig } from './MultiPlayerRoom';

/**
 * The extra fields are spread last, so a test can override a default. Engine 6 is the game the
 * test phone has registered, as the fetch test's expected request shows.
 */
const serverRoom = (id = 'duel', extra: Partial<Room> = {}): Room => ({ id, engineId: 6, name: 'Duel', roomType: RoomType.Multi, minPlayers: 2, maxPlayers: 2, boot: 5, buyIn: 10, config: {}, ...extra });
const execute = vi.fn();
const phone = testPhone('me', { execute });

beforeEach(() => {
  // The fixed start lets a test compare poolSizeLastUpdate with exactly 100000; the clock moves
  // only when a test advances it.
  vi.useFakeTimers({ now: 100_000 });
  // These are spies as well as silencers: later tests assert on the text passed to console.log.
  for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  execute.mockReset();
  execute.mockResolvedValue({ status: true });
  setRoomsEnvironment(phone);
  datagrams.provide(new MemoryLan().phone());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the online room list', () => {
  it('fetches at once, and merges requests within 500 ms of a fetch into one fetch when they are up', async () => {
    const list = new MultiPlayerImpl(() => phone);
    execute.mockResolvedValue({ status: true, response: FetchRoomsResponse.create([serverRoom()]) });
    void list.fetchRooms.increment();
    await vi.advanceTimersByTimeAsync(100);
    // Both requests come at 100 ms, inside the 500 ms window. Advancing 399 ms reaches 499 and
    // nothing more is sent; one further millisecond reaches 500 and sends a single fetch for the
    // two, making 2 calls in all.
    void list.fetchRooms.increment();
    void list.fetchRooms.increment();
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute.mock.calls[0][0]).toEqual(FetchRoomsAPI.create([6]));
    await vi.advanceTimersByTimeAsync(399);
    expect(execute).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(execute).toHaveBeenCalledTimes(2);
    expect(list.rooms.value.map((r) => r.roomId)).toEqual(['duel']);
  });

  it('makes rooms only of online rooms of registered games, and updates a listed one in place', () => {
    const list = new MultiPlayerImpl(() => phone);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(validateRoomConfig(serverRoom('s', { roomType: RoomType.Single }))).toBe(false);
    expect(list.updateOrCreateRoom(serverRoom('s', { roomType: RoomType.Single }))).toBeUndefined();
    // This room has the right type, so validateRoomConfig would accept it; the list refuses it
    // because no game with engine id 99 is registered.
    expect(list.updateOrCreateRoom(serverRoom('chess', { engineId: 99 }))).toBeUndefined();
    const room = list.updateOrCreateRoom(serverRoom())!;
    expect(room.roomConfig).toEqual({ id: 'duel', gameId: 6, roomType: 'multi', name: 'Duel', minPlayers: 2, maxPlayers: 2, boot: 5, buyIn: 10, config: {} });
    // Checked by identity, not equality: whoever already holds the room object sees the new name
    // without looking it up again.
    expect(list.updateOrCreateRoom(serverRoom('duel', { name: 'Renamed' }))).toBe(room);
    expect(room.roomConfig.name).toBe('Renamed');
    expect(list.rooms.value).toEqual([room]);
  });

  it('asks for the active matches each time the socket comes online, not on repeats, and joins each', async () => {
    const list = new MultiPlayerImpl(() => phone);
    const status = new ReferenceMultiple(SocketConnectionStatus.Offline);
    list.watchConnection(status);
    execute.mockResolvedValue({ status: true, response: GetActiveMatchesResponse.create([{ id: 'm1', players: ['me'], ngnAddress: '10.0.0.5', ngnPort: 9100, roomConfig: serverRoom(), startedAt: 50 }]) });
    status.setValue(SocketConnectionStatus.Online);
    // The repeated Online has no Offline before it, so the count stays at 1. The Offline and
    // Online pair further down is a real return and brings it to 2.
    status.setValue(SocketConnectionStatus.Online);
    // Advancing by 0 ms passes no time but lets the pending promise callbacks run, so the answer
    // is handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // Filtering by request class keeps other requests sent through the same mock out of the count.
    expect(execute.mock.calls.filter((c) => c[0] instanceof GetActiveMatchesAPI)).toHaveLength(1);
    const room = list.find('duel')!;
    expect(room.state).toBe(MultiPlayerState.JOINED);
    expect(room.current).toMatchObject({ matchId: 'm1', address: '10.0.0.5', port: 9100, startedAt: 50 });
    status.setValue(SocketConnectionStatus.Offline);
    status.setValue(SocketConnectionStatus.Online);
    await vi.advanceTimersByTimeAsync(0);
    expect(execute.mock.calls.filter((c) => c[0] instanceof GetActiveMatchesAPI)).toHaveLength(2);
  });
});

describe('seat keys and moved matches', () => {
  it('a key that came before its room was listed reaches the room the active matches make', async () => {
    const list = new MultiPlayerImpl(() => phone);
    const active = { id: 'm1', players: ['me'], ngnAddress: '10.0.0.5', ngnPort: 9100, roomConfig: serverRoom(), startedAt: 50 };
    // after a restart the key's event may come in the same read as the answer that lists the room
    list.connectMatch(KeyedConnectMatchEvent.create('duel', 'm1', '10.0.0.5', 9100, 50, 'key-1'));
    // The active match carries no seat key, so the key-1 found on the room afterwards can only
    // come from the event that arrived while the list had no such room.
    execute.mockResolvedValue({ status: true, response: GetActiveMatchesResponse.create([active]) });
    await list.getActiveMatches();
    expect(list.find('duel')!.current).toMatchObject({ matchId: 'm1', seatKey: 'key-1' });
    // a plain event of the same match leaves the key
    list.connectMatch(ConnectMatchEvent.create('duel', 'm1', '10.0.0.5', 9100, 50));
    expect(list.find('duel')!.current?.seatKey).toBe('key-1');
  });

  it('a connected room follows its match to a new endpoint, with the key it was handed', async () => {
    // Both ends live on this one network: the room uses its first phone, the server socket its
    // second, which the events address as 10.0.0.3.
    const lan = new MemoryLan();
    datagrams.provide(lan.phone());
    const served = new Match<LudoState>([{ id: 'me' }, { id: 'other' }], LudoState, { roomType: 'hotspot' });
    const keys = new SeatKeys();
    // The key is issued from the same SeatKeys object that the match server is given, so the
    // server can recognise it when the room presents it.
    const key = keys.issue('me');
    const socket = await UdpSocket.create(0, registerToOracle(new Oracle()), 9300, { datagrams: lan.phone() });
    new UdpMatchServer(served, 'duel', 'm1', socket, false, keys);
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    // The server listens on 9300, not 9200, so the join below gets no answer and the room is still
    // JOINED after a full second.
    room.update(KeyedConnectMatchEvent.create('duel', 'm1', '10.0.0.3', 9200, 10, key));
    room.connect();
    const remote = room.match!.match;
    remote.join(new Recorder('me'), 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.state).toBe(MultiPlayerState.JOINED);
    // Only the port changes and no key is sent, so the live interface has to go on with the key
    // from the first event.
    room.update(ConnectMatchEvent.create('duel', 'm1', '10.0.0.3', 9300, 10));
    await vi.advanceTimersByTimeAsync(100);
    // Comparing with remote proves that the interface was moved, not replaced. The state stops at
    // CONNECTED because the other player never joins.
    expect([room.state, room.match!.match, remote.port, remote.online]).toEqual([MultiPlayerState.CONNECTED, remote, 9300, true]);
    room.dispose();
    socket.close();
  });
});

describe('an online room', () => {
  const connectAt = (matchId: string, startedAt: number, port = 9000) => ConnectMatchEvent.create('duel', matchId, '10.0.0.5', port, startedAt);
  type Step = [string, (room: MultiPlayerRoom) => void, MultiPlayerState];
  // Rows of one scenario share a room, so each starts from the state the row above left. In the
  // second scenario leave no longer resets the room because m1 has arrived, and the end of m0 is
  // ignored because m1 is current. In the last one 20 > 10, so the late event can't revive the
  // finished room.
  const steps: Record<string, Step[]> = {
    'a join left before the match': [
      ['join', (r) => r.join(), MultiPlayerState.JOINING],
      ['leave', (r) => r.leave(), MultiPlayerState.INITIALIZED],
    ],
    'a match found, left, ended': [
      ['join', (r) => r.join(), MultiPlayerState.JOINING],
      ['connect event', (r) => r.update(connectAt('m1', 10)), MultiPlayerState.JOINED],
      ['leave keeps the match', (r) => r.leave(), MultiPlayerState.JOINED],
      ['another match ended', (r) => r.update(MatchEndedEvent.create('m0')), MultiPlayerState.JOINED],
      ['this match ended', (r) => r.update(MatchEndedEvent.create('m1')), MultiPlayerState.FINISHED],
      ['a newer match', (r) => r.update(connectAt('m2', 20)), MultiPlayerState.JOINED],
    ],
    'a running match moved to a new address': [
      ['connect event', (r) => r.update(connectAt('m1', 10)), MultiPlayerState.JOINED],
      ['running', (r) => (r.state = MultiPlayerState.RUNNING), MultiPlayerState.RUNNING],
      ['same match, new port', (r) => r.update(connectAt('m1', 10, 9200)), MultiPlayerState.RUNNING],
    ],
    'an older match announced late': [
      ['connect event', (r) => r.update(connectAt('m2', 20)), MultiPlayerState.JOINED],
      ['ended', (r) => r.update(MatchEndedEvent.create('m2')), MultiPlayerState.FINISHED],
      ['the older one is discarded', (r) => r.update(connectAt('m1', 10)), MultiPlayerState.FINISHED],
    ],
  };
  it.each(Object.entries(steps))('%s', (_name, list) => {
    // The cast is needed because validateRoomConfig may also return false, which the constructor
    // doesn't accept; the default serverRoom is a valid online room.
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    for (const [what, step, state] of list) {
      step(room);
      // The label is part of the compared pair so that a failure names the step at which the state
      // went wrong.
      expect([what, room.state]).toEqual([what, state]);
    }
  });

  it('sends its join and leave through the account socket, with the local player as its only seat', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.join();
    expect(execute.mock.calls[0][0]).toEqual(JoinRoomAPI.create('duel'));
    expect(room.players).toEqual([{ profile: { id: 'me', name: 'Player me', picture: '' }, isOnline: false, isBot: false }]);
    room.update(PoolInfoEvent.create('duel', 3));
    // A pool report sets the size and the time of its arrival, here the frozen start of the fake
    // clock.
    expect([room.poolSize, room.poolSizeLastUpdate]).toEqual([3, 100_000]);
    room.leave();
    // Leave is the second call on the mock, which also shows that the pool report in between sent
    // nothing.
    expect(execute.mock.calls[1][0]).toEqual(LeaveRoomAPI.create('duel'));
  });

  it('keeps the newer match and its address, and moves to a new one only when it is newer', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.update(connectAt('m2', 20, 9001));
    room.update(connectAt('m1', 10, 9002));
    // Port 9001 shows that the dropped event left the address alone as well as the match id.
    expect(room.current).toMatchObject({ matchId: 'm2', port: 9001 });
    expect(console.log).toHaveBeenCalledWith('[MultiPlayerRoom] Discarded ConnectMatchEvent for older match. 10 < 20');
  });

  it('connects once, only when sent to a match; a newer match ends the old interface', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.join();
    // JOINING is too early to connect: there is no endpoint yet, so the call logs the state and
    // creates nothing.
    room.connect();
    expect(room.match).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("Can't connect. state is ", MultiPlayerState.JOINING);
    room.update(connectAt('m1', 10));
    room.connect();
    const first = room.match!.match;
    room.connect();
    expect(room.match!.match).toBe(first);
    expect(room.match!.clientId).toBe('me');
    // The spy still calls the real dispose, so the old interface is really shut down when m2
    // arrives.
    const dispose = vi.spyOn(first, 'dispose');
    room.update(connectAt('m2', 20));
    expect(dispose).toHaveBeenCalled();
    // The new match starts without an interface; connect has to be called again for it.
    expect(room.match).toBeUndefined();
  });
});
