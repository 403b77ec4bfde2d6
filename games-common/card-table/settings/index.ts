export { Settings, useSettingsToggle, SettingsDropdownItem, SettingsDropdownSeperator, SettingsSwitch, type SettingsProps, type SettingsDropdownItemProps } from './Settings';
export {
  HomeSettingsItem,
  QuitSettingsItem,
  FoldSettingsItem,
  ReportMatchSettingItem,
  SoundSettingsItem,
  VibrationSettingItem,
  StandardSettings,
  usePref,
  createUsePrefUpdater,
  useUpdatePrefSound,
  useUpdatePrefVibration,
  useUpdatePrefMute,
  useUpdatePrefDeafen,
} from './items';
export { USER_PREF, createSettingsToggle, reportMatch, type PrefMap } from './rules';
