import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteConnectionBase } from './connection';
import { assertDatabaseName, type RunResult, type SqlParams, type SqliteDriver, type SqlRow } from './index';

/** Where database images live between runs (IndexedDB in the browser, a Map in tests). */
export interface ImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  has(name: string): Promise<boolean>;
}

// The subset of the wasm build's API used here, typed locally: its bundled types omit some of it.
interface OoDb {
  pointer: number;
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; resultRows?: unknown[] }): unknown;
  selectValue(sql: string): unknown;
  changes(): number;
  close(): void;
}
interface Sqlite3 {
  oo1: { DB: new (name?: string, flags?: string) => OoDb };
  capi: {
    sqlite3_js_db_export(db: OoDb): Uint8Array;
    sqlite3_deserialize(db: number, schema: string, p: number, size: number, bufSize: number, flags: number): number;
    sqlite3_last_insert_rowid(db: OoDb): number | bigint;
    sqlite3_get_autocommit(db: number): number;
    sqlite3_total_changes(db: number): number;
    SQLITE_DESERIALIZE_FREEONCLOSE: number;
    SQLITE_DESERIALIZE_RESIZEABLE: number;
  };
  wasm: { allocFromTypedArray(a: Uint8Array): number };
}

let module_: Promise<Sqlite3> | undefined;
function loadSqlite(): Promise<Sqlite3> {
  module_ ??= (sqlite3InitModule as unknown as (o?: object) => Promise<Sqlite3>)({
    print: () => undefined,
    printErr: (...a: unknown[]) => console.warn('[sqlite-wasm]', ...a),
  });
  return module_;
}

function normalizeParams(params: SqlParams): unknown[] {
  return params.map((v) => (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v));
}

/**
 * An in-memory SQLite database whose file image is written to an ImageStore after every committed
 * write (coalesced per task), so reads stay synchronous and the data survives a reload. Each
 * connection holds its own copy: the app keeps one connection per file.
 */
class WasmConnection extends SqliteConnectionBase {
  private scheduled = false;
  private writing: Promise<void> = Promise.resolve();
  private failed: unknown;
  private seenChanges = 0;

  constructor(name: string, private readonly sqlite3: Sqlite3, private readonly db: OoDb, private readonly store: ImageStore, private readonly onClose: () => void) {
    super(name);
  }

  protected doExec(sql: string) {
    this.db.exec({ sql });
  }

  protected doRun(sql: string, params: SqlParams): RunResult {
    this.db.exec({ sql, bind: normalizeParams(params) });
    return { changes: this.db.changes(), lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) };
  }

  protected doAll(sql: string, params: SqlParams, firstOnly: boolean): SqlRow[] {
    const rows: SqlRow[] = [];
    this.db.exec({ sql, bind: normalizeParams(params), rowMode: 'object', resultRows: rows });
    return firstOnly ? rows.slice(0, 1) : rows;
  }

  protected override afterRead() {
    // only a query that changed rows needs a new image
    if (this.sqlite3.capi.sqlite3_total_changes(this.db.pointer) !== this.seenChanges) this.afterWrite();
  }

  protected override afterWrite() {
    this.seenChanges = this.sqlite3.capi.sqlite3_total_changes(this.db.pointer);
    // a BEGIN issued by hand keeps autocommit off: persist only committed state
    if (this.scheduled || this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer) === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      if (this.scheduled) this.persist();
    });
  }

  private persist() {
    this.scheduled = false;
    // a transaction begun since the write was scheduled will schedule again at its commit
    if (!this.isOpen || this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer) === 0) return;
    const image = this.sqlite3.capi.sqlite3_js_db_export(this.db);
    this.writing = this.writing.then(() =>
      this.store.save(this.name, image).then(
        () => {
          this.failed = undefined;
        },
        (e) => {
          this.failed = e;
          console.error(`[sqlite] could not persist ${this.name}:`, e);
        },
      ),
    );
  }

  override async flush() {
    if (this.scheduled) this.persist();
    await this.writing;
    if (this.failed) throw this.failed;
  }

  protected async doClose() {
    this.db.close();
    this.onClose();
  }

  /** closes without persisting: the file is being deleted */
  discard() {
    this.scheduled = false;
    return this.writing.then(() => super.close());
  }
}

export class WasmSqliteDriver implements SqliteDriver {
  private readonly open_ = new Map<string, Set<WasmConnection>>();

  constructor(private readonly store: ImageStore) {}

  async open(name: string) {
    assertDatabaseName(name);
    const sqlite3 = await loadSqlite();
    const image = await this.store.load(name);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (image && image.length > 0) {
      const p = sqlite3.wasm.allocFromTypedArray(image);
      const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
      const rc = sqlite3.capi.sqlite3_deserialize(db.pointer, 'main', p, image.length, image.length, SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE);
      if (rc !== 0) {
        db.close();
        throw new Error(`[sqlite] stored image of ${name} is unreadable (code ${rc})`);
      }
      try {
        db.selectValue('PRAGMA schema_version');
      } catch (e) {
        db.close();
        throw new Error(`[sqlite] stored image of ${name} is not a database: ${(e as Error).message}`);
      }
    }
    const set = this.open_.get(name) ?? new Set();
    this.open_.set(name, set);
    const conn: WasmConnection = new WasmConnection(name, sqlite3, db, this.store, () => set.delete(conn));
    set.add(conn);
    return conn;
  }

  async deleteDatabase(name: string) {
    assertDatabaseName(name);
    for (const conn of [...(this.open_.get(name) ?? [])]) await conn.discard();
    await this.store.remove(name);
  }

  async exists(name: string) {
    assertDatabaseName(name);
    return this.store.has(name);
  }
}
