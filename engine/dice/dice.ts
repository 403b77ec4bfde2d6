import type { LudoConfigValues } from '../config';
import type { RandomSource } from '../random';
import { getPosition } from '../rules/board';
import { HOME_ZONE, STARTING_POINT } from '../state/constants';
import type { LudoPawn, LudoStateData, RollRecord } from '../state/types';

export interface DieOptions {
  low?: number;
  high?: number;
  sixChance?: number;
  sixValue?: number;
  random?: RandomSource;
}

/**
 * The base draw: r = uniform + 0.05; below the six chance gives the six value, otherwise a
 * uniform face from low to high − 1. So the six comes out with (six chance − 0.05).
 */
export function randomDie({ low = 1, high = 6, sixChance = 1 / 6, sixValue = 6, random = Math.random }: DieOptions = {}): number {
  const r = random() + 0.05;
  if (sixChance !== 0 && r < sixChance) return Math.min(sixValue, 6);
  return Math.min(low + Math.floor(random() * (high - low)), 6);
}

type DiceRulesView = Pick<LudoConfigValues, 'joker'>;
type DiceState = Pick<LudoStateData, 'players' | 'turn'>;

/**
 * The faces the crowding rule allows: a face is excluded when one of the turn player's pawns,
 * moved by it, would land on a cell that four or more track pawns occupy.
 */
export function allowedDiceValues(state: DiceState): { allowed: number[]; canMoveInStarWithOtherFourPawn: boolean } {
  // pawns per board cell, in a table kept between calls and cleared after use
  const counts = CELL_COUNTS;
  const touched: number[] = [];
  state.players.forEach((player) => {
    const pawns = player.pawns;
    for (let idx = 0; idx < pawns.length; idx++) {
      const position = pawns[idx].position;
      if (position >= 0 && position <= HOME_ZONE) {
        const cell = getPosition(player, idx);
        if (counts[cell]++ === 0) touched.push(cell);
      }
    }
  });
  const mover = state.players.getAt(state.turn);
  const allowed: number[] = [];
  try {
    for (let face = 1; face <= 6; face++) {
      let crowded = false;
      for (let idx = 0; idx < mover.pawns.length && !crowded; idx++) crowded = counts[getPosition(mover, idx, face)] >= 4;
      if (!crowded) allowed.push(face);
    }
  } finally {
    for (const cell of touched) counts[cell] = 0;
  }
  return { allowed, canMoveInStarWithOtherFourPawn: allowed.length < 6 };
}

/** board cells run 0 to 51; a pawn moved a face from its home lane reaches no further than 101 */
const CELL_COUNTS = new Uint8Array(128);

function jokersInTurn(history: readonly RollRecord[], turn: number, joker: number): number {
  let n = 0;
  for (let i = 0; i < history.length; i++) if (history[i].turn === turn && history[i].roll === joker) n++;
  return n;
}

function allPawns(pawns: readonly LudoPawn[], test: (position: number) => boolean): boolean {
  for (let i = 0; i < pawns.length; i++) if (!test(pawns[i].position)) return false;
  return true;
}

const inBase = (position: number) => position === STARTING_POINT;
const pastTrack = (position: number) => position > HOME_ZONE;

/**
 * One die for the turn player: plain (`skewDice` off) or adjusted, which favours sixes, helps a
 * player stuck in base, damps a run of jokers and steers away from crowded cells.
 */
export function rollDice(skewDice: boolean, rules: DiceRulesView, state: DiceState, random: RandomSource = Math.random): number {
  if (!skewDice) return randomDie({ random });
  const player = state.players.getAt(state.turn);
  if (!player) return randomDie({ random });
  let die = randomDie({ sixChance: 0.3125, random });
  const jokersThisTurn = jokersInTurn(player.rollHistory, state.turn, rules.joker);
  if (state.turn > 0 && jokersThisTurn > 1) die = randomDie({ random });
  const round = Math.ceil(state.turn / state.players.length());
  if (allPawns(player.pawns, inBase) && round >= 3) die = randomDie({ sixChance: 0.5, random });
  if (allPawns(player.pawns, pastTrack)) die = randomDie({ random });
  const { allowed, canMoveInStarWithOtherFourPawn } = allowedDiceValues(state);
  // with every face excluded, the die drawn so far stands
  if (canMoveInStarWithOtherFourPawn && allowed.length > 0) die = allowed[Math.floor(random() * allowed.length)];
  return die;
}

/** k dice drawn ahead (the rounds-based modes). */
export function getDiceList(k: number) {
  return (skewDice: boolean, rules: DiceRulesView, state: DiceState, random: RandomSource = Math.random): number[] =>
    Array.from({ length: Math.max(0, k) }, () => rollDice(skewDice, rules, state, random));
}

export function getInitialDiceFromDices(list: readonly number[]): number | undefined {
  return list[0];
}
