// A beige disc holding the skin's cube; each tap rolls it to a new face with the dice sound.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { initAudio, playSound } from '../../platform/shell/sound';
import { scale } from '../../platform/shell/scale';
import { Dice } from './Dice';
import { previewFace } from './store-rules';

/**
 * Kept at module level and filled on the first tap, so previews share one sound and later mounts
 * reuse it.
 */
let rollSound: ReturnType<typeof initAudio> | undefined;

export function DicePreview({ faces }: { faces: readonly ImageSourcePropType[] }) {
  // Must match the face Dice starts on: the cube does not roll on mount, so face 1 simply shows
  // until a tap.
  const [face, setFace] = useState(1);
  // Computed once per mount; the cube keeps this size across rolls.
  const size = useMemo(() => scale(62), []);
  const roll = () => {
    rollSound ??= initAudio('game_dice_roll');
    playSound(rollSound);
    setFace(previewFace());
  };
  return (
    <View style={styles.disc}>
      <Dice testID="dice-preview" size={size} faces={faces} face={face} onPress={roll} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: scale(112), height: scale(112), borderRadius: scale(56), backgroundColor: '#F8E2B8', borderWidth: scale(3), borderColor: '#D9B27C', alignItems: 'center', justifyContent: 'center' },
});
