// One start at a time: a second call while a start is being handed over is refused, so a double
// tap on Play neither charges twice nor opens two games.
import { useCallback, useRef, type DependencyList } from 'react';

export function useGuardedStart<A extends unknown[]>(start: (...args: A) => void, deps: DependencyList): (...args: A) => void {
  const starting = useRef(false);
  return useCallback((...args: A) => {
    if (starting.current) return;
    starting.current = true;
    try {
      start(...args);
    } finally {
      // the route is on screen now; the next start may come when the player is back
      setTimeout(() => (starting.current = false), 1000);
    }
  }, deps);
}
