// A label drawn on the card table: it lies in the table's perspective around its anchor, so it
// belongs to the card-table kit; the shared entry offers it with the kit's other texts.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../../platform/shell/config';
import { scale, scaleFont } from '../../../platform/shell/scale';
import { AnchorView, PERSPECTIVE, VIEW_ANGLE } from '../anchor/AnchorView';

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
