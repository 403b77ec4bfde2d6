/*
 * Builds the set of text components, each a React Native Text with its own text type and size,
 * which props may override. One factory makes them all, reading font families from two tables
 * built at load and size styles from a cache the components share. A render puts these together in
 * a style array where later entries win, so the order of that array decides what a caller's style
 * can change.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { scaleFont } from '../../platform/shell/scale';
import { boldFamily, createTextSizeStyle, fontFamilyOf, type TextType } from './rules';

export interface TypographyProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  uppercase?: boolean;
  bold?: boolean;
  enableUpperMargin?: boolean;
  type?: TextType;
  size?: number;
}

const TYPES: TextType[] = ['heading', 'number', 'body', 'caption', 'button'];

const base = StyleSheet.create({
  text: { color: '#FFF', textAlignVertical: 'center' },
  upper: { textTransform: 'uppercase' },
  upperMargin: { marginTop: scaleFont(2) },
});

// built once when the kit loads and shared by every text
const families = Object.fromEntries(TYPES.map((t) => [t, { fontFamily: fontFamilyOf(t) }])) as Record<TextType, TextStyle>;
const bolds = Object.fromEntries(TYPES.map((t) => [t, { fontFamily: boldFamily(fontFamilyOf(t) ?? '') }])) as Record<TextType, TextStyle>;
/**
 * Keyed by type and size, so 'body:20' is built on first use and the same object is handed out
 * afterwards. The scaled numbers stay with the entry and are not worked out again.
 */
const sizeStyles = new Map<string, TextStyle>();
function sizeStyle(type: TextType, size: number): TextStyle {
  const key = `${type}:${size}`;
  let s = sizeStyles.get(key);
  if (!s) {
    s = createTextSizeStyle(type, size);
    sizeStyles.set(key, s);
  }
  return s;
}

export type TypographyComponent = ((props: TypographyProps) => ReactNode) & { textType: TextType; textSize: number };

function typography(name: string, ownType: TextType, ownSize: number): TypographyComponent {
  // Fills the cache at load, so a render with the component's own type and size finds its style
  // ready.
  sizeStyle(ownType, ownSize);
  const C = ({ style, uppercase, bold, enableUpperMargin, type = ownType, size = ownSize, children, ...rest }: TypographyProps) => {
    // A type outside the table gets neither family nor bold face, though it still gets a font
    // size. The own-property check keeps a name such as 'toString' from reading an inherited
    // member.
    const known = Object.prototype.hasOwnProperty.call(families, type);
    return (
      <Text
        {...rest}
        style={[
          base.text,
          known && families[type],
          uppercase && base.upper,
          sizeStyle(type, size),
          bold && known && bolds[type],
          style,
          enableUpperMargin && base.upperMargin,
        ]}
      >
        {children}
      </Text>
    );
  };
  C.displayName = name;
  // Puts the type and size on the function itself, so they can be read without rendering.
  return Object.assign(C, { textType: ownType, textSize: ownSize });
}

export const H1 = typography('H1', 'heading', 30);
export const H2 = typography('H2', 'heading', 22);
export const H3 = typography('H3', 'heading', 18);
export const H4 = typography('H4', 'heading', 16);
export const H5 = typography('H5', 'heading', 14);
export const H6 = typography('H6', 'heading', 12);
export const H7 = typography('H7', 'heading', 10);
export const H8 = typography('H8', 'heading', 8);
export const Body1 = typography('Body1', 'body', 14);
export const Body2 = typography('Body2', 'body', 12);
export const Caption1 = typography('Caption1', 'caption', 12);
export const Caption2 = typography('Caption2', 'caption', 10);
export const Caption3 = typography('Caption3', 'caption', 8);
export const Number1 = typography('Number1', 'number', 18);
export const Number2 = typography('Number2', 'number', 14);
export const Number3 = typography('Number3', 'number', 12);
export const Number4 = typography('Number4', 'number', 10);
export const Number5 = typography('Number5', 'number', 8);
export const ButtonText1 = typography('ButtonText1', 'button', 24);
export const ButtonText2 = typography('ButtonText2', 'button', 20);
export const ButtonText3 = typography('ButtonText3', 'button', 18);
