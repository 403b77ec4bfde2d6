/*
 * Draws the menus' picture button from a variant name such as primary-lg. The part after the last
 * hyphen gives the frame size and also decides whether the picture follows the finger or
 * isSelected. Two pure helpers work this out, and the component joins their results with the label
 * and the press handler.
 */
import { isValidElement, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from '../../platform/shell/scale';
import { ButtonText, type ButtonKind } from './ButtonText';
import { buttonImages, type ButtonFace } from './pictures';
import { useButtonSound } from './useButtonSound';

export type ButtonVariant = 'primary-lg' | 'primary-md' | 'primary-sm' | 'secondary-lg' | 'secondary-md' | 'secondary-sm' | 'secondary-default' | 'danger-sm' | 'danger-lg';

/**
 * Each pair is the normal face, then the pressed or selected one. The md variants reuse the lg
 * pictures and differ in frame size.
 */
const FACES: Record<ButtonVariant, [ButtonFace, ButtonFace]> = {
  'primary-lg': ['primaryDefaultLg', 'primaryPressedLg'],
  'primary-md': ['primaryDefaultLg', 'primaryPressedLg'],
  'primary-sm': ['primaryDefaultSm', 'primaryPressedSm'],
  'secondary-lg': ['secondaryDefaultLg', 'secondaryPressedLg'],
  'secondary-md': ['secondaryDefaultLg', 'secondaryPressedLg'],
  'secondary-sm': ['secondaryDefaultSm', 'secondaryPressedSm'],
  'secondary-default': ['secondaryShortDefaultLg', 'secondaryShortPressedLg'],
  'danger-sm': ['dangerDefaultSm', 'dangerPressedSm'],
  'danger-lg': ['dangerDefaultLg', 'dangerPressedLg'],
};

/**
 * There is no entry for default, so secondary-default gets no frame size here and depends on the
 * style passed in.
 */
const SIZES: Record<string, { width: number; height: number }> = {
  sm: { width: 48, height: 48 },
  md: { width: 100, height: 30 },
  lg: { width: 182, height: 50 },
};

/** The frame size of a variant's size part ("lg" of "primary-lg"); scaled for the lobby, as is for the game. */
export function buttonFrameSize(variant: string, type: ButtonKind = 'lobby'): { width: number; height: number } | undefined {
  // Without a hyphen lastIndexOf gives -1, so the slice starts at 0 and the whole name is taken as
  // the size.
  const size = variant.slice(variant.lastIndexOf('-') + 1);
  // The own-property check keeps a name like constructor from finding something inherited from
  // Object.
  const s = Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size] : undefined;
  if (!s) return undefined;
  // For the game this is the shared SIZES entry itself, so callers must not change it.
  return type === 'game' ? s : { width: scale(s.width), height: scale(s.height) };
}

/** Which face shows: the large and middle sizes follow the finger, the others follow `isSelected`. */
export function buttonFace(variant: string, pressed: boolean, isSelected: boolean): ButtonFace | undefined {
  const faces = Object.prototype.hasOwnProperty.call(FACES, variant) ? FACES[variant as ButtonVariant] : undefined;
  if (!faces) return undefined;
  const size = variant.slice(variant.lastIndexOf('-') + 1);
  // Pressing a primary-sm button therefore leaves its picture as it is; isSelected alone switches
  // it.
  const down = size === 'lg' || size === 'md' ? pressed : isSelected;
  return faces[down ? 1 : 0];
}

/**
 * disabled blocks presses and opacityDisabled dims to half; neither implies the other.
 */
export interface ButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  variant?: ButtonVariant;
  isSelected?: boolean;
  disabled?: boolean;
  opacityDisabled?: boolean;
  type?: ButtonKind;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The Ludo menus' picture button. */
export function Button({ onPress, children, variant = 'primary-lg', isSelected = false, disabled = false, opacityDisabled = false, type = 'lobby', testID, style }: ButtonProps) {
  const press = useButtonSound(onPress);
  const frame = buttonFrameSize(variant, type);
  // Bare text has to sit inside a text component in React Native, so strings and numbers are
  // wrapped, including 0. Elements pass through as they are, and null or false gives no label.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <ButtonText size={variant === 'primary-md' ? 'sm' : 'md'} type={type}>
        {children}
      </ButtonText>
    ) : isValidElement(children) || children ? (
      children
    ) : null;
  // The caller's style comes last, so it can override the frame size and the opacity.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={press} disabled={disabled} style={[styles.frame, frame, { opacity: opacityDisabled ? 0.5 : 1 }, style]}>
      {({ pressed }) => {
        // Worked out inside the render function because pressed is known only there. An unknown
        // variant gets no picture but keeps its label.
        const face = buttonFace(variant, pressed, isSelected);
        return (
          <ImageBackground source={face ? buttonImages[face] : undefined} resizeMode="stretch" style={styles.fill}>
            <View style={[styles.content, pressed && styles.pushed]}>{label}</View>
          </ImageBackground>
        );
      }}
    </Pressable>
  );
}

/**
 * While pressed, the bottom padding goes and a top padding comes in, which moves the label down;
 * this applies to every variant, even where the picture stays the same.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingBottom: '4%' },
  pushed: { paddingBottom: 0, paddingTop: '2%' },
});
