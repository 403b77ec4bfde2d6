// Whether a sprite is on the picture: hidden sprites (opacity or scale 0) take no touches.
import { useCallback, useSyncExternalStore } from 'react';
import type { Attribute } from '../sprites';

/** true while every attribute is above 0; the view rebuilds only when that flips */
export function useVisible(...attrs: Attribute[]): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const ids = attrs.map((a) => [a, a.animated.addListener(onChange)] as const);
      return () => ids.forEach(([a, id]) => a.animated.removeListener(id));
    },
    // the attributes of one sprite never change
    attrs,
  );
  const read = () => attrs.every((a) => a.value > 0);
  return useSyncExternalStore(subscribe, read, read);
}
