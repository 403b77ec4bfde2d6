// The lobby form's buttons: the Ludo picture buttons, and the rules page's small dark toggle.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button } from '../../../../ludo-common/buttons';
import { scale } from './scale';
import { H7 } from './text';

export { DiamondText } from '../../../../ludo-common/buttons';

interface PrimaryProps {
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Handed to the shared Button separately from `disabled`. This wrapper derives neither from the
   * other, so a caller sets each one it needs.
   */
  opacityDisabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The large primary button. */
export function PrimaryButton({ onPress, disabled, opacityDisabled, children, testID }: PrimaryProps) {
  return (
    <Button testID={testID} variant="primary-lg" onPress={onPress} disabled={disabled} opacityDisabled={opacityDisabled}>
      {children}
    </Button>
  );
}

/**
 * The label is typed as a plain string because it is drawn inside H7. The style is a function of
 * the press state: `darkPressed` comes last in the array and replaces only the background, while
 * an unpressed button puts `false` there, which React Native ignores.
 */
export function SmallDarkButton({ onPress, children, testID }: { onPress: () => void; children: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.dark, pressed && styles.darkPressed]}>
      <H7>{children}</H7>
    </Pressable>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. The border width is left unscaled.
 */
const styles = StyleSheet.create({
  dark: { alignSelf: 'center', marginVertical: scale(8), paddingHorizontal: scale(14), paddingVertical: scale(6), borderRadius: scale(12), backgroundColor: '#1B2F6B', borderWidth: 1, borderColor: '#0E1A40' },
  darkPressed: { backgroundColor: '#0E1A40' },
});
