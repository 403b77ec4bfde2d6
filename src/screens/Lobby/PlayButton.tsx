import { StyleSheet, View } from 'react-native';
import { useRubiesBalance } from './accountState';
import { canPayFee, SINGLEPLAYER_FEES } from './rulesConfig';
import { DiamondText, PrimaryButton } from './ui/buttons';
import { scale } from './ui/scale';

/** The form's Play with the fee, fixed at the page's bottom; usable only while the balance covers the fee. */
export function PlayButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const balance = useRubiesBalance();
  const enabled = canPayFee(balance, SINGLEPLAYER_FEES);
  return (
    <View style={styles.bottom}>
      <PrimaryButton testID={testID} onPress={onPress} disabled={!enabled} opacityDisabled={!enabled}>
        <DiamondText title="Play" diamonds={SINGLEPLAYER_FEES} />
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', bottom: scale(12), alignSelf: 'center' },
});
