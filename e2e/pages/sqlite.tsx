// SQLite in the browser: the page hands the test a few operations on the browser driver.
import { installBrowserDevices } from '../../device/browser';
import { sqlite, type SqliteDatabase } from '../../device/sqlite';

installBrowserDevices();
/**
 * Open handles by database name, shared by the operations below so that repeated calls reuse one
 * connection.
 */
const open = new Map<string, SqliteDatabase>();

/**
 * Opens on first use, and again when the cached handle has been closed. IF NOT EXISTS keeps the
 * rows of an earlier session.
 */
async function db(name: string) {
  let d = open.get(name);
  if (!d || !d.isOpen) {
    d = await sqlite.get().open(name);
    d.execSync('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT, data BLOB)');
    open.set(name, d);
  }
  return d;
}

const api = {
  async add(name: string, text: string) {
    const d = await db(name);
    // The four bytes sit at the edges of the signed and unsigned ranges, so a driver that cuts at
    // zero or changes the sign shows up in list.
    d.runSync('INSERT INTO notes (text, data) VALUES (?, ?)', [text, new Uint8Array([0, 127, 128, 255])]);
  },
  // The insert succeeds before the throw, so only a real rollback keeps the row out of list. The
  // error is swallowed and the call resolves normally.
  async addInFailedTransaction(name: string, text: string) {
    const d = await db(name);
    try {
      d.transactionSync(() => {
        d.runSync('INSERT INTO notes (text) VALUES (?)', [text]);
        throw new Error('abandoned');
      });
    } catch {
      /* rolled back on purpose */
    }
  },
  async list(name: string) {
    const rows = (await db(name)).allSync<{ text: string; data: Uint8Array | null }>('SELECT text, data FROM notes ORDER BY id');
    return rows.map((r) => ({ text: r.text, data: r.data ? [...r.data] : null }));
  },
  async flush(name: string) {
    await (await db(name)).flush();
  },
  // Forgets the handle first, so a later call on this name opens a new database instead of reusing
  // the deleted one's handle.
  async remove(name: string) {
    open.delete(name);
    await sqlite.get().deleteDatabase(name);
  },
  // Asks the driver directly, because going through db would open the database and create its
  // table.
  exists: (name: string) => sqlite.get().exists(name),
};

(window as unknown as { sqliteTest: typeof api }).sqliteTest = api;
// Set last, so a test that waits for this text finds sqliteTest in place.
document.getElementById('root')!.textContent = 'ready';
