import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageFlex, resolveImageDimensions } from '../images';
import type { SliceSet } from '../theme';
import { ButtonText2 } from '../typography';
import { KesmorConfig } from '../../platform/shell/config';
import { scale, scaleFont } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { useDebounce } from '../hooks/timers';
import { useButtonSound } from './useButtonSound';

export interface KitButtonProps {
  onPress?: () => void;
  type?: string;
  size?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

type ButtonTable = Record<string, Record<string, SliceSet>>;

const own = <T,>(t: Record<string, T> | undefined, k: string): T | undefined => (t && Object.prototype.hasOwnProperty.call(t, k) ? t[k] : undefined);

/** The kit's three-slice picture button: debounced by 1000 ms, sound included. */
export function Button({ onPress, type = 'primary', size = 'lg', children, style, testID, disabled = false }: KitButtonProps) {
  const buttons = useTheme<{ buttons?: ButtonTable }>().buttons;
  const slices = own(own(buttons, type), size) ?? own(own(buttons, 'primary'), 'lg');
  const sounded = useButtonSound(onPress);
  const press = useDebounce(sounded, 1000);
  const off = disabled || !onPress;
  const fit = slices ? pillFit(slices.left, style) : null;
  const content =
    typeof children === 'string' ? (
      <ButtonText2 allowFontScaling={false} style={styles.text}>
        {children.toUpperCase()}
      </ButtonText2>
    ) : (
      children
    );
  return (
    <TouchableOpacity testID={testID} accessibilityLabel={testID} onPress={press} disabled={off} style={[off && styles.disabled, style]}>
      {slices ? (
        <ImageFlex left={slices.left} center={slices.center} right={slices.right} style={[styles.flex, fit, style]}>
          {content}
        </ImageFlex>
      ) : (
        <View style={[styles.flex, style]}>{content}</View>
      )}
    </TouchableOpacity>
  );
}

/**
 * A label sits clear of the pill's round ends, and a pill that its caller gives no height is as
 * tall as its picture, so a label never reaches past the face it is written on.
 */
function pillFit(cap: unknown, style: StyleProp<ViewStyle>): ViewStyle {
  const d = resolveImageDimensions(cap);
  const own = StyleSheet.flatten(style) ?? {};
  return { paddingHorizontal: scale(d.width * 0.6), ...(own.height === undefined ? { minHeight: scale(d.height) } : null) };
}

/** A button style of a width and height (160 x 36 by default) with capital button lettering. */
Button.createStyle = (extra: ViewStyle = {}, width = 160, height = 36) =>
  StyleSheet.create({
    button: { width: scale(width), height: scale(height), ...extra },
    text: { textTransform: 'uppercase', fontFamily: KesmorConfig.font.Button, fontSize: scaleFont(16) },
  });
Button.Standard = Button.createStyle().button;

const styles = StyleSheet.create({
  flex: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, textAlign: 'center' },
  disabled: { opacity: 0.4 },
});
