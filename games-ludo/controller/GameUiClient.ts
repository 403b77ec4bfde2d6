// The contract between the board screen's controller and the client that holds its replica.
import type { Api } from '../../engine/framework';

/**
 * What a client offers the screen. The client queues actions and hands them over one at a time:
 * the receiver's handler runs its pre-phase on the replica before the action, the client applies
 * the action, then awaits the post-phase the handler gave; nothing else passes meanwhile.
 * `attach` reports the backlog at once (`onBackLog`) and on every dispatch; `catchup` applies
 * the whole queue without handlers and then awaits `onStateUpdate`. Events reach the receiver
 * 1 ms after they arrive, outside the queue.
 */
export interface GameUiClient<S = unknown> {
  getState(): S;
  attach(receiver: GameUiReceiver): unknown;
  /** one-phone client only */
  detach?(): Promise<void>;
  connect?(): void;
  disconnect?(): void;
  /** a validation error is thrown from here on one phone */
  execute(command: Api): unknown;
}

/** What the controller offers the client, beyond one handler per engine action. */
export interface GameUiReceiver {
  onAttach(env: { client: GameUiClient }): boolean;
  reset(client: GameUiClient): void;
  onBackLog(count: number, catchup: () => void): void;
  onStateUpdate(): Promise<void>;
  onEmoji(event: unknown): void;
}

/** A backlog above this many waiting actions is caught up without animation. */
export const BACKLOG_LIMIT = 30;
export const CATCHUP_DELAY_MS = 1000;
