import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Serializable } from '../../engine/serialization';
import { ActionReducer } from '../../platform/protocol/ActionReducer';
import { INIT_ACCOUNT_STATE_JSON, type UserStateT } from '../../platform/protocol';
import { rewardClaimText } from '../../device/rewarded-ads/claim';
import { purchaseItem, verifyReward, type RewardVerifierOptions } from './commerce';

function host(rubies = 100) {
  let state: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, currencies: { ...INIT_ACCOUNT_STATE_JSON.currencies, rubies } };
  const sent: Serializable[] = [];
  return {
    sent,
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
  it('ten uses for ten diamonds', () => {
    const h = host(100);
    expect(purchaseItem(h, 'c', 9, 10)).toEqual({ ok: true });
    expect(h.state.currencies.rubies).toBe(90);
    expect(h.state.items['9'].quantity).toBe(10);
    purchaseItem(h, 'c', 9, 10);
    expect(h.state.items['9'].quantity).toBe(20);
  });

  it.each([
    ['too few diamonds', 9.5, 9, 10, 'not enough diamonds'],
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
  const claim = (over: Record<string, unknown> = {}) => {
    const c = { adUnitId: 'unit', userId: 'client-1', transactionId: 'tx-00000001', amount: 10, timestamp: 1_000_000, ...over };
    return { ...c, signature: createHmac('sha256', key).update(rewardClaimText(c as never)).digest('hex') };
  };
  const options = (): RewardVerifierOptions & { paid: Set<string> } => {
    const paid = new Set<string>();
    return { key, paid, knows: (id) => id === 'client-1', seen: (t) => paid.has(t), remember: (t) => paid.add(t) };
  };

  it('credits a verified reward once; the same transaction again credits nothing', () => {
    const h = host(5);
    const o = options();
    expect(verifyReward(h, o, claim(), 1_000_500)).toEqual({ ok: true, amount: 10 });
    expect(h.state.currencies.rubies).toBe(15);
    expect(verifyReward(h, o, claim(), 1_000_600)).toMatchObject({ ok: false, status: 409 });
    expect(h.state.currencies.rubies).toBe(15);
  });

  it.each([
    ['a forged signature', { ...claim(), signature: '0'.repeat(64) }, 403],
    ['a changed amount', { ...claim(), amount: 1000 }, 403],
    ['an old claim', claim({ timestamp: 0 }), 403],
    ['an unknown user', claim({ userId: 'nobody' }), 404],
    ['garbage', { hello: 'world' }, 400],
    ['nothing', null, 400],
  ])('refuses %s', (_n, body, status) => {
    const h = host(5);
    expect(verifyReward(h, options(), body, 1_000_500)).toMatchObject({ ok: false, status });
    expect(h.sent).toEqual([]);
  });
});
