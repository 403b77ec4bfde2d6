export { BOT_DIFFICULTY, BOT_WEIGHTS, botBudget, type BotBudget, type BotWeights } from './tables';
export { countTrailingJokers, encodeBoard, encodeRules, encodeWeights, type PawnMap, type SearchRulesInput } from './encode';
export { BOT_DELAY_MS, LudoBot, type LudoBotOptions } from './LudoBot';
export { LudoBotMCTS } from './LudoBotMCTS';
