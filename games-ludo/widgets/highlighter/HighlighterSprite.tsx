// One ring: turns and pulses on a pawn that may move; a tap on it chooses that pawn.
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Easing, loop, Reference, sequence, SpriteXYZO, timingAnim, type Animation, type SpriteManager } from '../../sprites';
import { useVisible } from '../visible';

const RING = 24;
const REACH = 6;
/** the touch areas sit above every pawn */
const TOUCH_Z = 450;

export class HighlighterSprite extends SpriteXYZO {
  readonly disabled = new Reference(false);
  currentRotationAnimation: Animation | null = null;
  currentScaleAnimation: Animation | null = null;

  constructor(
    readonly source: ImageSourcePropType,
    readonly pawnIdx: number,
    readonly onPress: (pawnIdx: number) => void,
  ) {
    super();
    this.opacity.setValue(0);
  }

  static create(manager: SpriteManager, image: ImageSourcePropType, pawnIdx: number, onPress: (pawnIdx: number) => void): HighlighterSprite {
    return manager.registerSprite(new HighlighterSprite(image, pawnIdx, onPress));
  }

  /** whether the ring was last asked to show; each show or hide starts a new generation */
  private shown = false;
  private generation = 0;

  /**
   * grows in, then turns and pulses; a ring already shown stays as it is. A hide before the
   * growth ends wins: the growth's end starts nothing.
   */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    const mine = ++this.generation;
    void this.scaleTo(1).then(() => {
      if (mine === this.generation) this.startAnim();
    });
  }

  /** stops and shrinks away, also a ring still growing in; does not wait for it */
  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.generation += 1;
    void this.stopAnim();
    void this.scaleTo(0);
  }

  startAnim(): void {
    void this.stopAnim();
    this.rotation.setValue(0);
    const turn = loop(this.rotation.animation(360, timingAnim(3000, true, Easing.linear)));
    const pulse = loop(sequence([this.scale.animation(1.5, timingAnim(1500)), this.scale.animation(1, timingAnim(1500))]));
    this.currentRotationAnimation = turn;
    this.currentScaleAnimation = pulse;
    turn.start();
    pulse.start();
  }

  scaleTo(value: number): Promise<unknown> {
    return this.scale.animateTo(value, timingAnim(100));
  }

  async stopAnim(): Promise<void> {
    for (const a of [this.currentRotationAnimation, this.currentScaleAnimation]) {
      a?.stop();
      a?.reset();
    }
    this.currentRotationAnimation = null;
    this.currentScaleAnimation = null;
  }

  /** a tap on the ring, unless disabled */
  press(): void {
    if (!this.disabled.value) this.onPress(this.pawnIdx);
  }

  override reactComponent() {
    return <RingView sprite={this} />;
  }
}

function RingView({ sprite }: { sprite: HighlighterSprite }) {
  const disabled = Reference.use(sprite.disabled);
  const visible = useVisible(sprite.opacity, sprite.scale);
  return (
    <>
      <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
        <View style={styles.disc}>
          <Image source={sprite.source} style={styles.ring} />
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents={visible && !disabled ? 'auto' : 'none'}
        style={[styles.touch, { transform: [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }] }]}
      >
        <Pressable testID={`ring-${sprite.pawnIdx}`} accessibilityRole="button" onPress={() => sprite.press()} style={styles.touchArea} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  disc: { width: RING, height: RING, borderRadius: RING / 2, backgroundColor: 'white' },
  ring: { width: RING, height: RING },
  touch: { position: 'absolute', width: RING + 2 * REACH, height: RING + 2 * REACH, zIndex: TOUCH_Z },
  touchArea: { width: RING + 2 * REACH, height: RING + 2 * REACH },
});
