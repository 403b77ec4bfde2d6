import { Oracle, type Serializable } from '../../../engine/serialization';
import type { AddressInfo, DatagramService } from '../../../device/datagram';
import { datagrams } from '../../../device/datagram';
import { UdpSocket, type UdpSocketOptions } from '../../../match/udp';
import { matchSocketOptions } from '../transport';
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import { isSupportedVersion } from '../../games-registry/GamesRegistry';
import type { GamePlayer } from '../../games-registry/types';
import { roomsEnv, type RoomsEnvironment } from '../env';
import { ClientRoom } from './ClientRoom';
import type { HostRoom } from './HostRoom';
import { DENY_TEXTS, Denied, DenyReason, Discovery, Join, Leave, registerPackets, RemoveRoom, RoomInfo } from './packets';

/** the least time between two answers to a `Discovery` */
export const DISCOVERY_ANSWER_MS = 500;

export interface HotspotOptions {
  /** the app's services (default: what the platform handed the rooms) */
  env?: () => RoomsEnvironment;
  /** the port this phone listens on (default the platform's discovery port) */
  port?: number;
  /** the port broadcasts go to (default the listening port: every phone listens on the same one) */
  peerPort?: number;
  datagrams?: () => DatagramService;
}

const nameOf = (obj: unknown) => (obj as object | null)?.constructor?.name ?? typeof obj;

/**
 * The discovery channel: announces the rooms this phone hosts, answers other phones' scans,
 * admits or refuses joins, and keeps the list of rooms found on the network.
 */
export class HotspotChannel {
  readonly hostRooms = new ReferenceMultiple<HostRoom[]>([]);
  readonly clientRooms = new ReferenceMultiple<ClientRoom[]>([]);
  readonly returnAddress = new Map<string, AddressInfo>();
  lastDiscoveryRespose = Date.now();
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
    this.clientRooms.setValue([]);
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
      socket.on(RemoveRoom, guard('RemoveRoom', (p: RemoveRoom) => this.clientRooms.setValue(this.clientRooms.value.filter((r) => r.roomId !== p.roomId)))),
      socket.on(Denied, guard('Denied', (p: Denied, from) => this.onDenied(p, from))),
    );
  }

  /** whether a datagram came from this phone's own socket */
  private isOwn(from: AddressInfo): boolean {
    return this.socket !== null && from.port === this.socket.port && (from.address === this.ownAddress || from.address.startsWith('127.'));
  }

  private onDiscovery(from: AddressInfo) {
    // our own scan comes back too; it must not spend the window a peer's scan gets
    if (this.isOwn(from)) return;
    const now = Date.now();
    if (now - this.lastDiscoveryRespose <= DISCOVERY_ANSWER_MS) return;
    for (const room of this.hostRooms.value) this.socket?.sendDirect(RoomInfo.create(room, this.env.appVersion), from);
    this.lastDiscoveryRespose = now;
  }

  private onJoin(p: Join, from: AddressInfo) {
    const playerId = typeof p.profile?.id === 'string' ? p.profile.id : '';
    if (!playerId) return console.warn('[Hotspot] Join without a player id dropped');
    this.returnAddress.set(playerId, from);
    const room = this.hostRooms.value.find((r) => r.roomId === p.roomId);
    if (!room) return;
    const deny = (code: DenyReason) => this.socket?.sendDirect(Denied.create(room.roomId, code, DENY_TEXTS[code] ?? ''), from);
    if (!isSupportedVersion(p.appVersion, p.engineVersion, room.game)) return deny(DenyReason.UNSUPPORTED_VERSION);
    if (!room.hostInfo) return deny(DenyReason.ROOM_NOT_HOSTED);
    if (!room.hostInfo.players.addPlayer(room.game.getPlayer(p.profile as unknown as GamePlayer))) return deny(DenyReason.ROOM_FULL);
  }

  private onLeave(p: Leave, from: AddressInfo) {
    const room = this.hostRooms.value.find((r) => r.roomId === p.roomId);
    if (!room?.hostInfo || p.profileId === room.hostInfo.hostProfile.id) return;
    // only the phone that joined as that player may take it out
    const known = this.returnAddress.get(p.profileId);
    if (!known || known.address !== from.address || known.port !== from.port) {
      console.warn(`[Hotspot] Leave for ${p.profileId} from ${from.address}:${from.port} dropped: not the endpoint that player joined from`);
      return;
    }
    room.hostInfo.players.removePlayer(p.profileId);
  }

  private onRoomInfo(p: RoomInfo, from: AddressInfo) {
    const id = p.roomConfig?.id;
    if (typeof id !== 'string') return console.warn('[Hotspot] RoomInfo without a room id dropped');
    if (this.hostRooms.value.some((r) => r.roomId === id)) return;
    const known = this.clientRooms.value.find((r) => r.roomId === id);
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

  private onDenied(p: Denied, from: AddressInfo) {
    console.log('[Hotspot] Recieved deny message', p);
    this.clientRooms.value.find((r) => r.roomId === p.roomId)?.update(p, from);
  }

  getFreePort(): number {
    const base = this.port + 10;
    const last = this.port + 999;
    const used = new Set(this.hostRooms.value.map((r) => r.hostInfo?.port));
    for (let port = Math.max(base, this.lastPort + 1); port <= last; port++) {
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
