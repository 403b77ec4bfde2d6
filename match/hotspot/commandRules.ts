// What a joined phone's command may do on the hosting phone: act for its own seat only, carry
// only short texts (every action the match makes of it must fit in one frame), and change its
// seat's look only when that changes something, a few times a turn.
import { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi, type LudoState } from '../../engine';
import { Api } from '../../engine/framework';
import { MAX_LOOK_ID_LENGTH } from './profileBounds';

export const HOTSPOT_ROOM_TYPE = 'hotspot';
/** the longest text a command may carry (chat item ids have up to 28 characters) */
export const MAX_COMMAND_TEXT = 32;
/** look changes one seat may make in one turn */
export const LOOK_CHANGES_PER_TURN = 4;

/**
 * Why a joined phone's command may not reach the match, or null when it may: it acts only for the
 * sender's own seat and only in a hotspot room. Clears a roll's die value, which the host draws.
 */
export function refuseForeignCommand(command: Api, senderSeat: number): string | null {
  if (!(command instanceof Api)) return 'not a command';
  if (senderSeat < 0) return 'the sender has no seat in the match';
  const long = Object.entries(command).find(([, v]) => typeof v === 'string' && v.length > MAX_COMMAND_TEXT);
  if (long) return `its ${long[0]} of ${(long[1] as string).length} characters is longer than ${MAX_COMMAND_TEXT}`;
  const look = command instanceof ChangePawnApi ? command.pawnId : command instanceof ChangeDiceApi ? command.diceId : '';
  if (look.length > MAX_LOOK_ID_LENGTH) return `a look id of ${look.length} characters (at most ${MAX_LOOK_ID_LENGTH})`;
  if (command instanceof RollDiceApi || command instanceof SelectPawnApi) {
    if (command.roomType !== HOTSPOT_ROOM_TYPE) return `room type "${command.roomType}" is not this room's`;
    if (command instanceof RollDiceApi) command.dice = 0;
    return null;
  }
  const named =
    command instanceof FoldApi ? command.playerIndex
    : command instanceof ChangePawnApi || command instanceof ChangeDiceApi ? command.playerIdx
    : command instanceof EmojiApi ? command.senderIdx
    : null;
  if (named === null) return 'not a command of this room';
  if (named !== senderSeat) return `it names seat ${named}, the sender holds seat ${senderSeat}`;
  return null;
}

/** Counts one seat's look changes per turn and refuses those that change nothing or come too often. */
export class LookChangeBudget {
  private turn = Number.NaN;
  private used = 0;

  refuse(command: Api, state: LudoState, seat: number): string | null {
    const pawn = command instanceof ChangePawnApi;
    if (!pawn && !(command instanceof ChangeDiceApi)) return null;
    const profile = state.players.length() > seat ? state.players.getAt(seat).profile : null;
    const wanted = pawn ? (command as ChangePawnApi).pawnId : (command as ChangeDiceApi).diceId;
    if (profile && wanted === (pawn ? profile.pawnHeroId : profile.diceId)) return 'it changes nothing';
    if (state.turn !== this.turn) {
      this.turn = state.turn;
      this.used = 0;
    }
    if (this.used >= LOOK_CHANGES_PER_TURN) return `the seat has changed its look ${this.used} times this turn`;
    this.used++;
    return null;
  }
}
