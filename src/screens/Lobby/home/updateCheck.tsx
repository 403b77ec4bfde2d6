// The lobby's update check waits for this start's remote configuration: on a first start nothing
// is activated until the fetch is done, and a forced update must still stop play.
import { useEffect, useState } from 'react';
import { UpdatePrompt } from '../../lazyScreens';

/** how long the check waits for a fetch that does not answer before it reads what is active */
export const REMOTE_CONFIG_WAIT_MS = 5000;

let ready: Promise<unknown> = Promise.resolve();

/** The app's one fetch-and-activate of this start; the update check runs once it settled. */
export function setRemoteConfigReady(fetched: Promise<unknown>): void {
  ready = Promise.race([fetched.catch(() => undefined), new Promise((r) => setTimeout(r, REMOTE_CONFIG_WAIT_MS))]);
}

export function LobbyUpdateCheck() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled ? <UpdatePrompt /> : null;
}
