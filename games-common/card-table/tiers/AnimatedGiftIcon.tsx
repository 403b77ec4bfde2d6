// The hourly gift: counts down to the next claim from the account's stamp and shakes once it is due.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import { playSound, type SoundPlayer } from '../../../platform/shell/sound';
import { useTheme } from '../../../platform/shell/theme-context';
import { horizontalShake, shake } from '../../animation/presets';
import { iconTextButtonStyles } from '../../buttons';
import { useCountDownTo } from '../../hooks';
import { useAccount } from '../account';
import { useKitPictures } from '../pictures';
import { useIsConnected } from '../network-status';
import { scale, scaleFont } from '../../scale';
import { Caption2 } from '../../typography';
import { createClaimGate, giftDueAt, giftLabel } from './rules';

export interface AnimatedGiftIconProps {
  /**
   * Receives the press point in page coordinates, and only for a press the claim gate accepts.
   */
  onPressClaim?: (x: number, y: number) => void;
  labelStyle?: StyleProp<TextStyle>;
  size?: 'lg' | 'md' | 'sm';
}

/**
 * Kept at module level so that each render passes the same function; a null account yields
 * undefined.
 */
const selectGiftStamp = (a: unknown) => (a as { giftTimeStamp?: unknown } | null)?.giftTimeStamp;

export function AnimatedGiftIcon({ onPressClaim, labelStyle, size = 'lg' }: AnimatedGiftIconProps) {
  const connected = useIsConnected();
  const stamp = useAccount(selectGiftStamp);
  const seconds = useCountDownTo(giftDueAt(stamp));
  // Losing the connection makes this false even at zero seconds, which stops the shake and dims
  // the icon.
  const due = connected && seconds === 0;
  const pictures = useKitPictures();
  const theme = useTheme<{ sound?: { button?: SoundPlayer } }>();
  // Created once and shared: rotateZ and scale move the picture while the gift is due, label moves
  // the text on an early press.
  const values = useMemo(() => ({ rotateZ: new Animated.Value(0), scale: new Animated.Value(1), label: new Animated.Value(0) }), []);
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  // The ref keeps the first gate, so what it has accepted survives later renders.
  const gate = useRef(createClaimGate());
  const lastPress = useRef<{ x: number; y: number } | null>(null);

  // Stops the running loop first, so two loops never drive the same values.
  const startLoop = () => {
    loop.current?.stop();
    loop.current = shake(values);
    loop.current.start();
  };
  useEffect(() => {
    if (!due) return undefined;
    startLoop();
    // Reads the ref at cleanup time, so it also stops a loop that onPress started later. Resetting
    // the values keeps the picture from freezing tilted or enlarged.
    return () => {
      loop.current?.stop();
      loop.current = null;
      values.rotateZ.setValue(0);
      values.scale.setValue(1);
    };
    // the loop follows the due flag only
  }, [due]);

  const onPress = (e: GestureResponderEvent) => {
    // The button is disabled while offline, so this branch answers a press made during the
    // countdown: the label shakes and nothing is claimed.
    if (!due) {
      horizontalShake(values.label);
      return;
    }
    // one claim per stamp: the server's new stamp is on its way
    if (!gate.current.accept(stamp)) return;
    playSound(theme.sound?.button);
    // Copied out of the event at once, so the point does not depend on the event object
    // afterwards.
    lastPress.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    onPressClaim?.(lastPress.current.x, lastPress.current.y);
    // Restarts the shake from the press; it goes on until due turns false and the effect's cleanup
    // ends it.
    startLoop();
  };

  // A size without an entry in the button table falls back to lg, and one number serves as both
  // width and height.
  const side = { width: iconTextButtonStyles[size] ?? iconTextButtonStyles.lg, height: iconTextButtonStyles[size] ?? iconTextButtonStyles.lg };
  // Maps the unitless value to an angle: 0 is upright and 0.5 gives 3.5 degrees. The label's shift
  // works the same way, with 0.5 giving half of scale(10).
  const rotate = values.rotateZ.interpolate({ inputRange: [-1, 1], outputRange: ['-7deg', '7deg'] });
  const shift = values.label.interpolate({ inputRange: [-1, 1], outputRange: [-scale(10), scale(10)] });
  return (
    <Pressable testID="btnHourlyGift" accessibilityLabel="btnHourlyGift" disabled={!connected} onPress={onPress} style={[styles.column, { opacity: due ? 1 : 0.5 }]}>
      {({ pressed }) => (
        <>
          <Animated.Image source={pictures.footer.gift as never} resizeMode="contain" style={[side, { opacity: pressed ? 0.5 : 1, transform: [{ rotate }, { scale: values.scale }] }]} />
          <Animated.View style={{ transform: [{ translateX: shift }] }}>
            <Caption2 bold testID="giftLabel" style={[styles.label, labelStyle]}>
              {giftLabel(seconds)}
            </Caption2>
          </Animated.View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { width: scale(55), alignItems: 'center' },
  label: { marginTop: scale(4), color: '#FFFFFF', fontSize: scaleFont(10), width: 32, textAlign: 'center' },
});
