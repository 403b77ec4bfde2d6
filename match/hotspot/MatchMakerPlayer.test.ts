/*
 * Checks the serial executor by itself and then the hotspot client built on it, with a real
 * LudoState as replica and a fake controller and host around it. Actions go through dispatch into
 * the queue and out through the controller's handlers, which read the replica's dice so that the
 * log shows whether a phase ran before or after the apply. Hand-overs advance on promises and
 * events on a timer, so the client tests drain microtasks for the former and move a fake clock for
 * the latter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiEvent, LudoState, RollDiceAction, SwitchTurnAction } from '../../engine';
import type { Action } from '../../engine/framework';
import { MatchMakerPlayer, type MatchHost } from './MatchMakerPlayer';
import { PlayerEvent, StartGameEvent } from './protocol';
import { SerialTaskExecutor } from './SerialTaskExecutor';

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" only tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SerialTaskExecutor', () => {
  it('runs one task at a time; those that waited run newest first, then the end callback', async () => {
    const log: string[] = [];
    const gate = deferred();
    const ended = deferred();
    const ex = new SerialTaskExecutor(() => {
      log.push('end');
      ended.resolve();
    });
    // Starts synchronously and stops at the gate, so the three tasks below find the executor busy
    // and have to wait.
    ex.execute(async () => {
      log.push('a');
      await gate.promise;
    });
    ex.execute(() => void log.push('b'));
    ex.execute(() => {
      throw new Error('c fails');
    });
    ex.execute(() => void log.push('d'));
    expect(ex.busy).toBe(true);
    // Silenced before the gate opens, because the throwing task runs, and is logged, only after
    // that.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    gate.resolve();
    await ended.promise;
    // Waiting tasks are popped from the end: d, then the one that throws, then b. The failure
    // neither stops b nor keeps the end callback from running.
    expect(log).toEqual(['a', 'd', 'b', 'end']);
    expect(console.warn).toHaveBeenCalledWith('[SerialTaskExecutor] task failed:', expect.any(Error));
    // The flag is cleared before the end callback runs; the client relies on this, since its
    // callback starts the next hand-over and would give up on a busy executor.
    expect(ex.busy).toBe(false);
  });
});

/** A controller that records each phase and holds a pre-phase open on request. */
class FakeUI {
  log: string[] = [];
  backlog: number[] = [];
  /**
   * While set, onRollDice stays in its pre-phase until this is resolved, which keeps the client's
   * executor busy.
   */
  hold: ReturnType<typeof deferred> | null = null;
  catchupFn: (() => void) | null = null;
  constructor(private readonly state: LudoState) {}
  onBackLog(count: number, catchup: () => void) {
    this.backlog.push(count);
    this.catchupFn = catchup;
  }
  async onRollDice(a: RollDiceAction) {
    this.log.push(`pre roll ${a.roll} dice=${this.state.dice}`);
    if (this.hold) await this.hold.promise;
    // The returned function is the post-phase; it reads the dice when it is called, so it shows
    // the value after the apply.
    return () => void this.log.push(`post roll dice=${this.state.dice}`);
  }
  onSwitchTurn(a: SwitchTurnAction) {
    this.log.push(`switch ${a.turn}`);
  }
  async onStateUpdate() {
    this.log.push(`redraw dice=${this.state.dice}`);
  }
  onEmoji(e: EmojiEvent) {
    this.log.push(`emoji ${e.emojiId}`);
  }
}

/**
 * Has neither match nor startMatch, so a client made with it begins with match null. Commands are
 * only recorded, not run.
 */
const host = (): MatchHost & { executed: unknown[] } => ({ executed: [], join: () => () => {}, leave() {}, execute(c) { this.executed.push(c); }, quitMatch() {} });
const settle = async () => {
  // Each await lets one round of pending promise callbacks run; 20 rounds are enough for the short
  // chains here. No timer is involved, so it works under the fake clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('MatchMakerPlayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts and queues actions that come before a controller, then plays them oldest first with pre- and post-phase around the apply', async () => {
    const state = new LudoState();
    const client = new MatchMakerPlayer('me', { id: 'me' }, host(), state, () => {});
    client.dispatch(RollDiceAction.create(0, 3, false));
    client.dispatch(RollDiceAction.create(0, 5, false));
    expect([client.actionCounter, client.queue.length]).toEqual([2, 2]);
    const ui = new FakeUI(state);
    client.attach(ui);
    // One report, not three: dispatch returns before reporting while no controller is attached,
    // and attach then reports both waiting actions.
    expect(ui.backlog).toEqual([2]);
    await settle();
    // -1 is the dice value of a new state. The second pre-phase sees 3, so the first action was
    // fully applied before the second was handed over.
    expect(ui.log).toEqual(['pre roll 3 dice=-1', 'post roll dice=3', 'pre roll 5 dice=3', 'post roll dice=5']);
    expect(client.queue).toEqual([]);
  });

  it('a catch-up during an animated action runs after its post-phase, applies the rest in order and redraws once', async () => {
    const state = new LudoState();
    const client = new MatchMakerPlayer('me', { id: 'me' }, host(), state, () => {});
    const ui = new FakeUI(state);
    ui.hold = deferred();
    client.attach(ui);
    client.dispatch(RollDiceAction.create(0, 2, false));
    for (const d of [4, 6]) client.dispatch(RollDiceAction.create(0, d, false) as Action);
    // 0 comes from attach, then one report per dispatch. The held action still counts, because it
    // leaves the queue only once it has been applied.
    expect(ui.backlog).toEqual([0, 1, 2, 3]);
    // The executor is busy with the held roll, so the catch-up waits in it instead of emptying the
    // queue under the running hand-over.
    ui.catchupFn!();
    ui.hold.resolve();
    await settle();
    // 4 and 6 leave no phases in the log: the catch-up applies them straight to the replica and
    // the single redraw sees the last value.
    expect(ui.log).toEqual(['pre roll 2 dice=-1', 'post roll dice=2', 'redraw dice=6']);
    expect(client.queue).toEqual([]);
  });

  it('a failing handler is logged and its action still reaches the replica', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = new LudoState();
    const client = new MatchMakerPlayer('me', { id: 'me' }, host(), state, () => {});
    client.attach({ onRollDice: () => Promise.reject(new Error('sprite gone')) });
    client.dispatch(RollDiceAction.create(0, 4, false));
    await settle();
    expect(state.dice).toBe(4);
    expect(console.warn).toHaveBeenCalledWith('[MatchMakerPlayer] onRollDice failed:', expect.any(Error));
  });

  it('delivers events 1 ms later: to the controller when attached, else to every subscriber of the class', async () => {
    const state = new LudoState();
    const client = new MatchMakerPlayer('me', { id: 'me' }, host(), state, () => {});
    const seen: string[] = [];
    const off = client.subscribe(PlayerEvent, (e) => seen.push(`players ${e._data.length}`));
    client.subscribe(StartGameEvent, () => seen.push('start'));
    client.emit(PlayerEvent.create([{ id: 'a' }]));
    client.emit(new StartGameEvent());
    // Nothing is delivered inside emit itself; the handlers wait for the timer.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['players 1', 'start']);
    off();
    client.emit(PlayerEvent.create([]));
    vi.advanceTimersByTime(1);
    // The event emitted after off() reaches nobody, so the list is unchanged.
    expect(seen).toEqual(['players 1', 'start']);

    const ui = new FakeUI(state);
    client.attach(ui);
    client.emit(EmojiEvent.create(0, 1, 'e3'));
    // The start subscriber is still registered, but an attached controller takes over all
    // delivery. FakeUI has no handler for this event, so neither list gains an entry.
    client.emit(new StartGameEvent());
    vi.advanceTimersByTime(1);
    expect(ui.log).toEqual(['emoji e3']);
    expect(seen).toEqual(['players 1', 'start']);
  });

  it('passes commands to its host and plays again through the host and the play callback', () => {
    const h = host();
    const quit = vi.spyOn(h, 'quitMatch');
    const play = vi.fn();
    const client = new MatchMakerPlayer('me', { id: 'me' }, h, new LudoState(), play);
    client.execute('roll' as never);
    expect(h.executed).toEqual(['roll']);
    client.playAgain();
    // With no match there is nothing to quit, yet the play callback still runs, which makes two
    // calls by the end.
    expect(quit).not.toHaveBeenCalled();
    client.match = {} as never;
    client.playAgain();
    expect(quit).toHaveBeenCalledOnce();
    expect(client.match).toBeNull();
    expect(play).toHaveBeenCalledTimes(2);
  });
});
