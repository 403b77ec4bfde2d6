// The event layer over the analytics service. The app's set formats values and guards the service
// call; the card-table kit's twin sends values unchanged and lets failures reach the caller. Both
// come from this one factory.
import { analyticsService, type AnalyticsParams } from '../device/analytics';
import { AllowedAnalyticsEvent as E, AllowedAnalyticsParams as P, CTA_NAMES, formatAnalyticsValue, type AnalyticsValue } from './vocabulary';

/**
 * The two switches work independently. Formatting touches only the values a tracker wraps in fmt
 * (and the spend event's game type), while the guard covers what goes through send.
 */
export interface EventLayerOptions {
  /** pass marked values through formatAnalyticsValue */
  format: boolean;
  /** catch and print a failing service call instead of letting it reach the caller */
  guard: boolean;
}

/**
 * Fields of one start event. Only playerCount, botCount, gameConfig and boot pass through fmt in
 * trackGameStart; the other four go out as the caller gave them, whichever set is in use.
 */
export interface GameStartRecord {
  gameType: AnalyticsValue;
  connectionStatus: AnalyticsValue;
  playerCount: AnalyticsValue;
  botCount: AnalyticsValue;
  gameConfig: AnalyticsValue;
  gameMode: AnalyticsValue;
  gameDifficulty: AnalyticsValue;
  boot: AnalyticsValue;
}

/**
 * Callbacks for one ad placement. The first three become server events under the placement's name,
 * and an earned reward becomes an earn-currency event instead.
 */
export interface AdTracker {
  onLoadSuccess(): void;
  onLoadFailure(): void;
  onAdViewSuccess(): void;
  onAdRewardEarned(amount: number): void;
}

/**
 * Builds one independent set of trackers around the given options. The service is fetched again at
 * each send and not held here, so creating a layer sends nothing and does not touch the service.
 */
export function createEventLayer(options: EventLayerOptions) {
  // With formatting on, 5 becomes "5", true becomes "true" and null becomes the empty text. With
  // it off, the same value comes back with its type unchanged.
  const fmt = (v: AnalyticsValue): AnalyticsValue => (options.format ? formatAnalyticsValue(v) : v);

  // unguarded, the service's promise goes back so that its failure reaches the caller
  const send = (name: string, params: AnalyticsParams): Promise<void> | void => {
    // Nothing is caught on this path: a throw from get() or logEvent reaches the caller directly,
    // and a later rejection arrives through the returned promise.
    if (!options.guard) return analyticsService.get().logEvent(name, params);
    // Two handlers are needed because the promise is not awaited: this try sees only what is
    // thrown during the call itself, and the catch on the promise sees a later rejection.
    try {
      // The promise is not returned, so a guarded send gives back undefined. A caller that awaits
      // it goes on at once, without waiting for the service to finish.
      analyticsService
        .get()
        .logEvent(name, params)
        .catch((e: unknown) => console.error('[analytics]: Error from trackAnalyticsEvent function', (e as Error)?.message ?? e));
    } catch (e) {
      console.error('[analytics]: Error from trackAnalyticsEvent function', (e as Error)?.message ?? e);
    }
  };

  // One event name serves every call to action; the ctaName parameter tells them apart, and source
  // says where it came from. Neither value is formatted.
  const trackClientEvent = (ctaName: string, source: AnalyticsValue) => send(E.clientEvent, { [P.source]: source, [P.ctaName]: ctaName });
  // Fixes the CTA name first and leaves the source for the call, so a named tracker can be made
  // once and called with the source alone.
  const createTrackClientEvent = (ctaName: string) => (source: AnalyticsValue) => trackClientEvent(ctaName, source);

  // The value skips fmt, so a number stays a number here even in the formatting set.
  const trackServerEvent = (eventName: string, value: AnalyticsValue) => send(E.serverEvent, { [P.eventName]: eventName, [P.serverValue]: value });

  // Only the amount is formatted. An amount of 10 goes out as "10" with formatting on and as the
  // number 10 with it off.
  const trackEarnVirtualCurrency = (currencyName: string, earningType: string, value: AnalyticsValue) =>
    send(E.earnCurrency, { [P.currencyName]: currencyName, [P.earningType]: earningType, [P.value]: fmt(value) });
  // Fixes currency and earning type, leaving only the amount to give at each call.
  const createTrackEarnVirtualCurrency = (currencyName: string, earningType: string) => (value: AnalyticsValue) => trackEarnVirtualCurrency(currencyName, earningType, value);

  // Both sets send the game_type parameter on every spend, even when the caller leaves it out. In
  // the unformatted set any falsy game type, not just a missing one, becomes the empty text.
  const trackSpendVirtualCurrency = (currencyName: string, itemName: string, value: AnalyticsValue, gameType?: AnalyticsValue) =>
    send(E.spendCurrency, {
      [P.currencyName]: currencyName,
      [P.value]: fmt(value),
      [P.itemName]: itemName,
      // an absent game type always goes out as the empty text
      [P.gameType]: options.format ? formatAnalyticsValue(gameType) : gameType || '',
    });
  // The optional game type has to be passed on here as well; otherwise spends made through a
  // prepared tracker would lose it.
  const createTrackSpendVirtualCurrency = (currencyName: string, itemName: string) => (value: AnalyticsValue, gameType?: AnalyticsValue) =>
    trackSpendVirtualCurrency(currencyName, itemName, value, gameType);

  // Takes a record and not a list of arguments, since eight values of the same type would be easy
  // to swap unnoticed.
  const trackGameStart = (r: GameStartRecord) =>
    send(E.gameStart, {
      [P.gameType]: r.gameType,
      [P.connectionStatus]: r.connectionStatus,
      [P.playerCount]: fmt(r.playerCount),
      [P.botCount]: fmt(r.botCount),
      [P.gameConfig]: fmt(r.gameConfig),
      [P.gameMode]: r.gameMode,
      [P.gameDifficulty]: r.gameDifficulty,
      [P.boot]: fmt(r.boot),
    });

  // Only the auto-play count is formatted. The duration goes out as given, so a caller that wants
  // text must convert it first, as trackAppGameEnded does.
  const trackGameEnd = (gameType: AnalyticsValue, connectionStatus: AnalyticsValue, duration: AnalyticsValue, autoPlayCount: AnalyticsValue) =>
    send(E.gameEnd, { [P.gameType]: gameType, [P.connectionStatus]: connectionStatus, [P.gameDuration]: duration, [P.autoPlayCount]: fmt(autoPlayCount) });

  // No value is formatted in either set; the caller decides the type of each.
  const trackGameExit = (gameType: AnalyticsValue, connectionStatus: AnalyticsValue, exitType: AnalyticsValue, exitStage: AnalyticsValue) =>
    send(E.gameExit, { [P.gameType]: gameType, [P.connectionStatus]: connectionStatus, [P.exitType]: exitType, [P.exitStage]: exitStage });

  const trackLogin = (method: AnalyticsValue) => send(E.login, { [P.method]: method });

  // screen views go straight to the service, unguarded in both sets
  const trackScreen = (screenName: string) => analyticsService.get().logScreenView({ screen_name: screenName });

  const trackShare = (method: AnalyticsValue, contentType: AnalyticsValue, itemName: AnalyticsValue) =>
    send(E.share, { [P.method]: method, [P.contentType]: contentType, [P.itemName]: itemName });

  const trackUnlockAchievement = (method: AnalyticsValue, achievementName: AnalyticsValue) =>
    send(E.unlockAchievement, { [P.method]: method, [P.achievementName]: achievementName });

  // Made from the factory above, so it goes through this layer's send and follows its guard
  // setting.
  const trackAppUpdate = createTrackClientEvent(CTA_NAMES.trackAppUpdate);

  // The name plays two parts: it is the event_name of the load and view events, and the
  // earning_type of the reward.
  const createAdTracker = (name: string): AdTracker => ({
    onLoadSuccess: () => trackServerEvent(name, 'load-success'),
    onLoadFailure: () => trackServerEvent(name, 'load-failure'),
    onAdViewSuccess: () => trackServerEvent(name, 'view-success'),
    // Rewards are booked as diamonds. For the 'ad_reward' tracker an amount of 3 is sent with
    // earning type 'ad_reward' and value "3", or the number 3 when formatting is off.
    onAdRewardEarned: (amount: number) => trackEarnVirtualCurrency('diamond', name, amount),
  });

  // The three ad trackers are built here once per layer, so each shares the format and guard
  // settings of the layer it belongs to.
  return {
    send,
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
    RewardAdTracker: createAdTracker('ad_reward'),
    IntersitialAdTracker: createAdTracker('ad_interstitial'),
    GiftRewardAdTracker: createAdTracker('ad_gift_reward'),
  };
}

/**
 * Derived from the factory's result, so a tracker added to the returned object shows up in this
 * type without a second edit.
 */
export type EventLayer = ReturnType<typeof createEventLayer>;
