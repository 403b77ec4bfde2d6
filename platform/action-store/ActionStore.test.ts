import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerAction } from '../protocol/core';
import { INIT_ACCOUNT_STATE_JSON, UserState } from '../protocol/state';
import { Storage } from '../storage';
import { ActionStoreImpl, isInvalidState } from './ActionStore';
import { bytesOf, confirm, gift, oracle, profile, quitApp, rename, serverArray, useStoreTestEnvironment } from './test-support/fixture';

const INSTANCE = 'install-1';
let store: ActionStoreImpl;
let syncs: number;

async function load(clientId = 'u1') {
  await Storage.initialize(profile(clientId));
  store = new ActionStoreImpl();
  syncs = 0;
  await store.initialize({ oracle, instanceId: INSTANCE, userProfile: profile(clientId), requestSync: () => syncs++ });
  await vi.advanceTimersByTimeAsync(0);
}

useStoreTestEnvironment();

describe('loading', () => {
  it('starts a first user at device number 1 with the initial state carrying the profile', async () => {
    await load();
    expect(store.syncedState.get()).toEqual({ ...INIT_ACCOUNT_STATE_JSON, profile: profile('u1') });
    expect(store.unsyncedState.get()).toEqual(store.syncedState.get());
    const next = store.pushUnsyncedAction(gift(5));
    expect(next.deviceSequenceNumber).toBe(1);
    expect(next.currencies.rubies).toBe(105);
    expect(store.unsyncedState.get()).toBe(next);
    expect(syncs).toBe(1);
  });

  it.each([
    ['no state', undefined, '[isInvalidState] Invalid state'],
    ['an empty client id', { ...INIT_ACCOUNT_STATE_JSON }, '[isInvalidState] Invalid state'],
    ['another user', { ...INIT_ACCOUNT_STATE_JSON, profile: profile('u2') }, '[isInvalidState] Invalid clientId'],
    ['no stats table', { ...INIT_ACCOUNT_STATE_JSON, profile: profile('u1'), statsTable: undefined }, '[isInvalidState] Invalid statsTable'],
    ['no patch number', { ...INIT_ACCOUNT_STATE_JSON, profile: profile('u1'), statePatchNumber: undefined }, '[isInvalidState] Invalid statePatchNumber'],
  ])('finds a state with %s invalid', (_what, state, line) => {
    expect(isInvalidState(state as never, 'u1')).toBe(true);
    expect(console.log).toHaveBeenCalledWith(line, ...(line.endsWith('clientId') ? ['u2', 'u1'] : []));
  });

  it('keeps a valid state with patch number 0', () => {
    expect(isInvalidState({ ...INIT_ACCOUNT_STATE_JSON, profile: profile('u1') }, 'u1')).toBe(false);
  });

  it('resets stored states of another user', async () => {
    await Storage.initialize(profile('u1'));
    await Storage.state.synced.init(() => ({ ...INIT_ACCOUNT_STATE_JSON, profile: profile('intruder') }));
    await Storage.state.unsynced.init(() => ({ ...INIT_ACCOUNT_STATE_JSON, profile: profile('intruder') }));
    await load('u1');
    expect(console.error).toHaveBeenCalledWith('[ActionStore] Resetting synced state.');
    expect(console.error).toHaveBeenCalledWith('[ActionStore] Resetting unsynced state.');
    expect(store.syncedState.get().profile.clientId).toBe('u1');
    // the start-up rebuild then lays the (no) unconfirmed actions over the fresh synced state
    expect(store.unsyncedState.get()).toEqual(store.syncedState.get());
  });

  it('never hands a device number out twice, also after a failed insert and a restart', async () => {
    await load();
    store.pushUnsyncedAction(gift(1));
    // the row of action 2 never lands, but the unsynced state that carries number 2 does
    vi.spyOn(Storage.actions, 'insert').mockRejectedValueOnce(new Error('disk full'));
    store.pushUnsyncedAction(gift(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(console.error).toHaveBeenCalledWith('[ActionStore] storing action 2 failed', expect.any(Error));
    await store.flush();
    await quitApp();
    await load();
    expect(store.pushUnsyncedAction(gift(3)).deviceSequenceNumber).toBe(3);
  });
});

describe('serving unconfirmed actions', () => {
  it('merges stored actions of an earlier run with new ones, once each and in order', async () => {
    await load();
    for (let i = 1; i <= 10; i++) store.pushUnsyncedAction(gift(i));
    // the server confirmed up to 7
    expect(store.pushSyncedActions(serverArray(...[1, 2, 3, 4, 5, 6, 7].map((n) => confirm(n, gift(n), INSTANCE, n))))).toBe(true);
    await store.flush();
    await quitApp();
    await load();
    store.pushUnsyncedAction(gift(11));
    const got = await store.getUnsyncedActions(7, 100);
    expect(got.map((a) => a.deviceSequenceNumber)).toEqual([8, 9, 10, 11]);
    expect(got[0].serializedAction).toEqual(bytesOf(gift(8)));
    expect((await store.getUnsyncedActions(7, 2)).map((a) => a.deviceSequenceNumber)).toEqual([8, 9]);
    expect((await store.getUnsyncedActions(7)).map((a) => a.deviceSequenceNumber)).toEqual([8, 9, 10, 11]);
  });

  it('serves a window of the cache after many confirmations', async () => {
    await load();
    for (let i = 1; i <= 150; i++) store.pushUnsyncedAction(gift(1));
    const got = await store.getUnsyncedActions(120, 100);
    expect(got.map((a) => a.deviceSequenceNumber)).toEqual(Array.from({ length: 30 }, (_, i) => 121 + i));
    expect(got.every((a) => a.deserialized !== undefined)).toBe(true);
  });
});

describe('confirmations from the server', () => {
  beforeEach(() => load());

  it('refuses an array whose numbers do not follow on, and applies one that does', async () => {
    const before = store.syncedState.get();
    expect(store.pushSyncedActions(serverArray(confirm(2, gift(5), 'other')))).toBe(false);
    expect(store.pushSyncedActions(serverArray(confirm(1, gift(5), 'other'), confirm(3, gift(5), 'other')))).toBe(false);
    expect(store.syncedState.get()).toBe(before);
    expect(store.pushSyncedActions(serverArray(confirm(1, gift(5), 'other'), confirm(2, rename('Zed'), 'other')))).toBe(true);
    expect(store.syncedState.get()).toMatchObject({ serverSequenceNumber: 2, deviceSequenceNumber: 0, currencies: { rubies: 105 }, profile: { name: 'Zed' } });
  });

  it('advances the numbers past an action it cannot read', () => {
    const junk = ServerAction.create(1, new Uint8Array([0xff, 0xff, 1]), INSTANCE, 4);
    expect(store.pushSyncedActions(serverArray(junk))).toBe(true);
    expect(store.syncedState.get()).toMatchObject({ serverSequenceNumber: 1, deviceSequenceNumber: 4 });
    expect(console.error).toHaveBeenCalledWith("[Action Store] Couldn't Deserialize action", junk);
  });

  it('starts no rebuild for own confirmations and one for a foreign action', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    const rebuild = vi.spyOn(store, 'rebaseUnsyncedActionsAfterSynced');
    store.pushUnsyncedAction(gift(1));
    store.pushSyncedActions(serverArray(confirm(1, gift(1), INSTANCE, 1)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(rebuild).not.toHaveBeenCalled();
    store.pushSyncedActions(serverArray(confirm(2, gift(50), 'another-install', 9)));
    await vi.advanceTimersByTimeAsync(0);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(store.unsyncedState.get().currencies.rubies).toBe(151);
  });

  it('spaces two rebuild requests 300 ms apart by a second', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    const starts: number[] = [];
    const original = store.rebaseUnsyncedActionsAfterSynced.bind(store);
    vi.spyOn(store, 'rebaseUnsyncedActionsAfterSynced').mockImplementation(() => {
      starts.push(Date.now());
      return original();
    });
    const t0 = Date.now();
    store.pushSyncedActions(serverArray(confirm(1, gift(1), 'x')));
    await vi.advanceTimersByTimeAsync(300);
    store.pushSyncedActions(serverArray(confirm(2, gift(1), 'x')));
    await vi.advanceTimersByTimeAsync(2000);
    expect(starts).toEqual([t0, t0 + 1000]);
  });

  it('holds the rebuild back at 20 unconfirmed actions and runs it once confirmations bring them below', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    for (let i = 0; i < 20; i++) store.pushUnsyncedAction(gift(1));
    // an ad reward made by the server arrives while 20 are unconfirmed
    store.pushSyncedActions(serverArray(confirm(1, gift(1000), 'server', 0)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.unsyncedState.get().currencies.rubies).toBe(120);
    store.pushSyncedActions(serverArray(confirm(2, gift(1), INSTANCE, 1)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.unsyncedState.get().currencies.rubies).toBe(1120);
    expect(store.unsyncedState.get().deviceSequenceNumber).toBe(20);
  });

  it('refuses a whole state of another user and carries one of this user into the unsynced state', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    const other = UserState.fromJSON({ ...INIT_ACCOUNT_STATE_JSON, profile: profile('u2') });
    expect(store.updateSyncedState(other)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[ActionStore] updateSyncedState: state sent and current clientId mismatch', 'u1', expect.anything());
    store.pushUnsyncedAction(gift(1));
    const item = { id: 31, name: 'diceCrystal', category: 2, preview: {}, content: {}, quantity: 1 };
    const mine = UserState.fromJSON({ ...INIT_ACCOUNT_STATE_JSON, serverSequenceNumber: 40, profile: profile('u1'), items: { 31: item } });
    expect(store.updateSyncedState(mine)).toBe(true);
    expect(store.syncedState.get().items).toEqual({ 31: item });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.unsyncedState.get()).toMatchObject({ items: { 31: item }, currencies: { rubies: 101 }, serverSequenceNumber: 41 });
  });

  it('accepts an empty array without change', () => {
    const before = store.syncedState.get();
    expect(store.pushSyncedActions(serverArray())).toBe(true);
    expect(store.syncedState.get()).toBe(before);
  });
});

describe('pushing', () => {
  beforeEach(() => load());

  it('refuses an action the registry cannot write before anything changes', () => {
    class Stranger {
      serialize() {}
    }
    const before = store.unsyncedState.get();
    expect(() => store.pushUnsyncedAction(new Stranger())).toThrow(/not registered/);
    expect(store.unsyncedState.get()).toBe(before);
    expect(store.pushUnsyncedAction(gift(1)).deviceSequenceNumber).toBe(1);
  });

  it('keeps an action pushed while a rebuild reads the table', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    store.pushUnsyncedAction(gift(1));
    await store.flush();
    await quitApp();
    await load();
    await vi.advanceTimersByTimeAsync(5000);
    const rebuild = store.rebaseUnsyncedActionsAfterSynced();
    store.pushUnsyncedAction(gift(10));
    await rebuild;
    expect(store.unsyncedState.get()).toMatchObject({ deviceSequenceNumber: 2, currencies: { rubies: 111 } });
  });

  it('a rebuild begun for the previous user ends with the new user’s state', async () => {
    store.pushUnsyncedAction(gift(7));
    await store.flush();
    await quitApp();
    await load('u1');
    await vi.advanceTimersByTimeAsync(5000);
    // the table read of the rebuild answers only after the switch
    const read = Storage.actions.get(0);
    let answer: () => void = () => undefined;
    vi.spyOn(Storage.actions, 'get').mockImplementationOnce(() => new Promise((r) => (answer = () => r(read))));
    const rebuild = store.rebaseUnsyncedActionsAfterSynced();
    await Storage.initialize(profile('u2'));
    await store.initialize({ oracle, instanceId: INSTANCE, userProfile: profile('u2'), requestSync: () => undefined });
    answer();
    await rebuild;
    expect(store.unsyncedState.get()).toMatchObject({ profile: { clientId: 'u2' }, currencies: { rubies: 100 } });
  });

  it('writes an action issued before a change of user into the database of its user', async () => {
    store.pushUnsyncedAction(gift(1));
    const u1db = Storage.database;
    await Storage.initialize(profile('u2'));
    store.pushUnsyncedAction(gift(2));
    await vi.advanceTimersByTimeAsync(0);
    await Storage.initialize(profile('u1'));
    expect(u1db.isOpen).toBe(false);
    expect(await Storage.actions.deviceSeqNumber()).toBe(1);
    await Storage.initialize(profile('u2'));
    expect(await Storage.actions.deviceSeqNumber()).toBe(0);
  });
});
