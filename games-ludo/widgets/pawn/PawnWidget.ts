// The pawns of the board: a fixed pool of 16 sprites, bound to the match's pawns at each redraw.
// Walks, captures and medals build on this pool.
import type { LudoStateData } from '../../../engine/state/types';
import { pawnStompColors } from '../../../ludo-common/heroes/colors';
import { COLOR_ORDER, getColorsAndAsset, getPawnScaleAndPositionInBox, getPlayerPosition, type PawnRecord } from '../../geometry';
import { animateLayout, setLayout, timingAnim, Widget, type SpriteManager } from '../../sprites';
import { PawnSprite } from './PawnSprite';

export interface PawnWidgetState {
  isMultiplayerMode: boolean;
  pawns: PawnRecord[];
  state: LudoStateData;
  gameSpeed: number;
  noOfPawns: number;
  killToUnlockHome: number;
  allowSafeZone: boolean;
}

export class PawnWidget extends Widget<PawnWidgetState> {
  /** every pool sprite, colour slot by colour slot */
  readonly pool: PawnSprite[] = [];
  /** the sprites bound to the match's pawns at the last draw */
  pawnSprite: PawnSprite[] = [];

  constructor(screen: SpriteManager, getState: () => PawnWidgetState) {
    super(screen, getState);
    const { noOfPawns = 4, gameSpeed } = this.state;
    COLOR_ORDER.forEach((color, slot) => {
      for (let i = 0; i < noOfPawns; i++) {
        const sprite = PawnSprite.create(screen, i, slot, '1H', pawnStompColors[color], `${color}_${i}`, gameSpeed);
        setLayout(sprite, { x: 0, y: 0, opacity: 0, scale: 0 });
        this.pool.push(sprite);
      }
    });
  }

  isPawnAllowedInHomeZone(playerIdx: number, state: LudoStateData): boolean {
    const player = state.players.length() > playerIdx && playerIdx >= 0 ? state.players.getAt(playerIdx) : undefined;
    return (player?.score.kills ?? 0) >= (this.state.killToUnlockHome ?? 0);
  }

  getStumpColorName(screenSeat: number): string {
    const { isMultiplayerMode, state } = this.state;
    return getColorsAndAsset(isMultiplayerMode, state.players.length(), state.userIdx, screenSeat).colorName;
  }

  getPawn(pawnIdx: number, playerIdx: number): PawnSprite | undefined {
    return this.pawnSprite.find((s) => s.pawnIdx === pawnIdx && s.playerIdx === playerIdx);
  }

  /** binds the pool to the match and drops every pawn onto its place */
  draw(): void {
    const { state, noOfPawns } = this.getNewState();
    const count = state.players.length();
    const bound: PawnSprite[] = [];
    for (let p = 0; p < count; p++) {
      const player = state.players.getAt(p);
      const seat = getPlayerPosition(p, state.userIdx, count);
      const color = this.getStumpColorName(seat);
      const lane = this.isPawnAllowedInHomeZone(p, state);
      for (let i = 0; i < Math.min(noOfPawns, player.pawns.length); i++) {
        const sprite = this.pool.find((s) => s.id === `${color}_${i}`);
        if (!sprite) continue;
        sprite.playerIdx = p;
        sprite.pawnIdx = i;
        sprite.pawnHeroId.setValue(player.profile?.pawnHeroId || '1H');
        const place = getPawnScaleAndPositionInBox(state, p, i, seat, lane);
        setLayout(sprite, { x: place.xy.x, y: place.xy.y - 12, zIndex: place.zIndex, opacity: 0 });
        void animateLayout(sprite, { y: place.xy.y, scale: place.scale, opacity: 1 }, timingAnim(250));
        bound.push(sprite);
      }
    }
    for (const s of this.pool) if (!bound.includes(s)) setLayout(s, { opacity: 0, scale: 0 });
    this.pawnSprite = bound;
  }

  resetPawn(): void {
    for (const s of this.pawnSprite) s.opacity.setValue(0);
  }

  resetBadgeSprite(): void {}
}
