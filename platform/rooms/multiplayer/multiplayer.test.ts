import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { datagrams } from '../../../device/datagram';
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import { SocketConnectionStatus } from '../../connection/SocketConnectionStatus';
import { FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse, JoinRoomAPI, LeaveRoomAPI } from '../../protocol/apis';
import { RoomType } from '../../protocol/enums';
import { ConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../../protocol/events';
import type { Room } from '../../protocol/records';
import { setRoomsEnvironment } from '../env';
import { testPhone } from '../test-support/env';
import { MultiPlayerImpl } from './MultiPlayer';
import { MultiPlayerRoom, MultiPlayerState, validateRoomConfig } from './MultiPlayerRoom';

const serverRoom = (id = 'duel', extra: Partial<Room> = {}): Room => ({ id, engineId: 6, name: 'Duel', roomType: RoomType.Multi, minPlayers: 2, maxPlayers: 2, boot: 5, buyIn: 10, config: {}, ...extra });
const execute = vi.fn();
const phone = testPhone('me', { execute });

beforeEach(() => {
  vi.useFakeTimers({ now: 100_000 });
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
    expect(list.updateOrCreateRoom(serverRoom('chess', { engineId: 99 }))).toBeUndefined();
    const room = list.updateOrCreateRoom(serverRoom())!;
    expect(room.roomConfig).toEqual({ id: 'duel', gameId: 6, roomType: 'multi', name: 'Duel', minPlayers: 2, maxPlayers: 2, boot: 5, buyIn: 10, config: {} });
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
    status.setValue(SocketConnectionStatus.Online);
    await vi.advanceTimersByTimeAsync(0);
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

describe('an online room', () => {
  const connectAt = (matchId: string, startedAt: number, port = 9000) => ConnectMatchEvent.create('duel', matchId, '10.0.0.5', port, startedAt);
  type Step = [string, (room: MultiPlayerRoom) => void, MultiPlayerState];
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
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    for (const [what, step, state] of list) {
      step(room);
      expect([what, room.state]).toEqual([what, state]);
    }
  });

  it('sends its join and leave through the account socket, with the local player as its only seat', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.join();
    expect(execute.mock.calls[0][0]).toEqual(JoinRoomAPI.create('duel'));
    expect(room.players).toEqual([{ profile: { id: 'me', name: 'Player me', picture: '' }, isOnline: false, isBot: false }]);
    room.update(PoolInfoEvent.create('duel', 3));
    expect([room.poolSize, room.poolSizeLastUpdate]).toEqual([3, 100_000]);
    room.leave();
    expect(execute.mock.calls[1][0]).toEqual(LeaveRoomAPI.create('duel'));
  });

  it('keeps the newer match and its address, and moves to a new one only when it is newer', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.update(connectAt('m2', 20, 9001));
    room.update(connectAt('m1', 10, 9002));
    expect(room.current).toMatchObject({ matchId: 'm2', port: 9001 });
    expect(console.log).toHaveBeenCalledWith('[MultiPlayerRoom] Discarded ConnectMatchEvent for older match. 10 < 20');
  });

  it('connects once, only when sent to a match; a newer match ends the old interface', () => {
    const room = new MultiPlayerRoom(phone.ludo, validateRoomConfig(serverRoom()) as never, () => phone);
    room.join();
    room.connect();
    expect(room.match).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("Can't connect. state is ", MultiPlayerState.JOINING);
    room.update(connectAt('m1', 10));
    room.connect();
    const first = room.match!.match;
    room.connect();
    expect(room.match!.match).toBe(first);
    expect(room.match!.clientId).toBe('me');
    const dispose = vi.spyOn(first, 'dispose');
    room.update(connectAt('m2', 20));
    expect(dispose).toHaveBeenCalled();
    expect(room.match).toBeUndefined();
  });
});
