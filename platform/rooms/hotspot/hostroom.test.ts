import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodeDevices } from '../../../device/node';
import { MemoryLan } from '../../../device/datagram/memory';
import type { Match } from '../../../engine/framework';
import { Storage } from '../../storage';
import { setRoomsEnvironment } from '../env';
import { testPhone } from '../test-support/env';
import { engineOracleOf, makeMatch, matchToJSON } from '../matches';
import { UdpMatchInterface } from '../transport';
import { counting } from '../transport/test-support/counting';
import { Recorder } from '../transport/test-support/recorder';
import { HostRoom, type HostedGame } from './HostRoom';
import { HotspotChannel } from './Hotspot';

const phone = testPhone('host');
const config = (extra: object = {}) => ({ id: 'hr', name: 'Default', roomType: 'hotspot' as const, minPlayers: 2, maxPlayers: 4, config: {}, ...extra });
const rooms: HostRoom[] = [];

beforeEach(async () => {
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'host-room-')) });
  Storage.db = undefined;
  Storage.clientId = undefined;
  await Storage.initialize({ clientId: 'host' });
  await Storage.rooms.add('hr', 'ludo', config());
  setRoomsEnvironment(phone);
});
afterEach(async () => {
  for (const room of rooms.splice(0)) {
    room.endMatch();
    await room.unhost();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function hosted(extra: object = {}, saveData = '', lan = new MemoryLan()) {
  const service = lan.phone();
  const channel = new HotspotChannel({ env: () => phone, datagrams: () => service });
  const room = new HostRoom(phone.ludo, config(extra), channel);
  room.savedGame = saveData;
  rooms.push(room);
  const info = room.host();
  return { room, info, channel, lan };
}
const guest = { id: 'guest', name: 'Guest', picture: '' };

describe('a hosted room', () => {
  it('host on a hosted room answers the same host info and changes nothing', () => {
    const { room, info } = hosted();
    const count = room.ref.value;
    expect(room.host()).toBe(info);
    expect(room.ref.value).toBe(count);
    expect(info.port).toBe(8099);
  });

  it('start with too few or too many players warns and makes neither socket nor game', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { room } = hosted({ minPlayers: 2, maxPlayers: 2 });
    expect(await room.start()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[Room] 1 number of players is not good to start game ludo');
    expect(room.matchSocket).toBeNull();
    expect(room.currentGame).toBeNull();
    await expect(new HostRoom(phone.ludo, config()).start()).rejects.toThrow('call .host() first before .start()');
  });

  it('a start on a running game answers it; a start after the end reuses the socket with a new match id', async () => {
    const { room, info } = hosted();
    info.players.addPlayer(guest);
    const match = (await room.start()) as Match;
    const game = room.currentGame as HostedGame;
    expect(await room.start()).toBe(game);
    const socket = room.matchSocket;
    expect(room.endMatch()).toBe(true);
    expect(match.getEndingCode()).toBe(1);
    expect(room.match?.match).toBe(match);
    const next = (await room.start()) as Match;
    expect(next).not.toBe(match);
    expect(room.currentGame!.matchId).not.toBe(game.matchId);
    expect(room.matchSocket).toBe(socket);
    const starts = await Storage.database.all<{ roomType: string }>('SELECT roomType FROM game_start');
    expect(starts.map((s) => s.roomType)).toEqual(['hotspot-host', 'hotspot-host']);
  });

  it('a double tap on start starts one match on one socket', async () => {
    const { room, info } = hosted();
    info.players.addPlayer(guest);
    const [first, second] = await Promise.all([room.start(), room.start()]);
    expect(second).toBe(first);
    const third = await room.start();
    expect(third).toBe(room.currentGame);
    expect((third as HostedGame).match).toBe(first);
  });

  it('unhosted and hosted again with its match running, it serves that match on its new port to a phone with its key', async () => {
    const { room, info, lan } = hosted();
    info.players.addPlayer(guest);
    const key = room.seatKeys.issue('guest');
    const match = (await room.start()) as Match;
    await room.unhost();
    expect(room.running).toBe(true);
    const again = room.host();
    expect(again.port).not.toBe(info.port);
    expect(((await room.start()) as HostedGame).match).toBe(match);
    const guestPhone = counting(lan.phone());
    const remote = new UdpMatchInterface(engineOracleOf(phone.ludo), again.port, '10.0.0.2', 'hr', room.currentGame!.matchId, 'guest', key, { datagrams: guestPhone.service });
    const client = new Recorder('guest');
    remote.join(client, 0);
    await vi.waitFor(() => expect(client.actions.length).toBe(match.logLength()));
    expect({ online: remote.online, connects: remote.connects, sockets: guestPhone.counts.open }).toEqual({ online: true, connects: 1, sockets: 1 });
    remote.dispose();
    room.endMatch();
    await room.unhost();
    await vi.advanceTimersByTimeAsync(15_000);
    expect({ sockets: guestPhone.counts.open, hostSocket: room.matchSocket, timers: vi.getTimerCount() }).toEqual({ sockets: 0, hostSocket: null, timers: 0 });
  });

  it('admits nobody new while a game exists, and keeps a running match’s players in the list', async () => {
    const { room, info } = hosted();
    info.players.addPlayer(guest);
    await room.start();
    expect(info.players.addPlayer({ id: 'late', name: 'Late', picture: '' })).toBe(false);
    expect(info.players.removePlayer('guest')).toBe(false);
    expect(room.players.map((p) => p.id)).toEqual(['host', 'guest']);
  });

  it('kicking a player not in the list sends nothing', () => {
    const { room, channel } = hosted();
    const send = vi.spyOn(channel, 'sendDirect');
    room.kickPlayer('nobody');
    expect(send).not.toHaveBeenCalled();
  });

  it('writing the configuration ends a running match with code 1 and clears the save', async () => {
    const { room, info } = hosted();
    info.players.addPlayer(guest);
    const match = (await room.start()) as Match;
    await room.save();
    expect(Storage.rooms.get('hr')?.saveData).not.toBe('');
    room.roomConfig = config({ name: 'Renamed' });
    expect(match.getEndingCode()).toBe(1);
    expect(room.currentGame).toBeNull();
    await vi.waitFor(() => expect(Storage.rooms.get('hr')?.saveData).toBe(''));
  });

  it('a saved match comes back with its players and its own rules when the room is hosted again', async () => {
    const first = hosted({ config: { mode: 'battle' } });
    first.info.players.addPlayer(guest);
    const key = first.room.seatKeys.issue('guest');
    const match = (await first.room.start()) as Match;
    await first.room.save();
    const actions = match.logLength();
    const saved = first.room.savedGame;
    first.room.endMatch();
    await first.room.unhost();
    const again = hosted({ config: {} }, saved);
    expect(console.log).toHaveBeenCalledWith('[Hotspot] Loaded saved game: hr');
    expect(again.room.players.map((p) => p.id)).toEqual(['host', 'guest']);
    expect(again.room.currentGame?.config).toEqual({ mode: 'battle' });
    expect(again.room.currentGame?.match.logLength()).toBe(actions);
    expect(again.room.currentGame?.matchId).toBe(JSON.parse(saved).matchId);
    // the phones of the resumed match still prove their seats
    expect(again.room.seatKeys.claim('guest', key)).toBe('proven');
  });

  it('a saved match whose seats do not fit is dropped and the room hosted with its host alone', async () => {
    const players = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, name: id, picture: '' }));
    const saved = JSON.stringify({ matchId: 'old', match: matchToJSON(phone.ludo, makeMatch(phone.ludo, players)), config: {}, players, botIds: [] });
    const { room } = hosted({ maxPlayers: 4 }, saved);
    expect(console.log).toHaveBeenCalledWith("[Hotspot] Couldn't load saved game: hr");
    expect(room.players.map((p) => p.id)).toEqual(['host']);
    expect(room.currentGame).toBeNull();
    await vi.waitFor(() => expect(room.savedGame).toBe(''));
  });

  it('load refuses a row of another kind', async () => {
    await expect(HostRoom.load({ roomId: 'x', gameName: 'ludo', roomConfig: { roomType: 'single-player' }, saveData: '' }, phone.getGame)).rejects.toThrow('Room with id x (single-player) is not hotspot room');
  });
});
