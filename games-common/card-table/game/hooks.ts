// Screen bindings of the game context.
import { createContext, useCallback, useContext, useEffect, useState, type DependencyList } from 'react';
import type { EventClass, EventHandler, GameContextPlayer } from './GameContextPlayer';

export const GameContext = createContext<GameContextPlayer<any> | null>(null);

/** the player of the game the screen is inside, or nothing outside a game */
export function useGamePlayer<S = any>(): GameContextPlayer<S> | null {
  return useContext(GameContext) as GameContextPlayer<S> | null;
}

/** the same player object: the screen reaches its host through it */
export const useGameHost = useGamePlayer;

export function useGameApi(): (command: unknown) => unknown {
  const player = useGamePlayer();
  return useCallback(
    (command: unknown) => {
      if (!player) {
        console.error('[Game] a command was sent outside a game and dropped');
        return undefined;
      }
      return player.execute(command);
    },
    [player],
  );
}

/** Subscribes the handler while the screen shows; with no dependencies, again after every render. */
export function useGameEvent<E>(cls: EventClass<E>, handler: EventHandler<E>, deps?: DependencyList): void {
  const player = useGamePlayer();
  useEffect(() => player?.subscribe(cls, handler), deps ? [player, cls, ...deps] : undefined);
}

/** The error shown after one is raised: the filter's result, or the current one when it gives nothing. */
export function nextShownError<T>(current: T | null, raised: unknown, filter?: (error: unknown) => T | null | undefined): T | null {
  if (!filter) return raised as T;
  const shown = filter(raised);
  return shown === null || shown === undefined ? current : shown;
}

/** The current error and a way to clear it; a filter may map an error to what is shown or to nothing. */
export function useGameError<T = unknown>(filter?: (error: unknown) => T | null | undefined): [T | null, () => void] {
  const player = useGamePlayer();
  const [error, setError] = useState<T | null>(null);
  useEffect(
    () =>
      player?.subscribeError((err) => setError((current) => nextShownError(current, err, filter))),
    [player],
  );
  const clear = useCallback(() => setError(null), []);
  return [error, clear];
}
