/*
 * Pins the dice catalogue: the order and prices of the skins, the order of their faces, and the
 * fallback for bad ids.
 */
import { describe, expect, it } from 'vitest';
import { DICE_SKIN_IDS, diceFaces, dicePurchaseItems, getDiceFaces } from './index';

describe('dice skins', () => {
  it('lists four skins in order; only default is free', () => {
    expect(Object.keys(dicePurchaseItems)).toEqual(['default', 'diceBubly', 'diceCrystal', 'diceRounded']);
    expect(Object.values(dicePurchaseItems).map((d) => [d.name, d.purchaseItemId])).toEqual([
      ['Default', undefined],
      ['Bubly', 30],
      ['Crystal', 31],
      ['Rounded', 32],
    ]);
  });

  it.each(DICE_SKIN_IDS)('%s has six faces, one pip first, and its one-pip face as its picture', (id) => {
    expect(diceFaces[id]).toHaveLength(6);
    // Index 0 must hold one pip and index 5 six, so a roll n is found at n - 1.
    expect(diceFaces[id][0].uri).toMatch(new RegExp(`dice_${id}_1\\.svg$`));
    expect(diceFaces[id][5].uri).toMatch(new RegExp(`dice_${id}_6\\.svg$`));
    // toBe demands the very same object, not an equal copy.
    expect(dicePurchaseItems[id].picture).toBe(diceFaces[id][0]);
  });

  // "toString" stands for names inherited by every plain object, which must not count as skins.
  it.each([[undefined], ['nope'], ['toString']])('falls back to the default faces for %s', (id) => {
    expect(getDiceFaces(id)).toBe(diceFaces.default);
  });
});
