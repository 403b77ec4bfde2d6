// The platform's one link to the platform server: a reconnecting WebSocket whose address carries
// the account's sync position and the login cookie. Commands, uploads, confirmed actions, whole
// account states and online-room events travel over it.
import type { Oracle, Serializable } from '../../engine/serialization';
import { decodeMessage, toHex } from '../protocol/codec';
import { Ack, ServerActionArray } from '../protocol/core';
import { ConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../protocol/events';
import { UserState } from '../protocol';
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { flags, platformAddresses } from '../settings';
import { ApiExecutor, API_TIMEOUT_MS, type ApiResult } from './ApiExecutor';
import { reconnectDelay } from './backoff';
import { BufferType, ReliableWS, type ReliableWSOptions } from './ReliableWS';
import { SocketConnectionStatus } from './SocketConnectionStatus';
import { Syncer, type ActionStoreLink } from './Syncer';

/**
 * Read again for each address that is built, so a reconnect carries the cookie and position of
 * that moment, not those of the first connection.
 */
export interface ConnectionAuth {
  cookie(): string | undefined | null;
  /** starts a forced login; its failure is the creator's to log */
  updateCookie(): void;
  serverSequenceNumber(): number;
  syncedStatePatchNumber(): number;
}

/** The online rooms list, as far as the connection routes server events to it. */
export interface OnlineRoomsLink {
  /**
   * Undefined for a room that isn't listed; its pool event is then dropped.
   */
  find(roomId: string): { update(event: PoolInfoEvent): void } | undefined;
  matchEnded(event: MatchEndedEvent): void;
  /** a connect event, also of a room not listed yet (it may carry the seat's key) */
  connectMatch(event: ConnectMatchEvent): void;
}

export interface ServerConnectionOptions {
  random?: () => number;
  apiTimeoutMs?: number;
  onlineRooms?: OnlineRoomsLink;
  /** replaces the reconnect back-off (tests against a local server) */
  reconnectInterval?: (attempt: number) => number;
}

/**
 * Anything can be thrown in JavaScript, so values that aren't Errors are turned into text too.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Keeps the socket, the pending commands and the upload position in step. Handlers installed on a
 * socket feed the executor, the syncer and the action store, and `close` cuts them off before the
 * next socket takes over.
 */
export class ServerConnection {
  /**
   * Null means no link is being kept up, which differs from Offline: a socket that waits to retry
   * is still held here.
   */
  socket: ReliableWS | null = null;
  readonly connectionStatus = new ReferenceMultiple<SocketConnectionStatus>(SocketConnectionStatus.Offline);
  readonly baseUrl: string;
  readonly apiExecutor: ApiExecutor;
  readonly syncer: Syncer;
  onlineRooms?: OnlineRoomsLink;
  /** refusals of the server's arrays or states since one was last accepted; paces the reopen */
  private refusals = 0;
  private readonly random: () => number;
  private readonly delay: (attempt: number) => number;
  private readonly unwatchFlags: () => void;

  constructor(
    host: string,
    readonly oracle: Oracle,
    readonly auth: ConnectionAuth,
    readonly actionStore: ActionStoreLink,
    options: ServerConnectionOptions = {},
  ) {
    this.baseUrl = platformAddresses(host).socketBase;
    this.random = options.random ?? Math.random;
    this.delay = options.reconnectInterval ?? ((n) => reconnectDelay(n, this.random));
    this.onlineRooms = options.onlineRooms;
    // The executor gets a getter instead of a socket, because none exists yet and later ones
    // replace it.
    this.apiExecutor = new ApiExecutor(oracle, () => this.socket, options.apiTimeoutMs ?? API_TIMEOUT_MS);
    this.syncer = new Syncer(actionStore, (api) => this.execute(api));
    // a successful login lowers the update flag: the socket that stood closed for it opens again
    this.unwatchFlags = flags.subscribe((now, before) => {
      // Reacts only to the flag going from true to false, and only without a socket, so other flag
      // changes don't open a second one.
      if (before.updateRequired && !now.updateRequired && !this.socket) this.connect();
    });
    // Comes last because the socket handlers use the executor and the syncer.
    this.connect();
  }

  execute<R = unknown>(api: Serializable): Promise<ApiResult<R>> {
    return this.apiExecutor.execute<R>(api);
  }

  requestSync(): Promise<void> {
    return this.syncer.sync();
  }

  connect(initialDelay = 0): void {
    if (this.socket) console.log("[ServerConnection] .connect called but socket isn't closed.");
    const options: ReliableWSOptions = {
      PING_INTERVAL: 0,
      RECONNECT_INTERVAL: this.delay,
      MSG_BUFFER_SIZE: 0,
      PING_MESSAGE: 'ping',
      BUFFER_TYPE: BufferType.FixedSizeQueue,
      INITIAL_DELAY: initialDelay,
    };
    // The address is a function, so cookie, position and update flag are looked at when an attempt
    // is made.
    const socket = new ReliableWS(() => this.address(), options);
    this.socket = socket;
    this.registerSocketEventHandlers(socket);
  }

  /**
   * The new socket reports `onopen`, which doesn't rewind the syncer, so this method does it. The
   * upload after opening then starts from the last confirmed action.
   */
  reconnect(): void {
    this.close();
    this.connect();
    this.syncer.onReconnect();
  }

  /** stops for good (app teardown, tests) */
  dispose(): void {
    // Must go with the close: with the socket gone, a later drop of the update flag would
    // otherwise connect again.
    this.unwatchFlags();
    this.close();
  }

  /**
   * Returns undefined when no socket should be opened for this attempt.
   */
  private address(): string | undefined {
    if (flags.value.updateRequired) {
      console.log('[ServerConnection] Not retrying connection because App Update is Required');
      if (this.socket) this.close();
      return undefined;
    }
    const cookie = this.auth.cookie();
    if (!cookie) {
      console.log('[ServerConnection] Login cookie missing; asking for a login');
      this.auth.updateCookie();
      return undefined;
    }
    const url = `${this.baseUrl}/${this.auth.serverSequenceNumber()}/${this.auth.syncedStatePatchNumber()}/${cookie}`;
    this.setStatus(SocketConnectionStatus.Connecting);
    // The address ends in the login cookie, so it is left out of the log.
    console.log('[ServerConnection] Connecting');
    return url;
  }

  private setStatus(status: SocketConnectionStatus): void {
    // Every incoming message sets Online; this check keeps watchers from hearing the same status
    // again and again.
    if (this.connectionStatus.value === status) return;
    // A watcher that throws must not break off the socket handler that changed the status.
    try {
      this.connectionStatus.setValue(status);
    } catch (e) {
      console.log('[ServerConnection] status watcher failed', errorText(e));
    }
  }

  registerSocketEventHandlers(socket: ReliableWS): void {
    socket.onopen = () => {
      this.setStatus(SocketConnectionStatus.Online);
      this.syncer.sync().catch((e) => console.error('[ServerConnection] sync after open failed', errorText(e)));
    };
    socket.onreconnect = () => {
      this.setStatus(SocketConnectionStatus.Online);
      // Has to run before the sync. With 4 sent but only 1 confirmed, the rewind makes the next
      // pass start at 2 again; without it the pass would look only above 4.
      this.syncer.onReconnect();
      this.syncer.sync().catch((e) => console.error('[ServerConnection] sync after reconnect failed', errorText(e)));
    };
    socket.onclose = (event) => {
      console.log('[ServerConnection] onClose', JSON.stringify({ code: event.code, reason: event.reason }));
      this.setStatus(SocketConnectionStatus.Offline);
    };
    socket.ondisconnect = () => {
      this.setStatus(SocketConnectionStatus.Offline);
      // commands in flight on a dropped socket get no answer: fail them now
      this.apiExecutor.onClose();
    };
    socket.onerror = (error) => {
      if (typeof error?.message === 'string' && error.message.includes('401')) {
        console.log('[ServerConnection] Auth Invalid:', error.message, 'Updating Cookie');
        this.auth.updateCookie();
      } else {
        console.log('[ServerConnection] Unknown Error Message', error?.message);
      }
    };
    socket.onmessage = (event) => this.onMessage(event.data);
  }

  private onMessage(data: unknown): void {
    // Any message shows that the link works, even one that is dropped below.
    this.setStatus(SocketConnectionStatus.Online);
    if (data === undefined || data === null) return;
    if (!(data instanceof Uint8Array)) {
      let json: string;
      // `JSON.stringify` throws on cyclic values and BigInts, and the error line should still be
      // written.
      try {
        json = JSON.stringify(data);
      } catch {
        json = '(unprintable)';
      }
      console.error(`[ServerConnection] Server sent non binary data of type ${typeof data} (${(data as object)?.constructor?.name ?? 'none'})`, json);
      return;
    }
    let message: Serializable;
    try {
      message = decodeMessage(this.oracle, data);
    } catch (e) {
      console.error("[ServerConnection] Couldn't deserialize message from server", errorText(e), toHex(data));
      return;
    }
    this.route(message);
  }

  private route(message: Serializable): void {
    if (message instanceof Ack) {
      this.apiExecutor.onAck(message);
    } else if (message instanceof ServerActionArray) {
      console.log('[ServerConnection] Recieved ServerActionArray', message.serverActions.length);
      // An empty array counts neither as accepted nor as refused, so the back-off count stays as
      // it is.
      if (message.serverActions.length === 0) return;
      // One accepted array or state resets the count, so a later refusal starts again at the first
      // delay.
      if (this.actionStore.pushSyncedActions(message)) this.refusals = 0;
      else {
        console.log('[ServerConnection] syncedActions invalid', message.serverActions[0]?.serverSequenceNumber);
        this.reopenAfterRefusal();
      }
    } else if (message instanceof UserState) {
      if (this.actionStore.updateSyncedState(message)) this.refusals = 0;
      else {
        console.log('[ServerConnection] SyncedState invalid', message.profile?.clientId);
        this.reopenAfterRefusal();
      }
    } else if (message instanceof ConnectMatchEvent) {
      // Keyed connect events take this branch as well. No room lookup is made, so events of
      // unlisted rooms get through.
      this.onlineRooms?.connectMatch(message);
    } else if (message instanceof PoolInfoEvent) {
      this.onlineRooms?.find(message.roomId)?.update(message);
    } else if (message instanceof MatchEndedEvent) {
      this.onlineRooms?.matchEnded(message);
    } else {
      console.log('[Server] Unexpected message: ' + message.constructor.name);
    }
  }

  /** a refused array or state reopens through the back-off, never in a tight loop */
  private reopenAfterRefusal(): void {
    // With the default delay the first refusal in a row waits 5 s, the second 4 to 4.4 s and the
    // third 8 to 8.8 s.
    this.refusals++;
    this.close();
    this.connect(this.delay(this.refusals));
  }

  close(): void {
    if (!this.socket) return;
    console.log('[ServerConnection] Closing connection');
    const s = this.socket;
    // Detached before closing, so late events of this socket can't touch the status or commands of
    // its successor. That also silences `ondisconnect`, so its work is done by hand below.
    s.onopen = s.onclose = s.onmessage = s.ondisconnect = s.onerror = s.onreconnect = null;
    s.close();
    this.apiExecutor.onClose();
    this.setStatus(SocketConnectionStatus.Offline);
    this.socket = null;
  }
}
