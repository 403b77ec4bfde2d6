/*
 * Drives the bots through their timers under a fake clock and checks the commands they send. Most
 * tests start a match, swap its execute for a recorder and replace the search with a stub, so a
 * timer leads to a delay, a search call and one recorded command without the match moving on. The
 * last two groups use real parts instead: four search bots play whole matches in each mode, and
 * the search board's greedy choice is compared with the game's own greedy mover on random
 * positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gamesAINative, type GamesAINative } from '../../device/games-ai';
import { ludoPlayText } from '../../device/games-ai/ludo-play';
import { createInlineGamesAI } from '../../device/games-ai/memory';
import { decodeRules } from '../../device/games-ai/codec';
import { Board } from '../../device/games-ai/model';
import { seededRandom } from '../../device/games-ai/rng';
import { LudoConfig, type LudoConfigInput } from '../config';
import { Match, Timer, type Api } from '../framework';
import { greedyMover, playHeadless } from '../loop';
import { getAvailablePawnsIndexToMove } from '../rules';
import { RollDiceAction, RollDiceApi, SelectPawnApi, StartGameAction, SwitchTurnAction } from '../messages';
import { LudoState, ROLL, SELECT } from '../state';
import { stateWith } from '../test-support/fixtures';
import { LudoBot } from './LudoBot';
import { LudoBotMCTS } from './LudoBotMCTS';

const seats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: 'bot' }));

/** a started match; `positions` sets every seat's pawns, `rolls` are thrown by the turn's seat */
function startedMatch(n: number, config: LudoConfigInput, positions: number[], turn = 0, rolls: number[] = []) {
  const rules = LudoConfig.create({ ...config, startingPoint: positions });
  const match = new Match<LudoState>(seats(n), LudoState, { rules });
  match.dispatch(StartGameAction.create(seats(n).map((p) => ({ id: p.id, profile: { ...p, pawnHeroId: '1H', diceId: 'default' } })), positions, 0));
  match.dispatch(SwitchTurnAction.create(turn));
  // Throws go through the match so that both the current die and the roll history are set; the
  // jokers left are counted from that history.
  for (const r of rolls) match.dispatch(RollDiceAction.create(turn % n, r, false));
  const sent: Api[] = [];
  // Replaced only after the setup, so `sent` holds what the bot sends. The commands are recorded
  // and not run, which leaves the state as prepared.
  vi.spyOn(match, 'execute').mockImplementation((cmd) => (sent.push(cmd), true));
  return { match, rules, sent };
}

/** installs a move search whose Ludo entry is `ludoPlay` */
function installSearch(ludoPlay: (...args: unknown[]) => Promise<string>): void {
  const inline = createInlineGamesAI();
  // Builds a copy on the same prototype, so the other methods keep working while `ludoPlay` is
  // overridden; a plain object spread would lose methods that live on the prototype.
  gamesAINative.provide(Object.assign(Object.create(Object.getPrototypeOf(inline)) as GamesAINative, inline, { ludoPlay }));
}

/** a move search that records what it was asked and answers `answer` */
function recordingSearch(answer: () => Promise<string>) {
  // The array is returned empty and fills as the bot asks, so read it after the timers have
  // advanced.
  const calls: unknown[][] = [];
  installSearch((...args) => {
    calls.push(args);
    // The answer is a function, so a rejecting promise comes into being only when the bot is there
    // to catch it.
    return answer();
  });
  return calls;
}

beforeEach(() => {
  // The bot's delay runs on setTimeout, so time must be faked before a timer is emitted.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LudoBot timers', () => {
  it('answers only the timers of its own seat, 500 ms later', async () => {
    const { match, rules, sent } = startedMatch(4, { mode: 'classic' }, [-1, -1, -1, -1], 2);
    const bot = new LudoBot(match, 'p2', rules, 'single');
    // With four seats a target counts modulo 4: 2, 6 and 10 all land on seat 2, while 1, 3, 5 and
    // 7 do not, hence three commands below.
    for (const target of [1, 2, 3, 5, 6, 7, 10]) bot.emit(Timer.create(target, ROLL, target, -1));
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    // Turn 2 is the match's current turn, read when the timer fires; the targets 6 and 10 do not
    // end up in the command.
    expect(sent.every((c) => c instanceof RollDiceApi && c.turn === 2 && c.roomType === 'single')).toBe(true);
  });

  it('logs an emoji and ignores actions', () => {
    const { match, rules } = startedMatch(2, { mode: 'classic' }, [-1, -1, -1, -1]);
    const bot = new LudoBot(match, 'p0', rules, 'hotspot');
    bot.onEmoji();
    expect(console.log).toHaveBeenCalledWith('BotEmoji');
    expect(() => bot.dispatch(SwitchTurnAction.create(1))).not.toThrow();
  });
});

describe('LudoBotMCTS asks the move search', () => {
  it.each([
    ['one six in this turn', [6], 1],
    ['two sixes in this turn', [6, 6], 0],
    ['no six', [4], 2],
  ])('passes the jokers left after %s', async (_name, rolls, jokers) => {
    const calls = recordingSearch(() => Promise.resolve('0'));
    const { match, rules } = startedMatch(2, { mode: 'classic', difficulty: 'medium' }, [10, 20, -1, 56], 0, rolls);
    new LudoBotMCTS(match, 'p0', rules, 'single').emit(Timer.create(0, SELECT, 0, -1));
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(1);
    const [board, quadrant, die, jokersLeft, simulations, depth, rulesText, weights] = calls[0];
    // Each pawn is the character of position + 33: 10 gives "+", 20 gives "5", -1 a space and 56
    // "Y". The second seat has offset 26, so its pawns fill the third group, and the two empty
    // quadrants read "YYYY".
    expect(board).toBe('+5 YYYYY+5 YYYYY');
    expect([quadrant, die, jokersLeft, simulations, depth, rulesText, weights]).toEqual([0, rolls[rolls.length - 1], jokers, 7500, 4, '6041', '50,25,15,05,05-50,40,10']);
  });

  it('gives the turn player its quadrant: the second of two seats sits in quadrant 2', async () => {
    const calls = recordingSearch(() => Promise.resolve('0'));
    const { match, rules } = startedMatch(2, { mode: 'single-rush' }, [0, 0, 0, 0], 1, [3]);
    new LudoBotMCTS(match, 'p1', rules, 'single').emit(Timer.create(1, SELECT, 1, -1));
    await vi.advanceTimersByTimeAsync(500);
    // Offset 26 divided by the span of 13 is 2, although the seat's index is 1. The search needs
    // the quadrant, because the board text is laid out by quadrant.
    expect(calls[0][1]).toBe(2);
    expect(calls[0][6]).toBe('6011');
    // The config names no difficulty, so its default "hard" sets the budget.
    expect(calls[0][4]).toBe(10000);
  });

  // Two routes lead to pawn 1. An answer of -1, or a rejection turned into undefined, picks the
  // first pawn that can still advance; a refused 2 or an out-of-range 7 is replaced by the first
  // legal pawn. A legal 3 passes through, which shows that the fallback does not override good
  // answers.
  it.each([
    ['a failed search', () => Promise.resolve('-1'), 1],
    ['a search that throws', () => Promise.reject(new Error('worker gone')), 1],
    ['a pawn the rules refuse', () => Promise.resolve('2'), 1],
    ['a pawn out of range', () => Promise.resolve('7'), 1],
    ['a legal answer', () => Promise.resolve('3'), 3],
  ])('still sends a legal choice after %s', async (_name, answer, expected) => {
    recordingSearch(answer);
    // The rejecting case logs an error by design; the spy keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // die 3: pawn 0 is home, pawn 2 in base cannot leave, pawns 1 and 3 can move
    const { match, rules, sent } = startedMatch(2, { mode: 'classic' }, [56, 30, -1, 12], 0, [3]);
    new LudoBotMCTS(match, 'p0', rules, 'single').emit(Timer.create(0, SELECT, 0, -1));
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(SelectPawnApi);
    expect((sent[0] as SelectPawnApi).pawnIdx).toBe(expected);
  });

  it('logs a failed search', async () => {
    recordingSearch(() => Promise.reject(new Error('worker gone')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { match, rules } = startedMatch(2, { mode: 'classic' }, [10, 30, -1, 12], 0, [3]);
    new LudoBotMCTS(match, 'p0', rules, 'single').emit(Timer.create(0, SELECT, 0, -1));
    await vi.advanceTimersByTimeAsync(500);
    expect(error).toHaveBeenCalledWith('Error in Ludo Bot:', expect.any(Error));
  });
});

describe('four search bots play a match to its end', () => {
  it.each([
    ['classic', { mode: 'classic' }],
    ['single-rush', { mode: 'single-rush' }],
    ['double-rush', { mode: 'double-rush' }],
    ['battle', { mode: 'battle' }],
    ['custom', { mode: 'custom', startingPoint: [-1, -1, -1, -1], allowBombZones: true, allowShieldZones: true }],
  ])('%s', async (_name, config) => {
    // the real search on a small budget keeps the test quick
    installSearch((...args) => Promise.resolve(ludoPlayText([...args.slice(0, 4), 200, ...args.slice(5)], { seed: 11 })));
    const rules = LudoConfig.create({ ...config, difficulty: 'easy' });
    let settled = false;
    // Not awaited yet: the match waits on fake timers, so awaiting here would block the loop that
    // moves them. `settled` tells that loop when to stop, on failure as well as on success.
    const run = playHeadless({
      players: seats(4),
      rules,
      seed: 21,
      watchdog: false,
      clients: (match) => seats(4).map((p) => new LudoBotMCTS(match, p.id, rules, 'single')),
    }).finally(() => (settled = true));
    // Each step covers one bot delay. The cap of 20000 steps, 10,000,000 ms of fake time, bounds
    // the loop if a match does not end.
    for (let step = 0; step < 20000 && !settled; step++) await vi.advanceTimersByTimeAsync(500);
    const result = await run;
    expect(result.finished).toBe(true);
    // A set of size 4 means that four different seats were ranked.
    expect(new Set(result.ranking).size).toBe(4);
    expect(result.match.getEndingCode()).toBe(0);
  });
});

describe('the search models its opponents', () => {
  it('as the greedy mover plays them, on random classic boards', () => {
    const rules = LudoConfig.create({ mode: 'classic' });
    const search = decodeRules('6041');
    // decodeRules reports bad text by returning a string, so this check also narrows the type for
    // the Board below.
    if (typeof search === 'string') throw new Error(search);
    const random = seededRandom(99);
    const int = (n: number) => Math.floor(random() * n);
    const buf = new Int8Array(4);
    let compared = 0;
    for (let k = 0; k < 4000; k++) {
      // crowded boards, so captures, threats and escapes all come up
      const positions = [0, 1, 2, 3].map(() => [0, 1, 2, 3].map(() => (random() < 0.25 ? -1 : random() < 0.05 ? 56 : int(56))));
      const seat = int(4);
      const die = 1 + int(6);
      const state = stateWith(positions, { turn: seat, dice: die });
      const legal = getAvailablePawnsIndexToMove(state.players.getAt(seat).pawns, die, rules, state, seat);
      // With fewer than two legal pawns there is no choice to compare.
      if (legal.length < 2) continue;
      const board = new Board(search, 0);
      board.load(Int8Array.from(positions.flat()));
      // Writes the legal moves into the shared buffer and returns their count; pickGreedy must be
      // given that same count, since older entries may remain behind it.
      const n = board.legalMoves(seat, die, buf);
      const expected = positions[seat][greedyMover(state, seat, legal, rules)];
      // the board keeps one pawn per position: compare the positions chosen
      expect(positions[seat][board.pickGreedy(seat, die, buf, n)], `${JSON.stringify(positions)} seat ${seat} die ${die}`).toBe(expected);
      compared++;
    }
    // Guards against a test that passes because nearly every board was skipped.
    expect(compared).toBeGreaterThan(1000);
  });
});
