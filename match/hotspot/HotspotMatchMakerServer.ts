// The hosting phone's room server: the waiting room, the joining phones' connections on the lobby
// socket, and the bots that fill free seats.
import { LudoLoop, type LudoState } from '../../engine';
import type { Match } from '../../engine/framework';
import { ConnectRefused } from '../udp';
import { botsArray } from '../../ludo-common/heroes/roster';
import { HotspotBotClient, MatchMaker, seatLimit, type HostServices, type HotspotRoom, type SeatProfileRecord } from './MatchMaker';
import { MatchMakerUser } from './MatchMakerUser';
import { SeatDoor } from './SeatDoor';
import type { SeatKeyFile } from './seatKeyFile';
import type { LobbySocket } from './transport';

export interface ServerOptions {
  /** where the room keeps its seat keys across a restart (default: the key-value store, by host id; null: memory only) */
  seatKeys?: SeatKeyFile | null;
}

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
  /** who may take a seat: a resumed room knows its phones' keys from before the restart */
  readonly door: SeatDoor;
  private udpServer: { close(): void } | null = null;

  private constructor(
    readonly room: HotspotRoom,
    readonly socket: LobbySocket | null,
    savedMatch: Match<LudoState> | null,
    options: ServerOptions,
  ) {
    this.matchMaker = MatchMaker.create(room, LudoLoop, this.server, savedMatch);
    const file = options.seatKeys === undefined ? SeatDoor.fileOf(room.id) : options.seatKeys;
    this.door = new SeatDoor({
      reserved: () => this.reservedIds(),
      holding: () => this.holdingIds(),
      seatedFrom: (address) => this.matchMaker.clients.filter((c) => c instanceof MatchMakerUser && c.openFrom(address)).map((c) => c.playerId),
      hasSeatFor: (id) => this.matchMaker.hasSeatFor(id),
      file,
      resume: !!savedMatch,
    });
  }

  static create(room: HotspotRoom, socket: LobbySocket | null, savedMatch: Match<LudoState> | null = null, options: ServerOptions = {}): HotspotMatchMakerServer {
    const s = new HotspotMatchMakerServer(room, socket, savedMatch, options);
    if (socket)
      s.udpServer = socket.serve(async (token, connection) => {
        await s.door.ready;
        // refused before it is accepted: a refused connect holds no slot, and its phone learns why
        const admission = s.door.admit(token, connection.ep.address);
        if ('why' in admission) throw admission.code === null ? new Error(admission.why) : new ConnectRefused(admission.code, admission.why);
        return new MatchMakerUser(token, room.id, s.matchMaker, connection, s.door);
      });
    return s;
  }

  /** the hosting user's id and the bots' ids, seated or playing a resumed match: no joining phone may present them */
  private reservedIds(): string[] {
    const bots = this.matchMaker.clients.filter((c) => c.isBot).map((c) => c.playerId);
    const playing = this.matchMaker.match?.getPlayers().filter((p) => p.isBot).map((p) => p.id) ?? [];
    return [this.room.id, ...bots, ...playing];
  }

  private holdingIds(): string[] {
    return [...this.matchMaker.clients.map((c) => c.playerId), ...(this.matchMaker.match?.getPlayers().map((p) => p.id) ?? [])];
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
