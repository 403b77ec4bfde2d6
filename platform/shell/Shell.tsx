/*
 * Draws one line of white text in the middle of a view that fills the space its parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder screen of the phone shell. */
export function Shell() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Kesmor SDK Shell</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#ffffff' },
});
