// Runs the handler named after each new app state while its owner is shown.
import { useEffect, useRef } from 'react';
import { appState, type AppStateStatus } from '../../device/app-state';

export type AppStateHandlers = Partial<Record<AppStateStatus, () => void>>;

export function useAppStateChange(handlers: AppStateHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const sub = appState.get().addEventListener('change', (state) => {
      try {
        latest.current[state]?.();
      } catch (e) {
        console.error('[useAppStateChange] handler failed', e);
      }
    });
    return () => sub.remove();
  }, []);
}
