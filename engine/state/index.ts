export * from './constants';
export type { KilledPawn, KilledRecord, LudoPawn, LudoPlayer, LudoStateData, LudoSummaryRow, PlayerScore, RollRecord, SeatProfile, ShieldZone, TurnResult } from './types';
export { LudoState } from './LudoState';
export { RollHistory, countRolls, withRoll, type RollList } from './RollHistory';
