// The reward record the ad stand-in signs once a view has run its full length, and its signed
// text. Only the ad service and the platform server hold the key.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface RewardRecord {
  viewId: string;
  adUnitId: string;
  userId: string;
  amount: number;
  /** when the view reached its end, ms since 1970 */
  completedAt: number;
}

export type SignedRewardRecord = RewardRecord & { signature: string };

function rewardText(r: RewardRecord): string {
  return ['reward', r.viewId, r.adUnitId, r.userId, r.amount, r.completedAt].join('|');
}

export function signReward(key: string, r: RewardRecord): SignedRewardRecord {
  return { ...r, signature: createHmac('sha256', key).update(rewardText(r)).digest('hex') };
}

/** whether `v` is a record of this shape whose signature was made with `key` */
export function signedWith(key: string, v: unknown): v is SignedRewardRecord {
  const r = v as Record<string, unknown> | null;
  if (
    !r ||
    typeof r.viewId !== 'string' ||
    typeof r.adUnitId !== 'string' ||
    typeof r.userId !== 'string' ||
    typeof r.amount !== 'number' ||
    typeof r.completedAt !== 'number' ||
    typeof r.signature !== 'string' ||
    !/^[0-9a-f]{64}$/.test(r.signature)
  )
    return false;
  const expected = createHmac('sha256', key).update(rewardText(r as unknown as RewardRecord)).digest();
  const given = Buffer.from(r.signature, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
