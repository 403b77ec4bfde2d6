export {
  globalNativeDriver,
  nativeDriver,
  spring,
  timing,
  createSpring,
  timedLinearEasing,
  enlarge,
  flip,
  horizontalShake,
  horizontalShakeOnLoop,
  ripple,
  rotate,
  scaleAndFlip,
  shake,
  SPRING,
  TIMING,
} from './presets';
export { useAnimatedStyle, createAnimatedValues } from './useAnimatedStyle';
export type { AnimatedInit, AnimatedValues } from './useAnimatedStyle';
