export { TransitionController, nextBacklogFlag, type Playable, type Reducer, type Batch, type TransitionFn, type TransitionRecord } from './TransitionController';
export { createTransitionBindings, type TransitionBindings } from './bindings';
