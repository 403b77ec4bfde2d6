export { AnimatedAttribute, type AnimateOptions, type CapturedAttribute } from './AnimatedAttribute';
export { NativeProp } from './NativeProp';
