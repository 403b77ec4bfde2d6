/*
 * Runs the turn loop against real matches and compares the actions it dispatches, turned into
 * short texts, with expected sequences, rankings and end codes. Scripted runs go through
 * playHeadless, with fixed dice first and seeded dice after them, and play on past the part a test
 * compares. Hand-driven runs start the loop beside a logging client, let it reach its wait, and
 * then send commands as a given seat. The preset runs add clients that rebuild the state from the
 * actions alone, so a change made outside an action shows up as a mismatch. Failure runs make the
 * dice or a dispatch throw and follow the loop to its end code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Match, type Action, type Client, type Event } from '../framework';
import { createSeededRandom } from '../random';
import {
  FoldApi,
  KillPawnsAction,
  LudoConfig,
  LudoState,
  RollDiceAction,
  RollDiceApi,
  SelectPawnAction,
  SelectPawnApi,
  StartGameAction,
  SwitchTurnAction,
  calculateTotalKillPoint,
} from './core';
import type { LudoConfigInput } from '../config';
import { setPlayer } from '../test-support/fixtures';
import { playHeadless, type HeadlessOptions } from './headless';
import { LOOP_FAILED_CODE, LudoLoop, nextTurnOrSame } from './LudoLoop';
import { randomMover, ScriptedClient, scriptedChoices, type PawnPolicy } from './scripted';

/**
 * The three-roll penalty stays off here. Tests copy this object and change one switch, so a
 * changed value reaches each custom config below.
 */
const ALL_ON = { startPawns: true, givesAnotherTurn: true, skipsTurnForThreeRolls: true, killPawnsForThreeRolls: false };

/**
 * Ids are p0, p1 and so on in seat order, and the hand-driven tests rely on that when they send a
 * command as a seat. Seats without a listed country get 'in'; the tests pass 'bot' for seats that
 * should count as bots.
 */
function seats(n: number, countries: string[] = []) {
  return Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, picture: '', country: countries[i] ?? 'in' }));
}

/** one short text per action, enough to read a sequence */
function describeAction(a: Action): string {
  const x = a as unknown as Record<string, unknown>;
  // The text depends on class names at run time: RollDiceAction becomes RollDice. A build that
  // shortened class names would send every action to the default branch.
  const name = a.constructor.name.replace(/Action$/, '');
  switch (name) {
    case 'StartGame':
      return 'Start';
    case 'SwitchTurn':
      // The type is added only when it is set, so a plain pass reads "Switch 1" and a turn lost
      // for want of a move reads "Switch 1 no-battle-move".
      return `Switch ${x.turn}${x.type ? ` ${x.type}` : ''}`;
    case 'RollDice':
      return `Roll ${x.playerIdx}:${x.roll}`;
    case 'MovePawn':
      return `Move ${x.playerIdx}.${x.pawnIdx}+${x.roll}`;
    case 'KillPawns':
      return `Kill ${x.playerIdx}.${x.pawnIdx} ${x.killScore}`;
    case 'KillSelf':
      // Comparing with undefined keeps a bomb on cell 0 visible. Without a bomb cell, as after
      // three sixes, the text ends at the pawn.
      return `KillSelf ${x.playerIdx}.${x.pawnIdx}${x.bombCell !== undefined ? ` @${x.bombCell}` : ''}`;
    case 'Shield':
      return `Shield ${x.playerIdx}.${x.pawnIdx} @${x.shieldCell}`;
    case 'GameEnd':
      return 'End';
    default:
      // Fold, SelectPawn, CompleteGame and Timeout end up here, as in "Fold 0".
      return `${name} ${x.playerIdx}`;
  }
}

/**
 * Errors stay audible, so a handler failure the loop logs still shows in the test output. Muting
 * warnings also hides the stall message of playHeadless; a stalled run is noticed through its
 * short action list or its unfinished result.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
};

beforeEach(quiet);
// Also undoes the spies that single tests put on a match or on console.error.
afterEach(() => vi.restoreAllMocks());

/**
 * Plays a whole match and returns its full result plus the first actions as text, 12 unless count
 * says otherwise. The options are spread last, so a caller's own seed replaces 3. With fewer
 * actions than count, the comparison also proves that nothing followed.
 */
async function sequence(opts: Partial<HeadlessOptions> & { config: LudoConfigInput; players?: ReturnType<typeof seats>; count?: number }) {
  const rules = LudoConfig.create(opts.config);
  const result = await playHeadless({ players: opts.players ?? seats(2), rules, seed: 3, ...opts });
  return { ...result, seq: result.actions.slice(0, opts.count ?? 12).map(describeAction) };
}

/**
 * The extra settings are spread last and replace ones or sixes as whole objects. A test that
 * changes one switch must therefore spread ALL_ON into its own object, or the other switches are
 * lost.
 */
const custom = (extra: LudoConfigInput): LudoConfigInput => ({ mode: 'custom', ones: { ...ALL_ON }, sixes: { ...ALL_ON }, ...extra });

describe('turn loop action sequences', () => {
  // Each row holds a name, a config, the first dice and the expected start of the log. The
  // starting points are in a seat's own steps and apply to each seat. A pawn leaving base is
  // logged as +1 although the die shows 6, and the next six then moves it by 6.
  it.each([
    ['one movable pawn moves without a choice', custom({ startingPoint: [10, -1, -1, -1] }), [3], ['Start', 'Switch 0', 'Roll 0:3', 'Move 0.0+3', 'Switch 1']],
    ['with shields on one movable pawn still asks', custom({ startingPoint: [10, -1, -1, -1], allowShieldZones: true }), [3], ['Start', 'Switch 0', 'Roll 0:3', 'SelectPawn 0', 'Move 0.0+3', 'Switch 1']],
    ['a classic 1 with every pawn in base', { mode: 'classic' }, [1], ['Start', 'Switch 0', 'Roll 0:1', 'Switch 1 no-battle-move']],
    [
      'ones that give another throw without starting pawns',
      custom({ startingPoint: [-1, -1, -1, -1], ones: { ...ALL_ON, startPawns: false } }),
      [1, 2],
      ['Start', 'Switch 0', 'Roll 0:1', 'Switch 0', 'Roll 0:2', 'Switch 1 no-battle-move'],
    ],
    [
      'three sixes pass the turn; the third is still thrown',
      { mode: 'classic' },
      [6, 6, 6],
      ['Start', 'Switch 0', 'Roll 0:6', 'SelectPawn 0', 'Move 0.0+1', 'Switch 0', 'Roll 0:6', 'SelectPawn 0', 'Move 0.0+6', 'Switch 0', 'Roll 0:6', 'Switch 1 threeRolls'],
    ],
    [
      'three sixes with the penalty send the most advanced pawn back',
      custom({ startingPoint: [12, 30, 30, -1], sixes: { ...ALL_ON, killPawnsForThreeRolls: true } }),
      [6, 6, 6],
      ['Start', 'Switch 0', 'Roll 0:6', 'SelectPawn 0', 'Move 0.0+6', 'Switch 0', 'Roll 0:6', 'SelectPawn 0', 'Move 0.0+6', 'Switch 0', 'Roll 0:6', 'KillSelf 0.1', 'Switch 1 threeRolls'],
    ],
    ['a bomb sends the pawn back and gives another throw', custom({ startingPoint: [5, -1, -1, -1], allowBombZones: true }), [4, 2], ['Start', 'Switch 0', 'Roll 0:4', 'Move 0.0+4', 'KillSelf 0.0 @9', 'Switch 0', 'Roll 0:2']],
    ['a free shield cell is picked up and gives another throw', custom({ startingPoint: [6, -1, -1, -1], allowShieldZones: true }), [4], ['Start', 'Switch 0', 'Roll 0:4', 'SelectPawn 0', 'Move 0.0+4', 'Shield 0.0 @10', 'Switch 0']],
    ['a pawn home gives another throw', custom({ startingPoint: [53, -1, -1, -1] }), [3, 2], ['Start', 'Switch 0', 'Roll 0:3', 'Move 0.0+3', 'Switch 0', 'Roll 0:2', 'Switch 1 no-battle-move']],
  ])('%s', async (_name, config, dice, expected) => {
    // The row's own length sets the cut, so a row may stop in mid-turn, before the seeded dice
    // could affect the result.
    const { seq } = await sequence({ config, dice, count: expected.length });
    expect(seq).toEqual(expected);
  });

  it('scores two captures in a turn 500 then 800, and 500 again after the turn passed', async () => {
    // seat 0 cells 20, 44, 14; seat 1 (offset 26) cells 46, 18, 40
    const choices: PawnPolicy[] = [scriptedChoices([1, 2, 0]), scriptedChoices([2])];
    // Seat 0 throws 2 and moves pawn 1 from 44 to 46, capturing for 500; the extra throw of 4
    // takes pawn 2 from 14 to 18 for 800. The 3 moves pawn 0 from 20 to 23 without a capture,
    // which passes the turn. Seat 1 then throws 6 and moves from cell 40 to 46, capturing for 500
    // because the raised value does not carry over.
    const { actions, match } = await sequence({ config: custom({ startingPoint: [20, 44, 14, -1] }), dice: [2, 4, 3, 6], policyFor: (seat) => choices[seat] });
    // Only the first three captures are compared, since the match plays on with seeded dice and
    // may bring more.
    expect(actions.filter((a) => a instanceof KillPawnsAction).slice(0, 3).map((a) => [(a as KillPawnsAction).playerIdx, (a as KillPawnsAction).killScore])).toEqual([
      [0, 500],
      [0, 800],
      [1, 500],
    ]);
    // A lower bound, 500 + 800, because seat 0 can go on scoring before the match ends.
    expect(match.getState().players.getAt(0).score.points).toBeGreaterThanOrEqual(1300);
  });

  // With the setting on, the pawn joins the pair and the fifth action is a plain move. With it
  // off, a single Kill action stands in place of the move and carries both victims for one score
  // of 500.
  it.each([
    ['on keeps the pair', true, 'Move 0.2+4', 0],
    ['off captures both', false, 'Kill 0.2 500', 2],
  ])('Pawns Cluster in a custom room: %s', async (_name, cluster, move, victims) => {
    // seat 0 moves its pawn at 36 by 4 onto cell 40, where seat 1 (offset 26) has two pawns at its 14
    const config = custom({ startingPoint: [14, 14, 36, -1], disableEatMultiplePawns: cluster });
    const { seq, actions } = await sequence({ config, dice: [4], policyFor: () => scriptedChoices([2]), count: 5 });
    expect(seq).toEqual(['Start', 'Switch 0', 'Roll 0:4', 'SelectPawn 0', move]);
    // A move has no list of killed pawns, so it counts as 0 victims.
    expect(actions[4] instanceof KillPawnsAction ? actions[4].killed.length : 0).toBe(victims);
  });

  it('a bomb cell leaves the list once it went off', async () => {
    const { match, actions } = await sequence({ config: custom({ startingPoint: [5, -1, -1, -1], allowBombZones: true }), dice: [4] });
    expect(actions.map(describeAction)).toContain('KillSelf 0.0 @9');
    // The state is the one at the end of the run, so the cell must still be missing then and not
    // just right after the blast.
    expect(match.getState().bombZones).not.toContain(9);
  });
});

describe('end of the game', () => {
  // Three pawns are home at 56 and the last one stands a step short. A throw of 1 finishes the
  // seat, while a 2 overshoots and passes the turn.
  const nearlyHome = custom({ startingPoint: [55, 56, 56, 56] });

  it('ends at once when the human finishes first in single player', async () => {
    const { seq, ranking, match } = await sequence({ config: nearlyHome, players: seats(3, ['in', 'bot', 'bot']), dice: [1] });
    // Seven actions against the default cut of 12 prove that the match stops here. The loop still
    // dispatches one more switch, to the same seat, after End.
    expect(seq).toEqual(['Start', 'Switch 0', 'Roll 0:1', 'Move 0.0+1', 'CompleteGame 0', 'End', 'Switch 0']);
    expect(ranking[0]).toBe(0);
    expect(match.getEndingCode()).toBe(0);
    expect(match.getState().players.getAt(0).status).toBe('finished');
  });

  it('goes on when a bot finishes first', async () => {
    const { seq, ranking } = await sequence({ config: nearlyHome, players: seats(3, ['in', 'bot', 'bot']), dice: [2, 1, 1], count: 9 });
    // The 1 that brings the bot home would normally give another throw, but a finished seat has no
    // turn left, so play moves to seat 2. Its own 1 makes it second in the ranking.
    expect(seq).toEqual(['Start', 'Switch 0', 'Roll 0:2', 'Switch 1', 'Roll 1:1', 'Move 1.0+1', 'CompleteGame 1', 'Switch 2', 'Roll 2:1']);
    expect(ranking.slice(0, 2)).toEqual([1, 2]);
  });

  it('ends a two-seat match at the first finisher, with the finisher left finished', async () => {
    const { seq, match, ranking } = await sequence({ config: nearlyHome, dice: [2, 1] });
    expect(seq).toEqual(['Start', 'Switch 0', 'Roll 0:2', 'Switch 1', 'Roll 1:1', 'Move 1.0+1', 'CompleteGame 1', 'End', 'Switch 1']);
    expect(ranking).toEqual([1, 0]);
    // The switch after End names seat 1 again and must not put its status back to one that is in
    // play.
    expect(match.getState().players.map((p) => p.status)).toEqual(['idle', 'finished']);
  });

  it('honours a count of finishers below the seat count', async () => {
    const { ranking, actions } = await sequence({ config: { ...nearlyHome, noOfPlayerCompletedGame: 1 }, players: seats(4), dice: [1] });
    expect(actions.map(describeAction).slice(-3)).toEqual(['CompleteGame 0', 'End', 'Switch 0']);
    // Seats that never finished are ranked as well, so the list has four entries after a single
    // finisher.
    expect(ranking).toHaveLength(4);
  });
});

/**
 * Compares two states by their JSON text with userIdx set to 0 on both sides, so replicas may
 * differ from the match in that field and in nothing else that is serialised.
 */
const sameState = (a: LudoState, b: LudoState) => JSON.stringify({ ...a, userIdx: 0 }) === JSON.stringify({ ...b, userIdx: 0 });

/** a match driven by hand: the loop runs, and the test sends the commands */
function manualMatch(config: LudoConfigInput, n = 2, options: { roomType?: 'single' | 'local' | 'hotspot'; hostPlayerId?: string; dice?: number[]; die?: () => number } = {}) {
  const rules = LudoConfig.create(config);
  const match = new Match<LudoState>(seats(n), LudoState, { roomType: options.roomType ?? 'single', hostPlayerId: options.hostPlayerId ?? null, rules, random: createSeededRandom(9) });
  const actions: string[] = [];
  const timers: { type: number; target: number }[] = [];
  // Joining at position 0 before the start gives this client the whole log. Emitted events are
  // kept as timers, which lets a test check what the loop asked a player for.
  match.join({ playerId: 'log', dispatch: (a: Action) => actions.push(describeAction(a)), emit: (e: Event) => timers.push(e as never), end: () => {} }, 0);
  const dice = [...(options.dice ?? [])];
  // The loop starts only when the test calls this, and its promise settles when the match is over.
  // Dice past the end of the list are 2; a die function replaces the list altogether.
  const start = () => LudoLoop(match, rules, { rollDice: options.die ?? (() => dice.shift() ?? 2) });
  const as = (seat: number) => ({ playerId: `p${seat}` });
  // A zero timeout runs after the pending microtasks, by which time the loop has reached its next
  // wait. Under fake timers it would not fire by itself, so those tests advance the clock by 0
  // instead.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return { match, rules, actions, timers, start, as, settle };
}

describe('folds, restores and refused commands', () => {
  it('a hotspot fold of the turn player ranks the match, ends it once and leaves the seat folded', async () => {
    const m = manualMatch({ mode: 'classic' }, 2, { roomType: 'hotspot', hostPlayerId: 'p1' });
    const done = m.start();
    await m.settle();
    // The spy still calls the real method, so the match does end while the calls are counted.
    const end = vi.spyOn(m.match, 'end');
    // The host, seat 1, folds seat 0 here. In a single room the same kind of request for another
    // seat is refused, as the refusal test below shows.
    expect(m.match.execute(FoldApi.create('classic', 0, 'hotspot'), m.as(1))).toBe(true);
    await done;
    expect(m.actions).toEqual(['Start', 'Switch 0', 'Fold 0', 'End', 'Switch 0']);
    // Sorting leaves the order open; the point is that each seat is listed once.
    expect(m.match.getState().summary?.map((r) => r.playerIdx).sort()).toEqual([0, 1]);
    expect(m.match.getState().players.getAt(0).status).toBe('folded');
    expect(end).toHaveBeenCalledTimes(1);
    expect(m.match.getEndingCode()).toBe(1);
  });

  it('a fold of the turn player with others left passes the turn', async () => {
    const m = manualMatch({ mode: 'classic' }, 3);
    // Not awaited, because two seats are still in play and the loop keeps waiting after the test
    // is done.
    void m.start();
    await m.settle();
    expect(m.match.execute(FoldApi.create('classic', 0, 'single'), m.as(0))).toBe(true);
    await m.settle();
    expect(m.actions).toEqual(['Start', 'Switch 0', 'Fold 0', 'Switch 1']);
  });

  it('a restored match whose player was choosing asks for the choice without a throw', async () => {
    const rules = LudoConfig.create({ mode: 'classic' });
    const match = new Match<LudoState>(seats(2), LudoState, { rules });
    // The saved position is rebuilt by dispatching its actions up to the open choice, before any
    // loop runs.
    match.dispatch(StartGameAction.create(seats(2).map((p) => ({ id: p.id, profile: { ...p, pawnHeroId: '1H', diceId: 'default' } })), rules.startingPoint, 0));
    match.dispatch(SwitchTurnAction.create(0));
    match.dispatch(RollDiceAction.create(0, 6, false));
    match.dispatch(SelectPawnAction.create(0));
    const seen: string[] = [];
    const timers: number[] = [];
    // Joining at the current log length skips the earlier actions, so seen holds just what the
    // loop adds.
    match.join({ playerId: 'log', dispatch: (a: Action) => seen.push(describeAction(a)), emit: (e: Event) => timers.push((e as unknown as { type: number }).type), end: () => {} }, match.logLength());
    void LudoLoop(match, rules);
    await new Promise((r) => setTimeout(r, 0));
    // A single event of type 2 means the loop went straight to the choice. If it had begun the
    // turn anew, a request for a throw would have come first.
    expect(timers).toEqual([2]);
    match.execute(SelectPawnApi.create(0, 3, 'single'), { playerId: 'p0' });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['Move 0.3+1', 'Switch 0']);
  });

  it('refuses wrong turns, seats, statuses, pawns and folds, changing nothing while the wait goes on', async () => {
    const m = manualMatch({ mode: 'classic' }, 2, { dice: [6] });
    void m.start();
    await m.settle();
    const snapshot = () => JSON.stringify(m.match.getState());
    const before = snapshot();
    // A null message marks a command that returns false; the others throw with the given text. The
    // turn number is checked as well as the seat: turn 3 is refused while the match is at turn 0.
    const refusals: [string, () => boolean, string | null][] = [
      ['wrong turn', () => m.match.execute(RollDiceApi.create(3, 'single'), m.as(0)), 'Turn is out of sync.'],
      ['wrong seat', () => m.match.execute(RollDiceApi.create(0, 'single'), m.as(1)), 'Invalid player status roll'],
      ['a choice while a throw is due', () => m.match.execute(SelectPawnApi.create(0, 0, 'single'), m.as(0)), null],
      ['a fold of another seat', () => m.match.execute(FoldApi.create('classic', 0, 'single'), m.as(1)), null],
      ['a fold of a seat whose turn it is not', () => m.match.execute(FoldApi.create('classic', 1, 'single'), m.as(1)), null],
    ];
    for (const [name, run, message] of refusals) {
      if (message) expect(run, name).toThrow(message);
      else expect(run(), name).toBe(false);
      // Compared after each refusal, so a command that changes something before it is turned down
      // is caught under its own name.
      expect(snapshot(), name).toBe(before);
    }
    // The loop must still be on the same wait: the right command is accepted without a restart
    // after five refusals.
    expect(m.match.execute(RollDiceApi.create(0, 'single'), m.as(0))).toBe(true);
    await m.settle();
    expect(m.actions.slice(-2)).toEqual(['Roll 0:6', 'SelectPawn 0']);
    const chosen = snapshot();
    // Pawns are numbered 0 to 3, so 4 is just past the end.
    expect(() => m.match.execute(SelectPawnApi.create(0, 4, 'single'), m.as(0))).toThrow('Invalid pawn 4');
    expect(() => m.match.execute(SelectPawnApi.create(0, 1, 'single'), m.as(1))).toThrow();
    expect(snapshot()).toBe(chosen);
    expect(m.match.execute(SelectPawnApi.create(0, 1, 'single'), m.as(0))).toBe(true);
    await m.settle();
    expect(m.actions.slice(-2)).toEqual(['Move 0.1+1', 'Switch 0']);
  });

  it('a dropped player: the turn passes when it held it, a finished seat stays, the ranking lists each seat once', async () => {
    const m = manualMatch(custom({ startingPoint: [55, 56, 56, 56] }), 4, { dice: [1, 3] });
    const done = m.start();
    await m.settle();
    m.match.execute(RollDiceApi.create(0, 'single'), m.as(0));
    await m.settle();
    expect(m.actions.slice(-2)).toEqual(['CompleteGame 0', 'Switch 1']);
    // Calls the handler for a lost player directly instead of going through execute. It dispatches
    // at once, which is why the checks below need no settle.
    const drop = (seat: number) => FoldApi.create('custom', seat, 'single').onExecption(m.match as never, seat);
    drop(0);
    expect(m.match.getState().players.getAt(0).status).toBe('finished');
    // Seat 1 holds the turn, so its fold is followed by a switch to seat 2.
    drop(1);
    expect(m.actions.slice(-2)).toEqual(['Fold 1', 'Switch 2']);
    // Seat 3 is not on turn, but its fold leaves seat 2 alone in play, and that ends the match.
    drop(3);
    expect(m.actions.slice(-2)).toEqual(['Fold 3', 'End']);
    await done;
    // The finisher comes first, then the seat left in play, then the folded seats 1 and 3.
    expect(m.match.getState().summary?.map((r) => r.playerIdx)).toEqual([0, 2, 1, 3]);
    expect(m.match.getEndingCode()).toBe(1);
  });

  it('builds seat profiles from the seat records', async () => {
    const rules = LudoConfig.create({ mode: 'classic' });
    const players = [
      { id: 'a', name: 'Ann', picture: 'pic', country: 'in', config: { pawnHeroId: '7H', diceId: 'diceBubly' } },
      { id: 'b', name: 'Bot', picture: '', country: 'bot' },
    ];
    const { actions } = await playHeadless({ players, rules, seed: 1 });
    const start = actions[0] as StartGameAction;
    // Ann's record brings its own pawn and dice ids; the second has no config and gets '1H' and
    // 'default'. The record's config object itself does not appear in the profile.
    expect(start.players.map((p) => p.profile)).toEqual([
      { name: 'Ann', id: 'a', picture: 'pic', country: 'in', pawnHeroId: '7H', diceId: 'diceBubly' },
      { name: 'Bot', id: 'b', picture: '', country: 'bot', pawnHeroId: '1H', diceId: 'default' },
    ]);
  });

  it('the next turn stays put when no seat is left in play', () => {
    const state = new LudoState();
    state.onStartGame({ players: seats(3).map((p) => ({ id: p.id, profile: { ...p, pawnHeroId: '1H', diceId: 'default' } })), startingPoints: [-1], userIdx: -1 });
    state.turn = 4;
    // Turn numbers run on past the seat count: with three seats, 4 is followed by 5 and not by a
    // seat number. Once all have folded, the search finds no seat and returns the current 4.
    expect(nextTurnOrSame(state)).toBe(5);
    for (let seat = 0; seat < 3; seat++) state.onFold({ playerIdx: seat });
    expect(nextTurnOrSame(state)).toBe(4);
  });

  it('times a turn out only when a roll interval is set', async () => {
    // Must come before the matches start, or the loop would set its time-outs on the real clock.
    vi.useFakeTimers();
    try {
      const none = manualMatch({ mode: 'classic', intervals: { roll: 0 } as never });
      void none.start();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(none.actions).toEqual(['Start', 'Switch 0']);
      // The player is still asked for a throw, but the event carries -1 as its interval, and a
      // full minute passes without a time-out.
      expect(none.timers.map((t) => (t as unknown as { interval: number }).interval)).toEqual([-1]);

      const timed = manualMatch({ mode: 'custom', intervals: { fold: -1, game: -1, move: -1, respin: -1, roll: 1000 } });
      void timed.start();
      await vi.advanceTimersByTimeAsync(1001);
      expect(timed.actions).toEqual(['Start', 'Switch 0', 'Timeout 0', 'Switch 1']);
    } finally {
      // Restoring mocks after each test does not bring back the real clock, so it is done here
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });
});

/** a client that keeps its own replica and checks it against the match after every action */
class Replica implements Client {
  /**
   * Starts blank and changes only through the actions received, so it must be joined from the
   * first action of a match.
   */
  readonly state = new LudoState();
  mismatches = 0;
  constructor(
    readonly playerId: string,
    private readonly match: Match<LudoState>,
  ) {}
  /**
   * Counts the actions received. During a replay the match is already ahead, so states are
   * compared only once this equals the log length: a client joining at action 40 makes no
   * comparison for its first 39.
   */
  private applied = 0;
  dispatch(action: Action): void {
    action.forwardTo(this.state);
    // once the replay is over, every action must leave both states equal
    if (++this.applied === this.match.logLength() && !sameState(this.state, this.match.getState())) this.mismatches++;
  }
  emit(_e: Event): void {}
  end(): void {}
}

describe('every preset plays to its final ranking', () => {
  const presets: [string, LudoConfigInput][] = [
    ['classic', { mode: 'classic' }],
    ['single-rush', { mode: 'single-rush' }],
    ['double-rush', { mode: 'double-rush' }],
    ['battle', { mode: 'battle' }],
    ['custom with bombs and shields', custom({ startingPoint: [-1, -1, -1, -1], allowBombZones: true, allowShieldZones: true, killToUnlockHome: 1 })],
  ];
  // Five presets with 2, 3 and 4 seats give 15 cases, each played with four seeds.
  const cases = presets.flatMap(([name, config]) => [2, 3, 4].map((n) => [name, n, config] as const));

  it.each(cases)('%s with %i seats keeps every replica equal', async (_name, n, config) => {
    const rules = LudoConfig.create(config);
    // Seed 3 seats one human among bots, which also covers the match that ends as soon as the
    // human finishes first.
    for (let seed = 1; seed <= 4; seed++) {
      const early: Replica[] = [];
      const late: Replica[] = [];
      let joinedLate = false;
      const result = await playHeadless({
        players: seats(n, seed === 3 ? ['in', ...Array(n - 1).fill('bot')] : []),
        rules,
        seed,
        clients: (match) => {
          // Each mover gets a generator of its own, started at seed * 7, so 14 for seed 2. The
          // match draws from a generator started at the seed itself, so pawn choices use up none
          // of its dice.
          const movers = match.getPlayers().map((p) => new ScriptedClient(match, p.id, rules, randomMover(createSeededRandom(seed * 7))));
          const r = new Replica('p0', match);
          early.push(r);
          // a screen that connects mid-game replays the log from position 0
          const watcher: Client = {
            playerId: 'viewer',
            // The flag is set before the join is queued, so later actions cannot add a second
            // viewer. The microtask puts the join after the current dispatch instead of in the
            // middle of it.
            dispatch: () => {
              if (joinedLate || match.logLength() < 40) return;
              joinedLate = true;
              const l = new Replica('viewer2', match);
              late.push(l);
              queueMicrotask(() => match.join(l, 0));
            },
            emit: () => {},
            end: () => {},
          };
          return [...movers, r, watcher];
        },
      });
      expect(result.finished).toBe(true);
      // Together with the length check this proves that each seat is ranked exactly once.
      expect(new Set(result.ranking).size).toBe(n);
      expect(result.ranking).toHaveLength(n);
      expect(early[0].mismatches).toBe(0);
      // Fails if the match ended before its 40th action, in which case no replay was tested.
      expect(late).toHaveLength(1);
      expect(late[0].mismatches).toBe(0);
      // Needed beside the mismatch count, which would stay 0 if the replay never caught up with
      // the log.
      expect(sameState(late[0].state, result.match.getState())).toBe(true);
      const state = result.match.getState();
      for (const seat of state.winnerIdx) expect(state.players.getAt(seat).status).toBe('finished');
    }
  });
});

describe('a failing turn handler', () => {
  type Manual = ReturnType<typeof manualMatch>;
  const noDie = (): number => {
    throw new Error('no die');
  };
  const roll = (m: Manual): boolean => m.match.execute(RollDiceApi.create(0, 'single'), m.as(0));
  // Each row gives the die, the action class whose dispatch should throw (null for none) and the
  // step that provokes the failure.
  it.each<[string, () => number, string | null, (m: Manual) => unknown]>([
    ['the die source throws on a throw', noDie, null, roll],
    [
      'a pawn move fails on a choice',
      () => 6,
      'MovePawnAction',
      async (m) => {
        roll(m);
        // Lets the loop take the throw and open the choice; a pawn chosen earlier would be
        // refused.
        await vi.advanceTimersByTimeAsync(0);
        m.match.execute(SelectPawnApi.create(0, 0, 'single'), m.as(0));
      },
    ],
    ['a time-out fails while passing the turn', () => 2, 'TimeoutAction', () => vi.advanceTimersByTime(1000)],
  ])('%s: the loop logs it, ranks the match and ends it with the failure code', async (_name, die, failOn, trigger) => {
    vi.useFakeTimers();
    try {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const m = manualMatch(custom({ intervals: { fold: -1, game: -1, move: -1, respin: -1, roll: 1000 } }), 2, { die });
      // The real method is kept before the spy replaces it; calling match.dispatch inside the
      // replacement would recurse without end.
      const dispatch = m.match.dispatch.bind(m.match);
      vi.spyOn(m.match, 'dispatch').mockImplementation((a) => {
        // Other actions still go through, among them the End that the loop dispatches after the
        // failure.
        if (a.constructor.name === failOn) throw new Error(`no ${failOn}`);
        dispatch(a);
      });
      const ended = vi.fn();
      m.match.join({ playerId: 'screen', dispatch: () => {}, emit: () => {}, end: ended }, Number.MAX_SAFE_INTEGER);
      const done = m.start();
      await vi.advanceTimersByTimeAsync(0);
      await trigger(m);
      await vi.advanceTimersByTimeAsync(0);
      // A rejected loop promise would fail the test here, so this also proves that the error is
      // handled inside the loop.
      await done;
      expect(m.match.getEndingCode()).toBe(LOOP_FAILED_CODE);
      expect(ended).toHaveBeenCalledWith(LOOP_FAILED_CODE);
      expect(m.actions.at(-1)).toBe('End');
      expect(m.match.getState().stage).toBe(4);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(/error/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('command validation under the loop', () => {
  it('a shielded pawn captures a shielded pawn off the safe cells and earns the shield points', async () => {
    const rules = LudoConfig.create(custom({ allowShieldZones: true }));
    const match = new Match<LudoState>(seats(2), LudoState, { random: createSeededRandom(5) });
    const seen: string[] = [];
    match.join({ playerId: 'log', dispatch: (a: Action) => seen.push(describeAction(a)), emit: () => {}, end: () => {} }, 0);
    match.dispatch(StartGameAction.create(seats(2).map((p) => ({ id: p.id, profile: { ...p, pawnHeroId: '1H', diceId: 'default' } })), [-1, -1, -1, -1], 0));
    // This is the live state and not a copy: the pawns placed below take part in play, and the
    // later checks read the outcome from it.
    const state = match.getState();
    // seat 0's shielded pawn on cell 12 moves 2 onto cell 14, where seat 1 (offset 26) has a shielded pawn at its 40
    const pawns = (positions: number[]) => positions.map((position) => ({ position, moves: 0, turn: 0, laps: 0 }));
    // Pawns are placed after the start action, which sets up the players, and before the throw, so
    // the die is played on this position.
    setPlayer(state, 0, { pawns: pawns([12, 30, -1, -1]), protectedPawns: [0] });
    setPlayer(state, 1, { pawns: pawns([40, -1, -1, -1]), protectedPawns: [0] });
    match.dispatch(SwitchTurnAction.create(0));
    match.dispatch(RollDiceAction.create(0, 2, false));
    match.dispatch(SelectPawnAction.create(0));
    void LudoLoop(match, rules);
    await new Promise((r) => setTimeout(r, 0));
    expect(match.execute(SelectPawnApi.create(0, 0, 'single'), { playerId: 'p0' })).toBe(true);
    // Shielded against shielded is worth 2000 here, against the 500 of a plain first capture.
    const points = calculateTotalKillPoint(1, 1, 1);
    expect(points).toBe(2000);
    expect(seen).toContain(`Kill 0.0 ${points}`);
    expect(state.players.getAt(1).pawns[0].position).toBe(-1);
    expect(state.players.getAt(0).score.points).toBe(points);
  });


  // a match made without rules: the loop hands its own to validation
  it.each([
    ['battle', { mode: 'battle' }],
    ['custom with shields', custom({ allowShieldZones: true })],
  ] as const)('%s: a pawn whose landing cell holds an enemy shield is refused', async (_name, config) => {
    const rules = LudoConfig.create(config);
    const match = new Match<LudoState>(seats(2), LudoState, { random: createSeededRandom(5) });
    match.dispatch(StartGameAction.create(seats(2).map((p) => ({ id: p.id, profile: { ...p, pawnHeroId: '1H', diceId: 'default' } })), [-1, -1, -1, -1], 0));
    const state = match.getState();
    // seat 0: cells 10 and 25; seat 1 (offset 26): a shielded pawn on cell 12
    setPlayer(state, 0, { pawns: [10, 25, -1, -1].map((position) => ({ position, moves: 0, turn: 0, laps: 0 })) });
    setPlayer(state, 1, { pawns: [38, -1, -1, -1].map((position) => ({ position, moves: 0, turn: 0, laps: 0 })), protectedPawns: [0] });
    match.dispatch(SwitchTurnAction.create(0));
    match.dispatch(RollDiceAction.create(0, 2, false));
    match.dispatch(SelectPawnAction.create(0));
    void LudoLoop(match, rules);
    await new Promise((r) => setTimeout(r, 0));
    // Pawn 0 would land on 10 + 2 = 12, and seat 1's 38 is the same cell: 38 + 26 - 52 = 12.
    // Unlike the capture above, the moving pawn has no shield of its own.
    expect(() => match.execute(SelectPawnApi.create(0, 0, 'single'), { playerId: 'p0' })).toThrow('Pawn 0 cannot move');
    expect(state.players.getAt(0).pawns[0].position).toBe(10);
    // The refusal leaves the choice open, and pawn 1 may go from 25 to the free cell 27. The move
    // is applied within execute, so its position can be read right away.
    expect(match.execute(SelectPawnApi.create(0, 1, 'single'), { playerId: 'p0' })).toBe(true);
    expect(state.players.getAt(0).pawns[1].position).toBe(27);
  });
});
