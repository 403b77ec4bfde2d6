import { Pressable, StyleSheet } from 'react-native';

/** An invisible layer over its parent that reports a tap. */
export function Backdrop({ onPress }: { onPress?: () => void }) {
  return <Pressable testID="backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onPress} />;
}
