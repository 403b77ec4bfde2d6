// The Ludo library's lesser buttons; kept for the menus that may show them.
import { Image, Pressable, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../games-common/images';
import { H5, Number2 } from '../../games-common/typography';
import type { ImageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { buttonImages, ludoImages, modalImages, type ButtonFace, type TokenColor } from './pictures';
import { useButtonSound } from './useButtonSound';

/** The plain back arrow at the top left. */
export function MenuBackButton({ onPress, containerStyle }: { onPress?: () => void; containerStyle?: StyleProp<ViewStyle> }) {
  // containerStyle follows topLeft in the style list, so a caller can move the arrow from its
  // default corner.
  const press = useButtonSound(onPress);
  return (
    <TouchableOpacity testID="btnMenuBack" onPress={press} style={[styles.topLeft, containerStyle]}>
      <Image source={modalImages.back} style={styles.back} />
    </TouchableOpacity>
  );
}

export interface SecondaryButtonProps {
  buttonText?: string;
  buttonIcon?: ImageAsset;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A short secondary plaque with an optional icon and a number-face caption (no sound). */
export function SecondaryButton({ buttonText, buttonIcon, onPress, containerStyle }: SecondaryButtonProps) {
  // The face is stretched over the whole plaque, so it follows whatever size containerStyle sets.
  // It is drawn before the row, which keeps the icon and caption on top of it.
  return (
    <Pressable onPress={onPress} style={[styles.secondary, containerStyle]}>
      {({ pressed }) => (
        <View style={styles.fill}>
          <Image source={pressed ? buttonImages.secondaryShortPressedLg : buttonImages.secondaryShortDefaultLg} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <View style={styles.row}>
            {buttonIcon ? <Icon source={buttonIcon} size="sm" /> : null}
            <Number2>{buttonText}</Number2>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Index 0 is the face at rest, index 1 the face under the finger. An optional button rests as
 * primary and turns silver when pressed; a selected one is silver in both states, so a press does
 * not change its look.
 */
const ICON_FACES: Record<string, [ButtonFace, ButtonFace]> = {
  primary: ['primaryDefaultSm', 'primaryPressedSm'],
  secondary: ['secondaryDefaultSm', 'secondaryPressedSm'],
  danger: ['dangerDefaultSm', 'dangerPressedSm'],
  optional: ['primaryDefaultSm', 'primaryPressedSmSilver'],
  selected: ['primaryPressedSmSilver', 'primaryPressedSmSilver'],
};

export interface LudoIconButtonProps {
  source?: ImageSourcePropType;
  /**
   * The table is keyed by plain strings, so the compiler accepts any string here; unknown values
   * are sorted out when IconButton looks up its faces.
   */
  type?: keyof typeof ICON_FACES | string;
  size?: 'sm' | 'lg';
  onPress?: () => void;
}

/** A square picture button with a small icon (no sound). */
export function IconButton({ source, type = 'primary', size = 'sm', onPress }: LudoIconButtonProps) {
  // The own-property test keeps inherited names out: a plain lookup of "constructor" would find a
  // function instead of a pair of faces. Every unknown type falls back to primary.
  const faces = Object.prototype.hasOwnProperty.call(ICON_FACES, type) ? ICON_FACES[type] : ICON_FACES.primary;
  // The size changes only the icon, 24 for 'lg' and 16 for anything else before scaling; the
  // square around it stays at scale(44).
  const icon = scale(size === 'lg' ? 24 : 16);
  return (
    <Pressable onPress={onPress} style={styles.square}>
      {({ pressed }) => (
        <View style={styles.fill}>
          <Image source={buttonImages[faces[pressed ? 1 : 0]]} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          {source ? <Image source={source} style={{ width: icon, height: icon }} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/** A touchable pawn token of a colour with a one-line caption over it. */
export function TokenButton({ color, onPress, children }: { color: TokenColor; onPress?: () => void; children?: string }) {
  // A colour outside the token table gets the red token, since TokenColor is checked only at
  // compile time. The caption is cut to one line within scale(48), a little wider than the
  // scale(46) token.
  return (
    <TouchableOpacity onPress={onPress} style={styles.token}>
      <Image source={Object.prototype.hasOwnProperty.call(ludoImages.tokens, color) ? ludoImages.tokens[color] : ludoImages.tokens.red} style={StyleSheet.absoluteFill} />
      <H5 numberOfLines={1} style={styles.tokenText}>
        {children}
      </H5>
    </TouchableOpacity>
  );
}

/**
 * The secondary plaque, square and token have fixed sizes because their pictures are absolutely
 * placed and add nothing to the layout.
 */
const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: scale(12), left: scale(16) },
  back: { width: scale(40), height: scale(40) },
  secondary: { width: scale(124), height: scale(40) },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  square: { width: scale(44), height: scale(44) },
  token: { width: scale(46), height: scale(46), alignItems: 'center', justifyContent: 'center' },
  tokenText: { width: scale(48), textAlign: 'center', color: '#FFFFFF' },
});
