/*
 * Tests the shared interface configuration and the guest avatars. The configuration tests build on
 * one rule: createConfig runs its factory with empty settings and keeps it, and updateConfig runs
 * it again and overwrites the fields. The avatar tests check lookup by key, and by number with
 * wrap-around.
 */
import { describe, expect, it, vi } from 'vitest';
import { KESMOR_FONTS } from '../../device/kesmor';
import { createConfig, KesmorConfig, kesmorConfigFactory, updateConfig } from './config';
import { getGuestImage, getGuestImageId, GUEST_AVATAR_KEYS } from './avatars';

/**
 * A separate configuration for each call, so updates made in a test leave the shared KesmorConfig
 * at its starting values.
 */
const fresh = () => createConfig(kesmorConfigFactory(KESMOR_FONTS));

describe('KesmorConfig', () => {
  it('starts with the native module fonts, every callback empty and each game holding only its backlogs', () => {
    expect(KesmorConfig.font).toEqual({
      Standard: KESMOR_FONTS.standardFont,
      Number: KESMOR_FONTS.numberFont,
      Score: KESMOR_FONTS.scoreFont,
      Cards: KESMOR_FONTS.cardsFont,
      Title: KESMOR_FONTS.titleFont,
      Button: KESMOR_FONTS.buttonFont,
      TableText: KESMOR_FONTS.tableTextFont,
      secondButton: KESMOR_FONTS.secondaryButtonFont,
    });
    expect(KesmorConfig.homeCallback).toBeNull();
    expect(KesmorConfig.onBackSummary).toBeNull();
    expect(KesmorConfig.fundIcon).toBeNull();
    expect({ ludo: KesmorConfig.ludo, vossik: KesmorConfig.vossik, brontal: KesmorConfig.brontal, tarnel: KesmorConfig.tarnel }).toEqual({
      ludo: { backlogs: { showLevel: 30, hideLevel: 4 } },
      vossik: { backlogs: { showLevel: 12, hideLevel: 4 } },
      brontal: { backlogs: { showLevel: 10, hideLevel: 4 } },
      tarnel: { backlogs: { showLevel: 10, hideLevel: 2 } },
    });
  });

  it('updateConfig replaces every field: a callback the new settings leave out becomes empty, backlogs stay', () => {
    const config = fresh();
    const home = vi.fn();
    const reward = vi.fn();
    updateConfig(config, { homeCallback: home, rewardCallback: reward, ludo: { theme: 'x', backlogs: { showLevel: 1, hideLevel: 1 } } });
    expect(config.homeCallback).toBe(home);
    // The factory spreads the game's settings first and writes the backlogs after them, so theme
    // passes through while the given 1 and 1 are overwritten by 30 and 4.
    expect(config.ludo).toEqual({ theme: 'x', backlogs: { showLevel: 30, hideLevel: 4 } });
    updateConfig(config, { homeCallback: home });
    expect(config.homeCallback).toBe(home);
    // The factory starts from the new settings alone, not from the current configuration, so a
    // left-out callback comes out as null.
    expect(config.rewardCallback).toBeNull();
    expect(config.ludo).toEqual({ backlogs: { showLevel: 30, hideLevel: 4 } });
  });

  it('createConfig writes onto the given target; updateConfig of a plain object is refused with a log line', () => {
    const target = { keep: 1 };
    const made = createConfig(() => ({ a: 2 }), target);
    expect(made).toBe(target);
    expect(made).toEqual({ keep: 1, a: 2 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plain = { a: 1 };
    // The plain object carries no kept factory, so updateConfig returns it unchanged.
    expect(updateConfig(plain, { a: 3 })).toEqual({ a: 1 });
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('the factory with no settings at all uses the defaults (showLog on)', () => {
    expect(kesmorConfigFactory(KESMOR_FONTS)(undefined).showLog).toBe(true);
    // createConfig passes an empty object, not undefined, so the defaults are not used and showLog
    // stays undefined.
    expect(fresh().showLog).toBeUndefined();
  });
});

describe('guest avatars', () => {
  it('has eight packaged pictures; a key the table lacks gives nothing, also an inherited name', () => {
    expect(GUEST_AVATAR_KEYS).toHaveLength(8);
    for (const k of GUEST_AVATAR_KEYS) expect(getGuestImage(k)).toMatchObject({ width: 128, height: 128 });
    expect(getGuestImage('dragon')).toBeUndefined();
    expect(getGuestImage('constructor')).toBeUndefined();
  });

  // Numbers are cut to whole ones and wrapped into 0 to 7: '9' gives 9 mod 8 = 1, panda; -1 gives
  // (-1 + 8) mod 8 = 7, tiger; 15.7 becomes 15, then 7, also tiger.
  it.each([
    ['owl', 'owl'],
    [0, 'fox'],
    ['9', 'panda'],
    [-1, 'tiger'],
    [15.7, 'tiger'],
  ])('getGuestImageId(%j) is the %s avatar', (value, key) => {
    expect(getGuestImageId(value)).toBe(getGuestImage(key));
  });

  it('getGuestImageId of a value that is no number gives nothing', () => {
    expect(getGuestImageId('dragon')).toBeUndefined();
  });
});
