/*
 * Checks that preferences read from the account state are always complete, with defaults filling
 * in whatever is missing or has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { getPawnPrefs, getPrefs } from './prefs';

describe('preferences', () => {
  it.each([
    ['no state', undefined],
    ['no saved configurations', { engineConfigs: {} }],
    ['an empty generic configuration', { engineConfigs: { ludo: { generic: {} } } }],
    ['values of the wrong type', { engineConfigs: { ludo: { generic: { sound: 'yes', pawnColor: 3, diceId: null } } } }],
  ])('%s gives the defaults', (_name, state) => {
    expect(getPrefs(state)).toEqual({ pawnColor: 'red', pawnHeroId: '1H', sound: true, vibration: false });
    expect(getPawnPrefs(state)).toEqual({ pawnColor: 'red', pawnHeroId: '1H', sound: true, vibration: false, diceId: 'default' });
  });

  it('stored values win over the defaults, a false switch included', () => {
    // The false must survive because values are judged by type, not by truthiness. The missing
    // pawnHeroId falls back to '1H', and players, which is no preference, is dropped.
    const state = { engineConfigs: { ludo: { generic: { pawnColor: 'blue', sound: false, vibration: true, diceId: 'diceCrystal', players: 3 } } } };
    expect(getPawnPrefs(state)).toEqual({ pawnColor: 'blue', pawnHeroId: '1H', sound: false, vibration: true, diceId: 'diceCrystal' });
    expect(getPrefs(state)).not.toHaveProperty('diceId');
  });
});
