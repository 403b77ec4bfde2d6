import { useEffect } from 'react';
import type { AdEvent } from '../../device/rewarded-ads';
import { trackServerEvent } from '../app';
import { AdmobAnalyticsTypes, RewardedAdManager } from './managers';

/** The analytics code of an ad event, or nothing for an event analytics does not name. */
export function resolveAdmobAnalyticsCode(event: AdEvent): string | null | undefined {
  try {
    switch (event.type) {
      case 'rewarded_loaded':
      case 'loaded':
        return 'loaded';
      case 'opened':
        return 'opened';
      case 'clicked':
        return 'clicked';
      case 'rewarded_earned_reward':
        return 'earned_reward';
      case 'error': {
        const err = event.payload as { message: string; code?: string; name?: string };
        if (err.message.includes('Error while connecting to ad server')) return 'googleMobileAds/network-error';
        return err.code ?? err.name;
      }
      default:
        return undefined;
    }
  } catch {
    return null;
  }
}

/** Reports every event of the rewarded-ad manager as the server event "ad_reward". */
export function useAdmobAnalytics(): null {
  useEffect(() => {
    const controller = RewardedAdManager.get();
    if (!controller) return;
    return controller.subscribeToEvents((event) => trackServerEvent(AdmobAnalyticsTypes.REWARD, resolveAdmobAnalyticsCode(event)));
  }, []);
  return null;
}
