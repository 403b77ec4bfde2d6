/*
 * Drives the ludo move search through its text interface with boards built by `q`. Refused input
 * comes first, then positions with one clearly best pawn, then random boards checked against a
 * separate legality rule. The last two groups go through the `GamesAI` wrapper and a real worker
 * thread, where answers come back as promises. Searches run through `play` have a fixed seed, so a
 * failure there can be repeated.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { GamesAI, gamesAINative, tarnelParser } from './index';
import { ludoPlayText } from './ludo-play';
import { createInlineGamesAI } from './memory';
import { CARD_ENTRIES } from './native';
import { WorkerThreadGamesAI } from './node';
import { seededRandom } from './rng';

/**
 * The first two digits are the die faces that start a pawn, as the fuzz test below reads them; 0
 * matches no face, so 6041 starts on a 6 only.
 */
const RULES = '6041';
const WEIGHTS = '50,25,15,05,05-50,40,10';
/**
 * Half of the search's full budget of 10000, which shortens the rollouts as well: with depth 4
 * they play round(4 * 2 * 0.5 * 0.5) = 2 further turns.
 */
const EASY = 5000;

/** one quadrant's four positions as board text (−1 base … 56 home) */
const q = (...p: number[]) => p.map((v) => String.fromCharCode(v + 33)).join('');
/**
 * Home is 56 and 56 + 33 is the code of "Y", so this is "YYYY". A seat with all pawns home stands
 * for one that nobody plays.
 */
const EMPTY = q(56, 56, 56, 56);

/**
 * Returns the log lines with the answer, because "-1" alone does not tell refused input from a
 * position without a move.
 */
function play(board: string, quadrant: number, die: number, opts: { sims?: number; rules?: string; jokers?: number; seed?: number } = {}) {
  const logs: string[] = [];
  const answer = ludoPlayText([board, quadrant, die, opts.jokers ?? 2, opts.sims ?? EASY, 4, opts.rules ?? RULES, WEIGHTS], {
    seed: opts.seed ?? 7,
    log: (l) => logs.push(l),
  });
  return { answer, logs };
}

describe('ludoPlay input', () => {
  // Every row spoils one argument. "Z" is 90 - 33 = 57, one above home, and the first quadrant
  // fills characters 0 to 3, so the message names character 4.
  it.each([
    ['short board', ['!!!!', 0, 6, 2, 10, 4, RULES, WEIGHTS], 'board'],
    ['board value above home', [q(-1, -1, -1, -1) + 'ZZZZ' + EMPTY + EMPTY, 0, 6, 2, 10, 4, RULES, WEIGHTS], 'board character 4'],
    ['quadrant 4', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 4, 6, 2, 10, 4, RULES, WEIGHTS], 'quadrant'],
    ['die 7', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 7, 2, 10, 4, RULES, WEIGHTS], 'die'],
    ['die as text', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, '6', 2, 10, 4, RULES, WEIGHTS], 'die'],
    ['no simulations', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 0, 4, RULES, WEIGHTS], 'simulations'],
    ['too many simulations', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 1e9, 4, RULES, WEIGHTS], 'simulations'],
    ['bad rules', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 10, 4, '60410', WEIGHTS], 'rules'],
    ['bad weights', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 10, 4, RULES, '50,25,15,5,5-50,40,10'], 'weights'],
    ['seven arguments', [q(0, 0, 0, 0) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 10, 4, RULES], '8 arguments'],
  ])('%s answers -1 with a log line', (_name, args, reason) => {
    const logs: string[] = [];
    expect(ludoPlayText(args, { log: (l) => logs.push(l) })).toBe('-1');
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('[GamesAI]');
    expect(logs[0]).toContain(reason);
  });

  it('answers at once for a single legal pawn and -1 for none', () => {
    // only pawn 2 can leave on a 6; 6 from 52 overshoots home
    expect(play(q(52, -1, -1, -1) + EMPTY + q(10, 10, 10, 10) + EMPTY, 0, 6, { sims: 1 }).answer).toBe('1');
    // Two pawns have room here, 55 + 1 = 56 and 40 + 1 = 41. The single simulation goes to the
    // first move in the list, and `mostVisited` returns that one.
    expect(play(q(55, 40, -1, -1) + EMPTY + EMPTY + EMPTY, 0, 1, { sims: 1 }).answer).toBe('0');
    // 53 + 4 = 57 passes home, and the base pawns need a 6.
    expect(play(q(-1, -1, -1, 53) + EMPTY + EMPTY + EMPTY, 0, 4).answer).toBe('-1');
    expect(play(EMPTY + EMPTY + EMPTY + EMPTY, 2, 3).answer).toBe('-1');
  });

  it('lets a second joker face start pawns', () => {
    const board = q(-1, -1, -1, 30) + EMPTY + EMPTY + EMPTY;
    expect(play(board, 0, 1, { rules: '6041' }).answer).toBe('3');
    // With 1 as a second starting face the base pawns may move too, so the test asks only for some
    // move, not for a particular pawn.
    expect(play(board, 0, 1, { rules: '6141', sims: 2000 }).answer).not.toBe('-1');
  });
});

// A capture or a pawn reaching home gives another throw, so `simulate` goes on within the same
// turn after such a move.
describe('ludoPlay tactics at the easy budget', () => {
  // seat 0 at offset 0, seat 2 at offset 26: board cell = 26 + relative position for seat 2
  it.each([
    // pawn 0 at 20 hits the enemy on cell 24 (seat 2 relative 50) with a 4; pawn 1 just walks
    ['takes a capture', q(20, 5, -1, -1) + EMPTY + q(50, -1, -1, -1) + EMPTY, 0, 4, '0'],
    // pawn 1 on cell 30 has an enemy 2 cells behind it (cell 28); a 4 takes it onto the star at 34
    ['steps out of reach of an enemy pawn', q(2, 30, -1, -1) + EMPTY + q(2, -1, -1, -1) + EMPTY, 0, 4, '1'],
    // a 4 takes pawn 1 from 52 exactly home; pawn 0 would only step along a safe stretch
    ['enters home exactly', q(3, 52, -1, -1) + EMPTY + q(-1, -1, -1, -1) + EMPTY, 0, 4, '1'],
    // with a 6 nothing else moves far: 53 cannot move 6, so a base pawn leaves
    ['leaves base on a six when nothing else moves', q(53, -1, -1, -1) + EMPTY + q(-1, -1, -1, -1) + EMPTY, 0, 6, '1'],
  ])('%s', (_name, board, quadrant, die, expected) => {
    // Several seeds, so that the expected pawn does not hang on one lucky run of dice.
    for (const seed of [1, 2, 3]) expect(play(board, quadrant, die, { seed }).answer).toBe(expected);
  });

  it('finishes a single-pawn race rather than take a capture', () => {
    // pawn 1 at 52 goes home with a 4 and wins; pawn 0 at 20 could capture on cell 24
    const board = q(20, 52, 0, 0) + EMPTY + q(50, 0, 0, 0) + EMPTY;
    // The finishing move scores a full win in `simulate` before any die is thrown, so its average
    // stays at 1, which no capture can exceed.
    for (const seed of [1, 2]) expect(play(board, 0, 4, { seed, rules: '6011' }).answer).toBe('1');
  });

  it('repeats a decision for a seed', () => {
    // All four pawns can use a 6 (11, 20, 33 and leaving base), so the answer comes from sampled
    // play and not from the shortcut for a single move.
    const board = q(5, 14, 27, -1) + q(3, 9, -1, -1) + q(12, 40, -1, -1) + q(0, 22, 33, -1);
    const first = play(board, 0, 6, { seed: 42, sims: 2000 }).answer;
    for (let k = 0; k < 3; k++) expect(play(board, 0, 6, { seed: 42, sims: 2000 }).answer).toBe(first);
  });
});

describe('ludoPlay legality fuzz', () => {
  it('only ever answers a legal pawn, and -1 exactly when none is legal', () => {
    // A fixed seed gives the same 3000 positions on every run.
    const random = seededRandom(2027);
    const int = (n: number) => Math.floor(random() * n);
    const rulesList = ['6041', '6011', '6021', '6141', '6020'];
    for (let k = 0; k < 3000; k++) {
      const seats = [2, 3, 4][int(3)];
      const used = seats === 2 ? [0, 2] : seats === 3 ? [0, 1, 2] : [0, 1, 2, 3];
      const pos: number[][] = [];
      for (let s = 0; s < 4; s++) {
        // About 30% of the pawns are in base, 7% home (a tenth of the remaining 70%) and the rest
        // on 0 to 55.
        pos.push(used.includes(s) ? [0, 1, 2, 3].map(() => (random() < 0.3 ? -1 : random() < 0.1 ? 56 : int(56))) : [56, 56, 56, 56]);
      }
      const board = pos.map((p) => q(...p)).join('');
      const quadrant = used[int(used.length)];
      const die = 1 + int(6);
      const rules = rulesList[int(rulesList.length)];
      const starts = [Number(rules[0]), Number(rules[1])];
      // Legality worked out apart from the board model: a base pawn needs a starting face, any
      // other must not pass 56. A pawn at home fails by itself, as 56 + 1 is already too far.
      const legal = pos[quadrant].map((p, i) => ((p === -1 ? starts.includes(die) : p + die <= 56) ? i : -1)).filter((i) => i >= 0);
      const { answer, logs } = play(board, quadrant, die, { sims: 40, rules, jokers: int(3), seed: k });
      // An empty log proves the input was accepted, so a "-1" below can only mean that no pawn may
      // move.
      expect(logs).toEqual([]);
      const idx = Number(answer);
      if (legal.length === 0) expect(idx).toBe(-1);
      else expect(legal, `${board} q${quadrant} d${die}`).toContain(idx);
    }
  });
});

describe('GamesAI', () => {
  it('returns the search answer as a number and rejects the card-game entries', async () => {
    gamesAINative.provide(createInlineGamesAI({ seed: 1 }));
    expect(await GamesAI.ludoPlay(q(52, -1, -1, -1) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 10, 4, RULES, WEIGHTS)).toBe(1);
    // Pins the size of the table, since the loop below would pass without checking anything if it
    // were empty.
    expect(CARD_ENTRIES).toHaveLength(13);
    for (const [name, arity] of CARD_ENTRIES) {
      const entry = GamesAI[name] as (...a: unknown[]) => Promise<unknown>;
      // `length` counts declared parameters, so an entry that merely took a rest parameter would
      // show 0 here.
      expect(entry.length).toBe(arity);
      await expect(entry(...new Array(arity).fill(0))).rejects.toThrow(`GamesAI.${name} is not available`);
    }
  });

  it('reads card moves of the throw entries', () => {
    expect(tarnelParser(' 3, 14 ,0')).toEqual([3, 14, 0]);
    // Empty text means no cards; splitting it at commas would leave one empty piece instead.
    expect(tarnelParser('')).toEqual([]);
    expect(() => tarnelParser('3,x')).toThrow('not a card move');
  });
});

describe('worker-thread search', () => {
  const ai = new WorkerThreadGamesAI({ seed: 5 });
  afterAll(() => ai.close());

  it('answers off the thread like the inline search, in order, for concurrent requests', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boards = [q(20, 5, -1, -1) + EMPTY + q(50, -1, -1, -1) + EMPTY, q(3, 52, -1, -1) + EMPTY + q(-1, -1, -1, -1) + EMPTY, 'bad'];
    // `Promise.all` keeps the order of the boards whichever search ends first, so an answer given
    // to the wrong request would show up here.
    const answers = await Promise.all(boards.map((b) => ai.ludoPlay(b, 0, 4, 2, 2000, 4, RULES, WEIGHTS)));
    expect(answers).toEqual(['0', '1', '-1']);
    // The worker sends its log lines back with the answer, and they are printed on this thread,
    // where the spy can see them.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('board must be a text of 16 characters'));
    warn.mockRestore();
  });

  // Keep this test last: it closes the shared `ai`, and `afterAll` then closes it a second time.
  it('answers -1 to open searches when closed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Four pawns can move and the budget is huge, so the search should still be open when `close`
    // is called.
    const pending = ai.ludoPlay(q(5, 14, 27, -1) + EMPTY + EMPTY + EMPTY, 0, 6, 2, 200000, 4, RULES, WEIGHTS);
    await ai.close();
    expect(await pending).toBe('-1');
    warn.mockRestore();
  });
});
