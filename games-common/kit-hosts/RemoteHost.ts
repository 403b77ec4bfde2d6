// A card game's match on the game server: joined through its api, played over a message socket
// with a join token, and joined again whenever the connection closes, backing off while closes
// come without anything received in between.
import { Host, JoinToken, MatchOpenEvent, classNameOf, initOracle, isHostAction, isHostEvent, type GameApi, type HostEngine, type HostPlayer, type JoinResult, type MessageSocket, type SocketConnection, type SocketListener } from './framework';

/** the first rejoin after a close waits this long, each next one in a row twice as long */
export const REJOIN_BASE_MS = 250;
export const REJOIN_MAX_MS = 4000;

export class RemoteHost<S = unknown> extends Host<S> implements SocketListener {
  player: HostPlayer<S> | null = null;
  client: SocketConnection | null = null;
  /** the latest set-up; an older one that finds a newer started stops before connecting */
  private setupNo = 0;
  /** closes in a row with nothing received between them */
  private closes = 0;
  private rejoinTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    engine: HostEngine<S>,
    readonly socket: MessageSocket,
    readonly api: GameApi,
    readonly roomId: string,
    public matchId?: string,
  ) {
    super(engine);
    initOracle(socket.oracle, engine);
  }

  join(player: HostPlayer<S>): () => void {
    this.player = player;
    this.closes = 0;
    this.rejoin();
    return () => {
      this.cancelRejoin();
      this.matchId = undefined;
      this.player = null;
      this.client = null;
      this.socket.close();
    };
  }

  private rejoin(): void {
    this.setup().catch((e: unknown) => console.warn('RemoteHost set-up failed', e));
  }

  private async setup(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const no = ++this.setupNo;
    const old = this.client;
    this.client = null;
    old?.close();
    let result: JoinResult;
    try {
      result = this.matchId ? await this.api.joinMatch({ matchId: this.matchId }) : await this.api.joinRoom({ roomId: this.roomId });
    } catch (e) {
      if (!this.player) return;
      const error = e instanceof Error ? e : new Error(String(e));
      (error as Error & { retry?: () => void }).retry = () => this.rejoin();
      this.player.raiseError(error);
      return;
    }
    if (result.pin) this.fire('pin', result.pin);
    if (this.player !== player || no !== this.setupNo) return;
    this.client = this.socket.connect(result, JoinToken.create(result.token, player.profile, player.actionSeq), this);
  }

  execute(command: unknown): void {
    if (!this.client) return console.warn('RemoteHost dropped a command without a connection', classNameOf(command));
    this.client.send(command);
  }

  startMatch(): void {
    if (!this.matchId) return;
    this.api.startMatch({ matchId: this.matchId }).catch((e: unknown) => console.warn('RemoteHost startMatch failed', e));
  }

  quitMatch(): void {
    if (!this.matchId) return;
    this.api.quitMatch({ matchId: this.matchId }).catch((e: unknown) => console.warn('RemoteHost quitMatch failed', e));
  }

  onOpen(message: { matchId: string }): void {
    this.closes = 0;
    this.matchId = message.matchId;
    this.player?.emit(MatchOpenEvent.create(message.matchId));
  }

  onReceive(object: unknown): void {
    const name = classNameOf(object);
    console.log('RemoteHost::onReceive', name);
    this.closes = 0;
    const player = this.player;
    if (!player) return console.warn('Received obj but no player disconnected', name);
    if (isHostAction(object, this.socket.oracle)) {
      console.log('Got action', name);
      player.dispatch(object as never);
    } else if (isHostEvent(object, this.socket.oracle)) {
      player.emit(object);
    } else {
      console.warn('Unknown object rx', object);
    }
  }

  /** A server that keeps closing at once is asked again ever more slowly, not in a busy loop. */
  onClose(): void {
    if (!this.player) return;
    const delay = Math.min(REJOIN_MAX_MS, REJOIN_BASE_MS * 2 ** this.closes);
    this.closes += 1;
    this.cancelRejoin();
    this.rejoinTimer = setTimeout(() => {
      this.rejoinTimer = null;
      this.rejoin();
    }, delay);
  }

  private cancelRejoin(): void {
    if (this.rejoinTimer) clearTimeout(this.rejoinTimer);
    this.rejoinTimer = null;
  }
}
