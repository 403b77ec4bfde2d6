// Plays game actions to the screen one at a time: each action's new state is shown, and the
// animations the mounted pieces ask for are played, before the next queued action is taken.

/** What a transition plays: anything that can be started with a completion callback and stopped. */
export interface Playable {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

export type Reducer<S, A> = (state: S, action: A) => S;
export type Batch = (fn: () => void) => void;
/** Gives the animations of one transition: the action, the state after it and the state before. */
export type TransitionFn<S, A> = (action: A, next: S, prev: S) => Playable | readonly (Playable | null | undefined)[] | null | undefined | void;

export interface TransitionRecord<S, A> {
  action: A;
  next: S;
  prev: S;
}

type Listener = () => void;

export class TransitionController<S, A> {
  private state: S;
  private queue: A[] = [];
  /** the action being played and whether its state is shown yet */
  private inflight: (TransitionRecord<S, A> & { applied: boolean }) | null = null;
  private running: Playable[] = [];
  private generation = 0;
  private pumping = false;
  private last: TransitionRecord<S, A> | null = null;
  private readonly stateListeners = new Set<Listener>();
  private readonly backlogListeners = new Set<Listener>();
  private readonly mounts: TransitionFn<S, A>[] = [];
  private readonly unmounts: TransitionFn<S, A>[] = [];

  constructor(
    private readonly reducer: Reducer<S, A>,
    private readonly batch: Batch = (fn) => fn(),
    initial?: S,
  ) {
    this.state = initial as S;
  }

  getState(): S {
    return this.state;
  }

  /** the transitions queued and not yet begun */
  getBacklog(): number {
    return this.queue.length;
  }

  /** the last transition whose state was shown, or none since the last reset */
  getLastTransition(): TransitionRecord<S, A> | null {
    return this.last;
  }

  isPlaying(): boolean {
    return this.inflight !== null;
  }

  dispatch(action: A): void {
    this.queue.push(action);
    this.notify(this.backlogListeners);
    this.pump();
  }

  /** Starts over from the state: the queue is dropped and running animations stop. */
  reset(state: S): void {
    this.interrupt();
    this.queue = [];
    this.last = null;
    this.state = state;
    this.notify(this.stateListeners);
    this.notify(this.backlogListeners);
  }

  /** Shows the state after every queued action at once, without their animations. */
  catchup(): void {
    const inflight = this.inflight;
    this.interrupt();
    let state = this.state;
    if (inflight && !inflight.applied) state = inflight.next;
    const queued = this.queue;
    this.queue = [];
    for (const action of queued) {
      const next = this.reduce(state, action);
      if (next.ok) {
        this.last = { action, next: next.state, prev: state };
        state = next.state;
      }
    }
    this.state = state;
    this.notify(this.stateListeners);
    this.notify(this.backlogListeners);
  }

  subscribe(listener: Listener): () => void {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }

  subscribeBacklog(listener: Listener): () => void {
    this.backlogListeners.add(listener);
    return () => void this.backlogListeners.delete(listener);
  }

  /** Animations played once a transition's new state is shown. */
  mount(fn: TransitionFn<S, A>): () => void {
    return register(this.mounts, fn);
  }

  /** Animations played before a transition's new state is shown. */
  unmount(fn: TransitionFn<S, A>): () => void {
    return register(this.unmounts, fn);
  }

  private interrupt(): void {
    this.generation += 1;
    this.inflight = null;
    const running = this.running;
    this.running = [];
    for (const a of running) {
      try {
        a.stop();
      } catch (err) {
        console.error('[GameTransition] an animation failed to stop', err);
      }
    }
  }

  private reduce(state: S, action: A): { ok: true; state: S } | { ok: false } {
    try {
      return { ok: true, state: this.reducer(state, action) };
    } catch (err) {
      console.error('[GameTransition] an action could not be applied and was skipped', err);
      return { ok: false };
    }
  }

  /**
   * Plays queued actions until one waits for its animations. A step that ends at once comes back
   * here from its own callback: that call only marks it done, and this loop takes the next, so a
   * long backlog of steps without animations never grows the stack.
   */
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      this.pumpQueue();
    } finally {
      this.pumping = false;
    }
  }

  private pumpQueue(): void {
    while (!this.inflight && this.queue.length > 0) {
      const action = this.queue.shift() as A;
      this.notify(this.backlogListeners);
      const prev = this.state;
      const result = this.reduce(prev, action);
      if (!result.ok) continue;
      const record = { action, next: result.state, prev, applied: false };
      this.inflight = record;
      const generation = this.generation;
      this.play(this.collect(this.unmounts, record), generation, () => {
        this.show(record);
        this.play(this.collect(this.mounts, record), generation, () => {
          this.inflight = null;
          this.pump();
        });
      });
      // an animated step goes on from its callbacks; one without animations is already done
      if (this.inflight) return;
    }
  }

  private show(record: TransitionRecord<S, A> & { applied: boolean }): void {
    record.applied = true;
    this.state = record.next;
    this.last = { action: record.action, next: record.next, prev: record.prev };
    this.notify(this.stateListeners);
  }

  private collect(fns: TransitionFn<S, A>[], t: TransitionRecord<S, A>): Playable[] {
    const out: Playable[] = [];
    for (const fn of [...fns]) {
      try {
        const got = fn(t.action, t.next, t.prev);
        if (!got) continue;
        if (Array.isArray(got)) {
          for (const a of got) if (a) out.push(a);
        } else out.push(got as Playable);
      } catch (err) {
        console.error('[GameTransition] a transition function failed', err);
      }
    }
    return out;
  }

  /** Starts the animations together and calls `done` when the last has ended (at once for none). */
  private play(animations: Playable[], generation: number, done: () => void): void {
    if (animations.length === 0) {
      done();
      return;
    }
    let left = animations.length;
    this.running.push(...animations);
    const finish = (a: Playable) => {
      if (generation !== this.generation) return;
      this.running = this.running.filter((r) => r !== a);
      left -= 1;
      if (left === 0) done();
    };
    for (const a of animations) {
      let called = false;
      const once = () => {
        if (called) return;
        called = true;
        finish(a);
      };
      try {
        a.start(once);
      } catch (err) {
        console.error('[GameTransition] an animation failed to start', err);
        once();
      }
    }
  }

  private notify(listeners: Set<Listener>): void {
    if (listeners.size === 0) return;
    this.batch(() => {
      for (const l of [...listeners]) {
        try {
          l();
        } catch (err) {
          console.error('[GameTransition] a listener failed', err);
        }
      }
    });
  }
}

function register<T>(list: T[], item: T): () => void {
  list.push(item);
  return () => {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  };
}

/**
 * The backlog flag with hysteresis: it rises once the backlog reaches the show level and falls
 * once it is down to the hide level; in between it keeps its value.
 */
export function nextBacklogFlag(shown: boolean, backlog: number, showLevel: number, hideLevel: number): boolean {
  if (backlog >= showLevel) return true;
  if (backlog <= hideLevel) return false;
  return shown;
}
