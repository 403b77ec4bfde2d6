// The hint bubbles' bounce: up 5 points in 300 ms, a 500 ms rest, back in 300 ms, a 150 ms rest, for ever.
import { Animated } from 'react-native';
import { timing } from '../../animation/presets';

export function bounceLoop(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.loop(Animated.sequence([timing(value, -1, { duration: 300 }), Animated.delay(500), timing(value, 0, { duration: 300 }), Animated.delay(150)]));
}
