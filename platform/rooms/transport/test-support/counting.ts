// A datagram service that counts what a phone leaves behind: sockets still bound, and connect
// requests sent. Tests of sequences across connections count these, not times.
import type { DatagramService, DatagramSocket } from '../../../../device/datagram';
import { DG_CONNECT } from '../../../../match/udp/wire';

export interface Counts {
  /** sockets bound and not closed */
  open: number;
  /** connect requests sent (each try of each connection) */
  connectRequests: number;
}

export function counting(inner: DatagramService): { service: DatagramService; counts: Counts } {
  const counts: Counts = { open: 0, connectRequests: 0 };
  const service: DatagramService = {
    async bind(port?: number): Promise<DatagramSocket> {
      const socket = await inner.bind(port);
      counts.open++;
      const send = socket.send.bind(socket);
      const close = socket.close.bind(socket);
      let closed = false;
      socket.send = (bytes, to) => {
        if (bytes[0] === DG_CONNECT) counts.connectRequests++;
        send(bytes, to);
      };
      socket.close = () => {
        if (!closed) counts.open--;
        closed = true;
        close();
      };
      return socket;
    },
    network: () => inner.network(),
  };
  return { service, counts };
}
