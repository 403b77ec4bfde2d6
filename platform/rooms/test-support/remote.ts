// A player on another phone: keeps its own replica of the match from the actions it receives and
// answers its turns through the match interface, as a screen's client would.
import { LudoConfig } from '../../../engine/config';
import { Timer, type Action, type Client, type Event, type MatchInterface } from '../../../engine/framework';
import { ScriptedClient, firstLegal } from '../../../engine/loop';
import { LudoState } from '../../../engine/state';
import type { UdpMatchInterface } from '../transport';

export class RemotePlayer implements Client {
  readonly replica = new LudoState();
  readonly received: Action[] = [];
  ended: number | null = null;
  /** called after each action is applied */
  onAction?: (count: number) => void;
  private scripted: ScriptedClient | null = null;

  constructor(
    readonly playerId: string,
    private readonly remote: UdpMatchInterface,
    private readonly players: () => { id: string }[],
  ) {}

  private get seatPlayer(): ScriptedClient {
    if (!this.scripted) {
      const facade = {
        roomType: 'hotspot',
        getState: () => this.replica,
        getPlayers: () => this.players(),
        seatOf: (id: string) => this.players().findIndex((p) => p.id === id),
        execute: (command: never) => {
          void this.remote.execute(command);
          return true;
        },
      } as unknown as MatchInterface<LudoState>;
      this.scripted = new ScriptedClient(facade, this.playerId, LudoConfig.create({ mode: 'classic' }), firstLegal);
    }
    return this.scripted;
  }

  dispatch(action: Action): void {
    action.forwardTo(this.replica);
    this.received.push(action);
    this.onAction?.(this.received.length);
  }

  emit(event: Event): void {
    if (!(event instanceof Timer)) return;
    // the seats may come in the datagram after this one
    if (this.players().length === 0) {
      setTimeout(() => this.emit(event), 5);
      return;
    }
    this.seatPlayer.emit(event);
  }

  end(code: number): void {
    this.ended = code;
  }
}
