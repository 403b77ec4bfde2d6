// The rules engine's entry: match state and board rules, rules configuration, messages and their
// registration, reducers, dice and scoring, the final ranking and the seeded generator.
export * from './state';
export * from './rules';
export * from './config';
export * from './messages';
export * from './dice';
export { buildFinalRanking, onFinishGame } from './ranking';
export { createSeededRandom, randomInt, type RandomSource } from './random';
export { Normalized } from './normalized';
export type { StartEntry } from './reducers';

// turn loop and bots
export * from './loop';
export * from './bots';
