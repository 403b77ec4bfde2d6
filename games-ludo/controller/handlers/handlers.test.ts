/*
 * Checks which animations the action handlers wait for and which they merely start, and how touch
 * commands behave when the client throws. A fake board screen hands out promises that a test
 * settles by hand, so a handler can be held halfway and asked whether it has finished. An action
 * handler runs in two halves: its promise yields a post-phase, which the run helper calls once the
 * state change is applied. Fake timers are on throughout, so delays pass only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundDevice } from '../../../device/sound';
import { RecordingSoundDevice } from '../../../device/sound/memory';
import { vibrator } from '../../../device/vibration';
import { RecordingVibrator } from '../../../device/vibration/memory';
import { setPlayer, stateWith } from '../../../engine/test-support/fixtures';
import type { LudoState } from '../../../engine/state/LudoState';
import { switches } from '../../../platform/shell';
import { GAME_SOUND_FILES } from '../../assets/sounds';
import { onPressChangeConfig, onPressEmoji, selectPawnApi } from '../touch';
import * as actions from './actions';
import type { PostPhase } from './host';
import type { BoardScreen } from './host';

// ---- a board screen whose animations the test ends by hand -----------------------------------

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  done: boolean;
}
/**
 * The exposed promise is the chained one, so done is already true when a waiter resumes, yet still
 * false right after resolve() returns. The executor runs synchronously, which is why resolve is
 * set before it is copied onto d.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const d = { done: false } as Deferred;
  d.promise = new Promise<void>((r) => (resolve = r)).then(() => void (d.done = true));
  d.resolve = resolve;
  return d;
}

/** every animation call of the kit gets its own deferred, kept by name in call order */
function screen(state: LudoState, roomType = 'single', config: Record<string, unknown> = {}) {
  // A name gets its list on the first call, so calls.medal being undefined means that animation
  // was not started; the index picks a call by order.
  const calls: Record<string, Deferred[]> = {};
  const anim = (name: string) =>
    vi.fn(() => {
      const d = deferred();
      (calls[name] ??= []).push(d);
      return d.promise;
    });
  // Ends by itself, for steps the tests do not need to hold open.
  const instant = () => vi.fn(async () => {});
  const ui = {
    state,
    room: { id: 'r', type: roomType, config: { mode: 'classic', ...config } },
    sprites: {},
    pawnDiceCache: [] as string[],
    // The double modulo keeps a negative turn in range: with two seats, turn -1 gives (-1 + 2) % 2
    // = 1, and turn 2 gives seat 0.
    isMyPlayTurn: (s: LudoState) => roomType === 'local' || ((s.turn % s.players.length()) + s.players.length()) % s.players.length() === s.userIdx,
    draw: vi.fn(),
    drawHighlighter: vi.fn(),
    faceOf: (v: number) => ({ value: v, turn: state.turn, rollLength: 0 }),
    client: { execute: vi.fn(() => true) },
    dicePawnModal: null,
    profile: { id: 'p0' },
    pawnWidget: {
      calculatePawnMovement: anim('walk'),
      showGameCompleteAnimation: instant(),
      getPawnsInSamePos: vi.fn((_s: LudoState, _l: unknown, pawnIdx: number, playerIdx: number) => [{ playerIdx, pawnIdx: pawnIdx + 1 }]),
      animateSideEffectPawn: anim('replace'),
      animateKillPawns: anim('runBack'),
      animateRemainingPawnHome: anim('runHome'),
      showGameCompleteMedal: anim('medal'),
      getPawn: vi.fn(() => undefined),
      pawnSprite: [],
    },
    diceWidget: { hidePointer: anim('hidePointer'), hideDice: instant(), draw: instant(), roll: instant(), setDiceType: vi.fn(), diceSprite: {}, pointerSprite: { opacity: { value: 0 } } },
    highlighterWidget: { stop: instant() },
    pawnPickerWidget: {},
    turnInfoSprite: { switchTurnType: { setValue: vi.fn() }, x: { setValue: vi.fn() }, y: { setValue: vi.fn() }, opacity: { setValue: vi.fn(), animation: vi.fn(() => ({ start() {}, stop() {}, reset() {} })), animateTo: vi.fn(async () => {}) }, zIndex: { setValue: vi.fn() } },
    stepMeterWidget: { updatePlayerMeter: vi.fn() },
    profileWidget: { updateScore: vi.fn(), startTurnAnimator: vi.fn(), draw: vi.fn(), profileSprites: [] },
    blockHomeWidget: { updateKills: instant() },
    bombCellWidget: { explodCell: anim('explode') },
    shieldCellWidget: { gainShield: instant(), reactivateShieldCell: instant() },
    playerInfoWidget: { hideModal: instant() },
    chatItemsListSprite: null,
  };
  // Both names point to one object: ui has the type the handlers want, mock keeps the vi.fn types,
  // so reprogramming mock.client.execute changes what the handlers call.
  return { ui: ui as unknown as BoardScreen, mock: ui, calls };
}

/** the post-phase runs after the client applied the action */
async function run(pre: Promise<PostPhase>, apply: () => void): Promise<{ post: Promise<void>; done: () => boolean }> {
  // Waits until the pre-phase ends, so a test must first settle whatever animation that half
  // awaits.
  const phase = await pre;
  apply();
  let finished = false;
  // A handler may return no post-phase, in which case this settles at once. The flag is set inside
  // the awaited chain, so done() is true once post has resolved.
  const post = Promise.resolve(phase?.()).then(() => void (finished = true));
  // done is a function because a plain boolean would be copied while still false.
  return { post, done: () => finished };
}

/**
 * Lets pending promise callbacks run, and timers already due, without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let sound: RecordingSoundDevice;
let shaker: RecordingVibrator;
beforeEach(() => {
  vi.useFakeTimers();
  // New recorders per test, so play and shake counts start from zero.
  sound = new RecordingSoundDevice();
  soundDevice.provide(sound);
  shaker = new RecordingVibrator();
  vibrator.provide(shaker);
  switches.sound = true;
  switches.vibration = true;
});
afterEach(() => {
  switches.sound = false;
  switches.vibration = false;
  vi.useRealTimers();
});

/**
 * Seat 0 is the user, with pawns 0 and 1 sharing cell 5; turn 0 is therefore the user's and turn 1
 * the other player's.
 */
const twoSeats = (turn = 0) => {
  const s = stateWith([[5, 5, -1, -1], [-1, -1, -1, -1]], { turn, dice: 3 });
  s.userIdx = 0;
  return s;
};

describe('what each handler awaits and what it only starts', () => {
  it('a move: the pre-phase waits for the pointer; the post-phase ends with the walk, not before', async () => {
    const state = twoSeats();
    const { ui, calls } = screen(state);
    let preDone = false;
    // Notes the end of the pre-phase and passes the post-phase on unchanged to run.
    const pre = actions.onMovePawn(ui, { playerIdx: 0, pawnIdx: 0 }).then((p) => ((preDone = true), p));
    await flush();
    expect(preDone).toBe(false);
    calls.hidePointer[0].resolve();
    // Applies the move between the two halves, 5 + 3 = 8 for a die of 3, so the post-phase finds
    // the pawn already on its new cell.
    const { post, done } = await run(pre, () => setPlayer(state, 0, { pawns: state.players.getAt(0).pawns.map((p, i) => (i === 0 ? { ...p, position: 8 } : p)) }));
    await flush();
    expect(calls.walk).toHaveLength(1);
    expect(done()).toBe(false);
    calls.walk[0].resolve();
    await post;
    expect(done()).toBe(true);
  });

  it('a bomb: bystanders re-place on their own; the run back and the pawn\'s own re-placement are waited for', async () => {
    const state = twoSeats();
    const { ui, calls } = screen(state, 'single', { allowBombZones: true });
    // The fake names pawn 1 as pawn 0's only neighbour, whatever the cell, and no state change is
    // applied here.
    const { post, done } = await run(actions.onKillSelf(ui, { playerIdx: 0, pawnIdx: 0, startingPointAfterKill: -1, bombCell: 9 }), () => {});
    await flush();
    expect(sound.plays.map((p) => p.uri).some((u) => u.includes(GAME_SOUND_FILES.explosion))).toBe(true);
    // the mate that shared the bombed cell re-places at once; the cell explodes and is waited for
    expect(calls.replace).toHaveLength(1);
    // The run back must not begin while the explosion is still pending.
    expect(calls.runBack).toBeUndefined();
    calls.explode[0].resolve();
    await flush();
    calls.runBack[0].resolve();
    await flush();
    // one more bystander re-place (started) and the pawn's own (awaited)
    expect(calls.replace).toHaveLength(3);
    expect(done()).toBe(false);
    // Index 2 is the pawn's own re-placement, the last one started; settling it alone must be
    // enough to finish the handler.
    calls.replace[2].resolve();
    await post;
    // the bystanders' re-placements never ended, and nobody waited for them
    expect([calls.replace[0].done, calls.replace[1].done]).toEqual([false, false]);
  });

  it.each([
    ['another player in a single-player room', 1, 'single', true],
    ['the user in a pass-and-play room', 0, 'local', true],
    ['the user in a single-player room', 0, 'single', false],
  ])('completion of %s waits for the run home and the medal: %s', async (_name, seat, roomType, waits) => {
    const state = twoSeats();
    const { ui, calls } = screen(state, roomType as string);
    const { post, done } = await run(actions.onCompleteGame(ui, { playerIdx: seat as number }), () => {});
    await flush();
    expect(calls.runHome).toHaveLength(1);
    if (!waits) {
      // runHome is still pending here, so a finished post-phase proves that the run home was
      // started without being awaited.
      expect(done()).toBe(true);
      expect(calls.medal).toBeUndefined();
      return;
    }
    expect(done()).toBe(false);
    calls.runHome[0].resolve();
    await flush();
    calls.medal[0].resolve();
    // The handler holds on for 500 ms after the medal: still busy at 499, finished one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(499);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await post;
  });
});

describe('turns and rolls', () => {
  // After the name come the user's seat, the old turn, the new turn and whether the device shakes.
  // Turns count on past the number of seats: 2 belongs to the user again, since 2 % 2 = 0.
  it.each([
    ['a new turn of the user', 0, 1, 2, true],
    ['a new turn of the other player', 0, 0, 1, false],
    ['the same player again', 0, 0, 0, false],
  ])('%s', async (_name, userIdx, from, to, shakes) => {
    const state = twoSeats(from as number);
    state.userIdx = userIdx as number;
    const { ui, mock, calls } = screen(state);
    const { post } = await run(actions.onSwitchTurn(ui, { turn: to as number }), () => (state.turn = to as number));
    await flush();
    // Optional because a row may not have hidden the pointer, and then the list does not exist.
    calls.hidePointer?.forEach((d) => d.resolve());
    await post;
    expect(shaker.count).toBe(shakes ? 1 : 0);
    const fresh = to > from;
    expect(mock.profileWidget.startTurnAnimator).toHaveBeenCalledTimes(fresh ? 1 : 0);
    expect(mock.diceWidget.hideDice).toHaveBeenCalledTimes(fresh ? 1 : 0);
    // The die is redrawn even when the turn stays with the same player, unlike the hiding and the
    // turn animator above.
    expect(mock.diceWidget.draw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['battle', 'threeRolls', true],
    ['battle', null, false],
    ['classic', 'threeRolls', false],
  ])('in %s a turn passed for %s shows the banner: %s', async (mode, type, shows) => {
    const state = twoSeats();
    const { ui, mock } = screen(state, 'single', { mode });
    // Awaits the pre-phase only and does not call what it returns, so the banner has to come from
    // this first half.
    await actions.onSwitchTurn(ui, { turn: 1, type });
    expect(mock.turnInfoSprite.switchTurnType.setValue).toHaveBeenCalledTimes(shows ? 1 : 0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(mock.turnInfoSprite.opacity.animateTo).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it.each([
    ['another player\'s roll sounds at its action', 1, 1],
    ['the user\'s own roll sounded at the tap', 0, 0],
  ])('%s', async (_name, turn, sounds) => {
    const state = twoSeats(turn);
    const { ui } = screen(state);
    const { post, done } = await run(actions.onRollDice(ui, { roll: 4 }), () => {});
    // Counted by file, so other sounds do not disturb the number, and before the clock moves. The
    // 500 ms wait below holds for both rows.
    expect(sound.plays.filter((p) => p.uri.includes(GAME_SOUND_FILES.diceRoll))).toHaveLength(sounds);
    await vi.advanceTimersByTimeAsync(499);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await post;
  });
});

describe('refused commands', () => {
  // the other seat has the turn, so a change of skin flies no die
  const refusing = () => {
    const state = twoSeats(1);
    const s = screen(state);
    // Throwing gives the log a message to show; run in touch.ts treats a returned false as a
    // refusal as well.
    s.mock.client.execute.mockImplementation(() => {
      throw new Error('Turn is out of sync.');
    });
    return s;
  };

  it('a refused pawn choice is logged with the word error', async () => {
    const { ui } = refusing();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(selectPawnApi(ui, 1)).resolves.toBe(false);
    // The label and the message are separate arguments of console.log, so they are joined before
    // matching.
    expect(log.mock.calls[0].join(' ')).toMatch(/error.*Turn is out of sync/);
  });

  it.each(['pawn', 'dice'])('a refused change of %s is not counted as paid for this match, and says so to the modal', async (kind) => {
    const { ui, mock } = refusing();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(onPressChangeConfig(ui, 'diceBubly', 0, kind)).toBe(false);
    // An accepted id is added in a later promise callback, so the list is checked only after such
    // callbacks have had their chance.
    await flush();
    expect(mock.pawnDiceCache).toEqual([]);
    mock.client.execute.mockImplementation(() => true);
    expect(onPressChangeConfig(ui, 'diceBubly', 0, kind)).toBe(true);
    // the id joins the list after the change is shown, so the modal's check still sees it new
    expect(mock.pawnDiceCache).toEqual([]);
    await flush();
    // A second accepted change to the same id must not add it twice.
    onPressChangeConfig(ui, 'diceBubly', 0, kind);
    await flush();
    expect(mock.pawnDiceCache).toEqual(['diceBubly']);
  });

  it('a refused sticker, sent 300 ms after the pick by a timer, is logged and throws nowhere', async () => {
    const { ui, mock } = refusing();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Not awaited yet: under fake timers the promise cannot settle until the clock has advanced
    // 300 ms.
    const sent = onPressEmoji(ui, 1, 'sticker-1');
    await vi.advanceTimersByTimeAsync(299);
    expect(mock.client.execute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toBe(false);
    expect(log).toHaveBeenCalled();
  });
});
