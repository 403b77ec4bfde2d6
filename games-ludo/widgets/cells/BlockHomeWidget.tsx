// Grey tiles and a padlock over every home lane that stays closed until its seat's first
// capture; the capture opens it with the padlock springing open and the tiles flipping away.
import { Animated, Image, StyleSheet } from 'react-native';
import type { LudoPlayer } from '../../../engine/state/types';
import { playSound, type SoundPlayer } from '../../../platform/shell';
import { ludoAssets } from '../../assets/images';
import { createSoundPool, sounds } from '../../assets/sounds';
import { getHomeCellPosition, getPlayerPosition, type Point } from '../../geometry';
import { Attribute, delay, Reference, springAnim, SpriteXYZO, timingAnim, Widget, type SpriteManager } from '../../sprites';

export type TileOrientation = 'top' | 'bottom' | 'left' | 'right' | 'default';

/** The axis a tile flips about, from its lane's first cell (board centre at 0): the edge facing the middle. */
export function orientationOf(left: number, top: number): TileOrientation {
  // A lane start on the horizontal middle line has top exactly 0, so (-69, 0) gives left. For
  // other values the sign of top decides and left is ignored: (0, 69) gives bottom.
  if (top === 0) return left < 0 ? 'left' : 'right';
  return top < 0 ? 'top' : 'bottom';
}

/**
 * Index i in this list is also tile i of a seat and its turn in the flipping order. Cell 51 is
 * where the lock sits and what sets the lane's orientation.
 */
const LANE_CELLS = [51, 52, 53, 54, 55] as const;

// an elastic ease-out of that bounciness, as the toolkit's elastic easing
const elastic = (bounciness: number) => {
  // With bounciness 1 the curve reaches 1 at half time, rises to about 1.04 at t = 0.75 and
  // settles on exactly 1 at the end.
  const p = bounciness * Math.PI;
  return (t: number) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * p);
};

export class HomeBlockTileSprite extends SpriteXYZO {
  readonly layoutOrientation = new Reference<TileOrientation>('default');
  setLayoutOrientation(left: number, top: number): void {
    this.layoutOrientation.setValue(orientationOf(left, top));
  }
  override reactComponent() {
    return <TileView sprite={this} />;
  }
}

/**
 * The shifts move the flip axis 10 from the tile's centre, just inside the edge of a 22 wide tile.
 * For top the axis lies at +10, the lower edge, which faces the board's middle.
 */
function flipTransform(o: TileOrientation, deg: Animated.AnimatedInterpolation<string>) {
  switch (o) {
    case 'top':
      return [{ translateY: 10 }, { rotateX: deg }, { translateY: -10 }];
    case 'bottom':
      return [{ translateY: -10 }, { rotateX: deg }, { translateY: 10 }];
    case 'left':
      return [{ translateX: 10 }, { rotateY: deg }, { translateX: -10 }];
    case 'right':
      return [{ translateX: -10 }, { rotateY: deg }, { translateX: 10 }];
    default:
      return [{ rotateX: deg }];
  }
}

function TileView({ sprite }: { sprite: HomeBlockTileSprite }) {
  const o = Reference.use(sprite.layoutOrientation);
  const deg = sprite.rotation.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  // The position comes first in the list so that the flip and the scale act about the tile itself
  // and do not bend or stretch its offset from the board centre.
  const transform = [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }, ...flipTransform(o, deg), { scale: sprite.scale.animated }];
  return <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={[styles.tile, { opacity: sprite.opacity.animated, zIndex: sprite.zIndex.value, transform: transform as never }]} />;
}

export class LockSprite extends SpriteXYZO {
  readonly lockHandleY = new Attribute(0);

  async unlock(): Promise<void> {
    playSound(sounds.unlock);
    const spring = springAnim();
    // The handle rises by 2 while the whole lock sinks by 1. The sink is relative to the current
    // y, so draw has to put y back before the lock is used again.
    await Promise.all([this.lockHandleY.animateTo(-2, spring), this.y.animateTo(this.y.value + 1, spring)]);
    // Growing and fading are not awaited: unlock resolves once the handle has sprung, and the
    // tiles can start flipping while the lock is still disappearing.
    void this.scale.animateTo(1.3, spring);
    void this.opacity.animateTo(0, spring);
  }

  override reactComponent() {
    return (
      <Animated.View ref={this.zIndex.ref} pointerEvents="none" style={[this.layoutStyles(), styles.lock]}>
        <Animated.Image source={ludoAssets.lock.handle} style={[styles.lockImage, { transform: [{ translateY: this.lockHandleY.animated }] }]} />
        <Image source={ludoAssets.lock.frame} style={styles.lockImage} />
      </Animated.View>
    );
  }
}

export interface BlockHomeState {
  userIdx: number;
  players: readonly Pick<LudoPlayer, 'score'>[];
  killToUnlockHome?: number;
}

/**
 * A missing player, score or count, or one that is not a number, becomes 0, so the comparisons
 * below do not meet NaN.
 */
const killsOf = (p: Pick<LudoPlayer, 'score'> | undefined) => Number(p?.score?.kills ?? 0) || 0;

export class BlockHomeWidget extends Widget<BlockHomeState> {
  /**
   * True while a seat's lane counts as closed. draw recomputes it from the kills, unblockHomePath
   * clears it, and updateKills reads it so that one opening plays per closing.
   */
  readonly blockStatus: boolean[] = [true, true, true, true];
  readonly blockHomeTileSprite: HomeBlockTileSprite[][];
  readonly lockSprites: LockSprite[];
  readonly flipSounds: SoundPlayer[] = createSoundPool('flip', 7);

  constructor(screen: SpriteManager, getState: () => BlockHomeState) {
    super(screen, getState);
    this.blockHomeTileSprite = [0, 1, 2, 3].map(() => LANE_CELLS.map(() => BlockHomeWidget.fresh(screen.registerSprite(new HomeBlockTileSprite()))));
    this.lockSprites = [0, 1, 2, 3].map(() => BlockHomeWidget.fresh(screen.registerSprite(new LockSprite())));
  }

  /**
   * Sprites stay transparent until draw places them. draw later raises the locks to 6, above the
   * tiles at 5.
   */
  private static fresh<T extends SpriteXYZO>(s: T): T {
    s.opacity.setValue(0);
    s.zIndex.setValue(5);
    return s;
  }

  private spot(cell: number, c: number): Point {
    const { userIdx, players } = this.state;
    const count = players.length;
    return getHomeCellPosition(cell, getPlayerPosition(c, userIdx, count), c, userIdx, count);
  }

  draw(): void {
    const { players, killToUnlockHome = 0 } = this.getNewState();
    const count = players.length;
    for (let c = 0; c < 4; c++) {
      // A threshold of 0, also used when none is given, is met by 0 kills, so the lanes start
      // open. With 1, a seat without kills stays closed.
      const unlocked = killsOf(players[c]) >= killToUnlockHome;
      this.blockStatus[c] = !unlocked;
      const tiles = this.blockHomeTileSprite[c];
      const lock = this.lockSprites[c];
      // Seats beyond the player count are laid out like the others but fade towards 0, so in a
      // two-player match lanes 2 and 3 stay unseen.
      const shown = c < count ? 1 : 0;
      if (unlocked) {
        lock.opacity.setValue(0);
        tiles.forEach((t, i) => {
          const p = this.spot(LANE_CELLS[i], c);
          t.x.setValue(p.x);
          t.y.setValue(p.y);
          void t.opacity.animateTo(0, springAnim());
        });
        continue;
      }
      const first = this.spot(51, c);
      tiles.forEach((t, i) => {
        const p = this.spot(LANE_CELLS[i], c);
        // An earlier opening leaves the tiles turned by 90 and transparent. Without this reset a
        // new match would show them edge-on, that is, not at all.
        t.rotation.setValue(0);
        t.scale.setValue(1);
        t.setLayoutOrientation(first.x, first.y);
        t.x.setValue(p.x);
        t.y.setValue(p.y);
        void t.opacity.animateTo(shown, springAnim());
      });
      // Undoes what unlock left behind: scale 1.3, the handle at -2 and y lowered by 1.
      lock.scale.setValue(1);
      lock.lockHandleY.setValue(0);
      lock.x.setValue(first.x + 0.5);
      lock.y.setValue(first.y);
      lock.zIndex.setValue(6);
      void lock.opacity.animateTo(shown, springAnim());
    }
  }

  async updateKills(playerIdx: number, killToUnlockHome: number): Promise<void> {
    const { players } = this.getNewState();
    // A threshold of 0 has nothing to open, and a further capture finds blockStatus already false
    // and does not replay the animation.
    if (killToUnlockHome > 0 && killsOf(players[playerIdx]) >= 1 && this.blockStatus[playerIdx]) await this.unblockHomePath(playerIdx);
  }

  async unblockHomePath(playerIdx: number): Promise<void> {
    if (playerIdx < 0 || playerIdx > 3) return;
    // Cleared before the first await, so a capture that arrives during the animation does not
    // start a second one.
    this.blockStatus[playerIdx] = false;
    await this.lockSprites[playerIdx].unlock();
    await delay(100);
    const spec = timingAnim(100, true, elastic(1));
    const tiles = this.blockHomeTileSprite[playerIdx];
    // Tiles go one after another, each waiting for the one before: five flips of 100 ms take about
    // half a second after the lock and the pause.
    for (let i = 0; i < tiles.length; i++) {
      playSound(this.flipSounds[i]);
      await Promise.all([tiles[i].opacity.animateTo(0, spec), tiles[i].rotation.animateTo(90, spec)]);
    }
  }
}

/**
 * The elastic easing carries a flip slightly past 90 degrees; the hidden back face keeps the tile
 * from reappearing at that moment.
 */
const styles = StyleSheet.create({
  tile: { position: 'absolute', width: 22, height: 22, borderRadius: 2, backgroundColor: '#CCCCCC', backfaceVisibility: 'hidden' },
  lock: { width: 24, height: 24 },
  lockImage: { position: 'absolute', top: 0, left: 0, width: 24, height: 24 },
});

