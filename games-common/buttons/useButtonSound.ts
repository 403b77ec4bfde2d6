import { useCallback } from 'react';
import { playSound, type SoundPlayer } from '../../platform/shell/sound';
import { useTheme } from '../../platform/shell/theme-context';

/** The kit's press handler: the theme's button sound, then the handler with the same arguments. */
export function useButtonSound<A extends unknown[]>(handler?: ((...args: A) => unknown) | null): (...args: A) => void {
  const sound = useTheme<{ sound?: { button?: SoundPlayer } }>().sound?.button;
  return useCallback(
    (...args: A) => {
      playSound(sound);
      handler?.(...args);
    },
    [handler, sound],
  );
}
