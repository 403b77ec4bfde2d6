export { Tier, createAchievementTier, type TierProps } from './Tier';
export { AnimatedGiftIcon, type AnimatedGiftIconProps } from './AnimatedGiftIcon';
export { RewardIcon, type RewardIconProps } from './RewardIcon';
export { getTierPercentile, getTierAssets, getTierRankName, createGetTierName, tierTextSize, zeroPad, giftDueAt, giftLabel, createClaimGate, GIFT_PERIOD_MS, type TierType } from './rules';
