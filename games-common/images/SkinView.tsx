/*
 * Draws a panel of a given size from the theme's skin pictures, with the children in a layer that
 * fills the panel on top. A skin table is laid out as three rows of three slices: corners keep
 * their scaled intrinsic size, and the middle row and centre column take what is left of the width
 * and height. Any other skin value is drawn as one background image.
 */
import type { ReactNode } from 'react';
import { Image as RNImage, ImageBackground as RNImageBackground, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { scale } from '../../platform/shell/scale';
import type { SkinSet } from '../theme/theme';
import { useTheme } from '../theme/ThemeLoader';
import { resolveImageDimensions, toImageSource, type ImageSource } from './resolve';

export interface SkinViewProps extends ViewProps {
  style: ViewStyle & { width: number; height: number };
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Looks only for the three rows, not for the slices in them. A single packaged image has none of
 * these keys and so takes the one-image path. A slice absent from a row passes here and later
 * measures 0 by 0.
 */
const isSkinSet = (s: unknown): s is SkinSet =>
  !!s && typeof s === 'object' && ['top', 'center', 'bottom'].every((k) => (s as Record<string, unknown>)[k] && typeof (s as Record<string, unknown>)[k] === 'object');

function Slice({ src, style }: { src: ImageSource; style: StyleProp<ViewStyle> }) {
  // An unresolved slice gets an empty source, so its view still takes up the space its style gives
  // it and the other slices stay in place.
  return <RNImage source={toImageSource(src) ?? {}} resizeMode="stretch" style={style as never} />;
}

/**
 * The manifest holds unscaled sizes, while W and H are used as given, so slices are scaled here
 * before being subtracted from them.
 */
const size = (src: ImageSource) => {
  const d = resolveImageDimensions(src);
  return { width: scale(d.width), height: scale(d.height) };
};

/** A nine-slice panel from the theme's `skins` (a single image when `skins` is not a table). */
export function SkinView({ style, children, contentContainerStyle, ...rest }: SkinViewProps) {
  const theme = useTheme();
  const W = style?.width;
  const H = style?.height;
  // The middle row and centre column are found by subtraction, so a percentage or an absent size
  // cannot work. Zero and NaN are refused as well, both being falsy.
  if (typeof W !== 'number' || typeof H !== 'number' || !W || !H) throw new Error('SkinView expects height and width as numbers');
  const skins: unknown = theme.skins;
  const content = <View style={[StyleSheet.absoluteFill, contentContainerStyle]}>{children}</View>;
  if (!isSkinSet(skins)) {
    return (
      <RNImageBackground {...rest} source={toImageSource(skins) ?? {}} style={style}>
        {content}
      </RNImageBackground>
    );
  }
  // The left corners set the band heights and the centre row's sides set the column widths. With T
  // 24, B 16 and L and R 24, a 200 by 100 panel gets a middle row of 100 - 40 = 60 high and a
  // centre of 200 - 48 = 152 wide.
  const T = size(skins.top.left).height;
  const B = size(skins.bottom.left).height;
  const L = size(skins.center.left).width;
  const R = size(skins.center.right).width;
  const bottomBand = scale(16);
  return (
    <View {...rest} style={style}>
      <View style={styles.row}>
        <Slice src={skins.top.left} style={size(skins.top.left)} />
        <Slice src={skins.top.center} style={{ flex: 1, height: T }} />
        <Slice src={skins.top.right} style={size(skins.top.right)} />
      </View>
      <View style={[styles.row, { height: H - (T + B) }]}>
        <Slice src={skins.center.left} style={{ width: L, height: '100%' }} />
        <Slice src={skins.center.center} style={{ width: W - (L + R), height: '100%' }} />
        <Slice src={skins.center.right} style={{ width: R, height: '100%' }} />
      </View>
      <View style={styles.row}>
        <Slice src={skins.bottom.left} style={size(skins.bottom.left)} />
        <Slice src={skins.bottom.center} style={{ flex: 1, height: bottomBand }} />
        <Slice src={skins.bottom.right} style={size(skins.bottom.right)} />
      </View>
      {content}
    </View>
  );
}

/**
 * Slices of unequal height in a row line up at its top edge.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' } });
