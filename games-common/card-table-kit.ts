// The card-table kit's entry: the card model and controller, the table geometry and game binding,
// the table pieces, drag and drop, and the animation presets the card games use. Loading it starts
// nothing: no timers, sounds or fetches until a piece is used.
export * from './attributes';
export * from './transition';
export * from './cards';
export * from './game';
export * from './anchor';
export * from './table';
export * from './drag';
export { createSpring, enlarge, flip, globalNativeDriver, horizontalShakeOnLoop, ripple, rotate, scaleAndFlip, timedLinearEasing } from './animation/presets';
