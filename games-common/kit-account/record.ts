// The kit account's three parts and how the account screens read is computed from them.
// Pure, so the game-server stand-in applies batches with the very same rules.

export type Json = Record<string, unknown>;

/** A batch of changes: numbers to add (`delta`) and values to lay over (`updated`). */
export interface AccountChanges {
  delta?: Json;
  updated?: Json;
}

export interface SyncBatch extends AccountChanges {
  token?: string;
  syncId?: string;
}

export interface AccountRecord {
  /** the account as the server last returned it */
  syncedAccount: Json;
  /** the batch in flight; an empty object when none is */
  syncingAccount: SyncBatch;
  /** local changes not yet sent; an empty object when there are none */
  unsyncedAccount: AccountChanges;
}

export const emptyAccountRecord = (): AccountRecord => ({ syncedAccount: {}, syncingAccount: {}, unsyncedAccount: {} });

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Adds the numbers of `delta` into `base` at the same paths; keys the delta lacks stay. */
export function addAccountDelta(base: Json | null | undefined = {}, delta: Json | null | undefined = {}): Json {
  if (base === null) return delta ?? {};
  const d = delta ?? {};
  const out: Json = { ...base };
  for (const key of Object.keys(d)) {
    const v = d[key];
    if (isObject(v)) out[key] = addAccountDelta(isObject(base[key]) ? base[key] : {}, v);
    else out[key] = (Number(base[key]) || 0) + (Number(v) || 0);
  }
  return out;
}

/** Lays `updated` over `base`: arrays replace, null or undefined removes, objects merge, the rest replaces. */
export function mergeAccountUpdated(base: Json | null | undefined = {}, updated: Json | null | undefined = {}): Json {
  if (base === null) return updated ?? {};
  return layOver(base, updated ?? {}, false);
}

/**
 * Lays a newer pending update over an older one. Unlike laying an update over an account, a null
 * (or absent) value stays as a null: it is the mark that removes the key once the update reaches
 * the account, so it must survive until the batch is sent and applied.
 */
export function combineAccountUpdates(older: Json | null | undefined = {}, newer: Json | null | undefined = {}): Json {
  return layOver(older ?? {}, newer ?? {}, true);
}

function layOver(base: Json, updated: Json, keepRemovals: boolean): Json {
  const out: Json = { ...base };
  for (const key of Object.keys(updated)) {
    const v = updated[key];
    if (Array.isArray(v)) out[key] = v;
    else if (v === null || v === undefined) {
      if (keepRemovals) out[key] = null;
      else delete out[key];
    } else if (isObject(v)) out[key] = layOver(isObject(base[key]) ? base[key] : {}, v, keepRemovals);
    else out[key] = v;
  }
  return out;
}

/** The effective account: synced, plus both deltas, then both updates, the newer last. */
export function computeAccount(record: AccountRecord): Json {
  let account = record.syncedAccount ?? {};
  account = addAccountDelta(account, record.syncingAccount?.delta);
  account = addAccountDelta(account, record.unsyncedAccount?.delta);
  account = mergeAccountUpdated(account, record.syncingAccount?.updated);
  account = mergeAccountUpdated(account, record.unsyncedAccount?.updated);
  return account;
}

export const hasChanges = (c: AccountChanges | undefined): boolean => !!c && (c.delta !== undefined || c.updated !== undefined);
