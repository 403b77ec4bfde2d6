// The action bar along the bottom of the table, its information frame and image buttons, and the
// win and lose headers.
import { useMemo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { timing } from '../../animation/presets';
import { Image, ImageFlex } from '../../images';
import { useKitPictures } from '../pictures';
import { scale } from '../../scale';

export const GAME_ACTION_BAR_HEIGHT = scale(24);

export function GameActionBar({ style }: { style?: StyleProp<ViewStyle> }) {
  const p = useKitPictures();
  return <Image source={p.actionBar.barFrame as never} resizeMode="stretch" style={[styles.bar, style] as never} />;
}

/**
 * With box-none the frame itself lets touches through to what lies behind it, while its children
 * can still be pressed.
 */
export function GameActionBarInfo({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const f = useKitPictures().actionBar.infoFrame;
  return (
    <ImageFlex left={f.left as never} center={f.center as never} right={f.right as never} pointerEvents="box-none" style={[styles.info, style]}>
      {children}
    </ImageFlex>
  );
}

/**
 * Leaving out onPress disables the button just as the disabled flag does.
 */
export interface GameActionButtonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  type?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/**
 * Downward shifts of the button face, in units before scaling. The face is 18 high in a frame of
 * 26, so it has room to sink by the further 1.5 of a press.
 */
const REST = 2;
const PRESSED = 3.5;

export function GameActionButton({ children, style, type = 'primary', onPress, buttonStyle, testID, disabled }: GameActionButtonProps) {
  const p = useKitPictures().actionBar;
  const off = disabled || !onPress;
  // A new value is made when the button turns on or off, so the face jumps to its new depth
  // without animation. A disabled button stays at the pressed depth.
  const y = useMemo(() => new Animated.Value(scale(off ? PRESSED : REST)), [off]);
  // Being off takes precedence over the type, and a name the pictures lack falls back to the
  // primary face instead of failing on undefined.
  const face = p.buttons[off ? 'disabled' : type] ?? p.buttons.primary;
  // Takes an unscaled shift and scales it here, so callers pass REST or PRESSED as they stand.
  const move = (to: number) => timing(y, scale(to), { duration: 50 }).start();
  return (
    <ImageFlex left={p.buttonFrame.left as never} center={p.buttonFrame.center as never} right={p.buttonFrame.right as never} style={[styles.buttonFrame, style]}>
      <Pressable testID={testID} accessibilityLabel={testID} disabled={off} onPress={onPress} onPressIn={() => move(PRESSED)} onPressOut={() => move(REST)}>
        <Animated.View style={{ transform: [{ translateY: y }] }}>
          <ImageFlex left={face.left as never} center={face.center as never} right={face.right as never} style={[styles.face, buttonStyle]}>
            {children}
          </ImageFlex>
        </Animated.View>
      </Pressable>
    </ImageFlex>
  );
}

/**
 * The fixed size keeps the header's place in the layout independent of the picture; the lose
 * header shares the height of 38 but is wider, 186 against 169.
 */
export function YouWinHeader() {
  return <Image testID="youWin" source={useKitPictures().youWin as never} style={{ width: scale(169), height: scale(38) }} />;
}

export function YouLoseHeader() {
  return <Image testID="youLose" source={useKitPictures().youLose as never} style={{ width: scale(186), height: scale(38) }} />;
}

/**
 * There is no third state: a caller without a result yet must not render this, as false shows the
 * lose header.
 */
export function YouWinYouLoseHeader({ isWinner }: { isWinner: boolean }) {
  return isWinner ? <YouWinHeader /> : <YouLoseHeader />;
}

/**
 * The bar is pinned to the bottom edge and takes its height from the exported constant, so layouts
 * that reserve room by that constant stay in step with it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: GAME_ACTION_BAR_HEIGHT },
  info: { height: scale(26), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(10) },
  buttonFrame: { height: scale(26), marginBottom: scale(5), paddingHorizontal: scale(3) },
  face: { height: scale(18), minWidth: scale(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(8) },
});
