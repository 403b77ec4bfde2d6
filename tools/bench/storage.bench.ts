// Action store: dispatch throughput with every action stored (better-sqlite3), and the rebuild of
// the unsynced state from 10,000 stored actions read back from the table (aim: under 100 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { installNodeDevices } from '../../device/node';
import { sqlite } from '../../device/sqlite';
import { createMemorySqliteDriver } from '../../device/sqlite/memory';
import { Oracle } from '../../engine/serialization';
import { ActionStoreImpl } from '../../platform/action-store';
import { CurrencyDeltaAction, UpdateProfileAction } from '../../platform/protocol/actions';
import { initGamesOracle } from '../../platform/protocol/oracle';
import { Storage } from '../../platform/storage';
import type { Figure } from './run';

const profile = (clientId: string) => ({ clientId, type: 'guest', picture: '', country: 'IN', name: 'Bench', email: '', allowBeta: false });

/**
 * Silences console.log and console.debug while `fn` runs. The await inside the try matters:
 * returning the bare promise would restore the console before the work had finished.
 */
async function quiet<T>(fn: () => Promise<T>): Promise<T> {
  const saved = { log: console.log, debug: console.debug };
  console.log = console.debug = () => undefined;
  try {
    return await fn();
  } finally {
    Object.assign(console, saved);
  }
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-storage-'));
  // Must come before the first load(), so that the database is created in the temporary directory,
  // which is removed at the end.
  installNodeDevices({ sqliteDir: dir });
  const oracle = initGamesOracle(new Oracle());
  try {
    return await quiet(async () => {
      const store = new ActionStoreImpl();
      // Used for the first start, the restart and the change of driver. Storage is initialized
      // before the store, and the same client id each time lets the restart find the rows written
      // earlier.
      const load = async () => {
        await Storage.initialize(profile('bench'));
        await store.initialize({ oracle, instanceId: 'bench', userProfile: profile('bench'), requestSync: () => undefined });
      };
      await load();

      const N = 10_000;
      const t0 = performance.now();
      // Every tenth action renames the profile and the rest change a currency, so 10,000
      // dispatches hold 1,000 renames and 9,000 currency changes. The rubies check below relies on
      // this split.
      for (let i = 0; i < N; i++) store.pushUnsyncedAction(i % 10 === 0 ? UpdateProfileAction.create(`Name ${i}`) : CurrencyDeltaAction.create(1, [[0, 1]]));
      // Awaited before the clock is read, so the figure covers storing the actions as well as
      // queueing them.
      await store.flush();
      const dispatchMs = performance.now() - t0;

      // a restart: nothing cached, every unconfirmed action read from the table and decoded
      await Storage.db!.close();
      // The static fields outlive the closed connection, so they are cleared by hand to let load()
      // begin as a new process would.
      Storage.db = undefined;
      Storage.clientId = undefined;
      await load();
      const runs: number[] = [];
      for (let r = 0; r < 5; r++) {
        // Each run has to start from the same state, or later runs would work on actions the
        // previous one left in memory. The reset happens before the clock starts. The cast reaches
        // a field the class does not expose.
        store.actions = [];
        (store as unknown as { loadedAbove: number }).loadedAbove = N;
        const t = performance.now();
        await store.rebaseUnsyncedActionsAfterSynced();
        runs.push(performance.now() - t);
      }
      const rubies = store.unsyncedState.get().currencies.rubies;
      // Guards against timing a wrong rebuild. The expected balance is 100 + 10,000 - 1,000 =
      // 9,100: one ruby for each currency change, none for a rename, on top of 100 that these
      // actions do not add.
      if (rubies !== 100 + N - N / 10) throw new Error(`rebuild gave ${rubies} rubies`);
      // Ascending order makes runs[2] the median and runs[0] the best, as reported below. The
      // index 2 is tied to the five runs and must change with them.
      runs.sort((a, b) => a - b);

      // the browser's driver: the same dispatches, each committed write followed by an image export
      await Storage.db!.close();
      Storage.db = undefined;
      Storage.clientId = undefined;
      // Swapped while no database is open, so that the next load() opens its database through this
      // driver.
      sqlite.provide(createMemorySqliteDriver());
      await load();
      const W = 2000;
      const w0 = performance.now();
      for (let i = 0; i < W; i++) {
        store.pushUnsyncedAction(CurrencyDeltaAction.create(1, [[0, 1]]));
        // one dispatch per task, as taps come: every one pays for its own image
        await new Promise((r) => setImmediate(r));
      }
      await store.flush();
      const wasmMs = performance.now() - w0;
      return [
        { name: 'storage: dispatch with persistence, sqlite-wasm image per write', value: Math.round((W / wasmMs) * 1000), unit: 'actions/s', note: `${W} actions, one per task, image kept in memory` },
        { name: 'storage: dispatch with persistence', value: Math.round((N / dispatchMs) * 1000), unit: 'actions/s', note: `${N} actions, better-sqlite3` },
        { name: 'storage: rebuild from 10,000 stored actions', value: runs[2], unit: 'ms', note: `median of 5, from the table; aim < 100 ms; best ${runs[0].toFixed(1)} ms` },
      ];
    });
  } finally {
    // The database is undefined if a failure struck between a close and the next load(), hence the
    // optional call. Closing comes before the directory is removed, and the static fields are
    // cleared because other benchmarks run in the same process.
    await Storage.db?.close();
    Storage.db = undefined;
    Storage.clientId = undefined;
    rmSync(dir, { recursive: true, force: true });
  }
}
