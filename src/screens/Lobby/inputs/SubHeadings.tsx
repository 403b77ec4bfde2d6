/*
 * Draws a fixed-size page heading by layering centred text over a translucent band.
 */
import { StyleSheet, View } from 'react-native';
import { scale } from '../ui/scale';
import { ButtonText } from '../ui/text';
import { PANEL_TEXT } from './styles';

/** The banner that heads every set-up and help page: "- title -" on a light-brown band. */
export function SubHeadings({ title }: { title: string }) {
  // The band is absolutely positioned and comes first, so the text is painted over it. It starts
  // 12 below the banner's top, which leaves it 50 - 12 = 38 high.
  return (
    <View style={styles.banner}>
      <View style={styles.band} />
      <ButtonText size="sm" style={styles.text}>{`- ${title} -`}</ButtonText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: scale(298), height: scale(50), marginTop: -scale(10), alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, top: scale(12), backgroundColor: 'rgba(243,201,139,0.88)' },
  text: { color: PANEL_TEXT, textAlign: 'center', marginBottom: scale(8), textShadowColor: 'rgba(255,255,255,0.6)' },
});
