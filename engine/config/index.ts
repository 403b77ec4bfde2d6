export { DEFAULT_DICE_RULES, type DiceRules } from './DiceRules';
export { LudoConfig, generateStartingPosition, type Difficulty, type GameMode, type Intervals, type LudoConfigInput, type LudoConfigValues } from './LudoConfig';
export { RUSH_MODE_PRESETS, getConfigFromMode } from './presets';
