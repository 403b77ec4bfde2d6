import { describe, expect, it } from 'vitest';
import { FoldAction } from '../messages/actions';
import { stateWith } from '../test-support/fixtures';
import { buildFinalRanking } from './index';

const HOME = 56;

describe('final ranking', () => {
  it.each([
    // a seat that folds at the start has as little progress as one still in base
    ['a seat folded at the start goes after an equal seat in play', [[-1, -1, -1, -1], [-1, -1, -1, -1]], [0], [], [1, 0]],
    ['equal seats in play keep seat order', [[-1, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1]], [], [], [0, 1, 2]],
    ['among equals, every folded seat after every seat in play', [[-1, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1]], [0, 2], [], [1, 3, 0, 2]],
    ['finishers first in finishing order, then the rest', [[HOME, HOME, HOME, HOME], [-1, -1, -1, -1], [HOME, HOME, HOME, HOME], [-1, -1, -1, -1]], [1], [2, 0], [2, 0, 3, 1]],
  ])('%s', (_name, positions, folded, winners, expected) => {
    const state = stateWith(positions);
    // folding sends every pawn of the seat to base, as the match does
    for (const seat of folded) state.onFold(FoldAction.create(seat));
    state.winnerIdx = [...winners];
    expect(buildFinalRanking(state, { noOfPawnsHome: 4 }).map((row) => row.playerIdx)).toEqual(expected);
  });
});
