// The gallery's card game: the test card game's seats and state, held in the waiting stage until
// the page starts it, with the deal timer, the match report and the player figures answered.
import { DealAction, StartAction, emptyState, type DemoPlayer, type DemoState } from '../card-table/game';
import { STAGE_MATCH_END, type GameContextPlayer, type GameHost, type TransitionAction } from '../../../games-common/card-table/game';
import { DumpApi, DumpEvent, MatchTimer, PlayerInfoApi, PlayerInfoEvent } from '../../../games-common/card-table/messages';
import { MatchOpenEvent } from '../../../games-common/card-table/hosts';

class EndAction implements TransitionAction<DemoState> {
  reduce(s: DemoState): DemoState {
    return { ...s, stage: STAGE_MATCH_END };
  }
}

export class GalleryHost implements GameHost<DemoState> {
  readonly engine = { initialState: emptyState };
  readonly commands: string[] = [];
  player: GameContextPlayer<DemoState> | null = null;

  constructor(readonly seats: DemoPlayer[]) {}

  join(player: GameContextPlayer<DemoState>) {
    this.player = player;
    return () => {
      if (this.player === player) this.player = null;
    };
  }

  /** the deal timer with the first n seats joined */
  timer(joined: number, interval = -1, remaining = 0): void {
    this.player?.emit(MatchTimer.create(this.seats.slice(0, joined).map((s) => s.profile), interval, remaining));
  }

  open(matchId: string): void {
    this.player?.emit(MatchOpenEvent.create(matchId));
  }

  begin(): void {
    this.player?.dispatch(new StartAction(this.seats, 0));
    this.player?.dispatch(new DealAction(['1S', 'KH']));
  }

  end(): void {
    this.player?.dispatch(new EndAction());
  }

  execute(command: unknown): unknown {
    // class names do not survive the build, so the known commands are named here
    this.commands.push(command instanceof DumpApi ? 'DumpApi' : command instanceof PlayerInfoApi ? 'PlayerInfoApi' : 'other');
    if (command instanceof DumpApi) this.player?.emit(DumpEvent.create(`report-${command.version}`));
    if (command instanceof PlayerInfoApi) this.player?.emit(PlayerInfoEvent.create({ level: 42, winning: 15300, rank: 3, points: 120, score: 7 }));
    return true;
  }

  startMatch(): void {
    this.commands.push('start');
  }

  quitMatch(): void {
    this.commands.push('quit');
  }
}
