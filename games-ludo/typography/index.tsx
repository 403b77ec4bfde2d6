// The game screen's texts: the kit's families and sizes, used unscaled, because the board lays
// itself out in its own frame of bounded size.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { boldFamily, fontFamilyOf, type TextType } from '../../games-common/typography/rules';

/**
 * The flags and `style` feed the style list; the remaining Text props pass through unchanged.
 */
export interface GameTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  uppercase?: boolean;
  bold?: boolean;
  /**
   * Adds a 2-point top margin that wins over a `marginTop` in `style`.
   */
  enableUpperMargin?: boolean;
}

export interface GameTextSizeStyle {
  fontSize: number;
  lineHeight: number;
  letterSpacing?: number;
}

/** Size style of a kind and size, in layout points. */
export function createTextSizeStyle(kind: TextType, size: number): GameTextSizeStyle {
  // Line height jumps past 18: size 18 gets 21, size 20 gets 26. These three kinds are also set
  // slightly tighter.
  if (kind === 'heading' || kind === 'number' || kind === 'button') return { fontSize: size, lineHeight: size > 18 ? size + 6 : size + 3, letterSpacing: -0.3 };
  return { fontSize: size, lineHeight: size + 2 };
}

/** The whole style of a text, later entries overriding earlier ones. */
export function gameTextStyle(kind: TextType, size: number, { uppercase, bold, enableUpperMargin, style }: Omit<GameTextProps, 'children'> = {}): StyleProp<TextStyle> {
  // May be empty for a kind; then no family is set unless `bold` or the caller's style brings one.
  const family = fontFamilyOf(kind);
  // Order decides here, as later entries win. The bold family must follow the regular one, the
  // caller's style may replace family, size and colour, and the upper margin comes last so that
  // the caller can't undo it.
  return [
    styles.text,
    family ? { fontFamily: family } : null,
    uppercase ? styles.upper : null,
    createTextSizeStyle(kind, size),
    bold ? { fontFamily: boldFamily(family ?? '') } : null,
    style,
    enableUpperMargin ? styles.upperMargin : null,
  ];
}

/**
 * Builds a component with kind and size fixed, so callers vary just the flags, style and content.
 */
function text(name: string, kind: TextType, size: number) {
  // The flags are taken out of `rest` so that they don't reach the native Text, and the composed
  // style follows the spread.
  const C = ({ children, uppercase, bold, enableUpperMargin, style, ...rest }: GameTextProps) => (
    <Text {...rest} style={gameTextStyle(kind, size, { uppercase, bold, enableUpperMargin, style })}>
      {children}
    </Text>
  );
  // Each component comes from the same inner function, so without this they would share one name
  // in React's tools.
  C.displayName = `Game${name}`;
  return C;
}

/**
 * A smaller number means larger text within a family of names.
 */
export const H1 = text('H1', 'heading', 30);
export const H2 = text('H2', 'heading', 22);
export const H3 = text('H3', 'heading', 18);
export const H4 = text('H4', 'heading', 16);
export const H5 = text('H5', 'heading', 14);
export const H6 = text('H6', 'heading', 12);
export const H7 = text('H7', 'heading', 10);
export const H8 = text('H8', 'heading', 8);
export const Body1 = text('Body1', 'body', 14);
export const Body2 = text('Body2', 'body', 12);
export const Caption1 = text('Caption1', 'caption', 12);
export const Caption2 = text('Caption2', 'caption', 10);
export const Caption3 = text('Caption3', 'caption', 8);
/**
 * Uses the same line height and spacing rule as headings; 18 gives a line height of 21.
 */
export const Number1 = text('Number1', 'number', 18);
export const Number2 = text('Number2', 'number', 14);
export const Number3 = text('Number3', 'number', 12);
export const Number4 = text('Number4', 'number', 10);
export const Number5 = text('Number5', 'number', 8);
export const ButtonText1 = text('ButtonText1', 'button', 24);
export const ButtonText2 = text('ButtonText2', 'button', 20);
export const ButtonText3 = text('ButtonText3', 'button', 18);

/**
 * Declared after the components yet usable by them, because `styles` is read when a text renders,
 * not while `text` builds it at load.
 */
const styles = StyleSheet.create({
  text: { color: '#FFF', textAlignVertical: 'center' },
  upper: { textTransform: 'uppercase' },
  upperMargin: { marginTop: 2 },
});
