/*
 * Exercises the match and the client replica through a counter game small enough to check by hand.
 * Commands pass validation and a running wait's handler, which may dispatch actions; the match
 * applies those to its own state, logs them and sends them to the joined clients. The Match tests
 * use recorders that merely store what reaches them, while the GameClient tests join a real client
 * with a second state, so the two totals can differ until the queue is handed over. Each test
 * builds its own match, so no state carries over; console spies and fake timers are undone after
 * the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Oracle, BufferSerializer, type Serializer } from '../serialization';
import { Action, Api, Event, GameClient, Match, Timer, type Client, type Recipient } from '.';

// A tiny game: a counter that actions add to, a start action that carries the receiver's seat.
class CounterState {
  userIdx = -1;
  total = 0;
  history: number[] = [];
  onAdd(a: AddAction) {
    this.total += a.n;
    // Replaced rather than pushed to, so a reference taken earlier keeps its old contents. The
    // order of entries records the order in which actions were applied, which the reentrancy test
    // relies on.
    this.history = [...this.history, a.n];
  }
  onBegin(a: BeginAction) {
    this.userIdx = a.userIdx;
  }
}
/**
 * Built with no constructor arguments so that the registry can create a blank one and let
 * serialize fill it; create is the shortcut for tests that need a value at once.
 */
class AddAction extends Action {
  n = 0;
  static create(n: number) {
    return Object.assign(new AddAction(), { n });
  }
  get handler() {
    return 'onAdd';
  }
  serialize(s: Serializer) {
    // The same line writes and reads: the serializer returns the value, which is assigned back.
    // Fields must therefore be visited in one fixed order for both directions.
    this.n = s.int32(this.n);
  }
}
class BeginAction extends Action {
  userIdx = -1;
  get handler() {
    return 'onBegin';
  }
  /**
   * Returns a new action instead of changing this one, because the same instance is applied and
   * logged for everybody. Writing the seat into it would leak one client's seat to the next.
   */
  override personalize(r: Recipient) {
    return Object.assign(new BeginAction(), { userIdx: r.seat });
  }
  serialize(s: Serializer) {
    // A signed type is needed, since -1 stands for no seat here.
    this.userIdx = s.int8(this.userIdx);
  }
}
class PlusApi extends Api {
  n = 0;
  static create(n: number) {
    return Object.assign(new PlusApi(), { n });
  }
  /**
   * Shows both ways to refuse. The sign is checked before the seat, so n = -1 throws whoever sends
   * it, while n = 1 from seat 1 returns false.
   */
  static override validate(cmd: Api, _state: unknown, seat: number) {
    if ((cmd as PlusApi).n < 0) throw new Error('negative');
    return seat === 0;
  }
  serialize(s: Serializer) {
    this.n = s.int32(this.n);
  }
}
/**
 * Inherits the base validation, which returns true, so either seat can end a wait with it.
 */
class StopApi extends Api {
  serialize() {}
}

/**
 * The ids tie saved data to classes, so saving and resuming must use the same mapping; the
 * round-trip test passes one registry to both matches.
 */
const registry = () => {
  const r = new Oracle();
  r.register(1, AddAction, () => new AddAction());
  r.register(2, BeginAction, () => new BeginAction());
  r.register(3, Timer, () => new Timer());
  return r;
};

class Recorder implements Client {
  actions: Action[] = [];
  events: Event[] = [];
  ends: number[] = [];
  constructor(readonly playerId: string) {}
  dispatch(a: Action) {
    this.actions.push(a);
  }
  emit(e: Event) {
    this.events.push(e);
  }
  end(code: number) {
    this.ends.push(code);
  }
}

/**
 * A player's seat is the index in this list: p0 has seat 0 and p1 seat 1. An id that is not
 * listed, such as 'nobody', joins as a viewer with seat -1.
 */
const seats = [{ id: 'p0' }, { id: 'p1' }];
const newMatch = () => new Match(seats, CounterState);

describe('Match', () => {
  beforeEach(() => {
    // Keeps expected refusals out of the test output and doubles as the spy that later assertions
    // read.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Done here rather than at the end of the timeout test, so a failed assertion there cannot
    // leave later tests waiting on a frozen clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('applies, logs and sends each action; personalize gives each client its own seat', () => {
    const m = newMatch();
    const a = new Recorder('p0');
    const b = new Recorder('p1');
    const viewer = new Recorder('nobody');
    [a, b, viewer].forEach((c) => m.join(c));
    m.dispatch(new BeginAction());
    m.dispatch(AddAction.create(5));
    expect(m.getState().total).toBe(5);
    // The match applies the action as dispatched, not a personalized copy, so its own userIdx
    // stays at -1.
    expect(m.getState().userIdx).toBe(-1);
    expect([a, b, viewer].map((c) => (c.actions[0] as BeginAction).userIdx)).toEqual([0, 1, -1]);
    expect(b.actions[1]).toBeInstanceOf(AddAction);
  });

  it('join replays the log from its position, then goes live; leave stops messages', () => {
    const m = newMatch();
    [1, 2, 3].forEach((n) => m.dispatch(AddAction.create(n)));
    const late = new Recorder('p1');
    // Position 2 skips the first two log entries (n = 1 and 2), so the replay delivers just 3; the
    // 4 dispatched next arrives live.
    m.join(late, 2);
    m.dispatch(AddAction.create(4));
    expect(late.actions.map((x) => (x as AddAction).n)).toEqual([3, 4]);
    m.leave(late);
    m.dispatch(AddAction.create(5));
    expect(late.actions).toHaveLength(2);
  });

  it('a client that dispatches or leaves while an action is being sent leaves the others their order', () => {
    const m = newMatch();
    const first = new Recorder('p0');
    const second = new Recorder('p1');
    const third = new Recorder('nobody');
    // on the first action, the first client sends another one and the third leaves
    first.dispatch = (a: Action) => {
      first.actions.push(a);
      // Without this condition the nested action would trigger another dispatch in turn, without
      // end.
      if ((a as AddAction).n === 1) {
        m.dispatch(AddAction.create(2));
        m.leave(third);
      }
    };
    [first, second, third].forEach((c) => m.join(c));
    m.dispatch(AddAction.create(1));
    const seen = (c: Recorder) => c.actions.map((x) => (x as AddAction).n);
    // Action 2 is sent in full while action 1 is still at the first client. The second client
    // therefore gets 2 before 1, and the third gets 2, then leaves and misses 1. The state is not
    // affected: 1 was applied before its sending began, hence the history [1, 2].
    expect([seen(first), seen(second), seen(third)]).toEqual([[1, 2], [2, 1], [2]]);
    expect(m.getState().history).toEqual([1, 2]);
  });

  it('emits the event built from the state when each wait starts', async () => {
    const m = newMatch();
    const c = new Recorder('p0');
    m.join(c);
    m.dispatch(AddAction.create(7));
    const handle = m.createPersistentEvent((s) => Timer.create(s.total, 1, s.total, -1));
    // Not awaited yet: the wait emits its event before returning its promise, so the next
    // assertions can read it synchronously.
    const done = m.wait<string>(handle, (w) => w.expect(StopApi, null, () => 'stopped'));
    expect((c.events[0] as Timer).target).toBe(7);
    expect(handle.current).toBe(c.events[0]);
    m.execute(new StopApi(), c);
    await expect(done).resolves.toBe('stopped');
  });

  it('tells a client that joins during a wait that wait’s event on request, and nothing between waits', async () => {
    const m = newMatch();
    m.dispatch(AddAction.create(4));
    const handle = m.createPersistentEvent((s) => Timer.create(s.total, 1, s.total, -1));
    const done = m.wait<string>(handle, (w) => w.expect(StopApi, null, () => 'stopped'));
    const late = new Recorder('p1');
    // Joining from 0 replays the logged action but sends no event, because events are not in the
    // log. A late client has to ask for the current wait's event.
    m.join(late, 0);
    expect(late.actions).toHaveLength(1);
    expect(late.events).toEqual([]);
    expect((m.waitEventFor(late) as Timer).target).toBe(4);
    m.execute(new StopApi(), late);
    await done;
    const after = new Recorder('p0');
    // Position 1 equals the log's length here, so nothing is replayed.
    m.join(after, 1);
    expect(m.waitEventFor(after)).toBeNull();
    expect(m.onlineStatus()).toEqual([true, true]);
    m.leave(late);
    expect(m.onlineStatus()).toEqual([true, false]);
    expect(m.getClients()).toEqual([[after]]);
  });

  it('an on handler keeps the wait, expect ends it with its value', async () => {
    const m = newMatch();
    const handle = m.createPersistentEvent(() => Timer.create(0, 1, 0, -1));
    const done = m.wait<number>(handle, (w) => {
      w.on(PlusApi, null, (cmd) => m.dispatch(AddAction.create(cmd.n)));
      // Reads the total when the stop arrives, after the two earlier commands have dispatched 2
      // and 3, so the wait resolves to 5.
      w.expect(StopApi, () => true, () => m.getState().total);
    });
    expect(m.execute(PlusApi.create(2), { playerId: 'p0' })).toBe(true);
    expect(m.execute(PlusApi.create(3), { playerId: 'p0' })).toBe(true);
    expect(m.execute(new StopApi(), { playerId: 'p1' })).toBe(true);
    await expect(done).resolves.toBe(5);
    // the wait is over: nothing takes commands now
    expect(m.execute(PlusApi.create(1), { playerId: 'p0' })).toBe(false);
  });

  it('refuses what validation refuses; a validation or handler error reaches the caller and the wait goes on', async () => {
    const m = newMatch();
    const handle = m.createPersistentEvent(() => Timer.create(0, 1, 0, -1));
    let calls = 0;
    const done = m.wait<string>(handle, (w) => {
      w.on(PlusApi, null, (cmd) => {
        calls++;
        if (cmd.n === 99) throw new Error('handler broke');
      });
      w.expect(StopApi, null, () => 'end');
    });
    expect(m.execute(PlusApi.create(1), { playerId: 'p1' })).toBe(false); // seat 1 refused by validate
    expect(() => m.execute(PlusApi.create(-1), { playerId: 'p0' })).toThrow('negative');
    expect(() => m.execute(PlusApi.create(99), { playerId: 'p0' })).toThrow('handler broke');
    // Only the command with 99 got as far as the handler; the other two were stopped by
    // validation.
    expect(calls).toBe(1);
    expect(m.execute(new StopApi(), { playerId: 'p0' })).toBe(true);
    await expect(done).resolves.toBe('end');
  });

  it('refuses, with a logged reason, a command no wait takes and anything that is not a command', () => {
    const m = newMatch();
    // Validation would accept this command, so the refusal comes purely from there being no wait
    // to take it.
    expect(m.execute(new StopApi(), { playerId: 'p0' })).toBe(false);
    expect(m.execute({} as Api, { playerId: 'p0' })).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no running wait takes it'));
  });

  it.each([
    ['with an interval', 500, 'timed out'],
    ['without an interval (-1)', -1, 'pending'],
  ])('times out only %s', async (_name, interval, expected) => {
    // Must come before the wait starts, so that its timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    const m = newMatch();
    const handle = m.createPersistentEvent(() => Timer.create(0, 1, 0, interval));
    let outcome = 'pending';
    // Left unawaited because with interval -1 the promise never settles and the test would hang.
    void m.wait<string>(handle, (w) => {
      w.expect(StopApi, null, () => 'stopped');
      w.onTimeout(() => 'timed out');
    }).then((v) => (outcome = v));
    // The async variant also lets promise callbacks run between timers, so outcome is already set
    // when it is checked.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcome).toBe(expected);
  });

  it('end tells every client once; the first code stays', () => {
    const m = newMatch();
    const c = new Recorder('p0');
    m.join(c);
    expect(m.getEndingCode()).toBeNull();
    m.end(1);
    m.end(0);
    expect(m.getEndingCode()).toBe(1);
    expect(c.ends).toEqual([1]);
  });

  it.each([
    ['binary', (m: Match<CounterState>, r: Oracle, into: Match<CounterState>) => {
      // One serialize method serves both directions: given a size the serializer writes, and given
      // the filled buffer it reads.
      const w = new BufferSerializer(1, 1024);
      m.serialize(w, r);
      into.serialize(new BufferSerializer(1, w.getBuffer()), r);
    }],
    ['JSON', (m: Match<CounterState>, r: Oracle, into: Match<CounterState>) => {
      // Going through text proves that the tree holds nothing JSON would lose.
      into.deserializeFromJSON(JSON.parse(JSON.stringify(m.serializeToJSON(r))), r);
    }],
  ])('saves and resumes through the %s serializer over the same seats', (_name, roundTrip) => {
    const r = registry();
    const m = newMatch();
    m.dispatch(new BeginAction());
    [4, 5].forEach((n) => m.dispatch(AddAction.create(n)));
    // Zero is a real ending code, distinct from the null of a running match, and has to survive
    // the round trip as such.
    m.end(0);
    const resumed = newMatch();
    const state = resumed.getState();
    roundTrip(m, r, resumed);
    // Resuming fills the existing state object instead of replacing it, so references taken
    // beforehand, like those a turn loop holds, stay valid.
    expect(resumed.getState()).toBe(state);
    expect(resumed.getState()).toEqual(m.getState());
    expect(resumed.getEndingCode()).toBe(0);
    const c = new Recorder('p1');
    resumed.join(c);
    expect(c.actions).toHaveLength(3);
  });

  it('refuses to resume a save made over other seats', () => {
    const r = registry();
    const tree = newMatch().serializeToJSON(r);
    // Same number of seats but a different id at seat 0, so comparing lengths alone would not
    // catch it.
    const other = new Match([{ id: 'x' }, { id: 'p1' }], CounterState);
    expect(() => other.deserializeFromJSON(tree, r)).toThrow(/seats/);
    expect(() => other.deserializeFromJSON({ junk: true }, r)).toThrow();
  });
});

describe('GameClient', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A zero timeout runs after the pending promise callbacks, which lets the client's queue advance
  // as far as it can.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // The client gets a state separate from the match's. The match updates its total at once,
  // whereas the replica changes when the client takes the action from its queue.
  function setup() {
    const m = newMatch();
    const client = new GameClient('p0', m, new CounterState());
    client.connect();
    return { m, client, replica: client.getState() };
  }

  it('pre-phase sees the state before, post-phase after; nothing interleaves while a post-phase is slow', async () => {
    const { m, client, replica } = setup();
    const seen: string[] = [];
    let releasePost!: () => void;
    client.attach({
      // The handler body is the pre-phase; the function it resolves to is run as the post-phase,
      // once the replica has applied the action.
      onAdd: async (a: AddAction) => {
        seen.push(`pre ${a.n} total=${replica.total}`);
        return async () => {
          seen.push(`post ${a.n} total=${replica.total}`);
          if (a.n === 1) await new Promise<void>((r) => (releasePost = r));
        };
      },
    } as never);
    m.dispatch(AddAction.create(1));
    m.dispatch(AddAction.create(2));
    await flush();
    // Action 2 is already dispatched, yet the held post-phase keeps it out of the replica, so the
    // total is still 1.
    expect(seen).toEqual(['pre 1 total=0', 'post 1 total=1']);
    expect(replica.total).toBe(1);
    releasePost();
    await flush();
    expect(seen).toEqual(['pre 1 total=0', 'post 1 total=1', 'pre 2 total=1', 'post 2 total=3']);
  });

  it('reports the backlog and runs a catch-up requested during a post-phase after it', async () => {
    const { m, client, replica } = setup();
    const order: string[] = [];
    const backlog: number[] = [];
    let catchup!: () => void;
    let releasePost!: () => void;
    // actions that arrive before attach wait unapplied
    m.dispatch(AddAction.create(1));
    expect(replica.total).toBe(0);
    client.attach({
      onBackLog: (n: number, c: () => void) => {
        backlog.push(n);
        catchup = c;
      },
      onAdd: async (a: AddAction) => {
        order.push(`pre ${a.n}`);
        if (a.n !== 1) return undefined;
        return () => new Promise<void>((r) => (releasePost = r));
      },
      onStateUpdate: async () => order.push(`redraw total=${replica.total}`),
    } as never);
    await flush();
    [2, 3, 4].forEach((n) => m.dispatch(AddAction.create(n)));
    // attach reports 1; action 1 has left the queue by its post-phase
    expect(backlog).toEqual([1, 1, 2, 3]);
    // Requested while action 1's post-phase is held, so it has to wait. After the release, 2, 3
    // and 4 are applied without their onAdd handlers and one redraw follows, at 1 + 2 + 3 + 4 =
    // 10.
    catchup();
    releasePost();
    await flush();
    expect(order).toEqual(['pre 1', 'redraw total=10']);
    expect(client.backlog()).toBe(0);
    catchup(); // empty queue: nothing
    await flush();
    expect(order).toHaveLength(2);
  });

  it('logs a handler that throws and still passes later actions', async () => {
    const { m, client, replica } = setup();
    const handled: number[] = [];
    client.attach({
      onAdd: (a: AddAction) => {
        if (a.n === 1) throw new Error('boom');
        handled.push(a.n);
      },
    } as never);
    m.dispatch(AddAction.create(1));
    m.dispatch(AddAction.create(2));
    await flush();
    expect(handled).toEqual([2]);
    // The total includes the action whose handler threw: a failed animation must not make the
    // replica drift from the match.
    expect(replica.total).toBe(3);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('onAdd failed'), expect.any(Error));
  });

  it('hands events over 1 ms after they arrive, even while an action is being animated', async () => {
    const { m, client } = setup();
    const seen: string[] = [];
    let release!: () => void;
    client.attach({
      onAdd: () => new Promise<void>((r) => (release = r)).then(() => seen.push('walk done')),
      onTimer: (t: Timer) => seen.push(`timer ${t.turn}`),
    } as never);
    m.dispatch(AddAction.create(1));
    m.emit(Timer.create(0, 1, 3, -1));
    expect(seen).toEqual([]);
    // Five milliseconds leave room for the 1 ms delay, while the animation stays blocked until
    // release is called.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['timer 3']);
    release();
    await flush();
    expect(seen).toEqual(['timer 3', 'walk done']);
  });

  it('detach waits for the hand-over in progress; execute throws validation errors to the caller', async () => {
    const { m, client } = setup();
    let release!: () => void;
    client.attach({ onAdd: () => new Promise<void>((r) => (release = r)) } as never);
    m.dispatch(AddAction.create(1));
    // Lets the handler start first; otherwise release would be unset and there would be no
    // hand-over for detach to wait on.
    await flush();
    let detached = false;
    void client.detach().then(() => (detached = true));
    await flush();
    expect(detached).toBe(false);
    release();
    await flush();
    expect(detached).toBe(true);
    const handle = m.createPersistentEvent(() => Timer.create(0, 1, 0, -1));
    // Has no expect, so it never ends and must not be awaited. It is there so that the command
    // finds a wait and reaches validation.
    void m.wait(handle, (w) => w.on(PlusApi, null, () => {}));
    expect(() => client.execute(PlusApi.create(-5))).toThrow('negative');
  });
});
