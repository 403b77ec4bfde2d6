// The stand-in's online rooms: pools that fill, and a Ludo match for each full pool, served over
// loopback UDP by the platform's own match server.
import { LudoConfig } from '../../../engine/config';
import { Match } from '../../../engine/framework';
import { LudoLoop } from '../../../engine/loop';
import { registerToOracle } from '../../../engine/messages';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { LudoState } from '../../../engine/state';
import type { DatagramService } from '../../../device/datagram';
import { SeatKeys, UdpSocket, type UdpSocketOptions } from '../../../match/udp';
import { FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse, JoinRoomAPI, LeaveRoomAPI } from '../../../platform/protocol/apis';
import { RoomType } from '../../../platform/protocol/enums';
import { KeyedConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../../../platform/protocol/events';
import type { ActiveMatch, Room } from '../../../platform/protocol/records';
import { settings } from '../../../platform/settings';
import { UdpMatchServer } from '../../../platform/rooms/transport';

/** the stand-in's one online room: two players, classic rules */
export const ONLINE_ROOMS: Room[] = [
  { id: 'ludo-online-duel', engineId: settings.LUDO_ENGINE_ID, name: 'Online Duel', roomType: RoomType.Multi, minPlayers: 2, maxPlayers: 2, boot: 0, buyIn: 0, config: {} },
];

/** how long a finished match's server stays for late readers */
const LINGER_MS = 2000;

interface RunningMatch {
  id: string;
  room: Room;
  players: string[];
  port: number;
  startedAt: number;
  match: Match<LudoState>;
  server: UdpMatchServer;
  socket: UdpSocket;
  /** each seat's key: it goes only to that account's sockets */
  seatKeys: SeatKeys;
  ended: boolean;
}

export interface OnlineRoomsOptions {
  /** the loopback address matches are served on */
  address?: string;
  datagrams: () => DatagramService;
  socketOptions?: UdpSocketOptions;
  log: (line: string) => void;
  /** sends a server event to every socket of an account */
  send: (clientId: string, event: Serializable) => void;
  /** an account's display name */
  nameOf: (clientId: string) => string;
}

const seconds = () => Math.floor(Date.now() / 1000);
let matchCount = 0;

export class OnlineRooms {
  readonly pools = new Map<string, string[]>();
  readonly matches = new Map<string, RunningMatch>();
  private closed = false;

  constructor(private readonly options: OnlineRoomsOptions) {}

  get address(): string {
    return this.options.address ?? '127.0.0.1';
  }

  /** answers the room commands; false for any other command */
  handle(api: unknown, clientId: string, answer: (status: boolean, response?: Serializable) => void): boolean {
    if (api instanceof FetchRoomsAPI) {
      const ids = Array.isArray(api.engineIds) ? api.engineIds : [];
      answer(true, FetchRoomsResponse.create(ONLINE_ROOMS.filter((r) => ids.length === 0 || ids.includes(r.engineId))));
    } else if (api instanceof JoinRoomAPI) {
      const room = ONLINE_ROOMS.find((r) => r.id === api.roomId);
      if (!room) {
        this.options.log(`[OnlineRooms] join of unknown room ${String(api.roomId).slice(0, 64)} refused`);
        answer(false);
      } else {
        answer(true);
        const seated = this.activeMatchOf(clientId);
        // one match at a time: an account already seated is sent back to its match, not pooled
        if (seated) {
          this.options.log(`[OnlineRooms] ${clientId} is seated in match ${seated.id}: sent there again`);
          this.tellSeat(seated, clientId);
        } else {
          this.join(room, clientId);
        }
      }
    } else if (api instanceof LeaveRoomAPI) {
      this.leavePool(api.roomId, clientId);
      answer(true);
    } else if (api instanceof GetActiveMatchesAPI) {
      answer(true, GetActiveMatchesResponse.create(this.activeMatchesOf(clientId)));
      // the answer has no room for the seat's key: it follows on the account's own sockets
      const seated = this.activeMatchOf(clientId);
      if (seated) this.tellSeat(seated, clientId);
    } else {
      return false;
    }
    return true;
  }

  activeMatchesOf(clientId: string): ActiveMatch[] {
    return [...this.matches.values()]
      .filter((m) => !m.ended && m.players.includes(clientId))
      .map((m) => ({ id: m.id, players: m.players, ngnAddress: this.address, ngnPort: m.port, roomConfig: m.room, startedAt: m.startedAt }));
  }

  private activeMatchOf(clientId: string): RunningMatch | undefined {
    for (const m of this.matches.values()) if (!m.ended && m.players.includes(clientId)) return m;
    return undefined;
  }

  /** where the account's match runs, with its seat's key, to the account's own sockets */
  private tellSeat(running: RunningMatch, clientId: string) {
    this.options.send(clientId, KeyedConnectMatchEvent.create(running.room.id, running.id, this.address, running.port, running.startedAt, running.seatKeys.issue(clientId)));
  }

  /** an account whose last socket closed leaves every pool it waits in */
  disconnected(clientId: string): void {
    for (const roomId of [...this.pools.keys()]) this.leavePool(roomId, clientId);
  }

  private leavePool(roomId: string, clientId: string) {
    const pool = this.pools.get(roomId);
    if (!pool?.includes(clientId)) return;
    this.pools.set(roomId, pool.filter((id) => id !== clientId));
    this.tellPool(roomId);
  }

  private join(room: Room, clientId: string) {
    const pool = this.pools.get(room.id) ?? [];
    if (!pool.includes(clientId)) pool.push(clientId);
    this.pools.set(room.id, pool);
    this.tellPool(room.id);
    if (pool.length >= room.maxPlayers) {
      const players = pool.splice(0, room.maxPlayers);
      this.startMatch(room, players).catch((e) => this.options.log(`[OnlineRooms] a match of ${room.id} failed to start: ${e instanceof Error ? e.message : String(e)}`));
    }
  }

  private tellPool(roomId: string) {
    const pool = this.pools.get(roomId) ?? [];
    for (const id of pool) this.options.send(id, PoolInfoEvent.create(roomId, Math.min(pool.length, 255)));
  }

  private async startMatch(room: Room, players: string[]) {
    const socket = await UdpSocket.create(0, registerToOracle(new Oracle()), 0, { ...this.options.socketOptions, datagrams: this.options.datagrams() });
    if (this.closed) return socket.close();
    const id = `m${++matchCount}-${Date.now().toString(36)}`;
    const match = new Match<LudoState>(
      players.map((p) => ({ id: p, name: this.options.nameOf(p), picture: '' })),
      LudoState,
      { roomType: 'hotspot' },
    );
    const seatKeys = new SeatKeys();
    for (const p of players) seatKeys.issue(p);
    const server = new UdpMatchServer(match, room.id, id, socket, false, seatKeys);
    const running: RunningMatch = { id, room, players, port: socket.port, startedAt: seconds(), match, server, socket, seatKeys, ended: false };
    this.matches.set(id, running);
    this.options.log(`[OnlineRooms] match ${id} of ${room.id} for ${players.join(', ')} on ${this.address}:${socket.port}`);
    for (const p of players) this.tellSeat(running, p);
    LudoLoop(match, LudoConfig.create({ mode: 'classic' })).then(
      () => this.finish(running, 0),
      (e) => {
        this.options.log(`[OnlineRooms] match ${id} failed: ${e instanceof Error ? e.message : String(e)}`);
        this.finish(running, 1);
      },
    );
  }

  private finish(running: RunningMatch, code: number) {
    if (running.ended) return;
    running.ended = true;
    running.match.end(code);
    for (const p of running.players) this.options.send(p, MatchEndedEvent.create(running.id));
    const timer = setTimeout(() => this.drop(running), LINGER_MS);
    (timer as { unref?: () => void }).unref?.();
  }

  /** ends the served connections with the server's close code, then frees the port */
  private drop(running: RunningMatch) {
    running.server.close();
    this.matches.delete(running.id);
    const timer = setTimeout(() => running.socket.close(), LINGER_MS);
    (timer as { unref?: () => void }).unref?.();
  }

  close(): void {
    this.closed = true;
    for (const m of this.matches.values()) {
      m.ended = true;
      m.match.end(1);
      m.server.close();
      m.socket.close();
    }
  }
}
