import type { SqliteDatabase } from '../../device/sqlite';
import { BufferSerializer, type Oracle, type Serializable } from '../../engine/serialization';
import { DynamicBufferSerializer } from '../../match/serialization/DynamicBufferSerializer';
import { ActionReducer } from '../protocol/ActionReducer';
import { ClientAction, type ServerAction, type ServerActionArray } from '../protocol/core';
import type { UserProfile } from '../protocol/records';
import { INIT_ACCOUNT_STATE_JSON, UserState, type UserStateT } from '../protocol/state';
import { Storage, type StorageImpl } from '../storage';
import type { StoredValue } from '../storage/StoredValue';
import { Throttler_Conditional } from './throttlers';

/** Rebuilds run only while fewer than this many actions of this install are unconfirmed. */
export const REBASE_UNCONFIRMED_LIMIT = 20;
/** Minimum spacing between the starts of two rebuilds. */
export const REBASE_SPACING_MS = 1000;

export interface ActionStoreInit {
  oracle: Oracle;
  instanceId: string;
  userProfile: UserProfile;
  requestSync: () => unknown;
}

const logError = (what: string) => (e: unknown) => console.error(what, e);

/** Whether a stored state cannot be used for that user. */
export function isInvalidState(state: UserStateT | undefined | null, clientId: string): boolean {
  if (!state || !state.profile || !state.profile.clientId) {
    console.log('[isInvalidState] Invalid state');
    return true;
  }
  if (state.profile.clientId !== clientId) {
    console.log('[isInvalidState] Invalid clientId', state.profile.clientId, clientId);
    return true;
  }
  if (!state.statsTable) {
    console.log('[isInvalidState] Invalid statsTable');
    return true;
  }
  if (state.statePatchNumber === undefined || state.statePatchNumber === null) {
    console.log('[isInvalidState] Invalid statePatchNumber');
    return true;
  }
  return false;
}

/**
 * Where account actions become account state: each action of this install gets the next device
 * sequence number, is stored, and is applied at once to the unsynced state; the server's
 * confirmations and whole states land in the synced state, from which the unsynced one is rebuilt.
 */
export class ActionStoreImpl {
  /** actions by ascending device sequence number, without duplicates */
  actions: ClientAction[] = [];
  deviceSeqNumber = 0;
  sentDeviceSeqNumber = 0;
  clientId = '';
  oracle: Oracle | undefined;
  instanceId = '';
  requestSync: () => unknown = () => undefined;

  readonly rebaseThrottler = new Throttler_Conditional({
    commit: () => this.rebaseUnsyncedActionsAfterSynced(),
    condition: async () => this.unconfirmedCount() < REBASE_UNCONFIRMED_LIMIT,
    timingOk: (since) => Math.max(0, REBASE_SPACING_MS - since),
  });

  constructor(private readonly storage: StorageImpl = Storage) {}

  /** the database of the user this store was loaded for; writes go there even after a change of user */
  private db: SqliteDatabase | undefined;
  /** stored actions up to this number were there before this load */
  private storedAtLoad = 0;
  /** every stored action above this number (up to `storedAtLoad`) is in the cache */
  private loadedAbove = 0;
  /** raised by every load, so a rebuild begun for the previous user is dropped */
  private generation = 0;

  get unsyncedState(): StoredValue<UserStateT> {
    return this.storage.state.unsynced as StoredValue<UserStateT>;
  }

  get syncedState(): StoredValue<UserStateT> {
    return this.storage.state.synced as StoredValue<UserStateT>;
  }

  async initialize({ oracle, instanceId, userProfile, requestSync }: ActionStoreInit): Promise<void> {
    // a rebuild still running for the previous load must not write into this one
    this.generation++;
    const clientId = userProfile.clientId;
    const db = this.storage.database;
    const stored = await this.storage.actions.deviceSeqNumber(db);
    this.requestSync = requestSync;
    const initial: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, profile: { ...userProfile } };
    await this.syncedState.init(() => initial);
    await this.unsyncedState.init(() => initial);

    this.db = db;
    this.clientId = clientId;
    this.actions = [];
    this.storedAtLoad = stored;
    this.loadedAbove = stored;
    this.oracle = oracle;
    this.instanceId = instanceId;

    const synced = this.syncedState.get();
    const unsynced = this.unsyncedState.get();
    const syncedValid = !isInvalidState(synced, clientId);
    const unsyncedValid = !isInvalidState(unsynced, clientId);
    // a number is never handed out twice: the states may know of a number whose row never landed
    this.deviceSeqNumber = Math.max(stored, syncedValid ? synced.deviceSequenceNumber || 0 : 0, unsyncedValid ? unsynced.deviceSequenceNumber || 0 : 0);
    this.sentDeviceSeqNumber = syncedValid ? synced.deviceSequenceNumber : 0;
    console.debug(
      '[ActionStore]',
      JSON.stringify(
        {
          deviceSeqNumber: this.deviceSeqNumber,
          sentDeviceSeqNumber: this.sentDeviceSeqNumber,
          syncedDeviceSeqNumber: synced?.deviceSequenceNumber,
          ServerSeqNumber_synced: synced?.serverSequenceNumber,
          SeverSeqNumber_unsynced: unsynced?.serverSequenceNumber,
        },
        null,
        2,
      ),
    );
    if (!syncedValid) {
      console.error('[ActionStore] Resetting synced state.');
      this.syncedState.set(initial).catch(logError('[ActionStore] writing the synced state failed'));
      this.sentDeviceSeqNumber = 0;
    }
    if (!unsyncedValid) {
      console.error('[ActionStore] Resetting unsynced state.');
      this.unsyncedState.set({ ...initial, deviceSequenceNumber: this.deviceSeqNumber + 1 }).catch(logError('[ActionStore] writing the unsynced state failed'));
    }
    // a server change that arrived while a rebuild could not run must not stay missing
    this.rebaseThrottler.increment().catch(logError('[ActionStore] rebuild at start-up failed'));
  }

  private unconfirmedCount(): number {
    return (this.unsyncedState.get()?.deviceSequenceNumber ?? 0) - (this.syncedState.get()?.deviceSequenceNumber ?? 0);
  }

  private requireOracle(): Oracle {
    if (!this.oracle) throw new Error('[ActionStore] used before initialize');
    return this.oracle;
  }

  private decode(bytes: Uint8Array): Serializable {
    return this.requireOracle().serialize(undefined, new BufferSerializer(0, bytes));
  }

  /** A new action of this install: the new unsynced state, at once. */
  pushUnsyncedAction(action: Serializable): UserStateT {
    const oracle = this.requireOracle();
    const serializer = new DynamicBufferSerializer(0, 1024);
    oracle.serialize(action, serializer);
    const bytes = serializer.getBuffer();

    const n = ++this.deviceSeqNumber;
    const record = ClientAction.create(n, bytes);
    record.deserialized = action;
    this.actions.push(record);
    const db = this.db;
    if (db) this.storage.actions.insert(n, bytes, db).catch(logError(`[ActionStore] storing action ${n} failed`));

    const next = ActionReducer.invoke(action, [this.unsyncedState.get(), n]);
    this.unsyncedState.set(next).catch(logError('[ActionStore] writing the unsynced state failed'));
    try {
      Promise.resolve(this.requestSync()).catch(logError('[ActionStore] sync request failed'));
    } catch (e) {
      console.error('[ActionStore] sync request failed', e);
    }
    return next;
  }

  /** A whole state from the server: replaces the synced state when it is this user's. */
  updateSyncedState(state: UserState | UserStateT): boolean {
    const plain: UserStateT = state instanceof UserState ? state.toJSON() : state;
    if (plain?.profile?.clientId !== this.clientId) {
      console.error('[ActionStore] updateSyncedState: state sent and current clientId mismatch', this.clientId, plain);
      return false;
    }
    console.log('[ActionStore] Commiting State to serverSeqNumber = ' + plain.serverSequenceNumber + ' from ' + this.syncedState.get()?.serverSequenceNumber + ' ');
    // the server's confirmed number is a floor: an install restored from older files never hands it out again
    this.deviceSeqNumber = Math.max(this.deviceSeqNumber, plain.deviceSequenceNumber || 0);
    this.syncedState.set(plain).catch(logError('[ActionStore] writing the synced state failed'));
    this.rebaseThrottler.increment().catch(logError('[ActionStore] rebuild failed'));
    return true;
  }

  private ownNumber(sa: ServerAction): number {
    return sa.instanceId === this.instanceId && sa.deviceSequenceNumber ? sa.deviceSequenceNumber : 0;
  }

  /** Confirmed actions from the server; refused unless they follow on from the synced state, one by one. */
  pushSyncedActions(array: ServerActionArray): boolean {
    const list = array?.serverActions ?? [];
    if (list.length === 0) return true;
    let state = this.syncedState.get();
    const first = state.serverSequenceNumber + 1;
    if (list.some((sa, i) => sa?.serverSequenceNumber !== first + i)) return false;
    const confirmedBefore = state.deviceSequenceNumber;
    const ownConfirmed = new Map<number, Uint8Array>();
    for (const sa of list) {
      let action: Serializable | undefined;
      try {
        action = this.decode(sa.serializedAction);
      } catch {
        console.error("[Action Store] Couldn't Deserialize action", sa);
      }
      const own = this.ownNumber(sa);
      if (own > confirmedBefore) ownConfirmed.set(own, sa.serializedAction);
      if (action) state = ActionReducer.invoke(action, [state, own]);
      else state = { ...state, serverSequenceNumber: sa.serverSequenceNumber, deviceSequenceNumber: own !== 0 ? own : state.deviceSequenceNumber };
    }
    console.log('[ActionStore] Commiting ' + list.length + ' server actions');
    this.syncedState.set(state).catch(logError('[ActionStore] writing the synced state failed'));
    const allOwn = list.every((sa) => this.ownNumber(sa) !== 0);
    // own confirmations also retry a rebuild that was held back while too many were unconfirmed
    if (!allOwn || this.rebaseThrottler.count > 0) this.rebaseThrottler.increment().catch(logError('[ActionStore] rebuild failed'));
    if (ownConfirmed.size > 0) {
      this.deviceSeqNumber = Math.max(this.deviceSeqNumber, ...ownConfirmed.keys());
      this.keepOwnActions(ownConfirmed).catch(logError('[ActionStore] checking confirmed actions failed'));
    }
    return true;
  }

  /**
   * The server confirmed these numbers of this install. A stored action under one of them with
   * other bytes was made after this install's files were restored from an older copy: it was
   * never uploaded, so it moves to a new number and goes up.
   */
  private async keepOwnActions(confirmed: Map<number, Uint8Array>): Promise<void> {
    const numbers = [...confirmed.keys()];
    const lo = Math.min(...numbers);
    const records = await this.getUnsyncedActions(lo - 1, Math.max(...numbers) - lo + 1);
    const clashing = records.filter((r) => confirmed.has(r.deviceSequenceNumber) && !sameBytes(r.serializedAction, confirmed.get(r.deviceSequenceNumber)!));
    if (clashing.length === 0) return;
    await this.renumber(
      clashing.map((r) => r.deviceSequenceNumber),
      0,
    );
    Promise.resolve(this.requestSync()).catch(logError('[ActionStore] sync request failed'));
  }

  /** Gives the stored actions of these numbers new numbers above every number given out and above `floor`. */
  async renumber(numbers: number[], floor: number): Promise<void> {
    this.deviceSeqNumber = Math.max(this.deviceSeqNumber, floor);
    if (numbers.length === 0) return;
    const db = this.db;
    const wanted = new Set(numbers);
    const lo = Math.min(...numbers);
    const records = (await this.getUnsyncedActions(lo - 1, Math.max(...numbers) - lo + 1)).filter((r) => wanted.has(r.deviceSequenceNumber));
    const moves: Array<[number, number]> = [];
    // the cache changes at once, so it stays ascending whatever is pushed meanwhile
    for (const r of records) {
      const n = ++this.deviceSeqNumber;
      console.log(`[ActionStore] Action ${r.deviceSequenceNumber} is taken on the server by another action; it is now ${n}`);
      this.actions = this.actions.filter((a) => a !== r);
      const moved = ClientAction.create(n, r.serializedAction);
      moved.deserialized = r.deserialized;
      this.actions.push(moved);
      moves.push([r.deviceSequenceNumber, n]);
    }
    if (db) for (const [from, to] of moves) await this.storage.actions.renumber(from, to, db);
    this.rebaseThrottler.increment().catch(logError('[ActionStore] rebuild failed'));
  }

  /** Rebuilds the unsynced state: the synced state with every later action of this install on top. */
  async rebaseUnsyncedActionsAfterSynced(): Promise<void> {
    const generation = this.generation;
    let base: UserStateT;
    let pending: ClientAction[];
    do {
      base = this.syncedState.get();
      pending = await this.getUnsyncedActions(base.deviceSequenceNumber);
      // a confirmation that arrived meanwhile moved the base: start again from it
    } while (base !== this.syncedState.get() && generation === this.generation);
    if (generation !== this.generation) return;
    console.log('[ActionStore] Rebasing unsynced actions: ', pending.length);
    // actions pushed while the table was read are in the cache, after the ones read
    const last = pending.length ? pending[pending.length - 1].deviceSequenceNumber : base.deviceSequenceNumber;
    const later = this.actions.filter((a) => a.deviceSequenceNumber > last);
    let state = base;
    for (const record of [...pending, ...later]) {
      if (record.deserialized === undefined) record.deserialized = this.decode(record.serializedAction);
      state = ActionReducer.invoke(record.deserialized as object, [state, record.deviceSequenceNumber]);
    }
    this.unsyncedState.set(state).catch(logError('[ActionStore] writing the unsynced state failed'));
  }

  /** The actions above a device sequence number, ascending, at most `count` of them. */
  async getUnsyncedActions(after: number, count?: number): Promise<ClientAction[]> {
    const limit = count === undefined ? Infinity : Math.max(0, count);
    if (after < this.loadedAbove && this.db) {
      const db = this.db;
      const generation = this.generation;
      const upTo = this.loadedAbove;
      const rows = await this.storage.actions.get(after, count, db);
      if (generation !== this.generation) return [];
      const fresh = rows.filter((r) => r.deviceSeqNumber <= upTo).map((r) => ClientAction.create(r.deviceSeqNumber, r.action));
      this.mergeIntoCache(fresh);
      if (count === undefined || rows.length < count) this.loadedAbove = Math.min(this.loadedAbove, after);
      const result = this.cacheAbove(after, limit);
      console.log('[ActionStore] Returning ' + result.length + ' unsynced actions. from: ' + after + ' count: ' + count);
      return result;
    }
    return this.cacheAbove(after, limit);
  }

  private cacheAbove(after: number, limit: number): ClientAction[] {
    const out: ClientAction[] = [];
    let i = lowerBound(this.actions, after + 1);
    for (; i < this.actions.length && out.length < limit; i++) out.push(this.actions[i]);
    return out;
  }

  private mergeIntoCache(records: ClientAction[]) {
    if (records.length === 0) return;
    const byNumber = new Map<number, ClientAction>();
    for (const r of records) byNumber.set(r.deviceSequenceNumber, r);
    // the cached record wins: it may carry its decoded action
    for (const r of this.actions) byNumber.set(r.deviceSequenceNumber, r);
    this.actions = [...byNumber.values()].sort((a, b) => a.deviceSequenceNumber - b.deviceSequenceNumber);
  }

  /** resolves once the pending database writes have been issued and the database is durable */
  async flush(): Promise<void> {
    await this.db?.flush();
  }
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

/** first index whose device sequence number is at least n */
function lowerBound(list: ClientAction[], n: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].deviceSequenceNumber < n) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export const ActionStore = new ActionStoreImpl();
