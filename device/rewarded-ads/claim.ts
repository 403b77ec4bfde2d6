// The reward claim a finished video sends to the platform server, and its canonical signed text.

export interface RewardClaim {
  adUnitId: string;
  userId: string;
  transactionId: string;
  amount: number;
  timestamp: number;
}

export function rewardClaimText(c: RewardClaim): string {
  return [c.adUnitId, c.userId, c.transactionId, c.amount, c.timestamp].join('|');
}
