// The player object of a card-game screen: it joins the host, forwards the host's actions to the
// screen's transitions and its events and errors to the screen's subscribers.
import type { CardsController } from '../cards';
import { GameTransition, type TransitionAction } from './GameTransition';

export type EventClass<E = unknown> = abstract new (...args: any[]) => E;
export type EventHandler<E = any> = (event: E) => void;
export type ErrorHandler = (error: unknown) => void;

/** What the screen needs of a game host. */
export interface GameHost<S = unknown> {
  engine: { initialState: S | (() => S) };
  execute(command: unknown): unknown;
  startMatch(): unknown;
  quitMatch(): unknown;
  /** joins the player; gives the function that leaves again */
  join(player: GameContextPlayer<S>): (() => void) | void | undefined;
}

export interface PlayerProfile {
  id: string;
  name?: string;
  [k: string]: unknown;
}

function initialStateOf<S>(host: GameHost<S>): S {
  const init = host.engine?.initialState;
  return typeof init === 'function' ? (init as () => S)() : (init as S);
}

export class GameContextPlayer<S = unknown> {
  readonly isBot = false;
  actionSeq = 0;
  readonly subscribers: [EventClass, EventHandler][] = [];
  readonly errorSubscribers: ErrorHandler[] = [];
  leave: (() => void) | null = null;

  constructor(
    readonly profile: PlayerProfile,
    readonly host: GameHost<S>,
    readonly controller: CardsController,
  ) {
    GameTransition.reset(initialStateOf(host));
  }

  subscribe<E>(cls: EventClass<E>, handler: EventHandler<E>): () => void {
    const pair: [EventClass, EventHandler] = [cls, handler];
    this.subscribers.push(pair);
    return () => {
      const i = this.subscribers.indexOf(pair);
      if (i >= 0) this.subscribers.splice(i, 1);
    };
  }

  /** Delivers the event 1 ms later to every handler of a class it is an instance of. */
  emit(event: unknown): void {
    setTimeout(() => {
      for (const pair of [...this.subscribers]) {
        if (!this.subscribers.includes(pair)) continue;
        if (!(event instanceof (pair[0] as unknown as new () => unknown))) continue;
        try {
          pair[1](event);
        } catch (err) {
          console.error('[Game] an event handler failed', err);
        }
      }
    }, 1);
  }

  raiseError(error: unknown): void {
    for (const h of [...this.errorSubscribers]) {
      try {
        h(error);
      } catch (err) {
        console.error('[Game] an error handler failed', err);
      }
    }
  }

  subscribeError(handler: ErrorHandler): () => void {
    this.errorSubscribers.push(handler);
    return () => {
      const i = this.errorSubscribers.indexOf(handler);
      if (i >= 0) this.errorSubscribers.splice(i, 1);
    };
  }

  execute(command: unknown): unknown {
    return this.host.execute(command);
  }

  dispatch(action: TransitionAction<S>): void {
    this.actionSeq += 1;
    GameTransition.dispatch(action);
  }

  start(): unknown {
    return this.host.startMatch();
  }

  quit(): unknown {
    return this.host.quitMatch();
  }

  playAgain(): () => void {
    this.host.quitMatch();
    return this.reset();
  }

  /** Leaves the host, starts the controller and the transitions over and joins again. */
  reset(): () => void {
    this.actionSeq = 0;
    this.callLeave();
    this.controller.reset();
    GameTransition.reset(initialStateOf(this.host));
    const leave = this.host.join(this);
    this.leave = typeof leave === 'function' ? leave : null;
    return () => this.callLeave();
  }

  toJSON(): PlayerProfile {
    return this.profile;
  }

  private callLeave(): void {
    const leave = this.leave;
    this.leave = null;
    if (!leave) return;
    try {
      leave();
    } catch (err) {
      console.error('[Game] leaving the host failed', err);
    }
  }
}
