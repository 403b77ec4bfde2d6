/*
 * Fixes the rules by which the kit account is computed: how deltas add up, how updates overlay an
 * account, how pending updates combine, and in what order all of them apply. Most cases are table
 * rows of two inputs and the expected result. The point to watch is null: laid over an account it
 * removes the key, but between two pending updates it has to survive as null.
 */
import { describe, expect, it } from 'vitest';
import { addAccountDelta, combineAccountUpdates, computeAccount, mergeAccountUpdated } from './record';

describe('account deltas', () => {
  // A base value that is not a number counts as 0, so 'x' plus 2 is 2 and null plus -3 is -3.
  // Nested objects add by path: count 1 + 2 = 3 while `at` stays 7. Where the base holds a plain 0
  // and the delta an object, adding starts from an empty object.
  it.each([
    [{ coins: 10 }, { coins: 5 }, { coins: 15 }],
    [{}, { coins: 5 }, { coins: 5 }],
    [undefined, { coins: 5 }, { coins: 5 }],
    [null, { coins: 5 }, { coins: 5 }],
    [{ coins: 10, name: 'a' }, {}, { coins: 10, name: 'a' }],
    [{ gift: { count: 1, at: 7 } }, { gift: { count: 2 } }, { gift: { count: 3, at: 7 } }],
    [{ gift: 0 }, { gift: { count: 2 } }, { gift: { count: 2 } }],
    [{ coins: null }, { coins: -3 }, { coins: -3 }],
    [{ coins: 'x' }, { coins: 2 }, { coins: 2 }],
  ])('%j plus %j is %j', (base, delta, sum) => {
    expect(addAccountDelta(base as never, delta)).toEqual(sum);
  });

  it('leaves its inputs as they were', () => {
    // The value is nested on purpose: copying only the top level and then adding in place would
    // change base.a.b to 2.
    const base = { a: { b: 1 } };
    addAccountDelta(base, { a: { b: 1 } });
    expect(base).toEqual({ a: { b: 1 } });
  });
});

describe('account updates', () => {
  // Arrays are replaced whole, never joined, so [1, 2, 3] updated by [4] is [4]. Objects merge key
  // by key, and an object laid over a number or an array laid over an object takes its place.
  it.each([
    [{ a: { b: 0, c: 2 } }, { a: { b: 1 } }, { a: { b: 1, c: 2 } }],
    [{ list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
    [{ a: { x: 1 } }, { a: [1] }, { a: [1] }],
    [{ a: 1, b: 2 }, { a: null }, { b: 2 }],
    [{ a: 1, b: 2 }, { a: undefined }, { b: 2 }],
    [{ a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    [{ pref: { sound: true } }, { pref: { sound: false, mute: true } }, { pref: { sound: false, mute: true } }],
    [null, { a: 1 }, { a: 1 }],
    [undefined, undefined, {}],
  ])('%j updated by %j is %j', (base, updated, merged) => {
    expect(mergeAccountUpdated(base as never, updated as never)).toEqual(merged);
  });
});

describe('pending updates laid over each other', () => {
  // The newer value wins in both directions: a null replaces a pending true, and a later false
  // replaces a pending null. An undefined is stored as null, so the removal remains an explicit
  // value.
  it.each([
    [{ pref: { sound: true } }, { pref: { sound: null } }, { pref: { sound: null } }],
    [{ pref: { sound: null } }, { pref: { sound: false } }, { pref: { sound: false } }],
    [{ a: 1 }, { b: undefined }, { a: 1, b: null }],
    [{ list: [1] }, { list: [2, 3] }, { list: [2, 3] }],
    [undefined, { pref: { mute: true } }, { pref: { mute: true } }],
  ])('%j, then %j, is pending as %j', (older, newer, combined) => {
    expect(combineAccountUpdates(older as never, newer as never)).toEqual(combined);
  });

  it('a kept null removes the key from the synced account', () => {
    // The two updates combine to sound: null, which then deletes sound and leaves vibration. Had
    // the null been dropped while combining, the synced sound: true would have come back.
    expect(computeAccount({ syncedAccount: { pref: { sound: true, vibration: true } }, syncingAccount: {}, unsyncedAccount: { updated: combineAccountUpdates({ pref: { sound: false } }, { pref: { sound: null } }) } })).toEqual({ pref: { vibration: true } });
  });
});

describe('effective account', () => {
  it('adds both deltas to the synced account, then lays the in-flight update and the local one over it', () => {
    // Coins go 10 + 5 - 2 = 13. The name passes from 'server' through 'batch' to 'local', and pref
    // gains mute without losing sound. The token plays no part in the result.
    const account = computeAccount({
      syncedAccount: { coins: 10, name: 'server', pref: { sound: true } },
      syncingAccount: { delta: { coins: 5 }, updated: { name: 'batch', pref: { mute: true } }, token: 't' },
      unsyncedAccount: { delta: { coins: -2 }, updated: { name: 'local' } },
    });
    expect(account).toEqual({ coins: 13, name: 'local', pref: { sound: true, mute: true } });
  });

  it('an update wins over a delta of the same field, whichever part carries it', () => {
    // The delta first makes 1 + 5 = 6, then the update sets 100. Both deltas are added before
    // either update is laid over, so the newer local delta does not show here.
    expect(computeAccount({ syncedAccount: { coins: 1 }, syncingAccount: { updated: { coins: 100 } }, unsyncedAccount: { delta: { coins: 5 } } })).toEqual({ coins: 100 });
  });
});
