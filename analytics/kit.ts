// The card-table kit's analytics set: the same vocabulary as the app's, values sent unchanged and
// no guard around the service, so a failure reaches the caller. Start stamps are shared with the
// app's set (same key-value store and game name).
import { analyticsService } from '../device/analytics';
import { crashReporter } from '../device/crash-reporter';
import { createEventLayer } from './events';
import { createGameTrackers, type TrackedRoom } from './game-trackers';
import { createAppStateTracker } from './lifecycle';
import { CTA_NAMES } from './vocabulary';

/** The card game's two table modes; a start in any other mode is complained about. */
export const KIT_GAME_MODES = ['classic', 'tunnella'] as const;

/**
 * With both switches off, numbers and booleans reach the service with their own types, and a
 * caller that awaits a tracker sees the service's rejection.
 */
const events = createEventLayer({ format: false, guard: false });

/**
 * Unpacks the layer into named exports so that callers can import single trackers. The raw send is
 * left out, which keeps other modules to the named events.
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

/**
 * These trackers use the unguarded layer, so a failing service call rejects trackAppGameStart,
 * trackAppGameEnded and trackAppGameExit. By then the start stamp has already been set or removed.
 */
const gameTrackers = createGameTrackers(events, {
  boot: (room) => String(room.boot),
  checkRoom: (room: TrackedRoom) => {
    // A room without a config gives undefined here, which is not in the list and is therefore
    // complained about as well.
    const mode = room.config?.mode;
    // The cast only satisfies includes, which accepts nothing but the listed literals; the real
    // check happens at run time.
    if (!KIT_GAME_MODES.includes(mode as (typeof KIT_GAME_MODES)[number])) {
      // Prints and goes on: the start is still stamped and reported with the mode it came with.
      console.error(`[kit analytics] trackAppGameStart: expected mode ${KIT_GAME_MODES.join(' or ')}, found ${String(mode)} in room type ${room.type}`);
    }
  },
});
/**
 * The probe and stamp getters that createGameTrackers also returns stay private to this module.
 */
export const { trackAppGameStart, trackAppGameEnded, trackAppGameExit } = gameTrackers;

/**
 * From here to trackFriends each tracker takes only a source and sends a client event under its
 * fixed CTA name. They are bound to the kit's layer, so the source goes out as given and failures
 * reach the caller.
 */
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
 * Reports "open" when the component mounts, then follows changes of app state. With replay off,
 * unmounting only drops the subscription and reports nothing.
 */
export const useAppStateTracker = createAppStateTracker(trackAppLifeCycle, { replayOnUnmount: false });

/**
 * Being async, it turns a throw while fetching the reporter into a rejected promise, so callers
 * have one kind of failure to handle.
 */
export const setCrashlyticsUserId = async (userId: string) => crashReporter.get().setUserId(userId);
/**
 * Not async, so a throw while fetching the service reaches the caller directly and not as a
 * rejection.
 */
export const setUserProperty = (name: string, value: string) => analyticsService.get().setUserProperty(name, value);
/**
 * Sets the properties one after another. The first failure stops the loop and rejects: if the
 * second of three fails, the first stays set and the third is not tried. An empty record does
 * nothing.
 */
export const setUserProperties = async (props: Record<string, string>) => {
  for (const [name, value] of Object.entries(props)) await setUserProperty(name, value);
};
/**
 * The value is the text 'true' because setUserProperty takes text, not a boolean.
 */
export const setAcquisition = () => setUserProperty('kesmor_prop_acquisition', 'true');
export const setActivation = () => setUserProperty('kesmor_prop_activation', 'true');
