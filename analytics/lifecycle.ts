import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const away = (s: AppStateStatus) => s === 'inactive' || s === 'background';

/** What a change of app state reports: "open" on coming back, "close" on leaving, else nothing. */
export function appStateChange(last: AppStateStatus, next: AppStateStatus): 'open' | 'close' | null {
  if (away(last) && next === 'active') return 'open';
  if (last === 'active' && away(next)) return 'close';
  return null;
}

/** Reports "open" on every return to the foreground and "close" on leaving it. */
export function createAppStateTracker(track: (source: string) => unknown, options: { replayOnUnmount: boolean }) {
  return function useAppStateTracker(): null {
    const last = useRef<AppStateStatus>(AppState.currentState);
    useEffect(() => {
      const handle = (next: AppStateStatus) => {
        const report = appStateChange(last.current, next);
        if (report) track(report);
        last.current = next;
      };
      track('open');
      const sub = AppState.addEventListener('change', handle);
      return () => {
        if (options.replayOnUnmount) handle(AppState.currentState);
        sub.remove();
      };
    }, []);
    return null;
  };
}
