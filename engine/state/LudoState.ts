/*
 * Holds the fields of one match with their values from before the start, and hands each action to
 * the reducer of the same name together with itself. The reducers return nothing, so their effect
 * is the change they make to this object. The rules of play belong there; a new action needs a
 * reducer and a forwarding method here.
 */
import { Normalized } from '../normalized';
import * as reducers from '../reducers';
import { INITIAL_BOMB_ZONES, INITIAL_SHIELD_ZONES, STAGE_MATCH_END, STAGE_START, TEMPORARY_SAFE_ZONES } from './constants';
import type { KilledRecord, LudoPlayer, LudoStateData, LudoSummaryRow, ShieldZone } from './types';

/**
 * Takes the action type from the reducer's own signature, so a forwarding method follows when its
 * reducer's parameter changes.
 */
type Arg<F> = F extends (state: LudoStateData, action: infer A) => void ? A : never;

/** The state of one Ludo match; every copy applies the same actions through these reducers. */
export class LudoState implements LudoStateData {
  /**
   * Seats count from 0, so -1 here and in turn means that none is set yet.
   */
  userIdx = -1;
  stage = STAGE_START;
  turn = -1;
  dice = -1;
  players: Normalized<LudoPlayer> = Normalized.create<LudoPlayer>([]);
  winnerIdx: number[] = [];
  killedHistory: KilledRecord[] = [];
  summary: LudoSummaryRow[] | null = [];
  /**
   * The zone lists are copied so that a change in one match cannot reach the shared constants.
   */
  starZones: number[] = [...TEMPORARY_SAFE_ZONES];
  bombZones: number[] = [...INITIAL_BOMB_ZONES];
  shieldZones: ShieldZone[] = INITIAL_SHIELD_ZONES.map((position) => ({ position, consumedByPlayerIdx: -1, consumedByPawnIdx: -1 }));

  isGameCompleted(): boolean {
    // Tests equality because stage numbers do not rise with progress: start is 5, match end is 4.
    return this.stage === STAGE_MATCH_END;
  }

  getTurnPlayer(): LudoPlayer {
    return this.players.getAt(this.turn);
  }

  onChangePawn(a: Arg<typeof reducers.onChangePawn>): void { reducers.onChangePawn(this, a); }
  onChangeDice(a: Arg<typeof reducers.onChangeDice>): void { reducers.onChangeDice(this, a); }
  onStartGame(a: Arg<typeof reducers.onStartGame>): void { reducers.onStartGame(this, a); }
  onSwitchTurn(a: Arg<typeof reducers.onSwitchTurn>): void { reducers.onSwitchTurn(this, a); }
  onRollDice(a: Arg<typeof reducers.onRollDice>): void { reducers.onRollDice(this, a); }
  onMovePawn(a: Arg<typeof reducers.onMovePawn>): void { reducers.onMovePawn(this, a); }
  onKillSelf(a: Arg<typeof reducers.onKillSelf>): void { reducers.onKillSelf(this, a); }
  onPawnShieldStatusChange(a: Arg<typeof reducers.onPawnShieldStatusChange>): void { reducers.onPawnShieldStatusChange(this, a); }
  onKillPawns(a: Arg<typeof reducers.onKillPawns>): void { reducers.onKillPawns(this, a); }
  onSelectPawn(a: Arg<typeof reducers.onSelectPawn>): void { reducers.onSelectPawn(this, a); }
  onCompleteGame(a: Arg<typeof reducers.onCompleteGame>): void { reducers.onCompleteGame(this, a); }
  onFinishGame(a: Arg<typeof reducers.onFinishGame>): void { reducers.onFinishGame(this, a); }
  onFold(a: Arg<typeof reducers.onFold>): void { reducers.onFold(this, a); }
  onTimeout(a: Arg<typeof reducers.onTimeout>): void { reducers.onTimeout(this, a); }
}
