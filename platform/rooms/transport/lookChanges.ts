// Look changes (pawn hero, dice skin) are served in every turn wait and each one becomes an action
// in the match log that every phone replays: a phone may not grow the log with them at will.
import { ChangeDiceApi, ChangePawnApi } from '../../../engine/messages';

/** look changes one seat may make in one turn */
export const LOOK_CHANGES_PER_TURN = 4;
/** the longest hero or dice id taken (the game's own are a few characters) */
export const LOOK_ID_MAX_LENGTH = 32;

interface SeatLook {
  profile?: { pawnHeroId?: unknown; diceId?: unknown };
}
interface LookState {
  turn?: unknown;
  players?: { length(): number; getAt(i: number): SeatLook | undefined };
}

/** What one served match lets each seat change of its looks, turn by turn. */
export class LookChanges {
  private turn: unknown = undefined;
  private readonly used = new Map<number, number>();

  /** why the command may not go to the match, or null when it may (every other command may) */
  refusal(command: unknown, state: unknown): string | null {
    const pawn = command instanceof ChangePawnApi;
    if (!pawn && !(command instanceof ChangeDiceApi)) return null;
    const { playerIdx } = command;
    const id = pawn ? command.pawnId : (command as ChangeDiceApi).diceId;
    if (typeof id !== 'string' || id.length === 0 || id.length > LOOK_ID_MAX_LENGTH) return `a look id of ${String(id).length} characters`;
    const s = (state ?? {}) as LookState;
    const players = s.players;
    if (!players || !Number.isInteger(playerIdx) || playerIdx < 0 || playerIdx >= players.length()) return `no seat ${playerIdx}`;
    const profile = players.getAt(playerIdx)?.profile;
    if ((pawn ? profile?.pawnHeroId : profile?.diceId) === id) return 'a look change that changes nothing';
    if (s.turn !== this.turn) {
      this.turn = s.turn;
      this.used.clear();
    }
    const used = this.used.get(playerIdx) ?? 0;
    if (used >= LOOK_CHANGES_PER_TURN) return `more than ${LOOK_CHANGES_PER_TURN} look changes in one turn`;
    this.used.set(playerIdx, used + 1);
    return null;
  }
}
