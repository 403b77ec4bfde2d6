/*
 * Draws a pressable picture tile with an optional caption plaque laid over it. The tile alone
 * handles the tap: the plaque is a disabled Button inside a view that ignores pointers, so a touch
 * on the caption still reaches the tile.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ImageStyle } from 'react-native';
import { scale } from '../../platform/shell/scale';
import { Button } from './Button';
import { ButtonText } from './ButtonText';
import { ludoImages } from './pictures';
import { useButtonSound } from './useButtonSound';

export interface GameTypeButtonProps {
  onPress?: () => void;
  type?: 'hotspot' | 'passnplay';
  style?: StyleProp<ImageStyle>;
  text?: string;
  renderButton?: boolean;
}

/** The lobby's game-type tile, with its caption plaque over the lower edge. */
export function GameTypeButton({ onPress, type = 'hotspot', style, text, renderButton = true }: GameTypeButtonProps) {
  // The hook returns a function even when onPress is missing, so the disabled test below must look
  // at onPress itself; testing press would leave a tile without a handler clickable.
  const press = useButtonSound(onPress);
  const tile = type === 'passnplay' ? ludoImages.passAndPlayButton.unpressed : ludoImages.hotspotButton.unpressed;
  return (
    <TouchableOpacity testID={`btnGameType-${type}`} onPress={press} disabled={!onPress} style={styles.wrap} activeOpacity={0.85}>
      <Image source={tile} style={[styles.tile, style]} />
      {renderButton ? (
        <View style={styles.caption} pointerEvents="none">
          <Button variant="primary-lg" disabled>
            <ButtonText>{text}</ButtonText>
          </Button>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  tile: { width: scale(200), height: scale(150) },
  caption: { position: 'absolute', bottom: -scale(12), transform: [{ scale: 0.6 }] },
});
