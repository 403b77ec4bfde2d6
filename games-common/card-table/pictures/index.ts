// The card table's chrome pictures under the theme's keys; a host game's theme that has a key wins.
import { useMemo } from 'react';
import { imageAsset, type ImageAsset } from '../../../platform/shell/assets';
import { useTheme } from '../../../platform/shell/theme-context';

export interface Slices {
  left: ImageAsset;
  center: ImageAsset;
  right: ImageAsset;
}

/**
 * The index signature lets a theme carry further keys of its own; they come through
 * `useKitPictures` untouched but typed as unknown.
 */
export interface KitPictures {
  footer: { home: ImageAsset; leaderboard: ImageAsset; rip: ImageAsset; config: ImageAsset; gift: ImageAsset; reward: ImageAsset };
  ledger: ImageAsset;
  member: ImageAsset;
  chips: ImageAsset;
  tarnel: { man: ImageAsset; superman: ImageAsset };
  settings: { position: 'left' | 'right'; icon: ImageAsset; sound: ImageAsset; vibration: ImageAsset; quitMatch: ImageAsset; fold: ImageAsset; report: ImageAsset };
  youWin: ImageAsset;
  youLose: ImageAsset;
  tvCard: ImageAsset;
  actionBar: { barFrame: ImageAsset; infoFrame: Slices; buttonFrame: Slices; buttons: Record<string, Slices> };
  help: ImageAsset;
  share: ImageAsset;
  copy: ImageAsset;
  greenCheck: ImageAsset;
  close: ImageAsset;
  diamonds: ImageAsset;
  defaultAvatarFrame: ImageAsset;
  [key: string]: unknown;
}

/**
 * Names the three parts by suffix: 'kit_action_info' gives kit_action_info_left,
 * kit_action_info_center and kit_action_info_right.
 */
const slices = (prefix: string): Slices => ({ left: imageAsset(`${prefix}_left`), center: imageAsset(`${prefix}_center`), right: imageAsset(`${prefix}_right`) });

/**
 * One table shared by every caller, so it must not be changed in place.
 */
let built: KitPictures | null = null;

/** Made on first use, so loading the kit fetches nothing. */
export function getKitPictures(): KitPictures {
  if (built) return built;
  // Assigned only once the whole table is made, so if a lookup throws, `built` stays null and the
  // next call tries again. The buttons are keyed by type, 'primary' leading to
  // kit_action_button_primary_left and its two siblings.
  built = {
    footer: {
      home: imageAsset('kit_footer_home'),
      leaderboard: imageAsset('kit_footer_leaderboard'),
      rip: imageAsset('kit_footer_rip'),
      config: imageAsset('kit_footer_config'),
      gift: imageAsset('kit_footer_gift'),
      reward: imageAsset('kit_footer_reward'),
    },
    ledger: imageAsset('kit_ledger'),
    member: imageAsset('kit_member'),
    chips: imageAsset('kit_chips'),
    tarnel: { man: imageAsset('kit_man'), superman: imageAsset('kit_superman') },
    settings: {
      position: 'right',
      icon: imageAsset('kit_settings'),
      sound: imageAsset('kit_settings_sound'),
      vibration: imageAsset('kit_settings_vibration'),
      quitMatch: imageAsset('kit_settings_quit'),
      fold: imageAsset('kit_settings_fold'),
      report: imageAsset('kit_settings_report'),
    },
    youWin: imageAsset('kit_you_win'),
    youLose: imageAsset('kit_you_lose'),
    tvCard: imageAsset('kit_tv_card'),
    actionBar: {
      barFrame: imageAsset('kit_action_bar_frame'),
      infoFrame: slices('kit_action_info'),
      buttonFrame: slices('kit_action_button_frame'),
      buttons: Object.fromEntries(['primary', 'secondary', 'danger', 'disabled'].map((t) => [t, slices(`kit_action_button_${t}`)])),
    },
    help: imageAsset('kit_help'),
    share: imageAsset('kit_share'),
    copy: imageAsset('kit_copy'),
    greenCheck: imageAsset('kit_check'),
    close: imageAsset('kit_close'),
    diamonds: imageAsset('kit_diamond'),
    defaultAvatarFrame: imageAsset('kit_default_frame'),
  };
  return built;
}

/**
 * The tables a theme may fill in partly. A plain spread would replace them whole, so a theme
 * giving only `settings.position` would lose every settings icon. A new nested table needs its key
 * here to get the same treatment.
 */
const NESTED = ['footer', 'tarnel', 'settings', 'actionBar'] as const;

/** The theme with the kit's own chrome pictures under it (nested tables merged key by key). */
export function useKitPictures(): KitPictures {
  const theme = useTheme<Partial<KitPictures>>();
  // Keyed on the theme object itself: the same object gives back the same result, while a new
  // object with equal contents is merged again.
  return useMemo(() => {
    const own = getKitPictures();
    // A fresh object, so the loop below writes into this copy and not into the shared table.
    const out = { ...own, ...theme } as KitPictures;
    // Merges one level deep, the theme's keys last so that they win. Anything deeper is replaced
    // whole: a theme with its own `actionBar.buttons` must list every type it uses. A theme
    // without the table adds an empty object and keeps the kit's pictures.
    for (const k of NESTED) (out as Record<string, unknown>)[k] = { ...own[k], ...((theme[k] as object | undefined) ?? {}) };
    return out;
  }, [theme]);
}
