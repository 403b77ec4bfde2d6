import { useEffect, useState } from 'react';
import { RewardedAdController, type ShowAction } from './RewardedAdController';

export const AdmobAnalyticsTypes = {
  GIFT_REWARD: 'ad_gift_reward',
  REWARD: 'ad_reward',
  INTERSTITIAL: 'ad_interstitial',
} as const;

export interface AdUnitSettings {
  REWARD_VIDEO_AD_UNIT_ID: string;
  GIFT_VIDEO_AD_UNIT_ID: string;
}

// The two managers live for the whole run; the app entry names their ad units at start-up.
let rewarded: RewardedAdController | null = null;
let gift: RewardedAdController | null = null;

export function configureAdManagers(units: AdUnitSettings): void {
  rewarded = new RewardedAdController(units.REWARD_VIDEO_AD_UNIT_ID);
  gift = new RewardedAdController(units.GIFT_VIDEO_AD_UNIT_ID);
}

export const RewardedAdManager = {
  get: (): RewardedAdController | null => rewarded,
};
export const GiftRewardedAdManager = {
  get: (): RewardedAdController | null => gift,
};

/** Makes a binding that holds the manager's current show action for a user id. */
export function createRewardAdHook(manager: { get(): RewardedAdController | null } | null | undefined) {
  if (!manager) throw new Error('Ad Manager is missing');
  return function useAd(userId = ''): ShowAction | null {
    const [show, setShow] = useState<ShowAction | null>(null);
    useEffect(() => {
      const controller = manager.get();
      if (!controller) throw new Error('Ad Manager is missing');
      // a function in state must be wrapped, or React would call it
      return controller.subscribe(userId, (action) => setShow(() => action ?? null));
    }, [userId]);
    return show;
  };
}

export const useRewardAd = createRewardAdHook(RewardedAdManager);
export const useGiftRewardAd = createRewardAdHook(GiftRewardedAdManager);
