/*
 * Layers three styles for a caption: the shared lettering, the caller's style, then a computed
 * font size. Because the size comes last, a caller can change colour or margins but never
 * fontSize.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { scaleFont } from '../../platform/shell/scale';

export type ButtonKind = 'lobby' | 'game';

export interface ButtonTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  size?: 'sm' | 'md' | string;
  type?: ButtonKind;
}

/** The Ludo buttons' lettering: chunky white capitals; the size wins over the caller's style. */
export function ButtonText({ children, style, size = 'md', type = 'lobby' }: ButtonTextProps) {
  // Only 'sm' gives 14; 'md' and any other string give 22. The game type uses that number as it
  // is, while the lobby passes it through scaleFont.
  const px = size === 'sm' ? 14 : 22;
  return <Text style={[styles.text, style, { fontSize: type === 'game' ? px : scaleFont(px) }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: 'BoldenVan',
    textTransform: 'uppercase',
    color: '#FFFFFF',
    textAlign: 'center',
    textShadowColor: 'rgba(60, 20, 0, 0.55)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 0,
  },
});
