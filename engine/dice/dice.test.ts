/*
 * Checks the dice draws and the capture points. Scripted sources pin down exact thresholds, while
 * seeded generators feed tens of thousands of draws whose face frequencies are compared with the
 * expected chances. The seeds are fixed, so a statistical test gives the same outcome on every
 * run.
 */
import { describe, expect, it } from 'vitest';
import { LudoConfig } from '../config';
import { createSeededRandom, type RandomSource } from '../random';
import { setPlayer, stateWith } from '../test-support/fixtures';
import {
  allowedDiceValues,
  calculateComboKillBonus,
  calculatePawnKill,
  calculateTotalKillPoint,
  randomDie,
  rollDice,
} from '.';

const rules = LudoConfig.create({ mode: 'classic' });
/** a source that answers the given numbers in turn, then repeats the last */
const script = (...values: number[]): RandomSource => {
  let i = 0;
  // The index stops at the last value, so a draw that asks for more numbers than were scripted
  // still gets one.
  return () => values[Math.min(i++, values.length - 1)];
};

function frequencies(draw: () => number, n: number): Record<number, number> {
  // Every face starts at 0, so a face that is never drawn reads as 0 and not as undefined.
  const counts: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 };
  for (let i = 0; i < n; i++) counts[draw()]++;
  for (const k of Object.keys(counts)) counts[+k] /= n;
  return counts;
}

describe('base draw', () => {
  // The six chance is 1/6, about 0.1667, and 0.05 is added to the first number: 0.1166 becomes
  // 0.1666 and gives a six, 0.12 becomes 0.17 and goes on to the second number, where 0.99 gives 1
  // + floor(0.99 × 5) = 5.
  it.each([
    [0.11, 0.5, 6],
    [0.1166, 0.5, 6],
    [0.12, 0.0, 1],
    [0.12, 0.99, 5],
  ])('with the first number at %f (then %f) gives %i', (first, second, face) => {
    expect(randomDie({ random: script(first, second) })).toBe(face);
  });

  it('gives 6 with the six chance less 0.05', () => {
    const random = createSeededRandom(11);
    const f = frequencies(() => randomDie({ random }), 60000);
    // One digit of precision allows a difference below 0.05. The other five faces share the rest
    // evenly: (1 − 0.1167) / 5 is about 0.1767.
    expect(f[6]).toBeCloseTo(0.1167, 1);
    expect(f[1]).toBeCloseTo(0.1767, 1);
  });
});

describe('rollDice', () => {
  // With this many draws the standard deviation of a frequency is at most 0.0025, well inside the
  // tolerances below.
  const N = 40000;

  it('plain dice follow the base draw', () => {
    const s = stateWith([[10, -1, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    const random = createSeededRandom(1);
    expect(Math.abs(frequencies(() => rollDice(false, rules, s, random), N)[6] - 0.1167)).toBeLessThan(0.01);
  });

  // Each expected value is the six chance less 0.05: 0.3125 gives 0.2625 and 0.5 gives 0.45. The
  // round is the turn divided by the seats, rounded up, so with four seats turn 8 is round 2 and
  // turn 9 is round 3.
  it.each([
    ['adjusted dice favour sixes (0.2625)', [[10, 20, -1, -1], [-1, -1, -1, -1]], 2, 0.2625],
    ['all in base before round 3, turn 8 of four seats (0.2625)', [[-1, -1, -1, -1], [-1], [-1], [-1]], 8, 0.2625],
    ['all in base from round 3, turn 9 of four seats (0.45)', [[-1, -1, -1, -1], [-1], [-1], [-1]], 9, 0.45],
    ['every pawn past the track gets the plain draw (0.1167)', [[51, 56, 56, 53], [-1, -1, -1, -1]], 2, 0.1167],
  ])('%s', (_name, positions, turn, p6) => {
    const seats = positions.map((p) => (p.length === 4 ? p : [-1, -1, -1, -1]));
    const s = stateWith(seats, { turn });
    const random = createSeededRandom(turn * 13 + 1);
    expect(Math.abs(frequencies(() => rollDice(true, rules, s, random), N)[6] - p6)).toBeLessThan(0.012);
  });

  it('two jokers already thrown in this turn give the plain draw for the third', () => {
    const s = stateWith([[10, 20, -1, -1], [-1, -1, -1, -1]], { turn: 2 });
    // Both records carry the state's current turn; throws recorded under another turn would not
    // count.
    setPlayer(s, 0, { rollHistory: [{ roll: 6, turn: 2 }, { roll: 6, turn: 2 }] });
    const random = createSeededRandom(5);
    expect(Math.abs(frequencies(() => rollDice(true, rules, s, random), N)[6] - 0.1167)).toBeLessThan(0.012);
  });

  it('the crowding rule excludes a face that lands on four pawns and draws uniformly from the rest', () => {
    // two pawns of seat 2 (offset 26) at 38 and two of seat 3 (offset 39) at 25 stand on cell 12;
    // the turn player's pawn at 10 reaches it with a 2
    const s = stateWith([[10, -1, -1, -1], [-1, -1, -1, -1], [38, 38, -1, -1], [25, 25, -1, -1]], { turn: 0 });
    expect(allowedDiceValues(s)).toEqual({ allowed: [1, 3, 4, 5, 6], canMoveInStarWithOtherFourPawn: true });
    const random = createSeededRandom(9);
    const f = frequencies(() => rollDice(true, rules, s, random), N);
    // Exactly 0, with no tolerance, because the final die is picked from the allowed list alone.
    expect(f[2]).toBe(0);
    for (const face of [1, 3, 4, 5, 6]) expect(Math.abs(f[face] - 0.2)).toBeLessThan(0.012);
  });

  it('with every face excluded the earlier draw stands', () => {
    const s = stateWith([[10, 11, 12, 13], [-1, -1, -1, -1]], { turn: 0 });
    // an impossible crowd: four pawns of seat 1 (offset 26) on each of cells 14 to 19, which the pawn at 13 reaches
    s.players = s.players.updateAt(1, (p) => ({ ...p, pawns: Array.from({ length: 24 }, (_, i) => ({ position: 40 + (i % 6), moves: 0, turn: 0, laps: 0 })) }));
    expect(allowedDiceValues(s).allowed).toEqual([]);
    // An empty list must skip the final pick, since indexing into it would give undefined instead
    // of a die.
    const die = rollDice(true, rules, s, createSeededRandom(2));
    expect(die).toBeGreaterThanOrEqual(1);
    expect(die).toBeLessThanOrEqual(6);
  });

  it('reads the match generator at call time: the same seed gives the same dice', () => {
    const s = stateWith([[10, 20, -1, -1], [-1, -1, -1, -1]], { turn: 2 });
    // Each run builds its own generator, so no draws carry over from the run before.
    const run = (seed: number) => {
      const random = createSeededRandom(seed);
      return Array.from({ length: 20 }, () => rollDice(true, rules, s, random));
    };
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
  });
});

describe('capture points', () => {
  it('pawn kill by combo', () => {
    expect([1, 2, 3, 4, 5, 6].map(calculatePawnKill)).toEqual([500, 800, 1200, 1700, 2600, 3800]);
    expect([2, 3, 4].map(calculateComboKillBonus)).toEqual([1000, 2000, 4000]);
  });

  // The second row is the second capture with one shielded pawn: 800 + 1500 = 2300.
  it.each([
    [1, 0, 1, 500],
    [2, 1, 1, 2300],
    [1, 1, 2, 3000],
    [1, 0, 2, 500],
  ])('total kill point (%i, %i, %i) is %i', (k, shielded, victims, points) => {
    expect(calculateTotalKillPoint(k, shielded, victims)).toBe(points);
  });
});
