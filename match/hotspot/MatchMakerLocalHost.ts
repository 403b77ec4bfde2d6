// The hosting phone's match host: seats the phone's own client in the waiting room, starts the
// match for every seat and passes the phone's commands to it.
import { LudoBotMCTS, type LudoState } from '../../engine';
import { Match, type Action, type Api, type Event } from '../../engine/framework';
import type { HotspotMatchMakerServer } from './HotspotMatchMakerServer';
import { roomRules, seatLimit, type SeatClient } from './MatchMaker';
import type { MatchHost, MatchMakerPlayer } from './MatchMakerPlayer';
import { nameOf } from './protocol';

/** The waiting room's view of the hosting phone's own client. */
export class LocalMatchPlayer implements SeatClient {
  readonly isBot = false;
  constructor(readonly client: MatchMakerPlayer) {}
  get playerId(): string {
    return this.client.playerId;
  }
  get profile() {
    return this.client.profile;
  }
  dispatch(action: Action): void {
    this.client.dispatch(action);
  }
  emit(event: Event): void {
    this.client.emit(event);
  }
  end(code: number): void {
    this.client.end(code);
  }
  execute(command: Api): void {
    this.client.execute(command);
  }
  getState(): LudoState {
    return this.client.getState();
  }
}

export class MatchMakerLocalHost implements MatchHost {
  player: MatchMakerPlayer | null = null;
  localPlayer: LocalMatchPlayer | null = null;

  constructor(
    readonly playerId: string,
    readonly server: HotspotMatchMakerServer,
    private readonly StateClass: new () => LudoState,
    public match: Match<LudoState> | null = null,
  ) {
    // a resumed match runs in the waiting room from the start
    this.match = match ?? server.matchMaker.match;
  }

  join(client: MatchMakerPlayer): () => void {
    const wrapper = new LocalMatchPlayer(client);
    this.player = client;
    this.localPlayer = wrapper;
    this.server.matchMaker.join(wrapper, client.profile);
    return () => this.leaveWith(wrapper);
  }

  leave(): void {
    if (this.localPlayer) this.leaveWith(this.localPlayer);
  }

  private leaveWith(wrapper: LocalMatchPlayer): void {
    this.server.matchMaker.leave(wrapper);
    if (this.localPlayer === wrapper) {
      this.localPlayer = null;
      this.player = null;
    }
  }

  /** Seats at most the rules' players, puts a bot on each bot seat and starts the waiting room's match. */
  startMatch(): Match<LudoState> {
    const maker = this.server.matchMaker;
    const room = maker.getRoom();
    const rules = roomRules(room);
    const limit = seatLimit(room);
    const profiles = maker.getPlayers().slice(0, limit);
    const clients = maker.clients.slice(0, limit);
    const match = new Match<LudoState>(profiles, this.StateClass, { roomType: 'hotspot', hostPlayerId: this.playerId, rules });
    for (const client of clients) {
      if (client.isBot) match.join(new LudoBotMCTS(match, client.playerId, rules, 'hotspot'));
      else maker.joinToMatch(client, match);
    }
    this.match = match;
    void maker.start(match, rules).then(() => {
      if (this.match === match) this.match = null;
    });
    return match;
  }

  quitMatch(): void {
    if (this.match && this.localPlayer) this.match.leave(this.localPlayer);
    this.match = null;
  }

  reset(): void {
    this.server.matchMaker.reset();
  }

  execute(command: Api): void {
    setTimeout(() => {
      const match = this.match;
      if (!match) {
        console.warn('Cannot execute api before match has been initialized');
        return;
      }
      try {
        match.execute(command, this.player ?? { playerId: this.playerId });
      } catch (err) {
        console.warn('API execution error', nameOf(command), err instanceof Error ? err.message : err);
      }
    }, 0);
  }
}
