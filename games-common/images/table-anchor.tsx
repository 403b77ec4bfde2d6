// Stand-in for the card-table kit's anchor view until games-common/anchor lands: a zero-size view
// at the centre of its parent, with children laid out around that point.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const PERSPECTIVE = 380;
export const VIEW_ANGLE = 45;

export function AnchorView({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.anchor}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, overflow: 'visible' } });
