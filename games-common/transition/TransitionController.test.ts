/*
 * Pins how the controller works through dispatched actions: one at a time, with unmount animations
 * before the new state is shown and mount animations after it, while later actions wait in the
 * backlog. Most tests use a number as the state and let each action add its `n`, so the sum tells
 * which actions were applied. Hand-driven animations decide when a transition ends, which keeps
 * the tests synchronous. Catch-up, reset, failing callbacks and the backlog flag are covered as
 * well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransitionController, nextBacklogFlag, type Playable } from './TransitionController';

/** An animation the test ends by hand. */
class Manual implements Playable {
  /**
   * Kept after `stop`, so a test can still call `end` later and imitate a late callback.
   */
  done: ((r: { finished: boolean }) => void) | null = null;
  started = false;
  stopped = false;
  start(cb?: (r: { finished: boolean }) => void) {
    this.started = true;
    this.done = cb ?? null;
  }
  stop() {
    this.stopped = true;
    // Reports back at once, inside the caller's own `stop` call, so the controller must cope with
    // being re-entered there.
    this.done?.({ finished: false });
  }
  end() {
    this.done?.({ finished: true });
  }
}

const add = (n: number) => ({ n });
const make = () => new TransitionController<number, { n: number }>((s, a) => s + a.n, undefined, 0);

afterEach(() => vi.restoreAllMocks());

describe('TransitionController', () => {
  it('plays one action at a time, waiting for the animations mounted for it', () => {
    const c = make();
    const anims: Manual[] = [];
    const seen: [number, number, number][] = [];
    c.mount((a, next, prev) => {
      seen.push([a.n, next, prev]);
      const m = new Manual();
      anims.push(m);
      return m;
    });
    c.dispatch(add(1));
    c.dispatch(add(10));
    c.dispatch(add(100));
    // The first action is applied at dispatch; the backlog counts only the two that wait, not the
    // one playing.
    expect(c.getState()).toBe(1);
    expect(c.getBacklog()).toBe(2);
    anims[0].end();
    expect(c.getState()).toBe(11);
    expect(c.getBacklog()).toBe(1);
    anims[1].end();
    // Ending the second animation starts the third action synchronously, so `anims[2]` already
    // exists here.
    anims[2].end();
    expect(c.getState()).toBe(111);
    expect(seen).toEqual([
      [1, 1, 0],
      [10, 11, 1],
      [100, 111, 11],
    ]);
    expect(c.isPlaying()).toBe(false);
  });

  it('without animations every action is shown at once', () => {
    const c = make();
    const states: number[] = [];
    c.subscribe(() => states.push(c.getState()));
    for (let i = 0; i < 1000; i++) c.dispatch(add(1));
    expect(c.getState()).toBe(1000);
    // One notice per action: states shown in quick succession are not merged.
    expect(states.length).toBe(1000);
  });

  it.each([
    ['a bare controller', undefined],
    ['a controller that batches its notices', (fn: () => void) => fn()],
  ])('on %s, 5,000 actions without animations queued behind one animated action all play when it ends', (_, batch) => {
    const c = new TransitionController<number, { n: number }>((s, a) => s + a.n, batch, 0);
    const first = new Manual();
    // Only the action with `n` 0 gets an animation; null means there is nothing to wait for.
    c.mount((a) => (a.n === 0 ? first : null));
    let notices = 0;
    c.subscribe(() => (notices += 1));
    c.dispatch(add(0));
    for (let i = 0; i < 5000; i++) c.dispatch(add(1));
    expect(c.getBacklog()).toBe(5000);
    // The whole queue plays inside this one call. If each action were played from within the one
    // before, the calls would nest thousands deep.
    first.end();
    expect(c.getState()).toBe(5000);
    expect(c.getBacklog()).toBe(0);
    expect(c.isPlaying()).toBe(false);
    // One notice for the animated action and 5,000 for the queued ones.
    expect(notices).toBe(5001);
    // and the controller goes on playing what comes next
    c.dispatch(add(1));
    expect(c.getState()).toBe(5001);
  });

  it('an action a listener dispatches when a state is shown plays after that transition is done', () => {
    const c = make();
    const seen: number[] = [];
    // `void` makes the callback return undefined, so no animation holds the queue.
    c.mount((a) => void seen.push(a.n));
    let fed = false;
    c.subscribe(() => {
      // shown after the third action: the 100 waits until the third's own animations are asked for
      if (c.getState() === 6 && !fed) {
        fed = true;
        c.dispatch(add(100));
      }
    });
    // The state reaches 6 at the third action (1 + 2 + 3). The listener's 100 is queued before the
    // loop dispatches 4, so it plays first, and the total is 110.
    for (const n of [1, 2, 3, 4]) c.dispatch(add(n));
    expect(seen).toEqual([1, 2, 3, 100, 4]);
    expect(c.getState()).toBe(110);
  });

  it('plays the unmount animations before the new state is shown', () => {
    const c = make();
    const exit = new Manual();
    c.unmount(() => exit);
    c.dispatch(add(5));
    expect(exit.started).toBe(true);
    expect(c.getState()).toBe(0);
    exit.end();
    expect(c.getState()).toBe(5);
  });

  it('catch-up shows the state after every queued action and stops what is running', () => {
    const c = make();
    const anims: Manual[] = [];
    c.mount(() => {
      const m = new Manual();
      anims.push(m);
      return m;
    });
    const backlog: number[] = [];
    c.subscribeBacklog(() => backlog.push(c.getBacklog()));
    c.dispatch(add(1));
    c.dispatch(add(2));
    c.dispatch(add(3));
    c.catchup();
    expect(c.getState()).toBe(6);
    expect(c.getBacklog()).toBe(0);
    expect(backlog.at(-1)).toBe(0);
    // Actions 2 and 3 were applied without asking for mount animations; only the first action ever
    // had one.
    expect(anims).toHaveLength(1);
    expect(anims[0].stopped).toBe(true);
    // the next action plays normally, and a late callback of the stopped animation changes nothing
    c.dispatch(add(4));
    anims[0].end();
    expect(anims).toHaveLength(2);
    // Still playing, because the second animation is running; the stale callback must not end its
    // transition.
    expect(c.isPlaying()).toBe(true);
    anims[1].end();
    expect(c.getState()).toBe(10);
  });

  it('catch-up during an unmount animation also applies the action being played', () => {
    const c = make();
    c.unmount(() => new Manual());
    c.dispatch(add(7));
    expect(c.getState()).toBe(0);
    c.catchup();
    // The 7 was still held back by its exit animation, and stopping that must not lose the action.
    expect(c.getState()).toBe(7);
  });

  it('reset drops the queue and starts from the given state', () => {
    const c = make();
    const m = new Manual();
    c.mount(() => m);
    c.dispatch(add(1));
    c.dispatch(add(2));
    c.reset(50);
    expect(m.stopped).toBe(true);
    expect(c.getState()).toBe(50);
    expect(c.getBacklog()).toBe(0);
    expect(c.getLastTransition()).toBeNull();
  });

  it('skips an action that cannot be applied, with an error line, and goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new TransitionController<number, { n: number }>((s, a) => {
      if (a.n < 0) throw new Error('bad action');
      return s + a.n;
    }, undefined, 0);
    c.mount(() => {
      throw new Error('broken piece');
    });
    c.dispatch(add(-1));
    c.dispatch(add(2));
    expect(c.getState()).toBe(2);
    // One error is for the action that threw, the other for the mount callback that threw on the
    // 2, whose state is shown all the same.
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('notifies listeners inside the batch function', () => {
    const calls: string[] = [];
    const c = new TransitionController<number, { n: number }>((s, a) => s + a.n, (fn) => {
      calls.push('batch');
      fn();
    }, 0);
    c.subscribe(() => calls.push('state'));
    c.dispatch(add(1));
    expect(calls).toContain('state');
    // Looks at the entry just before the first notice, so a listener called outside the batch
    // function would fail.
    expect(calls[calls.indexOf('state') - 1]).toBe('batch');
  });
});

describe('nextBacklogFlag', () => {
  // The two levels keep the flag from flickering: it turns on at 30 and off at 4, and in between
  // it keeps its value. A backlog of 10 therefore gives true if it was shown before and false if
  // not.
  it.each([
    // shown before, backlog, show level, hide level -> shown after
    [false, 29, 30, 4, false],
    [false, 30, 30, 4, true],
    [true, 10, 30, 4, true],
    [true, 5, 30, 4, true],
    [true, 4, 30, 4, false],
    [false, 10, 30, 4, false],
  ])('shown %s, backlog %i, levels %i/%i -> %s', (shown, backlog, show, hide, expected) => {
    expect(nextBacklogFlag(shown, backlog, show, hide)).toBe(expected);
  });
});
