// Seeded random interleavings of the ways the action store is driven, against a model server.
import { describe, expect, it, vi } from 'vitest';
import { createSeededRandom, randomInt, type RandomSource } from '../../engine/random';
import type { Serializable } from '../../engine/serialization';
import { ActionReducer } from '../protocol/ActionReducer';
import { ServerAction, type ClientAction } from '../protocol/core';
import { INIT_ACCOUNT_STATE_JSON, UserState, type UserStateT } from '../protocol/state';
import { Storage } from '../storage';
import { ActionStoreImpl } from './ActionStore';
import { gift, oracle, profile, quitApp, rename, serverArray, useStoreTestEnvironment } from './test-support/fixture';
import { BufferSerializer } from '../../engine/serialization';

/**
 * Drives one ActionStoreImpl through random dispatches, uploads, partial deliveries, foreign
 * actions, account switches and restarts, and compares it with a model server kept for each
 * account. Actions flow from the store through upload into the server's log, then back to the
 * store as numbered server actions. The seed fixes the sequence of steps, so a failing run can be
 * repeated. At the end each account is settled, and its synced and unsynced states must both equal
 * the server's.
 */
const INSTANCE = 'this-install';
const decode = (bytes: Uint8Array) => oracle.serialize(undefined, new BufferSerializer(0, bytes));
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/** The platform server of one account: numbers every action it accepts and keeps the confirmed state. */
class ModelServer {
  /**
   * The entry at index i carries server number i + 1, so slicing from a state's
   * serverSequenceNumber starts at the first action that state lacks.
   */
  log: ServerAction[] = [];
  state: UserStateT;
  lastOwnDevice = 0;
  /** bytes of this install's actions, in the order the server accepted them */
  accepted: string[] = [];

  constructor(clientId: string) {
    this.state = { ...INIT_ACCOUNT_STATE_JSON, profile: profile(clientId) };
  }

  private append(bytes: Uint8Array, instanceId: string, deviceSeq: number) {
    const sa = ServerAction.create(this.log.length + 1, bytes, instanceId, deviceSeq);
    this.log.push(sa);
    // A foreign action reaches the reducer with 0 as its device number, because its own number
    // belongs to another install's count.
    this.state = ActionReducer.invoke(decode(bytes), [this.state, instanceId === INSTANCE ? deviceSeq : 0]);
  }

  upload(actions: ClientAction[]) {
    for (const a of actions) {
      // The same action can be uploaded again while its confirmation is undelivered. With
      // lastOwnDevice at 5, an upload of 4, 5, 6 appends only 6.
      if (a.deviceSequenceNumber <= this.lastOwnDevice) continue;
      this.lastOwnDevice = a.deviceSequenceNumber;
      this.accepted.push(hex(a.serializedAction));
      this.append(a.serializedAction, INSTANCE, a.deviceSequenceNumber);
    }
  }

  foreign(action: Serializable, bytes: (a: Serializable) => Uint8Array) {
    this.append(bytes(action), 'other-install', 7);
  }
}

function encode(a: Serializable): Uint8Array {
  const s = new BufferSerializer(0, 256);
  oracle.serialize(a, s);
  return s.getBuffer();
}

async function runScenario(seed: number, steps: number) {
  const random: RandomSource = createSeededRandom(seed);
  const users = ['alice', 'bob'];
  const servers = new Map(users.map((u) => [u, new ModelServer(u)]));
  const dispatched = new Map<string, string[]>(users.map((u) => [u, []]));
  const store = new ActionStoreImpl();
  let user = users[0];
  // Reuses the same store object for every account and restart. Storage is switched to the account
  // before the store initializes.
  const open = async (u: string) => {
    user = u;
    await Storage.initialize(profile(u));
    await store.initialize({ oracle, instanceId: INSTANCE, userProfile: profile(u), requestSync: () => undefined });
  };
  const server = () => servers.get(user)!;
  // upTo is a position in the log, not a count. With 4 actions synced and upTo 7, numbers 5, 6 and
  // 7 are pushed; with upTo 3 the slice is empty and nothing is.
  const deliver = (upTo: number) => {
    const from = store.syncedState.get().serverSequenceNumber;
    const slice = server().log.slice(from, Math.max(from, upTo));
    if (slice.length) expect(store.pushSyncedActions(serverArray(...slice))).toBe(true);
  };
  const upload = async () => server().upload(await store.getUnsyncedActions(store.syncedState.get().deviceSequenceNumber, 100));

  await open(user);
  for (let step = 0; step < steps; step++) {
    const roll = random();
    // The bounds are cumulative, so a branch's share is the distance from the previous bound:
    // uploads get 0.55 - 0.35, or 20% of the steps.
    if (roll < 0.35) {
      const action = random() < 0.8 ? gift(randomInt(random, -3, 20)) : rename(`N${randomInt(random, 0, 999)}`);
      store.pushUnsyncedAction(action);
      // Kept as bytes in dispatch order, to be compared at the end with what the server accepted.
      dispatched.get(user)!.push(hex(encode(action)));
    } else if (roll < 0.55) {
      await upload();
      // A random end often leaves confirmations outstanding, so later uploads repeat actions the
      // server already has.
      deliver(randomInt(random, 0, server().log.length));
    } else if (roll < 0.62) {
      server().foreign(gift(randomInt(random, 1, 500)), encode);
      // Half of the foreign actions stay undelivered for now and reach the store mixed with later
      // ones.
      if (random() < 0.5) deliver(server().log.length);
    } else if (roll < 0.66) {
      const synced = store.syncedState.get();
      // The extra 1 skips the next expected action: with 4 synced, the slice starts at number 6.
      // The store must refuse it and keep the very same state object.
      const gapped = server().log.slice(synced.serverSequenceNumber + 1);
      if (gapped.length) {
        expect(store.pushSyncedActions(serverArray(...gapped))).toBe(false);
        expect(store.syncedState.get()).toBe(synced);
      }
    } else if (roll < 0.7) {
      // Hands over the whole server state at once, jumping past any log entries not yet delivered.
      expect(store.updateSyncedState(UserState.fromJSON(server().state))).toBe(true);
    } else if (roll < 0.85) {
      await vi.advanceTimersByTimeAsync(randomInt(random, 0, 1500));
    } else if (roll < 0.93) {
      // The draw can pick the current account, so reopening it without a flush is covered too.
      await open(users[randomInt(random, 0, users.length - 1)]);
    } else {
      await store.flush();
      await quitApp();
      await open(user);
    }
  }

  // settle every account: everything uploaded and confirmed, the rebuild given its time
  for (const u of users) {
    await open(u);
    // Repeats because one upload takes at most 100 actions; the cap of 50 rounds keeps a store
    // that never drains from looping forever.
    for (let i = 0; i < 50 && (await store.getUnsyncedActions(store.syncedState.get().deviceSequenceNumber)).length > 0; i++) {
      await upload();
      deliver(server().log.length);
      await vi.advanceTimersByTimeAsync(1100);
    }
    // Still needed when the loop above never ran: foreign actions can be waiting even with nothing
    // left to upload.
    deliver(server().log.length);
    await vi.advanceTimersByTimeAsync(2500);
    expect(store.syncedState.get()).toEqual(server().state);
    expect(store.unsyncedState.get()).toEqual(server().state);
    // nothing lost, nothing doubled, in dispatch order
    expect(server().accepted).toEqual(dispatched.get(u));
  }
}

/** The weaker invariant that holds at any quiet moment with fewer than 20 unconfirmed actions. */
async function checkRebased(store: ActionStoreImpl) {
  const synced = store.syncedState.get();
  let expected = synced;
  // Replays the stored actions over the synced state in order, each with its own device number,
  // which is what the unsynced state should hold.
  for (const a of await store.getUnsyncedActions(synced.deviceSequenceNumber)) expected = ActionReducer.invoke(decode(a.serializedAction), [expected, a.deviceSequenceNumber]);
  expect(store.unsyncedState.get()).toEqual(expected);
}

useStoreTestEnvironment(5_000_000);

describe('action store under random interleavings', () => {
  // Seeds run from 1000 in steps of 7919: 1000, 8919, up to 88109.
  it.each(Array.from({ length: 12 }, (_, i) => 1000 + i * 7919))('seed %i settles to the server state with every action delivered once', async (seed) => {
    await runScenario(seed, 160);
  });

  it('matches the synced state plus the stored actions once a foreign change has been rebuilt', async () => {
    const store = new ActionStoreImpl();
    await Storage.initialize(profile('carol'));
    await store.initialize({ oracle, instanceId: INSTANCE, userProfile: profile('carol'), requestSync: () => undefined });
    const random = createSeededRandom(42);
    let seq = 0;
    for (let round = 0; round < 30; round++) {
      for (let i = randomInt(random, 0, 3); i > 0; i--) store.pushUnsyncedAction(gift(randomInt(random, 1, 9)));
      // Server numbers must follow on without a gap for the push to return true, so seq rises by
      // one per round.
      seq++;
      expect(store.pushSyncedActions(serverArray(ServerAction.create(seq, encode(gift(100)), 'other', 0)))).toBe(true);
      await vi.advanceTimersByTimeAsync(1001);
      // This test uploads nothing, so unconfirmed actions pile up over the rounds, and the check
      // is skipped once 20 are waiting.
      if (store.unsyncedState.get().deviceSequenceNumber - store.syncedState.get().deviceSequenceNumber < 20) await checkRebased(store);
    }
  });
});
