// What a joined phone's command may do on the hosting phone: act for its own seat only, carry
// only short texts (every action the match makes of it must fit in one frame); its look changes
// are bounded by the engine's `LookChangeBudget`.
import { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi } from '../../engine';
import { Api } from '../../engine/framework';
import { MAX_LOOK_ID_LENGTH } from './profileBounds';

export const HOTSPOT_ROOM_TYPE = 'hotspot';
/** the longest text a command may carry (chat item ids have up to 28 characters) */
export const MAX_COMMAND_TEXT = 32;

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
