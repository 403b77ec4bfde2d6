/*
 * Runs the storage layer against real SQLite files in a temporary directory, through the Node
 * versions of the devices. Each test gets a new `StorageImpl`, and many read the tables directly
 * with SQL to check what was written, not just what the methods return. Files from older releases
 * are built by hand and then opened with `initialize`, so opening and migrating are tested
 * together. The expected version 2.6.4 has to match `settings.version`.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodeDevices } from '../../device/node';
import { sqlite } from '../../device/sqlite';
import { keyValueStore } from '../../device/kv-store';
import { ConfigType, StorageImpl, versionGt, versionLt } from './index';

let storage: StorageImpl;
beforeEach(() => {
  // A new directory for each test lets client ids be reused without finding another test's file.
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'storage-test-')) });
  storage = new StorageImpl();
  // Silences the output and also records it: several tests check the logged messages.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** a file as an older release left it: its version row and the two stored states */
async function oldFile(clientId: string, version: string, states: Record<string, string>) {
  const db = await sqlite.get().open(`supeApp-${clientId}.sqlite`);
  db.execSync('CREATE TABLE key_val_string (key TEXT PRIMARY KEY, val TEXT)');
  db.runSync('INSERT INTO key_val_string VALUES (?, ?)', ['CURRENT_APP_VERSION', version]);
  for (const [k, v] of Object.entries(states)) db.runSync('INSERT INTO key_val_string VALUES (?, ?)', [k, v]);
  await db.close();
}

/**
 * Reads whichever file is open at the time of the call, so after a change of user it looks in the
 * new user's file.
 */
const kv = (key: string) => storage.database.getSync<{ val: string }>('SELECT val FROM key_val_string WHERE key = ?', [key])?.val;

describe('versions', () => {
  // 2.10.0 against 2.4.4 is the telling row: compared as text, '1' sorts before '4' and 2.10.0
  // would count as older.
  it.each([
    ['2.4.4', '2.4.4', false, false],
    ['1.9.9', '2.4.4', true, false],
    ['2.10.0', '2.4.4', false, true],
    ['2.4.3', '2.4.4', true, false],
    ['3.0.0', '2.9.9', false, true],
  ])('%s against %s', (a, b, lt, gt) => {
    expect(versionLt(a, b)).toBe(lt);
    expect(versionGt(a, b)).toBe(gt);
  });
});

describe('opening and migrating', () => {
  it('creates every table with its declared column types on a new file, recording the current version', async () => {
    await storage.initialize({ clientId: 'new_user-1' });
    expect(storage.clientId).toBe('new_user-1');
    expect(kv('CURRENT_APP_VERSION')).toBe('2.6.4');
    // A new file has no version row, so the current version stands in as the previous one and no
    // upgrade step applies.
    expect(console.log).toHaveBeenCalledWith('[Storage] Running Migrations (if any) from 2.6.4 to 2.6.4');
    const columns = (t: string) =>
      storage.database.allSync<{ name: string; type: string; pk: number }>(`PRAGMA table_info(${t})`).map((c) => `${c.name} ${c.type}${c.pk ? ' pk' : ''}`);
    expect(columns('rooms')).toEqual(['roomId TEXT pk', 'gameName TEXT', 'roomConfig TEXT', 'saveData TEXT']);
    expect(columns('game_start')).toEqual(['roomId TEXT', 'roomType TEXT', 'gameName TEXT', 'resumed INTEGER', 'timestamp INTEGER']);
    expect(columns('games_registry')).toEqual(['gameName TEXT pk', 'version TEXT', 'timestamp INTEGER']);
    expect(columns('actions')).toEqual(['deviceSeqNumber INTEGER pk', 'action BLOB', 'timestamp INTEGER']);
    expect(columns('key_val_string')).toEqual(['key TEXT pk', 'val TEXT']);
    expect(columns('key_val_integer')).toEqual(['key STRING pk', 'val INTEGER']);
    expect(columns('key_val_blob')).toEqual(['key STRING pk', 'val BLOB']);
    expect(columns('last_used_bots')).toEqual(['roomId STRING pk', 'val STRING']);
    // The name filter drops the indexes SQLite makes by itself for primary keys, leaving those the
    // schema declares.
    const indexes = storage.database.allSync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((r) => r.name);
    expect(indexes).toEqual([
      'game_start_game_and_timestamp',
      'game_start_roomId',
      'key_val_blob_index_keys',
      'key_val_integer_index_keys',
      'key_val_string_index_keys',
      'last_used_bots_index_roomId',
      'rooms_gameName',
      'rooms_roomId',
    ]);
  });

  // Only the first version is below 2.4.4, so its 7 becomes 0; the other two keep 7. A file from
  // 3.0.0, newer than the current version, is still opened and marked 2.6.4.
  it.each([
    ['2.3.9', 0],
    ['2.5.0', 7],
    ['3.0.0', 7],
  ])('a file last opened by %s keeps statePatchNumber %i', async (version, expected) => {
    await oldFile('old', version, { SyncedState: JSON.stringify({ statePatchNumber: 7, a: 1 }), UnsyncedState: JSON.stringify({ statePatchNumber: 7 }) });
    await storage.initialize({ clientId: 'old' });
    expect(JSON.parse(kv('SyncedState')!)).toEqual({ statePatchNumber: expected, a: 1 });
    expect(JSON.parse(kv('UnsyncedState')!).statePatchNumber).toBe(expected);
    expect(kv('CURRENT_APP_VERSION')).toBe('2.6.4');
  });

  it('leaves an unparseable or absent state alone during the patch-number migration', async () => {
    // Has no UnsyncedState row at all, so one file covers both the unparseable and the absent
    // case.
    await oldFile('broken', '2.3.9', { SyncedState: '{not json' });
    await storage.initialize({ clientId: 'broken' });
    expect(kv('SyncedState')).toBe('{not json');
    expect(kv('UnsyncedState')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("Couldn't parse SyncedState: ", { val: '{not json' });
  });

  it('opens the file once for the same user and switches files for another', async () => {
    // Spied on before the first `initialize`, so the count of one covers both calls for u1.
    const open = vi.spyOn(sqlite.get(), 'open');
    await storage.initialize({ clientId: 'u1' });
    const first = storage.database;
    await storage.initialize({ clientId: 'u1' });
    expect(open).toHaveBeenCalledTimes(1);
    await storage.initialize({ clientId: 'u2' });
    expect(open).toHaveBeenLastCalledWith('supeApp-u2.sqlite');
    // The handle taken earlier is closed by the switch; code that keeps a database across a change
    // of user gets errors, not the new user's data.
    expect(first.isOpen).toBe(false);
    expect(storage.clientId).toBe('u2');
  });

  // These cover a path upwards, a slash, the empty id, a space and a letter outside ASCII.
  // `initialize` doesn't reject for them, so the test looks at the unchanged database and the log.
  it.each(['../etc', 'a/b', '', 'x y', 'é'])('refuses the client id %j and keeps the previous database', async (bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.initialize({ clientId: 'kept' });
    const db = storage.database;
    await storage.initialize({ clientId: bad });
    expect(storage.database).toBe(db);
    expect(storage.clientId).toBe('kept');
    expect(console.log).toHaveBeenCalledWith('[Storage] Error while initializing DB');
  });

  it('keeps the previous database when the new one fails to migrate', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.initialize({ clientId: 'good' });
    // Prepared through the device, not through `storage`, so the good user's database stays the
    // current one.
    const bad = await sqlite.get().open('supeApp-bad.sqlite');
    // a view where the migration expects a table makes its CREATE fail
    bad.execSync('CREATE VIEW rooms AS SELECT 1 AS x');
    await bad.close();
    // The migration creates key_val_string and writes the version before it reaches the rooms
    // statements, so there is work to roll back when they fail.
    await storage.initialize({ clientId: 'bad' });
    expect(storage.clientId).toBe('good');
    expect(storage.database.isOpen).toBe(true);
    // the failed migration rolled back: no version row was left behind
    const again = await sqlite.get().open('supeApp-bad.sqlite');
    expect(again.allSync("SELECT name FROM sqlite_master WHERE name = 'key_val_string'")).toEqual([]);
  });

  it('deletes another user’s file but not the open one', async () => {
    // Opening 'stays' next closes this file, which leaves it free to be deleted.
    await storage.initialize({ clientId: 'gone' });
    await storage.initialize({ clientId: 'stays' });
    await storage.deleteDB('gone');
    expect(await sqlite.get().exists('supeApp-gone.sqlite')).toBe(false);
    await expect(storage.deleteDB('stays')).rejects.toThrow(/current user/);
    // The refused call must also have left the file on disk.
    expect(await sqlite.get().exists('supeApp-stays.sqlite')).toBe(true);
  });
});

describe('tables', () => {
  // Runs after the outer `beforeEach`, which creates `storage`; the returned promise makes each
  // test wait for the open database.
  beforeEach(() => storage.initialize({ clientId: 'tables' }));

  it('stores actions one character per byte and reads them above a number with a limit', async () => {
    expect(await storage.actions.deviceSeqNumber()).toBe(0);
    // Zero bytes in the middle and at the end would show text being cut short, and values from 128
    // up would show an encoding that changes them.
    const bytes = (n: number) => new Uint8Array([n, 0, 127, 128, 200, 255, 0]);
    for (let n = 1; n <= 9; n++) await storage.actions.insert(n, bytes(n));
    const got = await storage.actions.get(5, 3);
    expect(got.map((a) => a.deviceSeqNumber)).toEqual([6, 7, 8]);
    expect(got.map((a) => a.action)).toEqual([bytes(6), bytes(7), bytes(8)]);
    expect((await storage.actions.get(0)).length).toBe(9);
    expect(await storage.actions.deviceSeqNumber()).toBe(9);
    // Shows that the BLOB column keeps the text as text, which is the case `actions.get` decodes.
    expect(storage.database.getSync('SELECT typeof(action) AS t FROM actions LIMIT 1')).toEqual({ t: 'text' });
  });

  // 1.5 fails the whole-number check and 'abc' the byte-array check. The final 0 shows that
  // neither left a row behind.
  it('refuses an action that is not a whole number with bytes', async () => {
    await expect(storage.actions.insert(1.5, new Uint8Array([1]))).rejects.toThrow(/invalid action/);
    await expect(storage.actions.insert(2, 'abc' as unknown as Uint8Array)).rejects.toThrow(/invalid action/);
    expect(await storage.actions.deviceSeqNumber()).toBe(0);
  });

  it('serves rooms synchronously, lists saved ones, and removes them', async () => {
    await storage.rooms.add('r1', 'ludo', { id: 'r1', name: 'A' });
    await storage.rooms.add('r2', 'ludo', { id: 'r2' });
    await storage.rooms.add('c1', 'cards', { id: 'c1' });
    await storage.rooms.save('r2', '{"match":1}');
    expect(storage.rooms.get('r1')).toEqual({ roomId: 'r1', gameName: 'ludo', roomConfig: { id: 'r1', name: 'A' }, saveData: '' });
    // An unknown room gives undefined and doesn't throw.
    expect(storage.rooms.get('nope')).toBeUndefined();
    expect(storage.rooms.getAll('ludo').map((r) => r.roomId).sort()).toEqual(['r1', 'r2']);
    expect(storage.rooms.getAll('')).toHaveLength(3);
    expect((await storage.rooms.getSaved()).map((r) => r.roomId)).toEqual(['r2']);
    await storage.rooms.update('r1', { id: 'r1', name: 'B' });
    expect(storage.rooms.get('r1')!.roomConfig).toEqual({ id: 'r1', name: 'B' });
    await storage.rooms.lastUsedBots.upsert('r1', ['b1']);
    // The second call for r1 takes the UPDATE branch and replaces the list, so ['b2'] is expected
    // and not both bots.
    await storage.rooms.lastUsedBots.upsert('r1', ['b2']);
    await storage.rooms.lastUsedBots.upsert('c1', ['b3']);
    expect(await storage.rooms.lastUsedBots.get('r1')).toEqual(['b2']);
    // Called while the ludo rooms still exist, as it needs their rows to find the bots. The list
    // of c1 belongs to another game and stays.
    await storage.rooms.lastUsedBots.removeAll('ludo');
    expect(await storage.rooms.lastUsedBots.get('r1')).toEqual([]);
    expect(await storage.rooms.lastUsedBots.get('c1')).toEqual(['b3']);
    // No row was deleted, so the change count is 0 and the result false.
    expect(await storage.rooms.remove('nope')).toBe(false);
    expect(await storage.rooms.removeAll('ludo')).toBe(true);
    expect(storage.rooms.getAll()).toHaveLength(1);
  });

  it('lists recent starts of existing rooms only, without hotspot clients, newest first, at most ten', async () => {
    // `game_start` stamps rows with Date.now(), so a controlled clock gives every start a known,
    // distinct time.
    vi.useFakeTimers();
    try {
      await storage.rooms.add('live', 'ludo', { id: 'live' });
      await storage.rooms.add('other', 'ludo', { id: 'other' });
      // Twelve starts get times 1000 to 1011, two more than the limit, so 1000 and 1001 must fall
      // off the end.
      for (let i = 0; i < 12; i++) {
        vi.setSystemTime(1000 + i);
        await storage.stats.game_start('ludo', 'singleplayer', { id: 'live' }, i % 2 === 0);
      }
      // The two starts that must be left out are the newest, so a missing filter would put them at
      // the top of the list.
      vi.setSystemTime(5000);
      await storage.stats.game_start('ludo', 'HOTSPOT-Client', { id: 'other' }, false);
      await storage.stats.game_start('ludo', 'singleplayer', { id: 'deleted-room' }, false);
      const recent = await storage.stats.recent_game_starts();
      expect(recent).toHaveLength(10);
      // The newest row comes from i = 11, which is odd, so `resumed` was false and is stored as 0.
      expect(recent[0]).toEqual({ roomId: 'live', roomType: 'singleplayer', gameName: 'ludo', resumed: 0, timestamp: 1011 });
      expect(recent.map((r) => r.timestamp)).toEqual([1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002]);
    } finally {
      // In a finally block, so a failed expectation can't leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('records registry rows', async () => {
    expect(await storage.registry.isInitialized('ludo')).toBe(false);
    await storage.registry.setInitialized('ludo', '2.2.0');
    // Matches only part of the row, because the timestamp comes from the real clock.
    expect(await storage.registry.isInitialized('ludo')).toMatchObject({ gameName: 'ludo', version: '2.2.0' });
    await storage.registry.remove('ludo');
    expect(await storage.registry.isInitialized('ludo')).toBe(false);
  });
});

describe('stored values', () => {
  it('loads a stored row, replaces an unreadable one with the initial value and names the key', async () => {
    // Marked 2.6.4 so the migration leaves both states alone and `init` is the first to meet the
    // unreadable text.
    await oldFile('sv', '2.6.4', { SyncedState: 'garbage', UnsyncedState: '{"x":2}' });
    await storage.initialize({ clientId: 'sv' });
    await storage.state.synced.init(() => ({ fresh: true }));
    await storage.state.unsynced.init(() => ({ fresh: true }));
    expect(storage.state.synced.get()).toEqual({ fresh: true });
    expect(storage.state.unsynced.get()).toEqual({ x: 2 });
    expect(console.log).toHaveBeenCalledWith('[Storage] Can\'t parse key_val_string.SyncedState = garbage');
    // The bad row is deleted and the initial value inserted, so the next load finds readable JSON.
    expect(JSON.parse(kv('SyncedState')!)).toEqual({ fresh: true });
  });

  it('tells subscribers at once and writes the row of the database it was loaded from', async () => {
    await storage.initialize({ clientId: 'first' });
    await storage.state.unsynced.init(() => ({ n: 0 }));
    const seen: unknown[] = [];
    storage.state.unsynced.subscribe((v) => seen.push(v));
    const firstDb = storage.database;
    await storage.state.unsynced.set({ n: 1 });
    // Holds only the value that was set: subscribing doesn't replay the current { n: 0 }.
    expect(seen).toEqual([{ n: 1 }]);
    expect(JSON.parse(firstDb.getSync<{ val: string }>("SELECT val FROM key_val_string WHERE key = 'UnsyncedState'")!.val)).toEqual({ n: 1 });

    // Closes the first file, while the stored value still points to it until `init` is called
    // again.
    await storage.initialize({ clientId: 'second' });
    // not re-initialised yet for the new user: the write must not reach the new user's file
    await expect(storage.state.unsynced.set({ n: 2 })).rejects.toThrow(/closed/);
    expect(kv('UnsyncedState')).toBeUndefined();
    // Memory changes before the write is tried, so the new value stays there even though the write
    // was rejected.
    expect(storage.state.unsynced.get()).toEqual({ n: 2 });
  });
});

describe('key-value configuration', () => {
  // Number reading stops at the first character that doesn't fit, so '12.5abc' gives 12.5. The
  // value 7 matches no type and gives undefined, not the null of a missing entry.
  it.each([
    [ConfigType.STRING, 'hello', 'hello'],
    [ConfigType.NUMBER, '12.5abc', 12.5],
    [ConfigType.JSON, '{"a":[1]}', { a: [1] }],
    [7 as ConfigType, 'x', undefined],
  ])('type %i reads %j', async (type, stored, expected) => {
    await keyValueStore.get().setItem('cfg', stored);
    expect(await storage.getConfig('cfg', type)).toEqual(expected);
  });

  it('reads absent and empty entries as null, stores JSON and rejects unparseable JSON', async () => {
    expect(await storage.getConfig('missing', ConfigType.STRING)).toBeNull();
    await keyValueStore.get().setItem('empty', '');
    expect(await storage.getConfig('empty', ConfigType.JSON)).toBeNull();
    expect(await storage.setConfig('obj', { a: 1 })).toEqual({ a: 1 });
    expect(await keyValueStore.get().getItem('obj')).toBe('{"a":1}');
    // '{"a":1}' has no leading number, so the result is NaN; null is kept for absent or empty
    // entries.
    expect(Number.isNaN(await storage.getConfig('obj', ConfigType.NUMBER))).toBe(true);
    await keyValueStore.get().setItem('bad', '{');
    await expect(storage.getConfig('bad', ConfigType.JSON)).rejects.toThrow();
  });

  it('reads user profiles, with an unreadable one as null', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storage.user.save({ clientId: 'p1' });
    expect(await storage.user.get('p1')).toEqual({ clientId: 'p1' });
    // Written under the literal key, which pins the 'user-' prefix that stored profiles are found
    // by.
    await keyValueStore.get().setItem('user-p2', '{oops');
    expect(await storage.user.get('p2')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Error loading uset p2', expect.any(SyntaxError));
    // A missing profile returns null before any parsing, so it differs from p2 only in giving no
    // warning.
    expect(await storage.user.get('p3')).toBeNull();
  });
});
