// The friends menu's lobby socket: open while the menu is, unless hosting takes it over (the room
// then closes it when it is left).
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { openLobbySocket } from '../../../../match/hotspot';
import type { LobbySocket } from '../../../../match/hotspot/transport';

export interface LobbySocketHold {
  socket: LobbySocket | null;
  /** the socket for a hosted room: the menu no longer closes it (null once the menu has gone) */
  handOver(): LobbySocket | null;
}

export function useLobbySocketHold(): LobbySocketHold {
  const [socket, setSocket] = useState<LobbySocket | null>(null);
  const handedOver = useRef(false);
  // a room hosted after the menu went (its screen's chunk came late) would get a closed socket
  const released = useRef(false);
  useEffect(() => {
    released.current = false;
    const close = openLobbySocket(setSocket);
    return () => {
      released.current = true;
      if (!handedOver.current) close();
    };
  }, []);
  return useMemo(
    () => ({
      socket,
      handOver: () => {
        if (!socket || released.current) return null;
        handedOver.current = true;
        return socket;
      },
    }),
    [socket],
  );
}

const NO_SOCKET: LobbySocketHold = { socket: null, handOver: () => null };
export const LobbySocketContext = createContext<LobbySocketHold>(NO_SOCKET);

export function useLobbySocket(): LobbySocketHold {
  return useContext(LobbySocketContext);
}
