import { Api, type Action, type Client, type Event } from '../../../engine/framework';
import type { Oracle, Serializable } from '../../../engine/serialization';
import { CLOSE_CODE_SEAT_TAKEN, UdpConnectionStatus, type UdpConnection } from '../../../match/udp';
import { RateLimitedLog } from '../../../match/udp/log';
import { LookChanges } from './lookChanges';
import { AcceptToken, ApiRequest, ApiResponse, DispatchAction, EmitEvent, engineBytes, JoinToken, MatchEnd, OnlineInfo, PlayersInfo, readEngineBytes } from './packets';

/** What the serving side needs of a match. */
export interface ServedMatch {
  getPlayers(): { id: string }[];
  join(client: Client, from?: number): void;
  leave(client: Client): void;
  execute(command: Api, sender: Client): boolean | Promise<boolean>;
  onlineStatus(): boolean[];
  getClients(): Iterable<Iterable<Client>>;
  getEndingCode(): number | null;
  /** the running wait's event for a client, when the match offers it */
  waitEventFor?(client: Client): Event | null;
  /** the match state, which bounds the commands a phone may send */
  getState?(): unknown;
}

export interface ServedPhoneOptions {
  /** the match's look-change budget, shared by every connection of the match */
  looks?: LookChanges;
  /** told once the connection is gone */
  onGone?: (client: UdpClientInterface) => void;
}

const refusals = new RateLimitedLog('[UdpClientInterface]');

const nameOf = (obj: unknown) => (obj as object | null)?.constructor?.name ?? typeof obj;

/** One connected phone as a client of the match it plays. */
export class UdpClientInterface implements Client {
  clientConnectionIdx = 0;
  private readonly looks: LookChanges;
  /** another connection took the seat: this one is no client of the match any more */
  private displaced = false;

  constructor(
    readonly match: ServedMatch,
    readonly connection: UdpConnection,
    readonly playerId: string,
    readonly engineOracle: Oracle,
    private readonly options: ServedPhoneOptions = {},
  ) {
    this.looks = options.looks ?? new LookChanges();
  }

  getAckToken(): Serializable {
    return AcceptToken.create();
  }

  onOpen(token: Serializable, _connection: UdpConnection): void {
    const join = token as JoinToken;
    this.clientConnectionIdx = join.clientConnectionIdx;
    this.joinMatch(join.actionSeq);
    console.log('[UdpClientInterface] open', join.actionSeq, join.clientConnectionIdx);
    this.announce();
  }

  /** the player list to this phone, and its online state to the others */
  private announce() {
    const status = this.match.onlineStatus();
    this.connection.write(PlayersInfo.create(this.match.getPlayers(), status));
    for (const group of this.match.getClients()) {
      for (const client of group) if (client instanceof UdpClientInterface && client !== this) client.connection.write(OnlineInfo.create(status));
    }
  }

  onReceive(obj: Serializable, _connection: UdpConnection): void {
    if (this.displaced) return;
    if (obj instanceof ApiRequest) void this.serveApi(obj);
    else if (obj instanceof JoinToken) {
      if (obj.playerId !== this.playerId) {
        console.error('[UdpClientInteface] [CLIENT BUG?] JoinToken playerId not same as initial playerId', JSON.stringify(obj, null, 2));
        return;
      }
      this.match.leave(this);
      this.clientConnectionIdx = obj.clientConnectionIdx;
      this.joinMatch(obj.actionSeq);
    }
  }

  /** joins from what the phone holds; a phone that comes during a wait must still learn whose turn it is */
  private joinMatch(actionSeq: number) {
    this.match.join(this, actionSeq);
    const event = this.match.waitEventFor?.(this);
    if (event) this.emit(event);
  }

  private async serveApi(request: ApiRequest) {
    let command: unknown;
    try {
      command = readEngineBytes(this.engineOracle, request.api);
    } catch {
      command = undefined;
    }
    if (!(command instanceof Api)) {
      console.warn(`[UdpClientInterface] Invalid Api from ${this.playerId}`);
      this.connection.write(ApiResponse.create(request.id, false));
      return;
    }
    const seat = this.match.getPlayers().findIndex((p) => p.id === this.playerId);
    const refusal = this.looks.refusal(command, this.match.getState?.(), seat);
    if (refusal) {
      refusals.warn('command refused', `${nameOf(command)} of ${this.playerId}: ${refusal}`);
      this.connection.write(ApiResponse.create(request.id, false));
      return;
    }
    let ok = false;
    try {
      ok = (await this.match.execute(command, this)) === true;
    } catch (e) {
      console.warn(`[UdpClientInterface] ${nameOf(command)} of ${this.playerId} refused:`, e instanceof Error ? e.message : e);
    }
    this.looks.settle(command, this.match.getState?.(), seat, ok);
    this.connection.write(ApiResponse.create(request.id, ok));
  }

  dispatch(action: Action): void {
    console.debug('[UdpClientInterface] dispatch', nameOf(action));
    this.connection.write(DispatchAction.create(engineBytes(this.engineOracle, action as unknown as Serializable), this.clientConnectionIdx));
  }

  emit(event: Event): void {
    console.debug('[UdpClientInterface] emit', nameOf(event));
    this.connection.write(EmitEvent.create(engineBytes(this.engineOracle, event as unknown as Serializable), this.clientConnectionIdx));
  }

  end(code: number): void {
    console.log('[UdpClientInterface] match end', code);
    this.connection.write(MatchEnd.create(code));
  }

  /** another connection proved this seat: this one leaves the match and ends with the code that says so */
  displace(): void {
    if (this.displaced) return;
    this.displaced = true;
    this.match.leave(this);
    console.log('[UdpClientInterface] seat taken by another connection', this.playerId);
    if (this.connection.status === UdpConnectionStatus.Open) this.connection.close(CLOSE_CODE_SEAT_TAKEN);
    else this.connection.terminate(CLOSE_CODE_SEAT_TAKEN);
    this.options.onGone?.(this);
  }

  onClose(code: number, _connection: UdpConnection): void {
    if (!this.displaced) this.match.leave(this);
    console.log('[UdpClientInterface] close', code);
    this.options.onGone?.(this);
  }
}
