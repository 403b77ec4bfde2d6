import { Action, ConnectionStatusEvent, Event, type Api, type Client } from '../../../engine/framework';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { CLOSE_CODE_NORMAL, CLOSE_CODE_SEAT_TAKEN, CLOSE_CODE_SERVER_CLOSED, UdpConnectionStatus, UdpSocket, type ClientHandler, type UdpConnection, type UdpSocketOptions } from '../../../match/udp';
import { ApiRequest, ApiResponse, DispatchAction, EmitEvent, engineBytes, joinTokenOf, MatchEnd, OnlineInfo, PlayersInfo, readEngineBytes, registerPackets, type JoinToken } from './packets';

/** the first wait after a connection that failed; it doubles with each failure in a row */
export const RETRY_CONNECT_MS = 1000;
export const RETRY_CONNECT_MAX_MS = 30_000;
/** failed connections in a row after which the interface stops trying until its client joins again */
export const MAX_FAILED_CONNECTS = 6;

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
 * applies only what the latest join was sent. A connection that fails, or ends before the match
 * sent anything on it (a refused or lost seat), is tried again later and later, and not at all
 * after a few such failures in a row. A seat the server gave to another connection is not knocked
 * for again until the client joins again.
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
  /** the server gave the seat to another connection that presented its key */
  onSeatTaken?: () => void;
  /** set when another connection took the seat: nothing reconnects until the client joins again */
  seatTaken = false;
  /** connections made, for screens and tests */
  connects = 0;
  /** failed connections in a row */
  failures = 0;
  /** set by `dispose`: nothing reconnects any more */
  private gone = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** whether the current connection carried anything of the match */
  private served = false;
  private where: { address: string; port: number };

  constructor(
    readonly engineOracle: Oracle,
    port: number,
    address: string,
    readonly roomId: string,
    readonly matchId: string,
    readonly clientId: string,
    /** the key of this phone's seat, as its host handed it over */
    private seatKey: string | null = null,
    options: UdpSocketOptions = socketOptions,
  ) {
    this.where = { address, port };
    UdpSocket.create(0, this.oracle, undefined, options).then(
      (socket) => {
        if (this.gone) {
          socket.close();
          return;
        }
        this.socket = socket;
        this.connect(this.token());
      },
      (e) => console.error('[UDPMatchInterface] Coudn\'t create UDP Socket}', e),
    );
  }

  /** disposed: the interface is done with */
  get disposed(): boolean {
    return this.gone;
  }

  get address(): string {
    return this.where.address;
  }
  get port(): number {
    return this.where.port;
  }

  private token(): JoinToken {
    return joinTokenOf(this.clientId, this.roomId, this.matchId, this.actionSeq, this.clientConnectionIdx, this.seatKey);
  }

  private connect(token: JoinToken) {
    if (!this.socket) return;
    this.served = false;
    this.connects++;
    // a handler per connection: a late word of an older one is told apart from the current one's
    const handler: ClientHandler = {
      onOpen: (t, c) => this.onOpen(t, c),
      onReceive: (o, c) => this.onReceive(o, c),
      onClose: (code, c) => this.onClose(code, c),
      onError: (e) => this.onError(e, connection),
    };
    const connection = this.socket.connect({ ...this.where }, token, handler);
    this.connection = connection;
  }

  /** the connection's state for screens and tests */
  get online(): boolean {
    return this.connection?.status === UdpConnectionStatus.Open;
  }

  join(client: Client, actionSeq = 0): void {
    if (client.playerId !== this.clientId) throw new Error(`Client with id: ${client.playerId} doesn't belong to this MatchInterface.`);
    this.client = client;
    this.actionSeq = actionSeq;
    // a join of the client starts a fresh round of tries, also for a seat that was taken
    this.failures = 0;
    this.seatTaken = false;
    this.rejoin();
  }

  private rejoin(): void {
    this.clearRetry();
    if (!this.socket || !this.client) return;
    this.clientConnectionIdx = (this.clientConnectionIdx + 1) & 0xffff;
    const token = this.token();
    if (this.online) this.connection!.write(token);
    else if (this.connection) this.pendingJoin = token;
    else this.connect(token);
  }

  leave(_client: Client): void {
    this.clearRetry();
    const connection = this.connection;
    this.dropConnection();
    this.client = null;
    this.actionSeq = 0;
    this.failures = 0;
    this.failWaits();
    if (connection?.status === UdpConnectionStatus.Open) connection.close(CLOSE_CODE_NORMAL);
  }

  /** the match was moved to another endpoint: the next connection goes there */
  moveTo(address: string, port: number): void {
    if (address === this.where.address && port === this.where.port) return;
    this.where = { address, port };
    const connection = this.connection;
    if (connection) {
      const wasOpen = connection.status === UdpConnectionStatus.Open;
      this.dropConnection();
      this.failWaits();
      if (wasOpen) {
        connection.close(CLOSE_CODE_NORMAL);
        this.client?.emit(ConnectionStatusEvent.create('offline'));
      } else {
        connection.terminate(CLOSE_CODE_NORMAL);
      }
    }
    // a client that gave up on the old endpoint tries the new one afresh
    if (this.client && !this.gone && !this.matchEnded && !this.seatTaken) {
      this.failures = 0;
      this.rejoin();
    }
  }

  /** the seat's key, handed over after the interface was made: a refused client tries again with it */
  prove(seatKey: string): void {
    if (seatKey === this.seatKey) return;
    this.seatKey = seatKey;
    if (this.client && !this.gone && !this.matchEnded && !this.seatTaken && !this.connection) {
      this.failures = 0;
      this.rejoin();
    }
  }

  /** leaves and frees the socket: the interface is done with */
  dispose(): void {
    this.gone = true;
    if (this.client) this.leave(this.client);
    this.clearRetry();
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

  /** forgets the current connection, counting it closed when it was open */
  private dropConnection() {
    if (this.connection?.status === UdpConnectionStatus.Open) this.openConnections = Math.max(0, this.openConnections - 1);
    this.connection = null;
    this.pendingJoin = null;
  }

  private clearRetry() {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** a connection failed: try again later, or stop after too many failures in a row */
  private retryLater(why: string) {
    this.failures++;
    if (!this.client || this.gone || this.matchEnded) return;
    if (this.failures >= MAX_FAILED_CONNECTS) {
      console.warn(`[UDPMatchInterface] ${this.failures} connections in a row failed (${why}); not trying again until the client joins again`);
      return;
    }
    const delay = Math.min(RETRY_CONNECT_MAX_MS, RETRY_CONNECT_MS * 2 ** (this.failures - 1));
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.client && !this.gone && !this.connection) this.rejoin();
    }, delay);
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
      this.served = true;
      this.matchEnded = true;
      this.onMatchEnd?.(obj.endingCode);
      this.client?.end(obj.endingCode);
    } else if (obj instanceof DispatchAction || obj instanceof EmitEvent) {
      if (obj.clientConnectionIdx !== this.clientConnectionIdx) {
        console.log('[UdpMatchInterface] Ignoring obj. Because different clientConnectionIdx', obj.clientConnectionIdx, this.clientConnectionIdx);
        return;
      }
      this.served = true;
      this.failures = 0;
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
    const served = this.served;
    this.openConnections = Math.max(0, this.openConnections - 1);
    if (code === CLOSE_CODE_SEAT_TAKEN) console.warn('[UDPMatchInterface] the seat was taken by another connection');
    else if (code !== CLOSE_CODE_NORMAL && !(code === CLOSE_CODE_SERVER_CLOSED && this.matchEnded)) console.warn('[UDPMatchInterface] Connection closed unexpetedly', code);
    console.log('Offline');
    this.client?.emit(ConnectionStatusEvent.create('offline'));
    this.connection = null;
    this.pendingJoin = null;
    this.failWaits();
    // taking the seat back would only take it from the other connection again: the phone's owner decides
    if (code === CLOSE_CODE_SEAT_TAKEN) {
      this.seatTaken = true;
      this.onSeatTaken?.();
      return;
    }
    // a match that ended has nothing more to give: no reconnecting to it
    if (!this.client || this.gone || this.matchEnded) return;
    // a connection the match served is joined again at once; one it never served was refused or lost
    if (served) this.rejoin();
    else this.retryLater(`closed with code ${code} before the match sent anything`);
  }

  /** a connection that never opened (refused, or the peer never answered) */
  onError(error: Error, connection: UdpConnection | null = this.connection): void {
    if (connection !== this.connection) return;
    console.warn('[UDPMatchInterface] connect failed', error.message);
    this.connection = null;
    this.pendingJoin = null;
    this.failWaits();
    this.retryLater(error.message);
  }
}
