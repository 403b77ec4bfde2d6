// The one authority of a Ludo match: starts the game, then plays turn after turn, waiting for the
// turn player's commands and dispatching the actions every replica applies in the same order.
import { Timer, type Action, type Client, type Event, type MatchInterface, type PersistentEvent, type PlayerRecord, type WaitSetup } from '../framework';
import {
  allPawnsHome,
  calculateTotalKillPoint,
  ChangeDiceAction,
  ChangeDiceApi,
  ChangePawnAction,
  ChangePawnApi,
  checkTurnGameEnd,
  CompleteGameAction,
  EmojiApi,
  EmojiEvent,
  END_POINT,
  FoldAction,
  FoldApi,
  getAvailablePawnsIndexToMove,
  getCollidedPawns,
  getDiceList,
  getPosition,
  hasUserCompletedGame,
  isDiceJokers,
  isDiceSpecialJoker,
  isGameComplete,
  isRepetitiveDice,
  KillPawnsAction,
  KillSelfAction,
  MovePawnAction,
  RESET_PAWN,
  ROLL,
  rollDice,
  RollDiceAction,
  RollDiceApi,
  SELECT,
  SelectPawnAction,
  SelectPawnApi,
  ShieldAction,
  STAGE_MATCH_END,
  STAGE_PLAYING,
  StartGameAction,
  SwitchTurnAction,
  TimeoutAction,
  onFinishGame,
  type LudoConfig,
  type LudoPlayer,
  type LudoState,
  type LudoStateData,
  type TurnResult,
} from './core';

export interface LudoLoopOptions {
  /** draws each die; the rules' plain or adjusted dice on the match's generator when absent */
  rollDice?: (rules: LudoConfig, state: LudoState) => number;
}

/** the ending code of a match whose loop stopped on an error */
export const LOOP_FAILED_CODE = 2;

const HOME_LANE_START = 51;
const ROUNDS_MODES = new Set(['moves', 'turns']);

/** a seat profile of the start of the game, from one seat record */
export function seatProfile(record: PlayerRecord) {
  const config = (record.config ?? null) as { pawnHeroId?: unknown; diceId?: unknown } | null;
  const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
  return {
    name: text(record.name),
    id: record.id,
    picture: text(record.picture),
    country: text(record.country),
    pawnHeroId: text(config?.pawnHeroId, '1H'),
    diceId: text(config?.diceId, 'default'),
  };
}

/** Runs the match to its end; resolves when the game is over, the match was ended, or the loop failed. */
export async function LudoLoop(match: MatchInterface<LudoState>, rules: LudoConfig, options: LudoLoopOptions = {}): Promise<void> {
  if (match.getEndingCode() !== null) return;
  // command validation reads the rules from the match (shield blocks, faces that start pawns)
  match.rules = rules;
  await new TurnLoop(match, rules, options).run();
}

/** Told when the match ends, so a wait the loop is in does not outlive the match. */
class EndWatch implements Client {
  readonly playerId = '';
  readonly ended: Promise<void>;
  private resolve!: () => void;
  constructor() {
    this.ended = new Promise((r) => (this.resolve = r));
  }
  dispatch(_action: Action): void {}
  emit(_event: Event): void {}
  end(): void {
    this.resolve();
  }
}

class TurnLoop {
  private combo = 1;
  private readonly state: LudoState;
  private readonly rollTimer: PersistentEvent<LudoState>;
  private readonly selectTimer: PersistentEvent<LudoState>;
  private readonly watch = new EndWatch();
  /** an error a command handler threw; the command's sender would be its only witness otherwise */
  private failure: { error: unknown } | null = null;

  constructor(
    private readonly match: MatchInterface<LudoState>,
    private readonly rules: LudoConfig,
    private readonly options: LudoLoopOptions,
  ) {
    this.state = match.getState();
    const roll = rules.intervals?.roll;
    const interval = typeof roll === 'number' && roll > 0 ? roll : -1;
    this.rollTimer = match.createPersistentEvent((s) => Timer.create(s.turn, ROLL, s.turn, interval));
    this.selectTimer = match.createPersistentEvent((s) => Timer.create(s.turn, SELECT, s.turn, interval));
  }

  async run(): Promise<void> {
    const { match, state } = this;
    // joins at the end of the log: it only listens for the end of the match
    match.join(this.watch, Number.MAX_SAFE_INTEGER);
    try {
      if (state.stage !== STAGE_PLAYING && state.stage !== STAGE_MATCH_END) this.startGame();
      await Promise.race([this.playTurns(), this.watch.ended]);
      // ended from outside before the game was over: nothing more to do
      if (state.stage !== STAGE_MATCH_END) return;
      console.log('game complete');
      // a fold may already have ended it with code 1; the first code stands
      if (match.getEndingCode() === null) match.end(0);
    } catch (err) {
      console.error('[LudoLoop] error in the turn loop:', err);
      this.endFailed();
    } finally {
      match.leave(this.watch);
    }
  }

  private async playTurns(): Promise<void> {
    // one turn wait per pass, inline: a frame less per wait than a call to an async turn method
    while (this.state.stage !== STAGE_MATCH_END && this.match.getEndingCode() === null) {
      const status = this.state.players.getAt(this.seatOfTurn()).status;
      let result: TurnResult;
      if (status === 'roll') result = this.checked(await this.match.wait(this.rollTimer, this.rollSetup));
      else if (status === 'select') result = 'select';
      else result = null;
      if (result === 'select') this.checked(await this.match.wait(this.selectTimer, this.selectSetup));
      else if (result !== 'moved' && result !== 'fold' && result !== 'timeout') this.endTurn(result);
    }
  }

  /** a wait's result, unless a handler failed during it */
  private checked(result: TurnResult): TurnResult {
    if (this.failure) throw this.failure.error;
    return result;
  }

  /** the handler, with its error kept for the loop instead of thrown to the sender */
  private guarded<A extends unknown[]>(handler: (...args: A) => TurnResult): (...args: A) => TurnResult {
    return (...args: A) => {
      try {
        return handler(...args);
      } catch (error) {
        this.failure ??= { error };
        return null;
      }
    };
  }

  /** the screens show an end: the ranking as the match stands, then the failure code */
  private endFailed(): void {
    const { match, rules, state } = this;
    if (match.getEndingCode() !== null) return;
    try {
      if (state.stage !== STAGE_MATCH_END) onFinishGame(match, state, rules);
    } catch (err) {
      console.error('[LudoLoop] error while ranking the failed match:', err);
    }
    match.end(LOOP_FAILED_CODE);
  }

  private startGame(): void {
    const { match, rules, state } = this;
    const moves = rules.mode === 'moves';
    const entries = match.getPlayers().map((record) => ({
      id: record.id,
      profile: seatProfile(record),
      dices: moves ? getDiceList(rules.rounds + 10)(rules.skewDice, rules, state, match.random) : undefined,
    }));
    match.dispatch(StartGameAction.create(entries, rules.startingPoint, rules.killToUnlockHome));
    this.switchTurn(0);
  }

  private seatOfTurn(): number {
    const n = this.state.players.length();
    return ((this.state.turn % n) + n) % n;
  }

  // the handlers every turn wait serves, made once per match
  private readonly onEmoji = (cmd: EmojiApi) => this.match.emit(EmojiEvent.create(cmd.senderIdx, cmd.receiverIdx, cmd.emojiId));
  private readonly onChangePawn = (cmd: ChangePawnApi) => this.match.dispatch(ChangePawnAction.create(cmd.playerIdx, cmd.pawnId));
  private readonly onChangeDice = (cmd: ChangeDiceApi) => this.match.dispatch(ChangeDiceAction.create(cmd.playerIdx, cmd.diceId));
  private readonly onFold = this.guarded((cmd: FoldApi): TurnResult => {
    this.foldPlayer(cmd);
    return 'fold';
  });
  private readonly onTimeout = this.guarded((): TurnResult => {
    this.match.dispatch(TimeoutAction.create(this.seatOfTurn()));
    this.endTurn();
    return 'timeout';
  });
  private readonly onRoll = this.guarded((): TurnResult => this.roll(this.seatOfTurn()));
  private readonly onSelect = this.guarded((cmd: SelectPawnApi): TurnResult => {
    this.applyPawnMove(this.seatOfTurn(), cmd.pawnIdx);
    return 'moved';
  });
  private readonly rollSetup = (w: WaitSetup<LudoState, TurnResult>) => this.serve(w, RollDiceApi, this.onRoll);
  private readonly selectSetup = (w: WaitSetup<LudoState, TurnResult>) => this.serve(w, SelectPawnApi, this.onSelect);

  /** one turn wait: chat, hero and dice changes are served, a fold or time-out ends it, and so does its own command */
  private serve<C extends RollDiceApi | SelectPawnApi>(w: WaitSetup<LudoState, TurnResult>, cls: new () => C, handler: (cmd: C) => TurnResult): void {
    w.on(EmojiApi, null, this.onEmoji);
    w.on(ChangePawnApi, null, this.onChangePawn);
    w.on(ChangeDiceApi, null, this.onChangeDice);
    w.expect(FoldApi, null, this.onFold);
    w.onTimeout(this.onTimeout);
    w.expect(cls, null, handler);
  }

  private drawDie(): number {
    const { rules, state } = this;
    if (this.options.rollDice) return this.options.rollDice(rules, state);
    return rollDice(rules.skewDice, rules, state, this.match.random);
  }

  private roll(seat: number): TurnResult {
    const { match, rules, state } = this;
    const die = this.drawDie();
    match.dispatch(RollDiceAction.create(seat, die, false));
    const player = state.players.getAt(seat);
    const repeat = isRepetitiveDice(player);
    if (repeat.isRepetitive) {
      const face = repeat.repetitiveValue === 'ones' ? rules.ones : rules.sixes;
      if (face.killPawnsForThreeRolls && player.pawns.some((p) => p.position > rules.startingPointAfterKill)) {
        const pawn = mostAdvancedPawn(player);
        if (pawn >= 0) match.dispatch(KillSelfAction.create(seat, pawn, rules.startingPointAfterKill));
        return 'threeRolls';
      }
      if (face.skipsTurnForThreeRolls) return 'threeRolls';
    }
    const movable = getAvailablePawnsIndexToMove(player.pawns, die, rules, state, seat);
    if (movable.length > 1 || (movable.length === 1 && rules.allowShieldZones)) {
      match.dispatch(SelectPawnAction.create(seat));
      return 'select';
    }
    if (movable.length === 1) {
      this.applyPawnMove(seat, movable[0]);
      return 'moved';
    }
    if (!isDiceSpecialJoker(die, rules) && isDiceJokers(die, rules)) {
      this.switchTurn(state.turn);
      return 'moved';
    }
    if (player.pawns.some((p) => p.position + die >= 0 && p.position + die <= 55)) return 'no-battle-move';
    return null;
  }

  private applyPawnMove(seat: number, pawnIdx: number): void {
    const { match, rules, state } = this;
    const die = state.dice;
    const player = state.players.getAt(seat);
    const leaving = isDiceSpecialJoker(die, rules) && player.pawns[pawnIdx].position === -1;
    const open = player.score.kills >= rules.killToUnlockHome;
    if (leaving) {
      match.dispatch(MovePawnAction.create(seat, pawnIdx, 1, 0, open));
    } else {
      const victims = getCollidedPawns(state, seat, pawnIdx, rules, open);
      if (victims.length > 0) {
        const points = calculateTotalKillPoint(this.combo, victims.filter((v) => v.protected).length, victims.length);
        const landing = getPosition(player, pawnIdx, die);
        if (rules.allowShieldZones && this.freeShieldAt(landing) && !player.protectedPawns.includes(pawnIdx)) {
          match.dispatch(ShieldAction.create(true, seat, pawnIdx, landing));
        }
        match.dispatch(KillPawnsAction.create(seat, pawnIdx, points, rules.startingPointAfterKill, victims, open, rules.allowShieldZones));
        this.combo++;
        this.switchTurn(state.turn);
        return;
      }
      match.dispatch(MovePawnAction.create(seat, pawnIdx, die, 0, open));
      const moved = state.players.getAt(seat);
      const position = moved.pawns[pawnIdx].position;
      // home-lane and home positions have no board cell
      if ((position >= 0 && position < HOME_LANE_START) || position === RESET_PAWN) {
        const cell = getPosition(moved, pawnIdx);
        if (rules.allowBombZones && state.bombZones.includes(cell)) {
          match.dispatch(KillSelfAction.create(seat, pawnIdx, rules.startingPointAfterKill, cell));
          this.switchTurn(state.turn);
          return;
        }
        if (rules.allowShieldZones && this.freeShieldAt(cell) && !moved.protectedPawns.includes(pawnIdx)) {
          match.dispatch(ShieldAction.create(true, seat, pawnIdx, cell));
          this.switchTurn(state.turn);
          return;
        }
      }
    }
    const after = state.players.getAt(seat);
    if (after.pawns[pawnIdx].position === END_POINT) {
      if (allPawnsHome(after, rules.noOfPawnsHome)) {
        match.dispatch(CompleteGameAction.create(seat));
        const humanLeft = state.players.array().some((p) => p.status !== 'finished' && p.profile.country !== 'bot');
        if (isGameComplete(state, rules.noOfPlayerCompletedGame) || hasUserCompletedGame(humanLeft, rules)) onFinishGame(match, state, rules);
        this.endTurn();
        return;
      }
      this.switchTurn(state.turn);
      return;
    }
    if (isDiceJokers(die, rules)) this.switchTurn(state.turn);
    else this.endTurn();
  }

  private freeShieldAt(cell: number): boolean {
    return this.state.shieldZones.some((z) => z.position === cell && z.consumedByPlayerIdx === -1);
  }

  private foldPlayer(cmd: FoldApi): void {
    const { match, rules } = this;
    const holdsTurn = cmd.playerIndex === this.seatOfTurn();
    match.dispatch(FoldAction.create(cmd.playerIndex));
    FoldApi.checkGameEnd(match as unknown as MatchInterface<LudoStateData>, rules);
    if (holdsTurn) this.endTurn();
  }

  private endTurn(reason: TurnResult = null): void {
    const { match, rules, state } = this;
    this.combo = 1;
    if (ROUNDS_MODES.has(rules.mode) && state.stage !== STAGE_MATCH_END && checkTurnGameEnd(state, rules)) {
      onFinishGame(match, state, rules);
      return;
    }
    this.switchTurn(nextTurnOrSame(state), reason);
  }

  private switchTurn(turn: number, reason: TurnResult = null): void {
    this.match.dispatch(SwitchTurnAction.create(turn, reason));
  }
}

/** the next turn number, skipping seats that are out; the same turn when none is in play or the game is over */
export function nextTurnOrSame(state: LudoState): number {
  if (state.stage === STAGE_MATCH_END) return state.turn;
  let inPlay = 0;
  state.players.forEach((p) => {
    if (p.status !== 'finished' && p.status !== 'folded') inPlay++;
  });
  if (inPlay === 0) return state.turn;
  let n = state.turn + 1;
  for (;;) {
    const status = state.players.getAt(n).status;
    if (status !== 'finished' && status !== 'folded') return n;
    n++;
  }
}

/** the most advanced pawn from 0 to 55 (the lowest index among equals), −1 when none */
function mostAdvancedPawn(player: LudoPlayer): number {
  let best = -1;
  player.pawns.forEach((p, i) => {
    if (p.position >= 0 && p.position <= 55 && (best < 0 || p.position > player.pawns[best].position)) best = i;
  });
  return best;
}
