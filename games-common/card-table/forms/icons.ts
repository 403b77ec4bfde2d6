// The kit's small icons and the three-slice backgrounds of its chips and tabs (pictures drawn by tools/assets).
export const kitIcons = {
  refresh: 'kit_refresh',
  backspace: 'kit_backspace',
  numpadWhite: 'kit_numpad_white',
  numpadGreen: 'kit_numpad_green',
  bell: 'kit_bell',
  edit: 'kit_edit',
  available: 'kit_available',
  keyboard: 'kit_keyboard',
  share: 'kit_share',
  pointer: 'kit_pointer',
  help: 'kit_help',
  secondaryButtonIcon: 'kit_secondary_button_icon',
  copy: 'kit_copy',
} as const;

export const secondaryBackgroundAssets = { left: 'kit_secondary_bg_left', center: 'kit_secondary_bg_mid', right: 'kit_secondary_bg_right' } as const;
export const secondaryBackgroundAssetsSelected = { left: 'kit_secondary_bg_selected_left', center: 'kit_secondary_bg_selected_mid', right: 'kit_secondary_bg_selected_right' } as const;
