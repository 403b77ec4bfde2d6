import { useCallback } from 'react';
import { genericSound } from '../../games-common/theme';
import { playSound } from '../../platform/shell/sound';

/** A press handler that plays the tap sound, then calls the handler with the same arguments. */
export function useButtonSound<A extends unknown[]>(handler?: ((...args: A) => unknown) | null): (...args: A) => void {
  return useCallback(
    (...args: A) => {
      playSound(genericSound.button);
      handler?.(...args);
    },
    [handler],
  );
}
