// The texts the move search reads: board, rules and weights.
import type { RollList } from '../state/RollHistory';
import type { BotWeights } from './tables';

const QUADRANT_SPAN = 13;
const HOME = 56;
const RESET_PAWN = -51;

/** jokers thrown in a row at the end of the history, within the last throw's turn */
export function countTrailingJokers(rolls: RollList, joker: number): number {
  if (rolls.length === 0) return 0;
  const turn = rolls.at(-1)!.turn;
  let n = 0;
  for (let i = rolls.length - 1; i >= 0 && rolls.at(i)!.turn === turn && rolls.at(i)!.roll === joker; i--) n++;
  return n;
}

export type PawnMap = ReadonlyMap<number, readonly number[]> | Readonly<Record<number, readonly number[]>>;

/** four characters per quadrant (offsets 0, 13, 26, 39): position + 33, a seat nobody holds as "YYYY" */
export function encodeBoard(map: PawnMap): string {
  const at = (offset: number) => (map instanceof Map ? map.get(offset) : (map as Record<number, readonly number[]>)[offset]);
  let out = '';
  for (let q = 0; q < 4; q++) {
    const list = at(q * QUADRANT_SPAN) ?? [HOME, HOME, HOME, HOME];
    for (let i = 0; i < 4; i++) {
      const raw = list[i];
      const v = raw === undefined || raw === null ? HOME : raw === RESET_PAWN ? 51 : raw;
      out += String.fromCharCode(v + 33);
    }
  }
  return out;
}

export interface SearchRulesInput {
  joker?: number;
  secondaryJoker?: number;
  noOfPawnsHome?: number;
  disableEatMultiplePawns?: boolean;
}

/** joker, second joker (0: none), pawns home, "1" when clusters may be captured */
export function encodeRules(rules: SearchRulesInput): string {
  const joker = rules.joker ?? 6;
  const second = rules.secondaryJoker;
  const secondary = second !== undefined && second >= 1 && second <= 6 && second !== joker ? String(second) : '0';
  return `${joker}${secondary}${rules.noOfPawnsHome ?? 4}${rules.disableEatMultiplePawns ? '0' : '1'}`;
}

const two = (w: number): string => {
  const v = Math.floor(w);
  if (!(v >= 0 && v <= 99)) throw new Error('Weight must be an integer between 0 to 99');
  return String(v).padStart(2, '0');
};

export function encodeWeights(weights: BotWeights): string {
  const main = [weights.progress, weights.risk, weights.kill, weights.potentialKills, weights.activity];
  const rush = [weights.rushWeights.W1, weights.rushWeights.W2, weights.rushWeights.WR];
  if (main.reduce((a, b) => a + b, 0) !== 100) throw new Error("Bot Weights don't add upto 100");
  if (rush.reduce((a, b) => a + b, 0) !== 100) throw new Error("Bot Rush Weights don't add upto 100");
  return `${main.map(two).join(',')}-${rush.map(two).join(',')}`;
}
