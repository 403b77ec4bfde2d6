/*
 * Shows a value as right-aligned text, turned into a string by the caller's `format` or by a plain
 * default. The box and line heights are fixed, which is why the system's text size is ignored.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { scale, scaleFont } from '../../platform/shell/scale';

export interface RollingTextProps {
  value: unknown;
  format?: (value: unknown) => string;
  style?: StyleProp<TextStyle>;
}

/**
 * Null and undefined give empty text, while 0 still shows as '0'.
 */
const defaultFormat = (v: unknown) => String(v ?? '');

/** A number in the Number font, right-aligned, ignoring the system's text size. */
export function RollingText({ value, format = defaultFormat, style }: RollingTextProps) {
  return (
    <Text allowFontScaling={false} style={[styles.rolling, style]}>
      {format(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  rolling: {
    fontFamily: KesmorConfig.font.Number,
    fontSize: scaleFont(12),
    lineHeight: scaleFont(12),
    height: scale(20),
    textAlign: 'right',
    color: 'white',
  },
});
