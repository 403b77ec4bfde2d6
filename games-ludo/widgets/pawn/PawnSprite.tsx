// One pawn on the board: a hero figure over its coloured stand, with step motions.
import { Animated, Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { ludoAssets, type Picture } from '../../assets/images';
import { getPawnHero } from '../../../ludo-common/heroes';
import { Attribute, Easing, parallel, promisifyAnimation, Reference, sequence, SpriteXYZO, timingAnim, type Animation, type SpriteManager } from '../../sprites';

export const PAWN_WIDTH = 15;
export const PAWN_HEIGHT = 26;

export interface PawnTarget {
  xy: { x: number; y: number };
}

export class PawnSprite extends SpriteXYZO {
  /**
   * Seat and index can change because the widget binds a pooled sprite to a pawn at each draw,
   * while the id and the stand picture stay with the colour.
   */
  pawnIdx: number;
  playerIdx: number;
  readonly pawnStump: Picture;
  readonly pawnHeroId: Reference<string>;
  readonly id: string;
  /**
   * A factor on durations: a larger value makes the pawn slower, not faster.
   */
  gameSpeed: number;
  readonly shieldScaleValue = new Attribute(0);
  readonly scaleY = new Attribute(1);

  constructor(pawnIdx: number, playerIdx: number, pawnHeroId: string, pawnStump: Picture, id: string, gameSpeed = 1.05) {
    super();
    this.pawnIdx = pawnIdx;
    this.playerIdx = playerIdx;
    this.pawnStump = pawnStump;
    this.pawnHeroId = new Reference(pawnHeroId);
    this.id = id;
    // NaN, infinity, zero and negative values fall back to 1.05, so the durations multiplied by it
    // stay positive and finite.
    this.gameSpeed = Number.isFinite(gameSpeed) && gameSpeed > 0 ? gameSpeed : 1.05;
  }

  static create(manager: SpriteManager, pawnIdx: number, playerIdx: number, pawnHeroId: string, pawnStump: Picture, id: string, gameSpeed?: number): PawnSprite {
    return manager.registerSprite(new PawnSprite(pawnIdx, playerIdx, pawnHeroId, pawnStump, id, gameSpeed));
  }

  /** the step motion, not started: x and y eased out, the scale with an optional hop */
  moveToAnims(target: PawnTarget, scale = 1, hop = true, duration = 150): Animation {
    const k = this.gameSpeed;
    // With the default 150 and a factor of 1, x and y take 150 ms. The hop rises for 150 / 3.75 =
    // 40 ms and falls for 150 / 1.36, about 110 ms, so it lands as the pawn arrives. Changing one
    // divisor alone breaks that match.
    const move = timingAnim(duration * k, true, Easing.easeOut);
    const scaleAnim = hop
      ? sequence([this.scale.animation(scale + 0.3, timingAnim((duration / 3.75) * k)), this.scale.animation(scale, timingAnim((duration / 1.36) * k))])
      : this.scale.animation(scale, timingAnim((duration / 1.36) * k));
    // The three run side by side; without the hop the scale is done after about 110 ms, before the
    // pawn arrives.
    return parallel([this.x.animation(target.xy.x, move), this.y.animation(target.xy.y, move), scaleAnim]);
  }

  moveTo(target: PawnTarget, scale = 1, hop = true, duration = 150): Promise<unknown> {
    return promisifyAnimation(this.moveToAnims(target, scale, hop, duration));
  }

  /** the run back of a captured pawn, not started */
  killTo(target: PawnTarget, scale = 1, duration = 100): Animation {
    // One spec serves place and scale, with no hop. The widget chains many of these, one for each
    // cell, with a duration far below the default to make a captured pawn race back.
    const spec = timingAnim(duration * this.gameSpeed);
    return parallel([this.x.animation(target.xy.x, spec), this.y.animation(target.xy.y, spec), this.scale.animation(scale, spec)]);
  }

  override reactComponent() {
    return <PawnSpriteView sprite={this} />;
  }
}

function PawnSpriteView({ sprite }: { sprite: PawnSprite }) {
  const heroId = Reference.use(sprite.pawnHeroId);
  // An unknown hero id shows the figure of 1H; if that is not found either, only the stand is
  // drawn.
  const hero = getPawnHero(heroId) ?? getPawnHero('1H');
  return (
    <Animated.View
      ref={sprite.zIndex.ref}
      pointerEvents="none"
      testID={`pawn-${sprite.id}`}
      style={[
        styles.sprite,
        {
          opacity: sprite.opacity.animated,
          zIndex: sprite.zIndex.value,
          transform: [{ translateX: sprite.x.animated }, { translateY: sprite.y.animated }, { scale: sprite.scale.animated }, { scaleY: sprite.scaleY.animated }],
        },
      ]}
    >
      <Pawn baseImage={sprite.pawnStump} heroImage={hero?.largeAsset} />
      <PawnShiled scale={sprite.shieldScaleValue} />
    </Animated.View>
  );
}

/**
 * Factors on the 15 x 26 box: md draws the pawn at 19.5 x 33.8 while its layout box stays 15 x 26,
 * because a transform does not change layout.
 */
const SIZE_SCALE = { sm: 1, md: 1.3, lg: 2.3 } as const;

export interface PawnProps {
  baseImage: Picture;
  heroImage?: Picture;
  size?: keyof typeof SIZE_SCALE;
  containerStyle?: StyleProp<ViewStyle>;
  baseStyle?: StyleProp<ImageStyle>;
  heroStyle?: StyleProp<ImageStyle>;
}

/** A hero standing on its base, 15 x 26 scaled by the size. */
export function Pawn({ baseImage, heroImage, size = 'sm', containerStyle, baseStyle, heroStyle }: PawnProps) {
  // The container style comes last, so a transform passed in it replaces the size scale instead of
  // adding to it.
  return (
    <View style={[styles.pawn, { transform: [{ scale: SIZE_SCALE[size] ?? 1 }] }, containerStyle]}>
      <Image source={baseImage} style={[styles.base, baseStyle]} />
      {heroImage ? <Image source={heroImage} style={[styles.hero, heroStyle]} /> : null}
    </View>
  );
}

/** The shield badge a shielded pawn wears; its scale is 0 while hidden. */
export function PawnShiled({ scale }: { scale: Attribute }) {
  // Drawn inside the sprite's own view, so the badge moves, hops and fades with the pawn and its
  // scale multiplies the pawn's.
  return (
    <Animated.View pointerEvents="none" style={[styles.shield, { transform: [{ scale: scale.animated }] }]}>
      <Image source={ludoAssets.shield} style={styles.shieldImage} />
    </Animated.View>
  );
}

/**
 * The badge is 14 wide and sits 8 from the right of a 15 wide box, so it sticks out 7 past the
 * left edge.
 */
const styles = StyleSheet.create({
  sprite: { position: 'absolute', width: PAWN_WIDTH, height: PAWN_HEIGHT },
  pawn: { width: PAWN_WIDTH, height: PAWN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  base: { position: 'absolute', width: 15, height: 12, bottom: -1 },
  hero: { position: 'absolute', width: 15, height: 26, top: 0 },
  shield: { position: 'absolute', width: 14, height: 14, top: 10, right: 8 },
  shieldImage: { width: 14, height: 14 },
});
