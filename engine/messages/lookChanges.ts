// Look changes (pawn hero, dice skin) are served in every turn wait, and each one becomes an
// action in the match log that every phone replays: a hosting phone or server bounds them per seat.
// A change counts against the seat that sent it, and only when the match takes it: a refused
// command (one naming another seat, say) spends nobody's changes.
import { ChangeDiceApi, ChangePawnApi } from './commands';

/** look changes one seat may make in one turn */
export const LOOK_CHANGES_PER_TURN = 4;

interface LookState {
  turn?: unknown;
  players?: { length(): number; getAt(i: number): { profile?: { pawnHeroId?: unknown; diceId?: unknown } } | undefined };
}

const isLookChange = (command: unknown): command is ChangePawnApi | ChangeDiceApi => command instanceof ChangePawnApi || command instanceof ChangeDiceApi;

/** One match's look changes, seat by seat: those that change nothing are refused, and more than a few a turn. */
export class LookChangeBudget {
  private readonly seats = new Map<number, { turn: unknown; used: number }>();

  /**
   * Why the sender's command may not go to the match, or null when it may (every other command
   * may). A look change that may go holds one of the sender's changes: `settle` it with the
   * match's answer, which gives the change back when the match refused the command.
   */
  refusal(command: unknown, state: unknown, senderSeat: number): string | null {
    if (!isLookChange(command)) return null;
    const pawn = command instanceof ChangePawnApi;
    if (command.playerIdx !== senderSeat) return `a look change of seat ${command.playerIdx} from seat ${senderSeat}`;
    const wanted = pawn ? (command as ChangePawnApi).pawnId : (command as ChangeDiceApi).diceId;
    const s = (state ?? {}) as LookState;
    const profile = s.players && senderSeat >= 0 && senderSeat < s.players.length() ? s.players.getAt(senderSeat)?.profile : undefined;
    if (profile && wanted === (pawn ? profile.pawnHeroId : profile.diceId)) return 'a look change that changes nothing';
    const count = this.countOf(senderSeat, s.turn);
    if (count.used >= LOOK_CHANGES_PER_TURN) return `more than ${LOOK_CHANGES_PER_TURN} look changes in one turn`;
    // held now, not once the match answers: changes sent together must not all pass one check
    count.used++;
    return null;
  }

  /** the match's answer to a command `refusal` let go: a refused look change gives its change back */
  settle(command: unknown, state: unknown, senderSeat: number, accepted: boolean): void {
    if (accepted || !isLookChange(command)) return;
    const count = this.seats.get(senderSeat);
    // a new turn has started a new count, which the refused change was never part of
    if (count && count.turn === ((state ?? {}) as LookState).turn && count.used > 0) count.used--;
  }

  private countOf(seat: number, turn: unknown) {
    let count = this.seats.get(seat);
    if (!count || count.turn !== turn) this.seats.set(seat, (count = { turn, used: 0 }));
    return count;
  }
}
