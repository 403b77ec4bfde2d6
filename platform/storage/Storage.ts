/*
 * Keeps each user's rooms, statistics and account actions in a SQLite file of their own, and
 * profiles and configuration in the key-value store that all users share. `initialize` opens and
 * migrates a file, then swaps it in; the table methods look up `database` when they are called, so
 * they follow a change of user. Table calls fail until one `initialize` has succeeded, while
 * profile and configuration calls work without it. Room configurations and bot lists are stored as
 * JSON text and parsed when read.
 */
import { keyValueStore } from '../../device/kv-store';
import { sqlite, type SqliteDatabase, type SqlValue } from '../../device/sqlite';
import { settings } from '../settings';
import { bytesToText, textToBytes } from './bytes';
import { runMigration } from './migrations';
import { path } from './path';
import { StoredValue } from './StoredValue';

/** How `getConfig` reads a stored configuration value. */
export enum ConfigType {
  STRING = 0,
  NUMBER = 1,
  JSON = 2,
}

/** What storage needs of a profile; the account's `UserProfile` has it. */
export interface StorageProfile {
  clientId: string;
}

export interface StoredRoom<C = unknown> {
  roomId: string;
  gameName: string;
  roomConfig: C;
  /**
   * An empty string means nothing is saved: `rooms.add` starts with it and `rooms.getSaved`
   * filters on it.
   */
  saveData: string;
}

export interface GameStartRow {
  roomId: string;
  roomType: string;
  gameName: string;
  resumed: number;
  timestamp: number;
}

export interface RegistryRow {
  gameName: string;
  version: string;
  timestamp: number;
}

export interface StoredAction {
  deviceSeqNumber: number;
  action: Uint8Array;
  timestamp: number;
}

// Client ids come from the server and end up in a file name: only plain tokens are accepted.
const CLIENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The typeof check has to come first, because `test` turns its argument into text: undefined would
 * become 'undefined' and pass the pattern.
 */
export function isPlainClientId(id: unknown): id is string {
  return typeof id === 'string' && CLIENT_ID.test(id);
}

/**
 * Throws on a bad id and never alters it, so two ids can't end up sharing one file. Existing files
 * are found by this name alone: with another prefix, 'u1' would no longer lead to
 * supeApp-u1.sqlite.
 */
export function databaseFileName(clientId: string): string {
  if (!isPlainClientId(clientId)) throw new Error(`[Storage] refused client id ${JSON.stringify(clientId)}`);
  return `supeApp-${clientId}.sqlite`;
}

type RoomRow = { roomId: string; gameName: string; roomConfig: string; saveData: string };

/**
 * A room whose configuration doesn't parse is logged and dropped, so one bad row can't make a
 * whole list fail.
 */
function toRoom(row: RoomRow): StoredRoom | undefined {
  try {
    return { roomId: row.roomId, gameName: row.gameName, roomConfig: JSON.parse(row.roomConfig), saveData: row.saveData };
  } catch {
    console.error(`[Storage] unreadable room ${row.roomId}, skipped`);
    return undefined;
  }
}

const toRooms = (rows: RoomRow[]) => rows.map(toRoom).filter((r): r is StoredRoom => r !== undefined);

/** The platform's one storage object: one SQLite file per user, plus the phone's key-value store. */
export class StorageImpl {
  /**
   * Set together with `db`, and only after a migration succeeded, so it names the owner of the
   * open file.
   */
  clientId: string | undefined;
  db: SqliteDatabase | undefined;

  /**
   * The database is passed as a function because none is open yet when these fields are built.
   * Each value asks for it in `init` and then stays with that file, so `init` must run again after
   * a change of user.
   */
  readonly state = {
    synced: new StoredValue<unknown>(path.state.synced, () => this.database),
    unsynced: new StoredValue<unknown>(path.state.unsynced, () => this.database),
  };

  /** the open database; a clear error before the first successful `initialize` */
  get database(): SqliteDatabase {
    if (!this.db) throw new Error('[Storage] no database is open');
    return this.db;
  }

  /**
   * Resolves on failure too, leaving the previous user and database in place; a caller learns the
   * outcome from `clientId` or `database`, not from a rejection.
   */
  async initialize(profile: StorageProfile): Promise<void> {
    const clientId = profile?.clientId;
    console.log(`[Storage] Previous user: ${this.clientId}, New user: ${clientId}, Prev db: ${this.db !== undefined}`);
    if (this.db && clientId === this.clientId) return;
    let db: SqliteDatabase | undefined;
    try {
      // The file name is built inside the try, so a refused id takes the same path as a failed
      // open or migration.
      db = await sqlite.get().open(databaseFileName(clientId));
      await runMigration(db, settings.version);
    } catch (e) {
      // `db` is still undefined when the open itself failed. A close error is swallowed here so
      // that the first error is the one logged.
      await db?.close().catch(() => undefined);
      console.log('[Storage] Error while initializing DB');
      console.error(e);
      return;
    }
    // The new database is in place before the old one closes, so calls made during that wait
    // already reach the new file.
    const previous = this.db;
    this.db = db;
    this.clientId = clientId;
    if (previous) await previous.close().catch((e) => console.error('[Storage] closing the previous database failed', e));
    console.log(`[Storage] Initialized (clientId ${clientId})`);
  }

  async deleteDB(clientId: string): Promise<void> {
    console.log('Deleting db', clientId);
    // Built before the ownership check, so a malformed id is refused whether or not a database is
    // open.
    const name = databaseFileName(clientId);
    if (clientId === this.clientId && this.db) {
      // never pull the file out from under the current user's open connection
      throw new Error('[Storage] refusing to delete the open database of the current user');
    }
    await sqlite.get().deleteDatabase(name);
  }

  readonly rooms = {
    get: (roomId: string): StoredRoom | undefined => {
      const row = this.database.getSync<RoomRow>('SELECT roomId, gameName, roomConfig, saveData FROM rooms WHERE roomId = ?', [roomId]);
      return row ? toRoom(row) : undefined;
    },
    // An empty `gameName` counts as no filter and returns the rooms of every game.
    getAll: (gameName?: string): StoredRoom[] =>
      toRooms(
        gameName
          ? this.database.allSync<RoomRow>('SELECT roomId, gameName, roomConfig, saveData FROM rooms WHERE gameName = ?', [gameName])
          : this.database.allSync<RoomRow>('SELECT roomId, gameName, roomConfig, saveData FROM rooms'),
      ),
    getSaved: async (): Promise<StoredRoom[]> => toRooms(await this.database.all<RoomRow>("SELECT roomId, gameName, roomConfig, saveData FROM rooms WHERE saveData != ''")),
    save: async (roomId: string, saveData: string) => {
      await this.database.run('UPDATE rooms SET saveData = ? WHERE roomId = ?', [saveData, roomId]);
    },
    // A plain INSERT: a `roomId` that already exists makes it reject and leaves the stored room as
    // it was. Use `update` to change a configuration.
    add: async (roomId: string, gameName: string, roomConfig: unknown) => {
      await this.database.run("INSERT INTO rooms (roomId, gameName, roomConfig, saveData) VALUES (?, ?, ?, '')", [roomId, gameName, JSON.stringify(roomConfig)]);
    },
    update: async (roomId: string, roomConfig: unknown) => {
      await this.database.run('UPDATE rooms SET roomConfig = ? WHERE roomId = ?', [JSON.stringify(roomConfig), roomId]);
    },
    remove: async (roomId: string): Promise<boolean> => (await this.database.run('DELETE FROM rooms WHERE roomId = ?', [roomId])).changes > 0,
    removeAll: async (gameName: string): Promise<boolean> => (await this.database.run('DELETE FROM rooms WHERE gameName = ?', [gameName])).changes > 0,
    lastUsedBots: {
      get: async (roomId: string): Promise<unknown[]> => {
        const row = await this.database.get<{ val: string }>('SELECT val FROM last_used_bots WHERE roomId = ?', [roomId]);
        if (!row) return [];
        try {
          const list = JSON.parse(row.val);
          return Array.isArray(list) ? list : [];
        } catch {
          console.error(`[Storage] unreadable last used bots of ${roomId}`);
          return [];
        }
      },
      upsert: async (roomId: string, bots: unknown[]) => {
        // Held for both statements, so a change of user between the lookup and the write can't
        // split them over two files.
        const db = this.database;
        const exists = await db.get('SELECT roomId FROM last_used_bots WHERE roomId = ?', [roomId]);
        if (exists) await db.run('UPDATE last_used_bots SET val = ? WHERE roomId = ?', [JSON.stringify(bots), roomId]);
        else await db.run('INSERT INTO last_used_bots (roomId, val) VALUES (?, ?)', [roomId, JSON.stringify(bots)]);
      },
      // Finds the game's bots through its rows in `rooms`, so it has to run before
      // `rooms.removeAll`; afterwards the subquery is empty and nothing is deleted.
      removeAll: async (gameName: string) => {
        await this.database.run('DELETE FROM last_used_bots WHERE roomId IN (SELECT roomId FROM rooms WHERE gameName = ?)', [gameName]);
      },
    },
  };

  readonly stats = {
    game_start: async (gameName: string, roomType: string, roomConfig: { id: string }, resumed: boolean) => {
      await this.database.run('INSERT INTO game_start (roomId, roomType, gameName, resumed, timestamp) VALUES (?, ?, ?, ?, ?)', [
        roomConfig.id,
        roomType,
        gameName,
        resumed ? 1 : 0,
        Date.now(),
      ]);
    },
    // LIKE ignores the case of ASCII letters, so 'HOTSPOT-Client' is left out as well. Starts
    // whose room has since been removed are skipped before the limit of ten applies.
    recent_game_starts: (): Promise<GameStartRow[]> =>
      this.database.all<GameStartRow>(
        `SELECT g.roomId, g.roomType, g.gameName, g.resumed, g.timestamp FROM game_start g
         WHERE g.roomId IN (SELECT roomId FROM rooms) AND g.roomType NOT LIKE 'hotspot-client'
         ORDER BY g.timestamp DESC LIMIT 10`,
      ),
  };

  readonly registry = {
    isInitialized: async (gameName: string): Promise<RegistryRow | false> =>
      (await this.database.get<RegistryRow>('SELECT gameName, version, timestamp FROM games_registry WHERE gameName = ?', [gameName])) ?? false,
    remove: async (gameName: string) => {
      await this.database.run('DELETE FROM games_registry WHERE gameName = ?', [gameName]);
    },
    // `gameName` is the primary key and this only inserts, so a game that is already registered
    // needs `remove` first or the call rejects.
    setInitialized: async (gameName: string, version: string) => {
      await this.database.run('INSERT INTO games_registry (gameName, version, timestamp) VALUES (?, ?, ?)', [gameName, version, Date.now()]);
    },
  };

  readonly user = {
    save: async (profile: StorageProfile) => {
      await keyValueStore.get().setItem(path.users.profile(profile.clientId), JSON.stringify(profile));
    },
    // Null stands for both a missing and an unparseable profile. The parsed object is cast to `P`
    // without a check of its fields.
    get: async <P = StorageProfile>(clientId: string): Promise<P | null> => {
      const text = await keyValueStore.get().getItem(path.users.profile(clientId));
      if (!text) return null;
      try {
        return JSON.parse(text) as P;
      } catch (e) {
        console.warn('Error loading uset ' + clientId, e);
        return null;
      }
    },
    remove: async (clientId: string) => {
      await keyValueStore.get().removeItem(path.users.profile(clientId));
    },
  };

  /** Account actions of this device. Pass `db` to write to the database captured when the action was made. */
  readonly actions = {
    // MAX over an empty table still gives one row, holding NULL, which becomes 0. The default `db`
    // is evaluated at each call.
    deviceSeqNumber: async (db: SqliteDatabase = this.database): Promise<number> => {
      const row = await db.get<{ n: SqlValue }>('SELECT MAX(deviceSeqNumber) AS n FROM actions');
      return Number(row?.n ?? 0) || 0;
    },
    insert: async (deviceSeqNumber: number, action: Uint8Array, db: SqliteDatabase = this.database): Promise<void> => {
      if (!Number.isInteger(deviceSeqNumber) || !(action instanceof Uint8Array)) {
        console.log('[Storage] Error inserting invalid action', deviceSeqNumber, action);
        throw new Error('[Storage] Error inserting invalid action');
      }
      await db.run('INSERT INTO actions (deviceSeqNumber, action, timestamp) VALUES (?, ?, ?)', [deviceSeqNumber, bytesToText(action), Date.now()]);
    },
    /** moves an action to another, unused number (the server holds its old number with another action) */
    renumber: async (from: number, to: number, db: SqliteDatabase = this.database): Promise<void> => {
      // The number is the primary key, so a `to` already in use makes the update fail and both
      // actions stay; an unknown `from` changes nothing.
      await db.run('UPDATE actions SET deviceSeqNumber = ? WHERE deviceSeqNumber = ?', [to, from]);
    },
    // The lower bound is exclusive: `get(5, 3)` over actions 1 to 9 returns 6, 7 and 8. A limit is
    // rounded down and held at 0 or more, since SQLite reads a negative LIMIT as no limit.
    get: async (deviceSeqNumber: number, limit?: number, db: SqliteDatabase = this.database): Promise<StoredAction[]> => {
      const rows =
        limit === undefined
          ? await db.all<{ deviceSeqNumber: number; action: string; timestamp: number }>(
              'SELECT deviceSeqNumber, action, timestamp FROM actions WHERE deviceSeqNumber > ? ORDER BY deviceSeqNumber ASC',
              [deviceSeqNumber],
            )
          : await db.all<{ deviceSeqNumber: number; action: string; timestamp: number }>(
              'SELECT deviceSeqNumber, action, timestamp FROM actions WHERE deviceSeqNumber > ? ORDER BY deviceSeqNumber ASC LIMIT ?',
              [deviceSeqNumber, Math.max(0, Math.floor(limit))],
            );
      // The BLOB column converts nothing, so a value returns as the type it was written with: text
      // is decoded to bytes, and bytes are copied into a new array.
      return rows.map((r) => ({ deviceSeqNumber: r.deviceSeqNumber, action: typeof r.action === 'string' ? textToBytes(r.action) : new Uint8Array(r.action as unknown as Uint8Array), timestamp: r.timestamp }));
    },
  };

  /**
   * Null means absent or empty, undefined an unknown type. Unparseable JSON rejects, and text
   * without a leading number gives NaN.
   */
  async getConfig(key: string, type: ConfigType): Promise<unknown> {
    const text = await keyValueStore.get().getItem(key);
    if (text === null || text === '') return null;
    switch (type) {
      case ConfigType.STRING:
        return text;
      case ConfigType.NUMBER:
        return parseFloat(text);
      case ConfigType.JSON:
        return JSON.parse(text);
      default:
        return undefined;
    }
  }

  async setConfig<V>(key: string, value: V): Promise<V> {
    await keyValueStore.get().setItem(key, JSON.stringify(value));
    return value;
  }
}

export const Storage = new StorageImpl();
