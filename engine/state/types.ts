import type { RollList } from './RollHistory';
import type { Normalized } from '../normalized';
import type { PlayerStatus } from './constants';

export interface LudoPawn {
  /** −1 base, 0–50 track, 51–55 home lane, 56 home, −51 the cell before the start cell */
  position: number;
  /** 0 for the first move in a turn, one more for each further move of this pawn in that turn */
  moves: number;
  /** the turn number of its last move */
  turn: number;
  /** moves since it last started */
  laps: number;
}

export interface SeatProfile {
  id: string;
  name: string;
  picture: string;
  /** "bot" marks a bot */
  country: string;
  pawnHeroId: string;
  diceId: string;
}

export interface RollRecord {
  roll: number;
  turn: number;
}

export interface PlayerScore {
  kills: number;
  death: number;
  laps: number;
  points: number;
}

export interface LudoPlayer {
  id: string;
  profile: SeatProfile;
  dices?: number[];
  noOfRespins: number;
  status: PlayerStatus;
  offset: number;
  pawns: LudoPawn[];
  totalTimeout: number;
  rollHistory: RollList;
  score: PlayerScore;
  protectedPawns: number[];
}

export interface ShieldZone {
  position: number;
  consumedByPlayerIdx: number;
  consumedByPawnIdx: number;
}

export interface KilledPawn {
  playerIdx: number;
  pawnIdx: number;
  protected: boolean;
}

export interface KilledRecord {
  playerIdx: number;
  pawnIdx: number;
}

export interface LudoSummaryRow {
  playerIdx: number;
  kills: number;
  death: number;
  laps: number;
  points: number;
  winnings: number;
  jokerRolls: number;
}

/** why a turn's wait ended */
export type TurnResult = 'select' | 'moved' | 'fold' | 'timeout' | 'threeRolls' | 'no-battle-move' | null;

/** The fields of a match state that the rules read. */
export interface LudoStateData {
  userIdx: number;
  stage: number;
  turn: number;
  dice: number;
  players: Normalized<LudoPlayer>;
  winnerIdx: number[];
  killedHistory: KilledRecord[];
  summary: LudoSummaryRow[] | null;
  starZones: number[];
  bombZones: number[];
  shieldZones: ShieldZone[];
}
