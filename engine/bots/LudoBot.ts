// A bot seat: a client of the match that keeps no state of its own. It answers the turn timers of
// its own seat with commands, after a short delay, as a player would.
import type { Action, Client, Event, MatchInterface, RoomType, Timer } from '../framework';
import { RollDiceApi, SelectPawnApi } from '../messages';
import { getAvailablePawnsIndexToMove } from '../rules';
import { END_POINT, ROLL, SELECT, type LudoPlayer, type LudoState } from '../state';
import type { LudoConfig } from '../config';

export const BOT_DELAY_MS = 500;

export interface LudoBotOptions {
  /** the pause before each command; 500 ms */
  delayMs?: number;
}

export class LudoBot implements Client {
  readonly self: number;
  private readonly delayMs: number;

  constructor(
    readonly match: MatchInterface<LudoState>,
    readonly playerId: string,
    readonly config: LudoConfig,
    readonly roomType: RoomType,
    options: LudoBotOptions = {},
  ) {
    this.self = match.getPlayers().findIndex((p) => p.id === playerId);
    this.delayMs = options.delayMs ?? BOT_DELAY_MS;
  }

  onConnectionStatus(): void {}

  emit(event: Event): void {
    event.forwardTo(this);
  }

  onTimer(timer: Timer): void {
    const seats = this.match.getPlayers().length;
    if (seats === 0 || this.self < 0 || ((timer.target % seats) + seats) % seats !== this.self) return;
    const state = this.match.getState();
    const turn = state.turn;
    const player = state.getTurnPlayer();
    setTimeout(() => {
      this.act(timer.type, turn, state, player).catch((err) => console.warn('[LudoBot] command refused:', err instanceof Error ? err.message : err));
    }, this.delayMs);
  }

  end(): void {}

  dispatch(_action: Action): void {}

  onEmoji(): void {
    console.log('BotEmoji');
  }

  /** the search's pawn; a plain bot names none and takes the fallback */
  selectPawnToMove(_state: LudoState, _player: LudoPlayer): Promise<number | undefined> {
    return Promise.resolve(-1);
  }

  private async act(type: number, turn: number, state: LudoState, player: LudoPlayer): Promise<void> {
    if (type === ROLL) this.match.execute(RollDiceApi.create(turn, this.roomType), this);
    else if (type === SELECT) await this.select(turn, state, player);
  }

  private async select(turn: number, state: LudoState, player: LudoPlayer): Promise<void> {
    const answer = await this.selectPawnToMove(state, player);
    const pawn = this.checkedPawn(answer, state, player);
    if (pawn < 0) return;
    this.match.execute(SelectPawnApi.create(turn, pawn, this.roomType), this);
  }

  /**
   * The answer when the rules allow it. A failed search first falls back to the first pawn that can
   * still move; any pawn the rules refuse is replaced by the first legal one, so a bot never stalls.
   */
  private checkedPawn(answer: number | undefined, state: LudoState, player: LudoPlayer): number {
    let pawn = typeof answer === 'number' && Number.isInteger(answer) && answer !== -1 ? answer : -1;
    if (pawn === -1) pawn = player.pawns.findIndex((p) => p.position >= -1 && p.position + state.dice < END_POINT);
    const legal = getAvailablePawnsIndexToMove(player.pawns, state.dice, this.config, state, this.self);
    if (legal.includes(pawn)) return pawn;
    return legal.length > 0 ? legal[0] : -1;
  }
}
