import type { LudoConfigValues } from '../config';
import type { RandomSource } from '../random';
import { positionToCell } from '../rules/board';
import { HOME_ZONE, STARTING_POINT } from '../state/constants';
import { RollHistory, type RollList } from '../state/RollHistory';
import type { LudoPawn, LudoStateData } from '../state/types';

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
  return drawDie(low, high, sixChance, sixValue, random);
}

function drawDie(low: number, high: number, sixChance: number, sixValue: number, random: RandomSource): number {
  const r = random() + 0.05;
  if (sixChance !== 0 && r < sixChance) return Math.min(sixValue, 6);
  return Math.min(low + Math.floor(random() * (high - low)), 6);
}

/** the plain die, or one with the given six chance */
const plainDie = (random: RandomSource, sixChance = 1 / 6) => drawDie(1, 6, sixChance, 6, random);

type DiceRulesView = Pick<LudoConfigValues, 'joker'>;
type DiceState = Pick<LudoStateData, 'players' | 'turn'>;

/**
 * The faces the crowding rule allows: a face is excluded when one of the turn player's pawns,
 * moved by it, would land on a cell that four or more track pawns occupy.
 */
export function allowedDiceValues(state: DiceState): { allowed: number[]; canMoveInStarWithOtherFourPawn: boolean } {
  const allowed: number[] = [];
  collectAllowedFaces(state, allowed);
  return { allowed, canMoveInStarWithOtherFourPawn: allowed.length < 6 };
}

/** writes the allowed faces into `out` (emptied first) */
function collectAllowedFaces(state: DiceState, out: number[]): void {
  out.length = 0;
  // pawns per board cell in a table kept between calls: a cell's count is valid only when its
  // stamp is this call's, so nothing needs clearing
  const gen = (generation = (generation + 1) >>> 0 || 1);
  const players = state.players;
  const seats = players.length();
  let crowdedCell = false;
  for (let seat = 0; seat < seats; seat++) {
    const player = players.getAt(seat);
    const pawns = player.pawns;
    for (let idx = 0; idx < pawns.length; idx++) {
      const position = pawns[idx].position;
      if (position >= 0 && position <= HOME_ZONE) {
        const cell = positionToCell(player.offset, position);
        if (CELL_STAMPS[cell] !== gen) {
          CELL_STAMPS[cell] = gen;
          CELL_COUNTS[cell] = 0;
        }
        if (++CELL_COUNTS[cell] >= 4) crowdedCell = true;
      }
    }
  }
  // most boards have no cell of four: every face is allowed without a look at the mover's landings
  if (!crowdedCell) {
    for (let face = 1; face <= 6; face++) out.push(face);
    return;
  }
  const mover = players.getAt(state.turn);
  const pawns = mover.pawns;
  for (let face = 1; face <= 6; face++) {
    let crowded = false;
    for (let idx = 0; idx < pawns.length && !crowded; idx++) {
      const cell = positionToCell(mover.offset, pawns[idx].position, face);
      crowded = CELL_STAMPS[cell] === gen && CELL_COUNTS[cell] >= 4;
    }
    if (!crowded) out.push(face);
  }
}

/** board cells run 0 to 51; a pawn moved a face from its home lane reaches no further than 101 */
const CELL_COUNTS = new Uint8Array(128);
const CELL_STAMPS = new Uint32Array(128);
let generation = 0;
const ALLOWED: number[] = [];

function jokersInTurn(history: RollList, turn: number, joker: number): number {
  if (history instanceof RollHistory) return history.countInTurn(turn, joker);
  let n = 0;
  for (let i = 0; i < history.length; i++) {
    const record = history.at(i)!;
    if (record.turn === turn && record.roll === joker) n++;
  }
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
  if (!skewDice) return plainDie(random);
  const player = state.players.getAt(state.turn);
  if (!player) return plainDie(random);
  // every draw below is made even when a later rule replaces its result: a replay depends on it
  let die = plainDie(random, 0.3125);
  const jokersThisTurn = jokersInTurn(player.rollHistory, state.turn, rules.joker);
  if (state.turn > 0 && jokersThisTurn > 1) die = plainDie(random);
  const round = Math.ceil(state.turn / state.players.length());
  if (allPawns(player.pawns, inBase) && round >= 3) die = plainDie(random, 0.5);
  if (allPawns(player.pawns, pastTrack)) die = plainDie(random);
  const allowed = ALLOWED;
  collectAllowedFaces(state, allowed);
  // with every face excluded, the die drawn so far stands
  if (allowed.length < 6 && allowed.length > 0) die = allowed[Math.floor(random() * allowed.length)];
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
