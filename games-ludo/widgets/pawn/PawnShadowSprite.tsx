// The fading coloured mark a walking pawn leaves on each cell it passes.
import { Animated, Image, StyleSheet } from 'react-native';
import { ludoAssets } from '../../assets/images';
import { Reference, setLayout, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';

type ShadowColor = keyof typeof ludoAssets.pawnShadow;

/**
 * The widget keeps a small pool of these and reuses them in turn, so one may be asked to play
 * again while its last fade is still running.
 */
export class PawnShadowSprite extends SpriteXYZO {
  readonly color = new Reference<string>('default');

  static create(manager: SpriteManager): PawnShadowSprite {
    const s = manager.registerSprite(new PawnShadowSprite());
    setLayout(s, { opacity: 0, zIndex: 0, scale: 0 });
    return s;
  }

  /** shows at the spot (8 lower) and grows while it fades; not awaited by anyone */
  animateShadow({ color, left, top }: { color: string; left: number; top: number }): void {
    this.color.setValue(color);
    // Place, opacity and scale are written directly before the new animations start, so a reused
    // mark begins at scale 0 on the new cell instead of carrying on from a half-faded state.
    setLayout(this, { x: left, y: top + 8, opacity: 1, scale: 0 });
    const spec = timingAnim(1000);
    // The promises are dropped, so the walk goes on while older marks still fade.
    void this.scale.animateTo(0.9, spec);
    void this.opacity.animateTo(0, spec);
  }

  override reactComponent() {
    return <ShadowView sprite={this} />;
  }
}

function ShadowView({ sprite }: { sprite: PawnShadowSprite }) {
  const color = Reference.use(sprite.color);
  // A colour name with no shadow picture falls back to the default one.
  const source = ludoAssets.pawnShadow[color as ShadowColor] ?? ludoAssets.pawnShadow.default;
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      <Image source={source} style={styles.image} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  image: { width: 20, height: 20, borderRadius: 10 },
});
