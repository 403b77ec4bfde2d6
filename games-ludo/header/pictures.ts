// The header's own pictures, drawn by the asset generator under these names.
import { imageAsset, type ImageAsset } from '../../platform/shell/assets';

/**
 * Keys are the values of the room's selectedMode. 'rush' and 'single-rush' share one picture, and
 * a mode added without a key here gets no title in the header.
 */
export const gameModeTitles: Readonly<Record<string, ImageAsset>> = Object.freeze({
  classic: imageAsset('game3_mode_classic'),
  'single-rush': imageAsset('game3_mode_single_rush'),
  'double-rush': imageAsset('game3_mode_double_rush'),
  battle: imageAsset('game3_mode_battle'),
  rush: imageAsset('game3_mode_single_rush'),
  custom: imageAsset('game3_mode_custom'),
});

export const headerImages = Object.freeze({
  quitGame: imageAsset('game3_quit_game'),
  reportIcon: imageAsset('game3_report_icon'),
});
