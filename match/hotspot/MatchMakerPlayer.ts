// The game client of hotspot play, on the hosting phone and on each joined one: it keeps the
// phone's replica, queues the actions that arrive and hands them to the board screen one at a time.
import { Event, handOverAction, type Action, type Api, type Client, type Match } from '../../engine/framework';
import type { LudoState } from '../../engine';
import type { GameUiClient } from '../../games-ludo/controller/GameUiClient';
import type { SeatProfileRecord } from './MatchMaker';
import { SerialTaskExecutor } from './SerialTaskExecutor';

/** What a hotspot client talks to: the local host on the hosting phone, the host link on a joined one. */
export interface MatchHost {
  /** the result undoes the join */
  join(client: MatchMakerPlayer): () => void;
  leave(): void;
  execute(command: Api): void;
  quitMatch(): void;
  /** hosting phone only */
  startMatch?(): Match<LudoState>;
  /** hosting phone only: the running match */
  readonly match?: Match<LudoState> | null;
  /** hosting phone only: the match has ended, so the waiting room forgets its seats */
  reset?(): void;
}

/** The seat profile a client is made with. */
export type HotspotProfile = SeatProfileRecord;

/** What the controller offers the client: a handler per action, these, and any event handlers. */
interface Receiver {
  onBackLog?(count: number, catchup: () => void): void;
  onStateUpdate?(): unknown;
}

type EventClass = abstract new (...args: any[]) => Event;
type Subscriber = { cls: EventClass; handler: (event: any) => void };

export const EVENT_DELAY_MS = 1;

export class MatchMakerPlayer implements Client, GameUiClient<LudoState> {
  readonly queue: Action[] = [];
  actionCounter = 0;
  match: Match<LudoState> | null;
  private ui: Receiver | null = null;
  private readonly eventSubscribers: Subscriber[] = [];
  private readonly executor = new SerialTaskExecutor(() => this.dispatchImpl());

  constructor(
    readonly playerId: string,
    readonly profile: HotspotProfile,
    readonly host: MatchHost,
    readonly state: LudoState,
    private readonly play: () => void,
  ) {
    this.match = host.match ?? null;
  }

  getState(): LudoState {
    return this.state;
  }

  /** Holds the controller and plays the backlog; the result lets go of it (a screen that goes). */
  attach(ui: unknown): () => void {
    const receiver = ui as Receiver;
    this.ui = receiver;
    this.reportBackLog();
    this.dispatchImpl();
    return () => {
      if (this.ui === receiver) this.ui = null;
    };
  }

  dispatch(action: Action): void {
    this.actionCounter++;
    this.queue.push(action);
    if (!this.ui) return;
    this.reportBackLog();
    this.dispatchImpl();
  }

  emit(event: Event): void {
    if (!(event instanceof Event)) {
      console.warn('[MatchMakerPlayer] not an event, dropped:', event);
      return;
    }
    setTimeout(() => this.deliver(event), EVENT_DELAY_MS);
  }

  private deliver(event: Event): void {
    try {
      if (this.ui) {
        const out = event.forwardTo(this.ui);
        if (out instanceof Promise) out.catch((err) => console.warn('[MatchMakerPlayer] event handler failed:', err));
        return;
      }
      for (const s of [...this.eventSubscribers]) if (event instanceof s.cls) s.handler(event);
    } catch (err) {
      console.warn('[MatchMakerPlayer] event handler failed:', err);
    }
  }

  execute(command: Api): void {
    this.host.execute(command);
  }

  subscribe<E extends Event>(cls: abstract new (...args: any[]) => E, handler: (event: E) => void): () => void {
    const entry: Subscriber = { cls, handler };
    this.eventSubscribers.push(entry);
    return () => {
      const at = this.eventSubscribers.indexOf(entry);
      if (at >= 0) this.eventSubscribers.splice(at, 1);
    };
  }

  /** Applies the whole queue without animation, then lets the screen redraw; runs between hand-overs. */
  readonly catchup = (): void => {
    this.executor.execute(async () => {
      const ui = this.ui;
      if (this.queue.length === 0 || !ui) return;
      while (this.queue.length > 0) this.apply(this.queue.shift()!);
      await ui.onStateUpdate?.();
    });
  };

  /** hosting phone only */
  start(): Match<LudoState> | null {
    if (!this.host.startMatch) {
      console.warn('[MatchMakerPlayer] only the hosting phone starts a match');
      return null;
    }
    this.match = this.host.startMatch();
    return this.match;
  }

  playAgain(): void {
    if (this.match) {
      this.host.quitMatch();
      this.match = null;
    }
    this.play();
  }

  end(_code: number): void {
    this.host.reset?.();
  }

  connect(): void {
    this.host.match?.join(this, this.actionCounter);
  }

  disconnect(): void {
    this.host.match?.leave(this);
  }

  private reportBackLog(): void {
    try {
      this.ui?.onBackLog?.(this.queue.length, this.catchup);
    } catch (err) {
      console.warn('[MatchMakerPlayer] onBackLog failed:', err);
    }
  }

  private dispatchImpl(): void {
    const ui = this.ui;
    if (this.queue.length === 0 || !ui || this.executor.busy) return;
    const action = this.queue[0];
    this.executor.execute(() => this.handOver(action, ui));
  }

  private apply(action: Action): void {
    try {
      action.forwardTo(this.state);
    } catch (err) {
      console.warn(`[MatchMakerPlayer] applying ${action.constructor.name} to the replica failed:`, err);
    }
  }

  private handOver(action: Action, ui: Receiver): Promise<void> {
    return handOverAction(action, ui, '[MatchMakerPlayer]', () => {
      // a catch-up cannot run during a hand-over, so the action is still first
      this.apply(action);
      this.queue.shift();
    });
  }
}
