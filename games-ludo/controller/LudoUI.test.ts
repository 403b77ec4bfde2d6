/*
 * Checks the hand-over between the game client and its receiver, then the board screen's
 * controller on top of it. The first group attaches small fake receivers to a real client and logs
 * when each phase runs. The later groups build a real LudoUI over a replica and either dispatch
 * through the client or apply actions straight to the replica, the way a catch-up bypasses the
 * handlers. Time is faked throughout, so delays and animations pass only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action, GameClient, type MatchInterface } from '../../engine/framework';
import { EmojiEvent, GameEndAction, MovePawnAction, StartGameAction, SwitchTurnAction, TimeoutAction } from '../../engine/messages';
import { LudoState } from '../../engine/state/LudoState';
import { STAGE_MATCH_END } from '../../engine/state/constants';
import type { SeatProfile } from '../../engine/state/types';
import { setPlayer, stateWith } from '../../engine/test-support/fixtures';
import { getPlayerColor, setPawnColor } from '../geometry';
import { computeLayout, OFF_SCREEN } from '../sprites';
import { BoardSprite, ChatItemsListSprite, FoldConfirmationSprite, PawnSprite, TextSprite, TurnInfoSprite } from '../widgets';
import { gameModeOf, LudoUI, type LudoRoom } from './LudoUI';

// Installed before each test builds its client or controller, so the timers they set belong to the
// fake clock. The async forms of advancing are used because promise callbacks must run between the
// timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const layout = computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });
const fakeMatch = () => ({ join: vi.fn(), leave: vi.fn(), execute: vi.fn(() => true) }) as unknown as MatchInterface<object>;

// ---- the hand-over, seen by a fake receiver ------------------------------------------------

interface Counter {
  n: number;
  onStep(a: Step): void;
}
/**
 * The handler name serves twice: the counter's onStep changes the state, and the receiver's onStep
 * animates the change.
 */
class Step extends Action {
  constructor(readonly id: number) {
    super();
  }
  get handler() {
    return 'onStep';
  }
  serialize() {}
}
const counter = (): Counter => ({
  n: 0,
  onStep() {
    this.n += 1;
  },
});

describe('client contract with a fake receiver', () => {
  it('the pre-phase sees the replica before the action, the post-phase after', async () => {
    const state = counter();
    const client = new GameClient('me', fakeMatch(), state);
    const seen: string[] = [];
    client.attach({
      // The handler itself is the pre-phase, and the function it returns is the post-phase. Both
      // steps are queued before any time passes, yet the second pre-phase must already see n = 1.
      onStep: async (a: Step) => {
        seen.push(`pre ${a.id}: ${state.n}`);
        return () => seen.push(`post ${a.id}: ${state.n}`);
      },
    } as never);
    client.dispatch(new Step(1));
    client.dispatch(new Step(2));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['pre 1: 0', 'post 1: 1', 'pre 2: 1', 'post 2: 2']);
  });

  it('nothing is applied or animated while a slow post-phase runs', async () => {
    const state = counter();
    const client = new GameClient('me', fakeMatch(), state);
    const log: string[] = [];
    client.attach({
      onStep: async (a: Step) => {
        log.push(`pre ${a.id}`);
        return async () => {
          log.push(`post ${a.id} starts at ${state.n}`);
          await new Promise((r) => setTimeout(r, 800));
          log.push(`post ${a.id} ends at ${state.n}`);
        };
      },
    } as never);
    client.dispatch(new Step(1));
    await vi.advanceTimersByTimeAsync(100);
    client.dispatch(new Step(2));
    await vi.advanceTimersByTimeAsync(300);
    // 400 ms have passed and the first walk needs 800, so the second step, queued at 100 ms, must
    // still be waiting.
    expect(state.n).toBe(1);
    await vi.runAllTimersAsync();
    expect(log).toEqual(['pre 1', 'post 1 starts at 1', 'post 1 ends at 1', 'pre 2', 'post 2 starts at 2', 'post 2 ends at 2']);
  });

  it('an event reaches its handler 1 ms after it arrives, even in the middle of a long walk', async () => {
    const client = new GameClient('me', fakeMatch(), counter());
    const at: string[] = [];
    client.attach({
      onStep: async () => async () => {
        await new Promise((r) => setTimeout(r, 2000));
        at.push('walk done');
      },
      onEmoji: (e: EmojiEvent) => at.push(`emoji ${e.emojiId}`),
    } as never);
    client.dispatch(new Step(1));
    await vi.advanceTimersByTimeAsync(500);
    client.emit(EmojiEvent.create(0, 1, 'e3'));
    // Advancing by 0 shows that the event is not delivered on the spot; the next 1 ms delivers it,
    // although the walk begun by the step still has about 1500 ms to go.
    await vi.advanceTimersByTimeAsync(0);
    expect(at).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(at).toEqual(['emoji e3']);
    await vi.runAllTimersAsync();
    expect(at).toEqual(['emoji e3', 'walk done']);
  });
});

// ---- the controller ---------------------------------------------------------------------------

const profile = (id: string, hero = '1H', dice = 'default', country = ''): SeatProfile => ({ id, name: id, picture: hero, country, pawnHeroId: hero, diceId: dice });
/**
 * The given config is spread last, so a test overrides just the settings it names.
 */
const room = (type: LudoRoom['type'], config: LudoRoom['config'] = {}): LudoRoom => ({ id: 'r1', type, config: { gameSpeed: 1, mode: 'classic', startingPoint: [-1, -1, -1, -1], ...config } });
/**
 * The user's seat gets a hero and dice unlike the others', so a test can tell whose choice was
 * picked up. With a user index of -1 no seat matches and all of them get the plain pair.
 */
const start = (n: number, userIdx: number) =>
  StartGameAction.create(Array.from({ length: n }, (_, i) => ({ profile: profile(`p${i}`, i === userIdx ? '25H' : '3B', i === userIdx ? 'diceCrystal' : 'default') })), [-1, -1, -1, -1], 0).personalize({ seat: userIdx, playerId: `p${userIdx}` });

/**
 * The client is not attached here. A test either attaches the controller itself or calls its
 * handlers directly, which keeps the queue out of the way.
 */
function controller(type: LudoRoom['type'], state = new LudoState(), color = 'green', onGameEnd = vi.fn()) {
  const client = new GameClient('me', fakeMatch(), state);
  const ui = new LudoUI(layout, client as never, room(type), { id: 'p0' }, color, vi.fn(), onGameEnd, {}, null);
  return { ui, client, state, onGameEnd };
}

describe('backlog catch-up', () => {
  // The limit is exclusive: 30 waiting actions are still played, and 31 are caught up.
  it.each([
    [30, 0],
    [31, 1],
  ])('%i waiting actions ask for %i catch-up, 1000 ms later', async (n, calls) => {
    const { ui } = controller('single');
    const catchup = vi.fn();
    ui.onBackLog(n, catchup);
    await vi.advanceTimersByTimeAsync(999);
    expect(catchup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(catchup).toHaveBeenCalledTimes(calls);
  });

  it('a backlog found at attach is applied without handlers and the board is redrawn once', async () => {
    const { ui, client, state } = controller('single');
    // the board intro is not what this is about
    vi.spyOn(ui.boardSprite, 'draw').mockResolvedValue();
    client.dispatch(start(4, 0));
    // With the game start this makes 41 waiting actions before anyone is attached, well above the
    // limit of 30.
    for (let t = 0; t < 40; t++) client.dispatch(SwitchTurnAction.create(t));
    // every turn animates for 100 ms
    const turns = vi.spyOn(ui, 'onSwitchTurn').mockImplementation(async () => () => new Promise<void>((r) => setTimeout(r, 100)));
    const update = vi.spyOn(ui, 'onStateUpdate');
    client.attach(ui);
    await vi.advanceTimersByTimeAsync(999);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(update).toHaveBeenCalledTimes(1);
    // The last queued action switches to turn 39, so this value shows that the whole queue was
    // applied and not just the part that was animated.
    expect(state.turn).toBe(39);
    expect(client.backlog()).toBe(0);
    // the game start and the first turns were handed over; the rest was caught up
    expect(turns.mock.calls.length).toBeGreaterThan(2);
    expect(turns.mock.calls.length).toBeLessThan(12);
  });

  it('a caught-up game start and end still turn the board and show the end once', async () => {
    // The pawn colour is shared by the module and outlives a test, so it is set to something other
    // than the expected green first.
    setPawnColor('blue');
    const replica = new LudoState();
    const { ui, onGameEnd } = controller('hotspot', replica, 'blue');
    // applied to the replica only, as a catch-up does
    start(4, 2).forwardTo(replica);
    GameEndAction.create([]).forwardTo(replica);
    expect(replica.stage).toBe(STAGE_MATCH_END);
    // No handler ran for the start or the end, so this call has to work out from the replica alone
    // the colour, the board's turn and the dice and hero of seat 2.
    await ui.onStateUpdate();
    expect(getPlayerColor()).toBe('green');
    expect(ui.boardSprite.rotation.value).toBe(-180);
    expect(ui.pawnDiceCache).toEqual(['diceCrystal', '25H']);
    expect(onGameEnd).toHaveBeenCalledTimes(1);
    expect(onGameEnd).toHaveBeenCalledWith(replica);
    // A second update on the same finished game must not report the end again.
    await ui.onStateUpdate();
    expect(onGameEnd).toHaveBeenCalledTimes(1);
  });
});

describe('rings after a re-join', () => {
  // a joined phone that re-joined after its roll: the catch-up finds it choosing, and what ends the
  // choice (its move, sent before or replayed by the host, or the host's time-out) follows
  const move = () => [MovePawnAction.create(0, 0, 3, 3, false)];
  const timeout = () => [TimeoutAction.create(0)];
  it.each([
    ['its move at once', 0, move],
    ['its move 50 ms later', 50, move],
    ['its move 1 s later', 1000, move],
    ['the time-out 1 s later', 1000, timeout],
  ])('%s: no ring once the seat must roll again', async (_name, gap, ending) => {
    // Seat 0 has pawns at 10 and 20 and a 3 on the dice, and is still choosing. This gives the
    // first two rings something to mark and leaves the other two dark.
    const replica = stateWith([[10, 20, -1, -1], [-1, -1, -1, -1]], { turn: 0, dice: 3 });
    replica.userIdx = 0;
    setPlayer(replica, 0, { status: 'select' });
    const { ui, client } = controller('hotspot', replica);
    client.attach(ui);
    // Not awaited, so that in the row with no gap the actions can arrive while the redraw is still
    // under way.
    void ui.onStateUpdate();
    const rings = ui.highlighterWidget.highlighterSprite;
    // A ring counts as shown if it can be seen or still holds a rotation animation. One that was
    // merely made transparent while its animation went on would fail the last check.
    const shown = () => rings.map((r) => (r.opacity.value > 0 && r.scale.value > 0) || !!r.currentRotationAnimation);
    // the two pawns out may take the 3
    expect(shown()).toEqual([true, true, false, false]);
    await vi.advanceTimersByTimeAsync(gap);
    // The two switches lead to turn 2, and 2 % 2 = 0 brings the two-seat game back to seat 0,
    // which must now roll.
    for (const action of [...ending(), SwitchTurnAction.create(1), SwitchTurnAction.create(2)]) client.dispatch(action);
    // Long enough for the queued actions and their animations to finish, so a ring lit late would
    // be caught too.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([replica.turn % 2, replica.players.getAt(0).status]).toEqual([0, 'roll']);
    expect(shown()).toEqual([false, false, false, false]);
  });
});

describe('controller set-up', () => {
  it('takes the user colour from the screen in one-phone rooms, and ignores it in hotspot rooms', () => {
    setPawnColor('blue');
    controller('single', new LudoState(), 'yellow');
    expect(getPlayerColor()).toBe('yellow');
    // The expected colour stays yellow, left by the single room above; red would mean that the
    // hotspot room had taken the screen's colour.
    controller('hotspot', new LudoState(), 'red');
    expect(getPlayerColor()).toBe('yellow');
  });

  it.each([
    ['local', false, false],
    ['single', true, false],
    ['hotspot', true, true],
    ['multi', true, true],
  ] as const)('a %s room: chat buttons %s, multiplayer %s', (type, chat, mp) => {
    const { ui } = controller(type);
    expect(Boolean(ui.chatIconWidget)).toBe(chat);
    expect(ui.isMultiplayerMode).toBe(mp);
  });

  it('builds cell widgets only for the cells in play', () => {
    const client = new GameClient('me', fakeMatch(), new LudoState());
    const ui = new LudoUI(layout, client as never, room('single', { allowSafeZone: false, allowBombZones: true, allowShieldZones: false }), null, 'blue', vi.fn(), vi.fn(), {}, null);
    expect([ui.starCellWidget, ui.bombCellWidget, ui.shieldCellWidget].map(Boolean)).toEqual([false, true, false]);
    // Two of the three cell widgets are null here, so drawing has to step over them.
    expect(() => ui.draw()).not.toThrow();
  });

  // Rush depends on the number of pawns to bring home: 1 and 2 have a meter, and 4 has none.
  // Battle has its meter with 4.
  it.each([
    ['rush', 1, 'single-rush'],
    ['rush', 2, 'double-rush'],
    ['rush', 4, undefined],
    ['battle', 4, 'battle'],
  ])('mode %s with %i home gives the meter %s', (mode, home, expected) => {
    expect(gameModeOf({ mode, noOfPawnsHome: home })).toBe(expected);
  });

  it('logs a refused command and keeps the screen', () => {
    const { ui, client } = controller('local');
    // Stands in for the one-phone client, which throws a validation error out of execute. The
    // controller must catch it, or the press handler would throw into the screen.
    vi.spyOn(client, 'execute').mockImplementation(() => {
      throw new Error('Turn is out of sync.');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => ui.onPressDice()).not.toThrow();
    expect(log).toHaveBeenCalledWith('[LudoUI] command refused:', 'Turn is out of sync.');
  });
});

describe('build and redraw order', () => {
  it('registers the free sprites in their fixed order, the turn banner last and off screen', () => {
    const { ui } = controller('single');
    const kinds = ui
      .getSpriteManager()
      .getSprites()
      .map((s) => (s instanceof TextSprite ? 'viewer' : s instanceof ChatItemsListSprite ? 'chat list' : s instanceof BoardSprite ? 'board' : s instanceof FoldConfirmationSprite ? 'fold' : s instanceof PawnSprite ? 'pawn' : s instanceof TurnInfoSprite ? 'banner' : 'other'));
    // widgets' own sprites sit in between; the free sprites keep their order, the banner comes last
    const known = kinds.filter((k) => k !== 'other');
    // Runs of the same kind are folded into one entry, so the 16 pawns appear once. A pawn
    // registered after the banner would show up as a second 'pawn' and fail the comparison.
    expect(known.filter((k, i) => k !== known[i - 1])).toEqual(['viewer', 'chat list', 'board', 'fold', 'pawn', 'banner']);
    expect(kinds[kinds.length - 1]).toBe('banner');
    expect(kinds.filter((k) => k === 'pawn')).toHaveLength(16);
    expect([ui.turnInfoSprite.x.value, ui.turnInfoSprite.y.value]).toEqual([OFF_SCREEN, OFF_SCREEN]);
    expect(ui.viewerSprite.opacity.value).toBe(0);
  });

  it('redraws the widgets in their fixed order, skipping cells not in play', () => {
    const client = new GameClient('me', fakeMatch(), new LudoState());
    // Applied straight to the replica, so the redraw has four seated players without the start
    // animation being played.
    start(4, 0).forwardTo(client.getState());
    const ui = new LudoUI(layout, client as never, room('single', { allowSafeZone: true, allowBombZones: false, allowShieldZones: true }), null, 'blue', vi.fn(), vi.fn(), {}, null);
    const calls: string[] = [];
    // Each spy replaces the real drawing and notes its name, so this checks the order alone. The
    // spies are set after the constructor has run, so nothing drawn while building is counted.
    const spy = (name: string, obj: object, method: string) => vi.spyOn(obj as Record<string, () => void>, method).mockImplementation(() => void calls.push(name));
    spy('pawns', ui.pawnWidget, 'draw');
    spy('dice', ui.diceWidget, 'draw');
    spy('meter', ui.stepMeterWidget, 'draw');
    spy('frames', ui.profileWidget, 'draw');
    spy('highlighter', ui, 'drawHighlighter');
    spy('lock', ui.blockHomeWidget, 'draw');
    spy('meter bars', ui.stepMeterWidget, 'updatePlayerMeter');
    spy('scores', ui.profileWidget, 'updateScore');
    spy('stars', ui.starCellWidget!, 'draw');
    spy('shields', ui.shieldCellWidget!, 'draw');
    ui.draw();
    // Stars and shields close the list, and no bomb entry appears because that widget was not
    // built.
    expect(calls).toEqual(['pawns', 'dice', 'meter', 'frames', 'highlighter', 'lock', 'meter bars', 'scores', 'stars', 'shields']);
    expect(ui.bombCellWidget).toBeNull();
  });
});

describe('game start', () => {
  it.each([
    [-1, 1, 'You are in Viewer Mode.'],
    [2, 0, undefined],
  ])('user index %i: viewer banner opacity %i', async (userIdx, opacity, text) => {
    setPawnColor('red');
    const { ui, client } = controller('single', new LudoState(), 'red');
    const action = start(4, userIdx);
    // The test plays the client's part by hand: pre-phase, then the action on the replica, then
    // the post-phase. The promise is kept and the clock advanced before it is awaited, since a
    // pre-phase waiting on a fake timer would otherwise never end.
    const pending = ui.onStartGame(action);
    await vi.advanceTimersByTimeAsync(2000);
    const post = await pending;
    action.forwardTo(client.getState());
    post?.();
    expect(ui.viewerSprite.opacity.value).toBe(opacity);
    if (text) {
      expect(ui.viewerSprite.text.value).toBe(text);
      expect([ui.viewerSprite.x.value, ui.viewerSprite.y.value]).toEqual([0, layout.yBottom(30)]);
    }
    // the board turns to the user's colour in a one-phone room, whatever the seat
    expect(ui.boardSprite.rotation.value).toBe(-90);
  });
});
