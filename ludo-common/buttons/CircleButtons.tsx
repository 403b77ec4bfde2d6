// The round wooden header buttons of the Ludo menus and game screens.
import { Image, ImageBackground, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { modalImages } from './pictures';

export interface ModalButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  source?: ImageAsset | number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function CircleButton({ onPress, disabled, source, style, testID, size, icon, drop }: ModalButtonProps & { size: number; icon: number; drop: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} disabled={disabled} style={[{ width: size, height: size }, style]}>
      {({ pressed }) => (
        <ImageBackground source={pressed ? modalImages.modalButton.pressed : modalImages.modalButton.default} style={styles.fill}>
          {source ? <Image source={source as ImageAsset} style={{ width: icon, height: icon, transform: [{ translateY: pressed ? drop : 0 }] }} /> : null}
        </ImageBackground>
      )}
    </Pressable>
  );
}

/** The menu header's round button (no sound of its own). */
export function ModalButton(props: Omit<ModalButtonProps, 'style'>) {
  return <CircleButton {...props} size={scale(54)} icon={scale(45)} drop={scale(5)} />;
}

/** The same for the game screens, at a fixed 40 points. */
export function GameModalButton(props: ModalButtonProps) {
  return <CircleButton {...props} size={40} icon={40} drop={5} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
