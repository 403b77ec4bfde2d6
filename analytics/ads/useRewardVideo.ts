import { useCallback } from 'react';
import type { RewardPayload } from '../../device/rewarded-ads';
import { useUserProfile } from '../../platform';
import { useRewardAd } from './managers';

/** null while no ad is ready; otherwise an action that shows it and calls `onReward` on a reward. */
export function useRewardVideo(onReward: (reward: RewardPayload) => void): (() => Promise<void>) | null {
  const clientId = useUserProfile()?.clientId ?? '';
  const show = useRewardAd(clientId);
  const play = useCallback(async () => {
    if (!show) return;
    const answer = await show();
    console.log('Reward:::', answer);
    if (answer) onReward(answer);
  }, [show, onReward]);
  return show ? play : null;
}
