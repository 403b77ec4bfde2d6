export { RewardedAdController, AD_ESCAPE_MS } from './RewardedAdController';
export type { ShowAction, AdSubscriber, AdEventListener } from './RewardedAdController';
export { AdmobAnalyticsTypes, RewardedAdManager, GiftRewardedAdManager, configureAdManagers, createRewardAdHook, useRewardAd, useGiftRewardAd } from './managers';
export type { AdUnitSettings } from './managers';
export { resolveAdmobAnalyticsCode, useAdmobAnalytics } from './admob-analytics';
export { useRewardVideo } from './useRewardVideo';
