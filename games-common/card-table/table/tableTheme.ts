// The table pieces' own pictures and sounds, under the theme's keys; a theme that has a key wins.
import { useMemo } from 'react';
import { imageAsset, type ImageAsset } from '../../../platform/shell/assets';
import { initAudio, type SoundPlayer } from '../../../platform/shell/sound';
import { useTheme } from '../../../platform/shell/theme-context';
import { Rank, Suit } from '../cards';

export interface TableTheme {
  /** card pictures by card code (1S, TH, MX, 0X for the back) */
  cards: Record<string, ImageAsset>;
  actionBar: { userFrame?: ImageAsset; defaultAvatarFrame?: ImageAsset; flags?: Record<string, ImageAsset>; flagStick?: ImageAsset };
  playerHighlight?: ImageAsset;
  timerBorder?: ImageAsset;
  timerBorderArc?: ImageAsset;
  sound: { timer?: SoundPlayer; gameError?: SoundPlayer; [k: string]: unknown };
  warning?: ImageAsset;
  currencyText?: ImageAsset;
  tableFelt?: ImageAsset;
  namePlate?: ImageAsset;
  [key: string]: unknown;
}

export const cardImageName = (code: string) => `kit_card_${code === '0X' ? 'back' : code.toLowerCase()}`;

let built: TableTheme | null = null;

/** Made on first use, so loading the kit plays and fetches nothing. */
export function getTableTheme(): TableTheme {
  if (built) return built;
  const codes = [...Suit.Basic.flatMap((s) => Rank.Basic.map((r) => r.code + s.code)), 'MX', 'SX', '0X'];
  built = {
    cards: Object.fromEntries(codes.map((c) => [c, imageAsset(cardImageName(c))])),
    actionBar: { userFrame: imageAsset('kit_user_frame'), defaultAvatarFrame: imageAsset('kit_default_frame'), flagStick: imageAsset('kit_flag_stick') },
    playerHighlight: imageAsset('kit_player_highlight'),
    timerBorder: imageAsset('kit_timer_border'),
    timerBorderArc: imageAsset('kit_timer_border_arc'),
    sound: { timer: initAudio('kit_turn_timer'), gameError: initAudio('kit_game_error') },
    warning: imageAsset('kit_warning'),
    currencyText: imageAsset('kit_currency_text'),
    tableFelt: imageAsset('kit_table_felt'),
    namePlate: imageAsset('kit_name_plate'),
  };
  return built;
}

/** The theme with the table's own entries under it. */
export function useTableTheme(): TableTheme {
  const theme = useTheme<Partial<TableTheme>>();
  return useMemo(() => {
    const own = getTableTheme();
    return {
      ...own,
      ...theme,
      cards: { ...own.cards, ...(theme.cards ?? {}) },
      actionBar: { ...own.actionBar, ...(theme.actionBar ?? {}) },
      sound: { ...own.sound, ...(theme.sound ?? {}) },
    } as TableTheme;
  }, [theme]);
}
