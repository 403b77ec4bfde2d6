import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { scale, scaleFont } from '../../platform/shell/scale';
import { AnchorView, PERSPECTIVE, VIEW_ANGLE } from '../card-table/anchor/AnchorView';

export interface RollingTextProps {
  value: unknown;
  format?: (value: unknown) => string;
  style?: StyleProp<TextStyle>;
}

const defaultFormat = (v: unknown) => String(v ?? '');

/** A number in the Number font, right-aligned, ignoring the system's text size. */
export function RollingText({ value, format = defaultFormat, style }: RollingTextProps) {
  return (
    <Text allowFontScaling={false} style={[styles.rolling, style]}>
      {format(value)}
    </Text>
  );
}

export interface TableTextProps {
  position?: 'left' | 'right' | string;
  firstLine?: string;
  secondLine?: string;
  style?: StyleProp<ViewStyle>;
}

/** A one- or two-line label lying on the tilted card table, left or right of its anchor. */
export function TableText({ position = 'left', firstLine = 'Table Text', secondLine, style }: TableTextProps) {
  return (
    <AnchorView>
      <View pointerEvents="none" style={[styles.layer, style]}>
        <View style={[styles.box, position === 'left' ? styles.left : styles.right]}>
          <Text style={styles.line}>{firstLine}</Text>
          {secondLine ? <Text style={styles.line}>{secondLine}</Text> : null}
        </View>
      </View>
    </AnchorView>
  );
}

const BOX_W = 140;
const BOX_H = 56;
const GAP = 60;

const styles = StyleSheet.create({
  rolling: {
    fontFamily: KesmorConfig.font.Number,
    fontSize: scaleFont(12),
    lineHeight: scaleFont(12),
    height: scale(20),
    textAlign: 'right',
    color: 'white',
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ perspective: PERSPECTIVE }, { rotateX: `${VIEW_ANGLE}deg` }] },
  box: {
    position: 'absolute',
    top: -scale(BOX_H) / 2,
    width: scale(BOX_W),
    height: scale(BOX_H),
    borderWidth: scale(1.5),
    borderColor: 'rgba(255,255,255,0.16)',
    borderRadius: scale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: -scale(GAP + BOX_W) },
  right: { left: scale(GAP) },
  line: {
    textTransform: 'uppercase',
    fontSize: scaleFont(14),
    lineHeight: scale(18),
    color: 'rgba(0,0,0,0.25)',
    fontFamily: KesmorConfig.font.TableText,
    textAlign: 'center',
  },
});
