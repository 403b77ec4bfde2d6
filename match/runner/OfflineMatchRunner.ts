// Runs a whole match on this phone (against bots, or pass-and-play): builds the authoritative
// match or takes over a restored one, joins a bot for every bot seat and starts the turn loop;
// play again builds a fresh match over the same seats and charges a new buy-in.
import { getAnalyticsGameConfigStr, trackAppGameStart, type AnalyticsRoomConfig } from '../../analytics';
import { LudoBotMCTS, LudoLoop, LudoState, type LudoConfig } from '../../engine';
import { Match, type PlayerRecord } from '../../engine/framework';
import { Actions, RoomType } from '../../platform/protocol';
import { settings } from '../../platform/settings';
import type { SavedRoom } from '../saved';

/** the room of an on-phone match: the same record a saved match keeps */
export type OfflineRoom = SavedRoom;

export interface SeatRecord extends PlayerRecord {
  name?: string;
  country?: string;
  picture?: unknown;
  isBot?: boolean;
  config?: { pawnHeroId?: string; diceId?: string };
}

export interface RunnerApp {
  dispatch(action: unknown): unknown;
}

export interface OfflineMatchRunnerOptions {
  room: OfflineRoom;
  players: readonly SeatRecord[];
  prevMatch?: Match<LudoState> | null;
  onGameEnd?: (state: LudoState) => void;
  app: RunnerApp;
  /** the turn loop (tests swap in one they can watch) */
  loop?: (match: Match<LudoState>, rules: LudoConfig) => Promise<unknown>;
  createBot?: (match: Match<LudoState>, seatId: string, rules: LudoConfig, roomType: string) => { playerId: string };
}

export class OfflineMatchRunner {
  private match: Match<LudoState>;
  private replays = 0;
  private readonly listeners = new Set<(m: Match<LudoState>) => void>();

  constructor(private readonly o: OfflineMatchRunnerOptions) {
    // a restored match goes on as it is: its bots joined when it was restored
    this.match = o.prevMatch ?? this.build(o.players);
    this.start(this.match);
  }

  current(): Match<LudoState> {
    return this.match;
  }

  /** 0 until the first play again, then one more at each. */
  get replayMarker(): number {
    return this.replays;
  }

  onMatch(listener: (m: Match<LudoState>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get rules(): LudoConfig {
    return this.o.room.config as unknown as LudoConfig;
  }

  private build(seats: readonly SeatRecord[]): Match<LudoState> {
    const roomType = this.o.room.type === 'local' ? 'local' : 'single';
    const match = new Match<LudoState>(seats, LudoState, { roomType, rules: this.rules });
    const createBot = this.o.createBot ?? ((m, id, rules, type) => new LudoBotMCTS(m, id, rules, type as 'single'));
    for (const seat of seats) if (seat.isBot) match.join(createBot(match, seat.id, this.rules, this.o.room.type) as never);
    return match;
  }

  private start(match: Match<LudoState>) {
    const loop = this.o.loop ?? ((m, r) => LudoLoop(m, r));
    try {
      loop(match, this.rules).catch((e) => console.error('error in game play', e));
    } catch (e) {
      console.error('error in game play', e);
    }
  }

  playAgain(): Match<LudoState> {
    const old = this.match;
    this.o.onGameEnd?.(old.getState());
    old.end(0);
    const state = old.getState();
    const seats = state.players.length();
    const bots = state.players.filter((p) => p.profile?.country === 'bot').length();
    this.replays++;
    this.match = this.build(old.getPlayers() as SeatRecord[]);
    this.start(this.match);
    for (const l of [...this.listeners]) l(this.match);
    void trackAppGameStart(this.o.room, getAnalyticsGameConfigStr(this.o.room.config as unknown as AnalyticsRoomConfig), seats, bots);
    const roomType = this.o.room.type === 'single' ? RoomType.Single : RoomType.Passnplay;
    this.o.app.dispatch(Actions.StartGameAction.create(settings.LUDO_ENGINE_ID, 1, roomType));
    return this.match;
  }
}
