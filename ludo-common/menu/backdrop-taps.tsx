// A menu's content can reach past the menu's edge where the player reads it as one piece (the
// mode carousel's next card, cut by the frame). A tap on the backdrop over such a piece belongs to
// the piece, not to the tap-outside that closes the menu.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** Takes a backdrop tap at these page coordinates; true when it was this piece's. */
export type BackdropTapClaim = (pageX: number, pageY: number) => boolean;

interface BackdropTaps {
  add(claim: { current: BackdropTapClaim }): () => void;
}

const BackdropTapContext = createContext<BackdropTaps | null>(null);

/** The claims of one menu, and the check its backdrop runs before closing. */
export function useBackdropTaps(): { Provider: (p: { children: ReactNode }) => ReactNode; claimed: BackdropTapClaim } {
  const claims = useRef(new Set<{ current: BackdropTapClaim }>()).current;
  return useMemo(() => {
    const value: BackdropTaps = {
      add(claim) {
        claims.add(claim);
        return () => void claims.delete(claim);
      },
    };
    return {
      Provider: ({ children }) => <BackdropTapContext.Provider value={value}>{children}</BackdropTapContext.Provider>,
      claimed: (x, y) => [...claims].some((c) => c.current(x, y)),
    };
  }, [claims]);
}

/** Lets a piece of a menu take the backdrop's taps that land on it; outside a menu it does nothing. */
export function useBackdropTapClaim(claim: BackdropTapClaim): void {
  const taps = useContext(BackdropTapContext);
  const latest = useRef(claim);
  latest.current = claim;
  useEffect(() => taps?.add(latest), [taps]);
}
