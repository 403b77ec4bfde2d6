// The shell's one entry point: sound and vibration, the user-interface configuration, the guest
// avatars, the native module, and the kit's screen scaling and theme context passed on.
export { initAudio, playSound, stopSound, SoundPlayer, updateSound, updateVibration, vibrate, useUpdateSound, useUpdateVibration, createSettingsUpdater, switches } from './sound';
export type { AnimationEndCallback, SwitchName } from './sound';
export { KesmorConfig, createConfig, updateConfig } from './config';
export type { KesmorConfigT, KesmorSettings, Backlogs, FontTable } from './config';
export { getGuestImage, getGuestImageId, guestAvatars, GUEST_AVATAR_KEYS } from './avatars';
export { keepAwake, getCountry } from './native';
export { Shell } from './Shell';
export { scale, scaleFont, SCREEN_WIDTH, SCREEN_HEIGHT, getPixelRatio } from './scale';
export { ThemeContext, useTheme } from './theme-context';
export type { ImageAsset, SoundAsset } from './assets';
