// One joined phone on the hosting phone: passes the match's actions and events to its connection
// and its commands to the match, acting only for the seat its own connection holds.
import { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi, type LudoState } from '../../engine';
import { Api, type Action, type Event, type Match } from '../../engine/framework';
import type { MatchMaker, SeatClient } from './MatchMaker';
import { CLOSE_CODE_ROOM_FULL, isApi, JoinToken, MatchMakingToken, nameOf } from './protocol';
import type { Connection, Handler } from './transport';

export const CLOSE_CODE_NORMAL = 0;
export const HOTSPOT_ROOM_TYPE = 'hotspot';

/**
 * Why a joined phone's command may not reach the match, or null when it may: it acts only for the
 * sender's own seat and only in a hotspot room. Clears a roll's die value, which the host draws.
 */
export function refuseForeignCommand(command: Api, senderSeat: number): string | null {
  if (!(command instanceof Api)) return 'not a command';
  if (senderSeat < 0) return 'the sender has no seat in the match';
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

export class MatchMakerUser implements SeatClient, Handler {
  playerId: string;
  /** the match running when the connection opened, and how much of it the phone holds */
  private resumeMatch: Match<LudoState> | null = null;
  private resumeFrom = 0;
  private closed = false;

  constructor(
    token: unknown,
    readonly roomId: string,
    readonly matchMaker: MatchMaker,
    readonly connection: Connection,
    /** ids no joining phone may take: the hosting user's, and the seated bots' */
    private readonly reservedIds: () => readonly string[],
  ) {
    this.playerId = token instanceof JoinToken ? token.profile.id : '';
  }

  getAckToken(): MatchMakingToken {
    return MatchMakingToken.create(this.roomId);
  }

  onOpen(token: unknown, connection: Connection): void {
    if (!(token instanceof JoinToken) || !token.profile.id) {
      console.warn('[MatchMakerUser] a connection without a join token, closed');
      this.closeNow(connection);
      return;
    }
    this.playerId = token.profile.id;
    if (this.reservedIds().includes(this.playerId)) {
      console.warn(`[MatchMakerUser] a join token naming ${this.playerId}, which is not a joining phone's, closed`);
      this.closeNow(connection);
      return;
    }
    const match = this.matchMaker.match;
    this.resumeMatch = match;
    this.resumeFrom = token.actionSeq;
    const profile = { ...token.profile, isBot: false };
    if (!this.matchMaker.join(this, profile)) {
      // the phone learns why: it stops trying and tells its player
      this.closeNow(connection, CLOSE_CODE_ROOM_FULL);
      return;
    }
    if (match) this.matchMaker.joinToMatch(this, match);
  }

  /** a phone that reconnects to the match it holds part of goes on from there */
  joinFrom(match: Match<LudoState>): number {
    if (match !== this.resumeMatch) return 0;
    const held = this.resumeFrom;
    if (held > match.logLength()) {
      console.warn(`[MatchMakerUser] ${this.playerId} claims ${held} actions of ${match.logLength()}; sent from the start`);
      return 0;
    }
    return held;
  }

  onReceive(obj: unknown, _connection: Connection): void {
    const match = this.matchMaker.match;
    if (!match) {
      console.warn(`[MatchMakerUser] refused ${nameOf(obj)} from ${this.playerId}:`, new Error('Match has not started yet').message);
      return;
    }
    if (!isApi(obj)) {
      console.warn('Rx unknown obj', nameOf(obj));
      return;
    }
    if (this.matchMaker.getClient(this.playerId) !== this) {
      console.warn(`[MatchMakerUser] refused ${nameOf(obj)}: ${this.playerId} holds no seat on this connection`);
      return;
    }
    const command = obj as Api;
    const refusal = refuseForeignCommand(command, match.seatOf(this.playerId));
    if (refusal) {
      console.warn('Error executing api', nameOf(command), refusal);
      return;
    }
    try {
      match.execute(command, this);
    } catch (err) {
      console.warn('Error executing api', nameOf(command), err instanceof Error ? err.message : err);
    }
  }

  onClose(_code: number, _connection: Connection): void {
    this.closed = true;
    const match = this.matchMaker.match;
    // a phone that came back on a new connection keeps the seat it took
    if (this.matchMaker.getClient(this.playerId) === this) this.matchMaker.quit(this.playerId);
    match?.leave(this);
  }

  dispatch(action: Action): void {
    this.connection.write(action);
  }

  emit(event: Event): void {
    if (event) this.connection.write(event);
  }

  getState(): LudoState {
    const match = this.matchMaker.match;
    if (!match) throw new Error('Match has no state initialized');
    return match.getState();
  }

  end(_code: number): void {
    this.onMatchEnd();
  }

  onMatchEnd(): void {
    if (!this.closed) this.connection.close(CLOSE_CODE_NORMAL);
  }

  execute(): void {}
  catchup(): void {}

  private closeNow(connection: Connection, code = CLOSE_CODE_NORMAL): void {
    this.closed = true;
    connection.close(code);
  }
}
