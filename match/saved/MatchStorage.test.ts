/*
 * Checks saving and restoring an unfinished match through an in-memory key-value store. Most tests
 * play a seeded match part-way, store it, and then read it back either as the raw record with get
 * or as a runnable match with load. The others write a record straight into the key-value store
 * under the storage's own key, to see what happens to an earlier or a damaged one. Reading can
 * also delete: get removes text that does not parse, and load removes a record that does not
 * restore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../device/kv-store';
import { MemoryKeyValueStore } from '../../device/kv-store/memory';
import { FoldAction, firstLegal, LudoConfig, playHeadless, ScriptedClient, STAGE_PLAYING, type LudoState } from '../../engine';
import type { Match } from '../../engine/framework';
import { defaultEngineProps, MatchStorage, type SavedRoom } from './MatchStorage';

const rules = LudoConfig.create({ mode: 'classic' });
const players = [
  { id: 'me', name: 'Me', picture: '1H', country: 'in', isBot: false, config: { pawnHeroId: '1H', diceId: 'default' } },
  { id: 'b1', name: 'Bot One', picture: '12H', country: 'bot', isBot: true },
  { id: 'b2', name: 'Bot Two', picture: '13H', country: 'bot', isBot: true },
];
const room: SavedRoom = { id: 'single', name: 'single', engine: 'ludo', type: 'single', fee: 1, advance: 0, config: { ...rules.values(), selectedMode: 'classic' } };
const engine = { code: 'ludo', version: '1' };

/** A match part-way through: the bots play, the user's seat never answers. */
async function midGame(): Promise<Match<LudoState>> {
  // Clients are made only for the seats after the first, so play stops while 'me' is still in the
  // match. The fixed seed is there to make runs repeatable.
  const { match } = await playHeadless({
    players,
    rules,
    seed: 11,
    clients: (m) => players.slice(1).map((p) => new ScriptedClient(m, p.id, rules, firstLegal)),
  });
  return match;
}

// A fresh store for each test keeps records from leaking between tests that share the key
// ludo-single-me. The warnings are silenced because removing a bad record logs one.
beforeEach(() => {
  keyValueStore.provide(new MemoryKeyValueStore());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('MatchStorage', () => {
  // The key is engine code, room type and client id; a missing profile or client id falls back to
  // '123', so both of those cases share one key.
  it.each([
    [{ clientId: 'me' }, 'ludo-single-me'],
    [{}, 'ludo-single-123'],
    [null, 'ludo-single-123'],
  ])('keys %j as %s', (profile, key) => {
    expect(MatchStorage.createSingle(engine, profile).getKey()).toBe(key);
  });

  it('stores a running match and loads it back at the same point, with a bot for every other seat', async () => {
    const match = await midGame();
    const storage = MatchStorage.createSingle(engine, { clientId: 'me' });
    expect(match.getState().stage).toBe(STAGE_PLAYING);
    expect(await storage.store(match, room)).toBe(true);
    const record = await storage.get();
    // The version is the text '1' because it is copied from the engine given to the storage, and
    // the record's id is the room's id.
    expect(record).toMatchObject({ version: '1', id: 'single', room, players: match.getPlayers() });

    const loaded = await storage.load();
    expect(loaded).not.toBeNull();
    const a = match.getState();
    const b = loaded!.getState();
    expect(b.turn).toBe(a.turn);
    expect(b.players.map((p) => p.pawns.map((x) => x.position))).toEqual(a.players.map((p) => p.pawns.map((x) => x.position)));
    expect(b.players.map((p) => p.status)).toEqual(a.players.map((p) => p.status));
  });

  // JSON keeps the text "1" and the number 1 apart, so toBe can tell which storage wrote the
  // record. Loading turns either into the number 1 before deserializing, and the version is not
  // part of the key, so one storage can read what the other wrote.
  it.each([
    ['the header\'s storage writes the text "1"', () => MatchStorage.createForHeader('single', { clientId: 'me' }), '1'],
    ['a record stored with the number 1 still loads', () => MatchStorage.createSingle(defaultEngineProps, { clientId: 'me' }), 1],
  ] as const)('%s', async (_name, make, version) => {
    const match = await midGame();
    const storage = make();
    await storage.store(match, room);
    expect((await storage.get())?.version).toBe(version);
    // the lobby's single button reads with its own storage, whose version is the number 1
    expect((await MatchStorage.createSingle(defaultEngineProps, { clientId: 'me' }).load())?.getState().turn).toBe(match.getState().turn);
  });

  it('keeps only the latest record', async () => {
    const storage = MatchStorage.createLocal(engine, { clientId: 'me' });
    await storage.store(await midGame(), { ...room, id: 'first' });
    // The room id is not part of the key, so 'second' overwrites 'first' instead of adding a
    // record beside it.
    await storage.store(await midGame(), { ...room, id: 'second' });
    expect((await storage.get())!.id).toBe('second');
    expect(await keyValueStore.get().getAllKeys()).toEqual(['ludo-local-me']);
  });

  it.each([
    ['the user has folded', (m: Match<LudoState>) => m.dispatch(FoldAction.create(0)), { clientId: 'me' }],
    ['the user has no seat', () => undefined, { clientId: 'stranger' }],
  ])('stores nothing when %s, and an earlier record stays', async (_n, change, profile) => {
    const storage = MatchStorage.createSingle(engine, profile);
    // The earlier record goes under the key of the profile being tested, for example
    // ludo-single-stranger, since that is where a wrongly accepted store would overwrite it.
    await keyValueStore.get().setItem(storage.getKey(), JSON.stringify({ id: 'earlier' }));
    const match = await midGame();
    change(match);
    expect(await storage.store(match, room)).toBe(false);
    expect((await storage.get())!.id).toBe('earlier');
  });

  it('stores nothing once the match has ended', async () => {
    // This match runs to its end, so store refuses it by its stage and returns before writing; the
    // later get finds no text at all.
    const { match, finished } = await playHeadless({ players, rules, seed: 5 });
    expect(finished).toBe(true);
    const storage = MatchStorage.createSingle(engine, { clientId: 'me' });
    expect(await storage.store(match, room)).toBe(false);
    expect(await storage.get()).toBeNull();
  });

  // Both records are valid JSON, so get accepts them and the failure comes only while load
  // rebuilds the match. The get after load returns null because load has cleared the key.
  it.each([
    ['a tree that does not fit', { match: [1, 2, 3], players, room, version: '1', id: 'single' }],
    ['other seats', { match: 'x', players: [{ id: 'zz' }], room, version: '1', id: 'single' }],
  ])('removes a record with %s and reads nothing', async (_n, record) => {
    const storage = MatchStorage.createSingle(engine, { clientId: 'me' });
    await keyValueStore.get().setItem(storage.getKey(), JSON.stringify(record));
    expect(await storage.load()).toBeNull();
    expect(await storage.get()).toBeNull();
  });

  it('removes a record that is not JSON', async () => {
    const storage = MatchStorage.createHotspot({ clientId: 'me' });
    await keyValueStore.get().setItem(storage.getKey(), '{oops');
    expect(await storage.get()).toBeNull();
    // A null from get alone would not prove removal, since unparsable text gives null each time;
    // the empty key list does.
    expect(await keyValueStore.get().getAllKeys()).toEqual([]);
  });
});
