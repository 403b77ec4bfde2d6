// The choices of the table chrome, apart from drawing: the play-again button and the turn edges.
import { BotsAvailabilityError, InsufficientFundError } from './errors';

export interface ChromeRoom {
  id?: string;
  type?: string;
  fee?: number;
  [k: string]: unknown;
}

export interface PlayAgainTrackers {
  playAgain(): void;
  spend(currency: string, reason: string, amount: string, roomType: string): void;
  playCta(name: string): void;
  shop(source: string): void;
  chooseBot(source: string): void;
}

export interface PlayAgainChoice {
  caption: string;
  type: 'primary' | 'secondary';
  /** the fee shown beside the caption, or none */
  fee: number | null;
  press(): void;
}

/** The caption, look and action of the end-of-match button for the host's check result. */
export function choosePlayAgain(check: unknown, room: ChromeRoom, playerId: string | undefined, t: PlayAgainTrackers): PlayAgainChoice {
  const roomType = String(room.type ?? '');
  if (check instanceof InsufficientFundError) {
    return {
      caption: `Get ${check.type === 'coins' ? 'Coins' : 'Diamonds'}`,
      type: 'secondary',
      fee: null,
      press: () => {
        t.shop(`${roomType}-${check.type}`);
        check.onError();
      },
    };
  }
  if (check instanceof BotsAvailabilityError) {
    return {
      caption: 'Get Bots',
      type: 'secondary',
      fee: null,
      press: () => {
        t.chooseBot('single_summary');
        check.onError();
      },
    };
  }
  const fee = typeof room.fee === 'number' && Number.isFinite(room.fee) ? room.fee : 0;
  const guest = roomType === 'hotspot' && room.id !== playerId;
  return {
    caption: 'Play Again',
    type: 'primary',
    fee: guest ? null : fee,
    press: () => {
      t.playAgain();
      if (fee > 0) t.spend('diamond', 'room_fee', String(fee), roomType);
      t.playCta(`${roomType}_summary`);
    },
  };
}

/** Calls the action on every rising edge of the flag (also when it starts true). */
export function createRisingEdge(action: () => void) {
  let last = false;
  return (flag: boolean) => {
    if (flag && !last) action();
    last = flag;
  };
}

export interface BlinkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The turn banner's schedule: hidden, then after the delay blinking (100 ms, shown, 100 ms,
 * hidden, ...) until stopped; `show` animates the banner to 1 or 0 and says when it is done.
 */
export function startBlink(delay: number, show: (to: 0 | 1, done: () => void) => void, timers: BlinkTimers = { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }): () => void {
  let live = true;
  let handle: unknown = null;
  const wait = (ms: number, next: () => void) => {
    handle = timers.setTimeout(() => {
      handle = null;
      if (live) next();
    }, ms);
  };
  const step = (to: 0 | 1) =>
    wait(100, () =>
      show(to, () => {
        if (live) step(to === 1 ? 0 : 1);
      }),
    );
  show(0, () => {});
  wait(delay, () => step(1));
  return () => {
    live = false;
    if (handle !== null) timers.clearTimeout(handle);
  };
}
