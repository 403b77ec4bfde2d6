export { useDebounce, useMultipleTap, useCountDown, useCountDownTo } from './timers';
export { useSlideAnimOnMount, useSlideAnimXOnMount, useAnimRotationOnLoop } from './animations';
export { useFlag, flagOf } from './useFlag';
export { createDebounceGate, createMultipleTap, secondsLeft, secondsUntil, startCountDown, startCountDownTo } from './timing-rules';
export type { Timers } from './timing-rules';
