// What the action handlers and touch handlers read and drive of the board screen's controller.
import type { Api } from '../../../engine/framework';
import type { LudoPlayer, LudoStateData } from '../../../engine/state/types';
import type { SpriteManager } from '../../sprites';
import type { DiceWidget } from '../../widgets/dice/DiceWidget';
import type { HighlighterWidget } from '../../widgets/highlighter/HighlighterWidget';
import type { PawnPickerWidget } from '../../widgets/highlighter/PawnPickerWidget';
import type { PawnWidget } from '../../widgets/pawn/PawnWidget';
import type { TurnInfoSprite } from '../../widgets/banner/TurnInfoSprite';

/**
 * The part of a player's frame that a hero change needs: setProfile finds it by profileId, shrinks
 * scaleX to 0, swaps the profile at zero width and grows it back to 1.
 */
interface FrameLike {
  profileId: string;
  /**
   * A spec of type never accepts no ordinary value, so callers have to cast their timing.
   */
  scaleX: { value: number; animateTo(v: number, spec: never): Promise<unknown> };
  profile: { value: { picture?: string; pawnHeroId?: string } | null };
  changeProfile(p: unknown): void;
}

export interface BoardScreen {
  /**
   * Not readonly, so the object may be replaced; read it again after an await, as selectPawnApi
   * does once the rings have stopped.
   */
  state: LudoStateData;
  readonly room: { id: string; type: string; config: Record<string, unknown> & { mode?: string; gameSpeed?: number; killToUnlockHome?: number; allowBombZones?: boolean; allowShieldZones?: boolean } };
  readonly sprites: SpriteManager;
  /**
   * Changed in place and also handed to the modal; onPressChangeConfig adds an id once, after the
   * change is shown.
   */
  pawnDiceCache: string[];
  isMyPlayTurn(state: LudoStateData): boolean;
  draw(): void;
  drawHighlighter(playerIdx: number): void;
  faceOf(dice: number | undefined): { value: number; turn: number; rollLength: number };
  /**
   * A refusal is a throw or a returned false; touch.ts counts other results, undefined included,
   * as accepted.
   */
  readonly client: { execute(command: Api): unknown };
  readonly dicePawnModal: { show(options: unknown): void } | null;
  readonly profile: { id?: string } | null;

  readonly pawnWidget: PawnWidget;
  readonly diceWidget: DiceWidget;
  readonly highlighterWidget: HighlighterWidget;
  readonly pawnPickerWidget: PawnPickerWidget;
  readonly turnInfoSprite: TurnInfoSprite;
  readonly stepMeterWidget: { updatePlayerMeter(): void };
  readonly profileWidget: { updateScore(players: readonly LudoPlayer[]): void; startTurnAnimator(): void; draw(): void; profileSprites: readonly FrameLike[] };
  readonly blockHomeWidget: { updateKills(playerIdx: number, killToUnlockHome: number): Promise<void> };
  readonly bombCellWidget: { explodCell(cell: number): Promise<void> } | null;
  readonly shieldCellWidget: { gainShield(cell: number): Promise<void>; reactivateShieldCell(cell: number): Promise<void> } | null;
  readonly playerInfoWidget: { hideModal(): Promise<void> };
  readonly chatItemsListSprite: unknown;
}

/**
 * Second half of a handler, to be called after the action was applied; undefined when nothing is
 * left to do.
 */
export type PostPhase = (() => Promise<void> | void) | undefined;

export const playersOf = (state: LudoStateData): LudoPlayer[] => state.players.map((p) => p);
