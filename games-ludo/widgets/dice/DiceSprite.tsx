// The die on the board: the 3-D cube in the seat's skin, tappable while enabled.
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Reference, SpriteXYZO, type SpriteManager } from '../../sprites';
import { useVisible } from '../visible';
import { DiceCube, useDiceManager, type FaceNumber } from './cube';

/**
 * What can change during a match is held in References, so DiceWidget can set it from outside and
 * the view redraws. size is a plain value fixed at construction, because nothing watches it for
 * changes.
 */
export class DiceSprite extends SpriteXYZO {
  readonly size: number;
  readonly face: Reference<FaceNumber>;
  readonly faces: Reference<readonly ImageSourcePropType[]>;
  /** true while taps must be ignored */
  readonly disabled: Reference<boolean>;

  constructor(
    size: number,
    face: FaceNumber,
    faces: readonly ImageSourcePropType[],
    readonly onPress: () => void,
    disabled: boolean,
    readonly onTouchStart: () => void,
  ) {
    super();
    this.size = size;
    this.face = new Reference(face);
    this.faces = new Reference(faces);
    this.disabled = new Reference(disabled);
  }

  static create(manager: SpriteManager, size: number, face: FaceNumber, faces: readonly ImageSourcePropType[], onPress: () => void, disabled: boolean, onTouchStart: () => void): DiceSprite {
    return manager.registerSprite(new DiceSprite(size, face, faces, onPress, disabled, onTouchStart));
  }

  /**
   * Only stores the face. The turn itself starts in the view, which passes the new face to
   * useDiceManager on its next render, so nothing here tells a caller when the cube has stopped.
   */
  rollDice(face: FaceNumber): void {
    this.face.setValue(face);
  }

  /** the flag means disabled */
  enableDice(flag: boolean): void {
    this.disabled.setValue(flag);
  }

  override reactComponent() {
    return <DiceSpriteView sprite={this} />;
  }
}

/**
 * Each Reference.use subscribes the view to one value, so a new skin, face or disabled flag
 * redraws the die without the sprite being registered again.
 */
function DiceSpriteView({ sprite }: { sprite: DiceSprite }) {
  const face = Reference.use(sprite.face);
  const faces = Reference.use(sprite.faces);
  const disabled = Reference.use(sprite.disabled);
  const manager = useDiceManager(face, sprite.onPress, disabled, sprite.onTouchStart);
  // A faded-out die must not catch taps meant for the board beneath it, so touches are switched
  // off by visibility here, separately from the disabled flag.
  const visible = useVisible(sprite.opacity);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents={visible ? 'box-none' : 'none'} style={sprite.layoutStyles()}>
      <View style={styles.anchor} pointerEvents="box-none">
        <DiceCube testID="dice" faces={faces} size={sprite.size} manager={manager} disabled={disabled} />
      </View>
    </Animated.View>
  );
}

/**
 * The anchor has no size, so the sprite's x and y mark a point and not the corner of a box, and
 * the cube is laid out from that point.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
});
