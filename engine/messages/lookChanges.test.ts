/*
 * Drives LookChangeBudget with hand-built two-seat states that never take the changes, so a seat's
 * look stays the same however often it asks. Each look change answered with null holds one of the
 * sender's changes, and only a settle with false hands it back. Asking repeatedly is therefore
 * enough to spend a seat's count.
 */
import { describe, expect, it } from 'vitest';
import { stateWith } from '../test-support/fixtures';
import { ChangeDiceApi, ChangePawnApi, RollDiceApi } from './commands';
import { LOOK_CHANGES_PER_TURN, LookChangeBudget } from './lookChanges';

describe('LookChangeBudget', () => {
  it('refuses a change to the look the seat has, and more than a few a turn; a new turn starts a new count', () => {
    const state = stateWith([[-1], [-1]], { turn: 0 });
    const budget = new LookChangeBudget();
    expect(budget.refusal(ChangePawnApi.create(0, '1H'), state, 0)).toMatch(/changes nothing/);
    expect(budget.refusal(ChangeDiceApi.create(0, 'default'), state, 0)).toMatch(/changes nothing/);
    const heroes = ['2H', '3H', '4H', '5H', '6H'];
    const answers = heroes.map((id) => budget.refusal(ChangePawnApi.create(0, id), state, 0));
    // Five heroes meet a limit of four: the first four answers are null, and the fifth, at index
    // 4, is the refusal.
    expect(answers.filter((a) => a === null)).toHaveLength(LOOK_CHANGES_PER_TURN);
    expect(answers[LOOK_CHANGES_PER_TURN]).toMatch(/look changes in one turn/);
    // Only look changes are counted, so a roll passes although seat 0 has none left.
    expect(budget.refusal(RollDiceApi.create(0, 'hotspot'), state, 0)).toBeNull();
    const next = stateWith([[-1], [-1]], { turn: 1 });
    expect(budget.refusal(ChangeDiceApi.create(0, 'diceBubly'), next, 0)).toBeNull();
  });

  it('counts each seat on its own: one seat spending its changes leaves the others theirs', () => {
    const state = stateWith([[-1], [-1]], { turn: 0 });
    const budget = new LookChangeBudget();
    // 2H and 3H both differ from the seat's 1H, so none is refused as changing nothing.
    for (let i = 0; i < LOOK_CHANGES_PER_TURN; i++) expect(budget.refusal(ChangePawnApi.create(0, `${2 + (i % 2)}H`), state, 0)).toBeNull();
    expect(budget.refusal(ChangePawnApi.create(0, '4H'), state, 0)).toMatch(/look changes in one turn/);
    expect(budget.refusal(ChangePawnApi.create(1, '4H'), state, 1)).toBeNull();
  });

  it('charges the sender only for changes the match takes: one naming another seat, or one the match refused, spends nothing', () => {
    const state = stateWith([[-1], [-1]], { turn: 0 });
    const budget = new LookChangeBudget();
    // The seat check comes before the counting, so these ten refusals touch neither seat's count.
    for (let i = 0; i < 10; i++) expect(budget.refusal(ChangePawnApi.create(0, `${2 + (i % 2)}H`), state, 1)).toMatch(/of seat 0 from seat 1/);
    for (let i = 0; i < 10; i++) {
      const refused = ChangeDiceApi.create(1, `d${i}`);
      expect(budget.refusal(refused, state, 1)).toBeNull();
      // Each settle takes the count from 1 back to 0; without it the fifth pass would be refused.
      budget.settle(refused, state, 1, false);
    }
    for (const seat of [0, 1]) {
      const answers = ['2H', '3H', '4H', '5H'].map((id) => budget.refusal(ChangePawnApi.create(seat, id), state, seat));
      expect(answers).toEqual([null, null, null, null]);
    }
  });
});
