// The lobby form's buttons: the large Play button with the fee and a small dark toggle.
// Stand-ins drawn with views until the Ludo button kit lands.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LobbyImage } from './images';
import { scale } from './scale';
import { ButtonText, H7 } from './text';

interface ButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** drawn half transparent */
  opacityDisabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large primary button (182 x 50): green, with a darker lip that sinks while pressed. */
export function PrimaryButton({ onPress, disabled, opacityDisabled, children, style, testID }: ButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} aria-disabled={disabled} onPress={onPress} style={[{ opacity: opacityDisabled ? 0.5 : 1 }, style]}>
      {({ pressed }) => (
        <View style={[styles.primaryLip, pressed && styles.primaryLipPressed]}>
          <View style={[styles.primaryFace, pressed && styles.primaryFacePressed]}>
            <View style={styles.primaryShine} />
            {typeof children === 'string' ? <ButtonText>{children}</ButtonText> : children}
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** "Play" with the diamond and the fee. */
export function DiamondText({ title, diamonds }: { title: string; diamonds: number }) {
  return (
    <View style={styles.diamondRow}>
      <ButtonText>{title}</ButtonText>
      <LobbyImage name="diamond" width={24} height={24} style={styles.diamond} />
      <ButtonText>{String(diamonds)}</ButtonText>
    </View>
  );
}

export function SmallDarkButton({ onPress, children, testID }: { onPress: () => void; children: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.dark, pressed && styles.darkPressed]}>
      <H7>{children}</H7>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primaryLip: { width: scale(182), height: scale(50), borderRadius: scale(16), backgroundColor: '#1C7A2E', paddingBottom: scale(5) },
  primaryLipPressed: { paddingBottom: scale(1), marginTop: scale(4), height: scale(46) },
  primaryFace: {
    flex: 1,
    borderRadius: scale(15),
    backgroundColor: '#3DCB4F',
    borderWidth: scale(2),
    borderColor: '#B9F5A8',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  primaryFacePressed: { backgroundColor: '#33B544' },
  primaryShine: { position: 'absolute', top: scale(2), left: scale(8), right: scale(8), height: scale(14), borderRadius: scale(8), backgroundColor: 'rgba(255,255,255,0.28)' },
  diamondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  diamond: { marginLeft: scale(8), marginRight: scale(4) },
  dark: { alignSelf: 'center', marginVertical: scale(8), paddingHorizontal: scale(14), paddingVertical: scale(6), borderRadius: scale(12), backgroundColor: '#6B3A1C', borderWidth: 1, borderColor: '#3E1E0A' },
  darkPressed: { backgroundColor: '#4E2810' },
});
