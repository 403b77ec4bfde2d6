// The Ludo menus' picture index: modal frames and header pieces, title plaques, button faces,
// game-type tiles and tokens, all drawn by the asset generator under these names.
import { imageAsset, type ImageAsset } from '../../platform/shell/assets';

/**
 * One list feeds both the colour type and the token pictures below, so a new colour also needs an
 * asset named menu_token_ plus that colour.
 */
export const TOKEN_COLORS = ['red', 'blue', 'yellow', 'green'] as const;
export type TokenColor = (typeof TOKEN_COLORS)[number];

export const modalImages = {
  smallModal: imageAsset('menu_frame_small'),
  mediumModal: imageAsset('menu_frame_medium'),
  largeModal: imageAsset('menu_frame_large'),
  wood: imageAsset('menu_wood'),
  gravedBack: imageAsset('menu_graved_back'),
  gravedSettings: imageAsset('menu_graved_settings'),
  help: imageAsset('menu_help'),
  trophy: imageAsset('menu_trophy'),
  back: imageAsset('menu_back'),
  modalButton: { default: imageAsset('menu_modal_button'), pressed: imageAsset('menu_modal_button_pressed') },
};

/**
 * The asset name is derived from each entry, so renaming one also changes the picture it asks for:
 * "howToPlayTitle" loses its ending, becomes "how_to_play" and gives menu_title_how_to_play.
 */
export const TITLE_NAMES = [
  'singlePlayerTitle',
  'updateGameTitle',
  'settingsTitle',
  'howToPlayTitle',
  'friendsTitle',
  'profileTitle',
  'optionsTitle',
  'storeTitle',
  'watchAndEarnTitle',
  'congratsTitle',
  'quitGameTitle',
  'resultsTitle',
  'errorTitle',
  'multiplayerTitle',
] as const;
export type TitleName = (typeof TITLE_NAMES)[number];

/** "singlePlayerTitle" -> "menu_title_single_player" */
export const titleAssetName = (name: string) => `menu_title_${name.replace(/Title$/, '').replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;

/**
 * Built once when the module loads, with one lookup per title. The cast is needed because
 * Object.fromEntries forgets the exact keys; it holds because the keys come from TITLE_NAMES
 * itself.
 */
export const titleImages = Object.fromEntries(TITLE_NAMES.map((n) => [n, imageAsset(titleAssetName(n))])) as Record<TitleName, ImageAsset>;

/**
 * Each capital starts a new word in the asset name, so "secondaryShortDefaultLg" asks for
 * menu_btn_secondary_short_default_lg. Not every combination exists: only secondary has short
 * faces, and silver comes only as a small pressed face.
 */
export const BUTTON_FACES = [
  'primaryDefaultLg',
  'primaryPressedLg',
  'primaryDefaultSm',
  'primaryPressedSm',
  'primaryPressedSmSilver',
  'secondaryDefaultLg',
  'secondaryPressedLg',
  'secondaryDefaultSm',
  'secondaryPressedSm',
  'secondaryShortDefaultLg',
  'secondaryShortPressedLg',
  'dangerDefaultSm',
  'dangerPressedSm',
  'dangerDefaultLg',
  'dangerPressedLg',
] as const;
export type ButtonFace = (typeof BUTTON_FACES)[number];

/** "primaryPressedSmSilver" -> "menu_btn_primary_pressed_sm_silver" */
export const faceAssetName = (name: string) => `menu_btn_${name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;

/**
 * Keyed by the same list as ButtonFace, so any face name that compiles has an entry here.
 */
export const buttonImages = Object.fromEntries(BUTTON_FACES.map((n) => [n, imageAsset(faceAssetName(n))])) as Record<ButtonFace, ImageAsset>;

export const ludoImages = {
  hotspotButton: { unpressed: imageAsset('menu_tile_hotspot') },
  passAndPlayButton: { unpressed: imageAsset('menu_tile_pass_and_play') },
  tokens: Object.fromEntries(TOKEN_COLORS.map((c) => [c, imageAsset(`menu_token_${c}`)])) as Record<TokenColor, ImageAsset>,
  checkBox: { active: imageAsset('menu_checkbox_active'), inactive: imageAsset('menu_checkbox_inactive') },
};
