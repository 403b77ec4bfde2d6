// The tier index, badge pictures and rank names of a level, and the hourly gift's timing.
import { imageAsset, type ImageAsset } from '../../../platform/shell/assets';

export type TierType = 'xp' | 'achievement';

export const DEFAULT_DIVIDER = 5;
export const DEFAULT_MAX = 100;
export const GIFT_PERIOD_MS = 3_600_000;

/** floor(level × divider / max), capped at the divider */
export function getTierPercentile(max: number = DEFAULT_MAX, level: number, divider: number = DEFAULT_DIVIDER): number {
  if (!(max > 0) || !Number.isFinite(level) || level < 0) return 0;
  return Math.min(divider, Math.floor((level * divider) / max));
}

const ASSET_NAMES: Record<TierType, string[]> = {
  xp: [1, 2, 3, 4, 5].map((n) => `kit_level_tier_${n}`),
  achievement: ['bronze', 'silver', 'gold', 'platinum', 'diamond'].map((n) => `kit_rank_${n}`),
};

const RANK_NAMES: Record<TierType, string[]> = {
  xp: [],
  achievement: ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond'],
};

const at = <T>(table: T[], index: number): T | undefined => (table.length ? table[Math.max(0, Math.min(index, table.length - 1))] : undefined);

export function getTierAssets(type: TierType, index: number): ImageAsset {
  return imageAsset(at(ASSET_NAMES[type] ?? ASSET_NAMES.xp, index)!);
}

export function getTierRankName(type: TierType, index: number): string | undefined {
  return at(RANK_NAMES[type] ?? [], index);
}

export function createGetTierName(type: TierType, max: number = DEFAULT_MAX) {
  return (level: number, divider: number = DEFAULT_DIVIDER) => getTierRankName(type, getTierPercentile(max, level, divider));
}

/** the text size of a badge's number: long numbers on large badges are drawn 6 smaller */
export function tierTextSize(level: number, textSize: number): number {
  return String(level).length >= 3 && textSize >= 18 ? textSize - 6 : textSize;
}

export function zeroPad(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** the time (ms) at which the gift after a claim stamped in seconds falls due; absent counts as 0 */
export function giftDueAt(stampSeconds: unknown): number {
  const t = typeof stampSeconds === 'number' && Number.isFinite(stampSeconds) ? stampSeconds : 0;
  return t * 1000 + GIFT_PERIOD_MS;
}

export function giftLabel(secondsLeft: number): string {
  if (secondsLeft <= 0) return 'Claim';
  return `${zeroPad(Math.floor(secondsLeft / 60))}:${zeroPad(secondsLeft % 60)}`;
}

/**
 * The claim gate: after an accepted claim further presses wait until the account's stamp moves on
 * (the server recorded the claim), or until the wait runs out so a claim the server lost can be retried.
 */
export function createClaimGate(now: () => number = Date.now, retryAfterMs = 10_000) {
  let pending: { stamp: unknown; at: number } | null = null;
  return {
    accept(stamp: unknown): boolean {
      if (pending && pending.stamp === stamp && now() - pending.at < retryAfterMs) return false;
      pending = { stamp, at: now() };
      return true;
    },
  };
}
