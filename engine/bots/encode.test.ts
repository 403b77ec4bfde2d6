/*
 * Pins the exact texts handed to the move search, along with the joker count and the search budget
 * that go with them. The expected strings are spelled out character by character, because the
 * reader on the other side depends on position and width, so a change here means a change of
 * format.
 */
import { describe, expect, it } from 'vitest';
import { countTrailingJokers, encodeBoard, encodeRules, encodeWeights } from './encode';
import { BOT_WEIGHTS, botBudget } from './tables';

describe('countTrailingJokers', () => {
  // The count walks back from the last throw and stops at the first throw that is not a joker or
  // belongs to another turn. For 6, 3, 6 within one turn it stops at the 3 and gives 1.
  it.each([
    ['no throws', [], 0],
    ['one six in this turn', [{ roll: 3, turn: 4 }, { roll: 6, turn: 5 }], 1],
    ['two sixes in this turn', [{ roll: 6, turn: 4 }, { roll: 6, turn: 5 }, { roll: 6, turn: 5 }], 2],
    ['a six of the previous turn does not count', [{ roll: 6, turn: 4 }, { roll: 2, turn: 5 }], 0],
    ['a capture throw breaks the run', [{ roll: 6, turn: 5 }, { roll: 3, turn: 5 }, { roll: 6, turn: 5 }], 1],
  ])('%s', (_name, rolls, expected) => {
    expect(countTrailingJokers(rolls, 6)).toBe(expected);
  });
});

describe('encodeBoard', () => {
  it('writes position + 33 per pawn, quadrant by offset, absent seats as YYYY', () => {
    const board = encodeBoard(new Map([[0, [-1, 0, 56, -51]], [26, [10, 50, 51, 55]]]));
    expect(board).toHaveLength(16);
    // -1, 0 and 56 become codes 32, 33 and 89. The reset position -51 is written as 51, code 84,
    // so it shares the "T" that a pawn on 51 gets.
    expect(board.slice(0, 4)).toBe(' !YT');
    expect(board.slice(4, 8)).toBe('YYYY');
    expect(board.slice(8, 12)).toBe('+STX');
    expect(board.slice(12)).toBe('YYYY');
  });

  it('reads a plain record and fills missing pawns with 56', () => {
    // Two given pawns are padded with "YY", and an empty list reads the same as an absent seat.
    expect(encodeBoard({ 0: [1, 2], 13: [3, 4, 5, 6], 26: [], 39: [0, 0, 0, 0] })).toBe('"#YY$%&\'YYYY!!!!');
  });
});

describe('encodeRules', () => {
  // The second digit is 0 unless the second joker lies in 1 to 6 and differs from the first. The
  // last digit is inverted: disabling multiple captures writes 0.
  it.each([
    ['classic', { joker: 6, secondaryJoker: -1, noOfPawnsHome: 4, disableEatMultiplePawns: false }, '6041'],
    ['single-rush', { joker: 6, secondaryJoker: -1, noOfPawnsHome: 1, disableEatMultiplePawns: false }, '6011'],
    ['double-rush and battle', { joker: 6, secondaryJoker: -1, noOfPawnsHome: 2, disableEatMultiplePawns: false }, '6021'],
    ['Pawns Cluster on', { joker: 6, secondaryJoker: -1, noOfPawnsHome: 2, disableEatMultiplePawns: true }, '6020'],
    ['a second joker', { joker: 6, secondaryJoker: 1, noOfPawnsHome: 4 }, '6141'],
    ['a second joker equal to the first', { joker: 6, secondaryJoker: 6 }, '6041'],
    ['nothing given', {}, '6041'],
  ])('%s', (_name, rules, expected) => {
    expect(encodeRules(rules)).toBe(expected);
  });
});

describe('encodeWeights', () => {
  it('writes the bot weights', () => {
    expect(encodeWeights(BOT_WEIGHTS)).toBe('50,25,15,05,05-50,40,10');
    // The sum is checked before rounding down: 50.7 + 24.3 + 25 is 100 and passes, though the
    // written numbers add up to 99.
    expect(encodeWeights({ ...BOT_WEIGHTS, progress: 50.7, risk: 24.3 })).toBe('50,24,15,05,05-50,40,10');
  });

  // The last two cases still sum to 100, so they get past the sum check and reach the range check
  // of two-digit weights.
  it.each([
    ['main weights off 100', { ...BOT_WEIGHTS, risk: 20 }, "Bot Weights don't add upto 100"],
    ['rush weights off 100', { ...BOT_WEIGHTS, rushWeights: { W1: 50, W2: 40, WR: 5 } }, "Bot Rush Weights don't add upto 100"],
    ['a weight of 100', { ...BOT_WEIGHTS, progress: 100, risk: 0, kill: 0, potentialKills: 0, activity: 0 }, 'Weight must be an integer between 0 to 99'],
    ['a negative weight', { ...BOT_WEIGHTS, progress: 80, risk: -5 }, 'Weight must be an integer between 0 to 99'],
  ])('refuses %s', (_name, weights, message) => {
    expect(() => encodeWeights(weights)).toThrow(message);
  });
});

describe('botBudget', () => {
  it.each([
    ['easy', 5000],
    ['medium', 7500],
    ['hard', 10000],
    [undefined, 10000],
    ['unknown', 10000],
  ])('%s gives %i simulations at depth 4', (difficulty, sims) => {
    expect(botBudget(difficulty)).toEqual({ simulations: sims, depth: 4 });
  });
});
