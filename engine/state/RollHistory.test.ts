/*
 * Tests the throw history that shares one record array between successive histories. The cases aim
 * at what sharing could break: older histories seeing later throws, two histories growing from the
 * same one, and counting that stops early when turns are in order.
 */
import { describe, expect, it } from 'vitest';
import { countRolls, RollHistory, withRoll } from './RollHistory';

const r = (roll: number, turn = 0) => ({ roll, turn });

describe('roll history', () => {
  it('keeps every older history as it was when later ones append, also from the same one twice', () => {
    const empty = RollHistory.from([]);
    const one = empty.append(r(6));
    const two = one.append(r(3));
    // a second line from `one`: must not see or overwrite the 3
    const other = one.append(r(5));
    const longer = two.append(r(1, 1));
    expect([empty, one, two, other, longer].map((h) => h.toArray().map((x) => x.roll))).toEqual([[], [6], [6, 3], [6, 5], [6, 3, 1]]);
    expect([...other]).toEqual([r(6), r(5)]);
    expect(other.append(r(2)).toArray()).toEqual([r(6), r(5), r(2)]);
  });

  it.each([
    [0, 6],
    [2, 1],
    [-1, 1],
    [-3, 6],
    [3, undefined],
    [-4, undefined],
  ])('reads index %i as %s, past its own length nothing', (index, roll) => {
    const h = RollHistory.from([r(6), r(3)]).append(r(1));
    // This puts a fourth record into the array h shares, so index 3 must still read as undefined
    // for h.
    h.append(r(4));
    expect(h.at(index)?.roll).toBe(roll);
  });

  it.each([
    ['in turn order', [r(6, 1), r(6, 2), r(3, 2), r(6, 2), r(6, 5)], 2],
    // a turn number that goes down (never made by the loop) still counts every throw of the turn
    ['out of order', [r(6, 2), r(6, 1), r(6, 2), r(6, 0)], 2],
  ])('counts the throws of one turn with a face, %s', (_name, list, sixesInTurn2) => {
    const appended = list.reduce((h, x) => h.append(x), RollHistory.from([]));
    // Both ways of building are compared because each works out separately whether the turns are
    // in order.
    expect([RollHistory.from(list).countInTurn(2, 6), appended.countInTurn(2, 6)]).toEqual([sixesInTurn2, sixesInTurn2]);
    expect(appended.countInTurn(2, 3)).toBe(list.filter((x) => x.turn === 2 && x.roll === 3).length);
  });

  it('is written as JSON as the plain list, and a plain list takes a throw as a history', () => {
    const plain = [r(6, 2), r(6, 2)];
    const h = withRoll(plain, r(4, 2));
    expect(plain).toHaveLength(2);
    expect(JSON.stringify({ h })).toBe(JSON.stringify({ h: [...plain, r(4, 2)] }));
    expect(countRolls(h, (x) => x.roll === 6)).toBe(2);
    expect(countRolls(plain, (x) => x.roll === 6)).toBe(2);
  });
});
