import { forwardRef, useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  Image as RNImage,
  ImageBackground as RNImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageProps as RNImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { scale } from '../../platform/shell/scale';
import { resolveImageDimensions, toImageSource, type ImageSource } from './resolve';

export interface KitImageProps extends Omit<RNImageProps, 'source' | 'style'> {
  source: ImageSource | null | undefined;
  style?: StyleProp<ImageStyle>;
}

function scaledSize(source: unknown): ImageStyle {
  const d = resolveImageDimensions(source);
  return { width: scale(d.width), height: scale(d.height) };
}

/** An image at the scaled intrinsic size of its source; the caller's style may replace it. */
export const Image = forwardRef(function Image({ source, style, ...rest }: KitImageProps, ref: Ref<RNImage>) {
  return <RNImage ref={ref} {...rest} source={toImageSource(source) ?? {}} style={[scaledSize(source), style]} />;
});

export interface KitImageBackgroundProps extends Omit<KitImageProps, 'children'> {
  children?: ReactNode;
}

/** A background image at its scaled intrinsic size, content centred both ways. */
export function ImageBackground({ source, style, children, ...rest }: KitImageBackgroundProps) {
  return (
    <RNImageBackground {...rest} source={toImageSource(source) ?? {}} style={[scaledSize(source), styles.centred, style as StyleProp<ViewStyle>]}>
      {children}
    </RNImageBackground>
  );
}

export const ICON_SIZES = { lg: 32, md: 24, sm: 18 } as const;
export type IconSize = keyof typeof ICON_SIZES;

const iconStyles = StyleSheet.create({
  lg: { width: scale(ICON_SIZES.lg), height: scale(ICON_SIZES.lg) },
  md: { width: scale(ICON_SIZES.md), height: scale(ICON_SIZES.md) },
  sm: { width: scale(ICON_SIZES.sm), height: scale(ICON_SIZES.sm) },
});

export interface IconProps {
  source: ImageSource | null | undefined;
  size?: IconSize | string;
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An image tinted with `color`, at the square of its size (its own size without a known one). */
export function Icon({ source, size, color, style, testID }: IconProps) {
  const square = size && Object.prototype.hasOwnProperty.call(iconStyles, size) ? iconStyles[size as IconSize] : undefined;
  return <Image testID={testID} source={source} resizeMode="contain" style={[square, color ? { tintColor: color } : null, style]} />;
}

export interface ImageFlexProps extends ViewProps {
  left?: ImageSource;
  center: ImageSource;
  right?: ImageSource;
  direction?: 'row' | 'column';
  children?: ReactNode;
}

/** A three-slice image: caps at their scaled intrinsic length, the centre stretched between them. */
export function ImageFlex({ left, center, right, direction = 'row', children, style, ...rest }: ImageFlexProps) {
  const row = direction === 'row';
  const cap = (src: ImageSource): ImageStyle => {
    const d = resolveImageDimensions(src);
    return row ? { width: scale(d.width), height: '100%', zIndex: 1 } : { height: scale(d.height), width: '100%', zIndex: 1 };
  };
  return (
    <View {...rest} style={style}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { flexDirection: direction }]}>
        {left ? <RNImage source={toImageSource(left) ?? {}} resizeMode="stretch" style={cap(left)} /> : null}
        <RNImage source={toImageSource(center) ?? {}} resizeMode="stretch" style={row ? styles.stretchRow : styles.stretchColumn} />
        {right ? <RNImage source={toImageSource(right) ?? {}} resizeMode="stretch" style={cap(right)} /> : null}
      </View>
      {children}
    </View>
  );
}

export interface TouchableImageProps extends KitImageProps {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

type OpacityTarget = { style?: CSSStyleDeclaration; setNativeProps?: (p: object) => void } | null;

// changes the drawn image's opacity in place, so a press does not redraw the component
function setOpacity(node: OpacityTarget, opacity: number) {
  if (!node) return;
  if (node.style) node.style.opacity = String(opacity);
  else node.setNativeProps?.({ style: { opacity } });
}

/** An image that calls `onPress`; drawn at 0.2 opacity while a finger is down. */
export function TouchableImage({ onPress, disabled = false, testID, ...image }: TouchableImageProps) {
  const ref = useRef<RNImage>(null);
  const down = useCallback(() => setOpacity(ref.current as unknown as OpacityTarget, 0.2), []);
  const up = useCallback(() => setOpacity(ref.current as unknown as OpacityTarget, 1), []);
  return (
    <Pressable onPress={onPress} disabled={disabled} testID={testID} onPressIn={down} onPressOut={up}>
      <Image ref={ref} {...image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // the centre reaches one point under each cap, so no hairline shows where they meet
  stretchRow: { flex: 1, height: '100%', marginHorizontal: -1 },
  stretchColumn: { flex: 1, width: '100%', marginVertical: -1 },
});
