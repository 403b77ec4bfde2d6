// The board: the frame (which never turns) and the playing surface turned by the board rotation.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { ludoAssets, type Picture } from '../../assets/images';
import { getBoardRotation } from '../../geometry';
import { Attribute, delay, promisifyAnimation, parallel, setLayout, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';

/**
 * Negative, so sprites with a zIndex of 0 or more, such as the cell pictures, are drawn above the
 * board.
 */
export const BOARD_Z_INDEX = -99;

export class BoardSprite extends SpriteXYZO {
  readonly name = 'image';
  /**
   * The three intro values are fractions, not degrees or pixels: 1 is folded, slanted or lifted
   * and 0 is flat and in place. The view scales them, for instance a foldAngle of 0.5 to a 40
   * degree fold.
   */
  readonly foldAngle = new Attribute(1);
  readonly slantAngle = new Attribute(1);
  readonly boardTranslateY = new Attribute(1);
  /**
   * Opacity of the flat board alone. The inherited opacity drives the folding copy, so hiding the
   * board after the intro means setting this one.
   */
  readonly realBoardOpacity = new Attribute(0);

  constructor(
    readonly base: Picture,
    readonly board: Picture,
  ) {
    super();
    // Both opacities start at 0, so nothing of the board shows until draw runs. The rotation is
    // read once here; a later turn has to be written to the sprite's rotation.
    setLayout(this, { zIndex: BOARD_Z_INDEX, rotation: getBoardRotation(), x: 0, y: 0, opacity: 0 });
  }

  static create(manager: SpriteManager, base: Picture, board: Picture): BoardSprite {
    return manager.registerSprite(new BoardSprite(base, board));
  }

  /** the intro: the folded board drops in, opens flat, straightens, and the flat board takes over */
  async draw(): Promise<void> {
    await delay(500);
    // The group lasts as long as its longest member, 500 ms, while the fade-in is over after 200
    // ms, so the opening itself is seen. With the wait before it and the 300 and 200 ms steps
    // after it, the intro takes about 1.5 s.
    await promisifyAnimation(parallel([this.boardTranslateY.animation(0, timingAnim(500)), this.foldAngle.animation(0, timingAnim(500)), this.opacity.animation(1, timingAnim(200))]));
    await this.slantAngle.animateTo(0, timingAnim(300));
    // The flat board is opaque after 10 ms while the folded copy takes 200 ms to fade, so there is
    // no moment with neither on screen.
    await promisifyAnimation(parallel([this.realBoardOpacity.animation(1, timingAnim(10)), this.opacity.animation(0, timingAnim(200))]));
  }

  override reactComponent() {
    return <BoardView sprite={this} />;
  }
}

const degrees = (a: Attribute, per: number) => a.animated.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${per}deg`] });

// One half of the folding copy, hinged on the board's middle line.
function FoldingHalf({ sprite, side, rotate }: { sprite: BoardSprite; side: 'left' | 'right'; rotate: Animated.AnimatedInterpolation<string> }) {
  const { baseLeft, baseRight } = ludoAssets.ludoBoard;
  const image = side === 'left' ? baseLeft : baseRight;
  const sign = side === 'left' ? 1 : -1;
  // Distance from the centre of a half to the hinge. With a base 400 wide each half is 200 wide,
  // so the left half turns about +100, its right edge, and the right half about -100, its left
  // edge.
  const quarter = (sprite.base.width / 4) * sign;
  // Order matters: the last entry acts on the picture first. The two opposite shifts must enclose
  // the rotations, or each half would turn about its own centre and the halves would part.
  const transform = [
    { perspective: 800 },
    { translateX: quarter },
    { rotateZ: degrees(sprite.slantAngle, 6 * sign) },
    { rotateX: degrees(sprite.slantAngle, 40) },
    { rotateY: degrees(sprite.foldAngle, 80 * sign) },
    { translateX: -quarter },
  ];
  // Both halves draw the whole board picture and clip it. For a base 400 wide the right half
  // starts it at -180 instead of 20, so the two pieces join into one picture turning about one
  // centre.
  const boardLeft = side === 'left' ? 20 : 20 - sprite.base.width / 2;
  return (
    <Animated.View style={{ width: sprite.base.width / 2, height: sprite.base.height, overflow: 'hidden', transform: transform as never }}>
      <Image source={image} style={[StyleSheet.absoluteFill, { width: sprite.base.width / 2, height: sprite.base.height }]} />
      <Animated.Image source={sprite.board} style={{ position: 'absolute', left: boardLeft, top: 20, width: sprite.board.width, height: sprite.board.height, transform: [{ rotate }] }} />
    </Animated.View>
  );
}

/**
 * Stacks two copies at the same x and y, the folding one below the flat one. Both turn the board
 * picture by the same rotation and leave the base unturned, so the change of copy at the end of
 * the intro does not look like a turn.
 */
function BoardView({ sprite }: { sprite: BoardSprite }) {
  const rotate = sprite.rotation.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const lift = sprite.boardTranslateY.animated.interpolate({ inputRange: [0, 1], outputRange: [0, -100] });
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.root, { zIndex: sprite.zIndex.value, opacity: sprite.opacity.animated, transform: [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }] }]}>
        <Animated.View style={[styles.fold, { transform: [{ translateY: lift }] }]}>
          <FoldingHalf sprite={sprite} side="left" rotate={rotate} />
          <FoldingHalf sprite={sprite} side="right" rotate={rotate} />
        </Animated.View>
      </Animated.View>
      <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={[styles.root, { zIndex: sprite.zIndex.value, opacity: sprite.realBoardOpacity.animated, transform: [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }] }]}>
      <View style={{ width: sprite.base.width, height: sprite.base.height, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={sprite.base} style={[StyleSheet.absoluteFill, { width: sprite.base.width, height: sprite.base.height }]} />
        <Animated.Image testID="board-image" source={sprite.board} style={{ width: sprite.board.width, height: sprite.board.height, transform: [{ rotate }] }} />
      </View>
    </Animated.View>
    </>
  );
}

/**
 * The fold box is a fixed 400 square that centres its halves, so it lines up with the flat copy
 * when the base is 400 wide and high.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute' },
  fold: { width: 400, height: 400, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
