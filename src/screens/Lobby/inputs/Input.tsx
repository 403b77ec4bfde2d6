/*
 * Provides the shared row of the lobby forms and the label that sits at its left. Other inputs
 * pass their label and control as children, and the row lays them out side by side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { scale } from '../ui/scale';
import { Number2 } from '../ui/text';
import { FORM_PANEL, PANEL_TEXT } from './styles';

/** A light-brown row; touchable (dimming while pressed) only when `onPress` is given. */
export function Input({ children, onPress, testID }: { children?: ReactNode; onPress?: () => void; testID?: string }) {
  // Without a handler the row takes no touches itself, so controls inside it, such as colour
  // swatches, handle their own; `testID` is applied only to the touchable form.
  if (!onPress) return <View style={styles.row}>{children}</View>;
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.6} onPress={onPress} style={styles.row}>
      {children}
    </TouchableOpacity>
  );
}

/** The row's label: seven tenths of the free width. */
export function Label({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.label}>
      <Number2 style={styles.labelText}>{children}</Number2>
    </View>
  );
}

/**
 * The 0.7 is a flex weight: beside a sibling with `flex: 1` the label gets 0.7 / 1.7, about 41% of
 * the free width.
 */
const styles = StyleSheet.create({
  row: { width: scale(280), marginVertical: scale(10), paddingHorizontal: scale(12), minHeight: scale(48), borderRadius: scale(12), backgroundColor: FORM_PANEL, flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  label: { flex: 0.7, marginRight: scale(5) },
  labelText: { color: PANEL_TEXT },
});
