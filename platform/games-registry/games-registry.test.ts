/*
 * Exercises the registry with the real Ludo descriptor against real storage in a fresh temporary
 * directory per test. The first group follows seeding through first runs, repeat runs, version
 * changes and overlapping calls. The second covers lookups, the serialized form and version
 * support, and the last checks the descriptor's rules, bots and player records.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodeDevices } from '../../device/node';
import { LudoBotMCTS, LudoConfig, LudoState } from '../../engine';
import { Match } from '../../engine/framework';
import { BufferSerializer } from '../../engine/serialization';
import { DynamicBufferSerializer } from '../../match/serialization/DynamicBufferSerializer';
import { Storage } from '../storage';
import { GamesRegistryImpl, initializeLudoGame, isSupportedVersion, ludoRulesOf, type AppApi, type GameAppInterface } from './index';

/**
 * An empty object is enough, since the Ludo factory does not use the interface it is given.
 */
const api = {} as AppApi;
let registry: GamesRegistryImpl;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'registry-')) });
  // Storage is a singleton shared by the tests, so the previous test's database and client are
  // cleared before it is initialized for the new directory.
  Storage.db = undefined;
  Storage.clientId = undefined;
  await Storage.initialize({ clientId: 'player1' });
  registry = new GamesRegistryImpl(() => [{ name: 'ludo', factory: initializeLudoGame }], () => api);
});

/**
 * Reads storage anew on each call, so a test can compare the rooms before and after a run.
 */
const seeded = () => Storage.rooms.getAll('ludo');

describe('seeding', () => {
  it('seeds the two default rooms under new ids on the first run, and nothing on the second', async () => {
    await registry.initialize();
    const rooms = seeded();
    // Sorted because the order in which storage returns the rooms is not part of what is being
    // tested.
    expect(rooms.map((r) => (r.roomConfig as { roomType: string }).roomType).sort()).toEqual(['hotspot', 'single-player']);
    for (const r of rooms) {
      // The id must be a generated one: the descriptor's own ids, such as Ludo-sp-default, contain
      // hyphens and would not match.
      expect(r.roomId).toMatch(/^[A-Za-z0-9]{16}$/);
      expect(r.roomConfig).toMatchObject({ id: r.roomId, name: 'Default', minPlayers: 2, maxPlayers: 4, config: {} });
      expect(r.saveData).toBe('');
    }
    expect(await Storage.registry.isInitialized('ludo')).toMatchObject({ gameName: 'ludo', version: '2.2.0' });
    await registry.initialize();
    // Equal ids, not just an equal count, prove that the second run left the rooms alone instead
    // of replacing them.
    expect(seeded().map((r) => r.roomId).sort()).toEqual(rooms.map((r) => r.roomId).sort());
    expect(registry.games).toHaveLength(1);
  });

  // The title is at 2.2.0, so 1.9.0 differs in its major version and 2.0.5 does not.
  it.each([
    ['1.9.0', true],
    ['2.0.5', false],
  ])('a row of version %s re-seeds: %s', async (version, reseeds) => {
    // One room stored beforehand shows which path was taken: re-seeding removes it and leaves the
    // two defaults, otherwise it remains the only room.
    await Storage.rooms.add('old-room', 'ludo', { id: 'old-room', roomType: 'single-player' });
    await Storage.registry.setInitialized('ludo', version);
    await registry.initialize();
    const ids = seeded().map((r) => r.roomId);
    expect(ids.includes('old-room')).toBe(!reseeds);
    expect(ids).toHaveLength(reseeds ? 2 : 1);
    // Without re-seeding the stored version stays at 2.0.5; it is not raised to the title's
    // version.
    expect((await Storage.registry.isInitialized('ludo') as { version: string }).version).toBe(reseeds ? '2.2.0' : version);
  });

  it('keeps overlapping runs apart: one descriptor, two rooms', async () => {
    // Three calls start before any has finished. Run side by side, each could find no version row
    // and seed two rooms of its own.
    await Promise.all([registry.initialize(), registry.initialize(), registry.initialize()]);
    expect(registry.games).toHaveLength(1);
    expect(seeded()).toHaveLength(2);
  });

  it('fails on a descriptor whose name differs from the registered one', async () => {
    // The factory yields a descriptor named ludo, so registering it as chess must reject before
    // anything is seeded.
    const wrong = new GamesRegistryImpl(() => [{ name: 'chess', factory: initializeLudoGame }], () => api);
    await expect(wrong.initialize()).rejects.toThrow('[GamesRegistry] Game Name mismatch');
  });
});

describe('lookups', () => {
  // Runs after the outer beforeEach, which has already built a new registry on empty storage.
  beforeEach(() => registry.initialize());

  it('finds Ludo by id 6 and by name, and names what it cannot find', () => {
    expect(registry.getGameById(6).name).toBe('ludo');
    expect(registry.getGame('ludo').gameId).toBe(6);
    expect(() => registry.getGame('snakes')).toThrow("[GamesRegistry] Can't find game: snakes");
    expect(() => registry.getGameById(9)).toThrow("[GamesRegistry] Can't find game with id: 9");
  });

  it('writes a game as its name and reads back the registered descriptor', () => {
    const out = new DynamicBufferSerializer(0, 4);
    registry.serializeGame(registry.getGame('ludo'), out);
    // The identity check matters: reading gives back the registered object itself, not an equal
    // copy.
    expect(registry.serializeGame(undefined, new BufferSerializer(0, out.getBuffer()))).toBe(registry.getGame('ludo'));
    const other = new DynamicBufferSerializer(0, 4);
    other.string('chess');
    expect(() => registry.serializeGame(undefined, new BufferSerializer(0, other.getBuffer()))).toThrow("[GamesRegistry] Can't find game: chess");
  });

  // The peer's version is only screened for being missing or 1.0.0. The result then rests on the
  // engine's major version matching the title's 2, which is why 2.9.1 passes and 3.0.0 fails.
  it.each([
    [undefined, '2.0.0', false],
    ['', '2.0.0', false],
    ['1.0.0', '2.0.0', false],
    ['2.6.4', '2.0.0', true],
    ['2.6.4', '2.9.1', true],
    ['2.6.4', '3.0.0', false],
    ['2.6.4', 'two', false],
  ])('isSupportedVersion(%j, %j) is %s', (app, engine, expected) => {
    expect(isSupportedVersion(app, engine, registry.getGame('ludo'))).toBe(expected);
  });
});

describe('the Ludo descriptor', () => {
  const ludo: GameAppInterface = initializeLudoGame(api);

  it('plays classic rules from a seeded room whose rules are empty', () => {
    const rules = ludoRulesOf({});
    expect(rules).toBeInstanceOf(LudoConfig);
    expect(rules.mode).toBe('classic');
    const custom = LudoConfig.create({ mode: 'battle' });
    // A ready configuration is passed through as the same object, not rebuilt.
    expect(ludoRulesOf(custom)).toBe(custom);
    expect(ludo.engine.gameConfig(ludo.defaultRooms.singleplayer!, []).config).toEqual(LudoConfig.create({ mode: 'classic' }));
  });

  it('makes bots bound to their own seats', () => {
    const match = new Match([{ id: 'me' }, { id: 'bot-a' }, { id: 'bot-b' }], LudoState);
    const bots = [{ id: 'bot-a', name: 'A', picture: '' }, { id: 'bot-b', name: 'B', picture: '' }].map((p) => ludo.engine.createBot(match as never, p) as LudoBotMCTS);
    // Seats are indexes into the match's player list: me has 0, so the bots get 1 and 2.
    expect(bots.map((b) => [b.playerId, b.self])).toEqual([
      ['bot-a', 1],
      ['bot-b', 2],
    ]);
    // The match was created without rules, so the bot falls back to classic.
    expect(bots[0].config.mode).toBe('classic');
  });

  it('makes a player record from a profile', () => {
    // The extra field must be dropped, since only the id, name and picture are copied.
    expect(ludo.getPlayer({ id: 'c1', name: 'Ann', picture: '3H', extra: 1 } as never)).toEqual({ id: 'c1', name: 'Ann', picture: '3H' });
  });
});
