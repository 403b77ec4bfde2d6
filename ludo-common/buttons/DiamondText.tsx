/*
 * Lays out a title, the theme's diamond picture and an amount in one centred row. Both texts go
 * through ButtonText with its defaults, so they share the middle lobby size.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ImageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { useTheme } from '../../games-common/theme';
import { ButtonText } from './ButtonText';

/** A button caption with a price: the title, the diamond and the amount. */
export function DiamondText({ title, diamonds }: { title?: string; diamonds?: number | string }) {
  // A theme without a diamonds picture is allowed: the image is left out and the two texts stand
  // side by side.
  const theme = useTheme() as { diamonds?: ImageAsset };
  return (
    <View style={styles.row}>
      <ButtonText>{title}</ButtonText>
      {theme.diamonds ? <Image source={theme.diamonds} style={styles.diamond} /> : null}
      <ButtonText>{diamonds}</ButtonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  diamond: { width: scale(24), height: scale(24), marginLeft: scale(8), marginRight: scale(4) },
});
