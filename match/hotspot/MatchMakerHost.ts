// A joined phone's link to the hosting phone: one reliable connection at a time, presenting the
// player's join token; the host's actions and events go to the client, its commands to the host.
// It follows the network state and reconnects, backing off, after an abnormal close.
import { networkState, type NetworkState } from '../../device/network';
import { GameEndAction, StartGameAction } from '../../engine';
import type { Action, Api, Event } from '../../engine/framework';
import { HostError } from '../../games-common/modals/host-error';
import type { MatchHost, MatchMakerPlayer } from './MatchMakerPlayer';
import { ConnectRefused } from '../udp';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_SEAT_HELD, CLOSE_CODE_SEAT_TAKEN, CLOSE_CODE_USER_QUIT, isAction, isEvent, JoinToken, MatchMakingToken, nameOf, SeatKey, seatClaim, StartGameEvent } from './protocol';
import { JOINED_SEAT_KEYS, SeatKeyFile } from './seatKeyFile';
import type { AddressInfo, Connection, Handler, LobbySocket } from './transport';

export const CLOSE_CODE_NORMAL = 0;
/** the first reconnect waits this long, each next one twice as long */
export const RECONNECT_BASE_MS = 250;
export const RECONNECT_MAX_MS = 4000;
/** abnormal closes in a row without an open connection before the link gives up */
export const MAX_RECONNECTS = 6;
/**
 * an attempt that has neither opened nor failed by then has failed; and a host that has let the
 * attempts of one round go unanswered that long is gone: the link gives up
 */
export const ATTEMPT_TIMEOUT_MS = 12000;
/** what the player is told when the host has no seat left */
export const ROOM_FULL_TEXT = 'This room is full.';
/** what the player is told when another phone took the seat this one played, with its key */
export const SEAT_TAKEN_TEXT = 'Your seat was taken on another phone.';
/** what the player is told when another phone holds this player's seat */
export const SEAT_HELD_TEXT = 'Another phone holds your seat in this room.';

/** the host's refusals that the player is told of, by close code */
const REFUSAL_TEXTS: Record<number, string> = {
  [CLOSE_CODE_ROOM_FULL]: ROOM_FULL_TEXT,
  [CLOSE_CODE_SEAT_TAKEN]: SEAT_TAKEN_TEXT,
  [CLOSE_CODE_SEAT_HELD]: SEAT_HELD_TEXT,
};

export interface HostEndpoint extends AddressInfo {
  /** a room token; none in hotspot play */
  token?: string;
}

export interface RemoteApi {
  joinRoom(roomId: string): Promise<HostEndpoint>;
  joinMatch(): Promise<HostEndpoint>;
}

/** opens a new lobby-registry socket on a free port */
export type SocketFactory = () => Promise<LobbySocket>;

interface Attempt {
  socket: LobbySocket;
  /** the host's address: a seat key handed over this attempt's connection is good only there */
  address: string;
  connection: Connection;
  opened: boolean;
  /** gives the attempt up when it neither opens nor fails in time */
  timer: ReturnType<typeof setTimeout> | null;
}

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

export interface LinkOptions {
  /** where the phone keeps the seat keys hosts hand it (default: the key-value store) */
  seatKeys?: SeatKeyFile;
}

/** the seat key file's name for a player's seat in a host's room, at the address that issued it */
const seatName = (roomId: string, playerId: string, address: string) => `${roomId} ${playerId} ${address}`;

export class MatchMakerHost implements MatchHost, Handler {
  player: MatchMakerPlayer | null = null;
  connection: Connection | null = null;
  private attempts: Attempt[] = [];
  private stopListening: (() => void) | null = null;
  private lastConnected: boolean | null = null;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** runs from the first attempt after the link lost (or never had) a connection until one opens */
  private roundTimer: ReturnType<typeof setTimeout> | null = null;
  private gaveUp = false;
  /** the client's action count when the match it follows started: what it holds of that match is the rest */
  private matchStartedAt = 0;
  /** the client holds a seat in the running match: whatever ends its connection, it comes back */
  private inMatch = false;
  /** where the current connection goes */
  private hostAddress = '';
  private readonly seatKeys: SeatKeyFile;

  constructor(
    readonly remoteApi: RemoteApi,
    public roomId: string,
    private readonly createSocket: SocketFactory,
    options: LinkOptions = {},
  ) {
    this.seatKeys = options.seatKeys ?? new SeatKeyFile(JOINED_SEAT_KEYS);
  }

  /** while the network is away nothing is attempted */
  private get offline(): boolean {
    return this.lastConnected === false;
  }

  join(client: MatchMakerPlayer): () => void {
    this.player = client;
    this.newRound();
    this.matchStartedAt = 0;
    this.inMatch = false;
    this.listenToNetwork();
    return () => {
      if (this.player !== client) return;
      this.player = null;
      this.stopNetwork();
    };
  }

  leave(): void {
    this.player = null;
    this.stopNetwork();
    this.cancelRetry();
    this.endRound();
    const current = this.connection;
    this.connection = null;
    current?.close(CLOSE_CODE_USER_QUIT);
    // sockets of attempts that never opened go now; the open one goes with its close
    for (const a of [...this.attempts]) if (a.connection !== current) this.release(a);
  }

  execute(command: Api): void {
    if (!this.connection) {
      console.warn(`[MatchMakerHost] no connection, ${nameOf(command)} dropped`);
      return;
    }
    this.connection.write(command);
  }

  quitMatch(): void {}

  private listenToNetwork(): void {
    this.stopNetwork();
    this.lastConnected = null;
    const source = networkState.get();
    this.stopListening = source.subscribe((s) => this.onNetwork(s));
    source.fetch().then(
      (s) => this.onNetwork(s ?? { type: 'unknown', isConnected: true }),
      (err) => console.warn('[MatchMakerHost] network state unknown:', messageOf(err)),
    );
  }

  private stopNetwork(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private onNetwork(state: NetworkState): void {
    if (!this.player || state.isConnected === this.lastConnected) return;
    this.lastConnected = state.isConnected;
    if (state.isConnected) {
      void this.connect();
      return;
    }
    this.cancelRetry();
    // no attempt runs while offline: the round's clock starts again with the next one
    this.endRound();
    HostError.set(HostError.Offline);
    const current = this.connection;
    this.connection = null;
    current?.close(CLOSE_CODE_NORMAL);
    // attempts under way would only fail while the network is away
    for (const a of [...this.attempts]) if (a.connection !== current) this.release(a);
  }

  /** One connection attempt on a new socket. */
  async connect(): Promise<void> {
    this.cancelRetry();
    const client = this.player;
    if (!client || this.offline) return;
    // the round's clock starts with its first attempt, however long the socket takes to open
    this.roundTimer ??= setTimeout(() => {
      this.roundTimer = null;
      if (this.player && !this.connection) this.giveUp();
    }, ATTEMPT_TIMEOUT_MS);
    const current = this.connection;
    this.connection = null;
    current?.close(CLOSE_CODE_NORMAL);
    let socket: LobbySocket | null = null;
    try {
      const endpoint = await this.remoteApi.joinRoom(this.roomId);
      const key = await this.seatKeys.get(seatName(this.roomId, client.playerId, endpoint.address));
      socket = await this.createSocket();
      if (this.player !== client || this.offline) {
        socket.close();
        return;
      }
      // the phone holds what it got of the current match: the host goes on from there
      const token = JoinToken.create(endpoint.token || seatClaim(key), client.actionCounter - this.matchStartedAt, client.profile);
      const attempt: Attempt = { socket, address: endpoint.address, connection: null as unknown as Connection, opened: false, timer: null };
      this.attempts.push(attempt);
      attempt.connection = socket.connect({ address: endpoint.address, port: endpoint.port }, token, this);
      attempt.timer = setTimeout(() => {
        attempt.timer = null;
        if (attempt.opened || !this.attempts.includes(attempt)) return;
        console.warn('[MatchMakerHost] no answer from the host, trying again');
        this.release(attempt);
        if (this.player) this.reconnectLater();
      }, ATTEMPT_TIMEOUT_MS);
    } catch (err) {
      if (socket) this.attempts = this.attempts.filter((a) => a.socket !== socket);
      socket?.close();
      console.warn('[MatchMakerHost] could not connect:', messageOf(err));
      // this error is the player's to act on: no "gone" follows it
      this.endRound();
      HostError.set(HostError.duplicate(HostError.Api, messageOf(err)));
    }
  }

  onOpen(token: unknown, connection: Connection): void {
    if (!this.player) {
      connection.close(CLOSE_CODE_NORMAL);
      return;
    }
    this.connection = connection;
    this.newRound();
    const attempt = this.attempts.find((a) => a.connection === connection);
    if (attempt) {
      this.hostAddress = attempt.address;
      attempt.opened = true;
      if (attempt.timer) clearTimeout(attempt.timer);
      attempt.timer = null;
    }
    if (token instanceof MatchMakingToken) this.roomId = token.id;
    HostError.clear();
  }

  onReceive(obj: unknown, connection: Connection): void {
    if (connection !== this.connection) {
      console.warn('Received obj even after socket was closed', nameOf(obj));
      return;
    }
    const client = this.player;
    if (!client) return;
    if (obj instanceof SeatKey) {
      void this.seatKeys.set(seatName(this.roomId, client.playerId, this.hostAddress), obj.key);
      return;
    }
    if (obj instanceof StartGameAction) this.matchStartedAt = client.actionCounter;
    if (obj instanceof StartGameAction || obj instanceof StartGameEvent) this.inMatch = true;
    if (obj instanceof GameEndAction) this.inMatch = false;
    if (isAction(obj)) client.dispatch(obj as Action);
    else if (isEvent(obj)) client.emit(obj as Event);
    else console.warn('Received unknown obj', nameOf(obj));
  }

  onClose(code: number, connection: Connection): void {
    const attempt = this.attempts.find((a) => a.connection === connection);
    if (attempt) this.release(attempt);
    const wasCurrent = connection === this.connection;
    if (wasCurrent) this.connection = null;
    // an attempt of an earlier client or after leave is nobody's; offline waits for the network
    if (!this.player || this.offline) return;
    // a normal close is final, but mid-match only the match's end closes a seat's connection normally
    if (code === CLOSE_CODE_NORMAL && !(wasCurrent && this.inMatch)) return;
    if (code === CLOSE_CODE_SEAT_TAKEN && !wasCurrent) return;
    if (this.tellRefusal(code)) return;
    if (!wasCurrent && this.connection) return;
    this.reconnectLater();
  }

  /**
   * Tells the player why the host turned the phone away, and stops; false when the code says
   * nothing the player can act on. A phone seated in the running match is never "full": a room-full
   * code reaching it is not the host's word, and it comes back with its key.
   */
  private tellRefusal(code: number): boolean {
    const text = REFUSAL_TEXTS[code];
    if (!text || (code === CLOSE_CODE_ROOM_FULL && this.inMatch)) return false;
    this.stopTrying();
    HostError.set({ ...HostError.duplicate(HostError.Api, text, () => this.retry()), refused: true });
    return true;
  }

  /** Backs off before the next attempt; gives up, telling the player, after too many in a row (or the round's clock does). */
  private reconnectLater(): void {
    if (this.offline || this.gaveUp) return;
    this.failures++;
    if (this.failures > MAX_RECONNECTS) {
      this.giveUp();
      return;
    }
    const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** (this.failures - 1));
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.connect();
    }, delay);
  }

  /** An attempt that could not open counts as one more failed attempt; any other error is shown. */
  onError(error: unknown): void {
    console.warn('[MatchMakerHost] socket error:', messageOf(error));
    if (this.offline) return;
    const failed = [...this.attempts].reverse().find((a) => !a.opened);
    if (failed && this.player) {
      this.release(failed);
      // refused before it was accepted: the host may say why
      if (error instanceof ConnectRefused && this.tellRefusal(error.code)) return;
      this.reconnectLater();
      return;
    }
    HostError.set(HostError.duplicate(HostError.ClientError, messageOf(error), () => this.retry()));
  }

  /** a fresh round of attempts */
  retry(): void {
    this.newRound();
    void this.connect();
  }

  /** Tells the player the host is gone; attempts still out may open, but none follows. */
  private giveUp(): void {
    this.stopTrying();
    HostError.set(HostError.duplicate(HostError.ClientError, 'The host stopped answering.', () => this.retry()));
  }

  private stopTrying(): void {
    this.cancelRetry();
    this.endRound();
    this.gaveUp = true;
  }

  private newRound(): void {
    this.failures = 0;
    this.gaveUp = false;
    this.endRound();
  }

  private endRound(): void {
    if (this.roundTimer) clearTimeout(this.roundTimer);
    this.roundTimer = null;
  }

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private release(attempt: Attempt): void {
    if (attempt.timer) clearTimeout(attempt.timer);
    attempt.timer = null;
    this.attempts = this.attempts.filter((a) => a !== attempt);
    try {
      attempt.socket.close();
    } catch (err) {
      console.warn('[MatchMakerHost] socket close failed:', messageOf(err));
    }
  }
}
