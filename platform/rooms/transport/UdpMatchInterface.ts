import { Action, ConnectionStatusEvent, Event, type Api, type Client } from '../../../engine/framework';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { CLOSE_CODE_NORMAL, CLOSE_CODE_SERVER_CLOSED, UdpConnectionStatus, UdpSocket, type UdpConnection, type UdpSocketOptions } from '../../../match/udp';
import { ApiRequest, ApiResponse, DispatchAction, EmitEvent, engineBytes, JoinToken, MatchEnd, OnlineInfo, PlayersInfo, readEngineBytes, registerPackets } from './packets';

const RETRY_CONNECT_MS = 1000;

const nameOf = (obj: unknown) => (obj as object | null)?.constructor?.name ?? typeof obj;

/** socket options for tests (a lossy LAN, short timeouts); the app uses the defaults */
let socketOptions: UdpSocketOptions = {};
export function setMatchSocketOptions(options: UdpSocketOptions): void {
  socketOptions = options;
}
export function matchSocketOptions(): UdpSocketOptions {
  return socketOptions;
}

/**
 * A match played from afar: to its client it is the match; underneath it keeps one connection to
 * the match server, joins again whenever that connection drops while the client is attached, and
 * applies only what the latest join was sent.
 */
export class UdpMatchInterface {
  readonly oracle = registerPackets(new Oracle());
  socket: UdpSocket | null = null;
  connection: UdpConnection | null = null;
  client: Client | null = null;
  actionSeq = 0;
  clientConnectionIdx = 0;
  openConnections = 0;
  matchEnded = false;
  readonly apiWaits: { id: number; resolve: (ok: boolean) => void }[] = [];
  lastId = Math.floor(Math.random() * 32768);
  pendingJoin: JoinToken | null = null;
  playersInfo: unknown[] | null = null;
  onMatchStart?: () => void;
  onMatchEnd?: (endingCode: number) => void;
  onPlayersInfo?: (players: unknown[], onlineStatus: boolean[]) => void;
  /** set by `dispose`: nothing reconnects any more */
  private disposed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly engineOracle: Oracle,
    readonly port: number,
    readonly address: string,
    readonly roomId: string,
    readonly matchId: string,
    readonly clientId: string,
    options: UdpSocketOptions = socketOptions,
  ) {
    UdpSocket.create(0, this.oracle, undefined, options).then(
      (socket) => {
        if (this.disposed) {
          socket.close();
          return;
        }
        this.socket = socket;
        this.connect(JoinToken.create(clientId, roomId, matchId, this.actionSeq, this.clientConnectionIdx));
      },
      (e) => console.error('[UDPMatchInterface] Coudn\'t create UDP Socket}', e),
    );
  }

  private connect(token: JoinToken) {
    if (!this.socket) return;
    this.connection = this.socket.connect({ address: this.address, port: this.port }, token, this);
  }

  /** the connection's state for screens and tests */
  get online(): boolean {
    return this.connection !== null && this.openConnections > 0;
  }

  join(client: Client, actionSeq = 0): void {
    if (client.playerId !== this.clientId) throw new Error(`Client with id: ${client.playerId} doesn't belong to this MatchInterface.`);
    this.client = client;
    this.actionSeq = actionSeq;
    if (!this.socket) return;
    this.clientConnectionIdx = (this.clientConnectionIdx + 1) & 0xffff;
    const token = JoinToken.create(this.clientId, this.roomId, this.matchId, actionSeq, this.clientConnectionIdx);
    if (this.connection && this.openConnections > 0) this.connection.write(token);
    else if (this.connection) this.pendingJoin = token;
    else this.connect(token);
  }

  leave(_client: Client): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const connection = this.connection;
    this.connection = null;
    this.client = null;
    this.actionSeq = 0;
    this.failWaits();
    connection?.close(CLOSE_CODE_NORMAL);
  }

  /** leaves and frees the socket: the interface is done with */
  dispose(): void {
    this.disposed = true;
    if (this.client) this.leave(this.client);
    this.socket?.close();
    this.socket = null;
  }

  execute(api: Api, _client?: Client): Promise<boolean> {
    const connection = this.connection;
    if (!connection) return Promise.resolve(false);
    this.lastId = (this.lastId + 1) % 65536;
    const id = this.lastId;
    let bytes: Uint8Array;
    try {
      bytes = engineBytes(this.engineOracle, api as unknown as Serializable);
    } catch (e) {
      console.error(`[UDPMatchInterface] cannot write command ${nameOf(api)}`, e);
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      this.apiWaits.push({ id, resolve });
      if (!connection.write(ApiRequest.create(id, bytes))) this.settle(id, false);
    });
  }

  private settle(id: number, ok: boolean): boolean {
    const at = this.apiWaits.findIndex((w) => w.id === id);
    if (at < 0) return false;
    const [wait] = this.apiWaits.splice(at, 1);
    wait.resolve(ok);
    return true;
  }

  private failWaits() {
    for (const wait of this.apiWaits.splice(0)) wait.resolve(false);
  }

  onOpen(_token: Serializable, connection: UdpConnection): void {
    if (connection !== this.connection) return;
    this.openConnections++;
    this.client?.emit(ConnectionStatusEvent.create('online'));
    const pending = this.pendingJoin;
    this.pendingJoin = null;
    if (pending) connection.write(pending);
    console.log('Online');
  }

  onReceive(obj: Serializable, connection: UdpConnection): void {
    if (connection !== this.connection) return;
    console.debug('[UdpMatchInterface] Obj', nameOf(obj));
    try {
      this.handle(obj);
    } catch (e) {
      let json: string;
      try {
        json = JSON.stringify(obj, null, 2);
      } catch {
        json = String(obj);
      }
      console.error(`[UdpMatchInterface] Error while handling message ${nameOf(obj)} ${json}`, e);
    }
  }

  private handle(obj: Serializable) {
    if (obj instanceof ApiResponse) {
      if (!this.settle(obj.id, obj.success)) console.warn(`[BUG] [UDPMatchInterface] id: ${obj.id} not found in apiWaits.`);
    } else if (obj instanceof MatchEnd) {
      this.matchEnded = true;
      this.onMatchEnd?.(obj.endingCode);
      this.client?.end(obj.endingCode);
    } else if (obj instanceof DispatchAction || obj instanceof EmitEvent) {
      if (obj.clientConnectionIdx !== this.clientConnectionIdx) {
        console.log('[UdpMatchInterface] Ignoring obj. Because different clientConnectionIdx', obj.clientConnectionIdx, this.clientConnectionIdx);
        return;
      }
      if (obj instanceof DispatchAction) {
        const action = readEngineBytes(this.engineOracle, obj.action);
        if (!(action instanceof Action)) return console.error('[SERVER BUG?] DispatchAction.action object was not deserialized as Action');
        this.client?.dispatch(action);
        this.actionSeq++;
      } else {
        const event = readEngineBytes(this.engineOracle, obj.event);
        if (!(event instanceof Event)) return console.error('[SERVER BUG?] EmitEvent.event object was not deserialized as Event');
        this.client?.emit(event);
      }
      this.onMatchStart?.();
    } else if (obj instanceof PlayersInfo) {
      this.playersInfo = obj.players;
      this.onPlayersInfo?.(obj.players, obj.onlineStatus);
    } else if (obj instanceof OnlineInfo) {
      if (!this.playersInfo) return console.warn('[SERVER BUG]? UdpClientInterface got OnlineInfo without first getting players info');
      this.onPlayersInfo?.(this.playersInfo, obj.onlineStatus);
    } else {
      console.warn(`[BUG] [UDPMatchInterface] Don't know how to handle packet: ${nameOf(obj)}`);
    }
  }

  onClose(code: number, connection: UdpConnection): void {
    if (connection !== this.connection) return;
    this.openConnections = Math.max(0, this.openConnections - 1);
    if (code !== CLOSE_CODE_NORMAL && !(code === CLOSE_CODE_SERVER_CLOSED && this.matchEnded)) console.warn('[UDPMatchInterface] Connection closed unexpetedly', code);
    console.log('Offline');
    this.client?.emit(ConnectionStatusEvent.create('offline'));
    this.connection = null;
    this.pendingJoin = null;
    this.failWaits();
    // a match that ended has nothing more to give: no reconnecting to it
    if (this.client && !this.disposed && !this.matchEnded) this.join(this.client, this.actionSeq);
  }

  /** a connection that never opened (the peer never answered) */
  onError(error: Error): void {
    console.warn('[UDPMatchInterface] connect failed', error.message);
    if (this.connection?.status !== UdpConnectionStatus.Terminated) return;
    this.connection = null;
    this.failWaits();
    if (!this.client || this.disposed) return;
    // the server may be restarting: try again shortly rather than at once
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.client && !this.disposed && !this.connection) this.join(this.client, this.actionSeq);
    }, RETRY_CONNECT_MS);
  }
}
