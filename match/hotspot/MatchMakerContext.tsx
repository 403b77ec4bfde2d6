// Makes the hotspot screens' game client and gives it to them; play again (or "Try Again") makes
// a new one, the previous client's join undone first.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LudoState } from '../../engine';
import { MatchMakerPlayer, type HotspotProfile, type MatchHost } from './MatchMakerPlayer';

const Context = createContext<MatchMakerPlayer | null>(null);

export interface MatchMakerContextProps {
  profile: HotspotProfile;
  host: MatchHost;
  GameState: new () => LudoState;
  children?: ReactNode;
}

/** Makes a client, joins it to the host; the result holds it and the function that undoes the join. */
export function makeClient(profile: HotspotProfile, host: MatchHost, GameState: new () => LudoState, play: () => void): { client: MatchMakerPlayer; unjoin: () => void } {
  const client = new MatchMakerPlayer(profile.id, profile, host, new GameState(), play);
  const unjoin = host.join(client);
  return { client, unjoin };
}

export function MatchMakerContext({ profile, host, GameState, children }: MatchMakerContextProps) {
  const current = useRef<{ client: MatchMakerPlayer; unjoin: () => void } | null>(null);
  const [client, setClient] = useState<MatchMakerPlayer | null>(null);
  const latest = useRef({ profile, host, GameState });
  latest.current = { profile, host, GameState };

  const play = useCallback(() => {
    current.current?.unjoin();
    const { profile: p, host: h, GameState: G } = latest.current;
    current.current = makeClient(p, h, G, play);
    setClient(current.current.client);
  }, []);

  useEffect(() => {
    play();
    return () => {
      current.current?.unjoin();
      current.current = null;
    };
  }, [play]);

  return <Context.Provider value={client}>{client ? children : null}</Context.Provider>;
}

export function useMatchMakerContext(): MatchMakerPlayer | null {
  return useContext(Context);
}
