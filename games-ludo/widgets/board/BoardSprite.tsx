// The board: the frame (which never turns) and the playing surface turned by the board rotation.
import { Animated, Image, StyleSheet, View } from 'react-native';
import type { Picture } from '../../assets/images';
import { getBoardRotation } from '../../geometry';
import { Attribute, promisifyAnimation, parallel, setLayout, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';

export const BOARD_Z_INDEX = -99;

export class BoardSprite extends SpriteXYZO {
  readonly name = 'image';
  readonly foldAngle = new Attribute(1);
  readonly slantAngle = new Attribute(1);
  readonly boardTranslateY = new Attribute(1);
  readonly realBoardOpacity = new Attribute(0);

  constructor(
    readonly base: Picture,
    readonly board: Picture,
  ) {
    super();
    setLayout(this, { zIndex: BOARD_Z_INDEX, rotation: getBoardRotation(), x: 0, y: 0, opacity: 0 });
  }

  static create(manager: SpriteManager, base: Picture, board: Picture): BoardSprite {
    return manager.registerSprite(new BoardSprite(base, board));
  }

  /** shows the board flat and in place; the unfolding intro builds on these attributes */
  async draw(): Promise<void> {
    const spec = timingAnim(300);
    await promisifyAnimation(parallel([this.realBoardOpacity.animation(1, spec), this.boardTranslateY.animation(0, spec), this.foldAngle.animation(0, spec), this.slantAngle.animation(0, spec)]));
  }

  override reactComponent() {
    return <BoardView sprite={this} />;
  }
}

function BoardView({ sprite }: { sprite: BoardSprite }) {
  const rotate = sprite.rotation.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={[styles.root, { zIndex: sprite.zIndex.value, opacity: sprite.realBoardOpacity.animated, transform: [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }] }]}>
      <View style={{ width: sprite.base.width, height: sprite.base.height, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={sprite.base} style={[StyleSheet.absoluteFill, { width: sprite.base.width, height: sprite.base.height }]} />
        <Animated.Image testID="board-image" source={sprite.board} style={{ width: sprite.board.width, height: sprite.board.height, transform: [{ rotate }] }} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute' },
});
