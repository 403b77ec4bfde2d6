// The "YOUR TURN" banner that blinks when the user lets the turn sit, and the turn vibration.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { vibrate } from '../../../platform/shell/sound';
import { spring } from '../../animation/presets';
import { PERSPECTIVE, VIEW_ANGLE } from '../anchor';
import { TURN_ACTIVITY_EVENT, useCardsController } from '../cards';
import { checkUserTurn, useGameState } from '../game';
import { scale } from '../../scale';
import { H4 } from '../../typography';
import { createRisingEdge, startBlink } from './rules';

export interface YourTurnProps {
  bottom?: number;
  message?: string;
  style?: StyleProp<ViewStyle>;
  delay?: number;
}

/**
 * The blinking itself is scheduled by startBlink; this component supplies the fade and decides
 * when the schedule starts over. With the default delay of 3000 the first fade-in begins 3100 ms
 * after the turn starts, since startBlink adds 100 ms before each step.
 */
export function YourTurn({ bottom = 130, message, style, delay = 3000 }: YourTurnProps) {
  const myTurn = useGameState(checkUserTurn);
  const controller = useCardsController();
  // One value for the component's whole life, so a render does not reset a fade in progress.
  const opacity = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    if (!myTurn) {
      opacity.setValue(0);
      return undefined;
    }
    // Holds the latest spring, because stopping the schedule does not stop an animation already
    // running.
    let current: Animated.CompositeAnimation | null = null;
    const show = (to: 0 | 1, done: () => void) => {
      current = spring(opacity, to);
      current.start(() => done());
    };
    const begin = () => {
      opacity.setValue(0);
      return startBlink(delay, show);
    };
    let stop = begin();
    // The schedule must be stopped before the spring: stopping a spring also runs its completion
    // callback, and that callback would queue another blink step if the schedule were still live.
    const restart = () => {
      stop();
      current?.stop();
      current = null;
      stop = begin();
    };
    // Outside a cards controller there is nothing to subscribe to, and the banner then blinks on
    // the delay alone.
    const unsubscribe = controller?.subscribeEvent(TURN_ACTIVITY_EVENT, restart);
    return () => {
      stop();
      current?.stop();
      unsubscribe?.();
      opacity.setValue(0);
    };
  }, [myTurn, controller, delay]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        testID="yourTurn"
        style={[styles.plate, { bottom: scale(bottom), opacity, transform: [{ perspective: PERSPECTIVE }, { rotateX: `${VIEW_ANGLE}deg` }] }, style]}
      >
        <H4 style={styles.text}>{message || 'YOUR TURN'}</H4>
      </Animated.View>
    </View>
  );
}

/** Vibrates once each time the user's turn begins; draws nothing. */
export function TurnVibration() {
  const myTurn = useGameState(checkUserTurn);
  // The argument is built on each render but useRef keeps just the first one, so the remembered
  // flag survives renders.
  const edge = useRef(createRisingEdge(() => vibrate()));
  useEffect(() => edge.current(myTurn), [myTurn]);
  return null;
}

const styles = StyleSheet.create({
  plate: { position: 'absolute', alignSelf: 'center', paddingHorizontal: scale(18), paddingVertical: scale(6), borderRadius: scale(12), backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  text: { color: 'rgba(255, 255, 255, 0.5)', textAlign: 'center' },
});
