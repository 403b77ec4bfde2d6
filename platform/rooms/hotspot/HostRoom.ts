/*
 * Runs a LAN room from hosting to the end of its match. `host` builds the player list, restores a
 * saved match if there is one and announces the room; `start` then opens the match socket, serves
 * the match and runs its loop. A match moves from `currentGame` to `prevGame` when it ends, and
 * its server stays open until the next start closes it. `unhost` drops the socket and `hostInfo`
 * but keeps `currentGame`, so a running match can be served again after another `host` and
 * `start`.
 */
import type { Match } from '../../../engine/framework';
import { RoomBase } from '../RoomBase';
import { randomUUID } from '../../games-registry/utils';
import type { GameAppInterface, GamePlayer, RoomConfig } from '../../games-registry/types';
import type { StoredRoom } from '../../storage';
import { Storage } from '../../storage';
import { recordGameStart } from '../env';
import { engineOracleOf, joinBot, makeMatch, matchToJSON, restoreMatch, runLoop } from '../matches';
import { clearStoredSave, storeSave } from '../storeOps';
import { SeatKeys, UdpSocket } from '../../../match/udp';
import { UdpMatchServer } from '../transport';
import { Hotspot, type HotspotChannel } from './Hotspot';
import { HostRoomPlayers } from './HostRoomPlayers';
import { Denied, DenyReason, DENY_TEXTS, RoomInfo } from './packets';

/**
 * Made anew by each hosting. `begin` compares the object itself to notice that the room was
 * un-hosted or hosted again while it waited.
 */
export interface HostInfo {
  port: number;
  hostProfile: GamePlayer;
  players: HostRoomPlayers;
}

export interface HostedGame {
  matchId: string;
  match: Match;
  config: unknown;
  botIds: string[];
  running: boolean;
  /**
   * Unset on a restored match until `start` serves it; `endMatch` leaves such a match alone.
   */
  matchServer?: UdpMatchServer;
}

interface SavedHostedMatch {
  matchId: string;
  match: unknown;
  config: unknown;
  players: GamePlayer[];
  botIds: string[];
  /** the seats' keys, so the phones of a resumed match still prove their seats (absent in older saves) */
  seatKeys?: [string, string][];
}

/** A LAN room this phone hosts: its player list, its announcement, and the match it serves. */
export class HostRoom extends RoomBase {
  savedGame = '';
  hostInfo: HostInfo | null = null;
  currentGame: HostedGame | null = null;
  prevGame: HostedGame | null = null;
  /**
   * Opened by the first start and reused by later matches of the same hosting; `unhost` closes it.
   */
  matchSocket: UdpSocket | null = null;
  /** the key of each joined phone's seat, handed to that phone when its Join is admitted */
  readonly seatKeys = new SeatKeys();
  private starting: Promise<HostedGame | Match | false> | null = null;
  private stopAnnouncing: (() => void) | null = null;
  private stopWatchingPlayers: (() => void) | null = null;
  private config: RoomConfig & Record<string, unknown>;

  constructor(
    readonly game: GameAppInterface,
    roomConfig: RoomConfig & Record<string, unknown>,
    readonly channel: HotspotChannel = Hotspot,
  ) {
    super();
    // Written to the field, not through the `roomConfig` setter, which would clear the stored save
    // of a room just being loaded.
    this.config = roomConfig;
  }

  get isHost(): true {
    return true;
  }
  get running(): boolean {
    return this.currentGame?.running ?? false;
  }
  get players(): GamePlayer[] {
    return this.hostInfo?.players.players ?? [];
  }
  get match() {
    // Falls back to the ended match, so its final state can still be shown until the next one
    // starts.
    const game = this.currentGame ?? this.prevGame;
    if (!game) return undefined;
    return { match: game.match, clientId: this.hostInfo?.hostProfile.id, config: game.config };
  }
  get roomConfig(): RoomConfig & Record<string, unknown> {
    return this.config;
  }
  set roomConfig(next: RoomConfig & Record<string, unknown>) {
    this.config = next;
    void this.clearSave();
    this.endMatch();
    // Still needed after `endMatch`, which returns early for a restored match without a server.
    // That match was made under the old configuration and must not be resumed.
    this.currentGame = null;
    this.updateRef();
  }
  get joined(): boolean {
    return this.hostInfo !== null;
  }

  save(): Promise<void> | undefined {
    const game = this.currentGame;
    if (!game) return undefined;
    const players = game.match.getPlayers() as unknown as GamePlayer[];
    // Keys are kept for the match's own players. With A and B in the match and C only in the
    // room's list, the save holds no key for C.
    const seatKeys = this.seatKeys.entries().filter(([id]) => players.some((p) => p.id === id));
    const saved: SavedHostedMatch = { matchId: game.matchId, match: matchToJSON(this.game, game.match), config: game.config, players, botIds: game.botIds, seatKeys };
    this.savedGame = JSON.stringify(saved);
    return storeSave(this.roomId, this.savedGame);
  }

  clearSave(): Promise<void> {
    this.savedGame = '';
    return clearStoredSave(this.roomId);
  }

  host(): HostInfo {
    // Hosting twice gives back the same info, with no second port or announcement.
    if (this.hostInfo) return this.hostInfo;
    const hostProfile = this.game.getPlayer(this.channel.env.getApiFor(this.game.name).gameConfig.getUserProfile());
    const info: HostInfo = { port: this.channel.getFreePort(), hostProfile, players: new HostRoomPlayers(this) };
    this.hostInfo = info;
    try {
      // A match still held from an earlier hosting takes precedence over the save.
      if (!this.currentGame && this.savedGame) this.restore(info);
      info.players.addPlayer(hostProfile);
      // keys of phones no longer in the list are void
      for (const [id] of this.seatKeys.entries()) if (!info.players.players.some((p) => p.id === id)) this.seatKeys.forget(id);
      // Subscribed after `restore`, which may replace `info.players`; an earlier subscription
      // would watch the discarded list.
      this.stopWatchingPlayers = info.players.ref.subscribe(() => {
        console.log('[HostRoom] Players Updated');
        this.updateRef();
      });
      this.stopAnnouncing = this.channel.hostRoom(this);
    } catch (e) {
      // a room that could not be announced is not hosted
      this.stopWatchingPlayers?.();
      this.stopWatchingPlayers = null;
      // With `hostInfo` cleared, a later `host` tries again from the start instead of returning
      // this failed one.
      this.hostInfo = null;
      throw e;
    }
    this.updateRef();
    return info;
  }

  private restore(info: HostInfo) {
    let saved: SavedHostedMatch;
    let match: Match;
    try {
      saved = JSON.parse(this.savedGame) as SavedHostedMatch;
      match = restoreMatch(this.game, saved.players, saved.match, { roomType: 'hotspot', hostPlayerId: info.hostProfile.id });
    } catch (e) {
      console.error(`[Hotspot] Couldn't load saved game: ${this.roomId}`, e);
      // A save that can't be parsed or restored is dropped, and hosting goes on without a match.
      void this.clearSave();
      return;
    }
    const botIds = saved.botIds ?? [];
    // `every` stops at the first refusal: if the second of three players is refused, the third is
    // not tried. The partly filled list is then replaced below.
    const accepted = match.getPlayers().every((p) => (botIds.includes(p.id) ? info.players.addBot(p as unknown as GamePlayer) : info.players.addPlayer(p as unknown as GamePlayer)));
    if (accepted) {
      console.log(`[Hotspot] Loaded saved game: ${this.roomId}`);
      // Not running yet, so `begin` checks the player count and then resumes this match instead of
      // making one.
      this.currentGame = { matchId: saved.matchId, match, config: saved.config, botIds: [...botIds], running: false };
      if (Array.isArray(saved.seatKeys)) this.seatKeys.restore(saved.seatKeys.filter((e) => Array.isArray(e)));
    } else {
      console.log(`[Hotspot] Couldn't load saved game: ${this.roomId}`);
      info.players = new HostRoomPlayers(this);
      void this.clearSave();
    }
  }

  async unhost(): Promise<void> {
    if (!this.hostInfo) return;
    try {
      // Called while `hostInfo` is still set. If it throws, the caller gets the error, but the
      // cleanup below is done all the same.
      this.channel.unhostRoom(this);
    } finally {
      this.currentGame?.matchServer?.close();
      this.matchSocket?.close();
      this.matchSocket = null;
      this.stopAnnouncing?.();
      this.stopAnnouncing = null;
      this.stopWatchingPlayers?.();
      this.stopWatchingPlayers = null;
      this.hostInfo = null;
    }
  }

  /** starts (or resumes) the room's match; a second call while one is starting gets that start */
  start(): Promise<HostedGame | Match | false> {
    if (!this.hostInfo) return Promise.reject(new Error('call .host() first before .start()'));
    if (this.starting) return this.starting;
    const starting = this.begin(this.hostInfo).finally(() => {
      // Cleared on success and failure alike, so a start that failed can be tried again.
      if (this.starting === starting) this.starting = null;
    });
    this.starting = starting;
    return starting;
  }

  /**
   * Resolves to the `HostedGame` when the match was already running, to the `Match` when it was
   * started or resumed here, and to false when the count is wrong or the room was un-hosted
   * meanwhile.
   */
  private async begin(info: HostInfo): Promise<HostedGame | Match | false> {
    const running = this.currentGame?.running ? this.currentGame : null;
    if (running && this.matchSocket && running.matchServer) return running;
    if (!running) {
      const count = info.players.length;
      // Both limits are inclusive: with 2 to 4 players allowed, 1 and 5 are refused. A running
      // match skips this check.
      if (count > this.config.maxPlayers || count < this.config.minPlayers) {
        console.warn(`[Room] ${count} number of players is not good to start game ${this.game.name}`);
        return false;
      }
    }
    // Read before the socket is made below, since afterwards it would be true every time.
    const reused = this.matchSocket !== null;
    if (!this.matchSocket) {
      const socket = await UdpSocket.create(0, engineOracleOf(this.game), info.port, this.channel.socketOptions());
      // un-hosted (or hosted again elsewhere) while the socket was being made
      if (this.hostInfo !== info) {
        socket.close();
        console.warn(`[Room] ${this.roomId} was un-hosted while its match was starting`);
        return false;
      }
      this.matchSocket = socket;
    }
    if (running) {
      // hosted again with the match still running: it is served anew on the room's new port
      running.matchServer?.close();
      running.matchServer = new UdpMatchServer(running.match, this.roomId, running.matchId, this.matchSocket, reused, this.seatKeys);
      this.updateRef();
      return running;
    }
    // Taken before the next statement fills `currentGame`; non-null here means a match made
    // earlier goes on.
    const resumed = this.currentGame !== null;
    const game: HostedGame =
      this.currentGame ??
      (this.currentGame = {
        matchId: randomUUID(16),
        match: makeMatch(this.game, [...info.players.players], { roomType: 'hotspot', hostPlayerId: info.hostProfile.id }),
        config: this.config.config,
        botIds: [...info.players.botIds],
        running: false,
      });
    // one match served at a time on the room's socket
    this.prevGame?.matchServer?.close();
    game.matchServer = new UdpMatchServer(game.match, this.roomId, game.matchId, this.matchSocket, reused, this.seatKeys);
    // A restored match may already have an ending code, and then it is not marked as running.
    game.running = game.match.getEndingCode() === null;
    for (const p of game.match.getPlayers()) {
      if (!game.botIds.includes(p.id)) continue;
      const bot = this.game.getBotPlayer(p.id);
      if (bot) joinBot(this.game, game.match, bot);
    }
    // a restored match goes on with the rules it was saved with
    runLoop(this.game, game.match, game.config, (error) => {
      if (error) console.log('[RoomInfo] Game Ended with error.', error);
      else console.log('[RoomInfo] Game Ended Succesfully.');
      // The loop may end after this match was replaced, and then the newer one must not be ended
      // in its place.
      if (this.currentGame === game) this.endMatch();
      game.running = false;
    });
    recordGameStart(Storage, this.game.name, 'hotspot-host', this.config, resumed);
    this.prevGame = null;
    void this.clearSave();
    this.updateRef();
    return game.match;
  }

  endMatch(code = 1): true | undefined {
    const game = this.currentGame;
    if (!game?.matchServer) return undefined;
    // A match that ended by itself keeps its own ending code; `code` applies only to one still
    // open.
    if (game.match.getEndingCode() === null) game.match.end(code);
    game.running = false;
    this.prevGame = game;
    this.currentGame = null;
    this.updateRef();
    return true;
  }

  kickPlayer(playerId: string): void {
    // The player list's change and any made by the channel reach screens as one: from 5, two
    // raises are heard as a single change from 5 to 7.
    this.ref.pauseUpdate(() => {
      if (this.hostInfo?.players.removePlayer(playerId)) {
        this.channel.sendDirect(playerId, Denied.create(this.roomId, DenyReason.KICKED, DENY_TEXTS[DenyReason.KICKED] ?? ''));
        this.channel.forgetPlayer(this, playerId);
      }
    });
  }

  broadcast(): void {
    if (this.hostInfo) this.channel.broadcast(RoomInfo.create(this, this.channel.env.appVersion));
  }

  static async load(record: StoredRoom, getGame: (name: string) => GameAppInterface, channel: HotspotChannel = Hotspot): Promise<HostRoom> {
    const config = record.roomConfig as RoomConfig & Record<string, unknown>;
    // A record without a configuration fails here too.
    if (config?.roomType !== 'hotspot') throw new Error(`Room with id ${record.roomId} (${config?.roomType}) is not hotspot room`);
    const room = new HostRoom(getGame(record.gameName), config, channel);
    // Kept as text; `host` parses it, so a damaged save does not stop the room from loading.
    room.savedGame = record.saveData ?? '';
    return room;
  }
}
