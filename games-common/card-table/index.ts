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
export { createSpring, enlarge, flip, globalNativeDriver, horizontalShakeOnLoop, ripple, rotate, scaleAndFlip, timedLinearEasing } from '../animation/presets';
export * from './hosts';
export * from './waiting';
export * from './friends';
export * from './ledger';
export * from './chrome';
// two modules of the shared framework the card games build on: the match timer and report
// messages, and the kit's network status
export * from './messages';
export * from './network-status';
