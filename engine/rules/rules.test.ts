/*
 * Checks the rules module against small hand-built boards, with the expected numbers worked out by
 * hand. A pawn's position is relative to its own seat: -1 is base, 56 is home, and -51 stands for
 * relative cell 51 when the home lane is locked. The seats share a ring of 52 cells, and a seat's
 * offset turns a relative position into a ring cell. stateWith takes one list of positions per
 * seat, and setPlayer then overrides fields of one seat before the rule runs. The validator tests
 * share a single state, which works because validators only read it.
 */
import { describe, expect, it } from 'vitest';
import { LudoConfig } from '../config';
import { setPlayer, stateWith } from '../test-support/fixtures';
import { STAGE_MATCH_END } from '../state/constants';
import {
  allPawnsHome,
  getAvailablePawnsIndexToMove,
  getCollidedPawns,
  getOffsetPoint,
  getPawnValueBeforeMove,
  getPlayerCompletionPercentage,
  getPosition,
  getPositionFromPawnValue,
  getUnprotectedPawns,
  isDiceJokers,
  isDiceSpecialJoker,
  isGameComplete,
  isRepetitiveDice,
  isSafePosition,
  isUserTurn,
  nextTurn,
  rearrange,
  removeProtectedIndex,
  validateMove,
  validatePlayerTurn,
  validateStatus,
  validateTurn,
} from '.';
import { createSeededRandom } from '../random';

const classic = LudoConfig.create({ mode: 'classic' });
const battle = LudoConfig.create({ mode: 'battle' });
const pawn = (position: number) => ({ position, moves: 0, turn: 0, laps: 0 });

describe('board positions', () => {
  it.each([
    [2, [0, 26]],
    [3, [0, 13, 26, 39]],
    [4, [0, 13, 26, 39]],
  ])('getOffsetPoint(%i)', (n, offsets) => {
    // Three seats get the same four offsets as four seats, so the length of the result is not the
    // number of players.
    expect(getOffsetPoint(n)).toEqual(offsets);
  });

  it.each([
    ['pawn at 50 of offset 39', 39, 50, 0, 37],
    ['pawn at -51 of offset 0', 0, -51, 0, 51],
    ['pawn at -51 of offset 13', 13, -51, 0, 12],
    ['pawn at 10 of offset 39 with 5 extra', 39, 10, 5, 2],
    ['start cell of offset 26', 26, 0, 0, 26],
  ])('getPosition: %s is %i', (_name, offset, position, extra, cell) => {
    // The cell is offset plus the absolute position plus extra, modulo 52. So 39 + 50 = 89 gives
    // 37, and -51 counts as 51, which for offset 13 gives 64 - 52 = 12. Extra steps are added
    // before the wrap: 39 + 10 + 5 = 54 gives 2.
    expect(getPosition({ offset, pawns: [pawn(position)] }, 0, extra)).toBe(cell);
  });

  it('getPositionFromPawnValue wraps once and refuses two negatives', () => {
    // 40 + 26 = 66, less one ring of 52, is 14.
    expect(getPositionFromPawnValue(40, 26)).toBe(14);
    expect(() => getPositionFromPawnValue(-1, -1)).toThrow('Cannot calculate for pawn value that is less than 0');
  });
});

describe('predicates', () => {
  it.each([
    ['all four home', 4, [56, 56, 56, 56], 100],
    ['all in base', 4, [-1, -1, -1, -1], 0],
    ['-51 counts as 0.4 of one pawn', 1, [-51, -1, -1, -1], 0],
    ['two best of two-home rules', 2, [56, 28, -1, 0], 75],
    ['half way', 4, [28, 28, 28, 28], 50],
  ])('completion percentage: %s', (_name, k, positions, pct) => {
    // The outer call fixes how many pawns must get home, and the inner one scores the player on
    // that many of the furthest pawns. With k = 2, positions 56 and 28 make 84 of 112, which is
    // 75, and the pawns at -1 and 0 are left out. Pawns in base count as 0, not as a negative
    // share.
    expect(getPlayerCompletionPercentage(k)({ pawns: positions.map(pawn) })).toBe(pct);
  });

  it('completion percentage throws without a player', () => {
    expect(() => getPlayerCompletionPercentage(4)(undefined as never)).toThrow();
  });

  const rolls = (...pairs: [number, number][]) => ({ rollHistory: pairs.map(([roll, turn]) => ({ roll, turn })) });
  it.each([
    ['6 (t3), 6, 6, 6 (t4)', rolls([6, 3], [6, 4], [6, 4], [6, 4]), { isRepetitive: true, repetitiveValue: 'sixes' }],
    ['three ones in one turn', rolls([1, 2], [1, 2], [1, 2]), { isRepetitive: true, repetitiveValue: 'ones' }],
    ['6, 6 (t4) then 6 (t5)', rolls([6, 4], [6, 4], [6, 5]), { isRepetitive: false, repetitiveValue: 'sixes' }],
    ['mixed faces', rolls([6, 4], [1, 4], [6, 4]), { isRepetitive: false, repetitiveValue: 'sixes' }],
    ['two throws', rolls([6, 4], [6, 4]), { isRepetitive: false, repetitiveValue: null }],
  ])('isRepetitiveDice: %s', (_name, player, expected) => {
    // The last three throws decide, and they must share both face and turn, so the older 6 from
    // turn 3 does no harm. repetitiveValue can be 'sixes' while isRepetitive is false, so it must
    // not be read alone. With fewer than three throws it is null.
    expect(isRepetitiveDice(player)).toEqual(expected);
  });

  it('nextTurn skips finished and folded seats and holds still once the match ended', () => {
    // The seat is the turn number modulo the seat count, so turn 7 of four seats is seat 3. Turn 8
    // would be seat 0, which has finished, hence 9; once seat 1 has folded as well, the answer
    // moves on to 10.
    const s = stateWith([[-1], [-1], [-1], [-1]], { turn: 7 });
    setPlayer(s, 0, { status: 'finished' });
    expect(nextTurn(s)).toBe(9);
    setPlayer(s, 1, { status: 'folded' });
    expect(nextTurn(s)).toBe(10);
    s.stage = STAGE_MATCH_END;
    expect(nextTurn(s)).toBe(7);
  });

  it('nextTurn terminates when no seat is left in play', () => {
    const s = stateWith([[-1], [-1]], { turn: 3 });
    setPlayer(s, 0, { status: 'finished' });
    setPlayer(s, 1, { status: 'folded' });
    // The search for a seat has to be bounded, or it would loop forever here. With nobody left it
    // falls back to the current turn plus one.
    expect(nextTurn(s)).toBe(4);
  });

  it.each([
    ['count absent, three out of four', undefined, 3, true],
    ['count 0, two out of four', 0, 2, false],
    ['count 2, two out of four', 2, 2, true],
    ['count 2, a fold jumped past to three', 2, 3, true],
  ])('isGameComplete: %s', (_name, count, out, expected) => {
    const s = stateWith([[-1], [-1], [-1], [-1]]);
    // Even seats finish and odd seats fold, so the rows also show that both statuses count as
    // being out.
    for (let i = 0; i < out; i++) setPlayer(s, i, { status: i % 2 ? 'folded' : 'finished' });
    // With no count the game ends when one seat is left. A count of 0 behaves like no count: taken
    // as a threshold, two seats out would already have ended the game. A given count is a minimum,
    // not an exact match, because a fold can carry the number from below 2 straight to 3.
    expect(isGameComplete(s, count)).toBe(expected);
  });

  it('dice faces follow their face rules; other faces never count', () => {
    // Ones give another turn here but do not start pawns, which separates the two predicates: a 1
    // is then a joker but not a special joker.
    const custom = LudoConfig.create({ mode: 'custom', ones: { startPawns: false, givesAnotherTurn: true, skipsTurnForThreeRolls: false, killPawnsForThreeRolls: false } });
    expect([1, 6, 3].map((d) => isDiceJokers(d, custom))).toEqual([true, true, false]);
    expect([1, 6, 3].map((d) => isDiceSpecialJoker(d, custom))).toEqual([false, true, false]);
    expect([1, 6].map((d) => isDiceSpecialJoker(d, classic))).toEqual([false, true]);
  });

  it('safe cells: start cells always, stars only while safe zones are on', () => {
    // 0 and 13 are start cells, 8 and 21 are stars, and 9 is an ordinary cell.
    expect([0, 13, 8, 21, 9].map((c) => isSafePosition(c, { allowSafeZone: true }))).toEqual([true, true, true, true, false]);
    expect([0, 8].map((c) => isSafePosition(c, { allowSafeZone: false }))).toEqual([true, false]);
  });

  it('isUserTurn needs the own seat and a running game', () => {
    // Turn 5 with two seats belongs to seat 1, since 5 modulo 2 is 1.
    const s = stateWith([[-1], [-1]], { turn: 5 });
    s.userIdx = 1;
    expect(isUserTurn(s)).toBe(true);
    s.userIdx = 0;
    expect(isUserTurn(s)).toBe(false);
  });

  it('removeProtectedIndex drops only this seat\'s captured pawns', () => {
    const killed = [{ playerIdx: 1, pawnIdx: 2 }, { playerIdx: 2, pawnIdx: 0 }];
    // Pawn 2 goes because seat 1 lost it. Pawn 0 stays although the list holds a pawnIdx of 0,
    // because that entry belongs to seat 2.
    expect(removeProtectedIndex({ protectedPawns: [0, 2] }, 1, killed)).toEqual([0]);
    expect(removeProtectedIndex({ protectedPawns: [] }, 1, killed)).toEqual([]);
  });

  it('rearrange reverses two and rotates more so that the first id changes', () => {
    const list = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
    expect(rearrange(list.slice(0, 2), ['a']).map((e) => e.id)).toEqual(['b', 'a']);
    const random = createSeededRandom(3);
    for (let i = 0; i < 20; i++) {
      const out = rearrange(list, ['a'], random).map((e) => e.id);
      expect(out[0]).not.toBe('a');
      // Only rotations by one or two places are accepted; dabc, which would bring the last entry
      // to the front, is not among them.
      expect(['bcda', 'cdab']).toContain(out.join(''));
    }
  });
});

describe('validators', () => {
  // One pawn per case for seat 0: in base, free to move, too close to home for a 5 (52 + 5 = 57),
  // and one that can still advance (50 + 5 = 55).
  const s = stateWith([[-1, 10, 52, 50], [-1, -1, -1, -1]], { turn: 0, dice: 5 });

  it.each([
    ['turn out of sync', () => validateTurn(s, 1), 'Turn is out of sync.'],
    ['wrong status', () => validateStatus(s, 'p0', 'select'), 'Invalid player status select'],
    ['not the turn player', () => validatePlayerTurn(s, 'p1'), "It's not your turn"],
    ['pawn index equal to the count', () => validateMove(s, 'p0', 4), 'Invalid pawn 4'],
    ['negative pawn index', () => validateMove(s, 'p0', -1), 'Invalid pawn -1'],
    ['jailed pawn on a 5', () => validateMove(s, 'p0', 0), 'Cannot move jailed pawn without a joker'],
    ['past home', () => validateMove(s, 'p0', 2), 'Cannot move pawn beyond home'],
  ])('refuses %s', (_name, fn, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would also
    // match a part of it.
    expect(fn).toThrow(new Error(message));
  });

  it('passes a legal move', () => {
    expect(() => validateMove(s, 'p0', 1)).not.toThrow();
    expect(() => validateStatus(s, 'p0', 'idle')).not.toThrow();
  });
});

describe('move rules', () => {
  // Seat 0 is always the mover, and the other seat stays in base unless a row places it.
  const movable = (positions: number[], die: number, rules = classic, others: number[] = [-1, -1, -1, -1]) => {
    const s = stateWith([positions, others], { turn: 0, dice: die });
    return getAvailablePawnsIndexToMove(s.players.getAt(0).pawns, die, rules, s, 0);
  };

  it.each([
    ['base pawns leave only on a starting face', [-1, -1, 5, 56], 6, [0, 1, 2]],
    ['a 1 does not start pawns in classic', [-1, -1, 5, 56], 1, [2]],
    ['exact entry home', [52, 51, 50, 10], 5, [1, 2, 3]],
    ['a pawn at -51 always qualifies', [-51, 56, 56, 56], 6, [0]],
  ])('%s', (_name, positions, die, expected) => {
    // A pawn may enter home only by exact count. On a 5, 52 would reach 57 and is left out, while
    // 51 reaches 56 and qualifies. A pawn already on 56 has no move left.
    expect(movable(positions, die)).toEqual(expected);
  });

  it.each([
    // seat 0 pawn at 12 + 4 lands on cell 16, where seat 1's (offset 26) pawn at 42 stands
    ['battle: a shielded pawn of another player on the landing cell blocks', battle, 12, 42, true],
    ['custom: the same', LudoConfig.create({ mode: 'custom' }), 12, 42, true],
    ['battle: not when the new relative position is a safe number (8)', battle, 4, 34, false],
    ['classic: shields never block', classic, 12, 42, false],
    ['battle: a shielded mover may land there', battle, 12, 42, false, { protectedPawns: [0] }],
    // 6 + 4 lands on cell 10, a free shield zone, where seat 1's pawn at 36 stands
    ['battle: so may one that picks up the free shield on that cell', battle, 6, 36, false],
  ])('%s', (_name, rules, mine, theirs, blocked, moverFields: Parameters<typeof setPlayer>[2] = {}) => {
    const s = stateWith([[mine, -1, -1, -1], [theirs, -1, -1, -1]], { turn: 0, dice: 4 });
    setPlayer(s, 0, moverFields);
    setPlayer(s, 1, { protectedPawns: [0] });
    // Only pawn 0 matters: the mover's other pawns are in base, and a 4 does not release them.
    expect(getAvailablePawnsIndexToMove(s.players.getAt(0).pawns, 4, rules, s, 0).includes(0)).toBe(!blocked);
  });

  it.each([
    ['open lane: position + roll', [48], 5, true, 53],
    ['open lane: capped at home', [50], 6, true, 56],
    ['locked lane: relative cell 51 becomes -51', [48], 3, false, -51],
    ['locked lane: beyond 51 starts a new lap', [48], 6, false, 2],
    ['from -51 a move of r gives r - 1', [-51], 4, false, 3],
    ['from base a move of 1 gives 0', [-1], 1, true, 0],
  ])('getPawnValueBeforeMove: %s', (_name, positions, roll, open, expected) => {
    // With the lane locked the pawn goes round again: 48 + 6 = 54, less 52, is 2. The same wrap
    // explains the move from -51, where 51 + 4 = 55 gives 3.
    expect(getPawnValueBeforeMove({ pawns: positions.map(pawn) }, 0, roll, open)).toEqual({ pawnValue: expected });
  });

  it('allPawnsHome counts pawns at home', () => {
    // The second argument is how many pawns must be home, so the two still on the way do not
    // matter.
    expect(allPawnsHome({ pawns: [56, 56, 10, -1].map(pawn) }, 2)).toBe(true);
    expect(allPawnsHome({ pawns: [56, 55, 10, -1].map(pawn) }, 2)).toBe(false);
  });
});

describe('captures', () => {
  // seat 0 (offset 0) pawn at 10 with a 5 lands on cell 15; seat 1 (offset 26) pawns at 41 sit on 15
  const collide = (seat1: number[], rules: Partial<LudoConfig> = {}, open = true) => {
    const s = stateWith([[10, -1, -1, -1], seat1], { turn: 0, dice: 5 });
    // The overrides go into a copy, so the classic config shared by the other tests keeps its
    // values.
    return { s, out: getCollidedPawns(s, 0, 0, { ...classic, ...rules }, open) };
  };

  it('captures the other seat\'s pawns on the landing cell, in pawn order', () => {
    // The pawn at 3 stands on cell 29 and is left alone. toEqual also checks the order of the
    // list.
    expect(collide([41, -1, 41, 3]).out).toEqual([
      { playerIdx: 1, pawnIdx: 0, protected: false },
      { playerIdx: 1, pawnIdx: 2, protected: false },
    ]);
  });

  it.each([
    ['Pawns Cluster keeps two pawns of one player', { disableEatMultiplePawns: true }, [41, 41, -1, -1], 0],
    ['Pawns Cluster still takes a lone pawn', { disableEatMultiplePawns: true }, [41, -1, -1, -1], 1],
    ['a pawn in base is never taken', {}, [-1, -1, -1, -1], 0],
  ])('%s', (_name, rules, seat1, count) => {
    expect(collide(seat1, rules).out).toHaveLength(count);
  });

  it('nothing is captured on a safe cell or when entering the home lane', () => {
    const star = stateWith([[3, -1, -1, -1], [34, -1, -1, -1]], { turn: 0, dice: 5 }); // cell 8, a star
    expect(getCollidedPawns(star, 0, 0, classic, true)).toEqual([]);
    // The same board with safe zones off gives one capture, which shows that the star alone
    // protected the pawn.
    expect(getCollidedPawns(star, 0, 0, { ...classic, allowSafeZone: false }, true)).toHaveLength(1);
    // 48 + 5 = 53 lies in the mover's home lane, yet modulo 52 it would be cell 1, exactly where
    // seat 1's pawn stands (27 + 26 = 53). The lane must therefore be recognised before positions
    // are folded onto the ring.
    const lane = stateWith([[48, -1, -1, -1], [27, -1, -1, -1]], { turn: 0, dice: 5 });
    expect(getCollidedPawns(lane, 0, 0, classic, true)).toEqual([]);
  });

  it('a shielded victim is spared unless the mover is shielded, and then marked protected', () => {
    const { s } = collide([41, -1, -1, -1]);
    setPlayer(s, 1, { protectedPawns: [0] });
    expect(getCollidedPawns(s, 0, 0, battle, true)).toEqual([]);
    // Now both pawns are shielded, so the capture goes through, and protected: true tells the
    // caller that the victim had a shield.
    setPlayer(s, 0, { protectedPawns: [0] });
    expect(getCollidedPawns(s, 0, 0, battle, true)).toEqual([{ playerIdx: 1, pawnIdx: 0, protected: true }]);
  });

  it('a free shield zone on the landing cell shields the mover', () => {
    // seat 0 pawn at 5 with a 5 lands on the shield cell 10; seat 1 pawn (offset 26) at 36 is there
    const s = stateWith([[5, -1, -1, -1], [36, -1, -1, -1]], { turn: 0, dice: 5 });
    setPlayer(s, 1, { protectedPawns: [0] });
    expect(getUnprotectedPawns(s, [{ playerIdx: 1, pawnIdx: 0 }], 0, 0)).toEqual([{ playerIdx: 1, pawnIdx: 0, protected: true }]);
    // Once another seat has consumed the zone it no longer shields the mover, so the shielded
    // victim is spared again.
    s.shieldZones[0].consumedByPlayerIdx = 1;
    expect(getUnprotectedPawns(s, [{ playerIdx: 1, pawnIdx: 0 }], 0, 0)).toEqual([]);
  });
});
