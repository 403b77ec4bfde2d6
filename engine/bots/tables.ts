// Bot strength and the search's evaluation weights.

export interface BotBudget {
  simulations: number;
  depth: number;
}

export const BOT_DIFFICULTY: Readonly<Record<'easy' | 'medium' | 'hard', BotBudget>> = {
  easy: { simulations: 5000, depth: 4 },
  medium: { simulations: 7500, depth: 4 },
  hard: { simulations: 10000, depth: 4 },
};

export interface BotWeights {
  progress: number;
  risk: number;
  kill: number;
  potentialKills: number;
  activity: number;
  rushWeights: { W1: number; W2: number; WR: number };
}

export const BOT_WEIGHTS: BotWeights = {
  progress: 50,
  risk: 25,
  kill: 15,
  potentialKills: 5,
  activity: 5,
  rushWeights: { W1: 50, W2: 40, WR: 10 },
};

/** the budget of a rules' difficulty; an absent or unknown one plays hard */
export function botBudget(difficulty: string | undefined): BotBudget {
  return (BOT_DIFFICULTY as Record<string, BotBudget>)[difficulty ?? 'hard'] ?? BOT_DIFFICULTY.hard;
}
