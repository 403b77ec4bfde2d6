import type { Action, Api, Event } from './messages';
import type { Client, MatchInterface } from './types';

/** What a screen offers the client: one handler per action (giving an optional post-phase), and these. */
export interface GameClientReceiver {
  onBackLog?(count: number, catchup: () => void): void;
  onStateUpdate?(): unknown;
  onMatchEnd?(code: number): void;
  onDetach?(): void;
}

type PostPhase = (() => unknown) | undefined;

/**
 * One hand-over: the receiver's pre-phase, then `apply` (the action applied to the replica), then
 * the post-phase the pre-phase gave. A failing phase is logged; the action is applied all the same.
 */
export async function handOverAction(action: Action, receiver: unknown, tag: string, apply: () => void): Promise<void> {
  let post: PostPhase;
  try {
    const out = await action.forwardTo(receiver);
    if (typeof out === 'function') post = out as PostPhase;
  } catch (err) {
    console.warn(`${tag} ${action.handler} failed:`, err);
  }
  apply();
  if (!post) return;
  try {
    await post();
  } catch (err) {
    console.warn(`${tag} post-phase of ${action.handler} failed:`, err);
  }
}

/**
 * A screen's one-phone client: keeps a replica of the match state and hands actions to the
 * screen one at a time: the handler's pre-phase sees the replica before the action, the action
 * is applied, then the post-phase sees it after; nothing else is applied or animated meanwhile.
 */
export class GameClient<S extends object = any> implements Client {
  private readonly queue: Action[] = [];
  private receiver: GameClientReceiver | null = null;
  private received = 0;
  private busy: Promise<void> | null = null;
  private catchups = 0;

  constructor(
    readonly playerId: string,
    private readonly match: MatchInterface<S>,
    private readonly state: S,
  ) {}

  getState(): S {
    return this.state;
  }

  /** Joins the match from the first action this client has not received. */
  connect(): void {
    this.match.join(this, this.received);
  }

  disconnect(): void {
    this.match.leave(this);
  }

  /** Passes a command to the match; a validation error is thrown from here. */
  execute(command: Api): boolean {
    return this.match.execute(command, this);
  }

  attach(receiver: GameClientReceiver): () => Promise<void> {
    this.receiver = receiver;
    this.reportBackLog();
    this.pump();
    return () => this.detach();
  }

  /** Releases the receiver once the hand-over in progress, if any, is over. */
  async detach(): Promise<void> {
    const receiver = this.receiver;
    this.receiver = null;
    if (this.busy) await this.busy;
    try {
      receiver?.onDetach?.();
    } catch (err) {
      console.warn('[GameClient] onDetach failed:', err);
    }
  }

  /** number of actions waiting to be handed over */
  backlog(): number {
    return this.queue.length;
  }

  dispatch(action: Action): void {
    this.received++;
    this.queue.push(action);
    this.reportBackLog();
    this.pump();
  }

  emit(event: Event): void {
    setTimeout(() => {
      const receiver = this.receiver;
      if (!receiver) return;
      try {
        const out = event.forwardTo(receiver);
        if (out instanceof Promise) out.catch((err) => console.warn(`[GameClient] event handler failed:`, err));
      } catch (err) {
        console.warn(`[GameClient] event handler failed:`, err);
      }
    }, 1);
  }

  end(code: number): void {
    try {
      this.receiver?.onMatchEnd?.(code);
    } catch (err) {
      console.warn('[GameClient] onMatchEnd failed:', err);
    }
  }

  /** Applies the whole queue without handlers, then lets the screen redraw; runs between hand-overs. */
  readonly catchup = (): void => {
    if (this.queue.length === 0 || !this.receiver) return;
    this.catchups++;
    this.pump();
  };

  private reportBackLog(): void {
    try {
      this.receiver?.onBackLog?.(this.queue.length, this.catchup);
    } catch (err) {
      console.warn('[GameClient] onBackLog failed:', err);
    }
  }

  private pump(): void {
    if (this.busy) return;
    if (this.catchups === 0 && (this.queue.length === 0 || !this.receiver)) return;
    this.busy = this.run().finally(() => {
      this.busy = null;
    });
  }

  private async run(): Promise<void> {
    while (true) {
      while (this.catchups > 0) {
        this.catchups--;
        await this.runCatchup();
      }
      const receiver = this.receiver;
      if (!receiver || this.queue.length === 0) return;
      await this.handOver(this.queue[0], receiver);
    }
  }

  private apply(action: Action): void {
    try {
      action.forwardTo(this.state);
    } catch (err) {
      console.warn(`[GameClient] applying ${action.constructor.name} to the replica failed:`, err);
    }
  }

  private handOver(action: Action, receiver: GameClientReceiver): Promise<void> {
    return handOverAction(action, receiver, '[GameClient]', () => {
      this.apply(action);
      this.queue.shift();
    });
  }

  private async runCatchup(): Promise<void> {
    const receiver = this.receiver;
    if (!receiver || this.queue.length === 0) return;
    while (this.queue.length > 0) this.apply(this.queue.shift()!);
    try {
      await receiver.onStateUpdate?.();
    } catch (err) {
      console.warn('[GameClient] onStateUpdate failed:', err);
    }
  }
}
