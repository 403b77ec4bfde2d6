/*
 * Runs the room registry, the single-player room and the event source against a real database in a
 * temporary directory. The hooks give each test a new database, the environment of one test phone
 * and a new registry; tests that host a match build a second registry on an in-memory LAN. Storage
 * is shared by the whole module, so the registries and the rooms loaded by hand meet in the same
 * tables, and the set-up has to finish before a test touches them. Single-player rooms loaded by
 * hand are collected in a list that the teardown empties and ends.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodeDevices } from '../../device/node';
import { Storage } from '../storage';
import { setRoomsEnvironment } from './env';
import { MemoryLan } from '../../device/datagram/memory';
import { HotspotChannel } from './hotspot/Hotspot';
import { MultiPlayerImpl } from './multiplayer/MultiPlayer';
import { EventSource } from './EventSource';
import { RoomsImpl } from './Rooms';
import { createSinglePlayerMatch, SinglePlayerRoom } from './singleplayer/SinglePlayerRoom';
import { testPhone } from './test-support/env';

/**
 * Its id is also the profile id, which is why 'me' is the first seat in the player lists expected
 * below.
 */
const phone = testPhone('me');
let rooms: RoomsImpl;
const started: SinglePlayerRoom[] = [];

beforeEach(async () => {
  // Besides keeping the output quiet, this spy is what later tests ask whether a loop has ended or
  // a save was removed.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'rooms-')) });
  // These two fields outlive a test, so the previous database and client id are dropped before
  // initialize opens the new directory.
  Storage.db = undefined;
  Storage.clientId = undefined;
  await Storage.initialize({ clientId: 'me' });
  // SinglePlayerRoom.load passes no environment to the constructor, so such a room falls back on
  // the module-wide one when it joins; that one is set here.
  setRoomsEnvironment(phone);
  rooms = new RoomsImpl(new HotspotChannel({ env: () => phone }), new MultiPlayerImpl(() => phone));
});

afterEach(() => {
  // splice(0) empties the list while handing out its rooms, so no later teardown ends them again.
  // A room that was never joined may be listed too, because end returns at once without a current
  // game.
  for (const room of started.splice(0)) room.end();
  vi.restoreAllMocks();
});

/** a registry on the in-memory LAN whose new hosted room runs a match */
async function hostedMatch() {
  // The channel and the test share this one phone, so a test can bind the match's port again on it
  // and learn whether the port was released.
  const service = new MemoryLan().phone();
  const registry = new RoomsImpl(new HotspotChannel({ env: () => phone, datagrams: () => service }), new MultiPlayerImpl(() => phone));
  const room = registry.hotspotHost.find(await registry.hotspotHost.create('ludo'))!;
  // Hosting comes before the guest is added, since hostInfo is null for a room that is not hosted.
  const { port } = room.host();
  room.hostInfo!.players.addPlayer({ id: 'guest', name: 'Guest', picture: '' });
  const match = (await room.start()) as { getEndingCode(): number | null };
  return { registry, room, port, match, service };
}

/**
 * The extra fields are spread last, so a test can replace any default, the room type included.
 */
const spRow = (roomId: string, extra: object = {}) => ({ id: roomId, name: 'Default', roomType: 'single-player', minPlayers: 2, maxPlayers: 4, config: {}, ...extra });

describe('room collections', () => {
  it('create stores a copy of the default room under a new id; room() then serves the loaded one without the table', async () => {
    const id = await rooms.singleplayer.create('ludo');
    expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(Storage.rooms.get(id)?.roomConfig).toMatchObject({ id, roomType: 'single-player', name: 'Default' });
    const room = rooms.singleplayer.find(id)!;
    // The spy is set after the create and the first look into the table, so it counts only reads
    // made by room().
    const read = vi.spyOn(Storage.rooms, 'get');
    expect(await rooms.singleplayer.room(id)).toBe(room);
    expect(read).not.toHaveBeenCalled();
    expect(rooms.find(id)).toBe(room);
  });

  it('room() loads a stored row once, rejects an unknown id and a row of the other kind', async () => {
    await Storage.rooms.add('sp1', 'ludo', spRow('sp1'));
    const loaded = await rooms.singleplayer.room('sp1');
    expect(loaded).toBeInstanceOf(SinglePlayerRoom);
    await expect(rooms.singleplayer.room('nope')).rejects.toThrow("Couldn't find room nope");
    // The row exists, so the refusal rests on its stored type and the message differs from that of
    // an unknown id.
    await expect(rooms.hotspotHost.room('sp1')).rejects.toThrow('Room with id sp1 (single-player) is not hotspot room');
  });

  it('remove of an unknown id answers false and leaves the collection; of a loaded one drops it', async () => {
    const id = await rooms.hotspotHost.create('ludo');
    const before = rooms.hotspotHost.ref.value;
    expect(await rooms.hotspotHost.remove('nope')).toBe(false);
    // Compared by identity: a remove that finds nothing must not even replace the list with an
    // equal copy.
    expect(rooms.hotspotHost.ref.value).toBe(before);
    expect(await rooms.hotspotHost.remove(id)).toBe(true);
    expect(rooms.hotspotHost.find(id)).toBeUndefined();
    expect(Storage.rooms.get(id)).toBeUndefined();
  });

  it('two room() calls of one id at once make one room', async () => {
    await Storage.rooms.add('sp1', 'ludo', spRow('sp1'));
    const load = vi.spyOn(SinglePlayerRoom, 'load');
    // All three calls start before any of them has finished, and loadMissing reaches the same row
    // by another way. Without a shared pending load, each could build its own object for one id.
    const [a, b] = await Promise.all([rooms.singleplayer.room('sp1'), rooms.singleplayer.room('sp1'), rooms.singleplayer.loadMissing('ludo')]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(rooms.singleplayer.list()).toEqual([a]);
  });

  it('remove of a hosted room with a match unhosts it: withdrawn, its match ended, its port free', async () => {
    const { registry, room, port, match, service } = await hostedMatch();
    expect(await registry.hotspotHost.remove(room.roomId)).toBe(true);
    // The match socket may go shortly after remove has answered, hence the wait.
    await vi.waitFor(() => expect(room.matchSocket).toBeNull());
    expect([room.hostInfo, registry.channel.hostRooms.value, match.getEndingCode()]).toEqual([null, [], 1]);
    // Binding the same port on the same phone is the proof that the match socket let go of it.
    const again = await service.bind(port);
    again.close();
    // This registry is the test's own and unknown to the shared teardown, so its channel is closed
    // here.
    registry.channel.closeSocket();
  });

  it('reset drops the loaded rooms: a later room() makes a new object from the table', async () => {
    const id = await rooms.singleplayer.create('ludo');
    const first = rooms.singleplayer.find(id);
    // Only the loaded objects are dropped; the row stays, and the same id can be loaded again.
    rooms.reset();
    expect(rooms.find(id)).toBeUndefined();
    const again = await rooms.singleplayer.room(id);
    expect(again).not.toBe(first);
    expect(again.roomId).toBe(id);
  });

  it('loads the stored rooms of a game without a duplicate, and stops at a row that fails', async () => {
    await Storage.rooms.add('a', 'ludo', spRow('a'));
    await Storage.rooms.add('b', 'ludo', spRow('b'));
    await rooms.singleplayer.loadMissing('ludo');
    await rooms.singleplayer.loadMissing('ludo');
    // Sorted, so the order in which the rows were loaded does not matter.
    expect(rooms.singleplayer.list('ludo').map((r) => r.roomId).sort()).toEqual(['a', 'b']);
    // A second load that added its rooms again would make four here.
    expect(rooms.singleplayer.list()).toHaveLength(2);
  });
});

describe('a change of user', () => {
  it('unhosts the hosted rooms and frees their ports', async () => {
    const { registry, room, port, service } = await hostedMatch();
    // reset is not awaited, so the test polls until the match socket is gone.
    registry.reset();
    await vi.waitFor(() => expect(room.matchSocket).toBeNull());
    expect(room.hostInfo).toBeNull();
    expect(registry.channel.hostRooms.value).toEqual([]);
    const again = await service.bind(port);
    again.close();
    registry.channel.closeSocket();
  });
});

describe('saved and recent games', () => {
  it('lists rooms with a save; one that cannot load loses its save', async () => {
    await Storage.rooms.add('good', 'ludo', spRow('good'));
    // The test phone's getGame knows only the Ludo descriptor and throws for 'chess', so this row
    // is in the table but cannot become a room.
    await Storage.rooms.add('bad', 'chess', spRow('bad'));
    await Storage.rooms.save('good', '{"x":1}');
    await Storage.rooms.save('bad', '{"x":1}');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saved = await rooms.getSavedGames();
    expect(saved.map((r) => r.roomId)).toEqual(['good']);
    expect(console.log).toHaveBeenCalledWith('Removing saved game for chess/bad. Because error occured while loading');
    // The row itself stays; only its save text is emptied.
    expect(Storage.rooms.get('bad')?.saveData).toBe('');
    expect(Storage.rooms.get('good')?.saveData).toBe('{"x":1}');
  });

  it('lists a room once per start, newest first, and leaves out what a client joined', async () => {
    await Storage.rooms.add('sp', 'ludo', spRow('sp'));
    let now = 1000;
    // Each reading of the clock is 10 ms later than the last, so no two starts share a time and
    // newest first has one answer.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    for (let i = 0; i < 3; i++) await Storage.stats.game_start('ludo', 'singleplayer', { id: 'sp' }, false);
    // The same room id again: if client starts were counted, the list would hold four entries
    // instead of three.
    await Storage.stats.game_start('ludo', 'hotspot-client', { id: 'sp' }, false);
    const recent = await rooms.getRecentGames();
    expect(recent.map((r) => r.roomId)).toEqual(['sp', 'sp', 'sp']);
  });
});

describe('single-player room', () => {
  // Builds the room from a record made here, without a table row, so tests that save add the row
  // themselves first. An empty saveData means the first join makes a new match.
  const load = async (extra: object = {}, saveData = '') => {
    const room = await SinglePlayerRoom.load({ roomId: 'sp', gameName: 'ludo', roomConfig: spRow('sp', extra), saveData }, phone.getGame);
    started.push(room);
    return room;
  };
  const kinds = async () => (await Storage.database.all<{ roomType: string; resumed: number }>('SELECT roomType, resumed FROM game_start')).map((r) => [r.roomType, r.resumed]);

  it('join starts one loop; a second join while it runs answers the same game', async () => {
    const room = await load();
    const first = room.join();
    expect(first.running).toBe(true);
    expect(first.match.getPlayers().map((p) => p.id)).toEqual(['me', 'bot-1']);
    expect(room.join()).toBe(first);
    // join does not wait for the start to be recorded, so the table is polled. The second join
    // must not have added a row.
    await vi.waitFor(async () => expect(await kinds()).toEqual([['singleplayer', 0]]));
  });

  it('save ends the match with code 1 and stores it; the next join resumes the saved position', async () => {
    await Storage.rooms.add('sp', 'ludo', spRow('sp'));
    const room = await load();
    const game = room.join();
    // save replaces the match inside the same game record, so the old one is kept here for
    // comparison.
    const before = game.match;
    // At least one action has to be played, or the save would hold only an opening position.
    await vi.waitFor(() => expect(before.logLength()).toBeGreaterThan(0));
    await room.save();
    expect(before.getEndingCode()).toBe(1);
    const stored = JSON.parse(Storage.rooms.get('sp')!.saveData);
    expect(stored).toMatchObject({ clientId: 'me', players: [{ id: 'me' }, { id: 'bot-1' }] });
    expect(game.match).not.toBe(before);
    expect(game.match.getEndingCode()).toBeNull();
    expect(game.match.logLength()).toBe(before.logLength());
    expect(room.join()).toBe(game);
    // The second start counts as resumed because the room still held a current game when it was
    // joined.
    await vi.waitFor(async () => expect(await kinds()).toEqual([['singleplayer', 0], ['singleplayer', 1]]));
  });

  it('save then an immediate join: the old loop ending leaves the continued game running, and a third join starts no loop', async () => {
    await Storage.rooms.add('sp', 'ludo', spRow('sp'));
    const room = await load();
    const loops = vi.spyOn(phone.ludo.engine, 'gameLoop');
    const game = room.join();
    await vi.waitFor(() => expect(game.match.logLength()).toBeGreaterThan(0));
    const first = game.match;
    // Not awaited on purpose: save swaps the match before it returns its promise, so the join on
    // the next line already finds the restored one.
    void room.save();
    expect(room.join()).toBe(game);
    // the first loop's end, caused by the save, comes after the second loop started
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('GameEnded Successfully'));
    expect(first.getEndingCode()).toBe(1);
    // The first loop's callback finds another match in the record and leaves the flag alone.
    expect(game.running).toBe(true);
    expect(room.join()).toBe(game);
    // Three joins but two loops: the third found the game running.
    expect(loops).toHaveBeenCalledTimes(2);
  });

  it('a room loaded with a stored save continues it at the first join, counted as not resumed', async () => {
    await Storage.rooms.add('sp', 'ludo', spRow('sp'));
    const original = await load();
    const game = original.join();
    await vi.waitFor(() => expect(game.match.logLength()).toBeGreaterThan(0));
    await original.save();
    const actions = game.match.logLength();
    // A second room object is made from the stored text alone and shares no game with the first.
    const reloaded = await load({}, Storage.rooms.get('sp')!.saveData);
    const continued = reloaded.join();
    expect(continued.match.logLength()).toBe(actions);
    expect(reloaded.savedGame).toBe('');
    // This room had no current game before the join, so the start is stored with 0 although it
    // continues a save. The last row is read because the original room's start comes before it.
    await vi.waitFor(async () => expect((await kinds()).at(-1)).toEqual(['singleplayer', 0]));
  });

  it('end moves the game to the previous one and the next join builds a fresh match from it', async () => {
    const room = await load();
    const first = room.join();
    room.end();
    expect(first.match.getEndingCode()).toBe(1);
    expect(room.match).toBeUndefined();
    const next = room.join();
    // end put the old record aside, so join has to make a new one instead of answering the old.
    expect(next).not.toBe(first);
    expect(next.match.getPlayers().map((p) => p.id)).toEqual(['me', 'bot-1']);
  });

  it('refuses a room configuration of another type', () => {
    // The type is checked before anything else, so the other arguments play no part. The pattern
    // also pins the two-space indentation of the printed room.
    expect(() => createSinglePlayerMatch(phone.ludo, phone.getApiFor('ludo'), { ...spRow('h'), roomType: 'hotspot' } as never)).toThrow(/^roomType is not 'single-player'. Room: \{\n {2}"id": "h"/);
  });
});

describe('EventSource', () => {
  it('tells subscribers in order; a removal takes out that subscription once, even of the same function', () => {
    const source = new EventSource<number>();
    const seen: string[] = [];
    const a = (v: number) => seen.push(`a${v}`);
    const offFirst = EventSource.subscribe(source, a);
    EventSource.subscribe(source, (v) => seen.push(`b${v}`));
    EventSource.subscribe(source, a);
    source.emit(1);
    offFirst();
    // Calling it twice must do no more than once. A removal that searched for the function would
    // now take out the third subscription, and 'a2' would be missing below.
    offFirst();
    source.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'a1', 'b2', 'a2']);
  });
});
