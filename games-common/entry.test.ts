/*
 * Checks the kit's entry module by export name, so dropping or renaming a listed export, or
 * letting an internal helper out, fails here.
 */
import { describe, expect, it } from 'vitest';
import * as kit from './index';

describe('the kit entry', () => {
  it('offers the screens what they take, and keeps the presets and corner placement inside', () => {
    for (const name of ['font', 'mapSuitsToColor', 'Image', 'resolveImageDimensions', 'ProfileImage', 'registerProfileImageAsset', 'SkinView', 'Icon', 'RollingText', 'TableText', 'H1', 'ButtonText3', 'createTextSizeStyle', 'Button', 'IconTextButton', 'PopupModal', 'useBack', 'useBackRoute', 'useDebounce', 'useAnimatedValue']) {
      // The name doubles as the message, so a failure tells which export is missing.
      expect(kit, name).toHaveProperty(name);
    }
    for (const name of ['spring', 'timing', 'getTopCornerStyles']) expect(kit).not.toHaveProperty(name);
  });
});
