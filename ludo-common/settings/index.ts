// The player's preferences and the settings rows that show and store them.
export { getPrefs, getPawnPrefs, PREF_DEFAULTS } from './prefs';
export type { Prefs, PawnPrefs, PrefsSource } from './prefs';
export { SettingSwitchRow, SettingChipRow, SoundSettingItem, VibrationSettingItem, GameSpeedSettingItem } from './items';
