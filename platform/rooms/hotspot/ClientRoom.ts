import { Oracle } from '../../../engine/serialization';
import type { AddressInfo } from '../../../device/datagram';
import { RoomBase } from '../RoomBase';
import { isSupportedVersion } from '../../games-registry/GamesRegistry';
import type { GameAppInterface, GamePlayer } from '../../games-registry/types';
import { Storage } from '../../storage';
import { recordGameStart } from '../env';
import { UdpMatchInterface } from '../transport';
import type { HotspotChannel } from './Hotspot';
import { Denied, RoomInfo } from './packets';

export interface ClientHostInfo {
  matchId: string | null;
  players: GamePlayer[];
  hostPlayerId: string;
  address: string;
  port: number;
  running: boolean;
  prevMatchId: string | null;
}

const playerIdsOf = (players: unknown[]) => players.map((p) => (p as { id?: unknown })?.id);

/** the longest seat key taken from a host (its own are 24 characters) */
const SEAT_KEY_MAX = 64;
/** the least time between two asks for a seat key that did not come */
const KEY_ASK_MS = 1000;
/** matches remembered as ones this phone was seated in, for review */
const SEATED_MATCHES_KEPT = 4;

/** A room found on the network, as a joining phone sees it. */
export class ClientRoom extends RoomBase {
  localPlayerId: string | null = null;
  joinDenied: { code: number; reason: string } | null = null;
  currentGame: UdpMatchInterface | null = null;
  /** the key of the local player's seat, as the host handed it over */
  seatKey: string | null = null;
  /** matches the local player was seen seated in (a finished one may be reviewed only then) */
  private readonly seatedIn: string[] = [];
  private lastKeyAsk = -Infinity;
  /** the address of the host that admitted the local player, while it is a member: only that host speaks for the room then */
  private admittedBy: string | null = null;

  constructor(
    readonly game: GameAppInterface,
    public roomConfig: { id: string; config?: unknown } & Record<string, unknown>,
    public hostInfo: ClientHostInfo,
    readonly channel: HotspotChannel,
  ) {
    super();
  }


  get isHost(): false {
    return false;
  }
  get running(): boolean {
    return this.hostInfo.running;
  }
  get players(): GamePlayer[] {
    return this.hostInfo.players;
  }
  get joined(): boolean {
    return this.localPlayerId !== null && this.hostInfo.players.some((p) => p.id === this.localPlayerId);
  }
  /** another connection presented this seat's key and plays it now; a join of the match's client takes it back */
  get seatTaken(): boolean {
    return this.currentGame?.seatTaken ?? false;
  }
  get match() {
    if (!this.currentGame) return undefined;
    return { match: this.currentGame, config: this.roomConfig.config, clientId: this.joined ? this.localPlayerId ?? undefined : undefined };
  }

  /**
   * Whether an announcement from this address may change the room: any while the local player is
   * no member (announcements are believed), only its admitting host's once it is.
   */
  hearsAnnouncementFrom(address: string): boolean {
    return this.admittedBy === null || this.admittedBy === address;
  }

  /** whether a word only the room's host may say (a refusal, a removal, a seat key) may come from this address */
  isHostAddress(address: string): boolean {
    return address === (this.admittedBy ?? this.hostInfo.address);
  }

  private localPlayer(): GamePlayer {
    return this.game.getPlayer(this.channel.env.getApiFor(this.game.name).gameConfig.getUserProfile());
  }

  static create(info: RoomInfo, sender: AddressInfo, channel: HotspotChannel): ClientRoom | undefined {
    const env = channel.env;
    const game = env.getGame(info.gameName);
    if (!isSupportedVersion(info.appVersion, info.gameVersion, game)) {
      console.log(`Ignoring unsupported game version ${info.gameVersion} (app  ${info.appVersion}). Our version is ${game.version} (app ${env.appVersion})`);
      return undefined;
    }
    const room = new ClientRoom(game, info.roomConfig, hostInfoOf(info, sender), channel);
    const me = room.localPlayer();
    if (playerIdsOf(info.players).includes(me.id)) {
      room.localPlayerId = me.id;
      room.admittedBy = sender.address;
      // its key, if it lost it, is asked for at the next announcement, once the room is listed
      if (info.matchId !== null) room.rememberSeat(info.matchId);
    }
    return room;
  }

  update(packet: RoomInfo | Denied, sender: AddressInfo): void {
    console.log('[ClientRoom] Updating', packet.constructor.name);
    if (packet instanceof Denied) {
      this.joinDenied = { code: packet.reasonCode, reason: packet.reason };
      this.updateRef();
      return;
    }
    if (packet.gameName !== this.game.name) {
      console.warn(`[BUG] [RoomInfo] room for different game ${this.game.name} already registered with same roomId ${this.roomId}. Recieved room for ${packet.gameName}`);
      return;
    }
    this.roomConfig = packet.roomConfig;
    this.hostInfo = hostInfoOf(packet, sender);
    if (this.localPlayerId !== null) {
      if (playerIdsOf(packet.players).includes(this.localPlayerId)) {
        this.joinDenied = null;
        this.admittedBy ??= sender.address;
        this.noteSeat(packet);
      } else {
        this.localPlayerId = null;
        this.seatKey = null;
        this.admittedBy = null;
      }
    }
    // the match moved (its room hosted again on another port): the live interface follows it
    const game = this.currentGame;
    if (game && game.matchId === this.hostInfo.matchId) game.moveTo(this.hostInfo.address, this.hostInfo.port);
    this.updateRef();
  }

  /** seated in the announced room: its match is one this phone may review, and its key is asked for once more when it did not come */
  private noteSeat(packet: RoomInfo) {
    if (packet.matchId !== null) this.rememberSeat(packet.matchId);
    const now = Date.now();
    if (this.seatKey === null && this.localPlayerId !== null && now - this.lastKeyAsk > KEY_ASK_MS) {
      this.lastKeyAsk = now;
      this.askToJoin();
    }
  }

  private rememberSeat(matchId: string) {
    if (this.seatedIn.includes(matchId)) return;
    this.seatedIn.push(matchId);
    if (this.seatedIn.length > SEATED_MATCHES_KEPT) this.seatedIn.shift();
  }

  /** the host's key for the local player's seat */
  takeSeatKey(playerId: string, seatKey: string, from: AddressInfo): void {
    if (playerId !== this.localPlayerId || typeof seatKey !== 'string' || seatKey.length === 0 || seatKey.length > SEAT_KEY_MAX) return;
    this.seatKey = seatKey;
    this.admittedBy ??= from.address;
    this.currentGame?.prove(seatKey);
  }

  join(): void {
    this.joinDenied = null;
    this.lastKeyAsk = Date.now();
    this.askToJoin();
  }

  private askToJoin() {
    const player = this.localPlayer();
    this.localPlayerId = player.id;
    this.channel.join(this, player);
  }

  leave(): void {
    if (this.localPlayerId !== null) this.channel.leave(this.roomId, this.localPlayerId);
  }

  connect(): UdpMatchInterface {
    console.log('[ClientRoom] Connecting');
    const matchId = this.hostInfo.matchId ?? this.hostInfo.prevMatchId;
    // the running match, or the finished one under review: one interface each, not one per call
    if (this.currentGame && !this.currentGame.disposed && matchId !== null && this.currentGame.matchId === matchId) return this.currentGame;
    if (!matchId) throw new Error("[HotspotClient] Can't connect to a match that's neither running nor has a previous match");
    if (this.localPlayerId === null) throw new Error("[HotspotClient] Can't .connect() without .join()");
    if (!this.joined) throw new Error("[HotspotClient] Can't .connect() to a match you are not a member of");
    // a phone that joined after the match ended has no seat in it, and its server would refuse it
    if (this.hostInfo.matchId === null && !this.seatedIn.includes(matchId)) throw new Error("[HotspotClient] Can't review a match you had no seat in");
    const oracle = new Oracle();
    (this.game.engine.registerToOracle as (o: Oracle) => unknown)(oracle);
    // the interface of an earlier match is done with: it must not keep reconnecting
    this.currentGame?.dispose();
    const game = new UdpMatchInterface(oracle, this.hostInfo.port, this.hostInfo.address, this.roomId, matchId, this.localPlayerId, this.seatKey, this.channel.socketOptions());
    game.onSeatTaken = () => this.updateRef();
    this.currentGame = game;
    this.rememberSeat(matchId);
    recordGameStart(Storage, this.gameName, 'hotspot-client', this.roomConfig, false);
    this.updateRef();
    return this.currentGame;
  }
}

function hostInfoOf(info: RoomInfo, sender: AddressInfo): ClientHostInfo {
  return {
    matchId: info.matchId,
    players: info.players as GamePlayer[],
    hostPlayerId: info.hostPlayerId,
    address: sender.address,
    port: info.port,
    running: info.gameRunning,
    prevMatchId: info.prevMatchId,
  };
}
