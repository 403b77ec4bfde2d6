// Star, bomb and shield cells drawn over the board picture on their fixed track cells.
import type { LudoStateData } from '../../../engine/state/types';
import { ludoAssets, type Picture } from '../../assets/images';
import { getCellPosition, TRACK_LENGTH } from '../../geometry';
import { springAnim, Widget, type SpriteManager } from '../../sprites';
import { ImageSprite } from './ImageSprite';

const CELL_SIZE = 22;

/** The screen index of a board coordinate for the user's seat (a viewer counts as seat 0). */
export function screenIndexOfCell(cell: number, state: Pick<LudoStateData, 'players' | 'userIdx'>): number {
  // The range check gives a viewer, or an index past the last player, no seat and so offset 0,
  // without asking the list for an element it does not have.
  const me = state.userIdx >= 0 && state.userIdx < state.players.length() ? state.players.getAt(state.userIdx) : undefined;
  const offset = me?.offset ?? 0;
  // With offset 26, cell 35 gives 8 + 35 - 26 = 17. Cell 9 gives -9, and since % keeps the sign in
  // JavaScript, adding TRACK_LENGTH and reducing again brings it back into range.
  return (((8 + cell - offset) % TRACK_LENGTH) + TRACK_LENGTH) % TRACK_LENGTH;
}

function cellSprite(screen: SpriteManager, source: Picture): ImageSprite {
  const s = screen.registerSprite(ImageSprite.create(source, CELL_SIZE, CELL_SIZE));
  s.zIndex.setValue(0);
  s.opacity.setValue(0);
  return s;
}

/**
 * Takes a screen index, not a board cell; a cell that depends on the seat goes through
 * screenIndexOfCell first.
 */
function place(sprite: ImageSprite, screenIndex: number): void {
  const p = getCellPosition(screenIndex);
  sprite.x.setValue(p.x);
  sprite.y.setValue(p.y);
}

export class StarCellWidget extends Widget<{ cells: number[] }> {
  readonly starCellSprites: ImageSprite[];
  constructor(screen: SpriteManager, getState: () => { cells: number[] }) {
    super(screen, getState);
    // The cells are read once, at construction, so a later change of the list does not move, add
    // or remove stars.
    this.starCellSprites = (this.state.cells ?? []).map((cell) => {
      const s = cellSprite(screen, ludoAssets.ludoBoard.star);
      // No seat offset enters here, so the stars stand on the same screen cells whichever seat the
      // user has.
      place(s, cell + 8);
      return s;
    });
  }
  async draw(): Promise<void> {
    await Promise.all(this.starCellSprites.map((s) => s.opacity.animateTo(1, springAnim())));
  }
}

/** Four cells, sprite i standing for board cell first + 13 i, shown while the state keeps it. */
abstract class FixedCellWidget extends Widget<{ state: LudoStateData }> {
  protected readonly sprites: ImageSprite[];
  constructor(
    screen: SpriteManager,
    getState: () => { state: LudoStateData },
    source: Picture,
    readonly firstCell: number,
  ) {
    super(screen, getState);
    this.sprites = [0, 1, 2, 3].map(() => cellSprite(screen, source));
  }
  protected abstract shown(state: LudoStateData, cell: number): boolean;
  protected spriteOf(cell: number): ImageSprite | undefined {
    // The inverse of firstCell + 13 i. For bombs, which start at 9, cell 35 gives 2, while cell 12
    // gives 3/13 and -1 a negative fraction, so neither has a sprite.
    const i = (cell - this.firstCell) / 13;
    return Number.isInteger(i) && i >= 0 && i < 4 ? this.sprites[i] : undefined;
  }
  draw(): void {
    const { state } = this.getNewState();
    this.sprites.forEach((s, i) => {
      const cell = this.firstCell + 13 * i;
      if (!this.shown(state, cell)) {
        s.opacity.setValue(0);
        return;
      }
      place(s, screenIndexOfCell(cell, state));
      s.zIndex.setValue(0);
      // Starting at double size makes the picture shrink into place on each draw. It also replaces
      // the scale left by an earlier effect: 2 after an explosion, 0 after a shield was taken.
      s.scale.setValue(2);
      const spring = springAnim();
      void s.opacity.animateTo(1, spring);
      void s.scale.animateTo(1, spring);
    });
  }
}

export class BombCellWidget extends FixedCellWidget {
  constructor(screen: SpriteManager, getState: () => { state: LudoStateData }) {
    super(screen, getState, ludoAssets.ludoBoard.bomb, 9);
  }
  get bombCellSprite(): ImageSprite[] {
    return this.sprites;
  }
  protected shown(state: LudoStateData, cell: number): boolean {
    return (state.bombZones ?? []).includes(cell);
  }
  /** a kill without a bomb cell (three ones or sixes) changes nothing */
  async explodCell(cell: number): Promise<void> {
    const s = this.spriteOf(cell);
    if (!s) return;
    const spring = springAnim();
    void s.scale.animateTo(2, spring);
    void s.opacity.animateTo(0, spring);
  }
}

export class ShieldCellWidget extends FixedCellWidget {
  constructor(screen: SpriteManager, getState: () => { state: LudoStateData }) {
    super(screen, getState, ludoAssets.ludoBoard.shield, 10);
  }
  get shieldCellSprite(): ImageSprite[] {
    return this.sprites;
  }
  protected shown(state: LudoStateData, cell: number): boolean {
    // A negative consumedByPlayerIdx marks a shield still to be had; an index of 0 or more hides
    // it.
    return (state.shieldZones ?? []).some((z) => z.position === cell && z.consumedByPlayerIdx < 0);
  }
  /**
   * Unlike explodCell this waits for both springs, so a caller can continue once the shield has
   * shrunk away.
   */
  async gainShield(cell: number): Promise<void> {
    const s = this.spriteOf(cell);
    if (!s) return;
    const spring = springAnim();
    await Promise.all([s.scale.animateTo(0, spring), s.opacity.animateTo(0, spring)]);
  }
  /**
   * Brings the sprite back from the scale and opacity of 0 that gainShield left. It does not set x
   * and y, so a draw must have placed the cell before.
   */
  async reactivateShieldCell(cell: number): Promise<void> {
    const s = this.spriteOf(cell);
    if (!s) return;
    const spring = springAnim();
    void s.scale.animateTo(1, spring);
    void s.opacity.animateTo(1, spring);
  }
}
