// The whole road of a saved hotspot match without a screen: the host's header saves it, the saved
// tile's record hosts the room again, and the joined phone takes its seat back with its key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../../device/kv-store';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { MemoryLan } from '../../../device/datagram/memory';
import { FakeNetworkState, networkState } from '../../../device/network';
import { createSeededRandom, STAGE_PLAYING } from '../../../engine';
import { headerStorage, saveAndQuit } from '../../../games-ludo/header';
import { HOTSPOT_PORT } from '../../../match/hotspot';
import { openTable, resumeTable, startTable } from '../../../match/hotspot/test-support/table';
import { MatchStorage } from '../../../match/saved';
import { savedRoomForm } from '../Lobby/friends/HotspotRooms';
import { hotspotHeaderProps } from './HotspotGame';

beforeEach(() => {
  // The table's traffic and play run on timers, so the test moves the clock itself and minutes of
  // play take little real time.
  vi.useFakeTimers({ now: 0 });
  networkState.provide(new FakeNetworkState());
  keyValueStore.provide(new MemoryKeyValueStore());
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back first, then the spies on console and Math.random are undone.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both tables use this address, so the room is hosted again where the phones knew it.
 */
const HOST = { address: '10.0.0.2', port: HOTSPOT_PORT };

/**
 * Tests the condition before each step, so no time passes if it already holds. The limit is stepMs
 * times steps: 100 and 2000 allow 200000 ms of fake time, after which the expectation fails.
 */
async function advanceUntil(done: () => boolean, stepMs: number, steps: number): Promise<void> {
  for (let i = 0; i < steps && !done(); i++) await vi.advanceTimersByTimeAsync(stepMs);
  expect(done()).toBe(true);
}

describe('a saved hotspot match hosted again', () => {
  it('resumes where the host saved it; the joined phone takes its own seat back with its key and both play to the end on equal replicas', async () => {
    // Seeded so that each run plays alike. The network's faults draw from a sequence of their own,
    // so a lost datagram doesn't shift the numbers the game gets.
    vi.spyOn(Math, 'random').mockImplementation(createSeededRandom(31));
    const lan = new MemoryLan({ faults: { random: createSeededRandom(3), drop: 0.02 } });
    const hostPhone = lan.phone();
    const phones = [lan.phone()];
    const first = await openTable({ host: { datagrams: hostPhone, address: HOST.address }, phones });
    await vi.advanceTimersByTimeAsync(3000);
    const before = startTable(first);
    await advanceUntil(() => before.trace.actions.length >= 40, 100, 2000);
    // All seats stop acting, and the wait that follows lets actions under way settle. The log must
    // not grow between the save and the reading of its length.
    for (const seat of first.seats) seat.player!.paused = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(before.match.getState().stage).toBe(STAGE_PLAYING);

    // "Save & Quit" on the host's header, as the hotspot game screen wires it
    const props = hotspotHeaderProps(first.room, before.match);
    const close = vi.fn();
    await saveAndQuit({ room: props.room, match: props.match, userId: 'host', storage: headerStorage(props.room.type, props.createStorage, { clientId: 'host' }), trackExit: () => undefined, close });
    expect(close).toHaveBeenCalledOnce();
    // Taken before the match is ended below, so it is the length that the loaded match has to
    // show.
    const savedAt = before.match.logLength();
    for (const seat of first.seats.slice(1)) seat.link.leave();
    before.match.end(0);
    first.close();
    await vi.advanceTimersByTimeAsync(10000);

    // the saved tile: the record's match and room, hosted again with the keys the phones kept
    const storage = MatchStorage.createHotspot({ clientId: 'host' });
    // get gives the stored record, needed for its room, while load gives a playable match; hosting
    // again takes both.
    const record = (await storage.get())!;
    const saved = (await storage.load())!;
    expect(saved.logLength()).toBe(savedAt);
    // The keys of the first table are passed on, since a returning phone is known by its key and
    // gets its old seat through it.
    const table = await openTable({ host: { datagrams: hostPhone, address: HOST.address }, phones, form: savedRoomForm({ room: record.room, match: saved }), savedMatch: saved, hostKeys: first.hostKeys, phoneKeys: first.phoneKeys });
    expect(table.room.name).toBe(first.room.name);
    const { trace, match } = resumeTable(table);
    await vi.advanceTimersByTimeAsync(2000);
    // Sorted because the order in which the phones came back doesn't matter.
    expect(table.server.matchMaker.clients.map((c) => c.playerId).sort()).toEqual(['host', 'p1']);
    await advanceUntil(() => table.seats.every((s) => s.player?.ended), 500, 3000);
    // Not sorted: the seats must keep their order from before the save.
    expect(match.getPlayers().map((p) => p.id)).toEqual(before.match.getPlayers().map((p) => p.id));
    for (const seat of table.seats) {
      expect(seat.player!.mismatches, seat.id).toEqual([]);
      // The number of applied states must equal the host's trace, so a replica that skipped a
      // state fails even with no mismatch noted. The seat's id is the message shown on failure.
      expect(seat.player!.applied, seat.id).toBe(trace.states.length);
    }
  });
});
