/*
 * Holds both SQLite drivers to the same behaviour by running one set of tests against each, then
 * checks what only the wasm driver does: saving database images. The shared tests cover bound
 * parameters, transactions, reopening, deletion and refused names. The image tests pass one
 * MemoryImageStore to several drivers, so what a second driver reads is exactly what the first one
 * saved. They call flush before looking at the store, because a save is otherwise only scheduled.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { SqliteDriver } from './index';
import { createMemorySqliteDriver, MemoryImageStore } from './memory';
import { NodeSqliteDriver } from './node';

const dirs: string[] = [];
// Runs after every test here, since a directory may still hold files that a later step of a test
// reopens.
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const drivers: [string, () => SqliteDriver][] = [
  [
    'better-sqlite3',
    () => {
      // Each call gets its own directory, so tests never meet each other's files.
      const d = mkdtempSync(path.join(os.tmpdir(), 'sqlite-contract-'));
      dirs.push(d);
      return new NodeSqliteDriver(d);
    },
  ],
  ['sqlite-wasm', () => createMemorySqliteDriver(new MemoryImageStore())],
];

// make is called inside the tests, so each starts from an empty directory or an empty store.
describe.each(drivers)('%s driver', (_label, make) => {
  it('runs statements with bound parameters, sync and async', async () => {
    const drv = make();
    const db = await drv.open('a.sqlite');
    db.execSync('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, data BLOB)');
    // Spliced into the SQL, this text would end the literal and drop the table; bound, it is
    // stored as it is. The bytes 0, 128 and 255 would not survive being treated as UTF-8 text.
    const r = db.runSync('INSERT INTO t (name, data) VALUES (?, ?)', ["x'); DROP TABLE t; --", new Uint8Array([0, 128, 255])]);
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect((await db.run('INSERT INTO t (name) VALUES (?)', ['b'])).lastInsertRowid).toBe(2);
    expect(db.getSync('SELECT name, data FROM t WHERE id = ?', [1])).toEqual({ name: "x'); DROP TABLE t; --", data: new Uint8Array([0, 128, 255]) });
    expect(await db.all('SELECT id FROM t ORDER BY id DESC')).toEqual([{ id: 2 }, { id: 1 }]);
    // No matching row gives undefined from get and an empty array from all, not null or an error.
    expect(await db.get('SELECT id FROM t WHERE id = ?', [99])).toBeUndefined();
    expect(db.allSync('SELECT * FROM t WHERE id > 5')).toEqual([]);
    await db.close();
  });

  it('rolls a failing transaction back, keeps nested savepoints apart, and refuses async bodies', async () => {
    const db = await make().open('tx.sqlite');
    await db.exec('CREATE TABLE t (v INTEGER UNIQUE)');
    // The first insert succeeds and the second breaks UNIQUE, so the rollback must take the good
    // row away too.
    expect(() =>
      db.transactionSync(() => {
        db.runSync('INSERT INTO t VALUES (1)');
        db.runSync('INSERT INTO t VALUES (1)');
      }),
    ).toThrow();
    expect(db.allSync('SELECT v FROM t')).toEqual([]);
    await db.transaction(() => {
      db.runSync('INSERT INTO t VALUES (2)');
      // The inner call runs as savepoint sp1. Its duplicate 2 undoes only that savepoint, and
      // because the error is caught here the outer transaction goes on and commits 2 and 3.
      expect(() => db.transactionSync(() => db.runSync('INSERT INTO t VALUES (2)'))).toThrow();
      db.runSync('INSERT INTO t VALUES (3)');
    });
    expect(db.allSync('SELECT v FROM t ORDER BY v')).toEqual([{ v: 2 }, { v: 3 }]);
    // The body has already run when its promise is noticed, so the refusal must roll back and
    // return the nesting depth to zero. Otherwise the next insert would sit in an open
    // transaction.
    await expect(db.transaction(() => Promise.resolve(1))).rejects.toThrow(/synchronous/);
    // still usable after the refused body
    db.runSync('INSERT INTO t VALUES (4)');
    expect(db.allSync('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
    await db.close();
  });

  it('keeps data across close and reopen, and deletes the file', async () => {
    const drv = make();
    const db = await drv.open('keep.sqlite');
    db.execSync('CREATE TABLE k (v TEXT)');
    db.runSync('INSERT INTO k VALUES (?)', ['kept']);
    await db.close();
    expect(db.isOpen).toBe(false);
    expect(() => db.getSync('SELECT 1')).toThrow(/closed/);
    expect(await drv.exists('keep.sqlite')).toBe(true);

    const again = await drv.open('keep.sqlite');
    expect(again.allSync('SELECT v FROM k')).toEqual([{ v: 'kept' }]);
    // Deletes while a connection is still open: the driver has to close it first, which the next
    // line checks.
    await drv.deleteDatabase('keep.sqlite');
    expect(again.isOpen).toBe(false);
    expect(await drv.exists('keep.sqlite')).toBe(false);
    const fresh = await drv.open('keep.sqlite');
    // An empty schema shows that the name now leads to a new database and not to leftovers of the
    // old one.
    expect(fresh.allSync("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await fresh.close();
    // Passes by not throwing: deleting a name that never existed is allowed.
    await drv.deleteDatabase('never-made.sqlite');
  });

  // The empty name fails because the pattern needs a first character, and .hidden because that
  // character may not be a dot. The others contain a separator.
  it.each(['../escape.sqlite', 'a/b.sqlite', '.hidden', '', 'a\\b'])('refuses the database name %j', async (name) => {
    const drv = make();
    await expect(drv.open(name)).rejects.toThrow(/refused database name/);
    await expect(drv.deleteDatabase(name)).rejects.toThrow(/refused database name/);
  });
});

describe('sqlite-wasm image persistence', () => {
  it('writes the image only for committed state', async () => {
    const store = new MemoryImageStore();
    const db = await createMemorySqliteDriver(store).open('p.sqlite');
    db.execSync('CREATE TABLE t (v INTEGER)');
    await db.flush();
    // A BEGIN sent as plain SQL does not raise the connection's own nesting depth, so only
    // SQLite's autocommit state can hold the save back.
    db.execSync('BEGIN');
    db.runSync('INSERT INTO t VALUES (1)');
    await db.flush();
    // the reopened image must not see the open transaction's row
    const peek = await createMemorySqliteDriver(store).open('p.sqlite');
    expect(peek.allSync('SELECT v FROM t')).toEqual([]);
    db.execSync('COMMIT');
    await db.flush();
    const after = await createMemorySqliteDriver(store).open('p.sqlite');
    expect(after.allSync('SELECT v FROM t')).toEqual([{ v: 1 }]);
  });

  it('refuses a stored image that is not a database', async () => {
    const store = new MemoryImageStore();
    // The image must not be empty, because open skips loading an empty one and starts a new
    // database.
    await store.save('junk.sqlite', new TextEncoder().encode('not a database at all, just text'.repeat(40)));
    await expect(createMemorySqliteDriver(store).open('junk.sqlite')).rejects.toThrow(/junk\.sqlite/);
  });
});

describe('sqlite-wasm when the image store fails', () => {
  it('reports the failed save, still closes, and a later save succeeds', async () => {
    const store = new MemoryImageStore();
    const db = await createMemorySqliteDriver(store).open('f.sqlite');
    // Only the first save is rejected; later calls go through to the real method.
    const save = vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('quota exceeded'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.execSync('CREATE TABLE t (v INTEGER)');
    await expect(db.flush()).rejects.toThrow('quota exceeded');
    // The failure stays recorded until a save succeeds. Each image holds the whole database, so
    // this save also brings the table whose own save was lost.
    db.runSync('INSERT INTO t VALUES (1)');
    await db.flush();
    // One refused save and one successful one: a failed image is not tried again without a new
    // write.
    expect(save).toHaveBeenCalledTimes(2);
    await db.close();
    expect(db.isOpen).toBe(false);
    const again = await createMemorySqliteDriver(store).open('f.sqlite');
    expect(again.allSync('SELECT v FROM t')).toEqual([{ v: 1 }]);
    expect(error).toHaveBeenCalledWith('[sqlite] could not persist f.sqlite:', expect.any(Error));
    error.mockRestore();
  });
});

describe('sqlite-wasm image saving', () => {
  it('saves after writes, and after a query only when it changed rows', async () => {
    const store = new MemoryImageStore();
    const db = await createMemorySqliteDriver(store).open('r.sqlite');
    const save = vi.spyOn(store, 'save');
    db.execSync('CREATE TABLE t (v INTEGER)');
    await db.flush();
    expect(save).toHaveBeenCalledTimes(1);
    db.allSync('SELECT * FROM t');
    db.getSync('SELECT count(*) AS n FROM t');
    await db.flush();
    // Plain queries leave SQLite's total change count as it was, so no new image is scheduled.
    expect(save).toHaveBeenCalledTimes(1);
    // This write goes through the query path, where the moved change count is what triggers the
    // save.
    expect(db.getSync('INSERT INTO t VALUES (7) RETURNING v')).toEqual({ v: 7 });
    db.runSync('INSERT INTO t VALUES (8)');
    await db.flush();
    // two writes in one task share one image
    expect(save).toHaveBeenCalledTimes(2);
  });
});
