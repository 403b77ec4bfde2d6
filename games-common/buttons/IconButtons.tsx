/*
 * Draws the kit's touchable icons in three forms: an icon over a small title, a bare icon in one
 * of three sizes, and an icon with a bold caption. The first passes its presses through
 * useDebounce and is silent, while the other two go through useButtonSound and aren't debounced.
 * The captioned form draws its picture with the bare one but leaves the press to its own outer
 * touchable.
 */
import { Animated, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Image, type ImageSource } from '../images';
import { Caption2 } from '../typography';
import { KesmorConfig } from '../../platform/shell/config';
import { scale, scaleFont } from '../../platform/shell/scale';
import { useDebounce } from '../hooks/timers';
import { useButtonSound } from './useButtonSound';

export interface IconButtonProps {
  title?: string;
  icon?: ImageSource;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
}

/** An icon over a small title; debounced, silent. */
export function IconButton({ title, icon, onPress, style, textStyle, iconStyle, disabled = false }: IconButtonProps) {
  // Unlike Button, a missing onPress neither dims nor disables this one; only the disabled prop
  // does.
  const press = useDebounce(onPress, 1000);
  return (
    <TouchableOpacity testID={title ? `btn${title}` : undefined} onPress={press} disabled={disabled} style={[styles.column, style, disabled && styles.faint]}>
      {icon ? <Image source={icon} style={iconStyle} /> : null}
      <Text style={[styles.iconText, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}
IconButton.vertical = { flexDirection: 'column', alignItems: 'center' } as ViewStyle;

export const iconTextButtonTextStyles = { lg: scale(32), md: scale(24), sm: scale(18) } as const;
export const iconTextButtonStyles = iconTextButtonTextStyles;
type IconSizeName = keyof typeof iconTextButtonTextStyles;

export interface SizedIconButtonProps {
  icon?: ImageSource;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Fixes the size in a closure. It runs at module load, so each resulting component keeps one
 * identity; calling it during a render would make a new component type and remount the icon.
 */
function sizedIconButton(size: IconSizeName) {
  return function SizedIconButton({ icon, onPress, disabled, color, containerStyle, iconContainerStyle, testID }: SizedIconButtonProps) {
    const press = useButtonSound(onPress);
    return (
      <TouchableOpacity testID={testID} onPress={press} disabled={disabled} style={containerStyle}>
        <Animated.View style={iconContainerStyle}>
          <Icon source={icon} size={size} color={color} />
        </Animated.View>
      </TouchableOpacity>
    );
  };
}

export const IconButtonLg = sizedIconButton('lg');
export const IconButtonMd = sizedIconButton('md');
export const IconButtonSm = sizedIconButton('sm');

export interface IconTextButtonProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  type?: 'column' | 'row';
  size?: IconSizeName;
  icon?: ImageSource;
  iconColor?: string;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconPosition?: 'default' | 'flip';
  onPress?: () => void;
  disabled?: boolean;
}

/** An icon with a bold caption, in a column or a row, the icon first or (flip) last. */
export function IconTextButton({ title, titleStyle, type = 'column', size = 'lg', icon, iconColor, iconContainerStyle, iconPosition = 'default', onPress, disabled = false }: IconTextButtonProps) {
  const press = useButtonSound(onPress);
  // Whatever isn't sm or md falls to the large icon, so a new size name needs its own branch here.
  const Sized = size === 'sm' ? IconButtonSm : size === 'md' ? IconButtonMd : IconButtonLg;
  const gap = scale(4);
  // The gap goes on the side that faces the title: in a row, marginRight when the icon is first
  // and marginLeft when flipped. With pointerEvents none the inner button can't take the touch,
  // which would otherwise play the sound without calling onPress.
  const iconPart = (
    <View key="icon" pointerEvents="none" style={type === 'row' ? { [iconPosition === 'flip' ? 'marginLeft' : 'marginRight']: gap } : { [iconPosition === 'flip' ? 'marginTop' : 'marginBottom']: gap }}>
      <Sized icon={icon} color={iconColor} />
    </View>
  );
  const titlePart = (
    <Caption2 key="title" bold style={[styles.title, titleStyle]}>
      {title}
    </Caption2>
  );
  // The keys let React move the two parts when iconPosition changes instead of remounting them.
  const parts = iconPosition === 'flip' ? [titlePart, iconPart] : [iconPart, titlePart];
  // iconContainerStyle can override the height and direction before it, but not the opacity after
  // it.
  return (
    <TouchableOpacity testID={title} onPress={press} disabled={disabled} style={[styles.iconText48, { flexDirection: type === 'row' ? 'row' : 'column' }, iconContainerStyle, { opacity: disabled ? 0.6 : 1 }]}>
      {parts}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  faint: { opacity: 0.2 },
  iconText: { color: '#FFFFFF', fontSize: scaleFont(10), fontFamily: KesmorConfig.font.Number },
  iconText48: { height: scale(48), alignItems: 'center', justifyContent: 'center' },
  title: { width: scale(55), textAlign: 'center' },
});
