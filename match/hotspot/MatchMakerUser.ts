// One joined phone on the hosting phone: passes the match's actions and events to its connection
// and its commands to the match, acting only for the seat its own connection holds.
import type { LudoState } from '../../engine';
import type { Api, Action, Event, Match } from '../../engine/framework';
import { refuseForeignCommand } from './commandRules';
import type { MatchMaker, SeatClient } from './MatchMaker';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_SEAT_TAKEN, isApi, JoinToken, MatchMakingToken, nameOf, SeatKey } from './protocol';
import type { SeatDoor } from './SeatDoor';
import type { Connection, Handler, PeerConnection } from './transport';

export const CLOSE_CODE_NORMAL = 0;

/** what a joined phone's seat needs of the room's door */
export type Door = Pick<SeatDoor, 'admit' | 'seated' | 'forget'>;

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
    readonly connection: PeerConnection,
    /** who may take a seat, and with which profile */
    private readonly door: Door,
  ) {
    this.playerId = token instanceof JoinToken ? token.profile.id : '';
  }

  getAckToken(): MatchMakingToken {
    return MatchMakingToken.create(this.roomId);
  }

  onOpen(token: unknown, connection: Connection): void {
    const address = this.address;
    // the serve factory refused most before accepting; this catches what changed since
    const admission = this.door.admit(token, address);
    if ('why' in admission) {
      console.warn(`[MatchMakerUser] ${admission.why}; connection from ${address || 'an unknown address'} closed`);
      this.closeNow(connection, admission.code ?? CLOSE_CODE_NORMAL);
      return;
    }
    this.playerId = admission.playerId;
    const match = this.matchMaker.match;
    this.resumeMatch = match;
    this.resumeFrom = (token as JoinToken).actionSeq;
    if (!this.matchMaker.join(this, admission.profile)) {
      // the phone learns why: it stops trying and tells its player
      this.closeNow(connection, CLOSE_CODE_ROOM_FULL);
      return;
    }
    const key = this.door.seated(admission, address);
    if (key) connection.write(SeatKey.create(key));
    if (match) this.matchMaker.joinToMatch(this, match);
  }

  /** a phone that reconnects to the match it holds part of goes on from there */
  joinFrom(match: Match<LudoState>): number {
    // a count from an earlier match (a phone that missed its end) says nothing of this one
    if (match !== this.resumeMatch || !this.matchMaker.hasJoined(match, this.playerId)) return 0;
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
    const seat = match.seatOf(this.playerId);
    const looks = this.matchMaker.lookChanges(match);
    const refusal = refuseForeignCommand(command, seat) ?? looks.refusal(command, match.getState(), seat);
    if (refusal) {
      console.warn('Error executing api', nameOf(command), refusal);
      return;
    }
    let accepted = false;
    try {
      accepted = match.execute(command, this);
    } catch (err) {
      console.warn('Error executing api', nameOf(command), err instanceof Error ? err.message : err);
    }
    looks.settle(command, match.getState(), seat, accepted);
  }

  onClose(_code: number, _connection: Connection): void {
    this.closed = true;
    const match = this.matchMaker.match;
    // a phone that came back on a new connection keeps the seat it took
    if (this.matchMaker.getClient(this.playerId) === this) {
      this.matchMaker.quit(this.playerId);
      // a seat left before a match is given up, key and all
      if (!match && !this.matchMaker.getClient(this.playerId)) this.door.forget(this.playerId);
    }
    match?.leave(this);
  }

  /** another connection took this seat with its key: this one ends, and its phone is told why */
  displaced(): void {
    if (this.closed) return;
    console.warn(`[MatchMakerUser] the seat of ${this.playerId} was taken by another connection; the one from ${this.address} closed`);
    this.closeNow(this.connection, CLOSE_CODE_SEAT_TAKEN);
  }

  /** whether this connection is open from the address */
  openFrom(address: string): boolean {
    return !this.closed && this.address === address;
  }

  private get address(): string {
    return this.connection.ep?.address ?? '';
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
