// Whether the phone is online, as the kit's widgets ask it (connected until told otherwise).
import { useEffect, useState } from 'react';
import { networkState } from '../../../device/network';

export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    const source = networkState.get();
    const stop = source.subscribe((s) => setConnected(s.isConnected));
    source.fetch().then(
      (s) => {
        if (live && s) setConnected(s.isConnected);
      },
      (e: unknown) => console.warn('[Network] state unknown', e),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return connected;
}

/** The current state once, for a press handler. */
export async function isConnectedNow(): Promise<boolean> {
  try {
    return (await networkState.get().fetch())?.isConnected ?? true;
  } catch {
    return true;
  }
}
