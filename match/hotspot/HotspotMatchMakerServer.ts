// The hosting phone's room server: the waiting room, the joining phones' connections on the lobby
// socket, and the bots that fill free seats.
import { LudoLoop, type LudoState } from '../../engine';
import type { Match } from '../../engine/framework';
import { botsArray } from '../../ludo-common/heroes/roster';
import { HotspotBotClient, MatchMaker, seatLimit, type HostServices, type HotspotRoom, type SeatProfileRecord } from './MatchMaker';
import { MatchMakerUser } from './MatchMakerUser';
import type { LobbySocket } from './transport';

/** the seat profile of a bot from its roster entry */
export function botSeatProfile(entry: { id: string; name: string }): SeatProfileRecord {
  return { id: entry.id, name: entry.name, picture: entry.id, country: 'bot', isBot: true, type: 'bot', config: { pawnHeroId: entry.id } };
}

export class HotspotMatchMakerServer {
  readonly botClients: HotspotBotClient[] = [];
  readonly server: HostServices = {
    onJoin: () => {},
    onLeave: () => console.log('leave player'),
  };
  readonly matchMaker: MatchMaker;
  private udpServer: { close(): void } | null = null;

  private constructor(
    readonly room: HotspotRoom,
    readonly socket: LobbySocket | null,
    savedMatch: Match<LudoState> | null,
  ) {
    this.matchMaker = MatchMaker.create(room, LudoLoop, this.server, savedMatch);
  }

  static create(room: HotspotRoom, socket: LobbySocket | null, savedMatch: Match<LudoState> | null = null): HotspotMatchMakerServer {
    const s = new HotspotMatchMakerServer(room, socket, savedMatch);
    if (socket) s.udpServer = socket.serve((token, connection) => new MatchMakerUser(token, room.id, s.matchMaker, connection, () => s.reservedIds()));
    return s;
  }

  /** the hosting user's id and the seated bots' ids: no joining phone may present them */
  private reservedIds(): string[] {
    return [this.room.id, ...this.matchMaker.clients.filter((c) => c.isBot).map((c) => c.playerId)];
  }

  /** Fills the free seats with the first bots of the roster, in roster order. */
  addBots(): void {
    const free = Math.max(0, seatLimit(this.room) - this.matchMaker.clients.length);
    for (const entry of botsArray.slice(0, free)) {
      const bot = new HotspotBotClient(entry.id);
      this.botClients.push(bot);
      this.matchMaker.join(bot, botSeatProfile(entry));
    }
  }

  close(): void {
    this.udpServer?.close();
    this.udpServer = null;
    this.matchMaker.close();
  }
}
