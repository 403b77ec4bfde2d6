// Lets a hotspot screen answer the events of the room's current game client.
import { useEffect, useRef } from 'react';
import type { Event } from '../../../engine/framework';
import { useMatchMakerContext } from '../../../match/hotspot';

/** The handler as the screen last drew it gets each event of that class; a new client keeps the subscription. */
export function useGameEvent<E extends Event>(cls: abstract new (...args: never[]) => E, handler: (event: E) => void): void {
  const client = useMatchMakerContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!client) return;
    return client.subscribe(cls as never, (event: E) => latest.current(event));
  }, [client, cls]);
}
