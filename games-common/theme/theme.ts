// The one table of shared pictures and sounds that screens read through useTheme.
import { imageAsset, type ImageAsset } from '../../platform/shell/assets';
import { setFallbackTheme } from '../../platform/shell/theme-context';
import { initAudio, type SoundPlayer } from '../../platform/shell/sound';
import { flags } from './countries';

export const PAWN_COLOR_NAMES = ['blue', 'green', 'red', 'yellow'] as const;
export type PawnColorName = (typeof PAWN_COLOR_NAMES)[number];

/** The title's two interface sounds. */
export const genericSound: { button: SoundPlayer; popup: SoundPlayer } = {
  button: initAudio('button_tap'),
  popup: initAudio('popup'),
};

export const BUTTON_TYPES = ['primary', 'secondary', 'danger', 'disabled'] as const;
export const BUTTON_SIZES = ['lg', 'md', 'sm'] as const;
export type ButtonType = (typeof BUTTON_TYPES)[number];
export type ButtonSize = (typeof BUTTON_SIZES)[number];

/** A three-slice picture for ImageFlex. */
export interface SliceSet {
  left: ImageAsset;
  center: ImageAsset;
  right: ImageAsset;
}

/** A nine-slice panel for SkinView. */
export interface SkinSet {
  top: SliceSet;
  center: SliceSet;
  bottom: SliceSet;
}

const slices = (prefix: string): SliceSet => ({
  left: imageAsset(`${prefix}_left`),
  center: imageAsset(`${prefix}_center`),
  right: imageAsset(`${prefix}_right`),
});

// the pawn bases are drawn with the game screen's pictures
const stomps = (large: boolean) =>
  Object.fromEntries(PAWN_COLOR_NAMES.map((c) => [c, imageAsset(`pawn_stomp_${c}${large ? '_large' : ''}`)])) as Record<PawnColorName, ImageAsset>;

export interface Theme {
  sound: typeof genericSound;
  flags: typeof flags;
  defaultAvatar: ImageAsset;
  flagStick: ImageAsset;
  timerBorder: ImageAsset;
  timerBorderArc: ImageAsset;
  defaultAvatarFrame: ImageAsset;
  winnerRay: ImageAsset;
  greenCheck: ImageAsset;
  diamonds: ImageAsset;
  medals: ImageAsset[];
  settings: { position: 'left' | 'right'; icon: ImageAsset; sound: ImageAsset; vibration: ImageAsset };
  whatsapp: ImageAsset;
  viber: ImageAsset;
  messenger: ImageAsset;
  instagram: ImageAsset;
  telegram: ImageAsset;
  discord: ImageAsset;
  playerHighlight: ImageAsset;
  /** the pawn-hero roster by hero id; filled by the game screen's hero tables through extendTheme */
  pawns: Record<string, unknown>;
  pawnStompColors: Record<PawnColorName, ImageAsset>;
  pawnStompColorsLarge: Record<PawnColorName, ImageAsset>;
  pawnColorsObject: Record<PawnColorName, string>;
  // pieces of the kit's dialogs and buttons
  back: ImageAsset;
  close: ImageAsset;
  warning: ImageAsset;
  tvCardPrimary: string;
  tvCardBorder: string;
  tvCardSecondary: string;
  buttons: Record<ButtonType, Record<ButtonSize, SliceSet>>;
  skins: SkinSet;
  [key: string]: unknown;
}

export const theme: Theme = {
  sound: genericSound,
  flags,
  defaultAvatar: imageAsset('kit_default_avatar'),
  flagStick: imageAsset('kit_flag_stick'),
  timerBorder: imageAsset('kit_timer_border'),
  timerBorderArc: imageAsset('kit_timer_border_arc'),
  defaultAvatarFrame: imageAsset('kit_default_frame'),
  winnerRay: imageAsset('kit_winner_ray'),
  greenCheck: imageAsset('kit_check'),
  diamonds: imageAsset('kit_diamond'),
  medals: [1, 2, 3, 4].map((r) => imageAsset(`kit_medal_${r}`)),
  settings: {
    position: 'right',
    icon: imageAsset('kit_settings'),
    sound: imageAsset('kit_settings_sound'),
    vibration: imageAsset('kit_settings_vibration'),
  },
  whatsapp: imageAsset('kit_whatsapp'),
  viber: imageAsset('kit_viber'),
  messenger: imageAsset('kit_messenger'),
  instagram: imageAsset('kit_instagram'),
  telegram: imageAsset('kit_telegram'),
  discord: imageAsset('kit_discord'),
  playerHighlight: imageAsset('kit_player_highlight'),
  pawns: {},
  pawnStompColors: stomps(false),
  pawnStompColorsLarge: stomps(true),
  pawnColorsObject: { blue: '#3397F3', green: '#04B42B', red: '#EF1D1D', yellow: '#FECA12' },
  back: imageAsset('kit_back'),
  close: imageAsset('kit_close'),
  warning: imageAsset('kit_warning'),
  tvCardPrimary: '#3A2A86',
  tvCardBorder: '#8C74FF',
  tvCardSecondary: '#B9A8FF',
  buttons: Object.fromEntries(
    BUTTON_TYPES.map((t) => [t, Object.fromEntries(BUTTON_SIZES.map((s) => [s, slices(`kit_button_${t}_${s}`)]))]),
  ) as Theme['buttons'],
  skins: { top: slices('kit_skin_top'), center: slices('kit_skin_center'), bottom: slices('kit_skin_bottom') },
};

// readers outside any theme loader see the table too
setFallbackTheme(theme);

type Listener = (next: Theme) => void;
const listeners = new Set<Listener>();

/**
 * Lays entries over the theme table (the game screen's hero roster and pawn bases register this
 * way, since the kit cannot import them); mounted theme loaders that still show the table redraw.
 */
export function extendTheme(entries: Partial<Theme>): void {
  Object.assign(theme, entries);
  for (const l of listeners) l(theme);
}

export function onThemeExtended(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
