// Board, stage and timer constants of a Ludo match.

export const STARTING_POINT = -1;
export const NO_JAIL_STARTING_POINT = 0;
export const HOME_ZONE = 50;
export const END_POINT = 56;
export const RESET_PAWN = -51;
export const PAWN_COORDINATE_LIMITATION = 52;

// kept for completeness: no rule reads these
export const KILLED_STARTING_POINT = -1;
export const NEXT_STARTPOINT = 13;
export const BATTLE_END_POINT = 52;
export const DEFAULT_PAWNS_HOME = 4;
export const DEFAULT_RESPINS = 3;

/** start cells: always safe */
export const PERMANENT_SAFE_ZONES: readonly number[] = [0, 13, 26, 39];
/** star cells: safe while the rules allow safe zones */
export const TEMPORARY_SAFE_ZONES: readonly number[] = [8, 21, 34, 47];
/** a different list that nothing uses; the live bombs are the state's `bombZones` */
export const BOMB_CELL_ZONES: readonly number[] = [9, 21, 34, 46];
export const INITIAL_BOMB_ZONES: readonly number[] = [9, 22, 35, 48];
export const INITIAL_SHIELD_ZONES: readonly number[] = [10, 23, 36, 49];

export const STAGE_START = 5;
export const STAGE_PLAYING = 1;
export const STAGE_MATCH_END = 4;
export const STAGE_ROLL = 256 | STAGE_PLAYING;
export const STAGE_MOVE_PAWNS = 512 | STAGE_PLAYING;

/** timer types of the turn waits */
export const ROLL = 1;
export const SELECT = 2;
export const FOLD = 3;
export const EMOJI = 4;

export type PlayerStatus = 'idle' | 'roll' | 'select' | 'finished' | 'folded';
export const PlayerStatus = {
  IDLE: 'idle',
  ROLL: 'roll',
  SELECT: 'select',
  FINISHED: 'finished',
  FOLDED: 'folded',
} as const satisfies Record<string, PlayerStatus>;
