/*
 * Brings a database file to the current table layout and records which platform version opened it.
 * The stored version is read before it is overwritten, since the old value decides whether the two
 * account states need their patch number reset. The schema statements run at every opening and do
 * nothing where a table or index already exists, so a change to an existing table's columns needs
 * a step of its own.
 */
import type { SqliteDatabase } from '../../device/sqlite';
import { path } from './path';
import { versionLt } from './version';

// Each statement creates one table or index, and only when it is missing.
const SCHEMA: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS rooms (roomId TEXT PRIMARY KEY, gameName TEXT, roomConfig TEXT, saveData TEXT)',
  'CREATE INDEX IF NOT EXISTS rooms_roomId ON rooms (roomId)',
  'CREATE INDEX IF NOT EXISTS rooms_gameName ON rooms (gameName)',
  'CREATE TABLE IF NOT EXISTS game_start (roomId TEXT, roomType TEXT, gameName TEXT, resumed INTEGER, timestamp INTEGER)',
  'CREATE INDEX IF NOT EXISTS game_start_roomId ON game_start (roomId)',
  'CREATE INDEX IF NOT EXISTS game_start_game_and_timestamp ON game_start (roomId, timestamp DESC)',
  'CREATE TABLE IF NOT EXISTS games_registry (gameName TEXT PRIMARY KEY, version TEXT, timestamp INTEGER)',
  'CREATE TABLE IF NOT EXISTS actions (deviceSeqNumber INTEGER PRIMARY KEY AUTOINCREMENT, action BLOB, timestamp INTEGER)',
  'CREATE TABLE IF NOT EXISTS key_val_string (key TEXT PRIMARY KEY, val TEXT)',
  'CREATE INDEX IF NOT EXISTS key_val_string_index_keys ON key_val_string (key)',
  'CREATE TABLE IF NOT EXISTS key_val_integer (key STRING PRIMARY KEY, val INTEGER)',
  'CREATE INDEX IF NOT EXISTS key_val_integer_index_keys ON key_val_integer (key)',
  'CREATE TABLE IF NOT EXISTS key_val_blob (key STRING PRIMARY KEY, val BLOB)',
  'CREATE INDEX IF NOT EXISTS key_val_blob_index_keys ON key_val_blob (key)',
  'CREATE TABLE IF NOT EXISTS last_used_bots (roomId STRING PRIMARY KEY, val STRING)',
  'CREATE INDEX IF NOT EXISTS last_used_bots_index_roomId ON last_used_bots (roomId)',
];

/** The state format gained a patch number in 2.4.4; older stored states restart at patch 0. */
const PATCH_NUMBER_VERSION = '2.4.4';

/**
 * Changes one field and keeps the rest: {"statePatchNumber":7,"a":1} becomes
 * {"statePatchNumber":0,"a":1}. A missing row, unparseable text or a value that isn't an object is
 * left as stored, and the migration goes on.
 */
function resetPatchNumber(db: SqliteDatabase, key: string) {
  const row = db.getSync<{ val: string }>('SELECT val FROM key_val_string WHERE key = ?', [key]);
  if (!row) return;
  let state: unknown;
  try {
    state = JSON.parse(row.val);
  } catch {
    console.log(`Couldn't parse ${key}: `, row);
    return;
  }
  if (!state || typeof state !== 'object') {
    console.log(`Couldn't parse ${key}: `, row);
    return;
  }
  (state as { statePatchNumber: number }).statePatchNumber = 0;
  db.runSync('UPDATE key_val_string SET val = ? WHERE key = ?', [JSON.stringify(state), key]);
}

/** Creates and upgrades the tables of a freshly opened file, all in one transaction. */
export async function runMigration(db: SqliteDatabase, currentVersion: string): Promise<void> {
  // Anything thrown in here undoes the version row as well, so the next attempt still sees the old
  // version.
  db.transactionSync(() => {
    // Index 8 is key_val_string, which must exist before the version can be read. Inserting a
    // statement ahead of it in SCHEMA shifts this index.
    db.execSync(SCHEMA[8]);
    const row = db.getSync<{ val: string }>('SELECT val FROM key_val_string WHERE key = ?', [path.currentAppVersion]);
    if (row) db.runSync('UPDATE key_val_string SET val = ? WHERE key = ?', [currentVersion, path.currentAppVersion]);
    else db.runSync('INSERT INTO key_val_string (key, val) VALUES (?, ?)', [path.currentAppVersion, currentVersion]);
    // a new file counts as already current
    const previous = row ? String(row.val) : currentVersion;
    console.log(`[Storage] Running Migrations (if any) from ${previous} to ${currentVersion}`);
    for (const sql of SCHEMA) db.execSync(sql);
    // Strictly lower: a file from 2.3.9 is reset, one from 2.4.4 isn't.
    if (versionLt(previous, PATCH_NUMBER_VERSION)) {
      resetPatchNumber(db, path.state.synced);
      resetPatchNumber(db, path.state.unsynced);
    }
  });
}
