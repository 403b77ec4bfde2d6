/*
 * Exercises the player object against a recording fake host, then the pure helpers that read game
 * state, statuses and errors. The player tests use a real cards controller and the shared
 * GameTransition, whose state each new player resets in its constructor. Fake timers surround each
 * test because events are delivered through a timeout. Host calls are logged as strings, so the
 * order of quitting, leaving and joining can be compared directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardsController, Card } from '../cards';
import { GameContextPlayer, type GameHost } from './GameContextPlayer';
import { GameTransition } from './GameTransition';
import { reportedStatus } from './Game';
import { nextShownError } from './hooks';
import { GameStatusEvent, TurnTimer, checkStageMatchEnd, checkTurnById, checkUserTurn, STAGE_MATCH_END, type TablePlayers } from './messages';

/**
 * An empty pair whose inheritance is all that matters: a Derived event must also reach handlers
 * subscribed to Base.
 */
class Base {}
class Derived extends Base {}
/**
 * A minimal transition action that adds n to the total, so the final state shows which actions
 * were played.
 */
const add = (n: number) => ({ reduce: (s: { total: number }) => ({ total: s.total + n }) });

function host() {
  const calls: string[] = [];
  const h: GameHost<{ total: number }> = {
    engine: { initialState: () => ({ total: 0 }) },
    execute: (c) => {
      calls.push(`execute ${String(c)}`);
      return 'ok';
    },
    startMatch: () => calls.push('start'),
    quitMatch: () => calls.push('quit'),
    // The returned function logs the leave, which lets a test tell when the player gives up its
    // seat.
    join: () => {
      calls.push('join');
      return () => calls.push('leave');
    },
  };
  return { h, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GameContextPlayer', () => {
  it('delivers an event 1 ms later to the handlers of every class it is an instance of, in order', () => {
    const { h } = host();
    const p = new GameContextPlayer({ id: 'u1' }, h, new CardsController());
    const got: string[] = [];
    p.subscribe(Derived, () => got.push('derived'));
    p.subscribe(Base, () => got.push('base'));
    p.subscribe(GameStatusEvent, () => got.push('status'));
    const gone = p.subscribe(Base, () => got.push('unsubscribed'));
    p.emit(new Derived());
    // Unsubscribing after emit but before the timer fires still counts, because the subscriber
    // list is read at delivery.
    gone();
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    // Handlers run in the order they subscribed, and the status handler is skipped since the event
    // is no instance of its class.
    expect(got).toEqual(['derived', 'base']);
  });

  it('counts dispatched actions until a reset, which leaves, clears the cards and joins again', () => {
    const { h, calls } = host();
    const controller = new CardsController();
    const p = new GameContextPlayer({ id: 'u1' }, h, controller);
    const stop = p.reset();
    // A first reset has nothing to leave, so the host sees a join alone.
    expect(calls).toEqual(['join']);
    p.dispatch(add(1));
    p.dispatch(add(2));
    p.dispatch(add(3));
    expect(p.actionSeq).toBe(3);
    // 0 + 1 + 2 + 3 = 6, starting from the host's initial state.
    expect(GameTransition.getState()).toEqual({ total: 6 });
    controller.createCard(Card.getByCode('1S'), 0);
    p.playAgain();
    // playAgain quits while the player is still joined; the reset it calls then leaves and joins
    // anew.
    expect(calls).toEqual(['join', 'quit', 'leave', 'join']);
    expect(p.actionSeq).toBe(0);
    expect(GameTransition.getState()).toEqual({ total: 0 });
    expect(controller.getGroupCards(0)).toEqual([]);
    // This function came from the first reset, yet it leaves whichever join is current, here the
    // second one. Calling it again does nothing, because the stored leave is cleared before it
    // runs.
    stop();
    stop();
    expect(calls.filter((c) => c === 'leave')).toHaveLength(2);
    // toJSON returns just the profile, which keeps the host, the controller and the subscribers
    // out of the output.
    expect(JSON.stringify({ p })).toBe('{"p":{"id":"u1"}}');
  });

  it('raises errors at once to every error handler; a failing handler does not stop the others', () => {
    // Silences the log that raiseError writes when it catches the throwing handler.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h } = host();
    const p = new GameContextPlayer({ id: 'u1' }, h, new CardsController());
    const got: unknown[] = [];
    p.subscribeError(() => {
      throw new Error('broken');
    });
    p.subscribeError((e) => got.push(e));
    p.raiseError('refused');
    // No timer is advanced here: unlike events, errors arrive within the raising call.
    expect(got).toEqual(['refused']);
    expect(p.execute('cmd')).toBe('ok');
  });
});

describe('game-state predicates', () => {
  const players = (ids: string[]): TablePlayers => ({
    get: (id) => (ids.includes(id) ? { profile: { id } } : undefined),
    allIds: () => ids,
    getAt: (i) => ({ profile: { id: ids[i] } }),
    length: ids.length,
  });
  // Turns keep counting past the table size and wrap by the number of players: 4 % 3 = 1, which is
  // both the user's seat and B's. A negative turn belongs to nobody.
  it.each([
    // turn, userIdx -> user's turn, B's turn
    [0, 0, true, false],
    [1, 0, false, true],
    [4, 1, true, true],
    [-1, 0, false, false],
  ])('turn %i with the user at seat %i', (turn, userIdx, user, b) => {
    const state = { turn, userIdx, players: players(['A', 'B', 'C']) };
    expect(checkUserTurn(state)).toBe(user);
    expect(checkTurnById('B')(state)).toBe(b);
  });
  it('reads the stage and the timer fields', () => {
    expect(checkStageMatchEnd({ stage: STAGE_MATCH_END })).toBe(true);
    expect(checkStageMatchEnd(undefined)).toBe(false);
    const t = TurnTimer.create('B', 9000, 15000);
    // The data holds the whole turn time of 15000; the 9000 left is kept apart in remaining.
    expect(t.data).toEqual({ id: 'B', interval: 15000 });
    // Equality compares the status text, so a freshly made event matches the shared constant.
    expect(GameStatusEvent.create('started').equals(GameStatusEvent.Started)).toBe(true);
    expect(GameStatusEvent.Paused.equals(GameStatusEvent.Started)).toBe(false);
  });
});

describe('what the screen is told', () => {
  it.each([
    ['started', 'started'],
    ['finished', 'finished'],
    ['paused', null],
    ['waiting', null],
  ] as const)('a %s status reports %s', (status, reported) => {
    // Turns an unreported status into null, so each row can compare plain text.
    expect(reportedStatus(GameStatusEvent.create(status))?.status ?? null).toBe(reported);
  });

  // A filter answering null or undefined keeps the current error, while without a filter the
  // raised one replaces it unchanged.
  it.each([
    // current, raised, filter -> shown
    ['old', 'new', undefined, 'new'],
    ['old', 'new', () => null, 'old'],
    ['old', 'new', () => undefined, 'old'],
    [null, 'refused', (e: unknown) => `mapped ${String(e)}`, 'mapped refused'],
  ])('current %s, raised %s', (current, raised, filter, shown) => {
    expect(nextShownError(current, raised, filter)).toBe(shown);
  });
});
