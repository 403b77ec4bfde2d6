import { serviceSlot } from '../service';
import { ScriptedRewardedAds } from './scripted';

/** Event types a rewarded ad reports. */
export const AdEventType = {
  LOADED: 'loaded',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export type AdEventTypeName = (typeof AdEventType)[keyof typeof AdEventType] | (typeof RewardedAdEventType)[keyof typeof RewardedAdEventType];

export interface RewardPayload {
  type: string;
  amount: number;
}

export interface AdEvent {
  type: AdEventTypeName;
  payload?: unknown;
}

export interface RewardedAdRequestOptions {
  /** the reward is verified by the platform server for this user before it credits anything */
  serverSideVerificationOptions: { userId: string; customData?: string };
}

export interface RewardedAd {
  readonly loaded: boolean;
  addAdEventsListener(listener: (event: AdEvent) => void): () => void;
  removeAllListeners(): void;
  load(): void;
  /** rejects when the ad cannot be shown */
  show(options?: { immersiveModeEnabled?: boolean }): Promise<void>;
}

export interface RewardedAdService {
  createForAdRequest(adUnitId: string, options: RewardedAdRequestOptions): RewardedAd;
}

export const rewardedAds = serviceSlot<RewardedAdService>('rewarded ads', () => new ScriptedRewardedAds());

export { ScriptedRewardedAds, ScriptedRewardedAd } from './scripted';
