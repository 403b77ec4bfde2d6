import type { Serializable } from '../../../engine/serialization';
import type { SeatKeys, UdpConnection, UdpSocket } from '../../../match/udp';
import { LookChanges } from './lookChanges';
import { JoinToken, KeyedJoinToken, registerPackets } from './packets';
import { UdpClientInterface, type ServedMatch } from './UdpClientInterface';

/** live connections one endpoint may hold: a phone needs one, and a second while its old one times out */
export const MAX_CONNECTIONS_PER_ENDPOINT = 2;

const endpointOf = (c: UdpConnection) => `${c.ep.address}:${c.ep.port}`;

/**
 * Serves one match on a room's match socket: every connecting phone becomes a client of the
 * match, once its token names this room, this match and a seat of it, and proves that seat with
 * the key its phone was handed. Anything else is refused before it is accepted (the socket answers
 * with a reset), so a refused phone holds nothing here and is not told it was ever online. A seat
 * is served on one connection at a time: the latest that proved it.
 */
export class UdpMatchServer {
  private readonly handle: { close(): void };
  private readonly served = new Set<UdpClientInterface>();
  private readonly looks = new LookChanges();

  constructor(
    readonly match: ServedMatch,
    readonly roomId: string,
    readonly matchId: string,
    readonly socket: UdpSocket,
    socketReused: boolean,
    /** the keys of the seats, handed to their phones by whoever seated them */
    readonly seatKeys: SeatKeys,
  ) {
    if (!socketReused) registerPackets(socket.oracle);
    this.handle = socket.serve((token, connection) => this.handlerFor(token, connection));
  }

  /** the phones being served now */
  get connections(): number {
    return this.served.size;
  }

  private handlerFor(token: Serializable, connection: UdpConnection): UdpClientInterface {
    const why = this.refusal(token, connection);
    // thrown before the accept: the socket resets the connection and logs why
    if (why) throw new Error(why);
    const { playerId } = token as JoinToken;
    // one seat, one connection: an older one of the seat (a phone that came back, or one whose
    // key was taken) ends, and its phone is told why
    for (const older of [...this.served]) if (older.playerId === playerId) older.displace();
    const client = new UdpClientInterface(this.match, connection, playerId, this.socket.oracle, {
      looks: this.looks,
      onGone: (gone) => this.served.delete(gone),
    });
    this.served.add(client);
    return client;
  }

  private refusal(token: Serializable, connection: UdpConnection): string | null {
    if (!(token instanceof JoinToken)) return 'no join token';
    const { playerId } = token;
    if (token.roomId !== this.roomId) return `room ${clip(token.roomId)} is not ${this.roomId}`;
    if (token.matchId !== this.matchId) return `match ${clip(token.matchId)} is not ${this.matchId}`;
    if (!this.match.getPlayers().some((p) => p.id === playerId)) return `${clip(playerId)} has no seat in match ${this.matchId}`;
    const key = token instanceof KeyedJoinToken ? token.seatKey : null;
    if (this.seatKeys.claim(playerId, key) !== 'proven') return `${clip(playerId)} did not prove its seat`;
    const endpoint = endpointOf(connection);
    let fromEndpoint = 0;
    for (const c of this.served) if (endpointOf(c.connection) === endpoint && c.playerId !== playerId) fromEndpoint++;
    if (fromEndpoint >= MAX_CONNECTIONS_PER_ENDPOINT) return `${endpoint} already holds ${fromEndpoint} connections`;
    return null;
  }

  /** stops serving; open connections end with the server's close code */
  close(): void {
    this.handle.close();
  }
}

/** a peer's text as a log line may carry it */
function clip(text: unknown): string {
  const s = String(text);
  return s.length > 40 ? `${s.slice(0, 40)}…` : s;
}
