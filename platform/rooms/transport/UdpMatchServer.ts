import type { Serializable } from '../../../engine/serialization';
import type { UdpConnection, UdpSocket } from '../../../match/udp';
import { JoinToken, registerPackets } from './packets';
import { UdpClientInterface, type ServedMatch } from './UdpClientInterface';

/** A refused connection's handler: it closes the connection as soon as it opens. */
class Refused {
  constructor(private readonly why: string) {}
  getAckToken(): Serializable {
    return new JoinToken();
  }
  onOpen(_token: Serializable, connection: UdpConnection): void {
    console.warn(`[UdpMatchServer] refused a connection: ${this.why}`);
    connection.close();
  }
  onReceive(): void {}
  onClose(): void {}
}

/**
 * Serves one match on a room's match socket: every connecting phone becomes a client of the
 * match, once its token names this room, this match and a seat of it.
 */
export class UdpMatchServer {
  private readonly handle: { close(): void };

  constructor(
    readonly match: ServedMatch,
    readonly roomId: string,
    readonly matchId: string,
    readonly socket: UdpSocket,
    socketReused: boolean,
  ) {
    if (!socketReused) registerPackets(socket.oracle);
    this.handle = socket.serve((token, connection) => this.handlerFor(token, connection));
  }

  private handlerFor(token: Serializable, connection: UdpConnection) {
    if (!(token instanceof JoinToken)) return new Refused('no join token');
    if (token.roomId !== this.roomId) return new Refused(`room ${token.roomId} is not ${this.roomId}`);
    if (token.matchId !== this.matchId) return new Refused(`match ${token.matchId} is not ${this.matchId}`);
    if (!this.match.getPlayers().some((p) => p.id === token.playerId)) return new Refused(`${token.playerId} has no seat in match ${this.matchId}`);
    return new UdpClientInterface(this.match, connection, token.playerId, this.socket.oracle);
  }

  /** stops serving; open connections end with the server's close code */
  close(): void {
    this.handle.close();
  }
}
