// The lobby socket of a screen: made once when the screen is first shown, broadcast switched on,
// closed when the screen goes.
import { useEffect, useState } from 'react';
import { Oracle } from '../../engine/serialization';
import { UdpSocket } from '../udp';
import { resolveLobbyBroadcastAddress } from './broadcast';
import { HOTSPOT_PORT, initOracle } from './protocol';

export const LOBBY_SOCKET_VERSION = 1;

/** a lobby-registry socket: on the lobby port, or on a free port when none is given */
export function createLobbySocket(port?: number): Promise<UdpSocket> {
  return UdpSocket.create(LOBBY_SOCKET_VERSION, initOracle(new Oracle()), port);
}

/** Opens the lobby socket with broadcast on; the result closes it, also when it opens later. */
export function openLobbySocket(onOpen: (socket: UdpSocket) => void, create: () => Promise<UdpSocket> = () => createLobbySocket(HOTSPOT_PORT), broadcastAddress: () => Promise<string> = () => resolveLobbyBroadcastAddress()): () => void {
  let gone = false;
  let socket: UdpSocket | null = null;
  void (async () => {
    try {
      const opened = await create();
      if (gone) {
        opened.close();
        return;
      }
      socket = opened;
      opened.setBroadcast(true, await broadcastAddress());
      if (gone) return;
      onOpen(opened);
    } catch (err) {
      console.warn('Error on UdpSocket create:::', err);
      socket?.close();
      socket = null;
    }
  })();
  return () => {
    gone = true;
    socket?.close();
  };
}

/** The lobby socket while the screen is shown: nothing until it is open, or when it failed. */
export function useUdpSocket(): UdpSocket | null {
  const [socket, setSocket] = useState<UdpSocket | null>(null);
  useEffect(() => openLobbySocket(setSocket), []);
  return socket;
}
