// The app's analytics set: formatted values, a guarded service call.
import { createEventLayer } from './events';
import { createGameTrackers } from './game-trackers';
import { createAppStateTracker } from './lifecycle';
import { CTA_NAMES, ItemEventName, AllowedAnalyticsEvent as E, AllowedAnalyticsParams as P, type AnalyticsValue } from './vocabulary';

/**
 * Every event in this module passes through this one layer. `format` turns values into text, so 1
 * is sent as '1' and a missing value as ''. `guard` prints a failed send instead of passing it to
 * the caller.
 */
const events = createEventLayer({ format: true, guard: true });

/**
 * These functions are taken off the layer object and called on their own, so they must not depend
 * on `this`.
 */
export const {
  trackClientEvent,
  createTrackClientEvent,
  trackServerEvent,
  trackEarnVirtualCurrency,
  createTrackEarnVirtualCurrency,
  trackSpendVirtualCurrency,
  createTrackSpendVirtualCurrency,
  trackGameStart,
  trackGameEnd,
  trackGameExit,
  trackLogin,
  trackScreen,
  trackShare,
  trackUnlockAchievement,
  trackAppUpdate,
  RewardAdTracker,
  IntersitialAdTracker,
  GiftRewardAdTracker,
} = events;

/** The one place that talks to the analytics service; a failure is printed and the caller goes on. */
export function trackAnalyticsEvent(name: string, params: Record<string, AnalyticsValue>): void {
  // The promise is dropped on purpose, so callers cannot learn when or whether the event was sent.
  // This relies on `guard`: without it, a failed send would become an unhandled rejection.
  void events.send(name, params);
}

/**
 * The first call fixes the CTA name and the second sends:
 * `createTrackGameClientEvent('play_cta')('tarnel', 'lobby')`. The key order here is the order in
 * which the parameters are sent.
 */
export const createTrackGameClientEvent = (ctaName: string) => (gameName: AnalyticsValue, source: AnalyticsValue) =>
  trackAnalyticsEvent(E.clientEvent, { [P.ctaName]: ctaName, [P.gameName]: gameName, [P.source]: source });

/**
 * This set reports boot as '0' whatever the room holds, while the kit set sends the room's own
 * boot.
 */
const gameTrackers = createGameTrackers(events, { boot: () => '0' });
export const { trackAppGameStart, trackAppGameEnded, trackAppGameExit } = gameTrackers;
export const analyticsConnectionStatus = gameTrackers.connection;
export const analyticsGameTracker = gameTrackers.stamps;

/**
 * Each tracker below has its CTA name fixed and takes the source: `trackGameClick('single')` sends
 * source 'single' with cta_name 'game_click'.
 */
export const trackGameClick = createTrackClientEvent(CTA_NAMES.trackGameClick);
export const trackProfile = createTrackClientEvent(CTA_NAMES.trackProfile);
export const trackShopPress = createTrackClientEvent(CTA_NAMES.trackShopPress);
export const trackGiftPress = createTrackClientEvent(CTA_NAMES.trackGiftPress);
export const trackRewardAdPress = createTrackClientEvent(CTA_NAMES.trackRewardAdPress);
export const trackGraveyard = createTrackClientEvent(CTA_NAMES.trackGraveyard);
export const trackDeleteAccount = createTrackClientEvent(CTA_NAMES.trackDeleteAccount);
export const trackSettings = createTrackClientEvent(CTA_NAMES.trackSettings);
export const trackLeaderboard = createTrackClientEvent(CTA_NAMES.trackLeaderboard);
export const trackPlayCTA = createTrackClientEvent(CTA_NAMES.trackPlayCTA);
export const trackPinCode = createTrackClientEvent(CTA_NAMES.trackPinCode);
export const trackBotPackages = createTrackClientEvent(CTA_NAMES.trackBotPackages);
export const trackRateUs = createTrackClientEvent(CTA_NAMES.trackRateUs);
export const trackPromitionPress = createTrackClientEvent(CTA_NAMES.trackPromitionPress);
export const trackChooseBot = createTrackClientEvent(CTA_NAMES.trackChooseBot);
export const trackTheme = createTrackClientEvent(CTA_NAMES.trackTheme);
export const trackAppLifeCycle = createTrackClientEvent(CTA_NAMES.trackAppLifeCycle);
export const trackFoldSettingButton = createTrackClientEvent(CTA_NAMES.trackFoldSettingButton);
export const trackSummaryView = createTrackClientEvent(CTA_NAMES.trackSummaryView);
export const trackHotspotLedger = createTrackClientEvent(CTA_NAMES.trackHotspotLedger);
export const trackFriends = createTrackClientEvent(CTA_NAMES.trackFriends);

/**
 * Has to stay below `trackAppLifeCycle`, which is read as soon as the module loads.
 */
export const useAppStateTracker = createAppStateTracker(trackAppLifeCycle, { replayOnUnmount: true });

// Store and chat item events.
export function trackPurchasePawn(name: string, price = 10) {
  // The spend goes out before the item event, and the tests check that order. A call without a
  // price reports 10.
  trackSpendVirtualCurrency('diamond', 'pawn', price);
  trackAnalyticsEvent(E.clientEvent, { [P.eventName]: ItemEventName.purchasePawn, [P.value]: name });
}

export function trackPurchaseDice(name: string, price = 10) {
  trackSpendVirtualCurrency('diamond', 'dice', price);
  trackAnalyticsEvent(E.clientEvent, { [P.eventName]: ItemEventName.purchaseDice, [P.value]: name });
}

/**
 * Sends the spend alone; no item event follows, so the pack's name is not reported.
 */
export function trackPurchaseStickerPack(price = 10) {
  trackSpendVirtualCurrency('diamond', 'sticker', price);
}

/**
 * The arguments come as value, type, mode, but the event lists mode before type. All three share
 * one type, so the compiler will not notice swapped arguments.
 */
export function trackSendSticker(value: AnalyticsValue, gameType: AnalyticsValue, gameMode: AnalyticsValue) {
  trackAnalyticsEvent(E.clientEvent, { [P.eventName]: ItemEventName.sendSticker, [P.gameMode]: gameMode, [P.gameType]: gameType, [P.value]: value });
}

/**
 * Fixes the event name and returns the tracker. `trackPawnItem('5H', 'single', 'battle', 'game')`
 * sends game_mode 'battle', game_type 'single', value '5H' and source 'game'.
 */
function trackItemChange(eventName: string) {
  return (value: AnalyticsValue, gameType: AnalyticsValue, gameMode: AnalyticsValue, source: AnalyticsValue) =>
    trackAnalyticsEvent(E.clientEvent, { [P.eventName]: eventName, [P.gameMode]: gameMode, [P.gameType]: gameType, [P.value]: value, [P.source]: source });
}
export const trackPawnItem = trackItemChange(ItemEventName.changePawn);
export const trackDiceItem = trackItemChange(ItemEventName.changeDice);
