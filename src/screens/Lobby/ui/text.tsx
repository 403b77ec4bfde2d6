// The lobby's text faces: the kit's typography, and the Ludo buttons' upper-case face.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { scaleFont } from './scale';

export { Caption3, H5, H6, H7, Number2, Number3, Number4 } from '../../../../games-common/typography';

interface Props {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  size?: 'sm' | 'md';
}

/** Stand-in for the Ludo button kit's `ButtonText` until it lands: white, upper case, chunky. */
export const ButtonText = ({ children, style, size = 'md' }: Props) => (
  <Text style={[styles.button, style, { fontSize: scaleFont(size === 'sm' ? 14 : 22) }]}>{typeof children === 'string' ? children.toUpperCase() : children}</Text>
);

const styles = StyleSheet.create({
  button: { fontFamily: 'BoldenVan', color: '#FFF', textShadowColor: 'rgba(0,0,0,0.35)', textShadowOffset: { width: 0, height: 1.5 }, textShadowRadius: 0 },
});
