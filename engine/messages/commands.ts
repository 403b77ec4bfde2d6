import { LudoConfig, type LudoConfigValues } from '../config';
import { Api, type MatchInterface, type RoomType, type SenderInfo } from '../framework';
import { onFinishGame } from '../ranking';
import { getAvailablePawnsIndexToMove } from '../rules/moves';
import { hasCompleted, hasFolded } from '../rules/predicates';
import { validateMove, validatePlayerTurn, validateStatus, validateTurn } from '../rules/validators';
import type { Serializer } from '../serialization';
import { STAGE_MATCH_END, STAGE_PLAYING, STARTING_POINT } from '../state/constants';
import type { LudoStateData } from '../state/types';
import { FoldAction } from './actions';

type MoveRules = Pick<LudoConfigValues, 'ones' | 'sixes' | 'mode' | 'allowSafeZone'>;

/** What validation knows of the match beyond the command: the sender and, when the host set them, the rules. */
export interface LudoSenderInfo extends SenderInfo {
  rules?: MoveRules | null;
}

/** the move rules of a match whose host stated none: 1 and 6 start pawns, no shields */
const DEFAULT_RULES: MoveRules = new LudoConfig();

const seatCount = (state: LudoStateData) => state.players.length();
const turnSeat = (state: LudoStateData) => ((state.turn % seatCount(state)) + seatCount(state)) % seatCount(state);
const validSeat = (state: LudoStateData, seat: number) => Number.isInteger(seat) && seat >= 0 && seat < seatCount(state);

/** The seat a roll or a choice acts for: the turn's seat in a pass-and-play room (as the match states it), else the sender's. */
function actingPlayerId(state: LudoStateData, senderSeat: number, roomType: RoomType): string {
  const seat = roomType === 'local' ? turnSeat(state) : senderSeat;
  if (seatCount(state) === 0 || !validSeat(state, seat)) throw new Error("It's not your turn");
  return state.players.getAt(seat).id;
}

export class RollDiceApi extends Api {
  turn = 0;
  roomType = '';
  /** never used: the match draws every die */
  dice = 0;

  static create(turn: number, roomType: string, dice = 0): RollDiceApi {
    const m = new RollDiceApi();
    m.turn = turn;
    m.roomType = roomType;
    m.dice = dice;
    return m;
  }

  static override validate(command: Api, state: unknown, senderSeat: number, roomType: RoomType): boolean {
    const cmd = command as RollDiceApi;
    const s = state as LudoStateData;
    validateTurn(s, cmd.turn);
    const id = actingPlayerId(s, senderSeat, roomType);
    validateStatus(s, id, 'roll');
    validatePlayerTurn(s, id);
    return true;
  }

  serialize(s: Serializer): void {
    this.turn = s.uint16(this.turn);
    this.roomType = s.string(this.roomType);
    this.dice = s.uint8(this.dice);
  }
}

export class SelectPawnApi extends Api {
  turn = 0;
  pawnIdx = 0;
  roomType = '';

  static create(turn: number, pawnIdx: number, roomType: string): SelectPawnApi {
    const m = new SelectPawnApi();
    m.turn = turn;
    m.pawnIdx = pawnIdx;
    m.roomType = roomType;
    return m;
  }

  /**
   * Besides the named checks, the pawn must be one the move rules let move with this die (a base
   * pawn on a face that does not start pawns, or a pawn blocked by a shield, is refused).
   */
  static override validate(command: Api, state: unknown, senderSeat: number, roomType: RoomType, sender?: LudoSenderInfo): boolean {
    const cmd = command as SelectPawnApi;
    const s = state as LudoStateData;
    validateTurn(s, cmd.turn);
    if (s.stage !== STAGE_PLAYING) throw new Error('Its not time to play');
    const id = actingPlayerId(s, senderSeat, roomType);
    validateStatus(s, id, 'select');
    validateMove(s, id, cmd.pawnIdx);
    validatePlayerTurn(s, id);
    const seat = s.players.indexOf(id);
    const player = s.players.getAt(seat);
    const rules = sender?.rules ?? DEFAULT_RULES;
    if (!getAvailablePawnsIndexToMove(player.pawns, s.dice, rules, s, seat).includes(cmd.pawnIdx)) {
      if (player.pawns[cmd.pawnIdx].position === STARTING_POINT) throw new Error('Cannot move jailed pawn without a joker');
      throw new Error('Pawn ' + cmd.pawnIdx + ' cannot move');
    }
    return true;
  }

  serialize(s: Serializer): void {
    this.turn = s.int16(this.turn);
    this.pawnIdx = s.uint8(this.pawnIdx);
    this.roomType = s.string(this.roomType);
  }
}

export class FoldApi extends Api {
  gameMode = '';
  playerIndex = 0;
  gameType = '';

  static create(gameMode: string, playerIndex: number, gameType: string): FoldApi {
    const m = new FoldApi();
    m.gameMode = gameMode;
    m.playerIndex = playerIndex;
    m.gameType = gameType;
    return m;
  }

  /** the turn's seat, still in play, folded by its own player or (hotspot) the hosting phone's */
  static override validate(command: Api, state: unknown, senderSeat: number, roomType: RoomType, sender?: SenderInfo): boolean {
    const cmd = command as FoldApi;
    const s = state as LudoStateData;
    if (seatCount(s) === 0 || cmd.playerIndex !== turnSeat(s)) return false;
    const player = s.players.getAt(cmd.playerIndex);
    if (hasFolded(player) || hasCompleted(player)) return false;
    return senderSeat === cmd.playerIndex || (roomType === 'hotspot' && !!sender?.isHost);
  }

  /** When all but one player are out, ranks the match and ends it with code 1. */
  static checkGameEnd<S extends LudoStateData>(match: MatchInterface<S>, rules: Partial<Pick<LudoConfigValues, 'noOfPawnsHome'>>): void {
    const state = match.getState();
    if (state.stage === STAGE_MATCH_END) return;
    const out = state.players.filter((p) => hasFolded(p) || hasCompleted(p)).length();
    if (out < seatCount(state) - 1) return;
    onFinishGame(match, state, rules);
    match.end(1);
  }

  /**
   * A player who dropped: folds the seat unless it has folded or finished. A seat that holds the
   * turn folds through the running wait, so the turn loop passes the turn.
   */
  onExecption<S extends LudoStateData>(match: MatchInterface<S>, seat: number): void {
    const state = match.getState();
    if (!validSeat(state, seat)) return;
    const player = state.players.getAt(seat);
    if (hasFolded(player) || hasCompleted(player)) return;
    if (turnSeat(state) === seat && state.stage === STAGE_PLAYING) {
      const fold = FoldApi.create(this.gameMode, seat, this.gameType);
      try {
        if (match.execute(fold, { playerId: player.id })) return;
      } catch (err) {
        console.warn('[FoldApi] fold through the turn wait failed:', err);
      }
    }
    match.dispatch(FoldAction.create(seat));
    const rules = (match.rules as Partial<LudoConfigValues> | null) ?? { mode: this.gameMode };
    FoldApi.checkGameEnd(match, rules);
  }

  serialize(s: Serializer): void {
    this.gameMode = s.string(this.gameMode);
    this.playerIndex = s.uint8(this.playerIndex);
    this.gameType = s.string(this.gameType);
  }
}

export class EmojiApi extends Api {
  senderIdx = 0;
  receiverIdx = 0;
  emojiId = '';

  static create(senderIdx: number, receiverIdx: number, emojiId: string): EmojiApi {
    const m = new EmojiApi();
    m.senderIdx = senderIdx;
    m.receiverIdx = receiverIdx;
    m.emojiId = emojiId;
    return m;
  }

  static override validate(command: Api, _state: unknown, senderSeat: number): boolean {
    return (command as EmojiApi).senderIdx === senderSeat;
  }

  serialize(s: Serializer): void {
    this.emojiId = s.string(this.emojiId);
    this.receiverIdx = s.uint16(this.receiverIdx);
    this.senderIdx = s.uint16(this.senderIdx);
  }
}

/** A look change for the sender's own seat, or any seat in a pass-and-play room. */
function validateLookChange(playerIdx: number, state: unknown, senderSeat: number, roomType: RoomType): boolean {
  if (!validSeat(state as LudoStateData, playerIdx)) return false;
  return playerIdx === senderSeat || roomType === 'local';
}

export class ChangePawnApi extends Api {
  playerIdx = 0;
  pawnId = '';

  static create(playerIdx: number, pawnId: string): ChangePawnApi {
    const m = new ChangePawnApi();
    m.playerIdx = playerIdx;
    m.pawnId = pawnId;
    return m;
  }

  static override validate(command: Api, state: unknown, senderSeat: number, roomType: RoomType): boolean {
    return validateLookChange((command as ChangePawnApi).playerIdx, state, senderSeat, roomType);
  }

  serialize(s: Serializer): void {
    this.pawnId = s.string(this.pawnId);
    this.playerIdx = s.uint8(this.playerIdx);
  }
}

export class ChangeDiceApi extends Api {
  playerIdx = 0;
  diceId = '';

  static create(playerIdx: number, diceId: string): ChangeDiceApi {
    const m = new ChangeDiceApi();
    m.playerIdx = playerIdx;
    m.diceId = diceId;
    return m;
  }

  static override validate(command: Api, state: unknown, senderSeat: number, roomType: RoomType): boolean {
    return validateLookChange((command as ChangeDiceApi).playerIdx, state, senderSeat, roomType);
  }

  serialize(s: Serializer): void {
    this.diceId = s.string(this.diceId);
    this.playerIdx = s.uint8(this.playerIdx);
  }
}
