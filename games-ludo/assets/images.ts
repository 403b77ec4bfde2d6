// The game screen's picture catalogue: every widget names a picture by the same key.
import { picture, picturesByKey, type Picture } from '../../ludo-common/heroes/picture';
import { sounds } from './sounds';

/**
 * Passed on so that users of the catalogue can name the type without importing the hero module.
 */
export type { Picture };

/**
 * The literal types let picturesByKey be called with exact colour names. Each name also ends a
 * file name: 'red' gives game_pawn_shadow_red.
 */
export const COLOR_KEYS = ['blue', 'red', 'green', 'yellow'] as const;

/** The coloured strips at the foot of the summary rows. */
export const summaryAssets = Object.freeze({
  summaryBlue: picture('game_summary_blue'),
  summaryRed: picture('game_summary_red'),
  summaryGreen: picture('game_summary_green'),
  summaryYellow: picture('game_summary_yellow'),
});

/** Top and bottom pictures of the step meter. */
export const meterAssets = Object.freeze({
  topMeter: picture('game_meter_top'),
  bottomMeter: picture('game_meter_bottom'),
});

/**
 * Object.freeze reaches one level only, so the nested groups are frozen one by one. The meter and
 * summary pictures are spread in, which makes them the same objects under both tables; a key added
 * there must not repeat one listed earlier here, or it would replace it. The sounds entry is the
 * shared player table itself and not a copy, so a sound started through it occupies the same
 * player as one started through the sounds module. Importing this catalogue therefore also creates
 * the players.
 */
export const ludoAssets = Object.freeze({
  ludoBoard: Object.freeze({
    board: picture('board_main'),
    base: picture('board_base'),
    baseLeft: picture('board_base_left'),
    baseRight: picture('board_base_right'),
    star: picture('board_star'),
    bomb: picture('board_bomb'),
    shield: picture('board_shield'),
  }),
  pawnHighlighter: picture('game_pawn_highlighter'),
  blast: picture('game_blast'),
  reachHomeGif: picture('game_reach_home'),
  pawnShadow: Object.freeze({ ...picturesByKey(COLOR_KEYS, (c) => `game_pawn_shadow_${c}`), default: picture('game_pawn_shadow_default') }),
  shield: picture('game_shield_badge'),
  pointer: picture('game_pointer'),
  pointerRight: picture('game_pointer_right'),
  kills: picture('game_icon_kills'),
  deaths: picture('game_icon_deaths'),
  sixes: picture('game_icon_sixes'),
  ...meterAssets,
  defaultAvatar: picture('game_default_avatar'),
  playerFrameCircle: picture('game_frame_circle'),
  playerFrameName: picture('game_frame_name'),
  playerFrameEngraving: picture('game_frame_engraving'),
  blueTurnHighlight: picture('game_turn_highlight_blue'),
  redTurnHighlight: picture('game_turn_highlight_red'),
  greenTurnHighlight: picture('game_turn_highlight_green'),
  yellowTurnHighlight: picture('game_turn_highlight_yellow'),
  ...summaryAssets,
  background: picture('game_background'),
  lock: Object.freeze({ frame: picture('game_lock_frame'), handle: picture('game_lock_handle') }),
  sounds,
});

/** Medals in place order: first, second, third, fourth. */
export const medals: readonly Picture[] = Object.freeze([1, 2, 3, 4].map((n) => picture(`game_medal_${n}`)));
