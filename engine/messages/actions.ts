/*
 * Defines the actions that carry a match's events, each a plain data object whose `handler` string
 * names the method that takes it. A static create fills a new instance, and serialize passes every
 * field through the serializer and stores what comes back, so one method serves both saving and
 * loading. No field names are passed along, so the order and width of the calls are the wire
 * format and must be the same at both ends. Optional values go through serializeUndefined, and the
 * start action alone is also copied per recipient.
 */
import { Action, type Recipient } from '../framework';
import { serializeUndefined, type Serializer } from '../serialization';
import type { StartEntry } from '../reducers';
import type { KilledPawn, LudoSummaryRow, TurnResult } from '../state/types';
import { serializeProfile } from './profile';

/** An action that names one seat and nothing else. */
abstract class SeatAction extends Action {
  playerIdx = 0;

  /**
   * The `this` type lets FoldAction.create return a FoldAction without its own factory. It
   * requires subclasses to keep a constructor without arguments.
   */
  static create<T extends SeatAction>(this: new () => T, playerIdx: number): T {
    const a = new this();
    a.playerIdx = playerIdx;
    return a;
  }

  serialize(s: Serializer): void {
    this.playerIdx = s.uint8(this.playerIdx);
  }
}

/**
 * Tells only which seat chose; the pawn's index is not in it.
 */
export class SelectPawnAction extends SeatAction {
  get handler(): string { return 'onSelectPawn'; }
}

export class CompleteGameAction extends SeatAction {
  get handler(): string { return 'onCompleteGame'; }
}

/**
 * When a dropped player's seat is folded directly, FoldApi dispatches this before checkGameEnd,
 * which counts the folded seats in the state.
 */
export class FoldAction extends SeatAction {
  get handler(): string { return 'onFold'; }
}

export class TimeoutAction extends SeatAction {
  get handler(): string { return 'onTimeout'; }
}

export class StartGameAction extends Action {
  players: StartEntry[] = [];
  startingPoints: number[] = [];
  killToUnlockHome = 0;
  /** the receiving copy's own seat; −1 in the match's copy */
  userIdx = -1;

  static create(players: readonly StartEntry[], startingPoints: readonly number[], killToUnlockHome: number): StartGameAction {
    // Entries are copied one level deep, so an entry's profile and dices are still the caller's
    // objects. userIdx is left at −1 until personalize sets it.
    return Object.assign(new StartGameAction(), { players: players.map((p) => ({ ...p })), startingPoints: [...startingPoints], killToUnlockHome });
  }

  get handler(): string { return 'onStartGame'; }

  /**
   * Makes a new action and leaves the match's copy at −1. The copy is shallow: all recipients'
   * copies share the same players and startingPoints arrays, so a change made through one shows in
   * the others.
   */
  override personalize(recipient: Recipient): StartGameAction {
    return Object.assign(new StartGameAction(), this, { userIdx: recipient.seat });
  }

  serialize(s: Serializer): void {
    this.players = s.array(this.players, (entry, t) =>
      t.obj(entry, (e, u) => {
        // An entry without an id takes its profile's id, or an empty string if it has neither.
        e.id = u.string(e.id ?? e.profile?.id ?? '');
        e.profile = u.obj(e.profile, (p, v) => serializeProfile(p, v));
        const dices = serializeUndefined(u, e.dices, (d, v) => v.array(d, v.uint8));
        // Assigned only when loading and when dice came, so an entry without them gains no `dices`
        // key and saving leaves that field alone. An empty list is truthy and is kept.
        if (u.isLoading && dices) e.dices = dices;
      }),
    );
    this.startingPoints = s.array(this.startingPoints, s.int16);
    this.killToUnlockHome = s.int8(this.killToUnlockHome);
    // Signed, because −1 stands for no seat.
    this.userIdx = s.int8(this.userIdx);
  }
}

export class SwitchTurnAction extends Action {
  /**
   * A running turn number, not a seat: commands.ts takes it modulo the seat count, so turn 9 with
   * four seats is seat 1. Hence int32 here, where seats use uint8.
   */
  turn = 0;
  /** why the turn passed: "threeRolls", "no-battle-move" or null */
  type: TurnResult = null;

  static create(turn: number, reason: TurnResult = null): SwitchTurnAction {
    const m = new SwitchTurnAction();
    m.turn = turn;
    m.type = reason;
    return m;
  }

  get handler(): string { return 'onSwitchTurn'; }

  serialize(s: Serializer): void {
    this.turn = s.int32(this.turn);
    // An absent reason loads as undefined; `?? null` turns it back into the null that TurnResult
    // uses.
    this.type = (serializeUndefined(s, this.type, s.string) ?? null) as TurnResult;
  }
}

export class MovePawnAction extends Action {
  playerIdx = 0;
  pawnIdx = 0;
  /**
   * The die, not a target cell, so the result depends on where the pawn stands when the action is
   * applied.
   */
  roll = 0;
  score = 0;
  isHomeZoneAllowed = false;

  static create(playerIdx: number, pawnIdx: number, roll: number, score: number, isHomeZoneAllowed: boolean): MovePawnAction {
    const m = new MovePawnAction();
    m.playerIdx = playerIdx;
    m.pawnIdx = pawnIdx;
    m.roll = roll;
    m.score = score;
    m.isHomeZoneAllowed = isHomeZoneAllowed;
    return m;
  }

  get handler(): string { return 'onMovePawn'; }

  serialize(s: Serializer): void {
    this.playerIdx = s.uint8(this.playerIdx);
    this.pawnIdx = s.uint8(this.pawnIdx);
    this.roll = s.uint8(this.roll);
    this.score = s.int32(this.score);
    this.isHomeZoneAllowed = s.bool(this.isHomeZoneAllowed);
  }
}

export class KillPawnsAction extends Action {
  playerIdx = 0;
  pawnIdx = 0;
  killScore = 0;
  startingPoint = -1;
  killed: KilledPawn[] = [];
  isHomeZoneAllowed = false;
  allowShieldZones = false;

  static create(
    playerIdx: number,
    pawnIdx: number,
    killScore: number,
    startingPoint: number,
    killed: readonly KilledPawn[],
    isHomeZoneAllowed: boolean,
    allowShieldZones: boolean,
  ): KillPawnsAction {
    // Each killed record is copied, so later changes to the caller's list do not reach an action
    // still waiting to be sent.
    return Object.assign(new KillPawnsAction(), { playerIdx, pawnIdx, killScore, startingPoint, killed: killed.map((k) => ({ ...k })), isHomeZoneAllowed, allowShieldZones });
  }

  get handler(): string { return 'onKillPawns'; }

  serialize(s: Serializer): void {
    this.playerIdx = s.uint8(this.playerIdx);
    this.pawnIdx = s.uint8(this.pawnIdx);
    this.killScore = s.int32(this.killScore);
    // int8 holds −1 as well as every cell of a 52-cell track; a uint8 could not carry the −1.
    this.startingPoint = s.int8(this.startingPoint);
    this.killed = s.array(this.killed, (k, t) =>
      t.obj(k, (r, u) => {
        r.playerIdx = u.uint8(r.playerIdx);
        r.pawnIdx = u.uint8(r.pawnIdx);
        r.protected = u.bool(r.protected);
      }),
    );
    this.isHomeZoneAllowed = s.bool(this.isHomeZoneAllowed);
    this.allowShieldZones = s.bool(this.allowShieldZones);
  }
}

export class RollDiceAction extends Action {
  playerIdx = 0;
  roll = 0;
  respin = false;
  dices: number[] | undefined = undefined;

  static create(playerIdx: number, roll: number, respin = false, dices?: number[]): RollDiceAction {
    const m = new RollDiceAction();
    m.playerIdx = playerIdx;
    m.roll = roll;
    m.respin = respin;
    // Kept by reference, unlike the lists in StartGameAction.create: if the caller changes the
    // array afterwards, this action changes too.
    m.dices = dices;
    return m;
  }

  get handler(): string { return 'onRollDice'; }

  serialize(s: Serializer): void {
    this.playerIdx = s.uint8(this.playerIdx);
    this.roll = s.uint8(this.roll);
    this.respin = s.bool(this.respin);
    this.dices = serializeUndefined(s, this.dices, (d, t) => t.array(d, t.uint8));
  }
}

export class GameEndAction extends Action {
  summary: LudoSummaryRow[] = [];

  static create(summary: readonly LudoSummaryRow[]): GameEndAction {
    // Rows are copied, so the summary stays as it was when the action was made, even if the caller
    // goes on editing its own.
    return Object.assign(new GameEndAction(), { summary: summary.map((r) => ({ ...r })) });
  }

  get handler(): string { return 'onFinishGame'; }

  serialize(s: Serializer): void {
    this.summary = s.array(this.summary, (row, t) =>
      t.obj(row, (r, u) => {
        r.playerIdx = u.uint8(r.playerIdx);
        // Counts are unsigned and stop at 65535; points and winnings below are signed 32-bit, so
        // they can be negative.
        r.kills = u.uint16(r.kills);
        r.death = u.uint16(r.death);
        r.laps = u.uint16(r.laps);
        r.points = u.int32(r.points);
        r.winnings = u.int32(r.winnings);
        r.jokerRolls = u.uint16(r.jokerRolls);
      }),
    );
  }
}

export class ChangePawnAction extends Action {
  playerIdx = 0;
  pawnId = '';

  static create(playerIdx: number, pawnId: string): ChangePawnAction {
    const m = new ChangePawnAction();
    m.playerIdx = playerIdx;
    m.pawnId = pawnId;
    return m;
  }

  get handler(): string { return 'onChangePawn'; }

  serialize(s: Serializer): void {
    // The id goes before the seat, the reverse of the field order above. ChangePawnApi writes the
    // same order; swapping the two lines breaks reading by any peer that keeps it.
    this.pawnId = s.string(this.pawnId);
    this.playerIdx = s.uint8(this.playerIdx);
  }
}

export class ChangeDiceAction extends Action {
  playerIdx = 0;
  diceId = '';

  static create(playerIdx: number, diceId: string): ChangeDiceAction {
    const m = new ChangeDiceAction();
    m.playerIdx = playerIdx;
    m.diceId = diceId;
    return m;
  }

  get handler(): string { return 'onChangeDice'; }

  serialize(s: Serializer): void {
    // Id first, then seat, as in ChangeDiceApi.
    this.diceId = s.string(this.diceId);
    this.playerIdx = s.uint8(this.playerIdx);
  }
}

export class KillSelfAction extends Action {
  playerIdx = 0;
  pawnIdx = 0;
  startingPointAfterKill = -1;
  /** the bomb that went off; absent for the three-rolls penalty */
  bombCell: number | undefined = undefined;

  static create(playerIdx: number, pawnIdx: number, startingPointAfterKill: number, bombCell?: number): KillSelfAction {
    const m = new KillSelfAction();
    m.playerIdx = playerIdx;
    m.pawnIdx = pawnIdx;
    m.startingPointAfterKill = startingPointAfterKill;
    m.bombCell = bombCell;
    return m;
  }

  get handler(): string { return 'onKillSelf'; }

  serialize(s: Serializer): void {
    this.playerIdx = s.uint8(this.playerIdx);
    this.pawnIdx = s.uint8(this.pawnIdx);
    this.startingPointAfterKill = s.int8(this.startingPointAfterKill);
    // Cell 0 fits the type, so test for a bomb with `=== undefined`, not by truthiness.
    this.bombCell = serializeUndefined(s, this.bombCell, s.uint8);
  }
}

export class ShieldAction extends Action {
  status = true;
  playerIdx = 0;
  pawnIdx = 0;
  shieldCell = 0;

  static create(status: boolean, playerIdx: number, pawnIdx: number, shieldCell: number): ShieldAction {
    const m = new ShieldAction();
    m.status = status;
    m.playerIdx = playerIdx;
    m.pawnIdx = pawnIdx;
    m.shieldCell = shieldCell;
    return m;
  }

  get handler(): string { return 'onPawnShieldStatusChange'; }

  serialize(s: Serializer): void {
    this.status = s.bool(this.status);
    this.playerIdx = s.uint8(this.playerIdx);
    this.pawnIdx = s.uint8(this.pawnIdx);
    // Unsigned, so −1 cannot mean "no cell" here; a real cell is needed whether status is true or
    // false.
    this.shieldCell = s.uint8(this.shieldCell);
  }
}
