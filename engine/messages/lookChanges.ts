// Look changes (pawn hero, dice skin) are served in every turn wait, and each one becomes an
// action in the match log that every phone replays: a hosting phone or server bounds them per seat.
import { ChangeDiceApi, ChangePawnApi } from './commands';

/** look changes one seat may make in one turn */
export const LOOK_CHANGES_PER_TURN = 4;

interface LookState {
  turn?: unknown;
  players?: { length(): number; getAt(i: number): { profile?: { pawnHeroId?: unknown; diceId?: unknown } } | undefined };
}

/** One match's look changes, seat by seat: those that change nothing are refused, and more than a few a turn. */
export class LookChangeBudget {
  private readonly seats = new Map<number, { turn: unknown; used: number }>();

  /** why the command may not go to the match, or null when it may (every other command may) */
  refusal(command: unknown, state: unknown, seat: number): string | null {
    const pawn = command instanceof ChangePawnApi;
    if (!pawn && !(command instanceof ChangeDiceApi)) return null;
    const wanted = pawn ? (command as ChangePawnApi).pawnId : (command as ChangeDiceApi).diceId;
    const s = (state ?? {}) as LookState;
    const profile = s.players && seat >= 0 && seat < s.players.length() ? s.players.getAt(seat)?.profile : undefined;
    if (profile && wanted === (pawn ? profile.pawnHeroId : profile.diceId)) return 'a look change that changes nothing';
    let count = this.seats.get(seat);
    if (!count || count.turn !== s.turn) this.seats.set(seat, (count = { turn: s.turn, used: 0 }));
    if (count.used >= LOOK_CHANGES_PER_TURN) return `more than ${LOOK_CHANGES_PER_TURN} look changes in one turn`;
    count.used++;
    return null;
  }
}
