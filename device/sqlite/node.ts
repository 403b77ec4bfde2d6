/*
 * Runs the SQLite contract on better-sqlite3, with each database as a real file in one directory.
 * The driver checks names, opens files and tracks the open connections of each name, so that a
 * deletion can close them first. A connection supplies the raw statement calls, while the base
 * class adds the closed check and the transactions. Writes go straight to the file, so the base
 * class's empty flush is enough.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { SqliteConnectionBase } from './connection';
import { assertDatabaseName, type RunResult, type SqlParams, type SqliteDriver, type SqlRow } from './index';

type Statement = Database.Statement<unknown[]>;

/**
 * Changes the row in place and returns the same object. The slice copies the blob, because a
 * Buffer can be a view into a larger block of memory.
 */
function toRow(row: Record<string, unknown>): SqlRow {
  for (const k in row) {
    const v = row[k];
    // better-sqlite3 hands out Buffers; both drivers answer plain Uint8Array
    if (Buffer.isBuffer(v)) row[k] = new Uint8Array(v.buffer, v.byteOffset, v.byteLength).slice();
  }
  return row as SqlRow;
}

class BetterSqliteConnection extends SqliteConnectionBase {
  private readonly statements = new Map<string, Statement>();

  constructor(name: string, private readonly db: Database.Database, private readonly onClose: () => void) {
    super(name);
  }

  private prepare(sql: string): Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare<unknown[]>(sql);
      // Bounds the cache for callers that build SQL text on the fly: with 201 statements held, the
      // next new one empties the map and becomes its only entry.
      if (this.statements.size > 200) this.statements.clear();
      this.statements.set(sql, st);
    }
    return st;
  }

  protected doExec(sql: string) {
    this.db.exec(sql);
  }

  protected doRun(sql: string, params: SqlParams): RunResult {
    const st = this.prepare(sql);
    // better-sqlite3 throws when run is used on a statement that returns rows, so such a statement
    // goes through all and its rows are dropped.
    if (st.reader) {
      st.all(...(params as unknown[]));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = st.run(...(params as unknown[]));
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  protected doAll(sql: string, params: SqlParams, firstOnly: boolean): SqlRow[] {
    const st = this.prepare(sql);
    // The reverse case: get and all throw on a statement that returns no rows.
    if (!st.reader) {
      st.run(...(params as unknown[]));
      return [];
    }
    if (firstOnly) {
      const row = st.get(...(params as unknown[])) as Record<string, unknown> | undefined;
      return row ? [toRow(row)] : [];
    }
    return (st.all(...(params as unknown[])) as Record<string, unknown>[]).map(toRow);
  }

  protected async doClose() {
    this.statements.clear();
    this.db.close();
    this.onClose();
  }
}

/** better-sqlite3 files in one directory (given, or made on first use). */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly open_ = new Map<string, Set<BetterSqliteConnection>>();
  private dir_: string | undefined;

  constructor(private readonly where: string | (() => string)) {}

  get dir(): string {
    // A function is called once, on first use, and its answer is kept.
    this.dir_ ??= typeof this.where === 'string' ? this.where : this.where();
    return this.dir_;
  }

  private file(name: string) {
    assertDatabaseName(name);
    return path.join(this.dir, name);
  }

  async open(name: string) {
    const file = this.file(name);
    mkdirSync(this.dir, { recursive: true });
    const db = new Database(file);
    // a phone app commits one small write per tap: WAL keeps each commit to one append
    db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL syncs at checkpoints, not at each commit: a power cut may lose the latest
    // commits but does not corrupt the file.
    db.pragma('synchronous = NORMAL');
    const set = this.open_.get(name) ?? new Set();
    this.open_.set(name, set);
    // The callback names conn before it is assigned, which works because it runs only on close.
    const conn: BetterSqliteConnection = new BetterSqliteConnection(name, db, () => set.delete(conn));
    set.add(conn);
    return conn;
  }

  async deleteDatabase(name: string) {
    const file = this.file(name);
    // Iterates over a copy, since each close removes its connection from the set.
    for (const conn of [...(this.open_.get(name) ?? [])]) await conn.close();
    // The side files go too, so that a new database of this name does not meet an old journal.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }

  async exists(name: string) {
    return existsSync(this.file(name));
  }
}
