// Files in the browser: entries of an IndexedDB object store, so they outlive a reload.
import { EntryFileSystem, type EntryStore, type FileEntry } from './entries';

const DB_NAME = 'ludo-files';
const STORE = 'entries';

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same task that made
 * the request, before its events can fire.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbEntries implements EntryStore {
  private db: Promise<IDBDatabase> | undefined;
  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls that overlap share one open. A failed open clears it,
    // yet still rejects for those already waiting.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      // Stores can only be created during an upgrade, which runs when the database is first made.
      // This one has no key path, so `put` passes the path as a separate key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      // a later call may try again
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  async get(path: string): Promise<FileEntry | undefined> {
    const db = await this.open();
    const found = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(path));
    return found as FileEntry | undefined;
  }

  async put(path: string, entry: FileEntry): Promise<void> {
    const db = await this.open();
    const t = db.transaction(STORE, 'readwrite');
    t.objectStore(STORE).put(entry, path);
    // Waits for the whole transaction, because a request that succeeded can still be undone by an
    // abort.
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('IndexedDB write failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

export class IndexedDbFileSystem extends EntryFileSystem {
  constructor(factory: IDBFactory = globalThis.indexedDB) {
    super(new IndexedDbEntries(factory), '/documents');
  }
}
