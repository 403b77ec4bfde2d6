/*
 * Tests purchases and ad rewards without a server, against a small in-memory host that applies
 * each appended action with the real reducer. The tests then look at two things: the resulting
 * account state and the list of actions sent. An empty list proves that a refusal changed nothing,
 * because the host's state moves only when an action is appended.
 */
import { describe, expect, it } from 'vitest';
import { Oracle, type Serializable } from '../../engine/serialization';
import { ActionReducer } from '../../platform/protocol/ActionReducer';
import { INIT_ACCOUNT_STATE_JSON, initGamesOracle, type UserStateT } from '../../platform/protocol';
import { decodeMessage, encodeMessage } from '../../platform/protocol/codec';
import { signReward, type RewardRecord } from '../ads/reward';
import { purchaseItem, verifyReward, type RewardVerifierOptions } from './commerce';

/**
 * Holds a single account and ignores the client id it is given, so tests about the wrong account
 * have to rely on the outcome, not on whose balance moved.
 */
function host(rubies = 100) {
  let state: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, currencies: { ...INIT_ACCOUNT_STATE_JSON.currencies, rubies } };
  const sent: Serializable[] = [];
  return {
    sent,
    // A getter, because state is replaced on each action; a plain property would keep showing the
    // starting account.
    get state() {
      return state;
    },
    stateOf: () => state,
    appendServerAction: (_id: string, action: Serializable) => {
      sent.push(action);
      state = ActionReducer.invoke(action as never, [state, 0]);
    },
  };
}

describe('purchases', () => {
  const oracle = initGamesOracle(new Oracle());
  // what the screens offer: the chat picker 40 sticker uses for 10, the store 10 uses for 10
  it.each([
    ['the sticker pack', 2, 40],
    ['a hero', 9, 10],
    ['a dice skin', 30, 10],
  ])('%s costs 10 diamonds, and the client reckons the same balance from the actions it is sent', (_n, item, qty) => {
    // 19 pays for one pack and leaves 9, one short of the second, so the same account also covers
    // the refusal at the end.
    const h = host(19);
    // Must still hold 19 after the purchase. If the reducer changed its input in place, the replay
    // below would start from 9.
    const client = h.state;
    expect(purchaseItem(h, 'c', item, qty)).toEqual({ ok: true });
    expect(h.state.currencies.rubies).toBe(9);
    expect(h.state.items[String(item)].quantity).toBe(qty);
    // the install applies what arrives over the wire to its own copy of the account
    const mirrored = h.sent.reduce<UserStateT>((st, a) => ActionReducer.invoke(decodeMessage(oracle, encodeMessage(oracle, a)) as never, [st, 0]), client);
    expect(mirrored.currencies.rubies).toBe(9);
    expect(mirrored.items[String(item)].quantity).toBe(qty);
    // a second pack takes more than the nine left
    expect(purchaseItem(h, 'c', item, qty)).toEqual({ ok: false, reason: 'not enough diamonds' });
  });

  // 9.75 is a single sticker use short: it pays for 39 of the 40. The bad quantity comes with
  // plenty of diamonds because a negative one gives a negative cost, which the balance check alone
  // would let through.
  it.each([
    ['too few diamonds', 9.5, 9, 10, 'not enough diamonds'],
    ['too few diamonds for the sticker pack', 9.75, 2, 40, 'not enough diamonds'],
    ['an unknown item', 100, 999, 10, 'unknown item 999'],
    ['a bad quantity', 100, 9, -1, 'bad quantity -1'],
  ])('refuses %s and changes nothing', (_n, rubies, item, qty, reason) => {
    const h = host(rubies);
    expect(purchaseItem(h, 'c', item, qty)).toEqual({ ok: false, reason });
    expect(h.sent).toEqual([]);
  });
});

describe('ad rewards', () => {
  const key = 'test-key';
  // Overrides are merged before signing, so the result carries a valid signature and reaches the
  // later checks. Spreading changes over a finished record breaks the signature instead.
  const record = (over: Record<string, unknown> = {}) => signReward(key, { viewId: 'view-00000001', adUnitId: 'unit', userId: 'client-1', amount: 10, completedAt: 1_000_000, ...over } as RewardRecord);
  const options = (): RewardVerifierOptions & { paid: Set<string> } => {
    const paid = new Set<string>();
    return { key, paid, knows: (id) => id === 'client-1' || id === 'client-2', seen: (t) => paid.has(t), remember: (t) => paid.add(t) };
  };

  it('credits a signed view once; the same view again credits nothing', () => {
    const h = host(5);
    // Both calls need the same options, as the set of paid views lives in them.
    const o = options();
    expect(verifyReward(h, o, record(), 'client-1', 1_000_500)).toEqual({ ok: true, amount: 10 });
    expect(h.state.currencies.rubies).toBe(15);
    expect(verifyReward(h, o, record(), 'client-1', 1_000_600)).toMatchObject({ ok: false, status: 409 });
    expect(h.state.currencies.rubies).toBe(15);
  });

  // The two rows with amount 1000 differ in when it is set: after signing gives 403, before
  // signing gives 400. The old view is 1,000,500 ms old, past the default limit of 600,000. The
  // unknown user is signed in under the same name, to get past the account check and reach 404.
  it.each([
    ['a forged signature', { ...record(), signature: '0'.repeat(64) }, 'client-1', 403],
    ['a record signed with another key', signReward('the-page-key', { viewId: 'view-00000001', adUnitId: 'unit', userId: 'client-1', amount: 10, completedAt: 1_000_000 }), 'client-1', 403],
    ['a changed amount', { ...record(), amount: 1000 }, 'client-1', 403],
    ['a view watched for another account', record(), 'client-2', 403],
    ['an old view', record({ completedAt: 0 }), 'client-1', 403],
    ['an unknown user', record({ userId: 'nobody' }), 'nobody', 404],
    ['a signed record of another amount', record({ amount: 1000 }), 'client-1', 400],
    ['garbage', { hello: 'world' }, 'client-1', 403],
    ['nothing', null, 'client-1', 403],
  ])('refuses %s', (_n, body, signedIn, status) => {
    const h = host(5);
    expect(verifyReward(h, options(), body, signedIn, 1_000_500)).toMatchObject({ ok: false, status });
    expect(h.sent).toEqual([]);
  });
});
