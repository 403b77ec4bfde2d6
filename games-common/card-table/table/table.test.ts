/*
 * Checks the pure rules behind the table's drawing without rendering a component: card spacing,
 * seat order, turn highlights, the timer ring and the short texts. Most cases are tables of inputs
 * with worked results. The ring is driven through its public calls with a recording output and
 * fake timers, so both the order of outputs and the moment of the sound can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calcCardSpacing, errorText, seatPlayers, seatPosition, trimNumber, turnAnimations, TurnTimerRing, winningSign } from './index';
import type { TablePlayers } from '../game/messages';

describe('calcCardSpacing', () => {
  // The steps assume a card width of 64, whose widest step is 42.667. For 13 cards over 600, the
  // even step would be 536 / 12 = 44.667, so it is capped; the row spans 512 and the remaining 88
  // is halved, giving -300 + 44 = -256.
  it.each([
    // count, left, right -> offset, step
    [13, -300, 300, -256, 42.667],
    [3, -300, 300, -42.667, 42.667],
    [1, -300, 300, 0, 0],
    [0, 10, 50, 30, 0],
    [5, 0, 400, 114.667, 42.667],
    // the span is filled edge to edge once the step must shrink
    [10, 0, 300, 32, 26.222],
    // narrower than one card: stacked, never a negative step
    [3, 0, 40, 20, 0],
  ])('%i cards between %i and %i', (count, left, right, offset, step) => {
    const [o, s] = calcCardSpacing(count, left, right);
    expect(o).toBeCloseTo(offset, 3);
    expect(s).toBeCloseTo(step, 3);
  });
  it('a single bound is mirrored', () => {
    expect(calcCardSpacing(3, -300)).toEqual(calcCardSpacing(3, -300, 300));
  });
});

describe('seats', () => {
  const players = (ids: string[]): TablePlayers => ({
    get: () => undefined,
    allIds: () => ids,
    getAt: (i) => ({ profile: { id: ids[i], name: ids[i] } }),
    length: ids.length,
  });

  it('counts positions from the user seat', () => {
    // With the user at index 2 of 4, index 0 gives (0 - 2 + 4) % 4 = 2 and index 3 gives 5 % 4 =
    // 1.
    expect([0, 1, 2, 3].map((i) => seatPosition(i, 2, 4))).toEqual([2, 3, 0, 1]);
    const seated = seatPlayers({ players: players(['A', 'B', 'C', 'D']), userIdx: 2 });
    expect(seated.map((p) => [p.id, p.position, p.isUser])).toEqual([
      ['A', 2, false],
      ['B', 3, false],
      ['C', 0, true],
      ['D', 1, false],
    ]);
  });

  it('animates the turn highlight only when the turn seat changes', () => {
    const ps = players(['A', 'B', 'C']);
    const seated = seatPlayers({ players: ps, userIdx: 0 });
    // Turn 4 among three players wraps to seat 1, the seat already lit, so nothing plays.
    expect(turnAnimations(seated, { players: ps, turn: 4 }, { players: ps, turn: 1 })).toHaveLength(0);
    expect(turnAnimations(seated, { players: ps, turn: 2 }, { players: ps, turn: 1 })).toHaveLength(2);
    // A turn of -1 names no seat, so only the new seat's rise is returned and nothing is lowered.
    expect(turnAnimations(seated, { players: ps, turn: 0 }, { players: ps, turn: -1 })).toHaveLength(1);
  });
});

describe('TurnTimerRing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ring(isUser: boolean) {
    const log: string[] = [];
    const r = new TurnTimerRing('A', isUser, {
      run: (ms) => log.push(`run ${ms}`),
      hide: () => log.push('hide'),
      playSound: () => log.push('sound'),
      stopSound: () => log.push('stop'),
    });
    // Only "sound" entries are counted, since each update also logs a "stop" before anything else.
    return { r, log, sounds: () => log.filter((l) => l === 'sound').length };
  }

  it.each([
    // user's seat, time left -> ms until the sound (null: never)
    [true, 15000, 10000],
    [true, 3000, 0],
    [false, 15000, null],
  ])('user seat %s with %i ms left', (isUser, remaining, soundAt) => {
    const { r, sounds } = ring(isUser);
    // The turn comes first, with no time known yet, so it hides the ring; the timer event then
    // starts it.
    r.setTurn(true);
    r.onTimer({ playerId: 'A', remaining });
    if (soundAt === null) {
      vi.advanceTimersByTime(remaining);
      expect(sounds()).toBe(0);
      return;
    }
    // Checks both sides of the moment: silent at 9999 ms, sounded at 10000. With 3000 ms left the
    // lead has already passed, so the delay is clamped to 0 and the next tick fires it.
    if (soundAt > 0) {
      vi.advanceTimersByTime(soundAt - 1);
      expect(sounds()).toBe(0);
    }
    vi.advanceTimersByTime(1);
    expect(sounds()).toBe(1);
  });

  it("another player's timer hides the ring at once and cancels its sound", () => {
    const { r, log, sounds } = ring(true);
    r.setTurn(true);
    r.onTimer({ playerId: 'A', remaining: 15000 });
    expect(log).toContain('run 15000');
    r.onTimer({ playerId: 'B', remaining: 15000 });
    expect(log.at(-1)).toBe('hide');
    vi.advanceTimersByTime(20000);
    expect(sounds()).toBe(0);
  });

  it('a spent timer changes nothing further; closing cancels the sound', () => {
    const { r, log, sounds } = ring(true);
    r.setTurn(true);
    expect(log).toContain('hide');
    // Drops the "hide" logged by setTurn, which would otherwise fail the check below.
    log.length = 0;
    r.onTimer({ playerId: 'A', remaining: 0 });
    expect(log.some((l) => l.startsWith('run') || l === 'hide')).toBe(false);
    // With 8000 ms left the sound is due after 3000, so advancing the full 8000 shows that close()
    // cleared it.
    r.onTimer({ playerId: 'A', remaining: 8000 });
    r.close();
    vi.advanceTimersByTime(8000);
    expect(sounds()).toBe(0);
  });
});

describe('texts', () => {
  it.each([
    [-25, '-', '#FF4747'],
    [0, '  ', 'white'],
    [40, '+', '#0CFB71'],
  ])('winnings %i', (amount, sign, color) => {
    expect(winningSign(amount)).toEqual({ sign, color });
  });
  it.each([
    [950, '950'],
    [1234, '1.2K'],
    [2000, '2K'],
    [2500000, '2.5M'],
    [-1500, '-1.5K'],
  ])('trimNumber(%i) is %s', (n, text) => {
    expect(trimNumber(n)).toBe(text);
  });
  it('takes the first "Error:" out of an error text', () => {
    // String() gives "Error: Not your turn"; only the prefix is removed, so the space after the
    // colon remains.
    expect(errorText(new Error('Not your turn'))).toBe(' Not your turn');
    expect(errorText('plain')).toBe('plain');
  });
});
