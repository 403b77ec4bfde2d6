import type { SqliteDatabase } from '../../device/sqlite';
import { ReferenceMultiple, type Equality } from '../reactive/ReferenceMultiple';

/**
 * One JSON value under one key of "key_val_string", mirrored in memory. The value remembers the
 * database it was loaded from, so a write issued after a change of user never lands in the next
 * user's file.
 */
export class StoredValue<T> {
  readonly ref = new ReferenceMultiple<T>(undefined as T);
  private db: SqliteDatabase | undefined;

  constructor(readonly key: string, private readonly database: () => SqliteDatabase) {}

  /** loads the row of the open database, or stores `makeInitial()` when it is missing or unreadable */
  async init(makeInitial: () => T): Promise<void> {
    const db = this.database();
    const row = db.getSync<{ val: string }>('SELECT val FROM key_val_string WHERE key = ?', [this.key]);
    if (row) {
      try {
        const parsed = JSON.parse(row.val) as T;
        this.db = db;
        this.ref.setValue(parsed);
        return;
      } catch {
        console.log(`[Storage] Can't parse key_val_string.${this.key} = ${row.val}`);
        db.runSync('DELETE FROM key_val_string WHERE key = ?', [this.key]);
      }
    }
    const initial = makeInitial();
    db.runSync('INSERT INTO key_val_string (key, val) VALUES (?, ?)', [this.key, JSON.stringify(initial)]);
    this.db = db;
    this.ref.setValue(initial);
  }

  get(): T {
    return this.ref.value;
  }

  /** replaces the value at once (subscribers hear of it), then writes the row */
  set(value: T): Promise<void> {
    this.ref.setValue(value);
    const db = this.db;
    if (!db) return Promise.reject(new Error(`[Storage] ${this.key} was set before it was loaded`));
    try {
      return db.run('UPDATE key_val_string SET val = ? WHERE key = ?', [JSON.stringify(value), this.key]).then(() => undefined);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  subscribe(listener: (value: T, previous: T) => void) {
    return this.ref.subscribe(listener);
  }

  /** React binding to the whole value */
  use(): T {
    return this.ref.use();
  }

  /** React binding to a part of the value */
  select<S>(selector: (value: T) => S, isEqual?: Equality<S>): S {
    return this.ref.select(selector, isEqual);
  }
}
