// Look changes (pawn hero, dice skin) become actions every phone replays: a served match bounds
// each seat's with the engine's budget, and takes only ids of a sane length.
import { ChangeDiceApi, ChangePawnApi, LookChangeBudget } from '../../../engine/messages';

export { LOOK_CHANGES_PER_TURN } from '../../../engine/messages';
/** the longest hero or dice id taken (the game's own are a few characters) */
export const LOOK_ID_MAX_LENGTH = 32;

/** What one served match lets each seat change of its looks, turn by turn. */
export class LookChanges {
  private readonly budget = new LookChangeBudget();

  /**
   * Why the sender's command may not go to the match, or null when it may (every other command
   * may). A look change let go holds one of the sender's changes until `settle` hands in the
   * match's answer.
   */
  refusal(command: unknown, state: unknown, senderSeat: number): string | null {
    const pawn = command instanceof ChangePawnApi;
    if (!pawn && !(command instanceof ChangeDiceApi)) return null;
    const { playerIdx } = command;
    const id = pawn ? command.pawnId : (command as ChangeDiceApi).diceId;
    if (typeof id !== 'string' || id.length === 0 || id.length > LOOK_ID_MAX_LENGTH) return `a look id of ${String(id).length} characters`;
    const players = (state as { players?: { length(): number } } | null)?.players;
    if (!players || !Number.isInteger(playerIdx) || playerIdx < 0 || playerIdx >= players.length()) return `no seat ${playerIdx}`;
    if (senderSeat < 0) return 'the sender has no seat';
    return this.budget.refusal(command, state, senderSeat);
  }

  /** the match's answer to a command that was let go */
  settle(command: unknown, state: unknown, senderSeat: number, accepted: boolean): void {
    this.budget.settle(command, state, senderSeat, accepted);
  }
}
