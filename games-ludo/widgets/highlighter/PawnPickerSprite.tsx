// The picker card: a shielded and a plain pawn to choose from, over a layer that closes it.
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { getPawnHero } from '../../../ludo-common/heroes';
import { isPawnColorName, pawnStompColorsLarge } from '../../../ludo-common/heroes/colors';
import { ludoAssets } from '../../assets/images';
import type { Point } from '../../geometry';
import { parallel, promisifyAnimation, Reference, setLayout, SpriteXYZO, timingAnim, type SpriteManager } from '../../sprites';
import { Pawn } from '../pawn/PawnSprite';

/**
 * What one opening of the card needs. The callbacks already hold the pawn to move, so the view
 * passes no index back.
 */
export interface PawnPickerProps {
  pawnColor: string;
  pawnHeroId: string;
  /**
   * The pawn's spot, to which the card shrinks back when it closes.
   */
  origin: Point;
  onSelectPawn: () => void;
  onSelectProtectedPawn: () => void;
}

export class PawnPickerSprite extends SpriteXYZO {
  readonly width = 120;
  readonly height = 60;
  /**
   * Null means closed: the view then renders nothing, the covering layer included, so the board
   * gets its touches back.
   */
  readonly props = new Reference<PawnPickerProps | null>(null);

  static create(manager: SpriteManager): PawnPickerSprite {
    const s = manager.registerSprite(new PawnPickerSprite());
    // Starts at scale 0 so that the first opening grows from nothing. The widget raises zIndex to
    // 500 when it opens the card, which puts it above the covering layer at 499.
    setLayout(s, { scale: 0, zIndex: 300 });
    return s;
  }

  /** back into the pawn, then closed */
  async hide(): Promise<void> {
    // Without props there is no origin, so the card shrinks where it stands.
    const origin = this.props.value?.origin ?? { x: this.x.value, y: this.y.value };
    const spec = timingAnim(200);
    await promisifyAnimation(parallel([this.x.animation(origin.x, spec), this.y.animation(origin.y, spec), this.scale.animation(0, spec), this.opacity.animation(0, spec)]));
    // Cleared after the 200 ms animation, since clearing it earlier would unmount the card before
    // it could be seen shrinking.
    this.props.setValue(null);
  }

  override reactComponent() {
    return <PickerView sprite={this} />;
  }
}

function PickerView({ sprite }: { sprite: PawnPickerSprite }) {
  // The hook runs before the early return, so the order of hooks stays the same whether the card
  // is open or closed.
  const props = Reference.use(sprite.props);
  if (!props) return null;
  // An unknown hero id falls back to '1H', and an unknown colour name below falls back to blue, so
  // the card can still draw its pawns.
  const hero = getPawnHero(props.pawnHeroId) ?? getPawnHero('1H');
  const base = pawnStompColorsLarge[isPawnColorName(props.pawnColor) ? props.pawnColor : 'blue'];
  return (
    <>
      <Pressable testID="picker-outside" style={styles.outside} onPress={() => void sprite.hide()} />
      <Animated.View ref={sprite.zIndex.ref} style={[sprite.layoutStyles(), styles.card]}>
        <Pressable testID="picker-shielded" style={styles.choice} onPress={props.onSelectProtectedPawn}>
          <Pawn baseImage={base} heroImage={hero?.largeAsset} size="md" />
          <Image source={ludoAssets.shield} style={styles.shield} />
        </Pressable>
        <Pressable testID="picker-plain" style={styles.choice} onPress={props.onSelectPawn}>
          <Pawn baseImage={base} heroImage={hero?.largeAsset} size="md" />
        </Pressable>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  // wide enough to cover any phone around the board centre
  outside: { position: 'absolute', left: -2000, top: -2000, width: 4000, height: 4000, zIndex: 499 },
  card: {
    width: 120,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.5)',
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  choice: { width: 45, height: 45, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  shield: { position: 'absolute', top: 18, left: 6, width: 14, height: 14 },
});
