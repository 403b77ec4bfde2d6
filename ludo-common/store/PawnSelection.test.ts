/*
 * Covers how the picker's settings are resolved from defaults, the component's own props and the
 * settings record. The last test hands the resolved settings to chooseDice together with an
 * account that records each spent use, so it covers the two modules working together.
 */
import { describe, expect, it } from 'vitest';
import { pickerSettings } from './PawnSelection';
import { chooseDice, type StoreAccount } from './store-rules';

function account(): StoreAccount & { uses: number[] } {
  const uses: number[] = [];
  return {
    uses,
    genericConfig: () => ({}),
    profile: () => ({ name: 'Ada', clientId: 'c1' }),
    saveGenericConfig: () => undefined,
    updateProfile: () => undefined,
    useConsumable: (id) => void uses.push(id),
    purchase: async () => ({ status: true }),
  };
}

describe('picker settings', () => {
  it('defaults to hero 1H, the default dice, red and saving the choice', () => {
    expect(pickerSettings({ pawns: {} })).toMatchObject({ pawnHeroId: '1H', diceId: 'default', pawnColor: 'red', changeSuperAppConfig: true, pawnDiceCache: [] });
  });

  it('takes its own props before the settings record', () => {
    const s = pickerSettings({ pawns: {}, pawnColor: 'blue', changeSuperAppConfig: false, genericConfig: { pawnHeroId: '5H', diceId: 'diceBubly', pawnColor: 'green', changeSuperAppConfig: true } });
    expect(s).toMatchObject({ pawnHeroId: '5H', diceId: 'diceBubly', pawnColor: 'blue', changeSuperAppConfig: false });
  });

  it('still spends a use when the match adds the new id to its paid list while applying it', () => {
    const paid = ['1H', 'default'];
    const onPressChange = (_t: string, id: string) => void paid.push(id);
    const a = account();
    // The callback pushes 'diceBubly' into `paid` before the spend check runs. The check reads the
    // copy made by pickerSettings, still ['1H', 'default'], so item 30 is spent; with a shared
    // list the new id would look already paid.
    chooseDice(a, pickerSettings({ pawns: {}, genericConfig: { diceId: 'default', pawnDiceCache: paid }, onPressChange }), { id: 'diceBubly', name: 'Bubly', purchaseItemId: 30 });
    expect(paid).toContain('diceBubly');
    expect(a.uses).toEqual([30]);
  });
});
