import { Oracle, type Serializable } from '../../../engine/serialization';
import type { AddressInfo, DatagramService } from '../../../device/datagram';
import { datagrams } from '../../../device/datagram';
import { AnswerWindows, RateLimitedLog, UdpSocket, type UdpSocketOptions } from '../../../match/udp';
import { matchSocketOptions } from '../transport';
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import { isSupportedVersion } from '../../games-registry/GamesRegistry';
import type { GamePlayer } from '../../games-registry/types';
import { roomsEnv, type RoomsEnvironment } from '../env';
import { roomMatchPorts } from '../../settings';
import { boundedProfile, roomInfoFault } from './checks';
import { ClientRoom } from './ClientRoom';
import type { HostRoom } from './HostRoom';
import { DENY_TEXTS, Denied, DenyReason, Discovery, Join, Leave, registerPackets, RemoveRoom, RoomInfo, SeatKey } from './packets';

/** the least time between two answers to one phone's `Discovery` */
export const DISCOVERY_ANSWER_MS = 500;
/** asking phones remembered at once; beyond that a scan waits until an older one's window is over */
const DISCOVERY_ASKERS_MAX = 256;

const endpointKey = (ep: AddressInfo) => `${ep.address}:${ep.port}`;
const sameEndpoint = (a: AddressInfo, b: AddressInfo) => a.address === b.address && a.port === b.port;

export interface HotspotOptions {
  /** the app's services (default: what the platform handed the rooms) */
  env?: () => RoomsEnvironment;
  /** the port this phone listens on (default the platform's discovery port) */
  port?: number;
  /** the port broadcasts go to (default the listening port: every phone listens on the same one) */
  peerPort?: number;
  datagrams?: () => DatagramService;
}

/** a peer's text as a log line may carry it */
const clipped = (text: unknown) => String(text).slice(0, 40);
const nameOf = (obj: unknown) => (obj as object | null)?.constructor?.name ?? typeof obj;

/**
 * The discovery channel: announces the rooms this phone hosts, answers other phones' scans,
 * admits or refuses joins, and keeps the list of rooms found on the network.
 */
export class HotspotChannel {
  readonly hostRooms = new ReferenceMultiple<HostRoom[]>([]);
  readonly clientRooms = new ReferenceMultiple<ClientRoom[]>([]);
  /** where each admitted player's `Join` came from: its answers go there, and only it may act for the player */
  readonly returnAddress = new Map<string, AddressInfo>();
  lastDiscoveryRespose = Date.now();
  /** the last answer to each asking phone */
  private readonly discoveryAnswers = new AnswerWindows(DISCOVERY_ANSWER_MS, DISCOVERY_ASKERS_MAX);
  private readonly dropped = new RateLimitedLog('[Hotspot]');
  socket: UdpSocket | null = null;
  private openCount = 0;
  private opening: Promise<void> | null = null;
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private lastPort = 0;
  private unsubscribers: (() => void)[] = [];
  /** the address this phone's own datagrams come from, once known */
  private ownAddress = '';
  private readonly options: HotspotOptions;

  constructor(options: HotspotOptions = {}) {
    this.options = options;
  }

  get env(): RoomsEnvironment {
    return (this.options.env ?? roomsEnv)();
  }

  get port(): number {
    return this.options.port ?? this.env.hotspotPort;
  }

  get peerPort(): number {
    return this.options.peerPort ?? this.port;
  }

  /** the options of this phone's match sockets */
  socketOptions(): UdpSocketOptions {
    const service = this.options.datagrams?.();
    return service ? { ...matchSocketOptions(), datagrams: service } : matchSocketOptions();
  }

  get channel(): HotspotChannel {
    return this;
  }

  reset(): void {
    this.hostRooms.setValue([]);
    for (const room of this.clientRooms.value) room.currentGame?.dispose();
    this.clientRooms.setValue([]);
    this.returnAddress.clear();
    this.discoveryAnswers.clear();
  }

  async openSocket(): Promise<void> {
    this.openCount++;
    if (this.socket) return;
    if (this.opening) return this.opening;
    this.opening = this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const service = this.options.datagrams?.() ?? datagrams.get();
    let socket: UdpSocket;
    try {
      socket = await UdpSocket.create(1, new Oracle(), this.port, { datagrams: service });
    } catch (e) {
      console.error(`[Error] [Hotspot] Couldn't create UdpSocket on port ${this.port}.`, e);
      return;
    }
    registerPackets(socket.oracle);
    // closed meanwhile by as many closes as opens
    if (this.openCount <= 0) {
      socket.close();
      return;
    }
    this.socket = socket;
    try {
      const net = await service.network();
      this.ownAddress = net.address;
      socket.setBroadcast(true, net.broadcast || '255.255.255.255');
    } catch (e) {
      console.error('[Hotspot] no broadcast address', e);
    }
    this.setupPacketHandlers();
    for (const room of this.hostRooms.value) this.broadcast(RoomInfo.create(room, this.env.appVersion));
    this.broadcast(Discovery.create());
  }

  closeSocket(): void {
    this.openCount--;
    if (this.openCount < 0) {
      this.openCount = 0;
      throw new Error('[BUG] [Hotspot] Socket closed more times that it was opened.');
    }
    if (this.openCount === 0 && this.socket) {
      for (const off of this.unsubscribers.splice(0)) off();
      this.socket.close();
      this.socket = null;
    }
  }

  set scanningInterval(ms: number) {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
    if (!(ms > 0)) return;
    const scan = () => {
      if (this.socket) this.broadcast(Discovery.create());
    };
    scan();
    this.scanTimer = setInterval(scan, ms);
  }

  setupPacketHandlers(): void {
    const socket = this.socket;
    if (!socket) return;
    const guard =
      <T>(name: string, fn: (p: T, from: AddressInfo) => void) =>
      (p: T, from: AddressInfo) => {
        // nothing a peer sends may throw out of the socket
        try {
          fn(p, from);
        } catch (e) {
          console.error(`[Hotspot] ${name} from ${from.address}:${from.port} failed`, e);
        }
      };
    this.unsubscribers.push(
      socket.on(Discovery, guard('Discovery', (_p, from) => this.onDiscovery(from))),
      socket.on(Join, guard('Join', (p: Join, from) => this.onJoin(p, from))),
      socket.on(Leave, guard('Leave', (p: Leave, from) => this.onLeave(p, from))),
      socket.on(RoomInfo, guard('RoomInfo', (p: RoomInfo, from) => this.onRoomInfo(p, from))),
      socket.on(RemoveRoom, guard('RemoveRoom', (p: RemoveRoom, from) => this.onRemoveRoom(p, from))),
      socket.on(Denied, guard('Denied', (p: Denied, from) => this.onDenied(p, from))),
      socket.on(SeatKey, guard('SeatKey', (p: SeatKey, from) => this.onSeatKey(p, from))),
    );
  }

  /** whether a datagram came from this phone's own socket */
  private isOwn(from: AddressInfo): boolean {
    return this.socket !== null && from.port === this.socket.port && (from.address === this.ownAddress || from.address.startsWith('127.'));
  }

  private onDiscovery(from: AddressInfo) {
    // our own scan comes back too; it must not spend the window a peer's scan gets
    if (this.isOwn(from)) return;
    // each asking phone has its own window: a second phone's scan is answered even right after a first's
    const now = Date.now();
    const key = endpointKey(from);
    const verdict = this.discoveryAnswers.verdict(key, now);
    if (verdict === 'full') return this.dropped.warn('scan not answered', `${DISCOVERY_ASKERS_MAX} phones asked within ${DISCOVERY_ANSWER_MS} ms`);
    if (verdict === 'too-soon') return;
    for (const room of this.hostRooms.value) this.socket?.sendDirect(RoomInfo.create(room, this.env.appVersion), from);
    this.discoveryAnswers.answered(key, now);
    this.lastDiscoveryRespose = now;
  }

  private onJoin(p: Join, from: AddressInfo) {
    const player = boundedProfile(p.profile);
    if (typeof player === 'string') return this.dropped.warn('Join dropped', `${player} from ${from.address}:${from.port}`);
    const room = this.hostRooms.value.find((r) => r.roomId === p.roomId);
    // a Join for a room not hosted here changes nothing here, not even where a player is reached
    if (!room) return;
    const known = this.returnAddress.get(player.id);
    if (room.hostInfo && player.id === room.hostInfo.hostProfile.id) return this.dropped.warn('Join dropped', `the host's own id from ${from.address}:${from.port}`);
    if (known && !sameEndpoint(known, from)) return this.dropped.warn('Join dropped', `${player.id} is already admitted from another address (now ${from.address}:${from.port})`);
    const deny = (code: DenyReason) => this.socket?.sendDirect(Denied.create(room.roomId, code, DENY_TEXTS[code] ?? ''), from);
    if (!isSupportedVersion(p.appVersion, p.engineVersion, room.game)) return deny(DenyReason.UNSUPPORTED_VERSION);
    const info = room.hostInfo;
    if (!info) return deny(DenyReason.ROOM_NOT_HOSTED);
    // a phone already seated that asks again (its key went missing) keeps its seat and its key,
    // also once the match exists and admits nobody new
    const seated = known !== undefined && info.players.players.some((q) => q.id === player.id);
    if (!info.players.addPlayer(room.game.getPlayer(player)) && !seated) return deny(DenyReason.ROOM_FULL);
    this.returnAddress.set(player.id, from);
    this.socket?.sendDirect(SeatKey.create(room.roomId, player.id, room.seatKeys.issue(player.id)), from);
  }

  private onLeave(p: Leave, from: AddressInfo) {
    const room = this.hostRooms.value.find((r) => r.roomId === p.roomId);
    if (!room?.hostInfo || p.profileId === room.hostInfo.hostProfile.id) return;
    // only the phone that joined as that player may take it out
    const known = this.returnAddress.get(p.profileId);
    if (!known || !sameEndpoint(known, from)) {
      this.dropped.warn('Leave dropped', `${String(p.profileId).slice(0, 40)} from ${from.address}:${from.port}: not the endpoint that player joined from`);
      return;
    }
    if (room.hostInfo.players.removePlayer(p.profileId)) this.forgetPlayer(room, p.profileId);
  }

  /** a player out of a hosted room: its key is void, and it is reached no more unless another room holds it */
  forgetPlayer(room: HostRoom, playerId: string): void {
    room.seatKeys.forget(playerId);
    this.forgetAddressOf(playerId);
  }

  private onRoomInfo(p: RoomInfo, from: AddressInfo) {
    const fault = roomInfoFault(p);
    if (fault) return this.dropped.warn('RoomInfo dropped', `${fault} from ${from.address}:${from.port}`);
    const id = p.roomConfig.id;
    if (this.hostRooms.value.some((r) => r.roomId === id)) return;
    const known = this.clientRooms.value.find((r) => r.roomId === id);
    // a joined room follows the host that admitted this phone, not whoever announces its id
    if (known && !known.hearsAnnouncementFrom(from.address)) return this.dropped.warn('RoomInfo dropped', `${clipped(id)} from ${from.address}:${from.port}: not the host that admitted this phone`);
    if (known) return known.update(p, from);
    let room: ClientRoom | undefined;
    try {
      room = ClientRoom.create(p, from, this);
    } catch (e) {
      console.log(`[Hotspot] Unknown game found in hostpot ${p.gameName}`, e);
      return;
    }
    if (room) this.clientRooms.setValue([room, ...this.clientRooms.value]);
  }

  /** a refusal, taken from the room's host only */
  private onDenied(p: Denied, from: AddressInfo) {
    console.log('[Hotspot] Recieved deny message', p);
    const room = this.clientRooms.value.find((r) => r.roomId === p.roomId);
    if (room && !room.isHostAddress(from.address)) return this.dropped.warn('Denied dropped', `${clipped(p.roomId)} from ${from.address}:${from.port}: not the room's host`);
    room?.update(p, from);
  }

  /** a room withdrawn by its host (and only by it): it leaves the list, and its match interface goes */
  private onRemoveRoom(p: RemoveRoom, from: AddressInfo) {
    const gone = this.clientRooms.value.filter((r) => r.roomId === p.roomId && r.isHostAddress(from.address));
    if (gone.length === 0) return;
    for (const room of gone) room.currentGame?.dispose();
    this.clientRooms.setValue(this.clientRooms.value.filter((r) => !gone.includes(r)));
  }

  private onSeatKey(p: SeatKey, from: AddressInfo) {
    const room = this.clientRooms.value.find((r) => r.roomId === p.roomId);
    if (!room || !room.isHostAddress(from.address)) return this.dropped.warn('SeatKey dropped', `not from the host of ${clipped(p.roomId)} (${from.address}:${from.port})`);
    room.takeSeatKey(p.playerId, p.seatKey, from);
  }

  getFreePort(): number {
    const { first: base, last } = roomMatchPorts(this.port);
    const used = new Set(this.hostRooms.value.map((r) => r.hostInfo?.port));
    const from = this.lastPort >= base && this.lastPort < last ? this.lastPort + 1 : base;
    // upward from the last one handed out, then round from the first: a port comes free when its room goes
    for (let k = 0; k <= last - base; k++) {
      const port = base + ((from - base + k) % (last - base + 1));
      if (used.has(port)) continue;
      this.lastPort = port;
      return port;
    }
    throw new Error('All ports are occupied');
  }

  hostRoom(room: HostRoom): () => void {
    this.openSocket().catch((e) => console.error('[Hotspot] opening the socket failed', e));
    if (this.hostRooms.value.some((r) => r.roomId === room.roomId)) throw new Error('Room is already hosted');
    this.hostRooms.setValue([room, ...this.hostRooms.value]);
    const off = room.ref.subscribe(() => {
      if (this.socket && room.hostInfo) this.broadcast(RoomInfo.create(room, this.env.appVersion));
    });
    if (this.socket) this.broadcast(RoomInfo.create(room, this.env.appVersion));
    return () => {
      off();
      this.hostRooms.setValue(this.hostRooms.value.filter((r) => r !== room));
    };
  }

  unhostRoom(room: HostRoom): void {
    if (!this.hostRooms.value.some((r) => r.roomId === room.roomId)) throw new Error('Room doesnot exist');
    this.hostRooms.setValue(this.hostRooms.value.filter((r) => r.roomId !== room.roomId));
    this.broadcast(RemoveRoom.create(room.roomId));
    for (const player of room.players) this.forgetAddressOf(player.id);
  }

  private forgetAddressOf(playerId: string) {
    if (!this.hostRooms.value.some((r) => r.players.some((q) => q.id === playerId))) this.returnAddress.delete(playerId);
  }

  broadcast(packet: Serializable): void {
    this.socket?.broadcast(packet, this.peerPort);
  }

  sendDirect(playerId: string, packet: Serializable): void {
    const address = this.returnAddress.get(playerId);
    if (!address) return console.log(`[Can't send message ${nameOf(packet)}. address:port not found]`);
    this.socket?.sendDirect(packet, address);
  }

  join(room: ClientRoom, player: GamePlayer): true {
    console.log('Joining');
    if (!this.clientRooms.value.includes(room)) throw new Error(`room ${room.roomId} not found`);
    this.broadcast(Join.create(room.roomId, player, room.game.version, this.env.appVersion));
    return true;
  }

  leave(roomId: string, playerId: string): void {
    this.broadcast(Leave.create(roomId, playerId));
  }
}

export const Hotspot = new HotspotChannel();
export const HotspotSingleton = Hotspot;

export function setScanningInterval(ms: number): void {
  Hotspot.scanningInterval = ms;
}
