// The engine core the loop runs on, in one place (the engine's entry re-exports the loop, so the
// loop may not import the entry itself).
export * from '../state';
export * from '../rules';
export * from '../messages';
export * from '../dice';
export { onFinishGame } from '../ranking';
export { LudoConfig } from '../config';
