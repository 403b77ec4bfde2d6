/*
 * Runs the platform-bound account against a fake app that records dispatched actions and executed
 * API calls in two separate lists. Expected messages are built with the same protocol creators, so
 * the tests compare which message is sent and with what arguments. The uses meter's fill share is
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { APIs, Actions } from '../../platform/protocol';
import { LUDO_ENGINE_ID } from '../../platform';
import { superAppStoreAccount } from './account';
import { meterShare } from './ItemCountIndicator';
import { chooseHero } from './store-rules';

/**
 * The state is fixed: a dispatched save is recorded but does not change what later reads return.
 */
function fakeApp(state: unknown) {
  const sent: unknown[] = [];
  const executed: unknown[] = [];
  return {
    sent,
    executed,
    app: {
      state: { get: () => state },
      dispatch: (a: unknown) => void sent.push(a),
      execute: async (api: unknown) => {
        executed.push(api);
        return { status: true };
      },
    } as never,
  };
}

describe('the store account over the platform', () => {
  // The saved preferences hold no hero id, so the first test can show that one is added beside the
  // existing colour and dice.
  const state = { profile: { name: 'Ada', clientId: 'c1' }, engineConfigs: { ludo: { generic: { pawnColor: 'blue', diceId: 'diceBubly' } } } };

  it('saves a hero choice as the preference and the profile picture, keeping the other preferences', () => {
    const { app, sent } = fakeApp(state);
    // The hero is paid, yet no use is sent: the settings have no onPressChange, and uses are spent
    // for a match only.
    chooseHero(superAppStoreAccount(app), { pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: true }, { id: '33H', name: 'King', purchaseItemId: 3 });
    expect(sent).toEqual([Actions.ChangeConfigAction.create(LUDO_ENGINE_ID, 0, { pawnColor: 'blue', diceId: 'diceBubly', pawnHeroId: '33H' }), Actions.UpdateProfileAction.create('Ada', '33H')]);
  });

  it('spends a use and buys a pack as the platform messages', async () => {
    const { app, sent, executed } = fakeApp(state);
    const account = superAppStoreAccount(app);
    account.useConsumable(30, 1);
    expect(await account.purchase(30, 10)).toEqual({ status: true });
    expect(sent).toEqual([Actions.UseConsumableAction.create(30, 1)]);
    expect(executed).toEqual([APIs.PurchaseItemAPI.create(30, 10)]);
  });

  it('reads an account without a state as empty', () => {
    const { app } = fakeApp(undefined);
    const account = superAppStoreAccount(app);
    expect(account.genericConfig()).toEqual({});
    expect(account.profile()).toEqual({ name: '', clientId: '' });
  });
});

describe('uses meter', () => {
  // The share is kept between 0 and 1: 20 of 10 gives 1 and -2 of 10 gives 0. A zero total or a
  // NaN value also gives 0.
  it.each([
    [3, 10, 0.3],
    [20, 10, 1],
    [-2, 10, 0],
    [5, 0, 0],
    [Number.NaN, 10, 0],
  ])('%d of %d fills %d', (value, total, share) => expect(meterShare(value, total)).toBe(share));
});
