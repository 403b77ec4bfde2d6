// The current connection error of a match host, watched by screens. Lives in the kit so the
// match hosts (which may import the kit) and the kit's own watcher share one value.
import { createContext, useContext, useEffect, useState } from 'react';

export interface HostErrorValue {
  code: number;
  message: string;
  /** whether (or how) the failed operation can be tried again */
  retryable?: boolean | (() => unknown);
  description?: string;
  /** the host turned this phone away: there is nothing to wait for in its room */
  refused?: boolean;
}

type Listener = (error: HostErrorValue | undefined) => void;
const listeners = new Set<Listener>();

export const HostError = {
  None: { code: 0, message: '', retryable: false, description: '' } as HostErrorValue,
  Api: { code: 1001, message: 'Api server not responding', retryable: true, description: '' } as HostErrorValue,
  Offline: { code: 1002, message: 'No internet connection', retryable: true, description: '' } as HostErrorValue,
  ClientError: { code: 1003, message: 'Lost connection with server', retryable: true, description: '' } as HostErrorValue,
  /** the same code and message with this description and retry operation */
  duplicate(error: HostErrorValue, description: string, retryable?: () => unknown): HostErrorValue {
    return { code: error.code, message: error.message, description, retryable: retryable ?? error.retryable };
  },
  /** hands the value to every watching screen */
  set(error: HostErrorValue): void {
    if (listeners.size === 0) console.warn('No Host Error Listener found.');
    for (const l of [...listeners]) l(error);
  },
  /** hands the watching screens nothing */
  clear(): void {
    for (const l of [...listeners]) l(undefined);
  },
};

/** The current host error: None until the first set after mount, then the last one (nothing after clear). */
export function useHostError(): HostErrorValue | undefined {
  const [error, setError] = useState<HostErrorValue | undefined>(HostError.None);
  useEffect(() => {
    listeners.add(setError);
    return () => void listeners.delete(setError);
  }, []);
  return error;
}

/** The card-table game the screen is inside; its game provides it. */
export interface GamePlayer {
  playAgain(): void;
}

export const GamePlayerContext = createContext<GamePlayer | null>(null);

export function useGamePlayer(): GamePlayer | null {
  return useContext(GamePlayerContext);
}
