/*
 * Keeps whole database images in IndexedDB so that the wasm SQLite driver can read them back after
 * a page reload. The driver loads an image when it opens a database and saves a fresh one after
 * committed writes. Each store call runs one transaction through tx, which first waits for the
 * single IndexedDB connection that all calls share.
 */
import { WasmSqliteDriver, type ImageStore } from './wasm';

const DB_NAME = 'sqlite-images';
const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Database images in one IndexedDB object store, keyed by file name. */
export class IndexedDbImageStore implements ImageStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than its result, so calls that overlap during the first open
    // share one connection.
    this.db ??= new Promise((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      // createObjectStore is legal only inside an upgrade, which runs when the database is new.
      // The store has no key path, so put must be given the name as its key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  private async tx<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const t = db.transaction(STORE, mode);
    const result = request(fn(t.objectStore(STORE)));
    // a failed request also fails the transaction: report it once, through the awaited completion
    result.catch(() => undefined);
    // A request can succeed and its transaction still abort, so a save counts as done only once
    // the transaction completes.
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  async load(name: string) {
    const v = await this.tx('readonly', (s) => s.get(name) as IDBRequest<unknown>);
    // A missing key reads as undefined and falls through to undefined.
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
  }
  async save(name: string, image: Uint8Array) {
    await this.tx('readwrite', (s) => s.put(image, name));
  }
  async remove(name: string) {
    await this.tx('readwrite', (s) => s.delete(name));
  }
  async has(name: string) {
    return (await this.tx('readonly', (s) => s.count(name))) > 0;
  }
}

export function createBrowserSqliteDriver() {
  return new WasmSqliteDriver(new IndexedDbImageStore());
}
