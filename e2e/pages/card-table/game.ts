// A trivial card game for the card-table kit's browser tests: three seats, a dealt hand, a pile.
// On your turn a card goes from your hand onto the pile; the other seats only pass.
import { createSeededRandom, shuffle } from '../../../engine/random';
import { Card, generateDeck, pickCards } from '../../../games-common/card-table/cards';
import { GameStatusEvent, TurnTimer, STAGE_INIT, STAGE_PLAYING, type GameContextPlayer, type GameHost, type TablePlayer, type TablePlayers, type TransitionAction } from '../../../games-common/card-table/game';

export interface DemoPlayer extends TablePlayer {
  profile: { id: string; name: string; country: string };
  balance: number;
}

/**
 * The list order is the seat order: an index here is what `turn % length` yields. An unknown id or
 * an index out of range comes back as undefined.
 */
class Seats implements TablePlayers<DemoPlayer> {
  constructor(readonly list: DemoPlayer[]) {}
  get(id: string) {
    return this.list.find((p) => p.profile.id === id);
  }
  allIds() {
    return this.list.map((p) => p.profile.id);
  }
  getAt(i: number) {
    return this.list[i];
  }
  get length() {
    return this.list.length;
  }
}

export interface DemoState {
  stage: number;
  /**
   * Grows by one with each play or pass and never wraps, so readers take it modulo the number of
   * seats; -1 means not started.
   */
  turn: number;
  userIdx: number;
  players: Seats;
  hand: string[];
  pile: string[];
  ticks: number;
}

export const emptyState = (): DemoState => ({ stage: STAGE_INIT, turn: -1, userIdx: -1, players: new Seats([]), hand: [], pile: [], ticks: 0 });

export class StartAction implements TransitionAction<DemoState> {
  constructor(readonly players: DemoPlayer[], readonly userIdx: number) {}
  reduce(s: DemoState): DemoState {
    return { ...s, stage: STAGE_PLAYING, turn: 0, userIdx: this.userIdx, players: new Seats(this.players) };
  }
}

export class DealAction implements TransitionAction<DemoState> {
  constructor(readonly cards: string[]) {}
  reduce(s: DemoState): DemoState {
    return { ...s, hand: [...s.hand, ...this.cards] };
  }
}

export class PlayAction implements TransitionAction<DemoState> {
  constructor(readonly card: string) {}
  reduce(s: DemoState): DemoState {
    // DemoHost.execute checks the hand first, so this throws only when the action is reduced
    // against a state that lacks the card.
    if (!s.hand.includes(this.card)) throw new Error(`${this.card} is not in the hand`);
    // The filter drops every equal id while the pile gains just one, so ids must be unique within
    // a hand.
    return { ...s, hand: s.hand.filter((c) => c !== this.card), pile: [...s.pile, this.card], turn: s.turn + 1 };
  }
}

export class PassAction implements TransitionAction<DemoState> {
  reduce(s: DemoState): DemoState {
    return { ...s, turn: s.turn + 1 };
  }
}

/** A beat of the table clock: only its animation takes time. */
export class TickAction implements TransitionAction<DemoState> {
  reduce(s: DemoState): DemoState {
    return { ...s, ticks: s.ticks + 1 };
  }
}

export interface PlayCommand {
  type: 'play';
  card: string;
}

export const TURN_MS = 15000;

/** The game's host on this phone: it keeps the true state and hands the screen its actions. */
export class DemoHost implements GameHost<DemoState> {
  readonly engine = { initialState: emptyState };
  private state = emptyState();
  private player: GameContextPlayer<DemoState> | null = null;
  private deck: Card[] = [];

  constructor(
    readonly seats: DemoPlayer[],
    private readonly seed = 7,
  ) {}

  /**
   * The player is stored first so that the start and the deal reach it through apply. Rebuilding
   * the state and reshuffling with the same seed gives each join the same deck order. The timer
   * comes last because it needs the seats that StartAction puts in place.
   */
  join(player: GameContextPlayer<DemoState>) {
    this.player = player;
    this.state = emptyState();
    this.deck = shuffle(generateDeck(1), createSeededRandom(this.seed));
    this.apply(new StartAction(this.seats, 0));
    player.emit(GameStatusEvent.Started);
    this.deal(5);
    this.timer();
    return () => {
      // A late leave from an earlier player must not detach the one that has joined since.
      if (this.player === player) this.player = null;
    };
  }

  deal(count: number): void {
    this.apply(new DealAction(pickCards(this.deck, count).map((c) => c.id)));
  }

  /**
   * Returns true only for an applied play. Each refusal raises an error on the player and leaves
   * the state as it was.
   */
  execute(command: unknown): boolean {
    const cmd = command as PlayCommand;
    if (!cmd || cmd.type !== 'play' || typeof cmd.card !== 'string') {
      this.player?.raiseError(new Error('Unknown command'));
      return false;
    }
    // With three seats and the user at 0, turn 3 gives 0 and is accepted, while turn 4 gives 1 and
    // is refused.
    if (this.state.turn % this.state.players.length !== this.state.userIdx) {
      this.player?.raiseError(new Error('Not your turn'));
      return false;
    }
    if (!this.state.hand.includes(cmd.card)) {
      this.player?.raiseError(new Error(`${cmd.card} is not in your hand`));
      return false;
    }
    this.apply(new PlayAction(cmd.card));
    this.timer();
    return true;
  }

  /**
   * Moves the turn on whoever holds it. After the user plays on turn 0, two passes take it from 1
   * to 3, the user's seat again.
   */
  pass(): void {
    this.apply(new PassAction());
    this.timer();
  }

  tick(count: number): void {
    // One action per beat, so the screen gets count separate transitions to work through.
    for (let i = 0; i < count; i++) this.apply(new TickAction());
  }

  finish(): void {
    this.player?.emit(GameStatusEvent.Finished);
  }

  startMatch(): void {}

  quitMatch(): void {}

  isUserTurn(): boolean {
    return this.state.turn % this.state.players.length === this.state.userIdx;
  }

  /**
   * Call it after the turn has changed: turn 5 of three seats names seat 2.
   */
  private timer(): void {
    const seat = this.state.turn % this.state.players.length;
    const id = this.state.players.allIds()[seat];
    this.player?.emit(TurnTimer.create(id, TURN_MS, TURN_MS));
  }

  private apply(action: TransitionAction<DemoState>): void {
    // Reducing comes first: if it throws, the state stays put and nothing is dispatched.
    this.state = action.reduce(this.state);
    this.player?.dispatch(action);
  }
}
