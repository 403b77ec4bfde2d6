// The store's hero preview: the colour base at the bottom of a small box with the hero over it.
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from '../../platform/shell/scale';

export type PawnSize = 'sm' | 'md' | 'lg';
/**
 * Multiplies the base box of 15 by 26 before scaling, so 'lg' gives 31.5 by 54.6.
 */
const FACTOR: Record<PawnSize, number> = { sm: 1, md: 1.4, lg: 2.1 };

export interface PawnProps {
  colorAsset?: ImageSourcePropType;
  heroAsset?: ImageSourcePropType;
  size?: PawnSize;
  containerStyle?: StyleProp<ViewStyle>;
  colorStyle?: StyleProp<ImageStyle>;
  heroStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Both pictures are optional and pinned to the bottom of the box. The hero comes second in the
 * tree, so it is drawn over the base. The caller's styles come last in each list and therefore win
 * over the computed sizes.
 */
export function Pawn({ colorAsset, heroAsset, size = 'sm', containerStyle, colorStyle, heroStyle, testID }: PawnProps) {
  // The fallback covers a size outside the three names arriving at run time, which would otherwise
  // turn every measure into NaN.
  const f = FACTOR[size] ?? 1;
  const px = (n: number) => scale(n * f);
  return (
    <View testID={testID} style={[styles.box, { width: px(15), height: px(26) }, containerStyle]}>
      {colorAsset ? <Image source={colorAsset} resizeMode="contain" style={[styles.base, { width: px(15), height: px(12) }, colorStyle]} /> : null}
      {heroAsset ? <Image source={heroAsset} resizeMode="contain" style={[styles.hero, { width: px(15), height: px(26) }, heroStyle]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // drawn 4 points higher than its place
  box: { alignItems: 'center', justifyContent: 'flex-end', transform: [{ translateY: -4 }] },
  base: { position: 'absolute', bottom: 0 },
  hero: { position: 'absolute', bottom: 0 },
});
