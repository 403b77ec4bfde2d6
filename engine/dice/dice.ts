import type { LudoConfigValues } from '../config';
import type { RandomSource } from '../random';
import { getPosition } from '../rules/board';
import { HOME_ZONE, STARTING_POINT } from '../state/constants';
import type { LudoStateData } from '../state/types';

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
  const counts = new Map<number, number>();
  state.players.forEach((player) => {
    player.pawns.forEach((pawn, idx) => {
      if (pawn.position >= 0 && pawn.position <= HOME_ZONE) {
        const cell = getPosition(player, idx);
        counts.set(cell, (counts.get(cell) ?? 0) + 1);
      }
    });
  });
  const mover = state.players.getAt(state.turn);
  const allowed: number[] = [];
  for (let face = 1; face <= 6; face++) {
    const crowded = mover.pawns.some((_pawn, idx) => (counts.get(getPosition(mover, idx, face)) ?? 0) >= 4);
    if (!crowded) allowed.push(face);
  }
  return { allowed, canMoveInStarWithOtherFourPawn: allowed.length < 6 };
}

/**
 * One die for the turn player: plain (`skewDice` off) or adjusted, which favours sixes, helps a
 * player stuck in base, damps a run of jokers and steers away from crowded cells.
 */
export function rollDice(skewDice: boolean, rules: DiceRulesView, state: DiceState, random: RandomSource = Math.random): number {
  if (!skewDice) return randomDie({ random });
  const player = state.players.getAt(state.turn);
  if (!player) return randomDie({ random });
  let die = randomDie({ sixChance: 0.3125, random });
  const jokersThisTurn = player.rollHistory.filter((r) => r.turn === state.turn && r.roll === rules.joker).length;
  if (state.turn > 0 && jokersThisTurn > 1) die = randomDie({ random });
  const round = Math.ceil(state.turn / state.players.length());
  if (player.pawns.every((p) => p.position === STARTING_POINT) && round >= 3) die = randomDie({ sixChance: 0.5, random });
  if (player.pawns.every((p) => p.position > HOME_ZONE)) die = randomDie({ random });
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
