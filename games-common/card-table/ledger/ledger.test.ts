/*
 * Exercises the ledger folder through its index: the host's tally, the single stored value with
 * its subscribers, and the image reference helper. The tests run against an in-memory key-value
 * store that is replaced before each one, so they share no stored data. Several go around the
 * classes and read or write the store directly, which pins down the key names and the JSON text as
 * well as the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../../device/kv-store';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { HotspotLedger, Storage, createStorageHook, resolveImageUri } from './index';

/**
 * Stands in for the game's players and knows every id, so each result finds a profile: 'a' gets
 * the name 'A'.
 */
const players = { get: (id: string) => ({ profile: { id, name: id.toUpperCase() } }) };
const result = (id: string, winning: number, points: number) => ({ id, winning, stats: { points } });

beforeEach(() => keyValueStore.provide(new MemoryKeyValueStore()));

describe('hotspot ledger', () => {
  it('tallies games, wins, points and winnings per player, under the host key', async () => {
    const ledger = new HotspotLedger('h');
    await ledger.storeResults([result('a', 30, 12), result('b', -30, 4)], players);
    // The second game brings 'a' a winning of 0, which counts as played but not as won: points go
    // from 12 to 17 while gamesWon stays 1.
    await ledger.storeResults([result('a', 0, 5)], players);
    expect(await ledger.getItems()).toEqual([
      { id: 'a', profile: { id: 'a', name: 'A' }, gamesPlayed: 2, winning: 30, totalPoints: 17, gamesWon: 1 },
      { id: 'b', profile: { id: 'b', name: 'B' }, gamesPlayed: 1, winning: -30, totalPoints: 4, gamesWon: 0 },
    ]);
    // Reads the raw text, so renaming the key prefix, which would orphan tallies already on
    // phones, fails here.
    expect(JSON.parse((await keyValueStore.get().getItem('HOTSPOT_LEDGER_KEY_h')) as string)).toHaveProperty('a.gamesPlayed', 2);
  });

  // Player 'b' always stands at -30, so a host at 10 ends at 10 - 30 = -20. 'nobody' has no entry:
  // the host keeps its 10 and no entry is made for the unknown id.
  it.each([
    // player, host winning before, player winning after, host winning after
    ['b', 10, 0, -20],
    ['nobody', 10, undefined, 10],
  ])('clearing %s into a host holding %d', async (player, hostBefore, playerAfter, hostAfter) => {
    const ledger = new HotspotLedger('h');
    await ledger.storeResults([result('h', hostBefore, 0), result('b', -30, 4)], players);
    await ledger.clearItem(player);
    expect((await ledger.getItem(player))?.winning).toBe(playerAfter);
    expect(await ledger.deriveBalance('h')).toBe(hostAfter);
    // Clearing settles the winnings only; the games and points played so far must survive it.
    if (player === 'b') expect(await ledger.getItem('b')).toMatchObject({ gamesPlayed: 1, totalPoints: 4, gamesWon: 0 });
  });

  it('clears into a host that has no entry yet', async () => {
    const ledger = new HotspotLedger('h');
    // No result for 'h', so `clearItem` has to start the host's entry from zeros before adding the
    // 25.
    await ledger.storeResults([result('b', 25, 1)], players);
    await ledger.clearItem('b');
    expect(await ledger.deriveBalance('h')).toBe(25);
    expect(await ledger.deriveBalance('b')).toBe(0);
  });

  it('tells subscribers of each change, an empty list after a reset; an unknown player has balance 0', async () => {
    const ledger = new HotspotLedger('h');
    const seen = vi.fn();
    const stop = ledger.subscribe(seen);
    expect(await ledger.getItems()).toEqual([]);
    expect(await ledger.deriveBalance('x')).toBe(0);
    await ledger.storeResults([result('a', 5, 1)], players);
    await ledger.reset();
    // One call for the store and one for the reset. Subscribing itself delivers nothing, unlike
    // `Storage.subscribe`, which also hands over the stored value.
    expect(seen.mock.calls.map(([items]) => items.length)).toEqual([1, 0]);
    stop();
    await ledger.storeResults([result('a', 5, 1)], players);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('rejects a stored ledger that is not JSON', async () => {
    // Written straight to the store, since `storeLedger` can only produce valid JSON.
    await keyValueStore.get().setItem('HOTSPOT_LEDGER_KEY_h', '{broken');
    await expect(new HotspotLedger('h').getItems()).rejects.toThrow(SyntaxError);
  });
});

describe('stored value', () => {
  it('gives the default until set, tells subscribers at once and keeps the value as JSON', async () => {
    const s = new Storage('k', { n: 0 });
    const seen = vi.fn();
    s.subscribe(seen);
    // Besides checking the default, this await gives the read begun by `subscribe` time to deliver
    // before `set` is called.
    expect(await s.get()).toEqual({ n: 0 });
    s.set({ n: 2 });
    // No waiting here: `set` publishes before it starts the write. The stored text is polled for
    // below because the write isn't awaited by `set`.
    expect(seen).toHaveBeenLastCalledWith({ n: 2 });
    await vi.waitFor(async () => expect(await keyValueStore.get().getItem('k')).toBe('{"n":2}'));
    s.remove();
    expect(seen).toHaveBeenLastCalledWith({ n: 0 });
    await vi.waitFor(async () => expect(await keyValueStore.get().getItem('k')).toBeNull());
  });

  it('a new subscriber also receives the stored value once read; a stored null reads as the default', async () => {
    await keyValueStore.get().setItem('k', '"saved"');
    await keyValueStore.get().setItem('nul', 'null');
    // Only the `Storage` half is used. The hook half would need a rendering component.
    const [, storage] = createStorageHook<string>('k');
    const seen = vi.fn();
    storage.subscribe(seen);
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('saved'));
    expect(await new Storage('nul', 'd').get()).toBe('d');
  });

  it('a failed write is logged, not thrown at the caller', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Spreading an instance copies its own fields but not its class methods, which is enough here:
    // `set` calls nothing but `setItem`.
    keyValueStore.provide({ ...new MemoryKeyValueStore(), setItem: () => Promise.reject(new Error('disk full')) } as never);
    expect(() => new Storage('k', 0).set(1)).not.toThrow();
    await vi.waitFor(() => expect(err).toHaveBeenCalledWith('[Storage] could not write k', expect.any(Error)));
    err.mockRestore();
  });
});

describe('image references', () => {
  // A number passes through unchanged, while a string is wrapped as `{ uri }`.
  it.each([
    [7, 7],
    ['https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
  ])('%j resolves to %j', (ref, source) => {
    expect(resolveImageUri(ref)).toEqual(source);
  });
});
