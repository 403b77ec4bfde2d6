// The analytics wire vocabulary. Misspellings are kept: dashboards key on these exact texts.

export const AllowedAnalyticsEvent = {
  share: 'share',
  earnCurrency: 'earn_virtual_currency',
  spendCurrency: 'spend_virtual_currency',
  login: 'login',
  clientEvent: 'client_event',
  serverEvent: 'server_event',
  gameStart: 'game_start',
  gameEnd: 'game_end',
  gameExit: 'game_exit',
  unlockAchievement: 'unlock_achievement',
} as const;

/**
 * The union of the wire texts, not of the keys: 'earn_virtual_currency' belongs to it,
 * 'earnCurrency' does not.
 */
export type AnalyticsEventName = (typeof AllowedAnalyticsEvent)[keyof typeof AllowedAnalyticsEvent];

/**
 * The keys are for code and the values go on the wire. The event layer uses them as computed keys,
 * so { [P.ctaName]: 'shop_view' } is sent as cta_name. A key can be renamed freely along with its
 * uses, but a changed value alters the reported parameter.
 */
export const AllowedAnalyticsParams = {
  method: 'method',
  contentType: 'content_type',
  itemName: 'item_name',
  currencyName: 'virtual_currency_name',
  earningType: 'earning_type',
  value: 'value',
  gameType: 'game_type',
  source: 'source',
  ctaName: 'cta_name',
  eventName: 'event_name',
  serverValue: 'server_value',
  achievementName: 'achievement_name',
  gameName: 'game_name',
  connectionStatus: 'connection_status',
  playerCount: 'player_count',
  botCount: 'bot_count',
  gameConfig: 'game_config',
  gameMode: 'game_mode',
  gameDifficulty: 'game_difficulty',
  boot: 'boot',
  gameDuration: 'game_duration',
  autoPlayCount: 'auto_play_count',
  exitType: 'exit_type',
  exitStage: 'exit_stage',
  screenName: 'screen_name',
} as const;

/**
 * As with the events, only the values are meant to leave the app; as const keeps each one a
 * literal type and not plain string.
 */
export const ItemEventName = {
  purchasePawn: 'purchase_pawn',
  purchaseDice: 'purchase_dice',
  sendSticker: 'send_sticker',
  changePawn: 'change_pawn',
  changeDice: 'change_dice',
} as const;

/** cta_name of each call-to-action tracker. */
export const CTA_NAMES = {
  trackGameClick: 'game_click',
  trackProfile: 'profile_view',
  trackShopPress: 'shop_view',
  trackGiftPress: 'gift_view',
  trackRewardAdPress: 'reward_ad_view',
  trackGraveyard: 'graveyard_view',
  trackDeleteAccount: 'delete_account',
  trackSettings: 'setting_cta',
  trackLeaderboard: 'multi_leaderboard',
  trackPlayCTA: 'play_cta',
  trackPinCode: 'pin_code',
  trackBotPackages: 'bot_package_cta',
  trackRateUs: 'game_reviewed_resolved',
  trackPromitionPress: 'promition_click',
  trackChooseBot: 'choose_bots',
  trackTheme: 'theme_cta',
  trackAppLifeCycle: 'app_event',
  trackFoldSettingButton: 'fold_game',
  trackSummaryView: 'summary_view',
  trackHotspotLedger: 'hotspot_ledger',
  trackFriends: 'friends_cta',
  trackAppUpdate: 'app_update',
} as const;

/**
 * What the connection probe can answer. 'data' means cellular, and 'wifi' stands for every other
 * connection, not only Wi-Fi.
 */
export type ConnectionStatus = 'offline' | 'data' | 'wifi';

/**
 * Admits null and undefined so that callers can hand over optional fields without checking them
 * first.
 */
export type AnalyticsValue = string | number | boolean | null | undefined;

/** null/undefined -> "", booleans -> "true"/"false", numbers -> shortest decimal text, texts unchanged. */
export function formatAnalyticsValue(value: AnalyticsValue): string {
  // Compares against null and undefined and not for falsiness, so 0 still becomes "0" and false
  // becomes "false".
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // String drops trailing zeros, so 1.50 gives "1.5". NaN is not filtered and would give "NaN".
  if (typeof value === 'number') return String(value);
  // Only text is left at this point, so the empty text also passes through as it is.
  return value;
}

/** The one game name analytics files every Ludo room under. */
export const ANALYTICS_GAME_NAME = 'tarnel';
