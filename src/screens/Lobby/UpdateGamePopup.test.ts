/*
 * Pins down the two pure helpers of the update prompt: the message text, and the store page with
 * its analytics source.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../platform/settings';
import { storeTarget, updateMessage } from './UpdateGamePopup';

describe('update prompt', () => {
  // A missing and an empty version both fall back to 0.0.1.
  it.each([
    ['1.2.0', 'New game version is available.\nPlease update the game to play\n v1.2.0'],
    [undefined, 'New game version is available.\nPlease update the game to play\n v0.0.1'],
    ['', 'New game version is available.\nPlease update the game to play\n v0.0.1'],
  ])('names version %j', (latest, text) => {
    expect(updateMessage(latest)).toBe(text);
  });

  // Only 'ios' gets the App Store; 'web' shows that other platforms share the Play Store branch.
  it.each([
    ['ios', settings.APP_STORE_URL, 'appstore'],
    ['android', settings.PLAY_STORE_URL, 'playstore'],
    ['web', settings.PLAY_STORE_URL, 'playstore'],
  ])('on %s opens %s and reports %s', (os, url, source) => {
    expect(storeTarget(os)).toEqual({ url, source });
  });
});
